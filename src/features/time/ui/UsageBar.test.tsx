/*
 * Feeds the ratios worked out for allowed and limited apps into the usage bar and checks the fill
 * width that comes out, so the arithmetic and the drawing are tested together.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { allowedRatio, limitedRatio } from "./GuardianView";
import { UsageBar } from "./UsageBar";

describe("the guardian rows' bars", () => {
  // An ordinary ratio scales a width of 450: 1800 / 3600 gives 0.5 and 5400 / 3600 gives 1.5,
  // which is not capped. No use, or a use that isn't a number, leaves 1px, and use against a zero
  // base fills the bar.
  it.each([
    ["allowed, 1800 s of a 3600 s day", allowedRatio({ useTime: 1800 }, 3600), "calc(450 * var(--dw) * 0.5)"],
    ["allowed, not used today", allowedRatio({ useTime: 0 }, 3600), "1px"],
    ["allowed, used on a day of 0", allowedRatio({ useTime: 60 }, 0), "100%"],
    [
      "limited, 5400 s of 3600 s",
      limitedRatio({ useTime: 5400, limitTime: 3600 }),
      "calc(450 * var(--dw) * 1.5)",
    ],
    ["limited, used under a limit of 0", limitedRatio({ useTime: 60, limitTime: 0 }), "100%"],
    ["limited, a use that is not a number", limitedRatio({ useTime: "x", limitTime: 60 }), "1px"],
  ])("%s", (_n, ratio, width) => {
    render(<UsageBar ratio={ratio} />);
    expect(screen.getByTestId("tm-usage-bar").dataset.fill).toBe(width);
  });
});
