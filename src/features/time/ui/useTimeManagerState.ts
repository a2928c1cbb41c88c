// One TimeManagerState per mounted screen, built from the peers, the platform and the current texts.

import { useRef } from "react";
import { CurrentLocale, type S, useS } from "../../../l10n";
import { GREY_TOASTS, platformEnv } from "../../../shared/feature/env";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { isOverseas } from "../../../shell/globals";
import { storeBaseUrl } from "../events";
import { TimeManagerState } from "../timeManagerState";
import { useTimePeers } from "./timeContext";

export function useTimeManagerState() {
  const peers = useTimePeers();
  const s = useS();
  // The state reads texts when it shows them, so a change of language reaches it at once.
  const sRef = useRef<S>(s);
  sRef.current = s;
  return useScreenState(
    () =>
      new TimeManagerState({
        api: peers.api,
        channel: peers.channel,
        env: platformEnv(peers.listen, GREY_TOASTS),
        isOverseas,
        texts: () => sRef.current,
        language: () => CurrentLocale.getLocale(),
        now: () => new Date(),
        storeUrl: storeBaseUrl,
      }),
  );
}
