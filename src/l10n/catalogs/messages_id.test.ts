/*
 * Runs the shared catalog rules over the Indonesian messages, feeding them the exact texts and the
 * expected results of the messages that take a value. One more test then walks the fixed texts for
 * plain double quotes. Unlike the Hungarian catalog, this one grants no text an exception.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { describeCatalogRules, fixedTexts, LATIN_TEXT, LIMIT_1H30, withArgument } from "./catalogTestKit";
import id from "./messages_id";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["free_dial_message", "Tampilan jam gratis, silakan unduh dan gunakan dari [Dial Shop] di jam tangan."],
  [
    "install_dial",
    "Agar anak-anak dapat merasakan tampilan jam secara lebih lengkap, disarankan untuk mengunjungi aplikasi De-Vod Evarad guna memasang versi terbaru toko tampilan jam.",
  ],
  ["my_dial", "-ku"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["view_1000_photos", "Lebih dari 1.000 foto dapat dilihat di album cloud"],
];

describe("Indonesian catalog", () => {
  describeCatalogRules(id, {
    locale: "id",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "Durasi tidak dapat 0"],
      [withArgument("limit_time", ""), "Waktu terbatas "],
      [withArgument("limit_time", "1jam30menit"), "Waktu terbatas 1jam30menit"],
      [LIMIT_1H30, "Waktu terbatas 1jam30menit"],
    ],
    keptAsInEnglish: [],
    script: { pattern: LATIN_TEXT },
  });

  // The first text with a plain quote ends the loop. Its key is passed along as the message, so
  // the failure tells which text to look at.
  it("holds no plain quotation marks", () => {
    for (const [key, value] of fixedTexts(id)) expect(value, key).not.toContain('"');
  });
});
