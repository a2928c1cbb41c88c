/*
 * Applies the shared catalog rules to the Spanish texts, then checks the paired question and
 * exclamation marks that Spanish needs. The pairing test goes through the catalog's fixed texts
 * rather than a list of keys, so a text added to that set is covered without touching the test.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "../keys";
import {
  DELETE_3,
  describeCatalogRules,
  fixedTexts,
  LIMIT_1H30,
  scriptIn,
  withArgument,
} from "./catalogTestKit";
import catalog from "./messages_es";

// Texts the screens join with values, plus the ones that must stand exactly as written.
const ROWS: ReadonlyArray<readonly [MessageKey, string]> = [
  ["hour", "Hora"],
  ["min", "Minuto"],
  ["minute", "Minuto"],
  ["less_than_one_minute", "Menos de un minuto"],
  ["accumulated_usage_in_the_past_week", "Uso cumulativo la semana pasada"],
  ["accumulated_usage_today", "Uso total hoy"],
  ["want_to_delete", "¿Borrar?"],
  ["want_to_delete_2", "¿imágenes?"],
  ["last_syn", "Las imágenes se sincronizaron por última vez el"],
  ["syn_success", "Sincronización de imágenes completada"],
  ["questions", "pregunta"],
  ["name_of_dial", "Nombre de la esfera del reloj"],
  ["redemption_time", "Hora de canjeo"],
  ["price", "El precio"],
  ["size", "Tamaño"],
  ["sure_pay", "Confirmar pago"],
  ["time", "Tiempo"],
  ["tips", "【温馨提示】该表盘已被其他家长支付成功，请勿重复支付"],
  ["network_error", "Error de conexión de red, por favor verifique la configuración de red"],
  ["weixin_pay", "WeChat Pay"],
  ["zhifubao", "Alipay"],
];

// The watch's own menu names: every text that sends the parent to the watch names the same levels.
const WATCH_MENU = ["Tienda de esferas", "Mis esferas", "Adquiridas"];

describe("Spanish catalog", () => {
  // Each half of the delete question has its own pair of marks, so the joined form reads
  // "¿Borrar?3¿imágenes?" with two complete pairs.
  describeCatalogRules(catalog, {
    locale: "es",
    networkError: true,
    rows: ROWS,
    composed: [
      [withArgument("duration_can_not", 0), "La duración no puede ser 0"],
      [withArgument("duration_can_not", "5"), "La duración no puede ser 5"],
      [withArgument("limit_time", ""), "Tiempo limitado "],
      [LIMIT_1H30, "Tiempo limitado 1Hora30Minuto"],
      [DELETE_3, "¿Borrar?3¿imágenes?"],
    ],
    keptAsInEnglish: ["weixin_pay", "zhifubao"],
    menuPaths: { levels: WATCH_MENU },
    script: scriptIn("a-zA-ZáéíóúüñÁÉÍÓÚÜÑ"),
  });

  it("opens every question and exclamation with its inverted mark", () => {
    for (const [key, t] of fixedTexts(catalog)) {
      // Splitting gives one piece more than there are marks, so equal lengths mean equal counts.
      // "¿Borrar?" gives 2 and 2, and a text without marks gives 1 and 1.
      expect(t.split("¿").length, key).toBe(t.split("?").length);
      expect(t.split("¡").length, key).toBe(t.split("!").length);
      // Equal counts alone would accept "?Borrar¿". This pattern rejects a text whose first
      // closing mark comes before any opening one.
      expect(t, key).not.toMatch(/^[^¿]*\?|^[^¡]*!/);
    }
  });
});
