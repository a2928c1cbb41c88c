/*
 * Describes the Italian catalog to the shared rules and adds no test of its own, so what is
 * specific to Italian sits in the options object.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { describeCatalogRules, LATIN_TEXT, LIMIT_1H30, withArgument } from "./catalogTestKit";
import itCatalog from "./messages_it";

// Texts that must stand exactly as written.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["loading", "Caricamento …"],
  ["loading2", "Caricamento…"],
  ["sure", "OK"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Italian catalog", () => {
  // The blank in limit_time belongs to the message: an empty argument leaves "Tempo limitato "
  // with its trailing blank, and "1ore30minuti" follows it directly. The thousand is expected as
  // "1.000", with a point.
  describeCatalogRules(itCatalog, {
    locale: "it",
    networkError: false,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "La durata non può essere 0"],
      [withArgument("limit_time", ""), "Tempo limitato "],
      [withArgument("limit_time", "1ore30minuti"), "Tempo limitato 1ore30minuti"],
      [LIMIT_1H30, "Tempo limitato 1ore30minuti"],
    ],
    keptAsInEnglish: ["sure", "weixin_pay", "zhifubao"],
    menuPaths: { translated: true },
    script: { pattern: LATIN_TEXT },
    numbers: [
      ["days30", "30"],
      ["storage_80", "80%"],
      ["view_1000_photos", "1.000"],
    ],
  });
});
