// The two globals every feature reads: the edition flag and the route observer.

/** True in the overseas edition. Set once at start-up, before the first root is built. */
export let isOverseas = false;

export function setIsOverseas(value: boolean): void {
  isOverseas = value;
}

export interface RouteLike {
  readonly key: string;
  readonly fullPage: boolean;
}

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Watches full-page routes of the navigators it is installed in and tells each route's subscribers
 * when their page is covered or uncovered. No screen subscribes today; the roots install it so that
 * one can.
 */
export class RouteObserver {
  private readonly subscribers = new Map<RouteLike, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteLike): void {
    if (!route.fullPage) return;
    const set = this.subscribers.get(route) ?? new Set<RouteAware>();
    set.add(aware);
    this.subscribers.set(route, set);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: RouteLike, previous: RouteLike | undefined): void {
    if (previous?.fullPage && route.fullPage) for (const a of this.of(previous)) a.didPushNext?.();
  }

  didPop(route: RouteLike, previous: RouteLike | undefined): void {
    if (!route.fullPage) return;
    for (const a of this.of(route)) a.didPop?.();
    if (previous?.fullPage) for (const a of this.of(previous)) a.didPopNext?.();
  }

  subscriberCount(route: RouteLike): number {
    return this.subscribers.get(route)?.size ?? 0;
  }

  private of(route: RouteLike): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}

let observer: RouteObserver | undefined;

/** The one route observer, created on first use. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}
