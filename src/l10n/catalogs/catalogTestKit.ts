// Shared checks for the catalog tests: one place that knows the key list, the catalog form and the
// rules every translated catalog follows, so that each catalog's test reads as a table of its own
// rows and options, plus the rules of its own language.
import { describe, expect, it } from "vitest";
import type { ArgumentForm, CatalogName, MessageLookup } from "../catalog";
import { type ArgumentKey, MESSAGE_KEYS, type MessageKey, type TextKey } from "../keys";
import en from "./messages_en";

export interface KeySetRule {
  networkError: boolean;
  retry: boolean;
}

/** The catalog holds exactly the shared 153 keys plus the optional two it is said to carry. */
export function expectKeySet(catalog: MessageLookup, rule: KeySetRule): void {
  const expected = MESSAGE_KEYS.filter(
    (k) => (k !== "network_error" || rule.networkError) && (k !== "retry" || rule.retry),
  );
  expect(Object.keys(catalog.messages)).toEqual(expected);
}

/** Texts that must stand byte for byte (no normalisation: compared as UTF-16 code units). */
export function expectRows(catalog: MessageLookup, rows: ReadonlyArray<readonly [MessageKey, string]>): void {
  for (const [key, text] of rows) {
    const actual = catalog.messages[key as keyof typeof catalog.messages];
    expect(typeof actual, key).toBe("string");
    expect(codeUnits(actual as string), key).toEqual(codeUnits(text));
  }
}

export function text(catalog: MessageLookup, key: MessageKey): string {
  const v = catalog.messages[key as keyof typeof catalog.messages];
  if (typeof v !== "string") throw new Error(`${catalog.localeName}: ${key} is not a fixed text`);
  return v;
}

export function argForm(catalog: MessageLookup, key: ArgumentKey): ArgumentForm {
  const v = catalog.messages[key];
  if (typeof v !== "function") throw new Error(`${catalog.localeName}: ${key} is not an argument form`);
  return v;
}

/** The fixed texts of a catalog in key order, the argument forms left out. */
export function fixedTexts(catalog: MessageLookup): Array<[TextKey, string]> {
  return Object.entries(catalog.messages).filter((e): e is [TextKey, string] => typeof e[1] === "string");
}

/** What a screen shows for a fixed-text key: the catalog's text, or else the English default. */
export function shown(catalog: MessageLookup, key: TextKey): string {
  return catalog.messages[key] ?? text(en, key);
}

/** Fixed texts have no leading or trailing blanks and are single lines. */
export function expectCleanTexts(catalog: MessageLookup): void {
  for (const [key, v] of fixedTexts(catalog)) {
    expect(v, key).not.toMatch(/^\s|\s$|\n/);
    expect(v.length, key).toBeGreaterThan(0);
  }
}

// --- Messages the screens build from catalog pieces -------------------------------------------

/** A message a screen builds from catalog pieces: how the tests name it and build it. */
export interface Composition {
  readonly label: string;
  readonly build: (catalog: MessageLookup) => string;
}

/** An argument form applied to one value. */
export const withArgument = (key: ArgumentKey, x: unknown): Composition => ({
  label: `${key}(${typeof x === "string" ? JSON.stringify(x) : String(x)})`,
  build: (catalog) => argForm(catalog, key)(x),
});

/** The limited-use tab's line for 1 h 30 min: the screen joins number and unit with nothing between. */
export const LIMIT_1H30: Composition = {
  label: "limit_time for 1 h 30 min from the catalog's own hour and min",
  build: (catalog) => argForm(catalog, "limit_time")(`1${text(catalog, "hour")}30${text(catalog, "min")}`),
};

/** The album's delete prompt for 3 chosen items: the count goes between the two texts. */
export const DELETE_3: Composition = {
  label: "the album's delete prompt for 3 items",
  build: (catalog) => `${text(catalog, "want_to_delete")}3${text(catalog, "want_to_delete_2")}`,
};

