// Measured flows through pushed pages, each from a feature's home over the bench's stub host at the
// bench's CPU slow-down, printed as a table with its target beside every figure:
//
// - homework, PDF: the notebook's 数学 entries, four ticked in batch mode (the service makes one PDF
//   page per entry, so a four-page PDF), the PDF button, and the time from that tap to the first
//   page drawn; the JS heap before the push and once the PDF page is closed again by a system back;
//   what the page fetches by address (pdf.js's worker, the character maps and fonts it asks for).
// - homework, crop: the twelve-megapixel photo homework, "Add wrong question", the adding page's
//   crop button, the cropper's confirm, and the time from that tap to the picture's PUT reaching
//   the simulated store, with the longest main-thread task in between.
// - word study: a plan dictation's result reached through the homework records, the sound icon of
//   every word in turn (each until it sounds or fails), back to the home, and the JS heap there.
//
// A flow that cannot complete says why in its table ("n/a") and the bench goes on; every wait is
// bounded. Nothing here asserts.
import { join } from "node:path";
import { jsHeap, openBenchPage } from "./page.mjs";
import { gz, kib, longest, median } from "./sizes.mjs";

const MiB = 1048576;
/** The median with the range of the runs beside it when they differ. */
const figure = (xs, unit, digits = 0) => {
  if (!xs.length) return "n/a";
  const f = (x) => x.toFixed(digits);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  const range = xs.length > 1 && f(lo) !== f(hi) ? ` (${f(lo)}–${f(hi)})` : "";
  return `${f(median(xs))} ${unit}${range}`;
};

/** How many pages the notebook's PDF should have: one per ticked entry, four at most per batch. */
const PDF_PAGES = 4;
/** What the word player prints when a recording cannot be played (src/features/study/audio). */
const AUDIO_FAILED = "音频播放失败: ";
/** Time given to a page after it closed (pdf.js ends its worker, effects clean up) before the heap. */
const SETTLE_MS = 500;

/** A run is begun only with this much time left before the deadline, beyond its last run's length. */
const RUN_MARGIN_MS = 10_000;
/** What a flow's first run is assumed to take, before any has been timed. */
const FIRST_RUN_MS = 15_000;

/**
 * Runs the flows and prints their tables. `ctx`: the browser, the module's base address, the
 * number of runs, the features' events and first-content tests, the build folder, the pushed
 * pages' rows, the bench's wait bound and the time (ms since the epoch) by which the flows must be
 * done. Returns each flow's runs and failures by its name. The flows take turns, run by run, so
 * that when the deadline comes near every flow has had as many runs as the others.
 */
export async function runFlows(ctx) {
  const flows = [
    { name: "homework PDF", once: pdfFlow, print: (r) => printPdf(ctx, r) },
    { name: "word study", once: wordsFlow, print: printWords },
    { name: "homework crop", once: cropFlow, print: printCrop },
  ].map((f) => ({ ...f, runs: [], failures: [], cut: false, gaveUp: false, lastMs: FIRST_RUN_MS }));
  for (let i = 0; i < ctx.runs; i++) {
    for (const f of flows) {
      if (f.gaveUp) continue;
      // A run that hangs takes its length and one wait's bound before it fails.
      if (Date.now() + f.lastMs + ctx.timeoutMs + RUN_MARGIN_MS > ctx.deadline) {
        f.cut = true;
        continue;
      }
      const t0 = Date.now();
      try {
        f.runs.push(await f.once(ctx));
      } catch (error) {
        const reason = error instanceof Error ? error.message.split("\n")[0] : String(error);
        f.failures.push(reason);
        if (ctx.debug) console.error(`bench: flow ${f.name}, run ${i + 1}:`, error);
        // A flow that fails twice before any run went through will fail the same way again.
        if (f.failures.length >= 2 && f.runs.length === 0) f.gaveUp = true;
      }
      f.lastMs = Date.now() - t0;
    }
  }
  for (const f of flows) {
    if (f.cut && !f.runs.length && !f.failures.length)
      f.failures.push("no time left within the bench's limit");
    f.print(f);
    if (f.cut && f.runs.length)
      console.log(
        `  ${f.runs.length} of ${ctx.runs} runs: the rest would not have ended within the bench's limit`,
      );
  }
  return Object.fromEntries(flows.map((f) => [f.name, f]));
}

