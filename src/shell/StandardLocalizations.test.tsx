/*
 * Renders the localisation scope around the widget library's provider and checks which library
 * texts a page sees from its first frame on. A probe child records the locale it reads during each
 * render, so a brief flash of another language leaves an extra entry. Two locale modules are
 * mocked: one waits on a promise the test controls, the other fails to load. The device locale is
 * set before rendering, because the scope picks its language and files from it.
 */
import { act, render, screen } from "@testing-library/react";
import { useConfig } from "antd-mobile/es/components/config-provider";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationScope } from "../l10n";
import { setDeviceLocales } from "../platform/locales";
import { StandardLocalizations, widgetLocaleKey } from "./StandardLocalizations";

// The Italian file waits for the test to let it in; the German one cannot be fetched.
const files = vi.hoisted(() => ({ italianArrives: Promise.resolve() }));
// Reads the promise from the shared object when the module is first imported, not when the mock is
// declared, so a test can swap in an unresolved one beforehand.
vi.mock("antd-mobile/es/locales/it-IT", async (importOriginal) => {
  await files.italianArrives;
  return importOriginal();
});
vi.mock("antd-mobile/es/locales/de-DE", () => {
  throw new Error("chunk could not be fetched");
});

describe("widget library texts", () => {
  it.each([
    ["zh", undefined, "zh"],
    ["zh", "Hant", "zh_Hant"],
    ["zh", "hant", "zh"],
    ["ar", undefined, "ar"],
    ["pt", undefined, "pt"],
    ["km", undefined, undefined],
    ["en", undefined, undefined],
    ["toString", undefined, undefined],
  ])("%s (script %s) uses the library's %s texts", (language, script, key) => {
    expect(widgetLocaleKey(language, script)).toBe(key);
  });
});

/** Records the library's locale on every render, from the first. */
function Probe({ seen }: { seen: string[] }) {
  const { locale } = useConfig();
  seen.push(locale.locale);
  return <p data-testid="probe">{locale.locale}</p>;
}

function renderRoot(overseas: boolean, seen: string[]) {
  return render(
    <LocalizationScope isOverseas={overseas}>
      <StandardLocalizations>
        <Probe seen={seen} />
      </StandardLocalizations>
    </LocalizationScope>,
  );
}

describe("the widget library's locale file comes with the catalog", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  // The last column is the locale name inside the file that was picked. The domestic edition gives
  // Chinese even on an English device; Khmer and Japanese have no file and fall back to English.
  it.each([
    ["fr-FR", true, "fr-FR"],
    ["zh-Hant-TW", true, "zh-TW"],
    ["ar-EG", true, "ar-SA"],
    ["en-US", false, "zh-CH"],
    ["km-KH", true, "en"],
    ["ja-JP", true, "en"],
    ["de-DE", true, "en"], // its file cannot be fetched: English, and the screen still shows
  ])(
    "device %s (overseas %s): every frame, the first included, has the %s texts",
    async (tag, overseas, widget) => {
      act(() => setDeviceLocales([tag]));
      const seen: string[] = [];
      renderRoot(overseas, seen);
      await screen.findByTestId("probe");
      expect(seen.length).toBeGreaterThan(0);
      expect(new Set(seen)).toEqual(new Set([widget]));
    },
  );

  it("the screen waits for a locale file that comes after the catalog", async () => {
    let letIn = () => {};
    files.italianArrives = new Promise<void>((resolve) => {
      letIn = resolve;
    });
    act(() => setDeviceLocales(["it-IT"]));
    const seen: string[] = [];
    const { container } = renderRoot(true, seen);
    // Long enough for the Italian catalog chunk to have arrived.
    for (let i = 0; i < 20; i++) await act(async () => {});
    // Nothing is drawn while the file is outstanding, not even the English fallback.
    expect(container.innerHTML).toBe("");

    act(() => letIn());
    await screen.findByTestId("probe");
    // A single entry means one render, already Italian; an English frame before it would make two.
    expect(seen).toEqual(["it-IT"]);
  });
});
