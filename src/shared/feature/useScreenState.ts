// One screen state per mounted view: made once, started on mount, disposed on unmount, and read
// through its snapshot so the view redraws when the state does.

import { useEffect, useState, useSyncExternalStore } from "react";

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
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const snap = useSyncExternalStore(state.subscribe, state.snapshot) as ReturnType<St["snapshot"]>;
  return { state, snap };
}
