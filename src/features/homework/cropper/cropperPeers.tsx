// What the cropper needs from the world: the running module's service, host channel, toasts and
// console, or the test doubles a test puts in a scope around the page.

import { createContext, type ReactNode, useContext } from "react";
import { DARK_TOASTS, platformEnv } from "../../../shared/feature/env";
import type { ImageFileCache } from "../../../shared/image";
import { defaultHomeworkBase, homeworkApi } from "../api";
import { homeworkChannel } from "../channel";
import { listenHomeWork } from "../events";
import type { CropperDeps } from "./cropperState";

export interface CropperPeers {
  deps(): Omit<CropperDeps, "files">;
  /** The image cache the picture comes from (the module's shared one unless a test has its own). */
  cache?: ImageFileCache;
}

export const platformCropperPeers: CropperPeers = {
  deps: () => ({
    api: homeworkApi({ channel: homeworkChannel() }),
    // The cropper never listens to the host; the environment's timers, toasts and console serve it.
    env: platformEnv(listenHomeWork, DARK_TOASTS),
    defaultBase: defaultHomeworkBase(),
  }),
};

const PeersContext = createContext<CropperPeers>(platformCropperPeers);

export function CropperPeersScope({ peers, children }: { peers: CropperPeers; children: ReactNode }) {
  return <PeersContext.Provider value={peers}>{children}</PeersContext.Provider>;
}

export const useCropperPeers = (): CropperPeers => useContext(PeersContext);
