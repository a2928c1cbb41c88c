/*
 * Drives the whole overseas home through the shop's test harness: a case opens it, sends a host
 * event, answers the requests that follow and then reads the screen. The steps have to keep that
 * order, because an answer needs a request already waiting for it. The cases cover the state
 * before any event, the red dot, the edition's look, and which tabs and buttons a session brings.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { PATHS } from "../api";
import { flush, ok } from "../testing";
import { renderShop, type ShopHarness } from "../ui/testHarness";
import { OverseasShopHome } from "./dial_overseas";
import { resetAllPagesForTests } from "./homeState";

const URL_OK = "https://shop.example/api";
/**
 * A complete session event; cases spread it and add one flag.
 */
const HOME = { url: URL_OK, type: "home", deviceType: "QT358_D11", sid: "S1", enVal: "E1", ismanager: "1" };

const dial = (goodsId: number) => ({
  goodsId,
  goodsName: `Dial ${goodsId}`,
  bigThemeBg: `https://img.example/${goodsId}.png`,
  price: "3.99",
  haveFlag: 0,
  collectFeesFlag: 1,
});
const CATEGORIES = [{ classifyCode: 1, classifyName: "Stars", newTag: 0, list: [1, 2, 3, 4].map(dial) }];

/**
 * Sends no event, so on return the home is still waiting for its host.
 */
async function open(prefs: Record<string, unknown> = {}): Promise<ShopHarness> {
  const h = await renderShop(<OverseasShopHome />, prefs);
  await screen.findByTestId("shop-home");
  return h;
}

/**
 * `count` is the unread number that decides the mail picture.
 */
async function home(h: ShopHarness, event: Record<string, string>, count = 0) {
  // The first step lets the event's requests go out; the second answers them and lets the redraw
  // finish.
  await act(async () => {
    h.event(event);
    await flush();
  });
  await act(async () => {
    // For the overseas service the banner answer is left out.
    if (event.isOverseas !== "1")
      h.service.answer(
        PATHS.banners,
        ok([{ imgUrl: "https://img.example/b.png", type: 1, targUrl: "https://act.example/1" }]),
      );
    h.service.answer(PATHS.watchGoodsCount, ok(count));
    h.service.answer(PATHS.list, ok(CATEGORIES, { ppiType: 2 }));
    await flush();
  });
}

beforeEach(() => resetAllPagesForTests());

describe("overseas home", () => {
  it("before the first home event: no tabs, no buttons, nothing asked for", async () => {
    const h = await open();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByTestId("home-mail")).toBeNull();
    expect(h.service.sent.map((r) => r.path)).not.toContain(PATHS.list);
  });

  it.each([
    [3, "email_red"],
    [0, "email"],
  ])("an unread count of %i shows %s; the mail button opens the records", async (count, picture) => {
    const h = await open();
    await home(h, HOME, count);
    const mail = screen.getByTestId("home-mail");
    expect(mail.querySelector("img")?.getAttribute("src")).toContain(`${picture}.svg`);
    fireEvent.click(mail);
    expect(await screen.findByTestId("records-page")).toBeTruthy();
    // The records page asks for its list once its code is in and it has mounted.
    await waitFor(() =>
      expect(h.service.pending(PATHS.watchGoodsList).params).toMatchObject({ deviceType: "QT358_D11" }),
    );
  });

  it("rows are the overseas rows; a lone banner is a carousel of one; the footer takes the accent", async () => {
    // This stored preference, not the event, picks the accent that the footer is checked for
    // below.
    const h = await open({ isJoyhelm: "1" });
    await home(h, HOME);
    expect(screen.getByTestId("category-row").dataset.edition).toBe("overseas");
    // The reply holds a single banner, so "carousel" comes from the edition's `singleBanner`
    // option and not from the number of banners.
    await waitFor(() => expect(screen.getByTestId("banner-area").dataset.kind).toBe("carousel"));
    expect(screen.getByTestId("no-more-dials").style.color).toBe("rgb(34, 42, 75)");
    const tab = screen.getByTestId("tab-dial_center");
    expect(within(tab).getByTestId("marquee")).toBeTruthy();
  });

  // The two flags act on different parts. `isVexa` drops the "My" tab but keeps the buttons;
  // `isOverseas` keeps both tabs, but `showActions` is then false although the session is in. In
  // the domestic home the overseas service leaves one tab instead.
  it.each([
    ["isVexa 1", { isVexa: "1" }, ["tab-dial_center"], true],
    ["the overseas service", { isOverseas: "1" }, ["tab-dial_center", "tab-my_dial"], false],
  ])("%s: tabs %j, buttons %s", async (_, extra, tabs, buttons) => {
    const h = await open();
    await home(h, { ...HOME, ...extra });
    expect(screen.getAllByRole("tab").map((t) => t.dataset.testid)).toEqual(tabs);
    expect(screen.queryByTestId("home-settings") !== null).toBe(buttons);
  });
});