/** A page of the module on `route` with the stub host sending `event`, once its home shows. */
async function openHome(ctx, route, event, ready) {
  const ev = { stream: event.stream, arg: event.arg, data: event.data(ctx.base), debug: ctx.debug };
  const lines = [];
  const opened = await openBenchPage(ctx.browser, {
    url: `${ctx.base}/index.html?route=${encodeURIComponent(route)}`,
    init: [{ "velmaro.isOverseas": "0" }, ready, ev, "zh-CN"],
    timeoutMs: ctx.timeoutMs,
    setup: (page) => {
      page.setDefaultTimeout(ctx.timeoutMs);
      page.on("console", (m) => {
        lines.push(m.text());
        if (ctx.debug) console.log("page:", m.text());
      });
    },
  });
  return { ...opened, lines };
}

/** The JS heap in use after forced collections. */
const heapAfterGc = (cdp) => jsHeap(cdp, 2);

/** A system back press from the host, as the stub host delivers it on "velmaro/navigation". */
async function systemBack(page) {
  const sent = await page.evaluate(() => {
    if (typeof window.__benchBack !== "function") return false;
    window.__benchBack();
    return true;
  });
  if (!sent) throw new Error("the module never listened to the system back stream");
}

/** Resolves once `test` holds; fails with `what` after the bench's bound. */
async function until(ctx, what, test, every = 50) {
  const end = Date.now() + ctx.timeoutMs;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

// ---- homework, PDF ------------------------------------------------------------------------------

const TILES = "[data-testid=notebook] [data-testid=notebook-tile]";

async function pdfFlow(ctx) {
  const { context, page, cdp } = await openHome(ctx, "homeWork", ctx.events.homework, ctx.ready.homework);
  try {
    const requested = new Set();
    page.on("request", (r) => requested.add(r.url()));
    context.on("request", (r) => requested.add(r.url()));
    await page.click("[data-testid=homework-option-4]");
    const subject = "[data-testid=subject-tile][data-sub='2']";
    await page.waitForFunction(
      (sel) => /\d+题/.test(document.querySelector(sel)?.textContent ?? ""),
      subject,
      { timeout: ctx.timeoutMs },
    );
    await page.click(subject);
    await page.waitForSelector(TILES);
    await page.click("[data-testid=notebook-batch]");
    const ids = (await page.$$eval(TILES, (ts) => ts.map((t) => t.getAttribute("data-id")))).slice(
      0,
      PDF_PAGES,
    );
    if (ids.length < PDF_PAGES) throw new Error(`the notebook shows ${ids.length} entries, not ${PDF_PAGES}`);
    for (const id of ids) {
      await page.click(`${TILES}[data-id='${id}'] [data-testid=network-image]`);
      await page.waitForSelector(`${TILES}[data-id='${id}'][data-selected='true']`);
    }
    // What the page holds before the push: the notebook with its entries ticked.
    const heapBefore = await heapAfterGc(cdp);
    await page.evaluate(() => {
      const marks = {};
      window.__flow = marks;
      document.addEventListener(
        "click",
        (e) => {
          if (e.target instanceof Element && e.target.closest("[data-testid=notebook-pdf]"))
            marks.tap ??= e.timeStamp;
        },
        true,
      );
      const seen = new MutationObserver(() => {
        if (marks.shown === undefined && document.querySelector("[data-testid=pdf-view]"))
          marks.shown = performance.now();
        if (document.querySelector("[data-testid=pdf-view][data-ready=true]")) {
          marks.drawn = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["data-ready"],
      });
    });
    // From here on: what the push fetches, for the files fetched by address.
    requested.clear();
    await page.click("[data-testid=notebook-pdf]");
    await page.waitForFunction(
      () => window.__flow.drawn !== undefined || !!document.querySelector("[data-testid=pdf-error]"),
      null,
      {
        timeout: ctx.timeoutMs,
      },
    );
    const error = await page.$("[data-testid=pdf-error]");
    if (error) throw new Error(`the PDF page failed: ${(await error.textContent())?.trim()}`);
    // The page says a page was drawn; its canvas must hold the text's dark pixels.
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector("[data-testid=pdf-page][data-page='1'] canvas");
        if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return false;
        const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 128) return true;
        return false;
      },
      null,
      { timeout: ctx.timeoutMs, polling: 200 },
    );
    const marks = await page.evaluate(() => ({
      ...window.__flow,
      pages: Number(document.querySelector("[data-testid=pdf-pages]")?.getAttribute("data-pages")),
      longTasks: window.__longTasks,
      resources: performance.getEntriesByType("resource").map((e) => [e.name, e.startTime, e.responseEnd]),
    }));
    const tasks = marks.longTasks.filter(([start]) => start >= marks.tap && start < marks.drawn);
    const heapShown = await heapAfterGc(cdp);
    await systemBack(page);
    await page.waitForSelector("[data-testid=pdf-view]", { state: "detached" });
    await page.waitForTimeout(SETTLE_MS);
    const heapAfter = await heapAfterGc(cdp);
    return {
      ms: marks.drawn - marks.tap,
      shownMs: marks.shown - marks.tap,
      pages: marks.pages,
      longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      heapBefore,
      heapShown,
      heapAfter,
      steps: pdfSteps(marks),
      requested: [...requested],
    };
  } finally {
    await context.close();
  }
}

