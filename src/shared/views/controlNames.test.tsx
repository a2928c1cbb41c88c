/*
 * Checks the table of control names against the overseas locales, then checks that a rendered
 * title bar gives its back button the name for the locale on show. The first test calls the
 * look-up directly; the second goes through device locale and edition, so it also covers how the
 * display locale is chosen.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OVERSEAS_SUPPORTED_LOCALES } from "../../l10n";
import { SHOP_DESIGN } from "../../shell/sizing";
import { renderScreen } from "../feature/testHarness";
import { AppBar } from "./AppBar";
import { CONTROL_NAME_LANGUAGES, controlNamesFor } from "./controlNames";

describe("names of the icon buttons no catalog text describes", () => {
  it("exist in every display language, none of them the English one outside English", () => {
    const english = controlNamesFor({ languageCode: "en" });
    for (const locale of OVERSEAS_SUPPORTED_LOCALES) {
      // Follows the look-up's own choice: Chinese in Hant script has an entry of its own, zh_Hant,
      // while other locales go by language code alone.
      const key = locale.scriptCode === "Hant" ? "zh_Hant" : locale.languageCode;
      // The look-up falls back to English silently, so a missing language shows up only by
      // checking the key list.
      expect(CONTROL_NAME_LANGUAGES).toContain(key);
      const names = controlNamesFor(locale);
      for (const [control, name] of Object.entries(names))
        expect(name.trim(), `${key} ${control}`).not.toBe("");
      expect(Object.keys(names).sort(), key).toEqual(Object.keys(english).sort());
      // Photo and video are not compared, because some languages share the English word, such as
      // "Photo" in French.
      if (locale.languageCode !== "en") {
        expect(names.back, key).not.toBe(english.back);
        expect(names.toTop, key).not.toBe(english.toTop);
        expect(names.seek, key).not.toBe(english.seek);
      }
    }
    expect(controlNamesFor({ languageCode: "zh", scriptCode: "Hant" }).toTop).toBe("回到頂端");
    expect(controlNamesFor({ languageCode: "xx" })).toEqual(english);
  });

  it.each([
    ["en-US", "overseas", "Back", false],
    ["ar-EG", "overseas", "رجوع", true],
    ["he-IL", "overseas", "חזרה", true],
    ["zh-CN", "domestic", "返回", false],
    // the domestic edition shows Chinese whatever the device says
    ["en-US", "domestic", "返回", false],
  ] as const)(
    "the title bar's back arrow in %s (%s) is named %s",
    async (locale, edition, name, mirrored) => {
      await renderScreen(<AppBar title="T" onBack={() => undefined} />, {
        design: SHOP_DESIGN,
        edition,
        locales: [locale],
      });
      const back = await screen.findByRole("button", { name });
      // An empty alt keeps the picture out of the button's accessible name.
      expect(back.querySelector("img")?.getAttribute("alt")).toBe("");
      expect(screen.getByTestId("back-icon").style.transform).toBe(mirrored ? "scaleX(-1)" : "");
    },
  );
});
