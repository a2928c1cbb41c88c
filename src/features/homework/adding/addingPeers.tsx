// What the adding page and the picker need from the world: the running module's service, host
// channel, toasts and console, or the test doubles a test puts in a scope around the pages.

import { createContext, type ReactNode, useContext } from "react";
import { DARK_TOASTS, platformEnv } from "../../../shared/feature/env";
import { defaultHomeworkBase, homeworkApi } from "../api";
import { homeworkChannel } from "../channel";
import { listenHomeWork } from "../events";
import type { AddingDeps } from "./addingState";
import type { PickerDeps } from "./wrongViewState";

export interface AddingPeers {
  adding(): AddingDeps;
  picker(): PickerDeps;
}

export const platformAddingPeers: AddingPeers = {
  // Neither page listens to the host; the environment's toasts and console are what they use.
  adding: () => ({ env: platformEnv(listenHomeWork, DARK_TOASTS), defaultBase: defaultHomeworkBase() }),
  picker: () => ({
    api: homeworkApi({ channel: homeworkChannel() }),
    env: platformEnv(listenHomeWork, DARK_TOASTS),
    defaultBase: defaultHomeworkBase(),
  }),
};

const PeersContext = createContext<AddingPeers>(platformAddingPeers);

export function AddingPeersScope({ peers, children }: { peers: AddingPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

export const useAddingPeers = (): AddingPeers => useContext(PeersContext);
