// One page on a stack: its settings, its pop promise and the back rules its screens registered.

import { log } from "../../platform/log";
import type { BackRule, PageRoute, RouteSettings, Transition } from "./types";

let nextKey = 1;

/** The part of a navigator a route asks about itself. */
export interface RouteOwner {
  readonly firstRoute: Route | undefined;
  readonly topRoute: Route | undefined;
}

export class Route<T = unknown> implements PageRoute<T> {
  readonly key = `page-${nextKey++}`;
  readonly fullPage = true;
  readonly popped: Promise<T | undefined>;
  private resolvePopped: (value: T | undefined) => void = () => undefined;
  private removed = false;
  private readonly rules: BackRule[] = [];

  constructor(
    readonly owner: RouteOwner,
    readonly settings: RouteSettings,
    readonly transition: Transition,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isActive(): boolean {
    return !this.removed;
  }

  get isFirst(): boolean {
    return this.owner.firstRoute === this;
  }

  get isCurrent(): boolean {
    return !this.removed && this.owner.topRoute === this;
  }

  get hasBackRule(): boolean {
    return this.rules.length > 0;
  }

  /** Leaves the stack: resolves `popped` once; later calls change nothing. */
  settle(value: T | undefined): void {
    if (this.removed) return;
    this.removed = true;
    this.resolvePopped(value);
  }

  addBackRule(rule: BackRule): () => void {
    this.rules.push(rule);
    return () => {
      const at = this.rules.lastIndexOf(rule);
      if (at >= 0) this.rules.splice(at, 1);
    };
  }

  /**
   * Runs the page's rules, newest first, until one handles the press. A rule that fails counts as
   * not handled, so a broken rule cannot trap the user on the page.
   */
  async runBackRules(): Promise<boolean> {
    for (const rule of [...this.rules].reverse()) {
      try {
        if (await rule()) return true;
      } catch (error) {
        log("back rule failed: ", error);
      }
    }
    return false;
  }
}
