// Pages and sheets whose code loads on first use, so that a first screen does not carry them.
//
// A lazy page is pushed at once and shows nothing until its code is in; the push itself, its
// transition and its pop value are the navigator's as before (and the pushed page covers the one
// that pushed it, so a second tap cannot push it twice).
//
// A lazy sheet has nothing on screen while its code loads, so a second tap would reach the same
// button again: `lazySheet` opens at most one of its sheets at a time. Its opener hands back at
// once a handle that stands for the sheet (it counts as open, and closing it means the sheet never
// appears); the sheet shows as soon as the code is in. A load that fails ends the handle, and the
// next tap tries again.

import { type ComponentType, createElement, lazy, Suspense, useState } from "react";

/** A page whose code loads on first use; `preload` fetches it ahead (a root's first screen). */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * The page inside a boundary of its own, so that loading it blanks only the page, not the stack.
 * A page whose code is already in draws in its first frame rather than a frame later; each mounted
 * page keeps the one it started with, so a page never remounts when its code arrives.
 */
function LazyBoundary<P extends object>(props: {
  code: LoadOnce<ComponentType<P>>;
  lazy: ComponentType<P>;
  pageProps: P;
}) {
  const [Page] = useState<ComponentType<P>>(() => props.code.value ?? props.lazy);
  return <Suspense fallback={null}>{createElement(Page, props.pageProps)}</Suspense>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = loadOnce(load);
  // A lazy component takes the props of the one it loads; its type says so only up to refs.
  const Lazy = lazy(async () => ({ default: await code.get() })) as unknown as ComponentType<P>;
  return Object.assign(withOwnBoundary(code, Lazy), { preload: () => code.get() });
}

function withOwnBoundary<P extends object>(code: LoadOnce<ComponentType<P>>, Lazy: ComponentType<P>) {
  return function LazyPage(pageProps: P) {
    return <LazyBoundary code={code} lazy={Lazy} pageProps={pageProps} />;
  };
}

/** An overlay's handle as openers see it (the shell's `OverlayHandle` is one). */
export interface OverlayLike {
  close(): void;
  readonly isOpen: boolean;
  /** Settles when the overlay closes, whoever closed it. */
  readonly closed: Promise<unknown>;
}

/** Code fetched on first use and kept; a fetch that failed is made again by the next use. */
export interface LoadOnce<M> {
  /** The code, once it is in. */
  readonly value: M | undefined;
  get(): Promise<M>;
}

export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let value: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get value() {
      return value;
    },
    get() {
      loading ??= load().then(
        (m) => {
          value = m;
          return m;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * Shows an overlay now if its code is in, else hands back a stand-in that counts as open and shows
 * the overlay when the code arrives, unless it was closed meanwhile (then it never appears).
 */
export function openLoaded<M>(
  code: LoadOnce<M>,
  show: (m: M) => OverlayLike,
  failed: (error: unknown) => void,
): OverlayLike {
  const m = code.value;
  if (m !== undefined) return show(m);
  let shown: OverlayLike | undefined;
  let ended = false;
  let settle: () => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    settle = () => resolve(undefined);
  });
  const end = () => {
    ended = true;
    settle();
  };
  code
    .get()
    .then((loaded) => {
      if (ended) return;
      shown = show(loaded);
      void shown.closed.then(end);
    })
    .catch((error: unknown) => {
      failed(error);
      end();
    });
  return {
    get isOpen() {
      return shown ? shown.isOpen : !ended;
    },
    closed,
    close() {
      if (shown) shown.close();
      else if (!ended) end();
    },
  };
}

export interface LazySheet<A extends unknown[]> {
  /** One of its sheets is open or on its way. */
  readonly busy: boolean;
  /** Opens a sheet unless `busy`; the handle stands for it (undefined: nothing was opened). */
  open(...args: A): OverlayLike | undefined;
}

/**
 * An opener for a sheet (or dialog) whose code loads on first use that opens at most one at a
 * time: while one of its sheets is open or on its way, `open` opens nothing.
 */
export function lazySheet<M, A extends unknown[]>(
  load: () => Promise<M>,
  show: (m: M, ...args: A) => OverlayLike,
  failed: (error: unknown) => void,
): LazySheet<A> {
  const code = loadOnce(load);
  let current: OverlayLike | undefined;
  return {
    get busy() {
      return current?.isOpen ?? false;
    },
    open(...args: A) {
      if (current?.isOpen) return undefined;
      current = openLoaded(code, (m) => show(m, ...args), failed);
      return current;
    },
  };
}
