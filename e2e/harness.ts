// End-to-end harness: one Vite dev server (module, simulator and simulated services) and one
// headless Chromium per test file, driven by playwright-core. The dev server sends every asset of
// the module (page, scripts, workers) with its Content-Security-Policy; every test fails when any
// frame or worker of any page it opened reported a policy violation, or a page an uncaught error.

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Frame,
  type Locator,
  type Page,
  type Request,
  type Worker,
} from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll } from "vitest";
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";
import { PHONE_SIZES } from "../sim/presets";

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

const WORKER_VIOLATION = "__harness policy violation";

/**
 * Workers run under the policy of their own script's response, and report violations to their own
 * global scope, which no init script reaches: the listener goes in as soon as the worker is there
 * (a violation in its very first statements may come before it) and speaks through the console.
 */
function watchWorker(worker: Worker): void {
  worker.on("console", (m) => {
    if (m.text().startsWith(WORKER_VIOLATION))
      problems.push(`${m.text().slice(WORKER_VIOLATION.length + 1)} in worker ${worker.url()}`);
  });
  worker
    .evaluate((tag) => {
      self.addEventListener("securitypolicyviolation", (e) =>
        console.error(
          `${tag} policy violation: ${e.effectiveDirective} blocked ${e.blockedURI || "(inline)"}`,
        ),
      );
    }, WORKER_VIOLATION)
    .catch(() => undefined); // a worker that ended at once has nothing more to report
}

/** Every context the harness's browser makes is watched, whoever makes it. */
async function watchContext(context: BrowserContext): Promise<void> {
  await context.exposeFunction("__harnessReport", (text: string) => {
    problems.push(text);
  });
  await context.addInitScript(watchFrame);
  const watchPage = (page: Page) => {
    page.on("pageerror", (error) =>
      problems.push(`uncaught error in ${page.url()}: ${error.stack || `${error.name}: ${error.message}`}`),
    );
    page.on("worker", watchWorker);
  };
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
      // One list, since Chromium honours only the last of these flags. A document a test answers
      // itself (page.route) has no address, which the local network checks count as public: the
      // dev client's socket to this machine would be refused. A rightward swipe at the page's edge
      // would navigate history and detach the module's frame.
      "--disable-features=LocalNetworkAccessChecks,OverscrollHistoryNavigation",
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

/** Waits for the module's first call of this method in the host's log and answers its call id. */
export async function callIdOf(sim: SimSession, method: string): Promise<number> {
  const handle = await sim.page.waitForFunction(
    (m) =>
      window.simHost?.log
        .filter((e) => e.direction === "in")
        .map((e) => JSON.parse(e.text) as { method?: string; id?: number })
        .find((c) => c.method === m)?.id,
    method,
  );
  return handle.jsonValue() as Promise<number>;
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

// ---- touch input ------------------------------------------------------------------------------
// A finger, through the browser's own touch pipeline (CDP touch events): taps become clicks only
// where the browser's gesture recognition says so, and drags reach the page as touch events.
// Sessions opened with `touch: true` have touch emulation on, as a phone's WebView does.

export interface Point {
  x: number;
  y: number;
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/** The centre of an element on the page (an element in the module's frame too). */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const at = async (target: Point | Locator): Promise<Point> =>
  "boundingBox" in target ? centreOf(target) : target;

async function touch(page: Page, type: "touchStart" | "touchMove" | "touchEnd", point?: Point) {
  const cdp = await touchSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, radiusX: 4, radiusY: 4, force: 1, id: 1 }] : [],
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits until the frame's CSS animations (a sheet sliding in, a page's transition) have ended and
 * every new overlay takes taps (one ignores them for its first moments).
 */
export async function animationsDone(frame: Frame): Promise<void> {
  await frame.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => a))));
  await overlaysTakeTaps(frame);
}

/** Waits until every overlay that has just opened takes taps (one ignores them at first). */
export async function overlaysTakeTaps(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelector(".overlay-layer--entering") === null);
}

/** One finger's tap: down and up at the same point. */
export async function tap(page: Page, target: Point | Locator): Promise<void> {
  const p = await at(target);
  await touch(page, "touchStart", p);
  await pause(30);
  await touch(page, "touchEnd");
}