/** A composed message and what it must read: the whole text, or its pieces with nothing between. */
export type ComposedCase = readonly [Composition, string | readonly string[]];

export function expectComposed(catalog: MessageLookup, [composition, expected]: ComposedCase): void {
  const whole = typeof expected === "string" ? expected : expected.join("");
  expect(composition.build(catalog), composition.label).toBe(whole);
}

// --- Punctuation kept from the English texts --------------------------------------------------

/** The waiting texts, each ending with the ellipsis character. */
export const ELLIPSIS_KEYS = ["loading", "loading2", "please_wait_a_moment", "video_start_download"] as const;

/**
 * How a catalog sets the ellipsis of the waiting texts: as in English (a blank before it in
 * "loading" alone), or straight after the word in all four.
 */
export type EllipsisForm = "as in English" | "after the word";

/** Ends the text with "…" right after a word, or after a blank where the form keeps the English one. */
export function expectEllipsis(
  catalog: MessageLookup,
  key: TextKey,
  form: EllipsisForm = "as in English",
): void {
  const spaced = form === "as in English" && text(en, key).endsWith(" \u2026");
  expect(text(catalog, key), key).toMatch(spaced ? /\S \u2026$/ : /\S\u2026$/);
}

/** No text writes an ellipsis as three dots. */
export function expectNoThreeDots(catalog: MessageLookup): void {
  for (const [key, value] of fixedTexts(catalog)) expect(value, key).not.toContain("...");
}

/** The empty-list texts, the only ones that end with a tilde. */
export const TILDE_KEYS = [
  "no_dial_tip",
  "no_photo",
  "no_syncable_photos",
  "no_syncable_photos_or_videos",
  "no_video",
  "no_voice",
] as const;

/** The empty-list text ends with a tilde right after the sentence. */
export function expectTildeEnding(catalog: MessageLookup, key: TextKey): void {
  expect(text(catalog, key), key).toMatch(/[^\s~]~$/);
}

/** No text but the six empty-list ones holds a tilde. */
export function expectNoOtherTildes(catalog: MessageLookup): void {
  const holders = fixedTexts(catalog).filter(([, value]) => value.includes("~"));
  expect(holders.map(([key]) => key).sort()).toEqual([...TILDE_KEYS]);
}

// --- Watch menu paths -------------------------------------------------------------------------

/** The texts that send the parent to a place on the watch, "[Level > Level]", shallowest first. */
export const MENU_KEYS = [
  "free_dial_message",
  "already_owned_my_dial_message",
  "free_dial_message_my_dial",
  "already_owned_dial_message",
  "free_dial_message_my_dial_owned",
] as const;

export type MenuKey = (typeof MENU_KEYS)[number];

/** The one bracketed menu path of a text, split into its levels. */
export function menuPath(value: string, separator = " > "): string[] {
  const paths = value.match(/\[[^[\]]*\]/g) ?? [];
  expect(paths, value).toHaveLength(1);
  return (paths[0] ?? "[]").slice(1, -1).split(separator);
}

export interface MenuPathRule {
  /** The watch's menu names, outermost first, when every path must name exactly these. */
  levels?: readonly string[];
  /**
   * Every path into the dial hub names the same levels as the deepest one (true unless said
   * otherwise). The shop path of free_dial_message stands apart, as it does in English.
   */
  shared?: boolean;
  /** No level is left as its English name. */
  translated?: boolean;
  /** A separator other than " > ", by text (a right-to-left text may run the path the other way). */
  separators?: Partial<Record<MenuKey, string>>;
  /** A character taken out before the path is read, such as a line-break hint inside the names. */
  ignore?: string;
}

