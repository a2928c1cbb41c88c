// What the simulated host answers on the time manager's channel "timeManager": "refreshTimemanager"
// (null after 1 s), and "getIconUrl" / "getGuardIconUrl", which give back the lists they were
// handed with an icon "url" on every app. Switches make each method not implemented, fail, or
// (the icon methods) answer with something that is not a list.

import { HostError, type SimHost } from "./SimHost";

export const TIME_CHANNEL = "timeManager";

export type TimeMethodMode = "answers" | "notImplemented" | "error" | "notAList";

export interface TimeHostSwitches {
  refreshTimemanager: TimeMethodMode;
  getIconUrl: TimeMethodMode;
  getGuardIconUrl: TimeMethodMode;
}

export const timeHostSwitches: TimeHostSwitches = {
  refreshTimemanager: "answers",
  getIconUrl: "answers",
  getGuardIconUrl: "answers",
};

declare global {
  interface Window {
    /** The time manager's host switches, for end-to-end tests and the console. */
    simTimeHost?: TimeHostSwitches;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/** The icon the host knows for an app: the simulated service's generated picture. */
const iconOf = (origin: string, appId: unknown) =>
  `${origin}/sim-api/time/icon/${encodeURIComponent(String(appId))}.svg`;

function withUrls(origin: string, apps: unknown): unknown {
  return Array.isArray(apps)
    ? apps.map((a) => (isMap(a) ? { ...a, url: iconOf(origin, a.appId) } : a))
    : apps;
}

type Handler = (args: unknown) => unknown | Promise<unknown>;

/**
 * The SimHost answers "not implemented" only for methods it has no handler for, so a switch to
 * that mode takes the method's handler away and a switch back puts it in again.
 */
function setHandler(host: SimHost, method: keyof TimeHostSwitches, handler: Handler | undefined): void {
  if (handler) {
    host.handle(TIME_CHANNEL, method, handler);
    return;
  }
  host.unhandle(TIME_CHANNEL, method);
}

export function installTimeHost(host: SimHost): void {
  const origin = window.location.origin;
  const guarded =
    (method: keyof TimeHostSwitches, answer: Handler): Handler =>
    (args) => {
      const mode = timeHostSwitches[method];
      if (mode === "error") throw new HostError("failed", `${method} failed`);
      if (mode === "notAList") return { notAList: true };
      return answer(args);
    };
  const handlers: Record<keyof TimeHostSwitches, Handler> = {
    refreshTimemanager: guarded(
      "refreshTimemanager",
      () => new Promise((r) => setTimeout(() => r(null), 1000)),
    ),
    getIconUrl: guarded("getIconUrl", (days) =>
      Array.isArray(days)
        ? days.map((d) => (isMap(d) ? { ...d, dataList: withUrls(origin, d.dataList) } : d))
        : days,
    ),
    getGuardIconUrl: guarded("getGuardIconUrl", (apps) => withUrls(origin, apps)),
  };
  const apply = () => {
    for (const method of Object.keys(handlers) as Array<keyof TimeHostSwitches>) {
      setHandler(host, method, timeHostSwitches[method] === "notImplemented" ? undefined : handlers[method]);
    }
  };
  apply();
  // Tests and the panel change the switches through this object; every change re-applies them.
  window.simTimeHost = new Proxy(timeHostSwitches, {
    set(target, key, value) {
      (target as unknown as Record<string | symbol, unknown>)[key] = value;
      apply();
      return true;
    },
  });
}
