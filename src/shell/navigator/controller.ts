// The page stack as plain TypeScript: what is on it, who may pop what, and what the view shows.
// The <Navigator> component renders a controller's view; tests drive a controller directly.

import { createElement, type ReactNode } from "react";
import { log } from "../../platform/log";
import type { RouteObserver } from "../globals";
import { motionMs, PAGE_MS } from "./motion";
import { Route, type RouteOwner } from "./route";
import type { NamedRoutes, NavigatorApi, PageRoute, PushOptions, Transition } from "./types";

/** Where a page stands, for drawing: the top, just below a swipe, covered, or on its way out. */
export type Placement = "top" | "peek" | "covered" | "hidden" | "leaving" | "swiped";

export interface PageView {
  readonly route: Route;
  readonly build: () => ReactNode;
  readonly placement: Placement;
  /** Pushed pages play their enter transition; a navigator's first page does not. */
  readonly animatesIn: boolean;
  /** Stacking order: a page pushed later is drawn above one still leaving. */
  readonly z: number;
}

interface Entry {
  readonly route: Route;
  readonly build: () => ReactNode;
  readonly z: number;
  leaving?: "animated" | "swiped";
}

export interface Host {
  readonly controller: NavigatorController;
  readonly route: Route;
}

export interface ControllerOptions {
  routes?: NamedRoutes;
  observers?: readonly RouteObserver[];
  /** The page of the parent navigator that holds this one. */
  host?: Host;
}

export class NavigatorController implements RouteOwner {
  private stack: Entry[] = [];
  private leaving: Entry[] = [];
  private readonly children = new Map<Route, NavigatorController[]>();
  private readonly listeners = new Set<() => void>();
  private readonly treeListeners = new Set<() => void>();
  private gesture = false;
  private disposed = false;
  private nextZ = 1;
  private view: readonly PageView[] = [];
  routes: NamedRoutes;
  observers: readonly RouteObserver[];
  readonly host: Host | undefined;

  constructor(home: () => ReactNode, options: ControllerOptions = {}) {
    this.routes = options.routes ?? {};
    this.observers = options.observers ?? [];
    this.host = options.host;
    const route = new Route(this, { name: "/" }, "default");
    this.stack.push({ route, build: home, z: this.nextZ++ });
    for (const o of this.observers) o.didPush(route, undefined);
    this.view = this.computeView();
  }

  // ---- reading -----------------------------------------------------------------------------------

  get firstRoute(): Route | undefined {
    return this.stack[0]?.route;
  }

  get topRoute(): Route | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  get length(): number {
    return this.stack.length;
  }

  get parent(): NavigatorController | undefined {
    return this.host?.controller;
  }

  /** The deepest navigator that the user sees: through the top page's nested navigator, if any. */
  innermost(): NavigatorController {
    const top = this.topRoute;
    const nested = top ? this.children.get(top) : undefined;
    const last = nested?.[nested.length - 1];
    return last ? last.innermost() : this;
  }

