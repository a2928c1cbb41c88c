/*
 * Holds the Swedish catalog to its exact texts and composed messages through the shared catalog
 * rules alone, with no checks of its own. ROWS fixes single texts, and the composed list fixes how
 * some of them line up with values. The two overlap: a new word for "hour" has to be entered in
 * both.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, withArgument } from "./catalogTestKit";
import sv from "./messages_sv";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Timme"],
  ["min", "Minut"],
  ["minute", "Minut"],
  ["less_than_one_minute", "Mindre än en minut"],
  ["accumulated_usage_in_the_past_week", "Ackumulerad användning under den senaste veckan"],
  ["accumulated_usage_today", "Total användning idag"],
  ["want_to_delete", "Radera?"],
  ["want_to_delete_2", "foton?"],
  ["last_syn", "Bilder synkroniserades senast"],
  ["syn_success", "Bildsynkronisering slutförd"],
  ["questions", "Fråga"],
  ["name_of_dial", "Urtavlans namn"],
  ["redemption_time", "Inlösningstid"],
  ["price", "Pris"],
  ["size", "Storlek"],
  ["sure_pay", "Bekräfta betalning"],
  ["time", "Tid"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["dial_center", "Dial Center"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Swedish catalog", () => {
  // The limit of 1 hour 30 takes its unit words unchanged from the hour and minute texts, so 30 is
  // followed by the singular "Minut". Four texts are listed as English here, because "Dial Center"
  // and "OK" join the two payment names.
  describeCatalogRules(sv, {
    locale: "sv",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Varaktigheten kan inte vara ", "0"]],
      [LIMIT_1H30, ["Begränsad tid ", "1", "Timme", "30", "Minut"]],
      [withArgument("limit_time", 5), ["Begränsad tid ", "5"]],
      [DELETE_3, ["Radera?", "3", "foton?"]],
    ],
    keptAsInEnglish: ["dial_center", "sure", "weixin_pay", "zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available reads differently from no_more_data.
    sameTexts: [
      ["Hour", "hour"],
      ["min", "minute"],
    ],
  });
});
