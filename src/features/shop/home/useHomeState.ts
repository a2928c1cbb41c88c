// One HomeState per mounted home through the feature kit, built from the shop's peers and the
// current texts. On the platform the home's state is made and started before the first render
// (`prepareHome`), and the view takes it over.

import type { S } from "../../../l10n";
import { prepareTextScreen, useTextScreenState } from "../../../shared/feature/textScreen";
import type { ShopPeers } from "../ui/shopContext";
import { platformShopPeers, useShopPeers } from "../ui/shopContext";
import type { HomeState } from "./homeState";

type MakeHome = (peers: ShopPeers, s: () => S) => HomeState;

const PREPARED = "shopHome";

/**
 * The edition's home state on the platform, started as soon as the root's code is in; its first
 * frame's content is the categories (or the failure that says why there are none).
 */
export function prepareHome(make: MakeHome): Promise<void> {
  return prepareTextScreen(
    PREPARED,
    (texts) => make(platformShopPeers(), texts),
    (state) => {
      const snap = state.snapshot();
      return snap.classifyList.length > 0 || snap.loadFailed;
    },
  );
}

export function useHomeState(make: MakeHome) {
  const peers = useShopPeers();
  return useTextScreenState(PREPARED, peers === platformShopPeers(), (texts) => make(peers, texts));
}
