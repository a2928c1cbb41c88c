// One HomeState per mounted home, built from the shop's peers and the edition's row of the options
// table, started on mount and disposed on unmount.

import { useEffect, useRef, useState } from "react";
import type { S } from "../../../l10n";
import { useS } from "../../../l10n";
import type { ShopPeers } from "../ui/shopContext";
import { useShopPeers } from "../ui/shopContext";
import type { HomeOptions } from "./homeOptions";
import { type HomeDeps, HomeState } from "./homeState";

export function useHomeState(
  makeDeps: (peers: ShopPeers, s: () => S) => HomeDeps,
  options: HomeOptions,
  /** Runs after the state is disposed (the domestic home drops a toast still on screen). */
  afterDispose?: () => void,
): HomeState {
  const peers = useShopPeers();
  const s = useS();
  // The state reads texts when it shows them, so a change of language reaches it without a rebuild.
  const sRef = useRef(s);
  sRef.current = s;
  const [state] = useState(
    () =>
      new HomeState(
        makeDeps(peers, () => sRef.current),
        options,
      ),
  );
  const afterRef = useRef(afterDispose);
  afterRef.current = afterDispose;
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      afterRef.current?.();
    };
  }, [state]);
  return state;
}
