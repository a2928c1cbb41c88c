/*
 * Runs the shared catalog rules over the Lithuanian messages, then checks how the payment services
 * are quoted. The quotation marks are part of the stored texts, so they appear in the exact rows
 * as well as in the pattern of the last test.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  describeCatalogRules,
  ENGLISH_TWINS,
  LATIN_TEXT,
  LIMIT_1H30,
  text,
  withArgument,
} from "./catalogTestKit";
import lt from "./messages_lt";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["go_appcenter", "Eiti į „App Center“"],
  [
    "install_dial",
    "Kad vaikai galėtų visapusiškiau pajusti laikrodžio ciferblato privalumus, rekomenduojama apsilankyti programėlėje „Mano-App Center“ ir įdiegti naujausią laikrodžio ciferblato versiją.",
  ],
  ["loading", "Įkeliama…"],
  ["loading2", "Įkeliama…"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["unsupported_weixin_pay", "„WeChat Pay“ dar nepalaikomas"],
  ["unsupported_zhifubao_pay", "„Alipay“ šiuo metu nepalaikomas"],
  ["weixin_pay", "„WeChat Pay“"],
  ["zhifubao", "„Alipay“"],
];

describe("Lithuanian catalog", () => {
  // The payment names are stored with their marks, as in „Alipay“, and keptAsInEnglish is empty.
  // Here the thousand has no separator: "1000".
  describeCatalogRules(lt, {
    locale: "lt",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "Trukmė negali būti 0"],
      [withArgument("limit_time", ""), "Ribotas laikas "],
      [withArgument("limit_time", "1val.30min."), "Ribotas laikas 1val.30min."],
      [LIMIT_1H30, "Ribotas laikas 1val.30min."],
    ],
    keptAsInEnglish: [],
    sameTexts: [...ENGLISH_TWINS, ["loading", "loading2"]],
    // "Įkeliama…" serves both loading texts, so neither has a blank before the ellipsis.
    ellipsis: "after the word",
    menuPaths: { translated: true },
    script: { pattern: LATIN_TEXT },
    numbers: [
      ["days30", "30"],
      ["storage_80", "80%"],
      ["view_1000_photos", "1000"],
    ],
  });

  it.each(["weixin_pay", "zhifubao", "unsupported_weixin_pay", "unsupported_zhifubao_pay"] as const)(
    "sets the service name of %s in „…“",
    (key) => {
      // Anchored at the start only, so „Alipay“ alone passes and so does „Alipay“ followed by the
      // rest of a sentence. The opening mark is the low U+201E and the closing one is U+201C; a
      // plain quote in either place fails.
      expect(text(lt, key)).toMatch(/^\u201e(WeChat Pay|Alipay)\u201c/);
    },
  );
});
