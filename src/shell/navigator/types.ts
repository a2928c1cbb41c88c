// The page stack's public shape. Pages below the top stay mounted with their state; `push`
// resolves with the value the pushed page pops with (undefined when it pops without one).

import type { ComponentType, ReactNode } from "react";

export type Transition = "default" | "slideIn";

export interface RouteSettings {
  /** A named route's name ("/gallery"), "/" for a navigator's first page, undefined otherwise. */
  name?: string;
  /** In-memory arguments: never written to the URL or to history state. */
  arguments?: unknown;
}

export interface PageRoute<T = unknown> {
  readonly key: string;
  readonly settings: RouteSettings;
  readonly fullPage: boolean;
  readonly transition: Transition;
  /** False once the page has been popped or removed. */
  readonly isActive: boolean;
  /** The navigator's first page (its home). */
  readonly isFirst: boolean;
  /** Active and the top page of its navigator. */
  readonly isCurrent: boolean;
  /** Resolves when the page leaves the stack, with its pop value. */
  readonly popped: Promise<T | undefined>;
}

export interface PushOptions {
  transition?: Transition;
  name?: string;
  arguments?: unknown;
}

/**
 * What `useNavigator()` gives a page. It is bound to the calling page: a page that is closed
 * already, or covered by another page, cannot pop (a late reply never closes someone else's page),
 * and a closed page cannot push.
 */
export interface NavigatorApi {
  push<T = unknown>(build: () => ReactNode, options?: PushOptions): Promise<T | undefined>;
  pushNamed<T = unknown>(
    name: string,
    args?: unknown,
    options?: { transition?: Transition },
  ): Promise<T | undefined>;
  /** Pops the calling page; on a nested navigator's first page, pops the page that holds it. */
  pop<T = unknown>(value?: T): void;
  /**
   * Pops unless the calling page is a first page that nothing above can close; answers whether it
   * popped. A pushed page's back rule (useBackRule) runs first and may handle it instead.
   */
  maybePop<T = unknown>(value?: T): Promise<boolean>;
  /** Whether `pop()` from the calling page would close something. */
  canPop(): boolean;
  /** Pops until the predicate holds for the top page (e.g. the first page). Never pops the first page. */
  popUntil(predicate: (route: PageRoute) => boolean): void;
  /** The route of the page that calls this (from the page's own context). */
  readonly current: PageRoute | undefined;
}

export type NamedRoutes = Record<string, ComponentType<{ arguments?: unknown }>>;

/** A page's own answer to a back press: true when it handled it. */
export type BackRule = () => boolean | Promise<boolean>;
