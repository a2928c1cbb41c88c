/*
 * Puts the Estonian catalog through the shared rules, with the expected texts listed by key and
 * again in joined form. It has no tests of its own beyond those rules, so what is particular to
 * Estonian lies entirely in the data: the wording, the menu levels and the permitted letters.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, scriptIn, withArgument } from "./catalogTestKit";
import catalog from "./messages_et";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Tund"],
  ["min", "Minut"],
  ["minute", "Minut"],
  ["less_than_one_minute", "Vähem kui üks minut"],
  ["accumulated_usage_in_the_past_week", "Kumulatiivne kasutamine viimase nädala jooksul"],
  ["accumulated_usage_today", "Tänane kogukasutus"],
  ["want_to_delete", "Kas kustutada?"],
  ["want_to_delete_2", "fotosid?"],
  ["last_syn", "Fotod sünkrooniti viimati"],
  ["syn_success", "Fotode sünkroniseerimine lõpetatud"],
  ["questions", "küsimus"],
  ["name_of_dial", "Kella paani nimi"],
  ["redemption_time", "Lunastamise aeg"],
  ["price", "Hind"],
  ["size", "Suurus"],
  ["sure_pay", "Kinnitage makse"],
  ["time", "Aeg"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["Kella paanide pood", "Minu kella paanid", "Olemas"];

describe("Estonian catalog", () => {
  // The empty argument shows that the limit text keeps its trailing space when nothing follows.
  // With 1 and 30 filled in, that space is the only one after "aeg": "Piiratud aeg 1Tund30Minut".
  // The letters beyond a-z are given in both cases, since a text may open with a capital such as
  // "Õ".
  describeCatalogRules(catalog, {
    locale: "et",
    networkError: false,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "Kestus ei saa olla 0"],
      [withArgument("duration_can_not", "5"), "Kestus ei saa olla 5"],
      [withArgument("limit_time", ""), "Piiratud aeg "],
      [LIMIT_1H30, "Piiratud aeg 1Tund30Minut"],
      [DELETE_3, "Kas kustutada?3fotosid?"],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    menuPaths: { levels: WATCH_MENU },
    script: scriptIn("a-zA-ZäöõüšžÄÖÕÜŠŽ"),
  });
});
