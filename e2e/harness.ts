// End-to-end harness: one Vite dev server (module, simulator and simulated services) and one
// headless Chromium per test file, driven by playwright-core.

import { type Browser, chromium, type Frame, type Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
// @ts-expect-error plain ESM helper shared with the scripts
import { findChromium } from "../scripts/chromium.mjs";

export interface Harness {
  server: ViteDevServer;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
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

export interface SimOptions {
  route?: string;
  edition?: "domestic" | "overseas";
  locale?: string;
  /** Further preferences the host holds before the module starts. */
  prefs?: Record<string, unknown>;
  viewport?: { width: number; height: number };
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
  const context = await h.browser.newContext({ viewport: options.viewport ?? { width: 1400, height: 950 } });
  const page = await context.newPage();
  const prefs = { ...(options.prefs ?? {}) };
  if (options.edition) prefs["velmaro.isOverseas"] = options.edition === "overseas" ? "1" : "0";
  await page.addInitScript((p) => {
    if (window.top === window) localStorage.setItem("simhost.prefs", JSON.stringify(p));
  }, prefs);
  const q = new URLSearchParams({ route: options.route ?? "myApp", locale: options.locale ?? "en-US" });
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
