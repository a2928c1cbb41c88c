// A host for tests and dev pages: answers platform calls from a table of handlers, and answers
// "not implemented" for everything else, as a host without that service would.

import type { CodecValue } from "../../platform/codec";
import { decodeValue, encodeValue } from "../../platform/codec";
import { installBridge } from "../../platform/host";
import type { Transport } from "../../platform/transport";

export type FakeHandler = (args: CodecValue) => unknown | Promise<unknown>;

export interface FakeHostCall {
  channel: string;
  method: string;
  args: CodecValue;
}

export interface FakeHost {
  /** Every call the module made, in order. */
  readonly calls: FakeHostCall[];
  /** Handlers by method name, on any channel; change them at any time. */
  readonly handlers: Map<string, FakeHandler>;
}

/** Thrown by a handler to answer with an "error" reply. */
export class FakeHostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function installFakeHost(handlers: Record<string, FakeHandler> = {}): FakeHost {
  const host: FakeHost = { calls: [], handlers: new Map(Object.entries(handlers)) };
  let deliver: ((data: unknown) => void) | undefined;
  const reply = (message: Record<string, unknown>) =>
    queueMicrotask(() => deliver?.(JSON.stringify(message)));
  const transport: Transport = {
    kind: "parent",
    post(text) {
      const msg = JSON.parse(text) as {
        t?: string;
        id?: number;
        channel?: string;
        method?: string;
        args?: unknown;
      };
      if (msg.t !== "call") return;
      const args = decodeValue(msg.args ?? null);
      const channel = msg.channel ?? "";
      const method = msg.method ?? "";
      host.calls.push({ channel, method, args });
      const handler = host.handlers.get(method);
      if (!handler) {
        reply({ t: "reply", id: msg.id, notImplemented: true });
        return;
      }
      void (async () => {
        try {
          const result = await handler(args);
          reply({ t: "reply", id: msg.id, result: encodeValue(result ?? null) });
        } catch (error) {
          const code = error instanceof FakeHostError ? error.code : "error";
          reply({ t: "reply", id: msg.id, error: { code, message: String(error), details: null } });
        }
      })();
    },
    start(onMessage) {
      deliver = onMessage;
    },
  };
  installBridge(transport);
  return host;
}
