import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import { argForm, expectCleanTexts, expectKeySet, expectRows, text } from "./catalogTestKit";
import en from "./messages_en";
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

const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

const fixedTexts = (): Array<[string, string]> =>
  Object.entries(fr.messages).filter((e): e is [string, string] => typeof e[1] === "string");

describe("French catalog", () => {
  it("is named fr and holds every key but retry, network_error included", () => {
    expect(fr.localeName).toBe("fr");
    expectKeySet(fr, { networkError: true, retry: false });
  });

  it("keeps the fixed rows code unit for code unit", () => {
    expectRows(fr, FIXED);
  });

  it("holds single-line texts with no direction marks", () => {
    expectCleanTexts(fr);
    for (const [key, value] of fixedTexts()) expect(value, key).not.toMatch(DIRECTION_MARKS);
  });

  it("shows its own network message rather than the English default", () => {
    expect(text(fr, "network_error")).not.toBe(text(en, "network_error"));
  });

  it.each([
    ["duration_can_not", 0, "La durée ne peut pas être 0"],
    ["duration_can_not", "0", "La durée ne peut pas être 0"],
    ["limit_time", "2Heure05Minute", "Temps limité 2Heure05Minute"],
    ["limit_time", "", "Temps limité "],
  ] as const)("%s(%j) gives %j", (key, arg, expected) => {
    expect(argForm(fr, key)(arg)).toBe(expected);
  });

  it.each([
    [
      "the limited-use tab's line for 1 h 30 min",
      () => argForm(fr, "limit_time")("1" + text(fr, "hour") + "30" + text(fr, "min")),
      "Temps limité 1Heure30Minute",
    ],
    [
      "the album's delete prompt for 3 items",
      () => text(fr, "want_to_delete") + "3" + text(fr, "want_to_delete_2"),
      "Supprimer?3photos ?",
    ],
    [
      "the forbidden-use tab's week total",
      () => text(fr, "accumulated_usage_in_the_past_week") + "12.5" + text(fr, "minute"),
      "Utilisation cumulée au cours de la dernière semaine12.5Minute",
    ],
    [
      "the detail page's usage today under a minute",
      () => text(fr, "accumulated_usage_today") + text(fr, "less_than_one_minute"),
      "Utilisation totale aujourd’huiMoins d’une minute",
    ],
  ])("composes %s", (_label, compose, expected) => {
    expect(compose()).toBe(expected);
  });

  it("gives the three use-mode tabs distinct labels", () => {
    const labels = (["allowed_use", "limited_time_use", "prohibition_use"] as const).map((k) => text(fr, k));
    expect(new Set(labels).size).toBe(3);
  });
});
