/*
 * Checks that widths and text scale with the window's width, heights with at least 700, and that
 * wide means strictly above 0.7.
 */
import { describe, expect, it } from "vitest";
import { COMPACT_DESIGN, designUnits, isWideScreen, SHOP_DESIGN } from "./sizing";

describe("design units", () => {
  it("scales widths and text by width and heights by at least 700 logical pixels", () => {
    const u = designUnits(SHOP_DESIGN, 375, 812);
    expect(u.w(650)).toBeCloseTo(325);
    expect(u.sp(32)).toBeCloseTo(16);
    expect(u.h(100)).toBeCloseTo((100 * 812) / 1624);
    // The height 600 is raised to 700, so 812 × 700 ÷ 812 gives 700.
    const short = designUnits(COMPACT_DESIGN, 375, 600);
    expect(short.h(812)).toBeCloseTo(700);
  });

  it.each([
    [700, 1000, false],
    [701, 1000, true],
    [375, 812, false],
    [600, 800, true],
  ])("%i × %i is wide: %s", (w, h, wide) => {
    expect(isWideScreen(w, h)).toBe(wide);
  });
});
