// Opening word study in the simulator for the end-to-end tests: the study home shown, and unless
// told otherwise the host's first event sent and the snapshot in.
import type { Frame, Page } from "playwright-core";
import { STUDY_EVENT_PRESETS } from "../sim/host/studyPresets";
import { type Harness, openSimulator, type SimSession } from "./harness";

export interface OpenedStudy {
  sim: SimSession;
  m: Frame;
  /** The page's console lines, from the start. */
  lines: string[];
}

export interface OpenStudyOptions {
  /** Send the home's first event and wait for the snapshot (true). */
  event?: boolean;
  /** A touch screen (see `SimOptions.touch`). */
  touch?: boolean;
  /** Runs before the module is looked for, e.g. to install an init script and reload. */
  prepare?(sim: SimSession): Promise<void>;
  /** The label of the event preset to send (the first preset's unless given). */
  preset?: string;
  /** The device's locale (domestic edition unless given; any other than "zh-CN" opens overseas). */
  locale?: string;
}

/** The first preset's event: the seeded watch on the page's own origin. */
export const studyHomeEvent = (h: Harness) => STUDY_EVENT_PRESETS[0]!.data(h.baseUrl);

export async function openStudy(h: Harness, options: OpenStudyOptions = {}): Promise<OpenedStudy> {
  const locale = options.locale;
  const edition = locale === undefined || locale === "zh-CN" ? "domestic" : "overseas";
  const sim = await openSimulator(h, {
    route: "study",
    edition,
    touch: options.touch,
    ...(locale ? { locale } : {}),
  });
  const lines: string[] = [];
  sim.page.on("console", (msg) => lines.push(msg.text()));
  await options.prepare?.(sim);
  const m = await sim.module();
  await m.waitForSelector("[data-testid=study-home]");
  if (options.event !== false) {
    const preset = options.preset && STUDY_EVENT_PRESETS.find((p) => p.label === options.preset);
    if (options.preset && !preset) throw new Error(`no preset ${options.preset}`);
    await sim.sendEvent("studyProEvent", preset ? preset.data(h.baseUrl) : studyHomeEvent(h));
    await m.waitForSelector("[data-testid=study-current-plan]");
  }
  return { sim, m, lines };
}

/** The bridge texts the module sent that ask the host's encryption. */
export async function encryptedTexts(sim: SimSession): Promise<string[]> {
  return (await sim.sentByModule()).filter((t) => t.includes('"encryption"'));
}

/** From the home to the homework records, their tabs shown. */
export async function openRecords(m: Frame): Promise<void> {
  await m.click("[data-testid=study-finished]");
  await m.waitForSelector("[data-testid=study-task-record-body][data-body=tabs]");
}

/** From the home through "家长作业" and the unit choice's first unit to its word choice, words shown. */
export async function openWordChoice(m: Frame) {
  await m.click("[data-testid=study-parent-task]");
  await m.waitForSelector("[data-testid=study-unit-choice-body][data-body=tabs]");
  await m.locator("[data-testid=study-unit-choice] [data-testid=study-unit]").first().click();
  const choice = m.locator("[data-testid=study-word-choice]");
  await choice.locator("[data-testid=study-word-tick]").first().waitFor();
  return choice;
}

/** The child hands in the watch's newest open parent homework; its name. */
export async function childHandsIn(page: Page): Promise<string> {
  await page.click("[data-testid=study-child-hands-in]");
  const out = page.locator("[data-testid=study-hand-in-result]");
  await page.waitForFunction(() =>
    document.querySelector("[data-testid=study-hand-in-result]")?.textContent?.startsWith("handed in: "),
  );
  return ((await out.innerText()) ?? "").slice("handed in: ".length);
}
