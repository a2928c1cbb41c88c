/*
 * Checks the French catalog against the shared rules, with fixed texts by key and a wider set of
 * joined sentences than the ready-made cases give. Besides the imported builders it defines two of
 * its own, each a label with a function that takes the catalog and returns the joined string. No
 * script or menu path options are passed.
 */
import { describe } from "vitest";
import type { MessageKey } from "../keys";
import { DELETE_3, describeCatalogRules, LIMIT_1H30, text, withArgument } from "./catalogTestKit";
import fr from "./messages_fr";

// Texts that must stand exactly as written: the pieces the screens join with values, the dial
// shop's network message, the payment brands and the shared Chinese notice.
const FIXED: ReadonlyArray<readonly [MessageKey, string]> = [
  ["accumulated_usage_in_the_past_week", "Utilisation cumulée au cours de la dernière semaine"],
  ["accumulated_usage_today", "Utilisation totale aujourd’hui"],
  ["hour", "Heure"],
  ["last_syn", "Les photos ont été synchronisées pour la dernière fois le"],
  ["less_than_one_minute", "Moins d’une minute"],
  ["min", "Minute"],
  ["minute", "Minute"],
  ["name_of_dial", "Nom du cadran de montre"],
  ["network_error", "Échec de la connexion réseau, veuillez vérifier les paramètres réseau"],
  ["price", "Prix"],
  ["questions", "Question"],
  ["redemption_time", "Délai de remboursement"],
  ["size", "Taille"],
  ["sure_pay", "Confirmer le paiement"],
  ["syn_success", "Synchronisation des photos terminée"],
  ["time", "Heure"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["want_to_delete", "Supprimer?"],
  ["want_to_delete_2", "photos ?"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

describe("French catalog", () => {
  // The duration text is tried with 0 as a number and as a string, and both must print the same
  // sentence. The limit text must pass its argument through unchanged, leading zero included:
  // "2Heure05Minute".
  describeCatalogRules(fr, {
    locale: "fr",
    networkError: true,
    rows: FIXED,
    composed: [
      [withArgument("duration_can_not", 0), "La durée ne peut pas être 0"],
      [withArgument("duration_can_not", "0"), "La durée ne peut pas être 0"],
      [withArgument("limit_time", "2Heure05Minute"), "Temps limité 2Heure05Minute"],
      [withArgument("limit_time", ""), "Temps limité "],
      [LIMIT_1H30, "Temps limité 1Heure30Minute"],
      [DELETE_3, "Supprimer?3photos ?"],
      [
        {
          label: "the forbidden-use tab's week total",
          // The value stands between the two texts with no space on either side, giving
          // "semaine12.5Minute". A space added to either catalog text would break this
          // expectation.
          build: (c) => text(c, "accumulated_usage_in_the_past_week") + "12.5" + text(c, "minute"),
        },
        "Utilisation cumulée au cours de la dernière semaine12.5Minute",
      ],
      [
        {
          label: "the detail page's usage today under a minute",
          // Under a minute there is no number, so the two texts meet directly. The expected string
          // needs the typographic apostrophe in both halves.
          build: (c) => text(c, "accumulated_usage_today") + text(c, "less_than_one_minute"),
        },
        "Utilisation totale aujourd’huiMoins d’une minute",
      ],
    ],
    keptAsInEnglish: ["min", "minute", "sure", "weixin_pay", "zhifubao"],
  });
});