/** What happened between the tap and the drawn page, in ms from the tap. */
function pdfSteps(marks) {
  const at = (t) => Math.round(t - marks.tap);
  const parts = [`page shown ${at(marks.shown)}`];
  for (const [name, start, end] of marks.resources) {
    if (start < marks.tap) continue;
    const path = new URL(name).pathname;
    const label = /getWorngPdfs$/.test(path)
      ? "getWorngPdfs"
      : /\/pdf\/[^/]+\.pdf$/.test(path)
        ? "PDF download"
        : /pdf\.worker/.test(path)
          ? "worker"
          : /\.bcmap$/.test(path)
            ? path.replace(/^.*\/([^/]+?)(-[\w-]{8})?\.bcmap$/, "cmap $1")
            : /\.(pfb|ttf)$/.test(path)
              ? "font"
              : undefined;
    if (label) parts.push(`${label} ${at(start)}→${at(end)}`);
  }
  // The page's own chunks come in one burst or two: each burst as one entry.
  const chunks = [];
  for (const [name, start, responseEnd] of marks.resources) {
    if (start < marks.tap || !/\.(js|css)$/.test(new URL(name).pathname) || /pdf\.worker/.test(name))
      continue;
    const end = Math.max(start, responseEnd);
    const last = chunks.at(-1);
    if (last && start - last.end < 40) {
      last.end = Math.max(last.end, end);
      last.n++;
    } else chunks.push({ start, end, n: 1 });
  }
  for (const c of chunks) parts.push(`${c.n} chunk${c.n > 1 ? "s" : ""} ${at(c.start)}→${at(c.end)}`);
  parts.sort((a, b) => Number(/ (-?\d+)(→|$)/.exec(a)?.[1]) - Number(/ (-?\d+)(→|$)/.exec(b)?.[1]));
  parts.push(`first page drawn ${at(marks.drawn)}`);
  return parts.join(", ");
}