/** Two taps at one point, `gapMs` apart (a quick double tap by default). */
export async function doubleTap(page: Page, target: Point | Locator, gapMs = 90): Promise<void> {
  const p = await at(target);
  await tap(page, p);
  await pause(gapMs);
  await tap(page, p);
}

export interface FlickOptions {
  /**
   * How long the finger moves, in ms, on top of the browser's own pace (each move takes a frame,
   * about 30 ms headless). 0, the default, is a quick flick: a fling by any measure.
   */
  durationMs?: number;
  steps?: number;
  dx?: number;
  /** Keep the finger down this long after the last move (0: lift at speed, a fling). */
  holdMs?: number;
  /** Runs with the finger still down after the last move (to look at the page under it). */
  whileHeld?: () => Promise<void>;
}

/** A finger put down at `from`, moved by `dy` (and `dx`) in even steps, and lifted. */
export async function flick(page: Page, from: Point | Locator, dy: number, options: FlickOptions = {}) {
  const { durationMs = 0, steps = 4, dx = 0, holdMs = 0, whileHeld } = options;
  const p = await at(from);
  await touch(page, "touchStart", p);
  for (let i = 1; i <= steps; i++) {
    if (durationMs > 0) await pause(durationMs / steps);
    await touch(page, "touchMove", { x: p.x + (dx * i) / steps, y: p.y + (dy * i) / steps });
  }
  if (holdMs) await pause(holdMs);
  await whileHeld?.();
  await touch(page, "touchEnd");
}

/** Where, left to right, each character of an element's text is drawn: [character, x] in reading order. */
export async function glyphs(frame: Frame, selector: string): Promise<Array<[string, number]>> {
  return frame.$eval(selector, (el) => {
    const out: Array<[string, number]> = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        out.push([text[i]!, range.getBoundingClientRect().left]);
      }
    }
    return out;
  });
}

