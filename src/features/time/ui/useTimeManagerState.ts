// One TimeManagerState per mounted screen, built from the peers, the platform and the current texts.
// On the platform the state is made and started before the screen's first render (the root's
// `prepare`), and the screen takes it over.

import { CurrentLocale, type S } from "../../../l10n";
import { GREY_TOASTS, platformEnv } from "../../../shared/feature/env";
import { prepareTextScreen, useTextScreenState } from "../../../shared/feature/textScreen";
import { isOverseas } from "../../../shell/globals";
import { storeBaseUrl } from "../events";
import { TimeManagerState } from "../timeManagerState";
import { platformTimePeers, type TimePeers, useTimePeers } from "./timeContext";

const PREPARED = "time";

function makeState(peers: TimePeers, overseas: boolean, texts: () => S): TimeManagerState {
  return new TimeManagerState({
    api: peers.api,
    channel: peers.channel,
    env: platformEnv(peers.listen, GREY_TOASTS),
    isOverseas: overseas,
    texts,
    language: () => CurrentLocale.getLocale(),
    now: () => new Date(),
    storeUrl: storeBaseUrl,
  });
}

/** The screen's state on the platform, started before the screen is first drawn. */
export function prepareTimeManager(overseas: boolean): Promise<void> {
  return prepareTextScreen(
    PREPARED,
    (texts) => makeState(platformTimePeers(), overseas, texts),
    (state) => !state.snapshot().isLoading,
  );
}

export function useTimeManagerState() {
  const peers = useTimePeers();
  // Peers of a test's own make a state of their own; the platform's take the prepared one over.
  return useTextScreenState(PREPARED, peers === platformTimePeers(), (texts) =>
    makeState(peers, isOverseas, texts),
  );
}
