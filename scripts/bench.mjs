// `npm run bench`: builds the bundle (into .bench/dist), then for every route measures in headless Chromium (4× CPU
// slow-down) what the first screen loads (gzip size of the page's JS and CSS, its workers' scripts apart,
// message catalog chunks), every byte fetched from the network until the first screen's content
// and in the 5 s after it (the services' pictures apart from the app's own image files),
// the main thread's longest task over that span, the time from navigation to the first content
// next to a blank page and next to a floor page measured in the same run, and the JS heap in use
// once the first screen shows. It prints tables and asserts nothing.
//
// The floor page (scripts/bench/) does what the route's first screen cannot do without: the same
// host round trip and, for the shop homes, the same first request, drawn with plain DOM. The ratio
// to it is what the framework, the bundle and the module's own start-up cost on top.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, request as httpRequest } from "node:http";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { runFlows } from "./bench/flows.mjs";
import { breakdown, watchNetwork } from "./bench/network.mjs";
import { jsHeap, openBenchPage, SIM_KEY } from "./bench/page.mjs";
import { pushedPageFigures } from "./bench/pushed.mjs";
import { gz, kib, longest, median } from "./bench/sizes.mjs";
import { pictures, printFigures, warmMs } from "./bench/summary.mjs";
import { timeline } from "./bench/timeline.mjs";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

const ROOT = new URL("..", import.meta.url).pathname;
const OUT_DIR = ".bench/dist";
const DIST = join(ROOT, OUT_DIR);
const FLOOR_DIR = join(ROOT, "scripts", "bench");
const REACT_UMD = {
  react: join(ROOT, "node_modules", "react", "umd", "react.production.min.js"),
  reactDom: join(ROOT, "node_modules", "react-dom", "umd", "react-dom.production.min.js"),
};
const RUNS = Math.max(1, Math.min(15, Number(process.env.BENCH_RUNS ?? 5) || 5));
/** How long after the first content the network and the main thread are still watched. */
const AFTER_MS = 5_000;
/** Every wait in a page is bounded by this; a page that never shows its content fails the bench. */
const PAGE_TIMEOUT_MS = 30_000;
/** The whole bench gives up after this, whatever hangs. */
const BENCH_LIMIT_MS = 16 * 60_000;
/** How many of each page's runs also reload it in the same context (the warm image cache). */
const WARM_RUNS = Math.min(RUNS, 3);
/**
 * Before a reload that follows no 5 s watch, the first load's pictures get this long to reach the
 * image cache (they are stored as they arrive).
 */
const WARM_SETTLE_MS = 2_000;
const DEBUG = Boolean(process.env.BENCH_DEBUG);
/** A folder for a CPU profile of each page's first run, navigation to first content (`.cpuprofile`). */
const PROFILE = process.env.BENCH_PROFILE;
/**
 * A folder for a Chromium trace of one run of each page, navigation to first content (it opens in
 * the browser's performance panel); `BENCH_TRACE_RUN` picks the run (1, the first, by default). The
 * first page of the browser to draw a script pays the browser's first use of its font file (the
 * CJK face is copied into shared memory, about 20 MB a weight), which later runs do not.
 */
const TRACE = process.env.BENCH_TRACE;
const TRACE_RUN = Math.max(1, Number(process.env.BENCH_TRACE_RUN ?? 1) || 1);
/** Runs so far of each page address, for `TRACE_RUN`. */
const runsOf = new Map();
/** Addresses off this machine that a page asked for; the browser cannot resolve them anyway. */
const OFF_HOST = new Set();
/**
 * When a page counts as showing its first content: every condition holds, each an element and,
 * with `text`, one with text in it. The floor page of a route draws the same elements.
 */
const ROOT_HAS_TEXT = [{ selector: "[data-root]", text: true }];
const SHOP_ROWS = [{ selector: "[data-testid=category-row]", text: false }];
const ALBUM_DAYS = [{ selector: "[data-testid=album-day]", text: true }];
const HOMEWORK_PHOTOS = [{ selector: "[data-testid=homework-days-1] [data-testid=photo-tile]", text: false }];
const STUDY_HOME = [
  { selector: "[data-testid=study-time]", text: true },
  { selector: "[data-testid=study-book]", text: false },
];
/** The record's rows once the whole week load is through (names, icons, settings classified). */
const TIME_RECORD = [
  { selector: "[data-testid=time-manager][data-loading=false] [data-testid=tm-day-app]", text: true },
];
const BLANK = [{ selector: "#blank", text: false }];

