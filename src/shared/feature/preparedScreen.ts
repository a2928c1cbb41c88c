// A feature's first screen state made and started before its view is first drawn: start-up calls
// the root's `prepare` as soon as the root's code is in, so the screen's "listen", the host's first
// event and the requests it leads to run while the framework still renders the frames around it.
// The view, when it mounts, takes the prepared state over instead of making its own (once: a view
// mounted later makes a fresh one). A state nobody takes keeps running; it is the same state the
// view would have made. Once a view has looked for its prepared state, none is made for it any more:
// a state prepared after its view mounted would listen over the view's own.
//
// A prepared state may also say when it has what its first frame shows (`shown`): start-up then
// holds the first render until it does, for a short while at most. Drawing the loading view first
// would cost a whole render and layout of the screen only to draw it again a moment later, on a
// thread that the framework's own start keeps busy; the first frame with content comes sooner when
// it is the first frame at all.

interface Startable {
  start(): void;
  subscribe(listener: () => void): () => void;
}

const prepared = new Map<string, unknown>();
/** Keys whose view has looked for its prepared state. */
const claimed = new Set<string>();
/** Ends the watch for a prepared state's first content: once it is shown, or once its view has it. */
const watches = new Map<string, () => void>();
/**
 * Makes and starts the state under `key`, unless one is waiting there or its view came first.
 * `isShown`, asked after every change of the state, tells when it has its first frame's content
 * (loaded, failed or known to be empty); the promise given back settles then (and at once when
 * nothing was made), for start-up to hold its first render on.
 */
export function prepareScreen<P extends { state: Startable }>(
  key: string,
  make: () => P,
  isShown?: (made: P) => boolean,
): Promise<void> {
  if (prepared.has(key) || claimed.has(key)) return Promise.resolve();
  const made = make();
  let shown = Promise.resolve();
  if (!isShown) {
    made.state.start();
  } else {
    // Listening before the start, so that no change is missed.
    let resolve = () => {};
    const seen = new Promise<void>((r) => {
      resolve = r;
    });
    const stop = made.state.subscribe(() => {
      if (isShown(made)) resolve();
    });
    watches.set(key, () => {
      watches.delete(key);
      stop();
      resolve();
    });
    made.state.start();
    if (isShown(made)) resolve();
    shown = seen.finally(() => watches.get(key)?.());
  }
  prepared.set(key, made);
  return shown;
}

/** The prepared state under `key` (and what came with it), handed out once. */
export function takePreparedScreen<P>(key: string): P | undefined {
  claimed.add(key);
  // The view draws the state from here on: nothing waits for its first content any more.
  watches.get(key)?.();
  const made = prepared.get(key) as P | undefined;
  prepared.delete(key);
  return made;
}
