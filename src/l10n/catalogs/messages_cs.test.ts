/*
 * Checks the Czech message catalog by handing it, together with the expected Czech wording, to the
 * rule set the catalog tests share. ROWS pins single texts by key, while the composed pairs pin
 * what comes out when such texts are joined with values. A text that takes part in a join is
 * therefore expected in two places, and a change of its wording has to be made in both.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, scriptIn, withArgument } from "./catalogTestKit";
import catalog from "./messages_cs";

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

describe("Czech catalog", () => {
  // The limit text shows how the pieces meet: "Omezený čas " brings its own trailing space, then
  // 1, Hodina, 30 and Minuta follow with nothing between them.
  describeCatalogRules(catalog, {
    locale: "cs",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "Doba trvání nemůže být 0"],
      [withArgument("duration_can_not", "5"), "Doba trvání nemůže být 5"],
      [withArgument("limit_time", ""), "Omezený čas "],
      [LIMIT_1H30, "Omezený čas 1Hodina30Minuta"],
      [DELETE_3, "Vymazat?3fotky?"],
    ],
    keptAsInEnglish: ["sure", "zhifubao"],
    menuPaths: { levels: WATCH_MENU },
    script: scriptIn("a-zA-ZáčďéěíňóřšťúůýžÁČĎÉĚÍŇÓŘŠŤÚŮÝŽ"),
  });
});