/**
 * The host's first event of each feature: its stream, the argument the screen listens with (the
 * event goes only to that "listen"), and its data given the page's origin, whose /sim-api/ paths
 * lead to the simulated services (the simulator's presets, with the same keys).
 */
const SHOP_HOME_EVENT = {
  stream: "hometest",
  arg: 12345,
  data: (origin) => ({
    type: "home",
    deviceType: "QT493",
    sid: "bench-sid",
    enVal: "bench-enval",
    ismanager: "1",
    isOverseas: "0",
    url: `${origin}/sim-api/shop`,
  }),
};
/** A goods detail page listens with 1234 and shows before any event; the homes' event is sent. */
const SHOP_DETAIL_EVENT = { ...SHOP_HOME_EVENT, arg: 1234 };
/** The album's version-1 watch with the album on (sim/services/album/watches.ts). */
const ALBUM_EVENT = {
  stream: "homeAlbum",
  arg: 1000,
  data: (origin) => ({
    sid: "sim-album-session-5d21",
    eid: "861000000000101",
    dtype: "QT493",
    ismanager: "1",
    tag: "0",
    isVexa: "0",
    isJoyhelm: "0",
    path: `${origin}/sim-api/album/qor-cloudalbum/`,
    filePath: `${origin}/sim-api/albumfile/`,
  }),
};
/** The album's seeded 10,000-file watch (v2, 200 pages of 50) for the scrolling case. */
const ALBUM_BENCH_EVENT = {
  ...ALBUM_EVENT,
  data: (origin) => ({ ...ALBUM_EVENT.data(origin), eid: "861000000000106", tag: "1" }),
};
const ALBUM_SCROLL_PAGES = 200;

/** The homework's seeded watch on the photo tab, with the notebook. */
const HOMEWORK_EVENT = {
  stream: "homeWorkEvent",
  arg: 1000,
  data: (origin) => ({
    sid: "sim-homework-session-3b9e",
    eid: "860000000000101",
    type: "1",
    dtype: "QT493",
    version: "1",
    path: `${origin}/sim-api/homework/study-wordsv2/`,
  }),
};
const STUDY_EVENT = {
  stream: "studyProEvent",
  arg: 1000,
  data: (origin) => ({
    sid: "sim-session-0001",
    eid: "860000000000001",
    dtype: "W1",
    isSupportNew: "1",
    mAccessUrl: `${origin}/sim-api/study/`,
  }),
};
const TIME_EVENT = {
  stream: "timeManagerVcEvent",
  arg: 12345,
  data: (origin) => ({
    type: "home",
    sid: "sim-time-session-3b9d",
    eid: "860000000000001",
    deviceType: "QT493",
    url: `${origin}/sim-api/time/`,
  }),
};

/**
 * The measured routes. `floor` names what the floor page (scripts/bench/floor.js) does for the
 * route after the host round trip: "shop-home" the category list, "album" the status and the first
 * page (each encrypted and decrypted by the host), "homework" the photo tab's list, "study" the
 * home's request (both encrypted by the host), "time" the week load with the host's icon methods;
 * "text" is a line of text (the screen shows before any request of its own). `ready` is the first
 * content of both. A route of "/" opens the page with no route parameter.
 */
const CASES = [
  {
    route: "myApp",
    edition: "domestic",
    ready: SHOP_ROWS,
    event: SHOP_HOME_EVENT,
    note: "rows shown",
    floor: "shop-home",
  },
  {
    route: "myApp",
    edition: "overseas",
    locale: "fr-FR",
    ready: SHOP_ROWS,
    event: SHOP_HOME_EVENT,
    note: "rows shown",
    floor: "shop-home",
  },
  { route: "goodsDetail", edition: "domestic", event: SHOP_DETAIL_EVENT, note: "page shown", floor: "text" },
  {
    route: "home",
    edition: "domestic",
    ready: ALBUM_DAYS,
    event: ALBUM_EVENT,
    note: "day headers",
    floor: "album",
  },
  {
    route: "homeWork",
    edition: "domestic",
    ready: HOMEWORK_PHOTOS,
    event: HOMEWORK_EVENT,
    note: "photo tiles",
    floor: "homework",
  },
  {
    route: "study",
    edition: "domestic",
    ready: STUDY_HOME,
    event: STUDY_EVENT,
    note: "counters, books",
    floor: "study",
  },
  {
    route: "/",
    edition: "overseas",
    locale: "en-US",
    ready: TIME_RECORD,
    event: TIME_EVENT,
    note: "record rows",
    floor: "time",
  },
  {
    route: "TimeManager",
    edition: "domestic",
    ready: TIME_RECORD,
    event: TIME_EVENT,
    note: "record rows",
    floor: "time",
  },
];

