// The one door between the module and the host app: method calls on named channels and event
// streams, as JSON texts over a transport (see docs/host-bridge.md for the wire format).

import { type CodecValue, encodeValue, tryDecodeValue } from "./codec";
import { warn } from "./log";
import type { Transport } from "./transport";

/** An "error" reply or stream error from the host. */
export class PlatformError extends Error {
  override readonly name = "PlatformError";
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The host has no handler for this channel and method. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";
  readonly code = "notImplemented";
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The host did not answer a call within its time limit; a reply after it is dropped. */
export class HostTimeoutError extends Error {
  override readonly name = "HostTimeoutError";
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly ms: number,
  ) {
    super(`${channel}.${method}: no answer within ${ms} ms`);
  }
}

/**
 * The limit of a call that names none. A host answers on its main thread; one that has not answered
 * in 5 s is stuck (Android itself calls an app "not responding" after 5 s without input handling),
 * so waiting longer only keeps a screen blank or a button dead. Long work names its own limit.
 */
export const DEFAULT_CALL_TIMEOUT_MS = 5_000;

export interface CallOptions {
  /** Fails the call with `HostTimeoutError` when the host has not answered by then. */
  timeoutMs?: number;
}

/**
 * Call ids: a random prefix per page load times a counter, so that a late reply meant for the page
 * before (the host answers after a reload) cannot match a call of this one. Ids stay integers the
 * host echoes: prefix < 2^31 and counter < 2^21 keep them below 2^52, exact in a JSON number.
 */
const ID_COUNTER_SPAN = 2 ** 21;

function randomPrefix(): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return ((word[0] ?? 0) >>> 1) + 1; // 1 … 2^31
}

export class CallIds {
  private prefix = randomPrefix();
  private counter = 0;

  next(): number {
    if (++this.counter >= ID_COUNTER_SPAN) {
      this.prefix = randomPrefix();
      this.counter = 1;
    }
    return this.prefix * ID_COUNTER_SPAN + this.counter;
  }
}

export interface StreamHandlers {
  onData(data: CodecValue): void;
  onError?(error: PlatformError): void;
  onEnd?(): void;
}

export interface StreamSubscription {
  readonly stream: string;
  readonly args: unknown;
  readonly active: boolean;
  cancel(): void;
}

