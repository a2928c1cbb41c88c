import { describe, expect, it } from "vitest";
import { catalogFor } from "./warmCatalog";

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
});
