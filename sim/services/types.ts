// What a simulated service sees of a request and what it answers.

export interface SimRequest {
  method: string;
  /** The path below the service's base, with its leading "/" ("/app/v1/goods"). */
  path: string;
  query: URLSearchParams;
  /** The raw body text. */
  text: string;
  /** The body's bytes as they came (uploads); absent where a test built the request. */
  bytes?: Uint8Array;
  /** The request's "content-type" header, when it had one. */
  contentType?: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  /** The simulator's own origin, for addresses the service hands out (images, files). */
  origin: string;
  /** The AES key the simulated host encrypts bodies with (services that read encrypted bodies). */
  key?: () => Promise<CryptoKey>;
}

export interface SimReply {
  status?: number;
  /** A value to send as JSON, or a text / bytes sent as they are. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  contentType?: string;
}

export type Route = (req: SimRequest) => SimReply | Promise<SimReply>;

export interface SimService {
  /** The base path segment: the service lives at /sim-api/<name>. */
  name: string;
  title: string;
  /** Exact paths first; a route whose key ends in "*" matches every path with that prefix. */
  routes: Record<string, Route>;
  /** Forgets what requests changed: every watch starts again from its seed on its next request. */
  reset?(): void;
}

export interface Faults {
  /** Added delay before every reply, in milliseconds. */
  latencyMs: number;
  /** Answer with HTTP 500. */
  http500: boolean;
  /** Answer with a body that is not JSON. */
  malformed: boolean;
  /** Never answer. */
  hang: boolean;
  /** Drop the connection without a reply. */
  refuse: boolean;
}

export const NO_FAULTS: Faults = {
  latencyMs: 0,
  http500: false,
  malformed: false,
  hang: false,
  refuse: false,
};
