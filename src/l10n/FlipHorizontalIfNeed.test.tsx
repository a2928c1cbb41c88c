/*
 * Checks mirroring both as a plain function given a locale and as a component that takes the
 * locale from the nearest context, judging each by the image's inline transform.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FlipHorizontalIfNeed, flipHorizontalIfNeed } from "./FlipHorizontalIfNeed";
import { LocalizationContext } from "./LocalizationContext";
import { type Locale, parseLocaleTag } from "./locale";
import { S } from "./S";

describe("flipHorizontalIfNeed", () => {
  // Urdu is written right to left yet stays unmirrored, since only ar, fa and he count; iw is
  // treated as he.
  it.each([
    ["ar-EG", true],
    ["fa", true],
    ["he-IL", true],
    ["iw-IL", true],
    ["en-US", false],
    ["zh-Hant", false],
    ["ur-PK", false],
  ])("%s mirrors: %s", (tag, mirrors) => {
    const image = <img src="images/ic_back.png" alt="" />;
    const result = flipHorizontalIfNeed(parseLocaleTag(tag), image);
    if (mirrors) expect(result.props.style).toEqual({ transform: "scaleX(-1)" });
    else expect(result).toBe(image);
  });

  // CSS applies the last transform first, so with scaleX(-1) at the end the image is flipped along
  // its own axis and then rotated.
  it("adds the mirror to a transform the image already has, keeping its other styles", () => {
    const image = <img src="x.png" alt="" style={{ width: 20, transform: "rotate(90deg)" }} />;
    expect(flipHorizontalIfNeed({ languageCode: "ar" }, image).props.style).toEqual({
      width: 20,
      transform: "rotate(90deg) scaleX(-1)",
    });
  });

  it.each<[Locale | undefined, string]>([
    [{ languageCode: "he" }, "scaleX(-1)"],
    [{ languageCode: "de" }, ""],
    [undefined, ""],
  ])("as a component follows the display locale %j", (locale, transform) => {
    const image = (
      <FlipHorizontalIfNeed>
        <img src="images/no_album.png" alt="empty" />
      </FlipHorizontalIfNeed>
    );
    // The direction is "ltr" even for he, which shows that the locale alone decides. The undefined
    // case renders with no provider, and the image stays as it is.
    const { getByAltText } = render(
      locale ? (
        <LocalizationContext.Provider value={{ s: new S(), locale, direction: "ltr" }}>
          {image}
        </LocalizationContext.Provider>
      ) : (
        image
      ),
    );
    expect(getByAltText("empty").style.transform).toBe(transform);
  });
});
