// A stand-in for the index worker in tests: the worker's own message handler, run on this thread
// with replies delivered asynchronously, and switches for the ways a real worker goes wrong.

import { type IndexChannel, type IndexRequest, type ServedIndex, serveIndex } from "./indexProtocol";

export interface FakeWorker extends IndexChannel {
  /** Every request the page sent, in order. */
  readonly requests: IndexRequest[];
  readonly closed: boolean;
  /** From now on requests get no reply (a worker that hangs). */
  hang(): void;
  /** Reports a failure as a real worker's error event would (a crash, a script that did not load). */
  crash(why: string): void;
}

export function fakeIndexWorker(open: () => Promise<ServedIndex>): FakeWorker {
  const requests: IndexRequest[] = [];
  let onReply: ((data: unknown) => void) | undefined;
  let onFailure: ((why: string) => void) | undefined;
  let hung = false;
  let closed = false;
  const handle = serveIndex((reply) => {
    if (!closed) queueMicrotask(() => onReply?.(structuredClone(reply)));
  }, open);
  return {
    requests,
    get closed() {
      return closed;
    },
    send(request) {
      if (closed) throw new Error("worker terminated");
      requests.push(request);
      if (!hung) handle(structuredClone(request));
    },
    listen(reply, failure) {
      onReply = reply;
      onFailure = failure;
    },
    close() {
      closed = true;
    },
    hang() {
      hung = true;
    },
    crash(why) {
      onFailure?.(why);
    },
  };
}
