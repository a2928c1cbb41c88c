// Test doubles for the purchase flow: sheets and dialogs that behave like the shell's overlay
// handles, and a flow's peers that record what they were asked.

import { TEXT_DEFAULTS } from "../../../l10n/defaults";
import type { ShopApi } from "../api";
import type { ShopChannel } from "../channel";
import type { DialogAction, FlowDeps, FlowUi } from "./purchaseFlow";

/** A sheet or dialog as the shell's handle behaves: closed once, whoever closes it. */
export interface FakeOverlay {
  readonly what: string;
  readonly isOpen: boolean;
  readonly closed: Promise<unknown>;
  close(): void;
  act(action: DialogAction): void;
}

export function fakeUi() {
  const opened: FakeOverlay[] = [];
  const open = (what: string, act: (a: DialogAction) => void = () => undefined): FakeOverlay => {
    let isOpen = true;
    let done: () => void = () => undefined;
    const closed = new Promise<unknown>((r) => {
      done = () => r(undefined);
    });
    const overlay: FakeOverlay = {
      what,
      get isOpen() {
        return isOpen;
      },
      closed,
      close() {
        if (!isOpen) return;
        isOpen = false;
        done();
      },
      act: (a) => {
        if (isOpen) act(a);
      },
    };
    opened.push(overlay);
    return overlay;
  };
  const ui: FlowUi = {
    openSheet: () => open("sheet"),
    openDialog: (_, kind, act) => open(kind, act),
    openClaim: () => open("claim"),
  };
  /** The newest overlay of a kind that is still open. */
  const last = (what: string) => {
    const found = opened.filter((o) => o.what === what && o.isOpen).at(-1);
    if (!found) throw new Error(`no open ${what}`);
    return found;
  };
  const dialog = () => {
    const found = opened.filter((o) => o.isOpen && o.what !== "sheet" && o.what !== "claim").at(-1);
    if (!found) throw new Error("no open dialog");
    return found;
  };
  return { ui, opened, last, dialog, openKinds: () => opened.filter((o) => o.isOpen).map((o) => o.what) };
}

/** Flow peers for a screen's test: toasts are recorded as "kind:text". */
export function fakeFlowDeps(
  api: ShopApi,
  channel: ShopChannel,
  ui: FlowUi,
  toasts: string[] = [],
): FlowDeps {
  return {
    api,
    channel,
    ui,
    toasts: {
      plain: (t) => toasts.push(`plain:${t}`),
      timed: (t, r) => toasts.push(`timed${r}:${t}`),
      ownedNotice: (t) => toasts.push(`owned:${t}`),
    },
    texts: () => TEXT_DEFAULTS,
    payKindAllowed: async () => true,
    getIsmanager: async () => undefined,
    now: () => Date.now(),
    log: () => undefined,
  };
}
