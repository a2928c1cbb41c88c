// The cropper in the simulator, on the homework's twelve-megapixel photo: a frame dragged smaller
// is put to the presigned address as a JPEG of exactly the frame's pixels (its top-left corner is
// the photo's), and the adding page then shows the cropped file; with the picture store answering
// HTTP 500 the cropper says "上传失败，请重试" and stays, and the next tap, with the store back, crops;
// the picture zooms to four times its fitted size and no further.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HOMEWORK_WATCHES, LARGE_PHOTO_FILE, timeOf, worksOf } from "../sim/services/homework/data";
import {
  drag,
  fileHarness,
  flick,
  openSimulator,
  recordRequests,
  type SimSession,
  setServiceFaults,
  waitForToast,
} from "./harness";
import { cropCorner, homeworkEvent } from "./homework";

const h = fileHarness();

const STORE = "homeworkstore";

interface Stored {
  key: string;
  contentType: string;
  width: number;
  height: number;
}
const storedObjects = (sim: SimSession) =>
  sim.page.evaluate(() => fetch("/sim-api/homeworkstore/_objects").then((r) => r.json())) as Promise<
    Stored[]
  >;

/**
 * The header of the day the sample's large photo was taken on ("2026/12/24"). Which group that is
 * depends on the hour: shortly after midnight the newest sample photos fall on the day before.
 */
function largePhotoDay(): string {
  const work = worksOf(HOMEWORK_WATCHES.full).find((w) => w.files.some((f) => f.file === LARGE_PHOTO_FILE));
  if (!work) throw new Error("the sample has no large photo");
  const t = timeOf(work, new Date());
  return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
}

/**
 * From the home's photo tab, through the viewer and the adding page, to the cropper: on the first
 * photo of the first day group, or on the large photo in the group whose header reads `day`.
 */
async function openCropper(sim: SimSession, day?: string): Promise<Frame> {
  await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: home"));
  const frame = await sim.module();
  const groups = "[data-testid=homework-page-0] [data-testid=day-group]";
  await frame.waitForSelector(`${groups} [data-testid=photo-tile]`);
  const headers = await frame.$$eval(`${groups} [data-testid=day-header]`, (hs) =>
    hs.map((h) => h.textContent?.trim() ?? ""),
  );
  const at = day === undefined ? 0 : headers.indexOf(day);
  const section = (await frame.$$(groups))[at];
  if (at < 0 || !section) throw new Error(`no day group ${day} among ${headers.join(", ")}`);
  if ((await section.$eval("[data-testid=day-header]", (b) => b.getAttribute("aria-expanded"))) !== "true")
    await (await section.$("[data-testid=day-header]"))!.click();
  await section.waitForSelector("[data-testid=photo-tile]");
  let tile = (await section.$$("[data-testid=photo-tile]"))[0];
  if (day !== undefined) {
    // the day may hold other photos too: the large one is the tile whose picture is 4000 wide
    await frame.waitForFunction(
      (s) =>
        [...s.querySelectorAll("[data-testid=photo-tile] img")].some(
          (i) => (i as HTMLImageElement).naturalWidth === 4000,
        ),
      section,
    );
    const widths = await section.$$eval("[data-testid=photo-tile]", (ts) =>
      ts.map((t) => Math.max(0, ...[...t.querySelectorAll("img")].map((i) => i.naturalWidth))),
    );
    tile = (await section.$$("[data-testid=photo-tile]"))[widths.indexOf(4000)];
  }
  await tile!.click();
  await frame.click("[data-testid=picture-work] [data-testid=work-add-wrong]");
  await frame.click("[data-testid=adding-crop]");
  await frame.waitForSelector("[data-testid=cropper] .cropper-point.point-se");
  return frame;
}

/** Drags the frame's bottom-right corner up and to the left by `dx`, `dy` screen pixels. */
async function dragCorner(frame: Frame, dx: number, dy: number) {
  await drag(frame.page(), await cropCorner(frame), -dx, -dy, 10);
}

