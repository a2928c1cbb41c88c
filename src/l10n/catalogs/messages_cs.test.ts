import { describe, expect, it } from "vitest";
import { MESSAGE_KEYS, type MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import catalog from "./messages_cs";
import en from "./messages_en";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Hodina"],
  ["min", "Minuta"],
  ["minute", "Minuta"],
  ["less_than_one_minute", "Méně než jedna minuta"],
  ["accumulated_usage_in_the_past_week", "Kumulativní použití v minulém týdnu"],
  ["accumulated_usage_today", "Celkové využití dnes"],
  ["want_to_delete", "Vymazat?"],
  ["want_to_delete_2", "fotky?"],
  ["last_syn", "Fotky byly naposledy synchronizovány dne"],
  ["syn_success", "Synchronizace fotografií dokončena"],
  ["questions", "otázka"],
  ["name_of_dial", "Jméno ciferníku"],
  ["redemption_time", "Obnovit čas"],
  ["price", "Cena"],
  ["size", "Velikost"],
  ["sure_pay", "Potvrdit platbu"],
  ["time", "Čas"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["sure", "OK"],
  ["zhifubao", "Alipay"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["Obchod s ciferníky", "Moje ciferníky", "Vlastněné"];
const MENU_TEXTS: ReadonlyArray<readonly [MessageKey, number]> = [
  ["free_dial_message", 1],
  ["already_owned_my_dial_message", 2],
  ["free_dial_message_my_dial", 2],
  ["already_owned_dial_message", 3],
  ["free_dial_message_my_dial_owned", 3],
];

const TILDE_KEYS: MessageKey[] = [
  "no_dial_tip",
  "no_photo",
  "no_syncable_photos",
  "no_syncable_photos_or_videos",
  "no_video",
  "no_voice",
];

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(catalog.messages).filter((e): e is [string, string] => typeof e[1] === "string");

const bracketed = (t: string): string[] => [...t.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1] ?? "");

describe("Czech catalog", () => {
  it("is named cs and holds the shared keys, without network_error and retry", () => {
    expect(catalog.localeName).toBe("cs");
    expectKeySet(catalog, { networkError: false, retry: false });
  });

  it("keeps the fixed rows byte for byte", () => {
    expectRows(catalog, ROWS);
  });

  it("has no network_error entry, so that key shows the English default", () => {
    expect(Object.hasOwn(catalog.messages, "network_error")).toBe(false);
  });

  it("holds single-line texts without surrounding blanks", () => {
    expectCleanTexts(catalog);
  });

  it.each([
    ["the zero-length limit toast", "duration_can_not", 0, "Doba trvání nemůže být 0"],
    ["a text argument, unchanged", "duration_can_not", "5", "Doba trvání nemůže být 5"],
    ["an empty limit, leaving the prefix as it stands", "limit_time", "", "Omezený čas "],
  ] as const)("builds %s", (_, key, arg, expected) => {
    expect(argForm(catalog, key)(arg)).toBe(expected);
  });

  it("builds the limit line from its own hour and minute units, with nothing between the pieces", () => {
    const limit = "1" + text(catalog, "hour") + "30" + text(catalog, "min");
    expect(argForm(catalog, "limit_time")(limit)).toBe("Omezený čas 1Hodina30Minuta");
  });

  it("reads the album's delete prompt with the count between its two texts", () => {
    expect(text(catalog, "want_to_delete") + "3" + text(catalog, "want_to_delete_2")).toBe("Vymazat?3fotky?");
  });

  it("leaves only sure and zhifubao as in English", () => {
    const same = MESSAGE_KEYS.filter((k) => k !== "tips" && catalog.messages[k] === en.messages[k]);
    expect(same).toEqual(["sure", "zhifubao"]);
  });

  it("gives the three use-mode tabs different labels", () => {
    const tabs = [
      text(catalog, "allowed_use"),
      text(catalog, "limited_time_use"),
      text(catalog, "prohibition_use"),
    ];
    expect(new Set(tabs).size).toBe(3);
  });

  it.each([
    ["Hour", "hour"],
    ["min", "minute"],
    ["no_more_data", "no_more_data_available"],
  ] as const)("gives %s and %s the same text", (a, b) => {
    expect(text(catalog, a)).toBe(text(catalog, b));
  });

  it.each([
    ["loading", /\S \u2026$/],
    ["loading2", /\S\u2026$/],
    ["please_wait_a_moment", /\S\u2026$/],
    ["video_start_download", /\S\u2026$/],
  ] as const)("ends %s with the ellipsis character as the English does", (key, ending) => {
    expect(text(catalog, key)).toMatch(ending);
  });

  it("writes no ellipsis as three dots", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toContain("...");
  });

  it("ends exactly the empty-list texts with a tilde", () => {
    const withTilde = fixedTexts().filter(([, t]) => t.includes("~"));
    expect(withTilde.map(([k]) => k).sort()).toEqual([...TILDE_KEYS].sort());
    for (const [key, t] of withTilde) expect(t, key).toMatch(/[^\s~]~$/);
  });

  it.each(MENU_TEXTS)("%s names %i watch menu level(s), outermost first, joined by ' > '", (key, depth) => {
    const places = bracketed(text(catalog, key));
    expect(places).toHaveLength(1);
    expect(places[0]?.split(" > ")).toEqual(WATCH_MENU.slice(0, depth));
  });

  it("holds no direction marks or other invisible format characters", () => {
    for (const [key, t] of fixedTexts()) expect(t, key).not.toMatch(/\p{Cf}/u);
  });

  it("writes Czech with the Latin alphabet and its diacritics only", () => {
    const own = /[a-zA-ZáčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ]/;
    for (const [key, t] of fixedTexts()) {
      if (key === "tips") continue;
      const foreign = [...t].filter((ch) => /[\p{L}\p{M}]/u.test(ch) && !own.test(ch));
      expect(foreign, key).toEqual([]);
    }
  });

  it("keeps the Chinese notice unchanged", () => {
    expect(text(catalog, "tips")).toBe(text(en, "tips"));
  });
});
