// Pages that the shop only pushes later (lists, detail pages, records, help, settings, the web
// page) load their code when first pushed, so the home's first screen does not carry them. The
// page shows nothing until its code is in; the push itself, its transition and its pop value are
// the navigator's as before.

import { type ComponentType, createElement, lazy, Suspense } from "react";

/** The page inside a boundary of its own, so that loading it blanks only the page, not the stack. */
function withOwnBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function LazyPage(props: P) {
    return <Suspense fallback={null}>{createElement(Page, props)}</Suspense>;
  };
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A lazy component takes the props of the one it loads; its type says so only up to refs.
  return withOwnBoundary(lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>);
}
