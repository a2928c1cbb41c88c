// Loading with stand-in catalogs: French and Arabic texts, a chunk that fails once, a chunk that
// arrives late and a file that declares the wrong locale name.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CatalogLoader } from "./catalogLoaders";

const chunks = vi.hoisted(() => ({ germanFailures: 0, frenchArrives: Promise.resolve() }));

vi.mock("./catalogLoaders", async (importOriginal) => {
  const real = await importOriginal<typeof import("./catalogLoaders")>();
  const { defineCatalog } = await import("./catalog");
  const fr = defineCatalog("fr", {
    more_dial: "Plus de cadrans",
    network_error: "Échec de la connexion réseau",
    limit_time: (x) => "Temps limité " + String(x),
  });
  const ar = defineCatalog("ar", {
    more_dial: "المزيد من الواجهات",
    duration_can_not: (x) => "لا يمكن أن يكون المدة " + String(x),
  });
  const de = defineCatalog("de", { more_dial: "Mehr Zifferblätter" });
  const misnamed = defineCatalog("fr", { more_dial: "Più quadranti" });
  const loaders = new Map<string, CatalogLoader>(real.CATALOG_LOADERS);
  loaders.set("fr", async () => {
    await chunks.frenchArrives;
    return fr;
  });
  loaders.set("ar", async () => ar);
  loaders.set("de", async () => {
    if (chunks.germanFailures-- > 0) throw new Error("chunk request failed");
    return de;
  });
  loaders.set("it", async () => misnamed);
  return { CATALOG_LOADERS: loaders };
});

async function fresh() {
  vi.resetModules();
  const [{ S }, registry] = await Promise.all([import("./S"), import("./registry")]);
  return { S, ...registry };
}

beforeEach(() => {
  chunks.germanFailures = 0;
  chunks.frenchArrives = Promise.resolve();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("switching locales", () => {
  it("en → fr_FR → en switches the next lookup each time and keeps both catalogs", async () => {
    const { S, registeredLocaleNames } = await fresh();
    const seen: string[] = [];
    for (const locale of [
      { languageCode: "en" },
      { languageCode: "fr", countryCode: "FR" },
      { languageCode: "en" },
    ]) {
      await S.load(locale);
      seen.push(S.current.more_dial, S.current.limit_time(2));
    }
    expect(seen).toEqual([
      "More watch faces",
      "Limited time 2",
      "Plus de cadrans",
      "Temps limité 2",
      "More watch faces",
      "Limited time 2",
    ]);
    expect([...registeredLocaleNames()].sort()).toEqual(["en", "fr"]);
  });

  it("ar_EG shows Arabic, and English for a key the Arabic catalog lacks", async () => {
    const { S } = await fresh();
    const s = await S.load({ languageCode: "ar", countryCode: "EG" });
    expect(s.more_dial).toBe("المزيد من الواجهات");
    expect(s.duration_can_not(0)).toBe("لا يمكن أن يكون المدة 0");
    expect(s.network_error).toBe("Network connection failed, please check network settings");
    expect(s.limit_time(5)).toBe("Limited time 5");
  });
});

describe("loads that overlap", () => {
  it("let the load asked for last decide, even when an earlier chunk arrives later", async () => {
    const { S, getCurrentLocaleName } = await fresh();
    let release = () => {};
    chunks.frenchArrives = new Promise<void>((resolve) => {
      release = resolve;
    });
    const french = S.load({ languageCode: "fr", countryCode: "FR" });
    await S.load({ languageCode: "zh" });
    release();
    await french;
    expect(getCurrentLocaleName()).toBe("zh");
    expect(S.current.more_dial).toBe("更多表盘");
  });
});

describe("catalogs that cannot be used", () => {
  it("a failed chunk leaves English, and the same locale loaded again gets its catalog", async () => {
    const { S, initializeMessages } = await fresh();
    chunks.germanFailures = 1;
    expect((await S.load({ languageCode: "de", countryCode: "DE" })).more_dial).toBe("More watch faces");
    expect(console.warn).toHaveBeenCalled();
    expect((await S.load({ languageCode: "de", countryCode: "DE" })).more_dial).toBe("Mehr Zifferblätter");
    expect(await initializeMessages("de_AT")).toBe(true);
  });

  it("initializeMessages reports a failed chunk as not found", async () => {
    const { initializeMessages, registeredLocaleNames } = await fresh();
    chunks.germanFailures = 1;
    expect(await initializeMessages("de")).toBe(false);
    expect(registeredLocaleNames()).toEqual([]);
    expect(await initializeMessages("de")).toBe(true);
  });

  it("a file that declares another locale name is not used", async () => {
    const { S, initializeMessages } = await fresh();
    expect(await initializeMessages("it")).toBe(false);
    expect((await S.load({ languageCode: "it", countryCode: "IT" })).more_dial).toBe("More watch faces");
  });
});
