/*
 * Checks the row rules as plain function calls, with no view rendered. The height cases build
 * their units from whole screen sizes, because the wide-screen factor and the overseas strip's
 * growth both depend on them. Most tables hold independent cases and put neighbouring values side
 * by side to pin a limit or a type rule. The scroll-end test is the exception: it feeds each
 * call's flag into the next, so the order of its entries matters.
 */
import { describe, expect, it } from "vitest";
import { designUnits, SHOP_DESIGN } from "../../../shell/sizing";
import {
  domesticButtonHeight,
  domesticFrameHeight,
  domesticListHeight,
  hasNewBadge,
  overseasFrame,
  overseasStripHeight,
  previewPlaceholder,
  scrollEnd,
  showsStrip,
  statusTapTracking,
} from "./rowRules";

describe("domestic frames", () => {
  // Classes 4, 6, 120 and undefined all end at the default of 218. The device type counts in class
  // 3 alone, where the three listed models give 266 and any other, or none, gives 237.
  it.each([
    [1, "QT100", 218],
    [2, "QT100", 243],
    [3, "QT486", 266],
    [3, "QT472", 266],
    [3, "QT493", 266],
    [3, "QT499", 237],
    [3, undefined, 237],
    [4, "QT100", 218],
    [5, "QT100", 255],
    [6, "QT100", 218],
    [7, "QT100", 254],
    [120, "QT100", 218],
    [undefined, "QT100", 218],
  ])("ppiType %j on %j is %i high", (ppiType, deviceType, h) => {
    expect(domesticFrameHeight(ppiType, deviceType)).toBe(h);
  });

  // The first two screens pin the limit: 1080 / 1542 is about 0.7004 and is scaled, while exactly
  // 0.7 is not.
  it.each([
    ["a 1080 × 1542 screen (just above 0.7)", 1080, 1542, 1.3],
    ["a 700 × 1000 screen (exactly 0.7)", 700, 1000, 1],
    ["a phone", 375, 812, 1],
  ])("on %s the row and button heights are scaled by %s", (_, width, height, factor) => {
    const u = designUnits(SHOP_DESIGN, width, height);
    // The sum is written out again for class 2, whose frame is 243 high on any model. The last 10
    // is a plain number, not a design unit, yet the factor applies to it as well.
    const plain = u.w(243) + u.sp(32) + u.h(60) + 3 * u.h(10) + 10;
    expect(domesticListHeight(u, 2, "QT1")).toBeCloseTo(plain * factor, 6);
    expect(domesticButtonHeight(u)).toBeCloseTo(u.h(60) * factor, 6);
  });
});

describe("overseas frames", () => {
  // On the phone the content needs 150 + 40 + 18.4 = 208.4, less than the fixed 228, so 228 stays.
  // On the tablet it needs about 150 + 63.1 + 39.3 = 252.3, which wins. The 80 stands for two 10h
  // gaps and the 60h button.
  it.each([
    ["a phone keeps the fixed height", 375, 812, 228],
    ["a tall tablet grows to hold the button", 800, 1280, 150 + (1280 / 1624) * 80 + (800 / 750) * 32 * 1.15],
  ])("strip height: %s", (_name, width, height, expected) => {
    const u = designUnits(SHOP_DESIGN, width, height);
    expect(overseasStripHeight(u, overseasFrame(undefined))).toBeCloseTo(expected, 6);
  });

  // Class 1 and undefined have no entry of their own and must give the same default frame.
  it.each([
    [2, { width: 131, height: 146, radius: 16, listHeight: 228, cellRatio: 1.6 }],
    [3, { width: 131, height: 158, radius: 15, listHeight: 273, cellRatio: 1.9 }],
    [5, { width: 133, height: 150, radius: 20, listHeight: 243, cellRatio: 1.9 }],
    [6, { width: 126, height: 146, radius: 16, listHeight: 233, cellRatio: 1.6 }],
    [1, { width: 133, height: 150, radius: 20, listHeight: 228, cellRatio: 1.4 }],
    [undefined, { width: 133, height: 150, radius: 20, listHeight: 228, cellRatio: 1.4 }],
  ])("ppiType %j", (ppiType, frame) => {
    expect(overseasFrame(ppiType)).toEqual(frame);
  });

  // The flag is compared as text, so the number 1 and the text "1" count alike. The domestic check
  // below runs on the same maps to show that this edition ignores the flag.
  it.each([
    [{ isVexa: "1" }, "img_dial_load"],
    [{ isVexa: 1 }, "img_dial_load"],
    [{ isVexa: "0" }, "wuwangluo"],
    [undefined, "wuwangluo"],
  ])("placeholder for %j is %s", (baseMap, name) => {
    expect(previewPlaceholder("overseas", baseMap)).toBe(name);
    expect(previewPlaceholder("domestic", baseMap)).toBe("wuwangluo");
  });
});

describe("row content", () => {
  it.each([
    [3, false],
    [4, true],
  ])("%i dials show the strip: %s", (n, shown) => {
    expect(showsStrip(Array.from({ length: n }, () => ({})))).toBe(shown);
  });

  // The tag must be the number 1; the text "1" gives no badge, unlike the placeholder's flag
  // above.
  it.each([
    [1, true],
    [0, false],
    ["1", false],
    [undefined, false],
  ])("newTag %j shows the badge: %s", (newTag, shown) => {
    expect(hasNewBadge({ newTag })).toBe(shown);
  });
});

describe("status tap tracking", () => {
  // Domestic taps send an id whatever haveFlag says, and collectFeesFlag alone picks which.
  // Overseas needs haveFlag to be the number 0 first, so the text "0" sends nothing.
  it.each([
    ["domestic", { haveFlag: 0, collectFeesFlag: 1 }, "custom_00134"],
    ["domestic", { haveFlag: 0, collectFeesFlag: 0 }, "custom_00143"],
    ["domestic", { haveFlag: 1, collectFeesFlag: 1 }, "custom_00134"],
    ["domestic", { haveFlag: 1, collectFeesFlag: 0 }, "custom_00143"],
    ["overseas", { haveFlag: 0, collectFeesFlag: 0 }, "custom_00143"],
    ["overseas", { haveFlag: 0, collectFeesFlag: 1 }, "custom_00134"],
    ["overseas", { haveFlag: 1, collectFeesFlag: 1 }, undefined],
    ["overseas", { haveFlag: "0", collectFeesFlag: 1 }, undefined],
  ] as const)("%s %j sends %s", (edition, goods, id) => {
    expect(statusTapTracking(edition, goods)).toBe(id);
  });
});

describe("scroll-end rule", () => {
  it("opens on the second rest at the end, again on every further one, and resets elsewhere", () => {
    // Each pair is a resting offset against a maximum of 300 and whether that rest opens the list.
    // 299.5 is 0.5 short and counts as the end; 298 is 2 short, so it clears the flag, and the
    // first -300 after it only sets it again.
    const ends: Array<[number, boolean]> = [
      [300, false], // first rest at the end
      [300, true], // dragged against the end again
      [300, true],
      [120, false], // back into the middle
      [300, false],
      [299.5, true], // a fraction of a pixel short still counts as the end
      [298, false],
      [-300, false], // right-to-left strips scroll to negative offsets
      [-300, true],
    ];
    // Carried through the calls as the row does with its ref; a fresh false for each call would
    // never open the list.
    let flag = false;
    const opened = ends.map(([offset]) => {
      const r = scrollEnd(flag, offset, 300);
      flag = r.endFlag;
      return r.open;
    });
    expect(opened).toEqual(ends.map(([, open]) => open));
  });
});