/**
 * Builds the bundle into a folder of the bench's own (ignored by git), in this process, so that a
 * build someone else runs at the same time into dist/ neither blocks this one nor changes what is
 * being measured.
 */
async function buildBundle() {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = "true";
  try {
    return await build({
      root: ROOT,
      logLevel: "warn",
      // A profiled run keeps the maps beside the chunks, to name the profile's functions by source.
      build: { outDir: OUT_DIR, emptyOutDir: true, sourcemap: Boolean(PROFILE) },
    });
  } catch (error) {
    console.error("bench: the build failed:", error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

async function serve() {
  // The built bundle, with the simulated services beside it (the plugin mounts them on preview).
  const server = await preview({
    root: ROOT,
    logLevel: "error",
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: "127.0.0.1", open: false },
  });
  return server;
}

/**
 * The React floor: the floor page with React 18's production scripts loaded before its own, which
 * then draws its tree through React (floor.js says how).
 */
function reactFloorPage() {
  const floor = readFileSync(join(FLOOR_DIR, "floor.html"), "utf8");
  const scripts = '<script src="react.js"></script>\n    <script src="react-dom.js"></script>\n    ';
  const page = floor.replace('<script src="floor.js">', `${scripts}<script src="floor.js">`);
  if (page === floor) throw new Error("floor.html has no floor.js script to put React before");
  return page.replace("<title>floor</title>", "<title>React floor</title>");
}

/**
 * The bench's own server: the blank page at "/", the floor page and its script, and the simulated
 * services passed through to the preview server, so that the floor's request is same-origin as the
 * module's is (preview would answer the floor's paths with the module itself).
 */
function serveBench(previewBase) {
  const target = new URL(previewBase);
  const files = {
    "/floor.html": ["text/html; charset=utf-8", readFileSync(join(FLOOR_DIR, "floor.html"))],
    "/floor.js": ["text/javascript; charset=utf-8", readFileSync(join(FLOOR_DIR, "floor.js"))],
    "/floor-react.html": ["text/html; charset=utf-8", reactFloorPage()],
    // React 18's own production builds, the same code as the bundle's framework chunk.
    "/react.js": ["text/javascript; charset=utf-8", readFileSync(REACT_UMD.react)],
    "/react-dom.js": ["text/javascript; charset=utf-8", readFileSync(REACT_UMD.reactDom)],
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    if (path.startsWith("/sim-api/")) {
      const upstream = httpRequest(
        {
          host: "127.0.0.1",
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.host },
        },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on("error", () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const file = files[path];
    if (file) {
      res.writeHead(200, { "Content-Type": file[0] });
      res.end(file[1]);
      return;
    }
    if (path === "/") {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      res.end("<!doctype html><html><body><p id=blank>blank</p></body></html>");
      return;
    }
    res.writeHead(404);
    res.end();
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * One page load in a new context: the first content, the JS heap then, what was fetched until it
 * and (with `watchAfter`) in the 5 s after it with the long tasks and the timeline; with `reload`,
 * then the same page reloaded in the same context (`warm`: its first content and the pictures it
 * took from the network, the cache of the first load in place).
 */
async function measure(
  browser,
  base,
  url,
  ready,
  prefs,
  event,
  locale = "en-US",
  watchAfter = false,
  reload = false,
) {
  const ev = event ? { stream: event.stream, arg: event.arg, data: event.data(base), debug: DEBUG } : null;
  let network;
  runsOf.set(url, (runsOf.get(url) ?? 0) + 1);
  const tracing = Boolean(TRACE) && runsOf.get(url) === TRACE_RUN;
  const traceFile = TRACE ? join(TRACE, `${url.replace(/\W+/g, "_")}.json`) : "";
  let traceOpen = false;
  const { context, page, cdp } = await openBenchPage(browser, {
    url: base + url,
    init: [prefs, ready, ev, locale],
    timeoutMs: PAGE_TIMEOUT_MS,
    setup: async (page, cdp) => {
      network = watchNetwork(cdp);
      await network.start();
      if (DEBUG) page.on("console", (m) => console.log("page:", m.text()));
      if (PROFILE && watchAfter) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
        await cdp.send("Profiler.start");
      }
      if (tracing) {
        mkdirSync(TRACE, { recursive: true });
        await browser.startTracing(page, {
          path: traceFile,
          categories: [
            "devtools.timeline",
            "disabled-by-default-devtools.timeline",
            "blink",
            "blink.user_timing",
            "loading",
            "v8",
            "fonts",
          ],
        });
        traceOpen = true;
      }
    },
  });
  try {
    const { ms, origin } = await page.evaluate(() => ({
      ms: window.__firstContent,
      origin: performance.timeOrigin,
    }));
    if (PROFILE && watchAfter) {
      const { profile } = await cdp.send("Profiler.stop");
      const file = join(PROFILE, `${url.replace(/\W+/g, "_")}.cpuprofile`);
      mkdirSync(PROFILE, { recursive: true });
      writeFileSync(file, JSON.stringify(profile));
      console.log(`CPU profile to the first content: ${file}`);
    }
    if (traceOpen) {
      traceOpen = false;
      await browser.stopTracing();
      console.log(`Trace of run ${TRACE_RUN} to the first content: ${traceFile}`);
    }
    const heap = await jsHeap(cdp);
    const first = origin + ms;
    for (const u of network.offHost) OFF_HOST.add(u);
    if (!watchAfter) {
      const warm = reload ? await measureReload(page, network, false) : undefined;
      return { ms, heap, net: network.split(first, first), warm };
    }
    // Watch the 5 s after the first content; the page keeps running meanwhile.
    await page.waitForTimeout(Math.max(0, first + AFTER_MS - Date.now()));
    const after = await page.evaluate(() => ({
      longest: window.__longest,
      longTasks: window.__longTasks,
      hostLog: window.__hostLog,
      resources: window.__resources,
      rootDrawn: window.__rootDrawn,
      marks: performance.getEntriesByType("mark").map((m) => [m.name, m.startTime]),
      nav: performance.getEntriesByType("navigation")[0]?.responseEnd ?? 0,
    }));
    for (const u of network.offHost) OFF_HOST.add(u);
    const net = network.split(first, first + AFTER_MS);
    const warm = reload ? await measureReload(page, network, true) : undefined;
    return { ms, heap, net, ...after, warm };
  } finally {
    // A page that failed mid-trace must not leave the browser tracing for the next one.
    if (traceOpen) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/**
 * The page reloaded in its context, whatever the first load left in the image cache: its first
 * content and the pictures that came from the network (until its first content, and with `watch`
 * in the 5 s after it, as on the first load).
 */
async function measureReload(page, network, watch) {
  if (!watch) await page.waitForTimeout(WARM_SETTLE_MS);
  const since = Date.now();
  await page.reload({ timeout: PAGE_TIMEOUT_MS });
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: PAGE_TIMEOUT_MS });
  const { ms, origin } = await page.evaluate(() => ({
    ms: window.__firstContent,
    origin: performance.timeOrigin,
  }));
  const first = origin + ms;
  if (watch) await page.waitForTimeout(Math.max(0, first + AFTER_MS - Date.now()));
  const net = network.split(first, watch ? first + AFTER_MS : first, since);
  if (DEBUG) {
    // Path only: a service's query may carry a signature.
    const at = new URL(page.url()).pathname;
    for (const kind of ["pictures", "app images"]) {
      for (const u of net.urlsByKind[kind] ?? []) console.log(`reload, ${kind} (${at}):`, u.split("?")[0]);
    }
  }
  return { ms, pictures: pictures(net) };
}

/**
 * "home, 10,000 files": the album's day list scrolled to its end page by page (each step jumps to the
 * bottom and waits until the next page has been appended, or the footer says there is no more),
 * with the DOM's size after every page, the main thread's long tasks from the first content to the
 * end, how long each page took from the scroll to the grown list, and the JS heap at the end (after
 * a garbage collection).
 */
async function measureAlbumScroll(browser, base) {
  let lists = 0;
  const ev = {
    stream: ALBUM_BENCH_EVENT.stream,
    arg: ALBUM_BENCH_EVENT.arg,
    data: ALBUM_BENCH_EVENT.data(base),
  };
  const prefs = { "velmaro.isOverseas": "0" };
  const { context, page, cdp } = await openBenchPage(browser, {
    url: `${base}/index.html?route=home`,
    init: [prefs, ALBUM_DAYS, ev, "zh-CN"],
    timeoutMs: PAGE_TIMEOUT_MS,
    setup: (page) => {
      page.on("request", (r) => {
        if (r.method() === "POST" && r.url().endsWith("/v2/albumlist")) lists++;
      });
    },
  });
  try {
    const start = await page.evaluate(() => performance.now());
    const appends = [];
    let nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    let status = "";
    for (let i = 0; i < ALBUM_SCROLL_PAGES + 5 && status !== "noMore"; i++) {
      const step = await page.evaluate(
        (limit) =>
          new Promise((resolve) => {
            const list = document.querySelector("[data-testid=album-days]");
            const footer = () =>
              document.querySelector("[data-testid=album-footer]")?.getAttribute("data-status");
            if (!list) return resolve({ ms: -1, nodes: 0, status: "none" });
            const h0 = list.scrollHeight;
            const t0 = performance.now();
            list.scrollTop = list.scrollHeight;
            const check = () => {
              const st = footer();
              const grown = list.scrollHeight > h0 && st !== "loading";
              if (st === "noMore" || grown || performance.now() - t0 > limit) {
                resolve({
                  grown: list.scrollHeight > h0,
                  ms: performance.now() - t0,
                  nodes: document.getElementsByTagName("*").length,
                  status: st,
                });
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        PAGE_TIMEOUT_MS,
      );
      status = step.status;
      nodes = Math.max(nodes, step.nodes);
      if (step.grown) appends.push(step.ms);
    }
    const tasks = await page.evaluate((from) => window.__longTasks.filter(([t]) => t >= from), start);
    const heap = await jsHeap(cdp, 1);
    return { appends, nodes, tasks, heap, status, lists };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  const deadline = Date.now() + BENCH_LIMIT_MS;
  const watchdog = setTimeout(() => {
    console.error(`bench: still running after ${BENCH_LIMIT_MS / 60_000} min; giving up`);
    process.exit(1);
  }, BENCH_LIMIT_MS);
  watchdog.unref();
  const built = await buildBundle();
  const pushed = pushedPageFigures(built, DIST, ROOT);
  console.log("\nPushed pages: what each adds to its feature's first screen when it is first pushed:");
  console.table(pushed.rows);
  console.log("Heavy libraries on each feature's first screen (entry and root chunks):");
  console.table(pushed.homes);
  console.log(
    "Targets: ≤ 40 KiB gzip per word-study page; pdf.js, Cropper.js, Swiper and ImageViewer only in the pages that use them.",
  );
  if (process.env.BENCH_ONLY === "pushed") process.exit(0);
  const server = await serve();
  const base = server.resolvedUrls.local[0].replace(/\/$/, "");
  const benchServer = await serveBench(base);
  SIM_KEY.raw = await fetch(`${base}/sim-api/_control/key`)
    .then((r) => r.json())
    .then((j) => String(j.key));
  const benchBase = `http://127.0.0.1:${benchServer.address().port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      // Only this machine: every host name but 127.0.0.1 fails to resolve.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
    ],
  });
  const only = process.env.BENCH_ONLY;
  const cases = only ? CASES.filter((c) => c.route === only) : CASES;
  const flows = () =>
    runFlows({
      browser,
      base,
      // In the whole bench, three runs of each flow; on their own, as many as asked for.
      runs: only === "flows" ? RUNS : Math.min(RUNS, 3),
      deadline: deadline - 15_000,
      events: { homework: HOMEWORK_EVENT, study: STUDY_EVENT },
      ready: { homework: HOMEWORK_PHOTOS, study: STUDY_HOME },
      dist: DIST,
      pushedRows: pushed.rows,
      timeoutMs: PAGE_TIMEOUT_MS,
      debug: DEBUG,
    });
  if (only === "flows") {
    try {
      await flows();
    } finally {
      await browser.close();
      await server.close();
      benchServer.close();
    }
    return;
  }
  const rows = [];
  const floorRows = [];
  const timelines = [];
  const figures = { routes: [], blank: 0, scroll: undefined, flows: undefined };
  try {
    const blankTimes = [];
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push((await measure(browser, benchBase, "/", BLANK, {})).ms);
    }
    const blank = median(blankTimes);
    figures.blank = blank;
    const floors = new Map();
    for (const c of cases) {
      const prefs = { "velmaro.isOverseas": c.edition === "overseas" ? "1" : "0" };
      const edition = c.locale ? `${c.edition} ${c.locale}` : c.edition;
      const ready = c.ready ?? ROOT_HAS_TEXT;
      // The floor for this route: the same host, event and ready test, measured right before it.
      const floorKey = `${c.floor} ${c.edition} ${c.locale ?? ""}`;
      if (!floors.has(floorKey)) {
        // The floor page, then the React floor: the same, drawn through React (what the framework
        // alone costs); only the plain floor's first run is watched for its timeline.
        const floorRuns = async (page, watchFirst) => {
          const runs = [];
          for (let i = 0; i < RUNS; i++) {
            const url = `/${page}?kind=${c.floor}`;
            const watch = watchFirst && i === 0;
            runs.push(
              await measure(browser, benchBase, url, ready, prefs, c.event, c.locale, watch, i < WARM_RUNS),
            );
          }
          return runs;
        };
        const runs = await floorRuns("floor.html", true);
        const reactRuns = await floorRuns("floor-react.html", false);
        const floor = {
          ms: median(runs.map((r) => r.ms)),
          warm: warmMs(runs),
          first: runs[0],
          react: median(reactRuns.map((r) => r.ms)),
          reactWarm: warmMs(reactRuns),
        };
        floors.set(floorKey, floor);
        floorRows.push({
          floor: c.floor,
          edition,
          "first content ms": Math.round(floor.ms),
          "warm ms": Math.round(floor.warm),
          "React floor ms": Math.round(floor.react),
          "React warm ms": Math.round(floor.reactWarm),
          "× blank": (floor.ms / blank).toFixed(2),
          "fetched to first content": `${kib(floor.first.net.before)} (${floor.first.net.beforeN})`,
          "fetched in 5 s after": `${kib(floor.first.net.after)} (${floor.first.net.afterN})`,
          "longest task": longest(floor.first.longest),
        });
        timelines.push(`floor ${c.floor} ${edition}: ${timeline(floor.first)}`);
      }
      const floor = floors.get(floorKey);
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const url = c.route === "/" ? "/index.html" : `/index.html?route=${encodeURIComponent(c.route)}`;
        runs.push(await measure(browser, base, url, ready, prefs, c.event, c.locale, i === 0, i < WARM_RUNS));
      }
      const first = runs[0];
      const warm = warmMs(runs);
      // The page's own scripts and style sheets; what runs in a worker (the image index's SQLite
      // worker) is counted apart, as it never holds the page's thread up.
      const scriptsOf = (list) => [
        ...new Set(
          list
            .map((u) => new URL(u, base))
            .filter((u) => u.origin === base && /\.(m?js|css)$/.test(u.pathname))
            .map((u) => u.pathname),
        ),
      ];
      const workerAssets = scriptsOf(first.net.beforeWorkerUrls);
      const assets = scriptsOf(first.net.beforeUrls).filter((a) => !workerAssets.includes(a));
      const bytes = assets.reduce((sum, a) => sum + gz(join(DIST, a)), 0);
      const workerBytes = workerAssets.reduce((sum, a) => sum + gz(join(DIST, a)), 0);
      const catalogs = assets.filter((a) => /messages_/.test(a));
      const ms = median(runs.map((r) => r.ms));
      rows.push({
        route: c.route,
        edition,
        "first screen": c.note,
        "JS+CSS gzip": kib(bytes),
        "worker JS": kib(workerBytes),
        files: assets.length,
        catalogs:
          catalogs
            .map((a) => `${a.replace(/^.*\/messages_([A-Za-z_]+)-.*$/, "$1")} ${kib(gz(join(DIST, a)))}`)
            .join(", ") || "none",
        "fetched to first content": `${kib(first.net.before)} (${first.net.beforeN})`,
        "fetched in 5 s after": `${kib(first.net.after)} (${first.net.afterN})`,
        "longest task": longest(first.longest),
        "first content ms": Math.round(ms),
        "× blank": (ms / blank).toFixed(2),
        "× floor": (ms / floor.ms).toFixed(2),
        "warm ms": Math.round(warm),
        "warm × floor": (warm / floor.warm).toFixed(2),
        "× React floor": (ms / floor.react).toFixed(2),
        "pictures on reload": `${first.warm.pictures} of ${pictures(first.net)}`,
        "JS heap": `${(median(runs.map((r) => r.heap)) / 1048576).toFixed(1)} MiB`,
      });
      figures.routes.push({
        route: c.route,
        edition,
        bytes,
        workerBytes,
        cold: ms,
        floor: floor.ms,
        warm,
        floorWarm: floor.warm,
        reactFloor: floor.react,
        reactFloorWarm: floor.reactWarm,
        reloadPictures: first.warm.pictures,
        firstPictures: pictures(first.net),
      });
      timelines.push(`${c.route} ${edition}: ${timeline(first)}`);
      const largest = assets
        .map((a) => [a.replace(/^.*\//, "").replace(/-[\w-]{8}\.(js|css)$/, ".$1"), gz(join(DIST, a))])
        .sort((a, b) => b[1] - a[1])
        .map(([name, size]) => `${name} ${kib(size)}`)
        .join(", ");
      timelines.push(`    first screen files (gzip): ${largest}`);
      const workerFiles = workerAssets
        .map(
          (a) => `${a.replace(/^.*\//, "").replace(/-[\w-]{8}\.(m?js)$/, ".$1")} ${kib(gz(join(DIST, a)))}`,
        )
        .join(", ");
      timelines.push(
        `    worker scripts to first content (gzip, not in the first screen's figure): ${workerFiles || "none"}`,
      );
      timelines.push(`    fetched to first content: ${breakdown(first.net.kinds.before)}`);
      timelines.push(`    fetched in ${AFTER_MS / 1000} s after: ${breakdown(first.net.kinds.after)}`);
    }
    console.log(`\nBlank page, first content: ${Math.round(blank)} ms (median of ${RUNS}, CPU 4× slower)`);
    console.log("\nFloor pages (same host round trip and first request, plain DOM):");
    console.table(floorRows);
    console.log("\nRoutes:");
    console.table(rows);
    console.log(
      "Fetched: every response from the network (page and workers, headers included, as served), with the" +
        ` number of responses; "after" is the ${AFTER_MS / 1000} s after the first content. Longest task: the` +
        ` main thread, from the start until ${AFTER_MS / 1000} s after the first content.`,
    );
    if (!only || only === "home" || only === "album-scroll") {
      const scroll = await measureAlbumScroll(browser, base);
      const sorted = [...scroll.appends].sort((a, b) => a - b);
      const longestTask = scroll.tasks.reduce((m, [, d]) => Math.max(m, d), 0);
      figures.scroll = { longest: longestTask, worstAppend: sorted.at(-1) ?? 0 };
      console.log(`\nAlbum, 10,000 files (v2, pages of 50, CPU 4× slower): scrolled to the end page by page`);
      console.table([
        {
          case: "home, 10,000 files",
          "pages requested": scroll.lists,
          "footer at the end": scroll.status,
          "largest DOM (elements)": scroll.nodes,
          "longest task": longest(longestTask),
          "tasks ≥ 50 ms": scroll.tasks.length,
          "page append median": `${Math.round(median(sorted) ?? 0)} ms`,
          "page append worst": `${Math.round(sorted.at(-1) ?? 0)} ms`,
          "JS heap at the end": `${(scroll.heap / 1048576).toFixed(1)} MiB`,
        },
      ]);
      console.log(
        "Page append: from the jump to the bottom to the list grown by the next page (host encryption," +
          " the request, host decryption and the render). Targets: ≤ 1,500 elements, no task ≥ 50 ms, ≤ 32 MiB heap.",
      );
    }
    console.log("\nTimelines of the first run (ms from navigation start; a→b: asked for at a, in at b):");
    for (const t of timelines) console.log(`  ${t}`);
    if (OFF_HOST.size) {
      console.log(`\nAsked for off this machine (not resolved, not counted): ${[...OFF_HOST].join(", ")}`);
    }
    console.log("\nTargets: ≤ 120 KiB gzip per first screen, ≤ 1.5× the floor page, ≤ 16 MiB JS heap.");
    if (!only) figures.flows = await flows();
    printFigures(figures);
  } finally {
    await browser.close();
    await server.close();
    benchServer.close();
  }
}

await main();
