// The image cache on the first screen, in Chromium: the index opens at start in its worker, so a
// reload draws the first screen's pictures from the cache without asking for any of them (the shop
// home and the homework's photo tiles), and so does a start with no network for pictures.

import type { BrowserContext, Frame, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { domesticHome } from "../sim/host/shopPresets";
import { fileHarness, openSimulator, type SimSession } from "./harness";
import { homeworkEvent } from "./homework";

const h = fileHarness();

/** The shop's pictures: dial previews and banners. */
const PICTURE = /\/sim-api\/shop\/(?:preview|banner)\//;

/** Requests for pictures matching `picture` from now on, whatever asks for them (a script's fetch or an <img>). */
function pictureRequests(context: BrowserContext, picture: RegExp = PICTURE): Request[] {
  const seen: Request[] = [];
  context.on("request", (r) => {
    if (picture.test(new URL(r.url()).pathname) && ["fetch", "image", "xhr"].includes(r.resourceType()))
      seen.push(r);
  });
  return seen;
}

/** A feature's first screen: how to open it and which of its elements hold the pictures to wait for. */
interface FirstScreen {
  route: string;
  /** The host's event that makes the screen load. */
  open(sim: SimSession): Promise<void>;
  /** Present once the screen has drawn its list. */
  drawn: string;
  /** The screen's pictures among the network images (empty: all of them). */
  within: string;
  /** The pictures' addresses from the services. */
  picture: RegExp;
}

const SHOP_HOME: FirstScreen = {
  route: "myApp",
  open: (sim) => sim.sendEvent("hometest", domesticHome(h.baseUrl)),
  drawn: "[data-testid=category-row]",
  within: "",
  picture: PICTURE,
};

/** The homework's photo tab: its tiles come through the encrypted list, their photos from the media service. */
const HOMEWORK_PHOTOS: FirstScreen = {
  route: "homeWork",
  open: (sim) => sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: home")),
  drawn: "[data-testid=homework-days-1] [data-testid=photo-tile]",
  within: "[data-testid=photo-tile] ",
  picture: /\/sim-api\/homework\/media\/photo\//,
};

/** Opens the screen and waits until its first screen's pictures have been drawn; says how many. */
async function showScreen(sim: SimSession, screen: FirstScreen): Promise<{ frame: Frame; shown: number }> {
  const frame = await sim.module();
  await screen.open(sim);
  await frame.waitForSelector(screen.drawn);
  // The first screen: the pictures inside the viewport once nothing on it is loading any more.
  const shown = await frame.waitForFunction((within) => {
    const inView = [...document.querySelectorAll(`${within}[data-testid=network-image]`)].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
    });
    if (inView.length === 0 || inView.some((e) => e.getAttribute("data-state") === "loading")) return false;
    return inView.filter(
      (e) => e.getAttribute("data-state") === "loaded" && e.querySelector("img[src^='blob:']"),
    ).length;
  }, screen.within);
  return { frame, shown: (await shown.jsonValue()) as number };
}

/** Opens the shop home and waits until the first screen's pictures have been drawn. */
async function showHome(sim: SimSession): Promise<{ frame: Frame; shown: number }> {
  const frame = await sim.module();
  await frame.waitForSelector("[data-testid=shop-home]");
  return showScreen(sim, SHOP_HOME);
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
  it("a reload shows the homework's photo tiles without a picture request", async () => {
    const screen = HOMEWORK_PHOTOS;
    const sim = await openSimulator(h, { route: screen.route, edition: "domestic", locale: "zh-CN" });
    const context = sim.page.context();
    const first = pictureRequests(context, screen.picture);
    const cold = await showScreen(sim, screen);
    expect(cold.shown).toBeGreaterThanOrEqual(2);
    expect(first.length).toBeGreaterThanOrEqual(cold.shown);
    await storedFiles(cold.frame, cold.shown);

    const reloaded = pictureRequests(context, screen.picture);
    await sim.page.reload();
    const warm = await showScreen(sim, screen);
    expect(warm.shown).toBe(cold.shown);
    expect(reloaded.map((r) => r.url())).toEqual([]);
    await context.close();
  });

  it("a reload shows the shop home's pictures without a picture request, and so does a start without network", async () => {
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
