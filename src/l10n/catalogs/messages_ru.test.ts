/*
 * Submits the Russian catalog to the shared rules, with options that differ from its neighbours
 * where the script and wording call for it. The exact rows and the composed examples share their
 * words, so they have to be edited together.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, withArgument } from "./catalogTestKit";
import ru from "./messages_ru";

// Texts that must stand exactly as written: the ones the screens join with values, and the shared ones.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Час"],
  ["min", "Минута"],
  ["minute", "Минута"],
  ["less_than_one_minute", "Меньше одной минуты"],
  ["accumulated_usage_in_the_past_week", "Общее время использования за последнюю неделю"],
  ["accumulated_usage_today", "Общее время использования за сегодня"],
  ["want_to_delete", "Удалить?"],
  ["want_to_delete_2", "фотографии?"],
  ["last_syn", "Дата последней синхронизации фотографий"],
  ["syn_success", "Синхронизация фотографий завершена"],
  ["questions", "Вопрос"],
  ["name_of_dial", "Название циферблата"],
  ["redemption_time", "Время обмена"],
  ["price", "Цена"],
  ["size", "Размер"],
  ["sure_pay", "Подтвердить оплату"],
  ["time", "Время"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Russian catalog", () => {
  // The limit message is tried with the bare number 5 as well as with the composed duration, and
  // in both cases the value follows the message's own trailing blank: "Ограниченное время 5". The
  // script pattern is not anchored, so one Cyrillic letter is enough to match. The two payment
  // names have none, hence their place under except.
  describeCatalogRules(ru, {
    locale: "ru",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["Продолжительность не может быть ", "0"]],
      [LIMIT_1H30, ["Ограниченное время ", "1", "Час", "30", "Минута"]],
      [withArgument("limit_time", 5), ["Ограниченное время ", "5"]],
      [DELETE_3, ["Удалить?", "3", "фотографии?"]],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    ellipsis: "after the word",
    tildes: false,
    // no_more_data_available reads differently from no_more_data.
    sameTexts: [
      ["Hour", "hour"],
      ["min", "minute"],
    ],
    script: { pattern: /\p{Script=Cyrillic}/u, except: ["weixin_pay", "zhifubao"] },
  });
});
