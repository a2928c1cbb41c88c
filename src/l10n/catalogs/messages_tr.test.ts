/*
 * Holds the Turkish catalog to its exact texts and composed messages through the shared catalog
 * rules alone. ROWS fixes single texts, and the composed list repeats some of them beside values,
 * so a new wording may have to be entered in both places.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, withArgument } from "./catalogTestKit";
import tr from "./messages_tr";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Saat"],
  ["min", "Dakika"],
  ["minute", "Dakika"],
  ["less_than_one_minute", "Bir dakikadan az"],
  ["accumulated_usage_in_the_past_week", "Geçtiğimiz hafta içinde kümülatif kullanım"],
  ["accumulated_usage_today", "Bugünkü toplam kullanım"],
  ["want_to_delete", "Silmek?"],
  ["want_to_delete_2", "fotoğraflar?"],
  ["last_syn", "Fotoğraflar en son şu tarihte senkronize edildi"],
  ["syn_success", "Fotoğraf senkronizasyonu tamamlandı"],
  ["questions", "soru"],
  ["name_of_dial", "Saat kadranı adı"],
  ["redemption_time", "Kullanım süresi"],
  ["price", "Fiyat"],
  ["size", "Boyut"],
  ["sure_pay", "Ödemeyi onaylayın"],
  ["time", "Saat"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Turkish catalog", () => {
  // Turkish puts the verb last, so the duration message has a fixed piece on each side of its
  // value: "Süre ", "0", " olamaz". Both spaces belong to the catalog text. "Saat" serves as the
  // unit hour and as the label time, hence the extra pair under sameTexts; rewording one of the
  // two means removing that pair.
  describeCatalogRules(tr, {
    locale: "tr",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Süre ", "0", " olamaz"]],
      [LIMIT_1H30, ["Sınırlı süre ", "1", "Saat", "30", "Dakika"]],
      [withArgument("limit_time", 5), ["Sınırlı süre ", "5"]],
      [DELETE_3, ["Silmek?", "3", "fotoğraflar?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available reads differently from no_more_data.
    sameTexts: [
      ["Hour", "hour"],
      ["hour", "time"],
      ["min", "minute"],
    ],
  });
});
