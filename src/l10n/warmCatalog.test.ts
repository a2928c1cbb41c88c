/*
 * Checks which catalog a device tag leads to in each edition, and that warming also starts the
 * registered locale resources. The edition matters: `en-US` gives `zh` when not overseas, and
 * `ja-JP` gives `en` overseas.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { setDeviceLocales } from "../platform/locales";
import { registerLocaleResource } from "./localeResources";
import { catalogFor, warmCatalog } from "./warmCatalog";

describe("the catalog start-up fetches early", () => {
  it.each([
    ["fr-FR", true, "fr"],
    ["pt-BR", true, "pt"],
    ["zh-Hant-TW", true, "zh_Hant"],
    ["zh-TW", true, "zh"],
    ["iw-IL", true, "he"],
    ["ja-JP", true, "en"],
    [undefined, true, "en"],
    ["en-US", false, "zh"],
    ["zh-Hant-HK", false, "zh_Hant"],
  ])("%s (overseas %s) warms %s", (tag, overseas, name) => {
    expect(catalogFor(tag, overseas)).toBe(name);
  });

  it.each([
    ["fr-FR", true, { languageCode: "fr" }],
    ["zh-Hant-TW", true, { languageCode: "zh", scriptCode: "Hant" }],
    ["en-US", false, { languageCode: "zh" }],
  ])(
    "%s (overseas %s): the locale's other resources start beside it, for the display locale",
    (tag, overseas, shown) => {
      const load = vi.fn(async () => undefined);
      // The function that registration returns runs when the row finishes, before the next row
      // registers its own loader.
      onTestFinished(registerLocaleResource(load));
      setDeviceLocales([tag]);
      warmCatalog(overseas);
      // Nothing is awaited first, so the resource must start within the `warmCatalog` call itself.
      expect(load).toHaveBeenCalledOnce();
      expect(load).toHaveBeenCalledWith(expect.objectContaining(shown));
    },
  );
});
