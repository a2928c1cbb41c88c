/*
 * Renders the domestic shop home against a fake service and a fake host, and checks what is on
 * screen and which calls go out. The order is fixed: open the page, deliver HOME as the host's
 * event, then settle the load's requests, since nothing is requested before a session exists. The
 * startHome helper does all three steps for tests of a loaded page; tests of failures, empty lists
 * or running loads take them one by one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { PATHS } from "../api";
import { flush, ok } from "../testing";
import { renderShop, type ShopHarness } from "../ui/testHarness";
import { resetAllPagesForTests } from "./homeState";
import { DomesticShopHome } from "./test";

const URL_OK = "https://shop.example/api";
const HOME = { url: URL_OK, type: "home", deviceType: "QT493", sid: "S1", enVal: "E1", ismanager: "1" };

const dial = (goodsId: number, extra: Record<string, unknown> = {}) => ({
  goodsId,
  goodsName: `Dial ${goodsId}`,
  bigThemeBg: `https://img.example/${goodsId}.png`,
  price: "3.99",
  haveFlag: 0,
  collectFeesFlag: 1,
  ...extra,
});

const CATEGORIES = [
  { classifyCode: 1, classifyName: "Fresh", newTag: 1, list: [dial(1), dial(2), dial(3), dial(4)] },
  { classifyCode: 2, classifyName: "Sport", newTag: 0, list: [dial(5), dial(6), dial(7)] },
  {
    classifyCode: 3,
    classifyName: "Pets",
    newTag: 0,
    list: [dial(8), dial(9), dial(10), dial(11), dial(12)],
  },
];

async function open(): Promise<ShopHarness> {
  const h = await renderShop(<DomesticShopHome />);
  await screen.findByTestId("shop-home");
  return h;
}

/**
 * Answers the three requests of one load, so a load that asks for banners must already be running.
 * The replies change React state, hence the flush inside act: the view has rendered them by the
 * time this returns.
 */
async function answerHome(
  h: ShopHarness,
  banners: unknown[] = [{ imgUrl: "https://img.example/b.png", type: 1, targUrl: "https://act.example/1" }],
) {
  await act(async () => {
    h.service.answer(PATHS.banners, ok(banners));
    h.service.answer(PATHS.watchGoodsCount, ok(0));
    h.service.answer(PATHS.list, ok(CATEGORIES, { ppiType: 3 }));
    await flush();
  });
}

/**
 * Leaving banners out passes undefined on, which makes answerHome use its default single banner of
 * type 1.
 */
async function startHome(banners?: unknown[]) {
  const h = await open();
  act(() => h.event(HOME));
  await answerHome(h, banners);
  return h;
}

/**
 * A load sends one category list request, so this count stands for the number of loads started so
 * far, finished or not.
 */
const homeRequests = (h: ShopHarness) => h.service.sent.filter((r) => r.path === PATHS.list).length;

// The tab list lives in the state module rather than in a mounted home, so without this reset one
// test's tabs would still be there when the next one opens the page.
beforeEach(() => resetAllPagesForTests());

describe("domestic home: before the host's session", () => {
  it("shows no tabs and the refresh button, which asks to wait", async () => {
    const h = await open();
    expect(h.listenArgs).toEqual([12345]);
    expect(screen.queryByRole("tab")).toBeNull();
    fireEvent.click(screen.getByTestId("home-refresh"));
    expect(await screen.findByText("等待原生数据，请稍后重试")).toBeTruthy();
    expect(homeRequests(h)).toBe(0);
  });
});

describe("domestic home: loading", () => {
  it("renders banners, one row per category and the footer once all three requests are back", async () => {
    const h = await open();
    act(() => h.event(HOME));
    expect(screen.getByRole("status")).toBeTruthy(); // the loading overlay
    await answerHome(h);
    expect(screen.queryByRole("status")).toBeNull();
    const page = screen.getByTestId("dial-center");
    expect(within(page).getAllByTestId("category-row")).toHaveLength(3);
    expect(within(page).getByTestId("banner-area")).toBeTruthy();
    expect(within(page).getByTestId("no-more-dials")).toBeTruthy();
    expect(screen.getAllByRole("tab")).toHaveLength(2);
    expect(screen.getByTestId("home-menu")).toBeTruthy();
  });

  // Unlike the overseas home, where loads may overlap, this edition drops a reload while one is
  // running. The refresh and the second HOME event leave the count at 1, and they are not queued
  // either: after the replies it takes a new refresh to reach 2.
  it("a reload while one runs sends nothing more (events, foreground, row returns)", async () => {
    const h = await open();
    act(() => h.event(HOME));
    act(() => h.event({ url: URL_OK, refresh: "refresh" }));
    act(() => h.event(HOME));
    expect(homeRequests(h)).toBe(1);
    await answerHome(h);
    act(() => h.event({ url: URL_OK, refresh: "refresh" }));
    expect(homeRequests(h)).toBe(2);
  });

  // Two requests fail here, the banners and the category list, yet the message is expected exactly
  // twice: one toast plus the text of the error view. A toast for each failure would make it
  // three. Tapping the error view starts a second load, and its success has to remove the view
  // again.
  it("a failed category request shows the toast once and an error view that reloads", async () => {
    const h = await open();
    act(() => h.event(HOME));
    await act(async () => {
      h.service.fail(PATHS.banners);
      h.service.answer(PATHS.watchGoodsCount, ok(0));
      h.service.fail(PATHS.list);
      await flush();
    });
    // the toast and the error view
    await waitFor(() => expect(screen.getAllByText("网络连接失败，请检查网络设置")).toHaveLength(2));
    fireEvent.click(screen.getByTestId("home-error"));
    expect(homeRequests(h)).toBe(2);
    await answerHome(h);
    expect(screen.queryByTestId("home-error")).toBeNull();
    expect(screen.getAllByTestId("category-row")).toHaveLength(3);
  });

  // An empty list is a valid reply, not a failure, so the error view must stay away. The banners
  // did arrive, but they are not shown without categories.
  it("an empty category list shows an empty dial centre even with banners", async () => {
    const h = await open();
    act(() => h.event(HOME));
    await act(async () => {
      h.service.answer(PATHS.banners, ok([{ imgUrl: "https://img.example/b.png", type: 1 }]));
      h.service.answer(PATHS.watchGoodsCount, ok(0));
      h.service.answer(PATHS.list, ok([]));
      await flush();
    });
    expect(screen.queryByTestId("banner-area")).toBeNull();
    expect(screen.queryByTestId("home-error")).toBeNull();
  });

  it("the overseas service: plain title, one page, no banner request, the refresh button stays", async () => {
    const h = await open();
    act(() => h.event({ ...HOME, isOverseas: "1" }));
    expect(h.service.paths()).not.toContain(PATHS.banners);
    expect(screen.getByText("表盘中心")).toBeTruthy();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.getByTestId("home-refresh")).toBeTruthy();
  });
});

