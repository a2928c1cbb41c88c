/*
 * Mounts the domestic and overseas tabs on a fake service and checks what they draw for a given
 * list of dials. Each test goes through mount, which renders the tab, waits for its mylist
 * request, answers it and returns the service so that later requests can be inspected. The window
 * width and the console spy are shared by the tests, so hooks around each test set them up or put
 * them back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PATHS, shopApi } from "../api";
import { shopChannel } from "../channel";
import { fakeHost, fakeService, flush, ok } from "../testing";
import type { ShopPeers } from "../ui/shopContext";
import { renderWithPeers } from "../ui/testHarness";
import { myWatch, myWatch_overseas } from "./MyWatch";
import type { MyWatchDeps } from "./myWatchState";

const originalWidth = window.innerWidth;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  window.innerWidth = originalWidth;
});

/**
 * Ids start at 1, so the cell at index 1 holds goodsId 2.
 */
const dials = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: i + 1,
    goodsName: `Dial ${i + 1}`,
    bigThemeBg: "https://img.example/x.png",
  }));

async function mount(Tab: typeof myWatch, ppiType: number, list: unknown[]) {
  const service = fakeService();
  const peers: ShopPeers = {
    api: shopApi(service.send),
    channel: shopChannel(fakeHost().call),
    listen: () => ({ cancel: () => undefined }),
  };
  // Both waits resolve at once and the network is reported as reachable, so the domestic tab goes
  // on to load its dials; the overseas tab does not ask.
  const deps: MyWatchDeps = {
    api: peers.api,
    checkNetwork: async () => true,
    showLoading: () => ({ close: () => undefined }),
    nextTurn: () => Promise.resolve(),
    log: () => undefined,
  };
  await renderWithPeers(
    <Tab baseMap={{ deviceType: "QT493", sid: "S1", enVal: "E1" }} ppiType={ppiType} deps={deps} />,
    peers,
  );
  // The request leaves only after nextTurn and, on the domestic tab, checkNetwork have resolved,
  // so it cannot be answered straight after rendering.
  await waitFor(() => service.pending(PATHS.mylist));
  await act(async () => {
    service.answer(PATHS.mylist, ok(list));
    await flush();
  });
  return service;
}

describe("My tab views", () => {
  it("domestic, 4 dials: two lines, the second with one dial and two empty places; class 3 on QT493 frames 266w", async () => {
    await mount(myWatch, 3, dials(4));
    const lines = screen.getAllByTestId("my-line");
    expect(lines).toHaveLength(2);
    expect(within(lines[1]!).getAllByTestId("my-cell")).toHaveLength(1);
    expect(within(lines[1]!).getAllByTestId("my-empty-place")).toHaveLength(2);
    // The third cell ends its line: 2 % 3 is not below 2, so no gap follows it.
    expect(within(lines[0]!).getAllByTestId("my-cell")[2]!.style.marginInlineEnd).toBe("0px");
    expect(screen.getAllByTestId("my-frame")[0]!.getAttribute("data-frame-height")).toBe("266");
  });

  it("domestic: a tap on a dial opens its detail page", async () => {
    const service = await mount(myWatch, 3, dials(2));
    fireEvent.click(screen.getAllByTestId("my-cell")[1]!);
    expect(await screen.findByTestId("goods-detail")).toBeTruthy();
    await waitFor(() => expect(service.pending(PATHS.likelist).params.goodsId).toBe(2));
  });

  it("overseas class 2 on a screen 360 wide: cells 170 × 220 holding 163 × 181.5 frames of radius 25", async () => {
    // Set before mounting so that the first render measures it: (360 - 20) / 2 gives the 170 wide
    // columns.
    window.innerWidth = 360;
    await mount(myWatch_overseas, 2, dials(3));
    const grid = screen.getByTestId("my-watch");
    expect(grid.style.gridTemplateColumns).toBe("170px 170px");
    expect(grid.style.gridAutoRows).toBe("220px");
    const frame = screen.getAllByTestId("my-frame")[0]!;
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual([
      "163px",
      "181.5px",
      "25px",
    ]);
  });

  it("overseas without dials shows the empty text", async () => {
    // A successful but empty reply leaves the error flag false, which selects the empty view and
    // not the error view.
    await mount(myWatch_overseas, 2, []);
    expect(screen.getByText("You haven't purchased the watch face yet, go buy it now~")).toBeTruthy();
  });
});
