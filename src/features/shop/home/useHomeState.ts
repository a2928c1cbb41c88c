// One HomeState per mounted home through the feature kit's one hook, built from the shop's peers
// and the current texts. On the platform the home's state is made and started before the first
// render (`prepareHome`), and the view takes it over.

import { useRef } from "react";
import { S, useS } from "../../../l10n";
import { prepareScreen, takePreparedScreen } from "../../../shared/feature/preparedScreen";
import { useScreenState } from "../../../shared/feature/useScreenState";
import type { ShopPeers } from "../ui/shopContext";
import { platformShopPeers, useShopPeers } from "../ui/shopContext";
import type { HomeState } from "./homeState";

type MakeHome = (peers: ShopPeers, s: () => S) => HomeState;

const PREPARED = "shopHome";

interface PreparedHome {
  texts: { current: S | undefined };
  state: HomeState;
}

/**
 * The edition's home state on the platform, started as soon as the root's code is in; its first
 * frame's content is the categories (or the failure that says why there are none).
 */
export function prepareHome(make: MakeHome): Promise<void> {
  return prepareScreen<PreparedHome>(
    PREPARED,
    () => {
      const texts: PreparedHome["texts"] = { current: undefined };
      return { texts, state: make(platformShopPeers(), () => texts.current ?? S.current) };
    },
    ({ state }) => {
      const snap = state.snapshot();
      return snap.classifyList.length > 0 || snap.loadFailed;
    },
  );
}

export function useHomeState(make: MakeHome) {
  const peers = useShopPeers();
  const s = useS();
  const made = useRef<{ texts: PreparedHome["texts"]; state?: HomeState } | undefined>(undefined);
  // Peers of a test's own make a state of their own; the platform's take the prepared one over.
  made.current ??= (peers === platformShopPeers()
    ? takePreparedScreen<PreparedHome>(PREPARED)
    : undefined) ?? { texts: { current: s } };
  // The state reads texts when it shows them, so a change of language reaches it without a rebuild.
  const texts = made.current.texts;
  texts.current = s;
  return useScreenState(() => made.current?.state ?? make(peers, () => texts.current ?? s));
}
