// The purchase flow's sheets and dialogs load their code on the first status tap, not with the
// screen that carries the flow. Until the code is in, the flow holds a handle that counts as open
// and shows nothing; the sheet appears as soon as the code is in, unless the handle was closed
// meanwhile (a second tap, the host's "refresh", the screen going), and then it never appears. A
// load that fails closes the handle, and the next tap tries again. Once the code is in, every
// sheet and dialog opens at once, as the loaded overlays do.

import type { FlowUi, OverlayLike } from "./flowTypes";

export function lazyFlowUi(load: () => Promise<FlowUi>, log: (...parts: unknown[]) => void): FlowUi {
  let ui: FlowUi | undefined;
  let loading: Promise<FlowUi> | undefined;
  const loaded = (): Promise<FlowUi> => {
    loading ??= load().then(
      (value) => {
        ui = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const open = (show: (ui: FlowUi) => OverlayLike): OverlayLike =>
    ui ? show(ui) : openWhenLoaded(loaded(), show, log);
  return {
    openSheet: (flow, goods) => open((u) => u.openSheet(flow, goods)),
    openDialog: (flow, kind, act) => open((u) => u.openDialog(flow, kind, act)),
    openClaim: (flow, goods) => open((u) => u.openClaim(flow, goods)),
  };
}

/** A handle for an overlay whose code is still loading; it stands for the overlay once that opens. */
function openWhenLoaded(
  ui: Promise<FlowUi>,
  show: (ui: FlowUi) => OverlayLike,
  log: (...parts: unknown[]) => void,
): OverlayLike {
  let shown: OverlayLike | undefined;
  let ended = false;
  let settle: () => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    settle = () => resolve(undefined);
  });
  const end = () => {
    ended = true;
    settle();
  };
  void ui
    .then((loadedUi) => {
      if (ended) return;
      shown = show(loadedUi);
      void shown.closed.then(end);
    })
    .catch((error: unknown) => {
      log("purchase overlays failed to load: ", error);
      end();
    });
  return {
    get isOpen() {
      return shown ? shown.isOpen : !ended;
    },
    closed,
    close() {
      if (shown) shown.close();
      else if (!ended) end();
    },
  };
}
