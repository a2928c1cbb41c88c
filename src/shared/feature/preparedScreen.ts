// A feature's first screen state made and started before its view is first drawn: start-up calls
// the root's `prepare` as soon as the root's code is in, so the screen's "listen", the host's first
// event and the requests it leads to run while the framework still renders the frames around it.
// The view, when it mounts, takes the prepared state over instead of making its own (once: a view
// mounted later makes a fresh one). A state nobody takes keeps running; it is the same state the
// view would have made. Once a view has looked for its prepared state, none is made for it any more:
// a state prepared after its view mounted would listen over the view's own.

interface Startable {
  start(): void;
}

const prepared = new Map<string, unknown>();
/** Keys whose view has looked for its prepared state. */
const claimed = new Set<string>();

/** Makes and starts the state under `key`, unless one is waiting there or its view came first. */
export function prepareScreen<P extends { state: Startable }>(key: string, make: () => P): void {
  if (prepared.has(key) || claimed.has(key)) return;
  const made = make();
  made.state.start();
  prepared.set(key, made);
}

/** The prepared state under `key` (and what came with it), handed out once. */
export function takePreparedScreen<P>(key: string): P | undefined {
  claimed.add(key);
  const made = prepared.get(key) as P | undefined;
  prepared.delete(key);
  return made;
}
