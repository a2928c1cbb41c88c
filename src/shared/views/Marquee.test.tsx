/*
 * Checks the scroll plan as pure numbers first, then the label that draws from it. The plan tests
 * turn a round's keyframes back into pixels through positionAt, so they check where the text is at
 * a given moment, not how the keyframes are written. The component tests feed in a text width and
 * look at the box and the number of copies.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HorizontalMarqueeIfOverflow } from "./Marquee";
import { MARQUEE, marqueeRound } from "./marqueePlan";

/** Position (px moved) at a moment of the round, following the keyframes' easings. */
function positionAt(round: NonNullable<ReturnType<typeof marqueeRound>>, ms: number): number {
  const t = ms / round.durationMs;
  const frames = round.keyframes;
  for (let i = 0; i < frames.length - 1; i++) {
    const a = frames[i]!;
    const b = frames[i + 1]!;
    const [ta, tb] = [a.offset as number, b.offset as number];
    if (t < ta || t > tb) continue;
    // "translateX(" is eleven characters long; parseFloat then reads the number up to its unit.
    // The sign is flipped so that a move to the left counts as positive.
    const xa = -Number.parseFloat(String(a.transform).slice(11));
    const xb = -Number.parseFloat(String(b.transform).slice(11));
    // A segment of zero length would divide 0 by 0, so it counts as finished.
    const u = tb === ta ? 1 : (t - ta) / (tb - ta);
    // The two curves are matched by part of their text and replaced by parabolas, which is
    // constant acceleration: halfway through a 15 px speed-up gives 0.25 · 15 = 3.75 px.
    const eased = a.easing?.includes("0.333, 0, ")
      ? u * u
      : a.easing?.includes("0.667, 1")
        ? 1 - (1 - u) ** 2
        : u;
    return xa + (xb - xa) * eased;
  }
  return round.distance;
}

describe("marquee rounds", () => {
  it.each([
    ["a text that fits", 80, 100, false],
    ["a text exactly as wide as its box", 100, 100, false],
    ["a text one pixel too wide", 101, 100, true],
    ["a text far too wide", 400, 90, true],
    ["an unmeasured text", Number.NaN, 90, false],
  ])("%s scrolls: %s", (_, text, box, scrolls) => {
    expect(marqueeRound(text, box) !== undefined).toBe(scrolls);
  });

  it("moves the text by its width plus the blank, at 30 px/s between the ramps, then rests 1 s", () => {
    const round = marqueeRound(300, 100)!;
    expect(round.distance).toBe(320);
    // 15 px while speeding up (1 s), 7.5 px while slowing down (0.5 s), the rest at 30 px/s.
    const moveMs = 1000 + ((320 - 22.5) / 30) * 1000 + 500;
    expect(round.durationMs).toBeCloseTo(moveMs + MARQUEE.pauseMs);
    expect(positionAt(round, 1000)).toBeCloseTo(15);
    expect(positionAt(round, 2000) - positionAt(round, 1000)).toBeCloseTo(30);
    expect(positionAt(round, moveMs)).toBeCloseTo(320);
    expect(positionAt(round, moveMs + 999)).toBeCloseTo(320);
  });

  it("speeds up from rest: half the full-speed distance in the first second", () => {
    const round = marqueeRound(300, 100)!;
    expect(positionAt(round, 500)).toBeCloseTo(3.75); // ½ · 30 px/s² · (0.5 s)²
  });

  it("a text barely longer than a tiny box still ends each round where the copy began", () => {
    const round = marqueeRound(1, 0)!;
    // The full ramps need 15 + 7.5 = 22.5 px, more than these 21, so no full-speed stretch fits
    // between them.
    expect(round.distance).toBe(21);
    expect(positionAt(round, round.durationMs - MARQUEE.pauseMs)).toBeCloseTo(21);
  });
});

describe("HorizontalMarqueeIfOverflow", () => {
  it.each([
    ["fits", 60, "false", 1],
    ["overflows", 140, "true", 2],
  ])("a label that %s", (_, width, scrolling, copies) => {
    // jsdom does no layout and would measure zero, so the width is passed in.
    render(<HorizontalMarqueeIfOverflow text="Dial Center" width={100} measureText={() => width} />);
    const box = screen.getByTestId("marquee");
    expect(box.dataset.scrolling).toBe(scrolling);
    expect(box.style.width).toBe("100px");
    expect(box.style.height).toBe("30px");
    // the hidden probe plus one copy, or two copies while scrolling
    expect(screen.getAllByText("Dial Center")).toHaveLength(copies + 1);
  });
});
