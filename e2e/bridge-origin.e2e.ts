// Only the host speaks for the host: in the simulator that is the parent window at the declared
// origin. Well-formed replies and events from any other frame, or from a parent on another origin,
// must change nothing.

import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EVENT_PRESETS } from "../sim/presets";
import { callIdOf, fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

/** Waits until the module's window has received `text` `times` times (its own listener ran too). */
async function received(frame: Frame, text: string, times: number): Promise<void> {
  await frame.waitForFunction(
    ([t, n]) =>
      ((window as unknown as { __harnessReceived?: unknown[] }).__harnessReceived ?? []).filter(
        (d) => d === t,
      ).length >= (n as number),
    [text, times] as const,
  );
}

/**
 * Two frames beside the module in the simulator page, each posting `texts` to the module's window:
 * a sandboxed one (an opaque origin) and one of the simulator's own origin (right origin, wrong source).
 */
async function postFromOtherFrames(sim: SimSession, texts: string[]): Promise<void> {
  await sim.page.evaluate((all) => {
    const script = `<script>for (const t of ${JSON.stringify(all)}) parent.frames[0].postMessage(t, "*");</script>`;
    for (const sandboxed of [true, false]) {
      const frame = document.createElement("iframe");
      frame.style.cssText = "position: fixed; width: 0; height: 0; border: 0"; // leaves the layout alone
      if (sandboxed) frame.setAttribute("sandbox", "allow-scripts");
      frame.srcdoc = script;
      document.body.append(frame); // after the module's frame: parent.frames[0] stays the module
    }
  }, texts);
}

const requestsTo = (sim: SimSession, part: string): string[] => {
  const seen: string[] = [];
  sim.page.on("request", (r) => {
    if (r.url().includes(part)) seen.push(r.url());
  });
  return seen;
};

/** A page of another origin: the same loopback address on a port of its own. */
async function serveOnce(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const shopHome = EVENT_PRESETS.find((p) => p.label === "Shop: home");

describe("bridge messages from anyone but the host", () => {
  it("are ignored when another frame of the simulator posts a reply and an event", async () => {
    if (!shopHome) throw new Error('the simulator lost its "Shop: home" event');
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "zh-CN" });
    try {
      await (await sim.module()).waitForSelector("[data-root]");
      // Restart the module with its preference read left unanswered by the host.
      await sim.page.evaluate(() => {
        window.simHost?.handle("velmaro/platform", "prefs.getAll", () => new Promise(() => undefined));
        window.simHost?.clearLog();
      });
      await sim.page.click("text=Restart module");
      const id = await callIdOf(sim, "prefs.getAll");
      const frame = await sim.module();

      // Someone else answers the pending call, with the other edition.
      const foreignReply = JSON.stringify({ t: "reply", id, result: { "velmaro.isOverseas": "1" } });
      await postFromOtherFrames(sim, [foreignReply]);
      await received(frame, foreignReply, 2);
      // The host's own answer still finds the call pending, and decides the edition.
      await sim.page.evaluate(
        (text) => window.simHost?.sendRaw(text),
        JSON.stringify({ t: "reply", id, result: { "velmaro.isOverseas": "0" } }),
      );
      const root = await frame.waitForSelector("[data-root=shop]");
      expect(await root.getAttribute("data-edition")).toBe("domestic");

      // Someone else sends the shop its session, with a base address of their own.
      await sim.page.waitForFunction(() => window.simHost?.listeners.has("hometest"));
      const foreignRequests = requestsTo(sim, "/sim-api/elsewhere");
      const hostRequests = requestsTo(sim, "/sim-api/shop/");
      const foreignEvent = JSON.stringify({
        t: "event",
        stream: "hometest",
        data: shopHome.data(h.baseUrl),
      }).replaceAll("/sim-api/shop", "/sim-api/elsewhere");
      await postFromOtherFrames(sim, [foreignEvent]);
      await received(frame, foreignEvent, 2);
      // The host's own event loads the home from its service; the other one loaded nothing.
      await sim.sendEvent("hometest", shopHome.data(h.baseUrl));
      await frame.waitForSelector("[data-testid=category-row]");
      expect(hostRequests).not.toEqual([]);
      expect(foreignRequests).toEqual([]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("never reach a module that a page of another origin frames: the policy refuses that frame", async () => {
    const context = await h.browser.newContext();
    const moduleUrl = `${h.baseUrl}/index.html?route=myApp`;
    const stranger = await serveOnce(`<!doctype html><iframe src="${moduleUrl}"></iframe>`);
    try {
      const page = await context.newPage();
      let rootChunks = 0;
      page.on("request", (r) => {
        if (r.url().includes("/src/features/shop/root")) rootChunks++;
      });
      const refused = page.waitForResponse((r) => r.url() === moduleUrl);
      await page.goto(stranger.url);
      expect((await refused).headers()["content-security-policy"]).toContain("frame-ancestors 'self'");
      await page.waitForTimeout(500);
      expect(page.frames().some((f) => f.url().startsWith(moduleUrl))).toBe(false);
      expect(rootChunks).toBe(0);
    } finally {
      await context.close();
      await stranger.close();
    }
  });

  it("are ignored when the module's parent is a page of another origin", async () => {
    const context = await h.browser.newContext();
    let closeStranger = async (): Promise<void> => undefined;
    try {
      // As under a host that sends no frame-ancestors (the test above): the bridge's own check holds.
      await context.route(/\/index\.html\?route=myApp$/, async (route) => {
        const response = await route.fetch();
        const policy = response.headers()["content-security-policy"] ?? "";
        await route.fulfill({
          response,
          headers: {
            ...response.headers(),
            "content-security-policy": policy.replace(/;\s*frame-ancestors [^;]*/, ""),
          },
        });
      });
      const page = await context.newPage();
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      const moduleUrl = `${h.baseUrl}/index.html?route=myApp`;
      const reply = JSON.stringify({ t: "reply", id: 1, result: { "velmaro.isOverseas": "1" } });
      const event = JSON.stringify({ t: "event", stream: "velmaro/locales", data: { locales: ["ar-EG"] } });
      // A stranger's page on another port that frames the module and answers like a host would.
      const stranger = await serveOnce(`<!doctype html><iframe src="${moduleUrl}"></iframe>`);
      closeStranger = stranger.close;
      const rootChunk = page.waitForRequest((r) => r.url().includes("/src/features/shop/root"));
      await page.goto(stranger.url);
      // The root chunk is fetched right after the preference read went out (the stranger guesses
      // its id: the module's own posts go to its declared origin only).
      await rootChunk;
      const frame = page.frames().find((f) => f.url().startsWith(moduleUrl));
      if (!frame) throw new Error("the module's frame did not load");
      // Posted by the module's own parent: the source is right, the origin is not declared.
      await page.evaluate(
        ([r, e]) => {
          const target = document.querySelector("iframe")?.contentWindow;
          for (const text of [r, e]) target?.postMessage(text, "*");
        },
        [reply, event] as const,
      );
      await received(frame, reply, 1);
      await received(frame, event, 1);
      // No host answers here: once its wait has passed, start-up goes on with the defaults. The
      // stranger's reply did not decide the edition, nor its event the language.
      await frame.waitForSelector("[data-root]", { timeout: 15_000 });
      expect(lines).toContain("start-up isOverseas：false,spValue:null");
      expect(await frame.evaluate(() => document.documentElement.dir)).not.toBe("rtl");
    } finally {
      await context.close();
      await closeStranger();
    }
  });
});