function printPdf(ctx, { runs, failures }) {
  console.log(
    `\nFlow: homework, PDF (notebook 数学, ${PDF_PAGES} entries ticked, CPU 4× slower, ${runs.length} runs)`,
  );
  const chunk = ctx.pushedRows.find((r) => r.route === "/pdfPreview");
  const chunkFigure = chunk
    ? `${chunk["JS+CSS it adds (gzip)"]} (${chunk.files} files; ${chunk.libraries})`
    : "n/a: no /pdfPreview page in the build";
  if (!runs.length) {
    console.table([
      {
        measure: "tap on the PDF button → first page drawn",
        figure: `n/a: ${failures[0]}`,
        target: "≤ 1,500 ms",
      },
      {
        measure: "PDF page's chunks (gzip)",
        figure: chunkFigure,
        target: "pdf.js in this page only",
      },
    ]);
    return;
  }
  const first = runs[0];
  // Files the page fetches by address, as built: the worker and pdf.js's data files.
  const byAddress = new Map();
  for (const url of first.requested) {
    let path;
    try {
      path = new URL(url).pathname;
    } catch {
      continue;
    }
    if (!/\/assets\//.test(path) || (/\.(js|css)$/.test(path) && !/pdf\.worker/.test(path))) continue;
    // pdf.js's worker, character maps, standard fonts and image decoders (the picture cache's
    // database engine is a wasm file too, fetched by the home's images, not by this page).
    if (!/pdf\.worker|\.(bcmap|pfb|ttf)$|\/(openjpeg|jbig2)[^/]*\.wasm$/.test(path)) continue;
    try {
      byAddress.set(path, gz(join(ctx.dist, path)));
    } catch {
      // Not a file of the build: nothing to size.
    }
  }
  const worker = [...byAddress].find(([p]) => /pdf\.worker/.test(p));
  const data = [...byAddress].filter(([p]) => !/pdf\.worker/.test(p));
  const diffs = runs.map((r) => (r.heapAfter - r.heapBefore) / MiB);
  const rows = [
    {
      measure: "tap on the PDF button → first page drawn",
      figure: figure(
        runs.map((r) => r.ms),
        "ms",
      ),
      target: "≤ 1,500 ms",
    },
    {
      measure: "  of which: tap → PDF page shown",
      figure: figure(
        runs.map((r) => r.shownMs),
        "ms",
      ),
      target: "",
    },
    {
      measure: "  longest task in between",
      figure: longest(median(runs.map((r) => r.longest))),
      target: "",
    },
    { measure: "pages in the PDF", figure: String(first.pages), target: String(PDF_PAGES) },
    {
      measure: "JS heap before the push (after GC)",
      figure: figure(
        runs.map((r) => r.heapBefore / MiB),
        "MiB",
        1,
      ),
      target: "",
    },
    {
      measure: "JS heap with the PDF shown (after GC)",
      figure: figure(
        runs.map((r) => r.heapShown / MiB),
        "MiB",
        1,
      ),
      target: "",
    },
    {
      measure: "JS heap after back (after GC)",
      figure: figure(
        runs.map((r) => r.heapAfter / MiB),
        "MiB",
        1,
      ),
      target: "",
    },
    { measure: "  after back − before the push", figure: figure(diffs, "MiB", 2), target: "≤ 2 MiB" },
    {
      measure: "PDF page's chunks (gzip, from the chunk graph)",
      figure: chunkFigure,
      target: "pdf.js in this page only",
    },
    {
      measure: "pdf.js worker (gzip, fetched by address)",
      figure: worker ? kib(worker[1]) : "n/a: no worker fetched",
      target: "",
    },
    {
      measure: "pdf.js data files fetched (gzip)",
      figure: data.length ? `${kib(data.reduce((s, [, n]) => s + n, 0))} (${data.length})` : "none",
      target: "",
    },
  ];
  if (failures.length)
    rows.push({ measure: "failed runs", figure: `${failures.length}: ${failures[0]}`, target: "" });
  console.table(rows);
  console.log(`  first run, ms from the tap: ${first.steps}`);
  if (data.length)
    console.log(
      `  data files (gzip): ${data.map(([p, n]) => `${p.replace(/^.*\//, "").replace(/-[\w-]{8}(\.\w+)$/, "$1")} ${kib(n)}`).join(", ")}`,
    );
}

// ---- word study ---------------------------------------------------------------------------------

const DESIGN = "[data-testid=study-task-design]";
const RECORDS = "[data-testid=study-task-record]";

async function wordsFlow(ctx) {
  const { context, page, cdp, lines } = await openHome(ctx, "study", ctx.events.study, ctx.ready.study);
  try {
    await page.waitForSelector("[data-testid=study-current-plan]");
    const heapHome = await heapAfterGc(cdp);
    await page.click("[data-testid=study-finished]");
    await page.getByRole("tab", { name: "计划作业" }).click();
    await page.locator("[data-testid=study-record]", { hasText: "Unit 4 每日听写" }).click();
    const rows = page.locator(`${DESIGN} [data-testid=study-word-row]`);
    await until(ctx, "the result's word rows", async () => (await rows.count()) > 0);
    await page.evaluate(() => {
      const marks = { taps: [], playing: [] };
      window.__flow = marks;
      document.addEventListener(
        "click",
        (e) => {
          if (e.target instanceof Element && e.target.closest("[data-testid=study-word-sound]"))
            marks.taps.push(e.timeStamp);
        },
        true,
      );
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.target instanceof Element && r.target.getAttribute("data-playing") === "true")
            marks.playing.push([r.target.getAttribute("data-word"), performance.now()]);
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-playing"] });
    });
    const count = await rows.count();
    const outcomes = [];
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      const word = await row.getAttribute("data-word");
      const failedBefore = lines.filter((l) => l.includes(AUDIO_FAILED)).length;
      const playedBefore = await page.evaluate(() => window.__flow.playing.length);
      await row.getByTestId("study-word-sound").click();
      const outcome = await until(ctx, `the word "${word}" to sound or fail`, async () => {
        if (lines.filter((l) => l.includes(AUDIO_FAILED)).length > failedBefore)
          return { word, played: false };
        const played = await page.evaluate(
          ([n, w]) => window.__flow.playing.slice(n).find(([x]) => x === w),
          [playedBefore, word],
        );
        return played ? { word, played: true, at: played[1] } : undefined;
      });
      if (outcome.played) {
        const tap = await page.evaluate(() => window.__flow.taps.at(-1));
        outcome.ms = outcome.at - tap;
      }
      outcomes.push(outcome);
    }
    await page.locator(`${DESIGN} [data-testid=study-back]`).first().click();
    await page.waitForSelector(DESIGN, { state: "detached" });
    await page.locator(`${RECORDS} [data-testid=study-back]`).first().click();
    await page.waitForSelector(RECORDS, { state: "detached" });
    await page.waitForSelector("[data-testid=study-home]");
    await page.waitForTimeout(SETTLE_MS);
    const heapAfter = await heapAfterGc(cdp);
    return { heapHome, heapAfter, outcomes };
  } finally {
    await context.close();
  }
}

function printWords({ runs, failures }) {
  console.log(
    `\nFlow: word study (plan dictation result, every word's sound in turn, back home; ${runs.length} runs)`,
  );
  if (!runs.length) {
    console.table([
      { measure: "JS heap back at the home (after GC)", figure: `n/a: ${failures[0]}`, target: "≤ 16 MiB" },
    ]);
    return;
  }
  const first = runs[0];
  const played = first.outcomes.filter((o) => o.played);
  const rows = [
    {
      measure: "JS heap at the home before (after GC)",
      figure: figure(
        runs.map((r) => r.heapHome / MiB),
        "MiB",
        1,
      ),
      target: "",
    },
    {
      measure: "words tapped: sounded / failed",
      figure: `${played.length} / ${first.outcomes.length - played.length} of ${first.outcomes.length}`,
      target: "",
    },
    {
      measure: "tap on a sound icon → playing",
      figure: figure(
        runs.flatMap((r) => r.outcomes.filter((o) => o.played).map((o) => o.ms)),
        "ms",
      ),
      target: "",
    },
    {
      measure: "JS heap back at the home (after GC)",
      figure: figure(
        runs.map((r) => r.heapAfter / MiB),
        "MiB",
        1,
      ),
      target: "≤ 16 MiB",
    },
  ];
  if (failures.length)
    rows.push({ measure: "failed runs", figure: `${failures.length}: ${failures[0]}`, target: "" });
  console.table(rows);
  console.log(
    `  first run: ${first.outcomes.map((o) => `${o.word} ${o.played ? `${Math.round(o.ms)} ms` : "failed"}`).join(", ")}`,
  );
}

// ---- homework, crop -----------------------------------------------------------------------------

/** How long ago the sample's twelve-megapixel photo was taken (the simulated homework's own offsets). */
const LARGE_PHOTO_AGE_MS = (2 * 24 * 60 + 30) * 60_000;
const LARGE_PHOTO_SIZE = [4000, 3000];

/**
 * The header of the large photo's day, as the home writes it ("2026/12/24"). Its group is found by
 * that, not by position: shortly after midnight the newest sample photos fall on the day before.
 */
function largePhotoDay() {
  const t = new Date(Date.now() - LARGE_PHOTO_AGE_MS);
  return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
}

async function cropFlow(ctx) {
  const { context, page } = await openHome(ctx, "homeWork", ctx.events.homework, ctx.ready.homework);
  try {
    const puts = [];
    context.on("request", (r) => {
      if (r.method() === "PUT") puts.push({ request: r, done: false });
    });
    const settle = (r) => {
      const p = puts.find((x) => x.request === r);
      if (p) p.done = true;
    };
    context.on("requestfinished", settle);
    context.on("requestfailed", settle);
    const groups = "[data-testid=homework-page-0] [data-testid=day-group]";
    await page.waitForSelector(`${groups} [data-testid=photo-tile]`);
    const label = largePhotoDay();
    const day = page.locator(groups).filter({
      has: page.getByTestId("day-header").filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) }),
    });
    const header = day.getByTestId("day-header");
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
    // the day may hold other photos too: the large one is the tile whose picture is 4000 wide
    const tiles = day.getByTestId("photo-tile");
    await tiles.first().waitFor();
    await page.waitForFunction(
      (w) => [...document.querySelectorAll("[data-testid=photo-tile] img")].some((i) => i.naturalWidth === w),
      LARGE_PHOTO_SIZE[0],
    );
    const widths = await tiles.evaluateAll((ts) =>
      ts.map((t) => Math.max(0, ...[...t.querySelectorAll("img")].map((i) => i.naturalWidth))),
    );
    await tiles.nth(widths.indexOf(LARGE_PHOTO_SIZE[0])).click();
    await page.click("[data-testid=picture-work] [data-testid=work-add-wrong]");
    await page.click("[data-testid=adding-crop]");
    await page.waitForSelector("[data-testid=cropper] .cropper-point.point-se");
    const size = await page.$eval("[data-testid=cropper-picture]", (i) => [i.naturalWidth, i.naturalHeight]);
    if (size.join("x") !== LARGE_PHOTO_SIZE.join("x"))
      throw new Error(`the cropper shows a ${size.join("×")} picture, not the twelve-megapixel photo`);
    await page.evaluate(() => {
      performance.setResourceTimingBufferSize(2000);
      const marks = {};
      window.__flow = marks;
      document.addEventListener(
        "click",
        (e) => {
          if (e.target instanceof Element && e.target.closest("[data-testid=cropper-crop]"))
            marks.tap ??= e.timeStamp;
        },
        true,
      );
    });
    const before = puts.length;
    await page.click("[data-testid=cropper-crop]");
    await until(ctx, "the picture's PUT", async () => puts.length > before && puts[before].done);
    const put = puts[before].request;
    const marks = await page.evaluate((url) => {
      const entry = performance.getEntriesByName(url).at(-1);
      return {
        ...window.__flow,
        sent: entry ? entry.requestStart || entry.startTime : undefined,
        origin: performance.timeOrigin,
        uploads: performance
          .getEntriesByType("resource")
          .filter((e) => /\/uploads$/.test(e.name))
          .map((e) => [e.startTime, e.responseEnd])
          .at(-1),
        longTasks: window.__longTasks,
      };
    }, put.url());
    // The page's own record of when the PUT went out; else the browser's, in wall-clock time.
    const timing = put.timing();
    const sent = marks.sent ?? timing.startTime + Math.max(0, timing.requestStart) - marks.origin;
    const tasks = marks.longTasks.filter(([start]) => start >= marks.tap && start < sent);
    const response = await put.response();
    return {
      ms: sent - marks.tap,
      longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      tasks: tasks.map(([s, d]) => `${Math.round(s - marks.tap)}+${Math.round(d)}`),
      uploads: marks.uploads?.map((t) => Math.round(t - marks.tap)),
      status: response ? response.status() : "failed",
    };
  } finally {
    await context.close();
  }
}

