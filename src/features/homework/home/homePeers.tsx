// What the homework home needs from the world, gathered in one place: the running module's
// service, host channel, event stream, preferences and media, or the test doubles a test puts in
// a scope around the screen.

import { createContext, type ReactNode, useContext } from "react";
import { S } from "../../../l10n";
import { DARK_TOASTS, platformEnv } from "../../../shared/feature/env";
import { defaultHomeworkBase, homeworkApi } from "../api";
import { homeworkChannel } from "../channel";
import { listenHomeWork } from "../events";
import type { HomeWorkDeps } from "./homeState";
import { preferenceMarks } from "./readMarks";
import { type ThumbnailMaker, thumbnails } from "./thumbnails";

export interface HomeWorkPeers {
  deps(): HomeWorkDeps;
  thumbnails: ThumbnailMaker;
}

export const platformPeers: HomeWorkPeers = {
  deps: () => ({
    api: homeworkApi({ channel: homeworkChannel() }),
    env: platformEnv(listenHomeWork, DARK_TOASTS),
    marks: preferenceMarks,
    audio: () => document.createElement("audio"),
    today: () => S.current.today,
    defaultBase: defaultHomeworkBase(),
  }),
  thumbnails,
};

const PeersContext = createContext<HomeWorkPeers>(platformPeers);

export function HomeWorkPeersScope({ peers, children }: { peers: HomeWorkPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

export const useHomeWorkPeers = (): HomeWorkPeers => useContext(PeersContext);
