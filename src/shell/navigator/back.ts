// What a system back press does, in order: close the top overlay; else let the top page of the
// innermost navigator answer by its back rule or be popped; else go up to the navigator that holds
// it and ask the same there; at the root's first page, that page's rule decides, and without one
// the press is not handled, so the host closes the module.

import { overlays } from "../overlays/store";
import type { NavigatorController } from "./controller";

export async function handleSystemBack(root: NavigatorController): Promise<boolean> {
  const overlay = overlays.top();
  if (overlay) {
    // A modal that may not be dismissed keeps the press: nothing under it may close meanwhile.
    if (overlay.dismissible) overlay.handle.close();
    return true;
  }
  let nav: NavigatorController | undefined = root.innermost();
  while (nav) {
    const top = nav.topRoute;
    if (!top) return false;
    if (top.hasBackRule) {
      if (await top.runBackRules()) return true;
      if (!top.isCurrent) return true; // the stack changed while the rule ran; this press is spent
    }
    if (nav.length > 1) {
      nav.popTop(undefined);
      return true;
    }
    nav = nav.parent;
  }
  return false;
}