/** The frame in picture pixels as the view shows it: the frame's box over the picture's box. */
const shownFrame = (frame: Frame) =>
  frame.evaluate(() => {
    const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
    const picture = box(".cropper-canvas");
    const crop = box(".cropper-crop-box");
    const scale = 4000 / picture.width;
    return {
      x: (crop.left - picture.left) * scale,
      y: (crop.top - picture.top) * scale,
      width: crop.width * scale,
      height: crop.height * scale,
    };
  });

describe("cropping a homework photo", () => {
  it("a dragged frame on the 12-MP photo is stored as a JPEG of the frame's size, cut from the photo's corner", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    const puts = recordRequests(sim, "PUT");
    const workers: string[] = [];
    sim.page.on("worker", (w) => workers.push(w.url()));
    const lines: string[] = [];
    sim.page.on("console", (m) => lines.push(m.text()));
    try {
      const before = new Set((await storedObjects(sim)).map((o) => o.key));
      const frame = await openCropper(sim, largePhotoDay());
      expect(
        await frame.$eval("[data-testid=cropper-picture]", (i) => [
          (i as HTMLImageElement).naturalWidth,
          (i as HTMLImageElement).naturalHeight,
        ]),
      ).toEqual([4000, 3000]);
      const whole = await shownFrame(frame);
      expect([
        Math.round(whole.x),
        Math.round(whole.y),
        Math.round(whole.width),
        Math.round(whole.height),
      ]).toEqual([0, 0, 4000, 3000]);

      await dragCorner(frame, 120, 90);
      const shown = await shownFrame(frame);
      expect(shown.width).toBeLessThan(3800);
      await frame.click("[data-testid=cropper-crop]");
      await frame.waitForSelector("[data-testid=adding-page] [data-testid=adding-cropped]");
      await waitForToast(frame, "剪裁成功");

      expect(puts).toHaveLength(1);
      expect(await puts[0]!.headerValue("content-type")).toBe("image/jpeg");
      // Encoded in the worker, under the page's policy, not by the page's own fallback.
      expect(workers.filter((u) => u.includes("cropEncode.worker"))).toHaveLength(1);
      expect(lines.filter((l) => /encoding worker|Content Security Policy/.test(l))).toEqual([]);
      const added = (await storedObjects(sim)).filter((o) => !before.has(o.key));
      expect(added).toHaveLength(1);
      const [stored] = added;
      expect(stored!.key).toMatch(/^EP\/860000000000101\/WRONG\/1\/\d{14}\.jpg$/);
      expect(Math.abs(stored!.width - shown.width)).toBeLessThanOrEqual(2);
      expect(Math.abs(stored!.height - shown.height)).toBeLessThanOrEqual(2);

      // the stored picture, served back under the file-storage base, starts at the photo's red corner
      const pixels = await sim.page.evaluate(async (key) => {
        const blob = await fetch(`/sim-api/homework/files/${key}`).then((r) => r.blob());
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
        return { size: [bitmap.width, bitmap.height], corner: at(20, 20), paper: at(bitmap.width - 5, 620) };
      }, stored!.key);
      expect(pixels.size).toEqual([stored!.width, stored!.height]);
      const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 12);
      expect(near(pixels.corner, [230, 60, 60])).toBe(true);
      expect(near(pixels.paper, [246, 241, 226])).toBe(true);
    } finally {
      await sim.page.context().close();
    }
  });

  it("zoom stops at 4; a refused PUT shows 上传失败，请重试 and keeps the cropper; the next tap crops", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    try {
      const frame = await openCropper(sim);
      // the picture zooms in up to four times the size it first fits the view with, no further
      const canvasWidth = () => frame.$eval(".cropper-canvas", (c) => c.getBoundingClientRect().width);
      const fitted = await canvasWidth();
      const view = await (await frame.waitForSelector(".cropper-container")).boundingBox();
      await sim.page.mouse.move(view!.x + view!.width / 2, view!.y + view!.height / 2);
      for (let i = 0; i < 30; i++) await sim.page.mouse.wheel(0, -120);
      await frame.waitForFunction((w) => {
        const now = document.querySelector(".cropper-canvas")!.getBoundingClientRect().width;
        return now > w * 3.9;
      }, fitted);
      expect((await canvasWidth()) / fitted).toBeCloseTo(4, 1);

      expect(await setServiceFaults(sim.page, STORE, { http500: true })).toBe(true);
      await frame.click("[data-testid=cropper-crop]");
      await waitForToast(frame, "上传失败，请重试");
      await frame.waitForSelector("[data-testid=cropper][data-busy=false]");
      expect(await frame.$("[data-testid=adding-cropped]")).toBeNull();

      expect(await setServiceFaults(sim.page, STORE, {})).toBe(true);
      await frame.click("[data-testid=cropper-crop]");
      await frame.waitForSelector("[data-testid=adding-page] [data-testid=adding-cropped]");
    } finally {
      await setServiceFaults(sim.page, STORE, {});
      await sim.page.context().close();
    }
  });

  it("a finger grabs every corner and edge 7 px outside the frame line; the corner marks are 30 × 5", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    try {
      const frame = await openCropper(sim);
      // the frame's box once two animation frames have passed (the view lays itself out again)
      const box = () =>
        frame.$eval(".cropper-crop-box", async (b) => {
          for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
          const r = b.getBoundingClientRect();
          return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        });
      // the picture is laid out: its box holds still
      let last = "";
      await expect
        .poll(async () => {
          const now = JSON.stringify(await box());
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      const view = await (await frame.waitForSelector(".cropper-container")).boundingBox();
      const origin = await frame.$eval(".cropper-container", (c) => c.getBoundingClientRect());
      // page coordinates of a point given in the frame's own coordinates
      const onPage = (x: number, y: number) => ({
        x: view!.x + x - origin.left,
        y: view!.y + y - origin.top,
      });

      const marks = await frame.$eval(".cropper-point.point-nw", (p) =>
        ["::before", "::after"].map((pseudo) => {
          const st = getComputedStyle(p, pseudo);
          return [st.width, st.height];
        }),
      );
      expect(marks).toEqual([
        ["30px", "5px"],
        ["5px", "30px"],
      ]);
      expect(await frame.$eval(".cropper-view-box", (v) => getComputedStyle(v).boxShadow)).toMatch(
        / 0px 0px 0px 0\.6px$/,
      );

      type Edge = "left" | "top" | "right" | "bottom";
      // [handle, where to put the finger, the drag, the edges that move]
      const cases: Array<[string, (b: Record<Edge, number>) => [number, number], [number, number], Edge[]]> =
        [
          ["nw", (b) => [b.left - 7, b.top - 7], [30, 30], ["left", "top"]],
          ["ne", (b) => [b.right + 7, b.top - 7], [-30, 30], ["right", "top"]],
          ["se", (b) => [b.right + 7, b.bottom + 7], [-30, -30], ["right", "bottom"]],
          ["sw", (b) => [b.left - 7, b.bottom + 7], [30, -30], ["left", "bottom"]],
          ["n", (b) => [b.left + (b.right - b.left) / 4, b.top - 7], [0, 30], ["top"]],
          ["e", (b) => [b.right + 7, b.top + (b.bottom - b.top) / 4], [-30, 0], ["right"]],
          ["s", (b) => [b.left + ((b.right - b.left) * 3) / 4, b.bottom + 7], [0, -30], ["bottom"]],
          ["w", (b) => [b.left - 7, b.top + ((b.bottom - b.top) * 3) / 4], [30, 0], ["left"]],
        ];
      for (const [handle, at, [dx, dy], moving] of cases) {
        const before = await box();
        const [x, y] = at(before);
        await flick(sim.page, onPage(x, y), dy, { dx, steps: 8, durationMs: 160 });
        const after = await box();
        for (const edge of ["left", "top", "right", "bottom"] as const) {
          const moved = after[edge] - before[edge];
          const wanted = moving.includes(edge) ? (edge === "left" || edge === "right" ? dx : dy) : 0;
          expect(Math.abs(moved - wanted), `${handle}: the ${edge} edge moved ${moved}`).toBeLessThan(3);
        }
      }
    } finally {
      await sim.page.context().close();
    }
  });
});
