// One TimeManagerState per mounted screen, built from the peers, the platform and the current texts.
// On the platform the state is made and started before the screen's first render (the root's
// `prepare`), and the screen takes it over.

import { useRef } from "react";
import { CurrentLocale, S, useS } from "../../../l10n";
import { GREY_TOASTS, platformEnv } from "../../../shared/feature/env";
import { prepareScreen, takePreparedScreen } from "../../../shared/feature/preparedScreen";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { isOverseas } from "../../../shell/globals";
import { storeBaseUrl } from "../events";
import { TimeManagerState } from "../timeManagerState";
import { platformTimePeers, type TimePeers, useTimePeers } from "./timeContext";

/** The texts the state shows: the screen's once it renders, the loaded catalog's before. */
type TextsRef = { current: S | undefined };

interface PreparedTime {
  texts: TextsRef;
  state: TimeManagerState;
}

const PREPARED = "time";

function makeState(peers: TimePeers, overseas: boolean, texts: TextsRef): TimeManagerState {
  return new TimeManagerState({
    api: peers.api,
    channel: peers.channel,
    env: platformEnv(peers.listen, GREY_TOASTS),
    isOverseas: overseas,
    texts: () => texts.current ?? S.current,
    language: () => CurrentLocale.getLocale(),
    now: () => new Date(),
    storeUrl: storeBaseUrl,
  });
}

/** The screen's state on the platform, started before the screen is first drawn. */
export function prepareTimeManager(overseas: boolean): Promise<void> {
  return prepareScreen<PreparedTime>(
    PREPARED,
    () => {
      const texts: TextsRef = { current: undefined };
      return { texts, state: makeState(platformTimePeers(), overseas, texts) };
    },
    ({ state }) => !state.snapshot().isLoading,
  );
}

export function useTimeManagerState() {
  const peers = useTimePeers();
  const s = useS();
  const made = useRef<{ texts: TextsRef; state?: TimeManagerState } | undefined>(undefined);
  // Peers of a test's own make a state of their own; the platform's take the prepared one over.
  made.current ??= (peers === platformTimePeers()
    ? takePreparedScreen<PreparedTime>(PREPARED)
    : undefined) ?? {
    texts: { current: s },
  };
  // The state reads texts when it shows them, so a change of language reaches it at once.
  const texts = made.current.texts;
  texts.current = s;
  return useScreenState(() => made.current?.state ?? makeState(peers, isOverseas, texts));
}
