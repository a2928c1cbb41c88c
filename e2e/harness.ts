// End-to-end harness: one Vite dev server (module, simulator and simulated services) and one
// headless Chromium per test file, driven by playwright-core. The dev server sends the module page
// with its Content-Security-Policy; every test fails when any frame of any page it opened reported
// a policy violation or an uncaught error.

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Page,
  type Request,
} from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll } from "vitest";
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";

export interface Harness {
  server: ViteDevServer;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
}

/** Policy violations and uncaught errors since the last test ended, from every harness page. */
const problems: string[] = [];

// Registered when a test file imports the harness, so every test of every file is checked.
afterEach(() => {
  const found = problems.splice(0);
  if (found.length) throw new Error(`the pages reported ${found.length} problem(s):\n${found.join("\n")}`);
});

/**
 * Runs in every frame before its scripts: reports policy violations to the harness and keeps the
 * bridge texts the frame received (tests that post from other frames wait on it).
 */
function watchFrame(): void {
  document.addEventListener("securitypolicyviolation", (e) => {
    const report = (window as unknown as { __harnessReport?: (text: string) => void }).__harnessReport;
    report?.(
      `policy violation in ${location.href}: ${e.effectiveDirective} blocked ${e.blockedURI || "(inline)"}` +
        (e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : ""),
    );
  });
  const seen: unknown[] = [];
  (window as unknown as { __harnessReceived: unknown[] }).__harnessReceived = seen;
  window.addEventListener("message", (e) => {
    seen.push(e.data);
    if (seen.length > 1000) seen.shift();
  });
}

/** Every context the harness's browser makes is watched, whoever makes it. */
async function watchContext(context: BrowserContext): Promise<void> {
  await context.exposeFunction("__harnessReport", (text: string) => {
    problems.push(text);
  });
  await context.addInitScript(watchFrame);
  const watchPage = (page: Page) =>
    page.on("pageerror", (error) =>
      problems.push(`uncaught error in ${page.url()}: ${error.stack || `${error.name}: ${error.message}`}`),
    );
  context.on("page", watchPage);
  for (const page of context.pages()) watchPage(page);
}

export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error("Chromium not found (set CHROME_PATH or install chromium)");
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { port: 0, open: false, host: "127.0.0.1" },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 5173;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    await watchContext(context);
    return context;
  };
  return {
    server,
    browser,
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The harness of one test file: started before its first test, closed after its last. What it
 * returns reads through to the running harness, so tests use it like the harness itself.
 */
export function fileHarness(): Harness {
  let running: Harness | undefined;
  beforeAll(async () => {
    running = await startHarness();
  });
  afterAll(async () => {
    await running?.close();
  });
  const get = (): Harness => {
    if (!running) throw new Error("the harness is used before it started");
    return running;
  };
  return {
    get server() {
      return get().server;
    },
    get browser() {
      return get().browser;
    },
    get baseUrl() {
      return get().baseUrl;
    },
    close: () => get().close(),
  };
}

/** The module's calls of one host method so far, decoded. */
export async function platformCalls(sim: SimSession, method: string) {
  const sent = await sim.sentByModule();
  return sent
    .map((text) => {
      try {
        return JSON.parse(text) as { t?: string; method?: string; args?: unknown };
      } catch {
        return {};
      }
    })
    .filter((m) => m.t === "call" && m.method === method);
}

/** Presses the mouse at `from`, moves it by `dx`, `dy` in `steps` even moves, and lets go. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

/**
 * A finger on the page (CDP touch input, page coordinates): pressed at `from`, moved by `dx`, `dy`
 * in `steps` moves, each awaited as the browser delivers it, then `whileHeld` (to look at the page
 * under the finger), then lifted.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps: number,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    const at = (i: number) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(i)] });
      // A finger moves about once a frame.
      await page.waitForTimeout(16);
    }
    await whileHeld?.();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The requests of this method the session's pages make from now on, kept as they go. */
export function recordRequests(sim: SimSession, method: string): Request[] {
  const seen: Request[] = [];
  sim.page.context().on("request", (r) => {
    if (r.method() === method) seen.push(r);
  });
  return seen;
}

/** Waits until a toast with exactly this text shows in the frame. */
export async function waitForToast(frame: Frame, text: string): Promise<void> {
  await frame.waitForFunction(
    (t) => [...document.querySelectorAll(".adm-toast-main")].some((e) => e.textContent === t),
    text,
  );
}

export interface SimOptions {
  route?: string;
  edition?: "domestic" | "overseas";
  locale?: string;
  /** Further preferences the host holds before the module starts. */
  prefs?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /**
   * A touch screen from the first script on: gesture code that looks for touch support when it
   * loads (the widget library's) sees it.
   */
  touch?: boolean;
  /**
   * The simulator sends the route's first host event by itself once the module listens; tests
   * send their own events, so that is off unless asked for here.
   */
  autoEvent?: boolean;
}

export interface SimSession {
  page: Page;
  /** The module's frame inside the simulator. */
  module(): Promise<Frame>;
  /** Sends a host event on a stream (waits until the module listens to it). */
  sendEvent(stream: string, data: unknown): Promise<void>;
  /** Bridge texts the module sent so far. */
  sentByModule(): Promise<string[]>;
}

/** Opens the simulator on a route, with the edition and preferences set before the module starts. */
export async function openSimulator(h: Harness, options: SimOptions = {}): Promise<SimSession> {
  const context = await h.browser.newContext({
    viewport: options.viewport ?? { width: 1400, height: 950 },
    hasTouch: options.touch === true,
  });
  const page = await context.newPage();
  const prefs = { ...(options.prefs ?? {}) };
  if (options.edition) prefs["velmaro.isOverseas"] = options.edition === "overseas" ? "1" : "0";
  await page.addInitScript((p) => {
    if (window.top === window) localStorage.setItem("simhost.prefs", JSON.stringify(p));
  }, prefs);
  const q = new URLSearchParams({
    route: options.route ?? "myApp",
    locale: options.locale ?? "en-US",
    autoEvent: options.autoEvent ? "1" : "0",
  });
  await page.goto(`${h.baseUrl}/sim/?${q}`);
  const module = async () => {
    const handle = await page.waitForSelector("iframe[data-testid=module-frame]");
    const frame = await handle.contentFrame();
    if (!frame) throw new Error("module frame has no content");
    return frame;
  };
  return {
    page,
    module,
    async sendEvent(stream, data) {
      await page.waitForFunction((s) => window.simHost?.listeners.has(s), stream);
      await page.evaluate(([s, d]) => window.simHost?.sendEvent(s as string, d), [stream, data] as const);
    },
    async sentByModule() {
      return page.evaluate(() =>
        (window.simHost?.log ?? []).filter((e) => e.direction === "in").map((e) => e.text),
      );
    },
  };
}

/** Every fault of a simulated service off; `setServiceFaults` switches on the ones it names. */
const NO_FAULTS = { latencyMs: 0, http500: false, malformed: false, hang: false, refuse: false };

/** Sets one simulated service's faults (those not named are off); true when the service took them. */
export function setServiceFaults(
  page: Page,
  service: string,
  faults: Record<string, unknown>,
): Promise<boolean> {
  return page.evaluate(
    ([s, f]) =>
      fetch("/sim-api/_control/faults", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ service: s, faults: f }),
      }).then((r) => r.ok),
    [service, { ...NO_FAULTS, ...faults }] as const,
  );
}
