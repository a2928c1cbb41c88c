/*
 * Runs the shared catalog rules over the German texts. The expectations are of two kinds: whole
 * texts by key in ROWS, and sentences built from a text and a value in composed. The options have
 * to agree with the rows: networkError is true here and ROWS carries a network_error text to go
 * with it.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, scriptIn, withArgument } from "./catalogTestKit";
import catalog from "./messages_de";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Stunde"],
  ["min", "Minute"],
  ["minute", "Minute"],
  ["less_than_one_minute", "Weniger als eine Minute"],
  ["accumulated_usage_in_the_past_week", "Kumulative Verwendung in der letzten Woche"],
  ["accumulated_usage_today", "Gesamte Verwendung heute"],
  ["want_to_delete", "Löschen?"],
  ["want_to_delete_2", "Fotos?"],
  ["last_syn", "Fotos wurden zuletzt synchronisiert am"],
  ["syn_success", "Foto-Synchronisierung abgeschlossen"],
  ["questions", "Frage"],
  ["name_of_dial", "Name des Zifferblatts"],
  ["redemption_time", "Einlösungszeit"],
  ["price", "Preis"],
  ["size", "Größe"],
  ["sure_pay", "Bestätigen Sie die Zahlung"],
  ["time", "Zeit"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["network_error", "Netzwerkverbindung fehlgeschlagen, bitte überprüfen Sie die Netzwerkeinstellungen"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["Zifferblatt-Shop", "Meine Zifferblätter", "Im Besitz"];

describe("German catalog", () => {
  // The duration goes inside the sentence, before "sein", so this text cannot be a plain prefix
  // with the value added at the end. It is tried with the number 0 as well as a string, because a
  // falsy zero must still be printed. "Minute" is spelled alike in German and English, which is
  // why min and minute stand in keptAsInEnglish.
  describeCatalogRules(catalog, {
    locale: "de",
    networkError: true,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "Die Dauer kann nicht 0 sein"],
      [withArgument("duration_can_not", "5"), "Die Dauer kann nicht 5 sein"],
      [withArgument("limit_time", ""), "Begrenzte Zeit "],
      [LIMIT_1H30, "Begrenzte Zeit 1Stunde30Minute"],
      [DELETE_3, "Löschen?3Fotos?"],
    ],
    keptAsInEnglish: ["min", "minute", "sure", "weixin_pay", "zhifubao"],
    menuPaths: { levels: WATCH_MENU },
    script: scriptIn("a-zA-ZäöüÄÖÜß"),
  });
});
