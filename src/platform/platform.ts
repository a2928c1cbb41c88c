// The host's platform services (channel "velmaro/platform" and its streams) as small functions.
// Where the host has no handler, each falls back to the browser's own means where one exists.

import { NotImplementedError } from "./bridge";
import { bridge, platformCall } from "./host";
import { readLocalesEvent, setDeviceLocales } from "./locales";
import { log } from "./log";

async function orNotImplemented<T>(call: Promise<T>, fallback: () => T | Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof NotImplementedError) return fallback();
    throw error;
  }
}

/** Portrait only (up and down). */
export function setPortraitOrientation(): Promise<void> {
  return orNotImplemented(
    platformCall<null>("orientation.set", { orientations: ["portraitUp", "portraitDown"] }).then(
      () => undefined,
    ),
    () => undefined,
  );
}

export interface StatusBarStyle {
  background: string;
  iconBrightness: "dark" | "light";
}

export function setStatusBarStyle(style: StatusBarStyle): Promise<void> {
  return orNotImplemented(
    platformCall<null>("statusBar.setStyle", style).then(() => undefined),
    () => undefined,
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: mirrors the platform's system navigator
export class SystemNavigator {
  /** Hands control back to the host, which closes the module's screen. */
  static async pop(): Promise<void> {
    // Callers do not wait for it (a back button's tap): a refusal or no answer is only printed.
    await orNotImplemented(
      platformCall<null>("systemNavigator.pop").then(() => undefined),
      () => log("systemNavigator.pop: no host to return to"),
    ).catch((error: unknown) => log("systemNavigator.pop failed: ", error));
  }
}

/** Opens a tel: or https: address outside the module; true when the host opened it. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!/^(tel:|https:)/i.test(url)) return false;
  return orNotImplemented(
    platformCall<unknown>("url.launch", { url }).then((r) => r === true),
    () => {
      window.open(url, "_blank", "noopener");
      return true;
    },
  );
}

// ---- system back -------------------------------------------------------------------------------

type BackHandler = () => boolean | Promise<boolean>;
let backHandler: BackHandler = () => false;

/** The page stack registers what a system back does; it answers whether it handled the press. */
export function setBackHandler(handler: BackHandler): () => void {
  backHandler = handler;
  return () => {
    if (backHandler === handler) backHandler = () => false;
  };
}

/** Runs a system back press through the page stack; unhandled presses close the module. */
export async function dispatchSystemBack(): Promise<boolean> {
  let handled = false;
  try {
    handled = await backHandler();
  } catch (error) {
    log("system back failed: ", error);
  }
  return handled;
}

// ---- lifecycle ---------------------------------------------------------------------------------

export type LifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";
const STATES: readonly LifecycleState[] = ["resumed", "inactive", "hidden", "paused", "detached"];
type LifecycleListener = (state: LifecycleState) => void;
const lifecycleListeners = new Set<LifecycleListener>();

export function onLifecycle(listener: LifecycleListener): () => void {
  lifecycleListeners.add(listener);
  return () => lifecycleListeners.delete(listener);
}

function emitLifecycle(state: LifecycleState): void {
  for (const l of [...lifecycleListeners]) l(state);
}

let started = false;

/**
 * Subscribes once to the host's platform streams (lifecycle, system back, device locales). With no
 * host at all, the page's visibility stands in for the lifecycle.
 */
export function startPlatformStreams(): void {
  if (started) return;
  started = true;
  const b = bridge();
  if (b.transportKind === "none") {
    document.addEventListener("visibilitychange", () =>
      emitLifecycle(document.visibilityState === "visible" ? "resumed" : "paused"),
    );
  } else {
    b.listen("velmaro/lifecycle", null, {
      onData(data) {
        const state = (data as { state?: unknown } | null)?.state;
        if (typeof state === "string" && (STATES as string[]).includes(state))
          emitLifecycle(state as LifecycleState);
      },
    });
  }
  b.listen("velmaro/navigation", null, {
    onData(data) {
      if ((data as { action?: unknown } | null)?.action !== "popRoute") return;
      void dispatchSystemBack().then((handled) =>
        platformCall("navigation.handled", { handled }).catch(() => undefined),
      );
    },
  });
  b.listen("velmaro/locales", null, {
    onData(data) {
      const locales = readLocalesEvent(data);
      if (locales) setDeviceLocales(locales);
    },
  });
}
