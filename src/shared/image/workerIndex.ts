// Starts the index worker and connects to it. Imported only when the index opens, so neither the
// worker nor SQLite's WebAssembly is fetched before then.

import { type ConnectedIndex, connectIndex, IndexUnavailableError } from "./indexProtocol";

/** SQLite's download and start in the worker, on a slow network. */
const OPEN_TIMEOUT_MS = 20_000;
/** One index operation; far longer than any should take, short enough not to hold a picture up. */
const CALL_TIMEOUT_MS = 3_000;

export function workerIndexSupported(): boolean {
  return (
    typeof Worker !== "undefined" &&
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

export function openWorkerIndex(onBroken: (why: string) => void): Promise<ConnectedIndex> {
  if (!workerIndexSupported())
    return Promise.reject(new IndexUnavailableError("no workers or origin-private files here"));
  let worker: Worker;
  try {
    worker = new Worker(new URL("./cacheIndex.worker.ts", import.meta.url), {
      type: "module",
      name: "image-cache-index",
    });
  } catch (error) {
    return Promise.reject(error);
  }
  return connectIndex(
    {
      send: (request) => worker.postMessage(request),
      listen: (onReply, onFailure) => {
        worker.onmessage = (event) => onReply(event.data);
        worker.onerror = (event) => {
          event.preventDefault();
          onFailure(`worker failed: ${event.message || "could not load"}`);
        };
        worker.onmessageerror = () => onFailure("unreadable reply from the worker");
      },
      close: () => worker.terminate(),
    },
    { openTimeoutMs: OPEN_TIMEOUT_MS, callTimeoutMs: CALL_TIMEOUT_MS, onBroken },
  );
}
