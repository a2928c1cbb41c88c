// The image cache on the first screen, in Chromium: the index opens at start in its worker, so a
// reload draws the first screen's pictures from the cache without asking for any of them, and so
// does a start with no network for pictures.

import type { BrowserContext, Frame, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { domesticHome } from "../sim/host/shopPresets";
import { fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

/** The shop's pictures: dial previews and banners. */
const PICTURE = /\/sim-api\/shop\/(?:preview|banner)\//;

/** Picture requests from now on, whatever asks for them (a script's fetch or an <img>). */
function pictureRequests(context: BrowserContext): Request[] {
  const seen: Request[] = [];
  context.on("request", (r) => {
    if (PICTURE.test(new URL(r.url()).pathname) && ["fetch", "image", "xhr"].includes(r.resourceType()))
      seen.push(r);
  });
  return seen;
}

/** Opens the home and waits until the first screen's pictures have been drawn; says how many. */
async function showHome(sim: SimSession): Promise<{ frame: Frame; shown: number }> {
  const frame = await sim.module();
  await frame.waitForSelector("[data-testid=shop-home]");
  await sim.sendEvent("hometest", domesticHome(h.baseUrl));
  await frame.waitForSelector("[data-testid=category-row]");
  // The first screen: the pictures inside the viewport once nothing on it is loading any more.
  const shown = await frame.waitForFunction(() => {
    const inView = [...document.querySelectorAll("[data-testid=network-image]")].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
    if (inView.length === 0 || inView.some((e) => e.getAttribute("data-state") === "loading")) return false;
    return inView.filter(
      (e) => e.getAttribute("data-state") === "loaded" && e.querySelector("img[src^='blob:']"),
    ).length;
  });
  return { frame, shown: (await shown.jsonValue()) as number };
}

/** Waits until the cache has stored at least `n` files. */
async function storedFiles(frame: Frame, n: number): Promise<void> {
  await frame.waitForFunction(async (least) => {
    const cache = await caches.open("image-file-cache-v1");
    const keys = (await cache.keys()).filter((r) => r.url.includes("/__image-cache/files/"));
    return keys.length >= least;
  }, n);
}

describe("the image cache on the first screen", () => {
  it("a reload shows the first screen's pictures without a picture request, and so does a start without network", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    const context = sim.page.context();
    const first = pictureRequests(context);
    const cold = await showHome(sim);
    expect(cold.shown).toBeGreaterThanOrEqual(4);
    expect(first.length).toBeGreaterThanOrEqual(cold.shown);
    await storedFiles(cold.frame, cold.shown);

    const reloaded = pictureRequests(context);
    await sim.page.reload();
    const warm = await showHome(sim);
    expect(warm.shown).toBe(cold.shown);
    expect(reloaded.map((r) => r.url())).toEqual([]);

    // No network from here on; the app's own files still come, as the phone's asset loader serves
    // them, and so do the simulated services' replies, so that the screen has its list to draw.
    await context.setOffline(true);
    // The dev server's live-reload socket cannot connect offline, and its fallback address is one
    // the page's policy refuses; the phone's asset loader has no such socket, so it stays shut.
    await context.addInitScript(() => {
      window.WebSocket = class extends EventTarget {
        readonly readyState = 0;
        send(): void {}
        close(): void {}
      } as unknown as typeof WebSocket;
    });
    await context.route(
      (url) => url.origin === h.baseUrl && !PICTURE.test(url.pathname),
      async (route) => {
        const request = route.request();
        const reply = await fetch(request.url(), {
          method: request.method(),
          headers: request.headers(),
          body: request.postData() ?? undefined,
        });
        await route.fulfill({
          status: reply.status,
          headers: Object.fromEntries(reply.headers),
          body: Buffer.from(await reply.arrayBuffer()),
        });
      },
    );
    await sim.page.reload();
    const offline = await showHome(sim);
    expect(offline.shown).toBe(cold.shown);
    await context.close();
  });
});
