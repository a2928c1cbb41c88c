/*
 * Checks pages and sheets whose code arrives only when the test lets it, by holding the promise
 * that `load` returns. The page cases push onto a test navigator stack and look at what is drawn
 * before and after arrival; the sheet cases follow the handle from `open` through loading,
 * showing, closing and failure. Both the navigator stack and the overlay store are shared, so they
 * are cleared after the cases that use them.
 */
import { act, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useNavigator } from "../../shell/navigator";
import { type Probes, renderStack, resetStack, TestPage } from "../../shell/navigator/testing";
import { type OverlayHandle, overlays } from "../../shell/overlays/store";
import { lazyPage, lazySheet } from "./lazyPage";

afterEach(() => resetStack());

/**
 * Pops with a value built from its prop, so the pusher's result also proves that the props reached
 * the loaded page.
 */
function Shown({ label }: { label: string }) {
  const nav = useNavigator();
  return (
    <button type="button" data-testid="shown" onClick={() => nav.pop(`done ${label}`)}>
      {label}
    </button>
  );
}

/** A lazy page whose code arrives when the test says so. */
function deferredPage() {
  let arrive!: () => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Shown>((resolve) => {
        arrive = () => resolve(Shown);
      }),
  );
  // `arrive` is wrapped because the inner one is assigned only once `load` runs, which is at the
  // first render of the page; calling it earlier would throw.
  return { page: lazyPage(load), load, arrive: () => arrive() };
}

describe("lazyPage", () => {
  it("is on the stack at once, blank until its code is in, then the page with its props and pop value", async () => {
    const probes: Probes = {};
    renderStack({ home: <TestPage name="home" probes={probes} /> });
    const { page, load, arrive } = deferredPage();

    expect(probes.home!.route.isCurrent).toBe(true);
    let popped!: Promise<unknown>;
    act(() => {
      popped = probes.home!.nav.push(() => createElement(page, { label: "first" }));
    });
    // The pushed route covers the home before its code is in.
    expect(probes.home!.route.isCurrent).toBe(false);
    // The boundary's fallback is null, so nothing stands in for the page yet.
    expect(screen.queryByTestId("shown")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => arrive());
    const shown = await screen.findByTestId("shown");
    expect(shown.textContent).toBe("first");

    act(() => shown.click());
    await expect(popped).resolves.toBe("done first");
    expect(screen.queryByTestId("shown")).toBeNull();
    expect(screen.getByTestId("home")).toBeTruthy();
  });

  it("loads its code once: a later push shows the page with the new props without waiting", async () => {
    const probes: Probes = {};
    renderStack({ home: <TestPage name="home" probes={probes} /> });
    const { page, load, arrive } = deferredPage();
    act(() => void probes.home!.nav.push(() => createElement(page, { label: "first" })));
    await act(async () => arrive());
    act(() => (screen.getByTestId("shown") as HTMLButtonElement).click());
    // Lets work left over from the pop finish before the next push.
    await act(async () => undefined);

    act(() => void probes.home!.nav.push(() => createElement(page, { label: "second" })));
    // A plain `getBy` with no waiting: the code is already held, so the boundary picks the real
    // component at mount instead of the lazy one and never suspends.
    expect(screen.getByTestId("shown").textContent).toBe("second");
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("lazySheet", () => {
  /** A sheet opener whose code arrives (or fails) when the test says so; what it showed. */
  function heldSheet() {
    // Replaced on every call of `load`, so it controls the latest load only.
    let settle!: { arrive(): void; fail(): void };
    const load = vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          settle = { arrive: () => resolve("code"), fail: () => reject(new Error("offline")) };
        }),
    );
    const shown: Array<{ arg: string; handle: OverlayHandle }> = [];
    const failed = vi.fn();
    const opener = lazySheet(
      load,
      (_code, arg: string) => {
        const handle = overlays.show("sheet", arg);
        shown.push({ arg, handle });
        return handle;
      },
      failed,
    );
    // Handed out through a function, since `settle` has no value until the first `open` starts a
    // load.
    return { opener, load, shown, failed, settle: () => settle };
  }

  afterEach(() => overlays.closeAll());

  it("two taps while the code loads open one sheet, with the first tap's arguments", async () => {
    const { opener, load, shown } = heldSheet();
    const first = opener.open("row 1");
    expect(first?.isOpen).toBe(true);
    expect(opener.busy).toBe(true);
    expect(opener.open("row 2")).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(shown).toEqual([]);
  });

  it("shows the sheet when its code is in; while it is open nothing more opens, after it closes another does", async () => {
    const { opener, shown, settle } = heldSheet();
    const first = opener.open("row 1")!;
    await act(async () => settle().arrive());
    expect(shown.map((s) => s.arg)).toEqual(["row 1"]);
    expect(opener.open("row 2")).toBeUndefined();
    act(() => first.close());
    await first.closed;
    const second = opener.open("row 2");
    // The code is in: the sheet itself comes back at once.
    expect(second).toBe(shown[1]?.handle);
    expect(shown.map((s) => s.arg)).toEqual(["row 1", "row 2"]);
  });

  it("a sheet closed while its code loads never shows; a load that fails ends it and the next tap tries again", async () => {
    const held = heldSheet();
    const gone = held.opener.open("row 1")!;
    gone.close();
    expect(held.opener.busy).toBe(false);
    await act(async () => held.settle().arrive());
    expect(held.shown).toEqual([]);

    const failing = heldSheet();
    const handle = failing.opener.open("row 1")!;
    await act(async () => failing.settle().fail());
    await handle.closed;
    expect(handle.isOpen).toBe(false);
    expect(failing.failed).toHaveBeenCalledTimes(1);
    failing.opener.open("row 2");
    // A failed load is forgotten, so the second tap fetches again; a kept rejected promise would
    // leave the count at 1.
    expect(failing.load).toHaveBeenCalledTimes(2);
  });
});
