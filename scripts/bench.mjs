// `npm run bench`: builds the bundle, then for every route measures in headless Chromium (4× CPU
// slow-down) what the first screen loads (gzip size of its JS and CSS, message catalog chunks),
// the time from navigation to the first screen's content next to a blank page measured in the same
// run, and the JS heap in use once the first screen shows. It prints a table and asserts nothing.
import { spawnSync } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

const ROOT = new URL("..", import.meta.url).pathname;
const DIST = join(ROOT, "dist");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CASES = [
  { route: "myApp", edition: "domestic" },
  { route: "myApp", edition: "overseas", locale: "fr-FR" },
  { route: "goodsDetail", edition: "domestic" },
  { route: "home", edition: "domestic" },
  { route: "homeWork", edition: "domestic" },
  { route: "study", edition: "domestic" },
  { route: "TimeManager", edition: "overseas", locale: "ar-EG" },
];

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
  ".json": "application/json",
};

function build() {
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://bench.local");
    if (url.pathname === "/blank.html") {
      res.writeHead(200, { "Content-Type": TYPES[".html"] });
      res.end("<!doctype html><html><body><p id=blank>blank</p></body></html>");
      return;
    }
    const path = normalize(join(DIST, url.pathname === "/" ? "index.html" : url.pathname));
    if (!path.startsWith(DIST)) {
      res.writeHead(403).end();
      return;
    }
    try {
      statSync(path);
      res.writeHead(200, { "Content-Type": TYPES[extname(path)] ?? "application/octet-stream" });
      res.end(readFileSync(path));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser, base, url, ready, prefs) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const assets = new Set();
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (/\.(js|css)$/.test(u.pathname)) assets.add(u.pathname);
  });
  await page.addInitScript(
    ([p, readyExpr]) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      const check = new Function(`return (${readyExpr})`);
      const done = () => {
        if (window.__firstContent === undefined && check()) window.__firstContent = performance.now();
      };
      new MutationObserver(done).observe(document, { childList: true, subtree: true, characterData: true });
    },
    [prefs, ready],
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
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
  const base = `http://127.0.0.1:${server.address().port}`;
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
    blankTimes.push((await measure(browser, base, "/blank.html", "document.getElementById('blank')", {})).ms);
  }
  const blank = median(blankTimes);
  const rows = [];
  for (const c of CASES) {
    const prefs = { "velmaro.isOverseas": c.edition === "overseas" ? "1" : "0" };
    const ready =
      "(() => { const r = document.querySelector('[data-root]'); return !!r && r.textContent.trim().length > 0; })()";
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await measure(browser, base, `/index.html?route=${c.route}`, ready, prefs));
    }
    const assets = runs[0].assets;
    const bytes = assets.reduce((sum, a) => sum + gz(join(DIST, a)), 0);
    const catalogs = assets.filter((a) => /messages_/.test(a));
    rows.push({
      route: c.route,
      edition: c.edition,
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
  server.close();
  console.log(`\nBlank page, first content: ${Math.round(blank)} ms (median of ${RUNS}, CPU 4× slower)`);
  console.table(rows);
  console.log("Targets: ≤ 120 KiB gzip per first screen, ≤ 1.5× the blank page, ≤ 16 MiB JS heap.");
}

await main();