describe("domestic home: banners", () => {
  // The second and third rows differ from the first mainly in type: the number 3 and the string
  // "1" both prevent the call, so the type is compared without conversion. An address must also
  // pass usablePaymentOrder before the view calls pay, which is what the script target runs into.
  // With two banners a tap takes the carousel's own callback, so the list of pay arguments stays
  // empty.
  it.each([
    [
      "a lone banner of type 1 goes to the host's pay",
      [{ imgUrl: "https://i/1.png", type: 1, targUrl: "https://act.example/1" }],
      "single",
      ["https://act.example/1"],
    ],
    [
      "a lone banner of type 3 does nothing",
      [{ imgUrl: "https://i/1.png", type: 3, targUrl: "https://act.example/1" }],
      "single",
      [],
    ],
    [
      'a lone banner of type "1" does nothing',
      [{ imgUrl: "https://i/1.png", type: "1", targUrl: "https://act.example/1" }],
      "single",
      [],
    ],
    [
      "a lone banner with a script target does nothing",
      [{ imgUrl: "https://i/1.png", type: 2, targUrl: "javascript:alert(1)" }],
      "single",
      [],
    ],
    [
      "two banners are a carousel that never calls pay",
      [
        { imgUrl: "https://i/1.png", type: 1, targUrl: "https://a/1" },
        { imgUrl: "https://i/2.png", type: 2, targUrl: "https://a/2" },
      ],
      "carousel",
      [],
    ],
  ])("%s", async (_, banners, kind, paid) => {
    const h = await startHome(banners);
    // The carousel's code comes after the first frame; until then its first banner stands still.
    await waitFor(() => expect(screen.getByTestId("banner-area").dataset.kind).not.toBe("still"));
    const area = screen.getByTestId("banner-area");
    expect(area.dataset.kind).toBe(kind);
    fireEvent.click(within(area).getAllByTestId("network-image")[0]!);
    await act(flush);
    expect(h.host.calls.filter((c) => c.method === "pay").map((c) => c.argument)).toEqual(paid);
  });
});

describe("domestic home: menu and rows", () => {
  it("the menu opens the help page and the settings page", async () => {
    const h = await startHome();
    fireEvent.click(screen.getByTestId("home-menu"));
    fireEvent.click(await screen.findByTestId("menu-item3"));
    expect(await screen.findByTestId("help-page")).toBeTruthy();
    expect(h.service.paths()).toContain(PATHS.faqJson);
    // The help page is closed and its removal awaited before the menu is used again, so the
    // settings page is opened from the home itself.
    fireEvent.click(within(screen.getByTestId("help-page")).getByTestId("shop-back"));
    await waitFor(() => expect(screen.queryByTestId("help-page")).toBeNull());
    fireEvent.click(screen.getByTestId("home-menu"));
    fireEvent.click(await screen.findByTestId("menu-item2"));
    expect(await screen.findByTestId("settings-page")).toBeTruthy();
    expect(h.host.calls.map((c) => c.method)).toEqual(
      expect.arrayContaining(["getNotice", "getNoticeFromNet"]),
    );
  });

  // The first load must be finished before the list page closes, because a reload during a running
  // load would be dropped; startHome sees to that. The first row is category 1, "Fresh", and
  // closing its page triggers the second list request. Its body is a JSON string that now carries
  // classifyCode 1 and classifyName "Fresh", which shows that the chosen category was merged into
  // the parameters of later requests.
  it("More tracks, opens the category list, and its closing reloads the home with the category in the map", async () => {
    const h = await startHome();
    const row = screen.getAllByTestId("category-row")[0]!;
    fireEvent.click(within(row).getByTestId("row-more"));
    expect(h.host.calls).toContainEqual({ method: "maidian", argument: "custom_00133" });
    const list = await screen.findByTestId("type-detail");
    fireEvent.click(within(list).getByTestId("shop-back"));
    await waitFor(() => expect(homeRequests(h)).toBe(2));
    expect(JSON.parse(h.service.pending(PATHS.list).body)).toMatchObject({
      classifyCode: 1,
      classifyName: "Fresh",
    });
  });
});
