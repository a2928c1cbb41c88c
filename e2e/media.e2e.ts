// The shared media views on their dev page in Chromium: a network picture that is cached across a
// reload (index in SQLite in the origin-private file system, bytes in Cache Storage), a short video
// from the simulated media service, and the in-app web page's frame and layers.

import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mediaService } from "../sim/services/media";
import type { SimRequest, Route as SimRoute } from "../sim/services/types";
import { type Harness, startHarness } from "./harness";

let h: Harness;
/** True when the dev server serves the media service itself (registered in the catalog). */
let served = false;

beforeAll(async () => {
  h = await startHarness();
  const ping = await fetch(`${h.baseUrl}/sim-api/media/ping`).catch(() => undefined);
  served = !!ping?.headers.get("content-type")?.includes("json");
});
afterAll(async () => {
  await h?.close();
});

function findRoute(path: string): SimRoute | undefined {
  const routes = mediaService.routes;
  if (routes[path]) return routes[path];
  const prefixes = Object.keys(routes).filter((k) => k.endsWith("*") && path.startsWith(k.slice(0, -1)));
  const best = prefixes.sort((a, b) => b.length - a.length)[0];
  return best ? routes[best] : undefined;
}

/** Until the service is registered with the dev server, the browser context answers in its place. */
async function serveMedia(context: BrowserContext): Promise<void> {
  if (served) return;
  await context.route("**/sim-api/media/**", async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^\/sim-api\/media/, "") || "/";
    const handler = findRoute(path);
    const req: SimRequest = {
      method: route.request().method(),
      path,
      query: url.searchParams,
      text: "",
      json: undefined,
      origin: url.origin,
    };
    const reply = handler ? await handler(req) : { status: 404, json: { code: "404" } };
    const body = reply.bytes ? Buffer.from(reply.bytes) : (reply.text ?? JSON.stringify(reply.json ?? null));
    const contentType =
      reply.contentType ??
      (reply.bytes
        ? "application/octet-stream"
        : reply.text !== undefined
          ? "text/plain"
          : "application/json");
    await route.fulfill({ status: reply.status ?? 200, contentType, body });
  });
}

async function hits(page: Page, path: string): Promise<number> {
  return page.evaluate(async (p) => {
    const r = await fetch(`/sim-api/media/hits?path=${encodeURIComponent(p)}`);
    return ((await r.json()) as { count: number }).count;
  }, path);
}