  /** How many back presses close something before the first page: this stack and every nested one. */
  depth(): number {
    let n = this.stack.length - 1;
    for (const { route } of this.stack) for (const c of this.children.get(route) ?? []) n += c.depth();
    return n;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getView = (): readonly PageView[] => this.view;

  /** Changes anywhere in this navigator's tree (root only is listened to). */
  onTreeChange(listener: () => void): () => void {
    this.treeListeners.add(listener);
    return () => this.treeListeners.delete(listener);
  }

  // ---- the page-bound API ------------------------------------------------------------------------

  /** The API a page uses; without a page, it acts on the top page. */
  api(from?: Route): NavigatorApi {
    return {
      push: <T>(build: () => ReactNode, options?: PushOptions) => this.push<T>(build, options ?? {}, from),
      pushNamed: <T>(name: string, args?: unknown, options?: { transition?: Transition }) =>
        this.pushNamed<T>(name, args, options?.transition, from),
      pop: (value?: unknown) => {
        this.popFrom(from, value);
      },
      maybePop: (value?: unknown) => this.maybePopFrom(from, value),
      canPop: () => this.canPopFrom(from),
      popUntil: (predicate: (route: PageRoute) => boolean) => this.popUntilFrom(from, predicate),
      current: from,
    };
  }

  push<T>(build: () => ReactNode, options: PushOptions, from?: Route): Promise<T | undefined> {
    if (this.disposed || (from && !from.isActive)) {
      log("push ignored: the page that asked is closed already");
      return Promise.resolve(undefined);
    }
    const previous = this.topRoute;
    const route = new Route<T>(
      this,
      { name: options.name, arguments: options.arguments },
      options.transition ?? "default",
    );
    this.stack.push({ route: route as Route, build, z: this.nextZ++ });
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.popped;
  }

  pushNamed<T>(name: string, args: unknown, transition: Transition | undefined, from?: Route) {
    const Page = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    if (!Page) return Promise.reject(new Error(`no route named ${JSON.stringify(name)}`));
    return this.push<T>(
      () => createElement(Page, { arguments: args }),
      { name, arguments: args, transition },
      from,
    );
  }

  /** A page that is gone, or covered by another, may not pop: the pop would close someone else. */
  private callerMayPop(from: Route | undefined, what: string): boolean {
    if (this.disposed) return false;
    if (!from) return true;
    if (!from.isActive) {
      log(`${what} ignored: the page that asked is closed already`);
      return false;
    }
    if (!from.isCurrent) {
      log(`${what} ignored: the page that asked is covered by another page`);
      return false;
    }
    return true;
  }

  popFrom(from: Route | undefined, value: unknown): boolean {
    if (!this.callerMayPop(from, "pop")) return false;
    if (this.stack.length > 1) {
      this.popTop(value);
      return true;
    }
    if (this.host) return this.host.controller.popFrom(this.host.route, value);
    log("pop ignored: the first page stays");
    return false;
  }

  async maybePopFrom(from: Route | undefined, value: unknown): Promise<boolean> {
    if (!this.callerMayPop(from, "maybePop")) return false;
    // A first page stays, also the first page of a nested frame: maybePop (a tap on a loading
    // overlay's barrier, say) never closes the page that holds the frame. Explicit pops and the
    // system back still reach the outer page stack.
    if (this.stack.length <= 1) return false;
    const top = this.topRoute!;
    if (top.hasBackRule) {
      if (await top.runBackRules()) return true;
      if (!top.isCurrent) return false; // something else closed or covered it meanwhile
    }
    this.popTop(value);
    return true;
  }

  canPopFrom(from: Route | undefined): boolean {
    if (this.disposed || (from && !from.isCurrent)) return false;
    if (this.stack.length > 1) return true;
    return this.host ? this.host.controller.canPopFrom(this.host.route) : false;
  }

  popUntilFrom(from: Route | undefined, predicate: (route: PageRoute) => boolean): void {
    if (this.disposed || (from && !from.isActive)) {
      log("popUntil ignored: the page that asked is closed already");
      return;
    }
    let first = true;
    while (this.stack.length > 1 && !predicate(this.topRoute!)) {
      this.popTop(undefined, first ? "animated" : undefined);
      first = false;
    }
  }

  // ---- the stack itself --------------------------------------------------------------------------

  /** Pops the top page (never the first one). `how` says how the page leaves the screen. */
  popTop(value: unknown, how: "animated" | "swiped" | undefined = "animated"): void {
    if (this.stack.length <= 1) return;
    const entry = this.stack.pop()!;
    this.gesture = false;
    entry.route.settle(value);
    this.disposeChildren(entry.route);
    const next = this.topRoute;
    for (const o of this.observers) o.didPop(entry.route, next);
    const ms = how ? motionMs(PAGE_MS) : 0;
    if (ms > 0 && how) {
      entry.leaving = how;
      this.leaving.push(entry);
      setTimeout(() => this.removeLeaving(entry), ms);
    }
    this.changed();
  }

  /** A swipe from the leading edge finished past its threshold: pop like a system back. */
  popBySwipe(route: Route): void {
    if (route.isCurrent && this.stack.length > 1) this.popTop(undefined, "swiped");
  }

  /** While a swipe is under way the page below shows through. */
  setGesture(active: boolean): void {
    if (this.gesture === active) return;
    this.gesture = active;
    this.changed();
  }

  attachChild(route: Route, child: NavigatorController): () => void {
    const list = this.children.get(route) ?? [];
    list.push(child);
    this.children.set(route, list);
    this.treeChanged();
    return () => {
      const now = this.children.get(route);
      const at = now?.indexOf(child) ?? -1;
      if (now && at >= 0) now.splice(at, 1);
      if (now?.length === 0) this.children.delete(route);
      this.treeChanged();
    };
  }

  /** The page holding this navigator left: every page on it is closed without a value. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const { route } of [...this.stack].reverse()) {
      route.settle(undefined);
      this.disposeChildren(route);
    }
  }

  private disposeChildren(route: Route): void {
    for (const c of this.children.get(route) ?? []) c.dispose();
    this.children.delete(route);
  }

  private removeLeaving(entry: Entry): void {
    const at = this.leaving.indexOf(entry);
    if (at < 0) return;
    this.leaving.splice(at, 1);
    this.changed();
  }

  private computeView(): PageView[] {
    const top = this.stack.length - 1;
    const pages: PageView[] = this.stack.map((e, i) => ({
      route: e.route,
      build: e.build,
      placement: i === top ? "top" : i === top - 1 ? (this.gesture ? "peek" : "covered") : "hidden",
      animatesIn: i > 0,
      z: e.z,
    }));
    for (const e of this.leaving) {
      pages.push({
        route: e.route,
        build: e.build,
        placement: e.leaving === "swiped" ? "swiped" : "leaving",
        animatesIn: false,
        z: e.z,
      });
    }
    return pages;
  }

  private changed(): void {
    this.view = this.computeView();
    for (const l of [...this.listeners]) l();
    this.treeChanged();
  }

  private treeChanged(): void {
    let root: NavigatorController = this;
    while (root.host) root = root.host.controller;
    for (const l of [...root.treeListeners]) l();
  }
}
