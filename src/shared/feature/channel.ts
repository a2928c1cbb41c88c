// A feature's method channel to the host. Every call resolves to an answer or a failure: the host's
// refusal, "not implemented", a value of the wrong shape or no answer in time all come back as
// `{ ok: false }`, so no screen can be left waiting on a host that never replies: every call has a
// time limit, the bridge's default unless the method names a longer one.

import { DEFAULT_CALL_TIMEOUT_MS, HostTimeoutError } from "../../platform/bridge";
import type { CodecValue } from "../../platform/codec";
import { bridge } from "../../platform/host";
import { log } from "../../platform/log";
import { withTimeout } from "../../platform/timeLimit";

export type HostAnswer<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** How a call reaches the host, with the call's time limit; tests put a fake here. */
export type HostCall = (method: string, argument: unknown, timeoutMs?: number) => Promise<CodecValue>;

export { HostTimeoutError };

/** The host answered with a value the module cannot use. */
export class HostAnswerError extends Error {
  override readonly name = "HostAnswerError";
}

export interface CallOptions {
  /** Fails the call when the host has not answered by then; the bridge's default when absent. */
  timeoutMs?: number;
}

export interface FeatureChannel {
  readonly name: string;
  /** One call; `read` turns the host's value into the answer (throw to refuse it). */
  invoke<T>(
    method: string,
    argument: unknown,
    read: (value: CodecValue) => T,
    options?: CallOptions,
  ): Promise<HostAnswer<T>>;
  /** A call nobody waits for; a failure is only printed, a call left unanswered is dropped quietly. */
  fire(method: string, argument: unknown): void;
}

export function featureChannel(name: string, callHost?: HostCall): FeatureChannel {
  const call: HostCall =
    callHost ?? ((method, argument, timeoutMs) => bridge().call(name, method, argument, { timeoutMs }));
  return {
    name,
    async invoke(method, argument, read, options = {}) {
      const ms = options.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
      try {
        // Called at once, not in a later task: a host call made in a tap stays inside that tap. The
        // limit is kept here too, so that a fake host in a test is held to it like the bridge.
        const value = await withTimeout(
          call(method, argument, ms),
          () => new HostTimeoutError(name, method, ms),
          ms,
        );
        return { ok: true, value: read(value) };
      } catch (error) {
        return { ok: false, error };
      }
    },
    fire(method, argument) {
      const failed = (error: unknown) => {
        if (!(error instanceof HostTimeoutError)) log(`${method} failed: `, error);
      };
      try {
        void call(method, argument, DEFAULT_CALL_TIMEOUT_MS).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
}

/** A reader that accepts only a text answer. */
export function textAnswer(value: CodecValue): string {
  if (typeof value !== "string") throw new HostAnswerError(`expected a text, got ${typeof value}`);
  return value;
}
