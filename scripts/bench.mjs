// `npm run bench`: builds the bundle, then for every route measures in headless Chromium (4× CPU
// slow-down) what the first screen loads (gzip size of its JS and CSS, message catalog chunks),
// the time from navigation to the first screen's content next to a blank page measured in the same
// run, and the JS heap in use once the first screen shows. It prints a table and asserts nothing.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

const ROOT = new URL("..", import.meta.url).pathname;
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROOT_HAS_TEXT =
  "(() => { const r = document.querySelector('[data-root]'); return !!r && r.textContent.trim().length > 0; })()";
const SHOP_ROWS = "!!document.querySelector('[data-testid=category-row]')";
/** The host's first event for the shop homes: the session and the service address. */
const SHOP_HOME_EVENT = {
  stream: "hometest",
  data: {
    type: "home",
    deviceType: "QT493",
    sid: "bench-sid",
    enVal: "bench-enval",
    ismanager: "1",
    isOverseas: "0",
  },
  urlKey: "url",
  service: "/sim-api/shop",
};
const CASES = [
  {
    route: "myApp",
    edition: "domestic",
    ready: SHOP_ROWS,
    event: SHOP_HOME_EVENT,
    note: "first reload done",
  },
  { route: "myApp", edition: "overseas", locale: "fr-FR", event: SHOP_HOME_EVENT },
  { route: "goodsDetail", edition: "domestic", event: SHOP_HOME_EVENT },
  { route: "home", edition: "domestic" },
  { route: "homeWork", edition: "domestic" },
  { route: "study", edition: "domestic" },
  { route: "TimeManager", edition: "overseas", locale: "ar-EG" },
];

function build() {
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function serve() {
  // The built bundle, with the simulated services beside it (the plugin mounts them on preview).
  const server = await preview({
    root: ROOT,
    logLevel: "error",
    preview: { port: 0, host: "127.0.0.1", open: false },
  });
  return server;
}

/** The blank page to compare with, from a server of its own (preview would answer it with the module). */
function serveBlank() {
  const server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    res.end("<!doctype html><html><body><p id=blank>blank</p></body></html>");
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, base, url, ready, prefs, event, locale = "en-US") {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const assets = new Set();
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (/\.(js|css)$/.test(u.pathname)) assets.add(u.pathname);
  });
  await page.addInitScript(
    ([p, readyExpr, ev, loc]) => {
      // A minimal host: the preferences, the device locale and the feature's first event; every
      // other call is answered with null, as a host that does nothing visible would.
      const host = {
        postMessage(text) {
          const m = JSON.parse(text);
          if (window.__benchDebug) console.log("to host:", text);
          const answer = (msg) => setTimeout(() => host.onmessage?.({ data: JSON.stringify(msg) }), 0);
          if (m.t === "call") {
            const result = m.method === "prefs.getAll" ? p : m.method === "prefs.set" ? true : null;
            answer({ t: "reply", id: m.id, result });
          } else if (m.t === "listen" && m.stream === "velmaro/locales") {
            answer({ t: "event", stream: m.stream, data: { locales: [loc] } });
          } else if (m.t === "listen" && ev && m.stream === ev.stream) {
            answer({
              t: "event",
              stream: m.stream,
              data: { ...ev.data, [ev.urlKey]: location.origin + ev.service },
            });
          }
        },
        onmessage: null,
      };
      window.VelmaroHost = host;
      window.__benchDebug = ev?.debug === true;
      const check = new Function(`return (${readyExpr})`);
      const done = () => {
        if (window.__firstContent === undefined && check()) window.__firstContent = performance.now();
      };
      new MutationObserver(done).observe(document, { childList: true, subtree: true, characterData: true });
    },
    [prefs, ready, event ? { ...event, debug: Boolean(process.env.BENCH_DEBUG) } : null, locale],
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log("page:", m.text()));
  await page.goto(base + url);
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstContent);
  const metrics = await cdp.send("Performance.getMetrics");
  const heap = metrics.metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  await context.close();
  return { ms, heap, assets: [...assets] };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  build();
  const server = await serve();
  const blankServer = await serveBlank();
  const blankBase = `http://127.0.0.1:${blankServer.address().port}`;
  const base = server.resolvedUrls.local[0].replace(/\/$/, "");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  const blankTimes = [];
  for (let i = 0; i < RUNS; i++) {
    blankTimes.push((await measure(browser, blankBase, "/", "document.getElementById('blank')", {})).ms);
  }
  const blank = median(blankTimes);
  const rows = [];
  for (const c of CASES) {
    const prefs = { "velmaro.isOverseas": c.edition === "overseas" ? "1" : "0" };
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const url = `/index.html?route=${c.route}`;
      runs.push(await measure(browser, base, url, c.ready ?? ROOT_HAS_TEXT, prefs, c.event, c.locale));
    }
    const assets = runs[0].assets;
    const bytes = assets.reduce((sum, a) => sum + gz(join(DIST, a)), 0);
    const catalogs = assets.filter((a) => /messages_/.test(a));
    rows.push({
      route: c.route,
      edition: c.locale ? `${c.edition} ${c.locale}` : c.edition,
      "first screen": c.note ?? "content shown",
      "first screen JS+CSS (gzip)": kib(bytes),
      files: assets.length,
      catalogs:
        catalogs
          .map((a) => `${a.replace(/^.*\/(messages_[A-Za-z_]+).*$/, "$1")} ${kib(gz(join(DIST, a)))}`)
          .join(", ") || "none",
      "first content ms": Math.round(median(runs.map((r) => r.ms))),
      "× blank": (median(runs.map((r) => r.ms)) / blank).toFixed(2),
      "JS heap": `${(median(runs.map((r) => r.heap)) / 1048576).toFixed(1)} MiB`,
    });
  }
  await browser.close();
  await server.close();
  blankServer.close();
  console.log(`\nBlank page, first content: ${Math.round(blank)} ms (median of ${RUNS}, CPU 4× slower)`);
  console.table(rows);
  console.log("Targets: ≤ 120 KiB gzip per first screen, ≤ 1.5× the blank page, ≤ 16 MiB JS heap.");
}

await main();