/** The path has one level per English level, each a trimmed name, as the rule further asks. */
export function expectMenuPath(catalog: MessageLookup, key: MenuKey, rule: MenuPathRule = {}): void {
  const read = (k: MenuKey): string[] => {
    const value = rule.ignore === undefined ? text(catalog, k) : text(catalog, k).replaceAll(rule.ignore, "");
    return menuPath(value, rule.separators?.[k] ?? " > ");
  };
  const levels = read(key);
  const english = menuPath(text(en, key));
  expect(levels, key).toHaveLength(english.length);
  for (const level of levels) {
    expect(level, key).toMatch(/^[^\s<>][^<>]*[^\s<>]$/);
    if (rule.translated) expect(english, key).not.toContain(level);
  }
  if (rule.levels !== undefined) expect(levels, key).toEqual(rule.levels.slice(0, english.length));
  if ((rule.shared ?? true) && key !== "free_dial_message") {
    expect(levels, key).toEqual(read("already_owned_dial_message").slice(0, english.length));
  }
}

// --- Characters -------------------------------------------------------------------------------

// Characters that would reorder or hide text on screen: every format character (direction marks
// and isolates, zero width characters, the soft hyphen, the byte order mark) and the no-break
// spaces. Composed messages rely on logical order alone.
export const INVISIBLE = /[\p{Cf}\u00A0\u202F\u2060-\u2069]/u;

export interface InvisibleRule {
  /** The one invisible character the language's spelling needs (tested per character, no g flag). */
  allow?: RegExp;
  /** Composed messages to check as well, beyond duration_can_not(0) and limit_time("1"). */
  composed?: readonly Composition[];
}

/** No fixed text and no composed message holds an invisible character, but the allowed one. */
export function expectNoInvisible(catalog: MessageLookup, rule: InvisibleRule = {}): void {
  const built = [
    withArgument("duration_can_not", 0),
    withArgument("limit_time", "1"),
    ...(rule.composed ?? []),
  ];
  const values: Array<readonly [string, string]> = [
    ...fixedTexts(catalog),
    ...built.map((c) => [c.label, c.build(catalog)] as const),
  ];
  for (const [name, value] of values) {
    const found = [...value].filter((ch) => INVISIBLE.test(ch) && !rule.allow?.test(ch)).map(codePoint);
    expect(found, name).toEqual([]);
  }
}

/**
 * A pattern for a text written in the given letters (a character-class body), digits,
 * punctuation, symbols and plain blanks only.
 */
export const writtenIn = (letters: string): RegExp => new RegExp(`^[${letters}\\p{Nd}\\p{P}\\p{S} ]+$`, "u");

/** A text in Latin letters, digits, punctuation, symbols and plain blanks only. */
export const LATIN_TEXT = writtenIn("\\p{Script=Latin}");

/** The texts that carry a payment brand or the host app's name, which many catalogs keep in Latin letters. */
export const LATIN_NAME_TEXTS = [
  "install_dial",
  "unsupported_weixin_pay",
  "unsupported_zhifubao_pay",
  "weixin_pay",
  "zhifubao",
] as const satisfies readonly TextKey[];

export interface ScriptRule {
  /** What every fixed text but the Chinese notice and the `except` ones matches. */
  pattern: RegExp;
  /** Texts that carry Latin names and so escape the pattern. */
  except?: readonly TextKey[];
  /** A letter of the catalog's script: each `except` text that is translated still holds one. */
  ownLetter?: RegExp;
}

/**
 * The script rule of a catalog written in the given letters (a character-class body), with the
 * texts that carry Latin names as `except`; `also` adds a character the spelling needs besides.
 */
export function scriptIn(letters: string, except: readonly TextKey[] = [], also = ""): ScriptRule {
  return { pattern: writtenIn(letters + also), except, ownLetter: new RegExp(`[${letters}]`, "u") };
}

/** Every fixed text but the shared Chinese notice and the `except` ones matches the pattern. */
export function expectScript(catalog: MessageLookup, pattern: RegExp, except: readonly TextKey[] = []): void {
  for (const [key, value] of fixedTexts(catalog)) {
    if (key === "tips" || except.includes(key)) continue;
    expect(value, key).toMatch(pattern);
  }
}

