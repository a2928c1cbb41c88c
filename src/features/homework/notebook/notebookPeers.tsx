// What the notebook list needs from the world: the running module's service, host channel, toasts
// and keyboard, or the test doubles a test puts in a scope around the page.

import { createContext, type ReactNode, useContext } from "react";
import { DARK_TOASTS, platformEnv } from "../../../shared/feature/env";
import { defaultHomeworkBase, homeworkApi } from "../api";
import { homeworkChannel } from "../channel";
import { listenHomeWork } from "../events";
import { viewportKeyboard } from "./keyboard";
import type { NotebookDeps } from "./wrongViewState";

export interface NotebookPeers {
  deps(): NotebookDeps;
}

export const platformNotebookPeers: NotebookPeers = {
  deps: () => ({
    api: homeworkApi({ channel: homeworkChannel() }),
    // The notebook never listens to the host; the environment's toasts and console are what it uses.
    env: platformEnv(listenHomeWork, DARK_TOASTS),
    keyboard: viewportKeyboard(),
    defaultBase: defaultHomeworkBase(),
  }),
};

const PeersContext = createContext<NotebookPeers>(platformNotebookPeers);

export function NotebookPeersScope({ peers, children }: { peers: NotebookPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

export const useNotebookPeers = (): NotebookPeers => useContext(PeersContext);