function printCrop({ runs, failures }) {
  console.log(`\nFlow: homework, crop (twelve-megapixel photo, CPU 4× slower, ${runs.length} runs)`);
  const measure = "tap on the cropper's crop button → PUT sent to the store";
  if (!runs.length) {
    console.table([{ measure, figure: `n/a: ${failures[0]}`, target: "≤ 1,500 ms" }]);
    return;
  }
  const ms = runs.map((r) => r.ms);
  const longest = runs.map((r) => r.longest);
  const statuses = [...new Set(runs.map((r) => r.status))].join(", ");
  const rows = [
    { measure, figure: figure(ms, "ms"), target: "≤ 1,500 ms" },
    {
      measure: "  longest main-thread task in between",
      // 0: no task reached 50 ms, the long-task observer's threshold
      figure: longest.every((ms) => ms === 0) ? "< 50 ms" : figure(longest, "ms"),
      target: "≤ 100 ms",
    },
    { measure: "  the store's answer to the PUT", figure: statuses, target: "200" },
  ];
  if (failures.length)
    rows.push({ measure: "failed runs", figure: `${failures.length}: ${failures[0]}`, target: "" });
  console.table(rows);
  const [first] = runs;
  const uploads = first.uploads ? `"uploads" ${first.uploads.join("→")}, ` : "";
  console.log(
    `  first run, ms from the tap: ${uploads}PUT sent ${Math.round(first.ms)}; long tasks (start+duration): ${first.tasks.join(" ") || "none"}`,
  );
}
