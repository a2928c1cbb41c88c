/*
 * Checks how a dial's flags become the text and fill of its status button, with one table per
 * edition. Text and fill follow separate rules in the code under test, so the first table checks
 * both for the same record; the second covers the overseas accent, where the session map decides
 * before the flags do.
 */
import { describe, expect, it } from "vitest";
import {
  _getConditionalThemeColor,
  NAVY,
  ORANGE,
  ORANGE_FADED,
  returnGoodsStatusBackgroundColor,
  returnGoodsStatusText,
} from "./status";

const S = { free: "Free", already_owned: "Already owned" };

describe("goods status label", () => {
  it.each([
    ["not owned, paid", { haveFlag: 0, collectFeesFlag: 1, price: 6.9 }, "¥6.9", "full"],
    ["not owned, free", { haveFlag: 0, collectFeesFlag: 0, freeType: 0, price: "0" }, "¥0", "full"],
    ["free, not yet claimed", { haveFlag: 1, collectFeesFlag: 0, freeType: 0 }, "Free", "full"],
    ["free, claimed", { haveFlag: 1, collectFeesFlag: 0, freeType: 1 }, "Already owned", "faded"],
    ["paid and owned", { haveFlag: 1, collectFeesFlag: 1, freeType: 0 }, "Already owned", "faded"],
    ["haveFlag as text", { haveFlag: "1", collectFeesFlag: 1, price: "3.99" }, "¥3.99", "full"],
    ["owned, flags missing", { haveFlag: 1 }, "Already owned", "full"],
    ["no price at all", { haveFlag: 0 }, "¥", "full"],
  ])("%s: %s, %s", (_, goods, text, fill) => {
    // Flags match as numbers: haveFlag "1" is not 1, so the label stays a price. With haveFlag 1
    // alone the text is "Already owned", yet the fill stays full, because fading also needs
    // collectFeesFlag or freeType to be 1.
    expect(returnGoodsStatusText(goods, S)).toBe(text);
    expect(returnGoodsStatusBackgroundColor(goods, "domestic")).toBe(fill === "full" ? ORANGE : ORANGE_FADED);
  });

  it.each([
    [{ isJoyhelm: "1" }, { haveFlag: 1, collectFeesFlag: 1 }, NAVY],
    [{ isJoyhelm: "1" }, { haveFlag: 0 }, NAVY],
    [{ isJoyhelm: 1 }, { haveFlag: 1, collectFeesFlag: 1 }, NAVY],
    [{ isJoyhelm: "0" }, { haveFlag: 1, collectFeesFlag: 1 }, ORANGE_FADED],
    [undefined, { haveFlag: 0 }, ORANGE],
  ])("overseas accent with %j for %j is %s", (baseMap, goods, colour) => {
    expect(returnGoodsStatusBackgroundColor(goods, "overseas", baseMap)).toBe(colour);
  });

  it("faded orange is only given when asked for", () => {
    expect(_getConditionalThemeColor({})).toBe(ORANGE);
    expect(_getConditionalThemeColor({}, { orangeWithOpacity: true })).toBe(ORANGE_FADED);
  });
});