interface PendingCall {
  channel: string;
  method: string;
  resolve(value: CodecValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

interface Listener {
  args: unknown;
  handlers: StreamHandlers;
  active: boolean;
  /** Set while the subscription is held for a page not drawn yet (`Bridge.hold`). */
  held?: HeldStream;
}

/** What a held subscription keeps until its page takes it over. */
interface HeldStream {
  /** The argument as sent, to match the page's own listen by. */
  key: string;
  kept: Array<{ data: CodecValue } | { error: PlatformError }>;
  expiry: ReturnType<typeof setTimeout>;
}

/** How many events a held subscription keeps; the oldest go first. */
const HELD_EVENTS = 16;

type Inbound =
  | { t: "reply"; id: number; result?: unknown; error?: unknown; notImplemented?: unknown }
  | { t: "event"; stream: string; data?: unknown; error?: unknown }
  | { t: "end"; stream: string };

export class Bridge {
  private readonly ids = new CallIds();
  private readonly pending = new Map<number, PendingCall>();
  /**
   * The host serves one listener per stream, the newest. We keep every open subscription of a
   * stream in order, so that when the newest one cancels, the one below it (a home page under a
   * closed detail page) is listened to again with its own argument instead of going deaf.
   */
  private readonly listeners = new Map<string, Listener[]>();

  constructor(private readonly transport: Transport) {
    transport.start((data) => this.receive(data));
  }

  get transportKind(): Transport["kind"] {
    return this.transport.kind;
  }

  /** One call; it fails after `options.timeoutMs` (else the default limit) without an answer. */
  call<T = CodecValue>(
    channel: string,
    method: string,
    args: unknown = null,
    options: CallOptions = {},
  ): Promise<T> {
    const id = this.ids.next();
    const ms = options.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new HostTimeoutError(channel, method, ms));
      }, ms);
      this.pending.set(id, { channel, method, resolve: resolve as (v: CodecValue) => void, reject, timer });
      try {
        this.send({ t: "call", id, channel, method, args: encodeValue(args) });
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        throw error;
      }
    });
  }

  listen(stream: string, args: unknown, handlers: StreamHandlers): StreamSubscription {
    const adopted = this.adoptHeld(stream, args, handlers);
    if (adopted) return this.subscription(stream, adopted);
    const listener: Listener = { args, handlers, active: true };
    const stack = this.listeners.get(stream) ?? [];
    stack.push(listener);
    this.listeners.set(stream, stack);
    this.send({ t: "listen", stream, args: encodeValue(args) });
    return this.subscription(stream, listener);
  }

  /**
   * Listens now on behalf of a page that is not drawn yet, so that the host's answer to "listen"
   * (a feature's first event) is on its way while the page's code still loads and renders. What
   * arrives is kept. The page's own `listen` with the same stream and argument takes this
   * subscription over, sends nothing, and gets the kept events in order (in a microtask, so never
   * inside its own `listen` call); from then on it is an ordinary subscription. A `listen` with
   * another argument drops it (the new "listen" takes the stream over on the host), and so does
   * `keepMs` without a taker, as a cancel would.
   */
  hold(stream: string, args: unknown, keepMs = 10_000): void {
    if (this.listeners.get(stream)?.some((l) => l.held)) return;
    const listener: Listener = { args, active: true, handlers: { onData: () => undefined } };
    const held: HeldStream = {
      key: JSON.stringify(encodeValue(args)),
      kept: [],
      expiry: setTimeout(() => this.cancel(stream, listener), keepMs),
    };
    const keep = (entry: HeldStream["kept"][number]) => {
      held.kept.push(entry);
      if (held.kept.length > HELD_EVENTS) held.kept.shift();
    };
    listener.held = held;
    listener.handlers = { onData: (data) => keep({ data }), onError: (error) => keep({ error }) };
    const stack = this.listeners.get(stream) ?? [];
    stack.push(listener);
    this.listeners.set(stream, stack);
    this.send({ t: "listen", stream, args: encodeValue(args) });
  }

  private adoptHeld(stream: string, args: unknown, handlers: StreamHandlers): Listener | undefined {
    const stack = this.listeners.get(stream);
    const listener = stack?.find((l) => l.held);
    const held = listener?.held;
    if (!stack || !listener || !held) return undefined;
    clearTimeout(held.expiry);
    listener.held = undefined;
    if (held.key !== JSON.stringify(encodeValue(args))) {
      // Not the page it was held for: the page's own "listen" takes the stream over.
      listener.active = false;
      stack.splice(stack.indexOf(listener), 1);
      return undefined;
    }
    listener.handlers = handlers;
    queueMicrotask(() => {
      for (const entry of held.kept) {
        if (!listener.active || listener.handlers !== handlers) return;
        if ("data" in entry) handlers.onData(entry.data);
        else handlers.onError?.(entry.error);
      }
    });
    return listener;
  }

  private subscription(stream: string, listener: Listener): StreamSubscription {
    return {
      stream,
      args: listener.args,
      get active() {
        return listener.active;
      },
      cancel: () => this.cancel(stream, listener),
    };
  }

  private cancel(stream: string, listener: Listener): void {
    if (!listener.active) return;
    listener.active = false;
    if (listener.held) clearTimeout(listener.held.expiry);
    const stack = this.listeners.get(stream) ?? [];
    const index = stack.indexOf(listener);
    if (index < 0) return;
    const wasTop = index === stack.length - 1;
    stack.splice(index, 1);
    if (!wasTop) return; // the host was not serving it: nothing to tell
    this.send({ t: "cancel", stream, args: encodeValue(listener.args) });
    const below = stack[stack.length - 1];
    if (below) this.send({ t: "listen", stream, args: encodeValue(below.args) });
  }

  private send(message: Record<string, unknown>): void {
    this.transport.post(JSON.stringify(message));
  }

  private receive(data: unknown): void {
    const message = parseInbound(data);
    if (typeof message === "string") {
      warn("bridge: dropped a host message: ", message);
      return;
    }
    switch (message.t) {
      case "reply":
        this.onReply(message);
        break;
      case "event":
        this.onEvent(message);
        break;
      case "end":
        this.onEnd(message.stream);
        break;
    }
  }

  private onReply(message: Extract<Inbound, { t: "reply" }>): void {
    const call = this.pending.get(message.id);
    if (!call) {
      // A call of an earlier page load, one that timed out, or one never made.
      warn("bridge: dropped a reply to unknown call id ", message.id);
      return;
    }
    this.pending.delete(message.id);
    clearTimeout(call.timer);
    if (message.notImplemented === true) {
      call.reject(new NotImplementedError(call.channel, call.method));
    } else if (message.error !== undefined && message.error !== null) {
      call.reject(toPlatformError(message.error));
    } else {
      const decoded = tryDecodeValue(message.result);
      if (typeof decoded === "string") {
        // The call is answered, just not readably: fail it rather than leave it pending for ever.
        warn("bridge: unreadable reply to ", call.method, ": ", decoded);
        call.reject(new PlatformError("malformedReply", decoded));
      } else call.resolve(decoded.value);
    }
  }

  private top(stream: string): Listener | undefined {
    const stack = this.listeners.get(stream);
    return stack?.[stack.length - 1];
  }

  private onEvent(message: Extract<Inbound, { t: "event" }>): void {
    const listener = this.top(message.stream);
    if (!listener) return; // nobody listens: the host should not have sent it
    if (message.error !== undefined && message.error !== null) {
      listener.handlers.onError?.(toPlatformError(message.error));
      return;
    }
    const decoded = tryDecodeValue(message.data);
    if (typeof decoded === "string") {
      warn("bridge: dropped an event on ", message.stream, ": ", decoded);
      return;
    }
    listener.handlers.onData(decoded.value);
  }

  private onEnd(stream: string): void {
    const listener = this.top(stream);
    if (!listener) return;
    listener.active = false;
    this.listeners.get(stream)?.pop();
    listener.handlers.onEnd?.();
  }
}

function toPlatformError(raw: unknown): PlatformError {
  const e = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
  // Only a text or a number names a code; String() of a host map can throw (a "toString" key).
  const code = typeof e.code === "string" ? e.code : typeof e.code === "number" ? String(e.code) : "error";
  const message = typeof e.message === "string" ? e.message : "";
  return new PlatformError(code, message, e.details ?? null);
}

/** Parses and checks one inbound message; a text result names why it was dropped. */
export function parseInbound(data: unknown): Inbound | string {
  if (typeof data !== "string") return "not a text";
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return "not JSON";
  }
  if (!value || typeof value !== "object" || Array.isArray(value)) return "not an object";
  const m = value as Record<string, unknown>;
  switch (m.t) {
    case "reply":
      return Number.isInteger(m.id) ? (m as Inbound) : "reply without an integer id";
    case "event":
    case "end":
      return typeof m.stream === "string" ? (m as Inbound) : `${m.t} without a stream`;
    default:
      return `unknown kind ${JSON.stringify(m.t ?? null)}`;
  }
}
