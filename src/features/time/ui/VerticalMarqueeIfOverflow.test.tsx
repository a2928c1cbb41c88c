/*
 * Checks when the marquee scrolls by reading its data-scrolling attribute. The text's height is
 * handed in through measureHeight, so the result does not hang on real layout.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CurrentLocale } from "../../../l10n";
import { VerticalMarqueeIfOverflow } from "./VerticalMarqueeIfOverflow";

describe("the status card's marquee", () => {
  // The box is 115 high, so the limit is 115 - 30 = 85: 40 stands still, 90 scrolls, and Thai
  // scrolls even at 10.
  it.each([
    ["a short text in English stands still", "en", 40, "false"],
    ["a text taller than the box less 30 scrolls", "en", 90, "true"],
    ["any text in Thai scrolls", "th", 10, "true"],
  ])("%s", (_n, lang, height, scrolling) => {
    vi.spyOn(CurrentLocale, "getLocale").mockReturnValue(lang);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    render(
      <VerticalMarqueeIfOverflow
        text="Total usage today 1Hour"
        width={100}
        height={115}
        measureHeight={() => height}
      />,
    );
    expect(screen.getByTestId("tm-marquee").dataset.scrolling).toBe(scrolling);
  });
});
