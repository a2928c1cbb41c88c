/*
 * Passes the Latvian catalog to the shared rules together with the exact rows and the expected
 * pieces of three composed messages. The rows and the pieces overlap, so a change of wording has
 * to be made in both.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LATIN_TEXT, LIMIT_1H30, withArgument } from "./catalogTestKit";
import catalog from "./messages_lv";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Stunda"],
  ["min", "Minūte"],
  ["minute", "Minūte"],
  ["less_than_one_minute", "Mazāk par vienu minūti"],
  ["accumulated_usage_in_the_past_week", "Kopējais lietojums iepriekšējā nedēļā"],
  ["accumulated_usage_today", "Kopējais lietojums šodien"],
  ["want_to_delete", "Vai dzēst?"],
  ["want_to_delete_2", "fotogrāfijas?"],
  ["last_syn", "Fotoattēli pēdējo reizi tika sinhronizēti"],
  ["syn_success", "Fotoattēlu sinhronizācija pabeigta"],
  ["questions", "jautājums"],
  ["name_of_dial", "Pulksteņa ciparnīcas nosaukums"],
  ["redemption_time", "Dzēšanas laiks"],
  ["price", "Cena"],
  ["size", "Izmērs"],
  ["sure_pay", "Apstiprināt maksājumu"],
  ["time", "Laiks"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Latvian catalog", () => {
  // Composed results are listed piece by piece. For the limit of 1 hour 30 the units are the texts
  // of the hour and minute rows, giving "Ierobežots laiks 1Stunda30Minūte" when put together. The
  // only blank is the one that ends the first piece.
  describeCatalogRules(catalog, {
    locale: "lv",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Ilgums nevar būt ", "0"]],
      [LIMIT_1H30, ["Ierobežots laiks ", "1", "Stunda", "30", "Minūte"]],
      [DELETE_3, ["Vai dzēst?", "3", "fotogrāfijas?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });
});
