import { act, render, renderHook, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { setDeviceLocales } from "../platform/locales";
import type { CatalogLoader } from "./catalogLoaders";
import { FlipHorizontalIfNeed } from "./FlipHorizontalIfNeed";
import { useMaybeS, useS, useTextDirection } from "./LocalizationContext";
import { LocalizationScope } from "./LocalizationScope";
import { S } from "./S";

// The Traditional Chinese chunk waits for the test to let it in; Arabic and Hebrew are stand-ins.
const chunks = vi.hoisted(() => ({ traditionalArrives: Promise.resolve() }));

vi.mock("./catalogLoaders", async (importOriginal) => {
  const real = await importOriginal<typeof import("./catalogLoaders")>();
  const { defineCatalog } = await import("./catalog");
  const loaders = new Map<string, CatalogLoader>(real.CATALOG_LOADERS);
  const traditional = real.CATALOG_LOADERS.get("zh_Hant")!;
  loaders.set("zh_Hant", async () => {
    await chunks.traditionalArrives;
    return traditional();
  });
  loaders.set("ar", async () => defineCatalog("ar", { more_dial: "المزيد من الواجهات" }));
  loaders.set("he", async () => defineCatalog("he", { more_dial: "עוד פרצופי שעון" }));
  return { CATALOG_LOADERS: loaders };
});

function Probe({ seen }: { seen: string[] }) {
  const s = useS();
  const direction = useTextDirection();
  seen.push(s.more_dial);
  return (
    <>
      <p data-testid="text">{s.more_dial}</p>
      <p data-testid="direction">{direction}</p>
      <FlipHorizontalIfNeed>
        <img src="images/ic_back.png" alt="back" />
      </FlipHorizontalIfNeed>
    </>
  );
}

/** Waits until the scope shows `expected` (each load fetches a chunk, which takes a few turns). */
const shows = async (expected: string) => {
  await screen.findByText(expected, { selector: "[data-testid=text]" });
};
const direction = () => screen.getByTestId("direction").textContent;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  act(() => setDeviceLocales(["en-US"]));
});

describe("LocalizationScope", () => {
  it("renders nothing until the catalog is in, then renders in that language from the first frame", async () => {
    let letIn = () => {};
    chunks.traditionalArrives = new Promise<void>((resolve) => {
      letIn = resolve;
    });
    setDeviceLocales(["zh-Hant-TW", "en-US"]);
    const seen: string[] = [];
    const { container } = render(
      <LocalizationScope isOverseas={true}>
        <Probe seen={seen} />
      </LocalizationScope>,
    );
    await act(async () => {});
    expect(container.innerHTML).toBe("");
    expect(seen).toEqual([]);

    act(() => letIn());
    await shows("更多錶盤");
    expect(seen).toEqual(["更多錶盤"]);
    const wrapper = container.firstElementChild as HTMLElement;
    expect([wrapper.dir, wrapper.lang]).toEqual(["ltr", "zh-Hant"]);
  });

  it("resolves again on each device change, with the direction and mirroring of the new language", async () => {
    const seen: string[] = [];
    const { container } = render(
      <LocalizationScope isOverseas={true}>
        <Probe seen={seen} />
      </LocalizationScope>,
    );
    // [device locales, text, direction, image transform, lang]
    const steps: Array<[string[], string, string, string, string]> = [
      [["zh-CN"], "更多表盘", "ltr", "", "zh-CN"],
      [["ar-EG"], "المزيد من الواجهات", "rtl", "scaleX(-1)", "ar-EG"],
      [["iw-IL"], "עוד פרצופי שעון", "rtl", "scaleX(-1)", "he-IL"],
      [["ja-JP"], "More watch faces", "ltr", "", "en"],
    ];
    await shows("More watch faces");
    for (const [tags, expected, dir, transform, lang] of steps) {
      act(() => setDeviceLocales(tags));
      await shows(expected);
      const wrapper = container.firstElementChild as HTMLElement;
      expect([direction(), wrapper.dir, wrapper.lang], tags[0]).toEqual([dir, dir, lang]);
      const root = document.documentElement;
      expect([root.dir, root.lang], `document, ${tags[0]}`).toEqual([dir, lang]);
      expect(screen.getByAltText("back").style.transform, tags[0]).toBe(transform);
    }
    expect(seen).toEqual(["More watch faces", ...steps.map((step) => step[1])]);
  });

  it("does not load or re-render when a change resolves to the locale already shown", async () => {
    setDeviceLocales(["ja-JP"]);
    const load = vi.spyOn(S, "load");
    const seen: string[] = [];
    render(
      <LocalizationScope isOverseas={true}>
        <Probe seen={seen} />
      </LocalizationScope>,
    );
    await shows("More watch faces");
    act(() => setDeviceLocales(["ko-KR"]));
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["More watch faces"]);
  });

  it("shows Chinese in the domestic edition, whatever the device language", async () => {
    setDeviceLocales(["en-US"]);
    render(
      <LocalizationScope isOverseas={false}>
        <Probe seen={[]} />
      </LocalizationScope>,
    );
    await shows("更多表盘");
  });

  it("falls back when the device reports no locale", async () => {
    setDeviceLocales([]);
    render(
      <LocalizationScope isOverseas={true}>
        <Probe seen={[]} />
      </LocalizationScope>,
    );
    await shows("More watch faces");
    expect(console.log).toHaveBeenCalledWith("l10n CurrentLocale---setLocale:null");
  });

  it("stops listening once unmounted", async () => {
    const { unmount } = render(
      <LocalizationScope isOverseas={true}>
        <Probe seen={[]} />
      </LocalizationScope>,
    );
    await shows("More watch faces");
    unmount();
    vi.mocked(console.log).mockClear();
    setDeviceLocales(["fr-FR"]);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe("outside a scope", () => {
  it("useS fails, useMaybeS gives undefined and the direction is ltr", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", quiet);
    onTestFinished(() => window.removeEventListener("error", quiet));
    expect(() => renderHook(() => useS())).toThrow(/LocalizationScope/);
    expect(renderHook(() => useMaybeS()).result.current).toBeUndefined();
    expect(renderHook(() => useTextDirection()).result.current).toBe("ltr");
  });
});
