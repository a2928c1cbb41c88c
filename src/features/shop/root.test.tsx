/*
 * Checks which home the shop root mounts for each edition, and what the dial detail root starts
 * from. Both roots are rendered through RouteRoot over a fake host bridge, so preferences and the
 * status bar get answers without a real host. The edition is module-wide state, set before
 * rendering and put back after each test.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "../../platform/host";
import { resetPreferencesForTests } from "../../platform/prefs";
import { fakeTransport } from "../../platform/testing";
import { setIsOverseas } from "../../shell/globals";
import { RouteRoot } from "../../shell/RouteRoot";
import { goodsDetails, goodsDetailsMaps } from "./goodsDetailsRoot";
import { resetAllPagesForTests } from "./home/homeState";
import { shop } from "./root";

beforeEach(() => {
  resetPreferencesForTests();
  resetAllPagesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "statusBar.setStyle": () => null }));
});
afterEach(() => setIsOverseas(false));

describe("shop roots", () => {
  it.each([
    [false, "domestic"],
    [true, "overseas"],
  ])("myApp with overseas %s opens the %s home", async (overseas, edition) => {
    setIsOverseas(overseas);
    render(<RouteRoot spec={shop} />);
    const home = await screen.findByTestId("shop-home");
    // A home without a data-edition attribute counts as domestic, so only the overseas one has to
    // mark itself.
    expect(home.dataset.edition ?? "domestic").toBe(edition);
  });

  it("goodsDetail starts on the sample dial, with no session values built in", async () => {
    render(<RouteRoot spec={goodsDetails} />);
    const page = await screen.findByTestId("goods-detail");
    expect(within(page).getByText(String(goodsDetailsMaps().goods.goodsName))).toBeTruthy();
    const { baseMap, goods } = goodsDetailsMaps();
    // sid and enVal start as empty strings, not undefined, until a host fills them in.
    expect(baseMap).toEqual({ deviceType: "QT493", sid: "", enVal: "" });
    expect(goods).toMatchObject({
      goodsId: 13749,
      size: 1575712,
      collectFeesFlag: 1,
      price: "3.99",
      haveFlag: 0,
    });
  });

  // The writes go into the shared maps themselves, so the test that expects haveFlag 0 and an
  // empty sid has to run before this one.
  it("hands the same writable maps to every build of the goodsDetail root", () => {
    const first = goodsDetailsMaps();
    first.goods.haveFlag = 1;
    first.baseMap.sid = "from the host";
    expect(goodsDetailsMaps().goods).toBe(first.goods);
    expect(goodsDetailsMaps().baseMap.sid).toBe("from the host");
  });
});
