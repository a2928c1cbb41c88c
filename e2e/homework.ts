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
}

/** The homework home on the notebook tab for a watch, then one subject's notebook, its entries shown. */
export async function openNotebookSubject(
  h: Harness,
  { eid, sub, count, touch }: NotebookSubject,
): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN", touch });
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
