// One HomeState per mounted home through the feature kit's one hook, built from the shop's peers
// and the current texts.

import { useRef } from "react";
import type { S } from "../../../l10n";
import { useS } from "../../../l10n";
import { useScreenState } from "../../../shared/feature/useScreenState";
import type { ShopPeers } from "../ui/shopContext";
import { useShopPeers } from "../ui/shopContext";
import type { HomeState } from "./homeState";

export function useHomeState(make: (peers: ShopPeers, s: () => S) => HomeState) {
  const peers = useShopPeers();
  const s = useS();
  // The state reads texts when it shows them, so a change of language reaches it without a rebuild.
  const sRef = useRef(s);
  sRef.current = s;
  return useScreenState(() => make(peers, () => sRef.current));
}
