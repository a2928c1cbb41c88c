// The open sheets and dialogs, above every page. Each one is closed through its own handle, so a
// reply that comes late can close only the overlay it was meant for, never another overlay or page.

import type { ReactNode } from "react";
import { motionMs, OVERLAY_MS } from "../navigator/motion";

export type OverlayKind = "sheet" | "dialog";

export interface OverlayHandle<T = unknown> {
  /** Closes this overlay with a value, if it is still open; otherwise does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
  /** Resolves when the overlay closes, by close(), a tap outside, a drag or a back press. */
  readonly closed: Promise<T | undefined>;
}

export interface SheetOptions {
  /** Tap outside, drag down and back close it (default true). */
  dismissible?: boolean;
  /** Lets the sheet grow past nine-sixteenths of the screen, up to its full height (default false). */
  fullHeight?: boolean;
  /** Panel colour (default white); "transparent" for content that draws its own panel. */
  background?: string;
  /** Top corner radius in logical pixels (default 0). */
  topRadius?: number;
  /** Shadow depth in logical pixels (default 0). */
  elevation?: number;
  /** The id of the element inside the content whose text names the sheet for assistive technology. */
  labelledBy?: string;
}

export interface DialogOptions {
  /** Tap outside and back close it (default true). */
  dismissible?: boolean;
  /** The dimming layer's colour (default black at 54 %). */
  barrierColor?: string;
  /** The id of the element inside the content whose text names the dialog for assistive technology. */
  labelledBy?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly sheet: Readonly<Required<Omit<SheetOptions, "dismissible" | "labelledBy">>>;
  readonly barrierColor: string;
  readonly labelledBy: string | undefined;
  readonly handle: OverlayHandle;
  /** False from the moment it closes (it may still be drawn while it leaves). */
  readonly open: boolean;
  /**
   * False for its first moments on screen, while it takes no taps: the second tap of a double tap
   * that opened it would otherwise land on whatever the new overlay has under that spot.
   */
  readonly settled: boolean;
}

interface MutableEntry extends OverlayEntry {
  open: boolean;
  settled: boolean;
}

/**
 * How long a new overlay ignores taps: longer than its entrance, as long as a double tap may take
 * (the platform's double-tap timeout), and under reduced motion too, where it appears at once.
 */
export const SETTLE_MS = 300;

const SHEET_DEFAULTS = { fullHeight: false, background: "#FFFFFF", topRadius: 0, elevation: 0 };
export const SHEET_BARRIER = "rgba(0, 0, 0, 0.54)";
export const DIALOG_BARRIER = "rgba(0, 0, 0, 0.54)";

export class OverlayStore {
  private entries: MutableEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show<T>(kind: "sheet", content: ReactNode, options?: SheetOptions): OverlayHandle<T>;
  show<T>(kind: "dialog", content: ReactNode, options?: DialogOptions): OverlayHandle<T>;
  show<T>(
    kind: OverlayKind,
    content: ReactNode,
    options: SheetOptions & DialogOptions = {},
  ): OverlayHandle<T> {
    let resolve: (value: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const store = this;
    const entry: MutableEntry = {
      id: this.nextId++,
      kind,
      content,
      dismissible: options.dismissible ?? true,
      sheet: {
        fullHeight: options.fullHeight ?? SHEET_DEFAULTS.fullHeight,
        background: options.background ?? SHEET_DEFAULTS.background,
        topRadius: options.topRadius ?? SHEET_DEFAULTS.topRadius,
        elevation: options.elevation ?? SHEET_DEFAULTS.elevation,
      },
      barrierColor: options.barrierColor ?? (kind === "sheet" ? SHEET_BARRIER : DIALOG_BARRIER),
      labelledBy: options.labelledBy,
      open: true,
      settled: false,
      handle: {
        close(value?: unknown) {
          store.close(entry, value as T | undefined, resolve);
        },
        get isOpen() {
          return entry.open;
        },
        closed: closed as Promise<unknown>,
      },
    };
    this.entries.push(entry);
    this.changed();
    setTimeout(() => {
      entry.settled = true;
      if (this.entries.includes(entry)) this.changed();
    }, SETTLE_MS);
    return entry.handle as OverlayHandle<T>;
  }

  private close<T>(entry: MutableEntry, value: T | undefined, resolve: (value: T | undefined) => void): void {
    if (!entry.open) return;
    entry.open = false;
    resolve(value);
    const ms = motionMs(OVERLAY_MS);
    if (ms > 0) setTimeout(() => this.remove(entry), ms);
    else this.remove(entry, false);
    this.changed();
  }

  private remove(entry: MutableEntry, notify = true): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries.splice(at, 1);
    if (notify) this.changed();
  }

  /** The overlay a back press goes to: the newest open dialog, else the newest open sheet. */
  top(): OverlayEntry | undefined {
    const open = this.entries.filter((e) => e.open);
    return open.findLast((e) => e.kind === "dialog") ?? open.findLast((e) => e.kind === "sheet");
  }

  openCount(): number {
    return this.entries.filter((e) => e.open).length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Sheets first, then dialogs, each in the order they opened: dialogs always stand above sheets. */
  readonly getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  /** Closes every open overlay without a value (tests, and a root that goes away). */
  closeAll(): void {
    for (const e of [...this.entries].reverse()) e.handle.close();
  }

  private changed(): void {
    this.snapshot = [
      ...this.entries.filter((e) => e.kind === "sheet"),
      ...this.entries.filter((e) => e.kind === "dialog"),
    ];
    for (const l of [...this.listeners]) l();
  }
}

/** The module's one overlay stack, drawn by <OverlayHost>. */
export const overlays = new OverlayStore();
