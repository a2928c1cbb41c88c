// A transport that tests drive by hand: it records what the module sent and delivers host texts.

import type { Transport } from "./transport";

export interface FakeTransport extends Transport {
  sent: Array<Record<string, unknown>>;
  /** Delivers one host message (an object is sent as its JSON text). */
  deliver(message: unknown): void;
  /** Answers the newest call to channel/method. */
  reply(method: string, result: unknown): void;
  lastCall(method: string): Record<string, unknown> | undefined;
}

/** Methods the fake host answers by itself (asynchronously, as a host would). */
export type AutoReplies = Record<string, (args: unknown) => unknown>;

export function fakeTransport(kind: Transport["kind"] = "host", auto: AutoReplies = {}): FakeTransport {
  let onMessage: ((data: unknown) => void) | undefined;
  const t: FakeTransport = {
    kind,
    sent: [],
    post(text) {
      const message = JSON.parse(text) as Record<string, unknown>;
      t.sent.push(message);
      const handler = message.t === "call" ? auto[String(message.method)] : undefined;
      if (handler) {
        const result = handler(message.args);
        queueMicrotask(() => t.deliver({ t: "reply", id: message.id, result }));
      }
    },
    start(handler) {
      onMessage = handler;
    },
    deliver(message) {
      onMessage?.(typeof message === "string" ? message : JSON.stringify(message));
    },
    lastCall(method) {
      return [...t.sent].reverse().find((m) => m.t === "call" && m.method === method);
    },
    reply(method, result) {
      const call = t.lastCall(method);
      if (!call) throw new Error(`no call of ${method}`);
      t.deliver({ t: "reply", id: call.id, result });
    },
  };
  return t;
}