async function openDevPage(): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await h.browser.newContext({ viewport: { width: 420, height: 900 } });
  await serveMedia(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${h.baseUrl}/sim/views-media/`);
  await page.waitForSelector("[data-case=first]");
  return { page, context, errors };
}

const picture = (page: Page, name: string) =>
  page.locator(`[data-case="${name}"] [data-testid=network-image]`);

/** Waits until the file cache's index has opened by itself, and says where. */
async function indexOpened(page: Page): Promise<string> {
  const state = await page.waitForFunction(() => {
    const text = document.querySelector("[data-testid=cache-index]")?.textContent;
    return text !== "waiting" && text !== "opening" && text;
  });
  return (await state.jsonValue()) as string;
}

describe("shared media views in Chromium", () => {
  it("caches a picture in the SQLite-indexed file cache across a reload", async () => {
    const { page, context, errors } = await openDevPage();
    const wasm: string[] = []; // SQLite's WebAssembly, fetched by the page or by its worker
    context.on("request", (r) => {
      if (new URL(r.url()).pathname.endsWith(".wasm")) wasm.push(r.url());
    });
    await page.evaluate(() => fetch("/sim-api/media/hits/reset"));
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    // The first picture is drawn from the network before the index (or SQLite) is even loaded.
    await picture(page, "first").and(page.locator("[data-state=loaded]")).waitFor();
    expect(wasm).toEqual([]);

    // Then the index opens by itself, in the worker on the origin-private file system.
    expect(await indexOpened(page)).toBe("opfs");
    expect(wasm.length).toBeGreaterThan(0);
    await picture(page, "cached").and(page.locator("[data-state=loaded]")).waitFor();
    expect(await hits(page, "/image/cached.png")).toBe(1);
    expect(await picture(page, "cached").locator("img").getAttribute("src")).toMatch(/^blob:/);

    // The bytes are in Cache Storage; the index is a database file of its own, not an image there.
    await page.waitForFunction(async () => {
      const cache = await caches.open("image-file-cache-v1");
      const keys = (await cache.keys()).map((r) => r.url);
      return keys.filter((k) => k.includes("/__image-cache/files/")).length >= 3;
    });
    const where = await page.evaluate(async () => {
      const cache = await caches.open("image-file-cache-v1");
      const keys = (await cache.keys()).map((r) => r.url);
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle(".image-cache-pool").then(
        () => true,
        () => false,
      );
      return { imageInCacheStorage: keys.some((k) => k.endsWith("/__image-cache/index.sqlite")), pool };
    });
    expect(where).toEqual({ imageInCacheStorage: false, pool: true });

    await page.reload();
    expect(await indexOpened(page)).toBe("opfs");
    await picture(page, "cached").and(page.locator("[data-state=loaded]")).waitFor();
    expect(await hits(page, "/image/cached.png")).toBe(1); // drawn from the cache, not downloaded again

    // Broken pictures show their error state; a javascript: address is never requested.
    for (const name of ["missing", "not-a-picture", "javascript"]) {
      await picture(page, name).and(page.locator("[data-state=error]")).waitFor();
    }
    await picture(page, "big").and(page.locator("[data-state=loaded]")).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("saves the cached picture to the gallery through the host, and fails with the texts when it refuses", async () => {
    const { page, context } = await openDevPage();
    await page.getByTestId("save-image").click();
    await page
      .getByTestId("save-result")
      .getByText(/saveImage: saved \(IMG_\d{17}\.png\)/)
      .waitFor();
    await page.getByText("Photo saved successfully").waitFor();
    await page.getByTestId("switch-galleryRefuses").check();
    await page.getByTestId("save-album-image").click();
    await page.getByTestId("save-result").getByText("saveAlbumImage: Photo saving failed").waitFor();
    await page.getByTestId("save-image").click();
    await page.getByTestId("save-result").getByText("saveImage: 照片保存失败").waitFor();
    await context.close();
  });

  it("plays a short video from the simulator; starting another pauses it; the end brings the controls back", async () => {
    const { page, context, errors } = await openDevPage();
    const first = page.getByTestId("video-0").getByTestId("video-item");
    const second = page.getByTestId("video-1").getByTestId("video-item");
    await first.getByTestId("video-duration").getByText("0:03").waitFor();
    expect(await first.getByTestId("video-tap-layer").locator("img").getAttribute("src")).toMatch(
      /video_play\.svg$/,
    );

    await first.getByTestId("video-tap-layer").click();
    await page.waitForSelector("[data-testid=video-0] [data-playing=true]");
    expect(await first.getByTestId("video-bottom-row").count()).toBe(0);

    await second.getByTestId("video-tap-layer").click();
    await page.waitForSelector("[data-testid=video-1] [data-playing=true]");
    await page.waitForSelector("[data-testid=video-0] [data-playing=false]");
    await first.getByTestId("video-bottom-row").waitFor(); // paused by the parent: the row is back

    // The second one plays to its end (three seconds) and shows play icon, row and full time.
    await page.waitForSelector("[data-testid=video-1] [data-playing=false]", { timeout: 15_000 });
    await second.getByTestId("video-position").getByText("0:03").waitFor();
    expect(await second.getByTestId("video-tap-layer").locator("img").getAttribute("src")).toMatch(
      /video_play\.svg$/,
    );
    expect(await page.evaluate(() => document.querySelectorAll("video")[1]?.currentTime)).toBeGreaterThan(
      2.9,
    );

    // A tap after the end plays it again from the start.
    await second.getByTestId("video-tap-layer").click();
    await page.waitForSelector("[data-testid=video-1] [data-playing=true]");
    expect(await page.evaluate(() => document.querySelectorAll("video")[1]?.currentTime)).toBeLessThan(2);

    // A failing address ends in the error state without a slider.
    await page.waitForSelector("[data-testid=video-2] [data-error=true]");
    expect(await page.getByTestId("video-2").getByLabel("Playback position").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the module in place when the framed page opens windows or navigates the top page", async () => {
    const { page, context } = await openDevPage();
    const opened: string[] = [];
    context.on("page", (p) => opened.push(p.url()));
    const moduleUrl = page.url();
    await page.getByTestId("open-escape").click();
    const framed = page.frameLocator("iframe[sandbox]");
    await framed.locator("#heading").getByText("Escape page").waitFor();
    await framed.locator("#open").click();
    await framed.locator("#outcome").getByText("open null;").waitFor();
    await framed.locator("#blank").click();
    await framed.locator("#top-link").click();
    await framed.locator("#top").click();
    // Give a navigation that slipped through the time to start before looking.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(moduleUrl);
    await page.getByTestId("web-view-page").waitFor();
    // The frame itself stayed on its page: the blocked links did not navigate it either.
    await framed.locator("#heading").getByText("Escape page").waitFor();
    await page.getByTestId("web-back").click();
    await page.getByTestId("web-result").getByText("closed with 1").waitFor();
    await context.close();
  });

  it("frames a web page in a sandbox, shows the error layer for other addresses and offline, and closes with 1", async () => {
    const { page, context } = await openDevPage();
    await page.getByTestId("open-page").click();
    const frame = page.locator("iframe[sandbox]");
    await frame.waitFor();
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    await page.getByTestId("web-title").getByText("Sample page").waitFor();
    expect(await page.getByText("加载中...").count()).toBe(0);
    // The framed page runs without an origin of its own: the module's storage is out of its reach.
    const framed = page.frameLocator("iframe[sandbox]");
    await framed.locator("#heading").getByText("Sample page").waitFor();
    const framedOrigin = await page.frames()[1]?.evaluate((): string => {
      try {
        return `${self.origin} ${typeof localStorage}`;
      } catch (e) {
        return `${self.origin} ${(e as Error).name}`;
      }
    });
    expect(framedOrigin).toBe("null SecurityError");
    await page.getByTestId("web-back").click();
    await page.getByTestId("web-result").getByText("closed with 1").waitFor();
    await page.locator("iframe").waitFor({ state: "detached" }); // the closed page has left

    await page.getByTestId("open-script").click();
    await page.getByText("页面加载失败，请重试").waitFor();
    expect(await page.locator("iframe").count()).toBe(0);
    await page.getByTestId("web-back").click();
    await page.getByTestId("web-view-page").waitFor({ state: "detached" });

    await page.getByTestId("switch-offline").check();
    await page.getByTestId("open-page").click();
    await page.getByText("网络不佳，请检查网络后重试").waitFor();
    expect(await page.locator("iframe").count()).toBe(0);
    await context.close();
  });
});