/** Digits are ASCII digits, in the fixed texts and in the given composed messages. */
export function expectAsciiDigits(catalog: MessageLookup, composed: readonly Composition[] = []): void {
  const values = [...fixedTexts(catalog), ...composed.map((c) => [c.label, c.build(catalog)] as const)];
  for (const [name, value] of values) expect(value, name).not.toMatch(/(?![0-9])\p{Nd}/u);
}

// --- Translation ------------------------------------------------------------------------------

/**
 * Exactly the `kept` texts (the shared Chinese notice aside) stand as in English, and both
 * argument forms read differently from the English ones.
 */
export function expectTranslatedExcept(catalog: MessageLookup, kept: readonly TextKey[]): void {
  const same = MESSAGE_KEYS.filter((k) => k !== "tips" && catalog.messages[k] === en.messages[k]);
  expect(same).toEqual([...kept].sort());
  expect(argForm(catalog, "duration_can_not")(0)).not.toBe(argForm(en, "duration_can_not")(0));
  expect(argForm(catalog, "limit_time")("1")).not.toBe(argForm(en, "limit_time")("1"));
}

/** Pairs of keys whose English texts are the same: the screens use either for the same thing. */
export const ENGLISH_TWINS: ReadonlyArray<readonly [TextKey, TextKey]> = twinsOf(en);

/** The titles of the screen-time manager's three app tabs. */
export const USE_MODE_TABS = ["allowed_use", "limited_time_use", "prohibition_use"] as const;

// --- The shared rules as one suite ------------------------------------------------------------

/**
 * What a translated catalog's test says about it. Every shared rule holds unless an option says how
 * the language differs; the options without a default name what only that catalog knows.
 */
export interface CatalogRules {
  /** The name the catalog registers under. */
  locale: CatalogName;
  /** Whether the catalog carries its own network_error text; none carries retry. */
  networkError: boolean;
  /** Texts that must stand exactly as written. */
  rows: ReadonlyArray<readonly [MessageKey, string]>;
  /** Messages the screens build from the catalog's pieces, and what they must read. */
  composed: readonly ComposedCase[];
  /** The one invisible character the language's spelling needs. */
  allowInvisible?: RegExp;
  /** The texts that stand as in English (brand names, words the languages share); every other is translated. */
  keptAsInEnglish: readonly TextKey[];
  /** Pairs of keys that must hold the same text; by default the keys whose English texts agree. */
  sameTexts?: ReadonlyArray<readonly [TextKey, TextKey]>;
  /** How the waiting texts set the ellipsis ("as in English" by default); false where the test checks its own forms. */
  ellipsis?: EllipsisForm | false;
  /** Whether the six empty-list texts, and only they, end with a tilde as in English (true by default). */
  tildes?: boolean;
  /** How this catalog writes the watch menu paths. */
  menuPaths?: MenuPathRule;
  /** The script of the fixed texts. */
  script?: ScriptRule;
  /** The numbers some texts carry, each as it must appear in its text. */
  numbers?: ReadonlyArray<readonly [TextKey, string]>;
}

