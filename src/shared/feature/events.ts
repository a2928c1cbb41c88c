// A feature's event stream from the host, and the one rule for service addresses that events carry.

import type { CodecValue } from "../../platform/codec";
import { bridge } from "../../platform/host";

export type StreamListener = (event: CodecValue) => void;
export interface Subscription {
  cancel(): void;
}
/** Subscribes to one stream with the listen argument; errors on the stream are ignored. */
export type ListenStream = (arg: number, onEvent: StreamListener) => Subscription;

export function streamListener(stream: string): ListenStream {
  return (arg, onEvent) => bridge().listen(stream, arg, { onData: onEvent, onError: () => undefined });
}

/**
 * A service base address from an event, accepted only when it is an absolute http(s) address: the
 * event decides where every later request (with the session in it) goes.
 */
export function acceptBaseUrl(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? value : undefined;
  } catch {
    return undefined;
  }
}
