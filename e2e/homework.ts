// The homework module in the simulator for the end-to-end tests: the host's events of the
// simulator's presets, the way into a subject's notebook, and the notebook's entries.
import type { Frame } from "playwright-core";
import { HOMEWORK_EVENT_PRESETS } from "../sim/host/homeworkPresets";
import { type Harness, openSimulator, type SimSession } from "./harness";

/** The data of the homework preset with this label, on the page's own origin, with `extra` over it. */
export function homeworkEvent(h: Harness, label: string, extra?: Record<string, unknown>): unknown {
  const p = HOMEWORK_EVENT_PRESETS.find((e) => e.label === label);
  if (!p) throw new Error(`no preset ${label}`);
  const data = p.data(h.baseUrl);
  return extra ? { ...(data as Record<string, unknown>), ...extra } : data;
}

/** The notebook's entries. */
export const TILES = "[data-testid=notebook] [data-testid=notebook-tile]";

export interface NotebookSubject {
  /** The watch whose homework is shown. */
  eid: string;
  /** The subject tile tapped on the home. */
  sub: string;
  /** When given, the home of the notebook tab is waited for with the tile reading this count. */
  count?: string;
  /** A touch screen (see `SimOptions.touch`). */
  touch?: boolean;
  /** The device's locale (domestic edition, "zh-CN", unless given; any other is opened overseas). */
  locale?: string;
  /** A keyboard the test can open (see `openKeyboard`). */
  keyboard?: boolean;
}

/** The homework home on the notebook tab for a watch, then one subject's notebook, its entries shown. */
export async function openNotebookSubject(
  h: Harness,
  { eid, sub, count, locale = "zh-CN", keyboard, touch }: NotebookSubject,
): Promise<{ sim: SimSession; frame: Frame }> {
  const edition = locale === "zh-CN" ? "domestic" : "overseas";
  const sim = await openSimulator(h, { route: "homeWork", edition, locale, keyboard, touch });
  await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: notebook tab", { eid }));
  const frame = await sim.module();
  const tile = `[data-testid=subject-tile][data-sub='${sub}']`;
  if (count !== undefined) {
    await frame.waitForSelector("[data-testid=homework-home][data-type='4']");
    await frame.waitForFunction(([sel, c]) => document.querySelector(sel as string)?.textContent === c, [
      tile,
      count,
    ] as const);
  }
  await frame.click(tile);
  await frame.waitForSelector(TILES);
  return { sim, frame };
}

/** Taps these entries' pictures in turn, each until it shows ticked. */
export async function tickTiles(frame: Frame, ids: Array<string | null>): Promise<void> {
  for (const id of ids) {
    await frame.click(`${TILES}[data-id='${id}'] [data-testid=network-image]`);
    await frame.waitForSelector(`${TILES}[data-id='${id}'][data-selected='true']`);
  }
}

/** Batch mode, the first two entries ticked, then "批量整理". */
export async function askForPdf(frame: Frame) {
  await frame.click("[data-testid=notebook-batch]");
  const ids = await frame.$$eval(TILES, (ts) => ts.slice(0, 2).map((t) => t.getAttribute("data-id")));
  await tickTiles(frame, ids);
  await frame.click("[data-testid=notebook-pdf]");
  await frame.waitForSelector("[data-testid=pdf-view]");
}

/** The first page's canvas holds dark pixels: the page's text was drawn. */
export async function firstPageDrawn(frame: Frame) {
  await frame.waitForSelector("[data-testid=pdf-view][data-ready=true]");
  await frame.waitForFunction(() => {
    const canvas = document.querySelector("[data-testid=pdf-page][data-page='1'] canvas");
    if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return false;
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 128) return true;
    return false;
  });
}

/** The centre of the cropper's bottom-right corner handle on the page. */
export async function cropCorner(frame: Frame): Promise<{ x: number; y: number }> {
  const box = await (await frame.waitForSelector(".cropper-point.point-se")).boundingBox();
  if (!box) throw new Error("the frame's corner is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** On the adding page with the picture cropped: one label of each group, then "加入错题" on. */
export async function labelAndSwitchOn(frame: Frame): Promise<void> {
  for (const [row, label] of [
    ["adding-mastery", "不懂"],
    ["adding-grade", "四年级"],
    ["adding-subject", "英语"],
    ["adding-source", "练习"],
  ])
    await frame.click(`[data-testid=${row}] >> text=${label}`);
  await frame.click("[data-testid=adding-switch]");
  await frame.waitForSelector("[data-testid=adding-switch][aria-checked=true]");
}