/** Registers the shared rules of a translated catalog as tests of their own. */
export function describeCatalogRules(catalog: MessageLookup, rules: CatalogRules): void {
  const composed = rules.composed.map(([composition]) => composition);

  describe("shared catalog rules", () => {
    it(`is named ${rules.locale} and holds the shared keys ${rules.networkError ? "plus" : "without"} network_error, without retry`, () => {
      expect(catalog.localeName).toBe(rules.locale);
      expectKeySet(catalog, { networkError: rules.networkError, retry: false });
      expect(typeof catalog.messages.duration_can_not).toBe("function");
      expect(typeof catalog.messages.limit_time).toBe("function");
    });

    if (rules.networkError) {
      it("shows its own network failure text instead of the English default", () => {
        expect(text(catalog, "network_error")).not.toBe(text(en, "network_error"));
      });
    } else {
      it("has no network_error entry, so that key shows the English default", () => {
        expect(Object.hasOwn(catalog.messages, "network_error")).toBe(false);
        expect(shown(catalog, "network_error")).toBe(
          "Network connection failed, please check network settings",
        );
      });
    }

    it("keeps the fixed rows byte for byte", () => {
      expectRows(catalog, rules.rows);
    });

    it("keeps the Chinese notice as in English", () => {
      expect(text(catalog, "tips")).toBe(text(en, "tips"));
    });

    it("holds single-line texts without surrounding blanks", () => {
      expectCleanTexts(catalog);
    });

    it("holds no direction marks or other invisible characters, in fixed texts and composed messages", () => {
      expectNoInvisible(catalog, { allow: rules.allowInvisible, composed });
    });

    it.each(rules.composed.map((row) => [row[0].label, row] as const))("builds %s", (_label, row) => {
      expectComposed(catalog, row);
    });

    const { keptAsInEnglish, sameTexts = ENGLISH_TWINS, ellipsis = "as in English", tildes = true } = rules;
    const kept = keptAsInEnglish.length > 0 ? keptAsInEnglish.join(", ") : "no text";
    it(`translates every text but the notice, leaving ${kept} as in English`, () => {
      expectTranslatedExcept(catalog, keptAsInEnglish);
    });

    if (sameTexts.length > 0) {
      it.each(sameTexts)("gives %s and %s the same text", (a, b) => {
        expect(text(catalog, a)).toBe(text(catalog, b));
      });
    }

    it("gives the three use-mode tabs different labels", () => {
      expect(new Set(USE_MODE_TABS.map((key) => text(catalog, key))).size).toBe(USE_MODE_TABS.length);
    });

    if (ellipsis !== false) {
      it.each(ELLIPSIS_KEYS)(`ends %s with the ellipsis character placed ${ellipsis}`, (key) => {
        expectEllipsis(catalog, key, ellipsis);
      });

      it("writes no ellipsis as three dots", () => {
        expectNoThreeDots(catalog);
      });
    }

    if (tildes) {
      it.each(TILDE_KEYS)("ends %s with a tilde right after the sentence", (key) => {
        expectTildeEnding(catalog, key);
      });

      it("has a tilde in no text but the six empty-list ones", () => {
        expectNoOtherTildes(catalog);
      });
    }

    it.each(MENU_KEYS)("%s names its watch menu path in brackets, one level per English level", (key) => {
      expectMenuPath(catalog, key, rules.menuPaths);
    });

    const { script, numbers } = rules;
    if (script !== undefined) {
      const except = script.except?.length ? ` and ${script.except.join(", ")}` : "";
      it(`writes every text but the Chinese notice${except} in its own script`, () => {
        expectScript(catalog, script.pattern, script.except);
      });

      const { ownLetter } = script;
      const mixed = (script.except ?? []).filter((key) => !keptAsInEnglish.includes(key));
      if (ownLetter !== undefined && mixed.length > 0) {
        it.each(mixed)("writes %s in its own script around the Latin name", (key) => {
          expect(text(catalog, key)).toMatch(ownLetter);
        });
      }
    }

    it("writes numbers with ASCII digits only", () => {
      expectAsciiDigits(catalog, composed);
    });

    if (numbers !== undefined) {
      it.each(numbers)("writes the number of %s as %j", (key, number) => {
        expect(text(catalog, key)).toContain(number);
      });
    }
  });
}

function twinsOf(catalog: MessageLookup): Array<[TextKey, TextKey]> {
  const firstWith = new Map<string, TextKey>();
  const twins: Array<[TextKey, TextKey]> = [];
  for (const [key, value] of fixedTexts(catalog)) {
    const first = firstWith.get(value);
    if (first === undefined) firstWith.set(value, key);
    else twins.push([first, key]);
  }
  return twins;
}

const codePoint = (ch: string): string =>
  `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`;

const codeUnits = (s: string): string =>
  Array.from({ length: s.length }, (_, i) => s.charCodeAt(i).toString(16).padStart(4, "0")).join(" ");
