// Every message key with its text in one catalog and its English default beside it. Catalogs are
// read directly, so choosing one here does not switch the module's own display locale.
import { useEffect, useState } from "react";
import { CATALOG_NAMES, type CatalogName, type MessageLookup } from "../../src/l10n/catalog";
import { ARGUMENT_DEFAULTS, TEXT_DEFAULTS } from "../../src/l10n/defaults";
import { MESSAGE_KEYS, type MessageKey } from "../../src/l10n/keys";
import { chooseName, languagePart } from "../../src/l10n/localeNames";
import { _findExact, getCurrentLocaleName } from "../../src/l10n/registry";
import { textDirectionOf } from "../../src/l10n/textDirection";

const SAMPLE_ARGUMENT = "{x}";
/**
 * Narrows a plain string to CatalogName; startName also hands it to chooseName as the test for
 * which names exist.
 */
const isCatalogName = (name: string): name is CatalogName =>
  (CATALOG_NAMES as readonly string[]).includes(name);

/**
 * Picks the first catalog to show: the given locale, else the registry's current one, matched to
 * an existing catalog by chooseName. With no locale or no match it is "en".
 */
function startName(locale: string | undefined): CatalogName {
  const name = locale ?? getCurrentLocaleName();
  const chosen = name === null ? undefined : chooseName(name, isCatalogName);
  return chosen !== undefined && isCatalogName(chosen) ? chosen : "en";
}

/**
 * The catalog's own text for a key, or undefined when it has none, which lets the caller tell a
 * gap from a translation. Entries that take an argument are functions and are called with the
 * sample, so limit_time in zh_Hant gives "限時{x}".
 */
function entryText(catalog: MessageLookup | undefined, key: MessageKey): string | undefined {
  if (!catalog || !Object.hasOwn(catalog.messages, key)) return undefined;
  const entry: unknown = (catalog.messages as Readonly<Record<string, unknown>>)[key];
  if (typeof entry === "function") return String(entry(SAMPLE_ARGUMENT));
  return typeof entry === "string" ? entry : undefined;
}

/**
 * Looks in the built-in defaults first, and in the loaded "en" catalog only for keys they lack.
 * The two keys named here have defaults that are functions of an argument, so they need the
 * sample.
 */
function englishDefault(key: MessageKey, english: MessageLookup | undefined): string {
  if (key === "duration_can_not" || key === "limit_time") return ARGUMENT_DEFAULTS[key](SAMPLE_ARGUMENT);
  if (Object.hasOwn(TEXT_DEFAULTS, key)) return TEXT_DEFAULTS[key as keyof typeof TEXT_DEFAULTS];
  return entryText(english, key) ?? "";
}

export function CatalogViewer({ locale }: { locale?: string } = {}) {
  const [name, setName] = useState<CatalogName>(() => startName(locale));
  // Null means still loading; an object whose chosen is undefined means loading ended without a
  // catalog for that name.
  const [catalogs, setCatalogs] = useState<{ chosen?: MessageLookup; english?: MessageLookup } | null>(null);

  useEffect(() => {
    // Each effect run has its own flag. If the user picks "zh" and then "en" before "zh" has
    // loaded, the cleanup clears the first run's flag and its late result is dropped instead of
    // appearing under the new name.
    let active = true;
    setCatalogs(null);
    void Promise.all([_findExact(name), _findExact("en")]).then(([chosen, english]) => {
      if (active) setCatalogs({ chosen, english });
    });
    return () => {
      active = false;
    };
  }, [name]);

  // Follows the chosen catalog's language and applies to its whole column, including cells where
  // English stands in.
  const dir = textDirectionOf({ languageCode: languagePart(name) });
  return (
    <section>
      <h2>Message catalogs</h2>
      <select value={name} onChange={(e) => setName(e.target.value as CatalogName)} aria-label="Catalog">
        {CATALOG_NAMES.map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
      {catalogs === null ? (
        <p>Loading {name}…</p>
      ) : !catalogs.chosen ? (
        <p className="sim-error">No catalog file for {name}: every key shows its English default.</p>
      ) : null}
      {catalogs && (
        <table data-testid="catalog-table">
          <thead>
            <tr>
              <th>Key</th>
              <th>{name}</th>
              <th>English default</th>
            </tr>
          </thead>
          <tbody>
            {MESSAGE_KEYS.map((key) => {
              const english = englishDefault(key, catalogs.english);
              // Kept apart from the English text so that a missing entry can be shown in italics
              // with a tooltip.
              const own = entryText(catalogs.chosen, key);
              return (
                <tr key={key} data-key={key}>
                  <td>
                    <code>{key}</code>
                  </td>
                  <td
                    dir={dir}
                    title={own === undefined ? "not in this catalog: English default shown" : undefined}
                  >
                    {own ?? <em>{english}</em>}
                  </td>
                  <td>{english}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </section>
  );
}