/** An element's characters in the order they stand on screen, left to right. */
export async function textOnScreen(frame: Frame, selector: string): Promise<string> {
  return [...(await glyphs(frame, selector))]
    .sort((a, b) => a[1] - b[1])
    .map(([c]) => c)
    .join("");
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

export interface ToastLook {
  background: string;
  color: string;
  fontSize: string;
  /** Where the toast sits: "bottom" when its box lies in the lower third of the frame. */
  place: "bottom" | "middle";
  /** Whether the toast is set in the page's own font stack. */
  pageFont: boolean;
}

/** Waits for the toast with this text and reads how Chromium draws it. */
export async function toastLook(frame: Frame, text: string): Promise<ToastLook> {
  await waitForToast(frame, text);
  return frame.evaluate((t) => {
    const main = [...document.querySelectorAll<HTMLElement>(".adm-toast-main")].find(
      (e) => e.textContent === t,
    );
    if (!main) throw new Error("the toast went away");
    const style = getComputedStyle(main);
    const box = main.getBoundingClientRect();
    return {
      background: style.backgroundColor,
      color: style.color,
      fontSize: style.fontSize,
      place: box.top > (window.innerHeight * 2) / 3 ? "bottom" : "middle",
      // Toasts are drawn into the body, outside the page's root: they must still use its fonts.
      pageFont: style.fontFamily === getComputedStyle(document.getElementById("root")!).fontFamily,
    } as const;
  }, text);
}

/** The looks the features' toasts are drawn in. */
export const TOAST_LOOKS = {
  /** White 16 on black at half opacity, at the bottom (album, homework, word study). */
  dark: {
    background: "rgba(0, 0, 0, 0.5)",
    color: "rgb(255, 255, 255)",
    fontSize: "16px",
    place: "bottom",
    pageFont: true,
  },
  /** Black on 0xFFF7F7F7 at the bottom (the time manager's main screen). */
  grey: {
    background: "rgb(247, 247, 247)",
    color: "rgb(0, 0, 0)",
    fontSize: "16px",
    place: "bottom",
    pageFont: true,
  },
  /** The toast's default look: a dark box with white text. */
  default: { background: "rgba(0, 0, 0, 0.7)", color: "rgb(255, 255, 255)", place: "middle", pageFont: true },
} as const;

export interface SimOptions {
  route?: string;
  edition?: "domestic" | "overseas";
  locale?: string;
  /** Further preferences the host holds before the module starts. */
  prefs?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** A touch screen (touch events, no hover), as in the host's WebView. */
  touch?: boolean;
  /** The phone's screen size, by its label in the simulator's list (the first size otherwise). */
  phoneSize?: string;
  /**
   * The simulator sends the route's first host event by itself once the module listens; tests
   * send their own events, so that is off unless asked for here.
   */
  autoEvent?: boolean;
  /**
   * A keyboard the test opens with `openKeyboard(frame, height)`: the module's visual viewport
   * loses that many pixels at the bottom, as an on-screen keyboard over a page that keeps its size
   * does (a frame's own visual viewport cannot be shrunk from outside).
   */
  keyboard?: boolean;
}

/** Runs in the module's frame before its scripts: a visual viewport that the test can shrink. */
function keyboardViewport(): void {
  if (window.top === window) return;
  class KeyboardViewport extends EventTarget {
    inset = 0;
    get width() {
      return window.innerWidth;
    }
    get height() {
      return Math.max(0, window.innerHeight - this.inset);
    }
    get offsetTop() {
      return 0;
    }
    get offsetLeft() {
      return 0;
    }
    get pageTop() {
      return window.scrollY;
    }
    get pageLeft() {
      return window.scrollX;
    }
    get scale() {
      return 1;
    }
  }
  const viewport = new KeyboardViewport();
  Object.defineProperty(window, "visualViewport", { configurable: true, get: () => viewport });
  (window as unknown as { __openKeyboard(px: number): void }).__openKeyboard = (px) => {
    viewport.inset = px;
    viewport.dispatchEvent(new Event("resize"));
  };
}

/** Opens (or with 0 closes) the simulated keyboard of a session made with `keyboard: true`. */
export async function openKeyboard(frame: Frame, height: number): Promise<void> {
  await frame.evaluate(
    (px) => (window as unknown as { __openKeyboard(px: number): void }).__openKeyboard(px),
    height,
  );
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
    // Touches outside the viewport are dropped, and nothing scrolls a finger's target into view:
    // touch sessions get a viewport tall enough for the whole phone.
    viewport: options.viewport ?? { width: 1400, height: options.touch ? 1800 : 950 },
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const prefs = { ...(options.prefs ?? {}) };
  if (options.edition) prefs["velmaro.isOverseas"] = options.edition === "overseas" ? "1" : "0";
  await page.addInitScript((p) => {
    if (window.top === window) localStorage.setItem("simhost.prefs", JSON.stringify(p));
  }, prefs);
  if (options.keyboard) await page.addInitScript(keyboardViewport);
  const q = new URLSearchParams({
    route: options.route ?? "myApp",
    locale: options.locale ?? "en-US",
    autoEvent: options.autoEvent ? "1" : "0",
  });
  if (options.phoneSize !== undefined) {
    const index = PHONE_SIZES.findIndex((s) => s.label === options.phoneSize);
    if (index < 0) throw new Error(`no phone size ${options.phoneSize}`);
    q.set("size", String(index));
  }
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

export interface Measured {
  rect: { top: number; left: number; bottom: number; right: number; width: number; height: number };
  /** The computed values asked for, by property name. */
  style: Record<string, string>;
}

/** The first match's box in its frame and the computed values of `props` (of `pseudo` if given). */
export function measure(
  frame: Frame,
  selector: string,
  props: string[] = [],
  pseudo?: string,
): Promise<Measured> {
  return frame.$eval(
    selector,
    (el, [names, pseudoElt]) => {
      const r = el.getBoundingClientRect();
      const look = getComputedStyle(el, pseudoElt as string | undefined);
      const style: Record<string, string> = {};
      for (const n of names as string[]) style[n] = look.getPropertyValue(n);
      return {
        rect: {
          top: r.top,
          left: r.left,
          bottom: r.bottom,
          right: r.right,
          width: r.width,
          height: r.height,
        },
        style,
      };
    },
    [props, pseudo] as const,
  );
}

/** The screen's design units in pixels: one w, one h and one sp of the root's design size. */
export async function designUnits(frame: Frame): Promise<{ w: number; h: number; sp: number }> {
  return frame.$eval(".design-scope", (el) => {
    const look = getComputedStyle(el);
    const px = (name: string) => Number.parseFloat(look.getPropertyValue(name));
    return { w: px("--dw"), h: px("--dh"), sp: px("--dsp") };
  });
}
