// The cloud album in the simulator: every request body passes through the host's "encryption"
// before it is posted and every reply through the host's "decrypt" before it is read, the watch's
// on/off flag is stored, and a failing file service ends in the retry view, from which it loads.
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS } from "../sim/host/albumPresets";
import { ALBUM_WATCHES } from "../sim/services/album/watches";
import { fileHarness, flick, openSimulator, type SimSession, setServiceFaults } from "./harness";

const h = fileHarness();

/**
 * Picks the preset by position, so the order of the list matters: the first one must describe the
 * watch ALBUM_WATCHES.v1On, whose id the first test expects in the request and in the stored flag.
 */
const v1Event = () => ALBUM_EVENT_PRESETS[0]!.data(h.baseUrl);

interface Exchange {
  path: string;
  posted: string;
  /**
   * Still pending when the entry is recorded, because the request is seen before its reply. Await
   * it before comparing.
   */
  replied: Promise<string>;
}

/** The album's service requests as the browser sent them, with their reply texts. */
function watchServices(sim: SimSession): Exchange[] {
  // The returned array is live and keeps growing as the page posts. Call this before sending the
  // event, and read the array once the screen has settled.
  const seen: Exchange[] = [];
  sim.page.on("request", (req) => {
    // Captures what follows either service's prefix, without the query:
    // "/sim-api/albumfile/albumlist" gives "albumlist", and
    // "/sim-api/album/qor-cloudalbum/statusGet" gives "statusGet".
    const m = /\/sim-api\/(?:album\/qor-cloudalbum|albumfile)\/(.+)$/.exec(new URL(req.url()).pathname);
    if (!m || req.method() !== "POST") return;
    // A request that failed has no response and counts as an empty reply.
    const replied = req.response().then((r) => r?.text() ?? "");
    seen.push({ path: m[1]!, posted: req.postData() ?? "", replied });
  });
  return seen;
}

interface BridgeCall {
  id: number;
  method: string;
  args: unknown;
}

/**
 * Rebuilds the bridge traffic from the host's log: the calls in the order they came in, and the
 * results by call id, so that a call can be matched with its reply.
 */
async function albumCalls(sim: SimSession) {
  const log = await sim.page.evaluate(() => (window.simHost?.log ?? []).map((e) => [e.direction, e.text]));
  const calls: BridgeCall[] = [];
  const results = new Map<number, unknown>();
  for (const [direction, text] of log as Array<[string, string]>) {
    let m: Record<string, unknown>;
    // Log entries that are not JSON are skipped, not treated as errors.
    try {
      m = JSON.parse(text) as Record<string, unknown>;
    } catch {
      continue;
    }
    if (direction === "in" && m.t === "call" && m.channel === "cloudAlbum")
      calls.push({ id: m.id as number, method: m.method as string, args: m.args });
    // Replies are kept for all channels, as they are matched by id alone; looking up the id of a
    // cloudAlbum call picks out the right one.
    if (direction === "out" && m.t === "reply") results.set(m.id as number, m.result);
  }
  return { calls, results };
}

