// What the word-study pages talk to: the host channel, the service, the host's event stream and
// the world around a screen (lifecycle, timers, toasts, console). The root uses the platform's;
// component tests put fakes here.

import { createContext, type ReactNode, useContext } from "react";
import type { FeatureChannel } from "../../../shared/feature/channel";
import { DARK_TOASTS, platformEnv, type ScreenEnv } from "../../../shared/feature/env";
import { type StudyApi, studyApi } from "../api";
import { studyChannel } from "../channel";
import { listenStudyEvent } from "../events";

export interface StudyPeers {
  channel: FeatureChannel;
  api: StudyApi;
  env: ScreenEnv;
  now(): Date;
}

let platformPeers: StudyPeers | undefined;

/** The running module's peers. */
export function platformStudyPeers(): StudyPeers {
  if (!platformPeers) {
    const channel = studyChannel();
    platformPeers = {
      channel,
      api: studyApi(channel),
      env: platformEnv(listenStudyEvent, DARK_TOASTS),
      now: () => new Date(),
    };
  }
  return platformPeers;
}

const PeersContext = createContext<StudyPeers | null>(null);

export function StudyPeersScope({ peers, children }: { peers: StudyPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

export function useStudyPeers(): StudyPeers {
  return useContext(PeersContext) ?? platformStudyPeers();
}
