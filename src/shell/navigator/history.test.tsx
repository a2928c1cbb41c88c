/*
 * Checks that the browser's history and the open pages and overlays stay in step, in both
 * directions. Opening something must add an entry, closing it in the app must remove one, and a
 * browser back must close whatever is on top. Each test compares positions with the base read at
 * its start. HistorySync works in a microtask and the browser moves through history later still,
 * so positions are awaited rather than read at once.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showAlertDialog } from "../overlays/AlertDialog";
import { showBottomSheet } from "../overlays/api";
import { type Probes, pushPage, renderStack, resetStack, TestPage } from "./testing";

afterEach(resetStack);

/** Our entries carry only a position counter. */
function position(): number {
  const state = window.history.state as { velmaroNav?: number } | null;
  return state?.velmaroNav ?? 0;
}

function start() {
  const p: Probes = {};
  renderStack({ home: <TestPage name="home" probes={p} />, syncHistory: true });
  return { p, base: position() };
}

async function browserBack(): Promise<void> {
  await act(async () => {
    // back() only asks for the move; popstate arrives later, so callers have to wait for its
    // effect.
    window.history.back();
  });
}

describe("browser history as the system back", () => {
  it("keeps one entry per open page and overlay, holding nothing but a counter", async () => {
    const { p, base } = start();
    const href = window.location.href;
    pushPage(p.home!, "detail", p, { arguments: { sid: "s-1" } });
    act(() => {
      showBottomSheet(<p>sheet</p>);
    });
    await waitFor(() => expect(position()).toBe(base + 2));
    expect(Object.keys(window.history.state as object)).toEqual(["velmaroNav"]);
    expect(window.location.href).toBe(href);
  });

  it("a browser back closes the overlay, the next one the page", async () => {
    const { p, base } = start();
    pushPage(p.home!, "detail", p);
    let sheet!: ReturnType<typeof showBottomSheet>;
    act(() => {
      sheet = showBottomSheet(<p>sheet</p>);
    });
    await waitFor(() => expect(position()).toBe(base + 2));
    await browserBack();
    await waitFor(() => expect(sheet.isOpen).toBe(false));
    expect(p.detail!.route.isActive).toBe(true);
    await browserBack();
    await waitFor(() => expect(p.detail!.route.isActive).toBe(false));
    expect(position()).toBe(base);
  });

  it("closing a page in the app drops its entry without popping the page below", async () => {
    const { p, base } = start();
    pushPage(p.home!, "a", p);
    pushPage(p.a!, "b", p);
    await waitFor(() => expect(position()).toBe(base + 2));
    act(() => p.b!.nav.pop());
    await waitFor(() => expect(position()).toBe(base + 1));
    // The popstate of our own history.go must not count as a back press.
    await act(async () => {});
    // The pop lowers the depth from 2 to 1, so sync calls go(-1). Were its popstate replayed as a
    // back press, page a would close too.
    expect(p.a!.route.isCurrent).toBe(true);
    expect(position()).toBe(base + 1);
  });

  it("a back that a modal keeps puts the entry back", async () => {
    const { p, base } = start();
    pushPage(p.home!, "detail", p);
    let dialog!: ReturnType<typeof showAlertDialog>;
    act(() => {
      dialog = showAlertDialog({ title: "Give up?", actions: [{ text: "Discard" }] });
    });
    await waitFor(() => expect(position()).toBe(base + 2));
    await browserBack();
    // The back lands on base + 1 but closes nothing, so the depth stays 2 and the sync after the
    // replay pushes the second entry again.
    await waitFor(() => expect(position()).toBe(base + 2));
    expect(dialog.isOpen).toBe(true);
    expect(p.detail!.route.isCurrent).toBe(true);
  });
});
