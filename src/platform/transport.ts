// How bridge texts reach the host. Inside the host's WebView the host installs `VelmaroHost`
// before any script runs; inside the browser simulator the module sits in a frame and talks to
// its parent window. Nothing else may speak for the host.

export interface Transport {
  readonly kind: "host" | "parent" | "none";
  /** Sends one JSON text to the host. */
  post(text: string): void;
  /** Starts delivering the host's texts (each a JSON text, or something malformed to drop). */
  start(onMessage: (data: unknown) => void): void;
}

/** The object the host injects (AndroidX addWebMessageListener gives it this shape). */
interface HostObject {
  postMessage(text: string): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
  addEventListener?: (type: "message", listener: (event: { data: unknown }) => void) => void;
}

declare global {
  interface Window {
    VelmaroHost?: HostObject;
  }
}

export function hostObjectTransport(host: HostObject): Transport {
  return {
    kind: "host",
    post: (text) => host.postMessage(text),
    start(onMessage) {
      const listener = (event: { data: unknown }) => onMessage(event.data);
      if (typeof host.addEventListener === "function") host.addEventListener("message", listener);
      else host.onmessage = listener;
    },
  };
}

/**
 * The simulator's transport: texts go to the parent window at its declared origin only, and only
 * messages whose source is the parent window and whose origin is declared are taken.
 */
export function parentFrameTransport(win: Window, allowedOrigins: readonly string[]): Transport {
  const target = allowedOrigins[0] ?? win.location.origin;
  return {
    kind: "parent",
    post: (text) => win.parent.postMessage(text, target),
    start(onMessage) {
      win.addEventListener("message", (event: MessageEvent) => {
        if (event.source !== win.parent) return;
        if (!allowedOrigins.includes(event.origin)) return;
        onMessage(event.data);
      });
    },
  };
}

/** No host at all (the bundle opened on its own): every call is answered as not implemented. */
export function noHostTransport(): Transport {
  let deliver: ((data: unknown) => void) | undefined;
  return {
    kind: "none",
    post(text) {
      const msg = JSON.parse(text) as { t?: string; id?: number };
      if (msg.t === "call" && deliver) {
        const reply = JSON.stringify({ t: "reply", id: msg.id, notImplemented: true });
        queueMicrotask(() => deliver?.(reply));
      }
    },
    start(onMessage) {
      deliver = onMessage;
    },
  };
}

/** Origins the module accepts as its simulator parent: a build setting, else its own origin. */
export function declaredParentOrigins(win: Window): string[] {
  const setting = import.meta.env.VITE_BRIDGE_PARENT_ORIGINS as string | undefined;
  const list = (setting ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
  return list.length ? list : [win.location.origin];
}

export function detectTransport(win: Window): Transport {
  if (win.VelmaroHost && typeof win.VelmaroHost.postMessage === "function") {
    return hostObjectTransport(win.VelmaroHost);
  }
  if (win.parent && win.parent !== win) return parentFrameTransport(win, declaredParentOrigins(win));
  return noHostTransport();
}
