/*
 * Holds the Greek catalog to the shared rules and adds two checks of its own, for the question
 * mark and for the brand names. Both read the same catalog object and change nothing in it, so the
 * tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LATIN_NAME_TEXTS,
  LIMIT_1H30,
  scriptIn,
  text,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_el";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Ώρες"],
  ["min", "Λεπτά"],
  ["minute", "Λεπτά"],
  ["less_than_one_minute", "Ο υπόλοιπος χρόνος είναι μικρότερος από ένα λεπτό."],
  ["accumulated_usage_in_the_past_week", "Συνολικός χρόνος χρήσης την τελευταία εβδομάδα"],
  ["accumulated_usage_today", "Συνολικός χρόνος χρήσης σήμερα"],
  ["want_to_delete", "Να διαγράψετε;"],
  ["want_to_delete_2", "Φωτογραφίες;"],
  ["last_syn", "Η τελευταία συγχρονισμός φωτογραφιών έγινε"],
  ["syn_success", "Η συγχρονισμός φωτογραφιών ολοκληρώθηκε"],
  ["questions", "Προβληματισμός"],
  ["name_of_dial", "Όνομα τιμολογίου"],
  ["redemption_time", "Χρόνος εξαργύρωσης"],
  ["price", "Τιμή"],
  ["size", "Μέγεθος"],
  ["sure_pay", "Επιβεβαίωση πληρωμής"],
  ["time", "Χρόνος"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["Κατάστημα προσόψεων", "Οι προσόψεις μου", "Στην κατοχή μου"];

/**
 * The gaps between the ranges are deliberate limits: U+0387 is a punctuation mark, and U+038B,
 * U+038D and U+03A2 are unassigned. One range from U+0386 to U+03CE would let them in.
 */
const GREEK_LETTERS = "\u0386\u0388-\u038A\u038C\u038E-\u03A1\u03A3-\u03CE";

describe("Greek catalog", () => {
  // Here the limit text ends without a space, so the hour count follows the word directly, as in
  // "περιορισμού1Ώρες30Λεπτά".
  describeCatalogRules(catalog, {
    locale: "el",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "Δεν μπορεί να είναι η διάρκεια 0"],
      [withArgument("duration_can_not", "5"), "Δεν μπορεί να είναι η διάρκεια 5"],
      [withArgument("limit_time", ""), "Χρόνος περιορισμού"],
      [LIMIT_1H30, "Χρόνος περιορισμού1Ώρες30Λεπτά"],
      [DELETE_3, "Να διαγράψετε;3Φωτογραφίες;"],
    ],
    keptAsInEnglish: [],
    menuPaths: { levels: WATCH_MENU },
    // The texts with a Latin name write it inside Greek words, the brand names included.
    script: scriptIn(GREEK_LETTERS, LATIN_NAME_TEXTS),
  });

  it("asks with the Greek question mark written as U+003B, never with '?' or U+037E", () => {
    // U+037E looks the same as the semicolon on screen, so only a check by code point can tell
    // them apart.
    for (const [key, t] of fixedTexts(catalog)) expect(t, key).not.toMatch(/[?\u037E]/);
    for (const key of ["want_to_delete", "want_to_delete_2", "delete_photo", "give_up_pay"] as const) {
      // The mark must be the last character and follow a letter directly: "Φωτογραφίες;" passes,
      // while a space before or after the mark fails.
      expect(text(catalog, key), key).toMatch(/\p{L};$/u);
    }
  });

  it("keeps the brand names inside Greek phrases", () => {
    // Each brand sits in a longer Greek text, so the check asks for containment rather than
    // equality, and keptAsInEnglish stays empty.
    expect(text(catalog, "weixin_pay")).toContain("WeChat Pay");
    expect(text(catalog, "zhifubao")).toContain("Alipay");
  });
});
