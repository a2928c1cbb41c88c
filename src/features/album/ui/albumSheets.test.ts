import { describe, expect, it } from "vitest";
import { marqueeRound } from "../../../shared/views/marqueePlan";
import { COMPACT_DESIGN, designUnits } from "../../../shell/sizing";
import { revokeLabelWidth } from "./albumSheets";

describe("the revoke button's label", () => {
  // On a 375-wide phone: (375 − 54 − 12) / 2 − 24.
  const width = revokeLabelWidth(designUnits(COMPACT_DESIGN, 375, 812));

  it.each([
    ["fits", 100, false],
    ["exactly as wide", 130.5, false],
    ["longer", 131, true],
  ])("a text that %s scrolls: %s", (_name, textWidth, scrolls) => {
    expect(width).toBe(130.5);
    expect(marqueeRound(textWidth, width) !== undefined).toBe(scrolls);
  });

  it("a longer text scrolls at 30 px/s with a blank of 20 and a rest of 1 s", () => {
    const round = marqueeRound(400, width);
    expect(round?.distance).toBe(420);
    // 1 s up to speed (15 px), 0.5 s down (7.5 px), the rest at 30 px/s, then 1 s of rest.
    expect(round?.durationMs).toBeCloseTo(1000 + ((420 - 22.5) / 30) * 1000 + 500 + 1000, 6);
  });
});
