// The purchase flow's sheets and dialogs load their code on the first status tap, not with the
// screen that carries the flow. Until the code is in, the flow holds a handle that counts as open
// and shows nothing; the sheet appears as soon as the code is in, unless the handle was closed
// meanwhile (a second tap, the host's "refresh", the screen going), and then it never appears. A
// load that fails closes the handle, and the next tap tries again. Once the code is in, every
// sheet and dialog opens at once, as the loaded overlays do. (The flow itself keeps to one order
// at a time, so each of its calls opens what it asks for.)

import { loadOnce, openLoaded } from "../../../shared/feature/lazyPage";
import type { FlowUi, OverlayLike } from "./flowTypes";

export function lazyFlowUi(load: () => Promise<FlowUi>, log: (...parts: unknown[]) => void): FlowUi {
  const code = loadOnce(load);
  const failed = (error: unknown) => log("purchase overlays failed to load: ", error);
  const open = (show: (ui: FlowUi) => OverlayLike): OverlayLike => openLoaded(code, show, failed);
  return {
    openSheet: (flow, goods) => open((u) => u.openSheet(flow, goods)),
    openDialog: (flow, kind, act) => open((u) => u.openDialog(flow, kind, act)),
    openClaim: (flow, goods) => open((u) => u.openClaim(flow, goods)),
  };
}
