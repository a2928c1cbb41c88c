// One screen state per mounted view: made once, started on mount, disposed on unmount, and read
// through its snapshot so the view redraws when the state does. It starts as soon as the view is in
// the document, before that frame is painted: the screen's "listen" and the requests its first
// event leads to do not wait for the frame.

import { useLayoutEffect, useState, useSyncExternalStore } from "react";

export interface ScreenState<T> {
  start(): void;
  dispose(): void;
  subscribe(listener: () => void): () => void;
  snapshot(): T;
}

export function useScreenState<St extends ScreenState<unknown>>(
  create: () => St,
): { state: St; snap: ReturnType<St["snapshot"]> } {
  const [state] = useState(create);
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const snap = useSyncExternalStore(state.subscribe, state.snapshot) as ReturnType<St["snapshot"]>;
  return { state, snap };
}
