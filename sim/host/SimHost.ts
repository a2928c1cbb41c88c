// The simulated host app: it answers the module's bridge messages the way the Android host would,
// keeps the shared preferences in localStorage, and sends events on the module's streams.

export type Direction = "in" | "out";

export interface LogEntry {
  seq: number;
  at: number;
  /** "out" = host → module, "in" = module → host. */
  direction: Direction;
  text: string;
}

export type MethodHandler = (args: unknown, host: SimHost) => unknown | Promise<unknown>;

/** A handler throws this to answer with an "error" reply. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

const PREFS_KEY = "simhost.prefs";

export class SimHost {
  private readonly channels = new Map<string, Map<string, MethodHandler>>();
  /** One listener per stream on the host side: the newest "listen" takes the stream over. */
  readonly listeners = new Map<string, unknown>();
  private logSeq = 0;
  readonly log: LogEntry[] = [];
  private readonly changeListeners = new Set<() => void>();
  private frame: () => Window | null = () => null;
  private readonly listenHooks = new Map<string, (args: unknown) => void>();
  private readonly listenObservers = new Set<(stream: string, args: unknown) => void>();

  constructor(private readonly origin: string) {
    window.addEventListener("message", (event) => {
      const source = this.frame();
      if (!source || event.source !== source || event.origin !== this.origin) return;
      if (typeof event.data !== "string") return;
      this.receive(event.data);
    });
  }

  attach(frame: () => Window | null): void {
    this.frame = frame;
  }

  /** The module's page was reloaded: its subscriptions are gone. */
  resetSession(): void {
    this.listeners.clear();
    this.emitChange();
  }

  /** Runs when the module starts listening to a stream (a host that sends the current state). */
  onListen(stream: string, hook: (args: unknown) => void): void {
    this.listenHooks.set(stream, hook);
  }

  /** Runs after every "listen" of any stream (after that stream's own hook). */
  observeListens(observer: (stream: string, args: unknown) => void): () => void {
    this.listenObservers.add(observer);
    return () => this.listenObservers.delete(observer);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private emitChange(): void {
    for (const l of [...this.changeListeners]) l();
  }

  private record(direction: Direction, text: string): void {
    this.log.push({ seq: ++this.logSeq, at: Date.now(), direction, text });
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
    this.emitChange();
  }

  clearLog(): void {
    this.log.length = 0;
    this.emitChange();
  }

  handle(channel: string, method: string, handler: MethodHandler): void {
    const methods = this.channels.get(channel) ?? new Map<string, MethodHandler>();
    methods.set(method, handler);
    this.channels.set(channel, methods);
  }

  /** Takes a method's handler away again: the host then answers it "not implemented". */
  unhandle(channel: string, method: string): void {
    this.channels.get(channel)?.delete(method);
  }

  handleAll(channel: string, handlers: Record<string, MethodHandler>): void {
    for (const [method, handler] of Object.entries(handlers)) this.handle(channel, method, handler);
  }

  /** Sends a raw text, exactly as given (the simulator can send malformed messages too). */
  sendRaw(text: string): void {
    const target = this.frame();
    if (!target) return;
    this.record("out", text);
    target.postMessage(text, this.origin);
  }

  private send(message: Record<string, unknown>): void {
    this.sendRaw(JSON.stringify(message));
  }

  /** An event on a stream; dropped (and logged) when the module does not listen to it. */
  sendEvent(stream: string, data: unknown): boolean {
    if (!this.listeners.has(stream)) {
      this.record("out", `(not sent: nobody listens to "${stream}") ${JSON.stringify(data)}`);
      return false;
    }
    this.send({ t: "event", stream, data });
    return true;
  }

  sendStreamError(stream: string, code: string, message: string): void {
    this.send({ t: "event", stream, error: { code, message, details: null } });
  }

  private receive(text: string): void {
    this.record("in", text);
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    if (msg.t === "listen" && typeof msg.stream === "string") {
      this.listeners.set(msg.stream, msg.args);
      this.emitChange();
      this.listenHooks.get(msg.stream)?.(msg.args);
      for (const observer of [...this.listenObservers]) observer(msg.stream, msg.args);
    } else if (msg.t === "cancel" && typeof msg.stream === "string") {
      this.listeners.delete(msg.stream);
      this.emitChange();
    } else if (msg.t === "call" && typeof msg.id === "number") {
      void this.answer(msg.id, String(msg.channel), String(msg.method), msg.args ?? null);
    }
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.channels.get(channel)?.get(method);
    if (!handler) {
      this.send({ t: "reply", id, notImplemented: true });
      return;
    }
    try {
      const result = await handler(args, this);
      if (result === NEVER) return; // a host that never answers
      this.send({ t: "reply", id, result: result === undefined ? null : result });
    } catch (error) {
      const e =
        error instanceof HostError
          ? { code: error.code, message: error.message, details: error.details }
          : { code: "error", message: String(error), details: null };
      this.send({ t: "reply", id, error: e });
    }
  }

  // ---- shared preferences --------------------------------------------------------------------

  prefs(): Record<string, unknown> {
    try {
      return JSON.parse(localStorage.getItem(PREFS_KEY) ?? "{}") as Record<string, unknown>;
    } catch {
      return {};
    }
  }

  setPref(key: string, value: unknown): void {
    const all = this.prefs();
    if (value === undefined) delete all[key];
    else all[key] = value;
    localStorage.setItem(PREFS_KEY, JSON.stringify(all));
    this.emitChange();
  }
}

/** Returned by a handler to leave the call without a reply. */
export const NEVER = Symbol("never");
