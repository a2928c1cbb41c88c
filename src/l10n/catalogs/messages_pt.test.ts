/*
 * Gives the Portuguese catalog to the shared rules with its exact rows, its composed examples and
 * the keys whose texts stay as in English. No further tests follow, so a new expectation for this
 * language goes into the options or the rows.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LATIN_TEXT, LIMIT_1H30, withArgument } from "./catalogTestKit";
import catalog from "./messages_pt";

// Rows that must stand exactly as written: the texts the screens join with values,
// the payment names kept in English and the shared Chinese notice.
const FIXED_ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Hora"],
  ["min", "Minuto"],
  ["minute", "Minuto"],
  ["less_than_one_minute", "Menos de um minuto"],
  ["accumulated_usage_in_the_past_week", "Utilização cumulativa na semana passada"],
  ["accumulated_usage_today", "Utilização total hoje"],
  ["want_to_delete", "Excluir?"],
  ["want_to_delete_2", "fotografias?"],
  ["last_syn", "As fotografias foram sincronizadas pela última vez em"],
  ["syn_success", "Sincronização de fotografias concluída"],
  ["questions", "pergunta"],
  ["name_of_dial", "Nome do visor de relógio"],
  ["redemption_time", "Tempo de resgate"],
  ["price", "Preço"],
  ["size", "Tamanho"],
  ["sure_pay", "Confirmar pagamento"],
  ["time", "Tempo"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["sure", "OK"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("Portuguese catalog", () => {
  // "Hora" and "Minuto" in the limit example repeat the hour and minute rows, and the delete
  // example repeats both of its prompt texts. Rewording one of those rows means changing the
  // example as well. Assembled, the limit reads "Tempo limitado 1Hora30Minuto".
  describeCatalogRules(catalog, {
    locale: "pt",
    networkError: false,
    rows: FIXED_ROWS,
    composed: [
      [withArgument("duration_can_not", 0), ["A duração não pode ser ", "0"]],
      [LIMIT_1H30, ["Tempo limitado ", "1", "Hora", "30", "Minuto"]],
      [DELETE_3, ["Excluir?", "3", "fotografias?"]],
    ],
    keptAsInEnglish: ["sure", "weixin_pay", "zhifubao"],
    script: { pattern: LATIN_TEXT },
  });
});