describe("cloud album", () => {
  it("v1: encryption and decrypt around statusGet and albumlist, no plain JSON at the service, flag stored, days shown", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "domestic", locale: "zh-CN" });
    try {
      const exchanges = watchServices(sim);
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      await sim.sendEvent("homeAlbum", v1Event());
      const day = await frame.waitForSelector("[data-testid=album-day]");
      expect(await day.getAttribute("data-date")).toMatch(/^\d{8}$/);
      expect(await day.$$("[data-testid=album-tile]")).not.toHaveLength(0);
      // The progress overlay must close as well; days showing beneath it would not be enough.
      await frame.waitForFunction(() => !document.querySelector(".progress-dialog-barrier"));

      expect(exchanges.map((e) => e.path)).toEqual(["statusGet", "albumlist"]);
      const { calls, results } = await albumCalls(sim);
      // The order matters: the status reply is decrypted before the list request is encrypted, so
      // the two exchanges never overlap.
      expect(calls.map((c) => c.method)).toEqual(["encryption", "decrypt", "encryption", "decrypt"]);
      expect(calls[0]!.args).toEqual({ EID: ALBUM_WATCHES.v1On });
      // Comparing the key arrays checks the order of the fields too, not just their presence.
      expect(Object.keys(calls[2]!.args as object)).toEqual(["prefix", "sid", "limit"]);
      // Exchange i owns calls 2i and 2i + 1: the list request, i = 1, belongs to calls[2] and
      // calls[3].
      for (const [i, exchange] of exchanges.entries()) {
        const encryption = calls[i * 2]!;
        const decrypt = calls[i * 2 + 1]!;
        // The host's text is what was posted, and the service's reply is what the host decrypted.
        expect(exchange.posted).toBe(results.get(encryption.id));
        expect(decrypt.args).toBe(await exchange.replied);
        expect(() => JSON.parse(exchange.posted)).toThrow();
        // Text that is not JSON could still carry the watch's id in the open, so that is ruled out
        // separately.
        expect(exchange.posted).not.toContain(ALBUM_WATCHES.v1On);
        expect(() => JSON.parse(decrypt.args as string)).toThrow();
      }
      const prefs = await sim.page.evaluate(() => window.simHost?.prefs());
      expect(prefs?.[`${ALBUM_WATCHES.v1On}_album`]).toBe(true);
    } finally {
      await sim.page.context().close();
    }
  });

  it("a host whose encryption fails: nothing reaches the services, and the overlay ends on the retry view", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "domestic", locale: "zh-CN" });
    try {
      const exchanges = watchServices(sim);
      // Set before the event goes out, so that the very first request already meets the failing
      // encryption.
      await sim.page.evaluate(() => {
        if (window.simAlbumHost) window.simAlbumHost.encryption = "fail";
      });
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      await sim.sendEvent("homeAlbum", v1Event());
      const retry = await frame.waitForSelector("[data-testid=album-error]");
      // The overlay has to go before the retry is clicked, or it would catch the click.
      await frame.waitForFunction(() => !document.querySelector(".progress-dialog-barrier"));
      expect(exchanges).toEqual([]);
      await sim.page.evaluate(() => {
        if (window.simAlbumHost) window.simAlbumHost.encryption = "ok";
      });
      await retry.click();
      await frame.waitForSelector("[data-testid=album-day]");
      // Exactly one pair of requests: the retry starts again from the status, and the failed
      // attempt has added nothing.
      expect(exchanges.map((e) => e.path)).toEqual(["statusGet", "albumlist"]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("file service at HTTP 500: the retry view, and the retry loads", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "domestic", locale: "zh-CN" });
    try {
      // Checking the result makes a fault that was not accepted show up here, not as a retry view
      // that never comes.
      expect(await setServiceFaults(sim.page, "albumfile", { http500: true })).toBe(true);
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      await sim.sendEvent("homeAlbum", v1Event());
      const retry = await frame.waitForSelector("[data-testid=album-error]");
      await frame.waitForFunction(() => !document.querySelector(".progress-dialog-barrier"));
      expect(await frame.$("[data-testid=album-day]")).toBeNull();
      await setServiceFaults(sim.page, "albumfile", {});
      await retry.click();
      await frame.waitForSelector("[data-testid=album-day]");
    } finally {
      // Repeated here for a test that fails before the fault was cleared, so the service does not
      // stay broken for later tests. It goes through the page, so it must run before the context
      // closes.
      await setServiceFaults(sim.page, "albumfile", {});
      await sim.page.context().close();
    }
  });

  it("a finger's pull at the top of the day list: the release text under the finger, then the first page again and the synced text", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "overseas", locale: "en-US", touch: true });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      await sim.sendEvent("homeAlbum", v1Event());
      const first = await frame.waitForSelector("[data-testid=album-day]");
      await frame.waitForFunction(() => !document.querySelector(".progress-dialog-barrier"));
      // This watch holds enough files for the storage notice: it is closed by a tap outside it.
      await frame.waitForSelector("[data-testid=album-storage-sheet]");
      await frame.click(".overlay-barrier", { position: { x: 10, y: 10 } });
      await frame.waitForFunction(() => !document.querySelector(".overlay-sheet"));
      // The pull's code comes after the first frame; the list is the same element before and after.
      await frame.waitForSelector("[data-testid=album-days] .adm-pull-to-refresh");
      expect(await first.evaluate((e) => e.isConnected)).toBe(true);

      const exchanges = watchServices(sim);
      const box = (await (await frame.$("[data-testid=album-days]"))!.boundingBox())!;
      const header = () => frame.$eval("[data-testid=album-refresh-header]", (e) => e.textContent);
      let held = "";
      await flick(sim.page, { x: box.x + box.width / 2, y: box.y + 30 }, 300, {
        steps: 12,
        durationMs: 200,
        whileHeld: async () => {
          held = (await header()) ?? "";
        },
      });
      expect(held).toBe("Release to get the latest photos");
      await frame.waitForFunction(() =>
        document
          .querySelector("[data-testid=album-refresh-header]")
          ?.textContent?.startsWith("Photo synchronization completed"),
      );
      expect(exchanges.map((e) => e.path)).toEqual(["albumlist"]);
      // The head closes again once the refresh is through.
      await frame.waitForFunction(
        () => document.querySelector<HTMLElement>(".adm-pull-to-refresh-head")?.style.height === "0px",
      );
    } finally {
      await sim.page.context().close();
    }
  });
});
