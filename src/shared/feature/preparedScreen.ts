// A feature's first screen state made and started before its view is first drawn: start-up calls
// the root's `prepare` as soon as the root's code is in, so the screen's "listen", the host's first
// event and the requests it leads to run while the framework still renders the frames around it.
// The view, when it mounts, takes the prepared state over instead of making its own (once: a view
// mounted later makes a fresh one). A state nobody takes keeps running; it is the same state the
// view would have made.

interface Startable {
  start(): void;
}

const prepared = new Map<string, unknown>();

/** Makes and starts the state under `key`, unless one is already waiting there. */
export function prepareScreen<P extends { state: Startable }>(key: string, make: () => P): void {
  if (prepared.has(key)) return;
  const made = make();
  made.state.start();
  prepared.set(key, made);
}

/** The prepared state under `key` (and what came with it), handed out once. */
export function takePreparedScreen<P>(key: string): P | undefined {
  const made = prepared.get(key) as P | undefined;
  prepared.delete(key);
  return made;
}
