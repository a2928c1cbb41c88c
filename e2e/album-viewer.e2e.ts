// The cloud album's grid, viewer and activation in the simulator: paging a v2 watch to its end,
// playing, saving (the host downloads the address itself) and deleting a video; and an off watch
// that only a manager can enable, the 80 % notice of a v1 watch, and revoking.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS } from "../sim/host/albumPresets";
import { fileHarness, openSimulator, platformCalls, waitForToast } from "./harness";

const h = fileHarness();

/**
 * Runs inside the tests, so the base URL is read at that moment and not while the file loads. A
 * label that matches nothing throws with its name, instead of leaving a test to wait for a screen
 * that no event would bring.
 */
const preset = (label: string) => {
  const found = ALBUM_EVENT_PRESETS.find((p) => p.label === label);
  if (!found) throw new Error(`no preset ${label}`);
  return found.data(h.baseUrl);
};

/** Closes the storage notice when one opens (the seeded watches are past 80 %). */
async function closeNotice(frame: Frame) {
  // The click waits for the button to appear, so call this only where a notice is expected:
  // without one it ends in a timeout.
  await frame.click("[data-testid=album-storage-ok]");
  // The sheet has to be gone before the next step, or it could still cover what that step clicks.
  await frame.waitForSelector("[data-testid=album-storage-sheet]", { state: "detached" });
}

describe("cloud album: grid and viewer", () => {
  it("v2: pages to the end, plays, saves and deletes a video, and the grid drops it", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "overseas", locale: "en-US" });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      const lists: string[] = [];
      // Listening starts before the event is sent, so the first page's request is counted along
      // with the later ones.
      sim.page.on("request", (r) => {
        if (r.method() === "POST" && r.url().endsWith("/sim-api/albumfile/v2/albumlist")) lists.push(r.url());
      });
      await sim.sendEvent("homeAlbum", preset("Album: v2 on, thumbnails (8.6 of 10 GiB)"));
      await frame.waitForSelector("[data-testid=album-tile]");
      await closeNotice(frame);

      // Scroll to the end, page by page, until the footer says there is nothing more.
      for (let round = 0; round < 40; round++) {
        // The scroll and the height reading share one call. A height read in a second call could
        // already include the next page, and the wait below would then look for growth that had
        // already happened.
        const before = await frame.$eval("[data-testid=album-days]", (e) => {
          e.scrollTo({ top: e.scrollHeight });
          return e.scrollHeight;
        });
        // Any falsy result keeps the poll going. It ends on "noMore", which may come without the
        // list growing, or on another status once the list is taller than before the scroll. The
        // "loading" status is never accepted, so a round cannot end halfway through a page.
        const status = await frame.waitForFunction((h0) => {
          const status = document.querySelector("[data-testid=album-footer]")?.getAttribute("data-status");
          const list = document.querySelector("[data-testid=album-days]");
          if (status === "noMore") return status;
          return status !== "loading" && list && list.scrollHeight > h0 ? status : false;
        }, before);
        // Six full pages give 300 files and the seventh brings the last 20, so the cap of 40
        // rounds is only reached if the end never shows; the footer check below then fails.
        if ((await status.jsonValue()) === "noMore") break;
      }
      const footer = await frame.$("[data-testid=album-footer]");
      expect(await footer?.getAttribute("data-status")).toBe("noMore");
      expect(await footer?.textContent()).toBe("No more photos");
      // 320 files at 50 a page.
      expect(lists.length).toBe(7);

      await frame.$eval("[data-testid=album-days]", (e) => e.scrollTo({ top: 0 }));
      // The list builds only the days in view: pick and tap a video tile in one go.
      await frame.waitForSelector("[data-testid=album-tile][data-video=true]");
      // The key outlives the tile: it gives the file name expected from the save and later
      // identifies the tile that must be gone.
      const key = await frame.evaluate(() => {
        const tile = document.querySelector<HTMLElement>("[data-testid=album-tile][data-video=true]");
        tile?.click();
        return tile?.dataset.key ?? "";
      });
      await frame.waitForSelector("[data-testid=gallery-page][data-video=true]");
      await frame.click("[data-testid=video-tap-layer]");
      await frame.waitForSelector("[data-testid=video-item][data-playing=true]");

      await frame.click("[data-testid=gallery-save]");
      await waitForToast(frame, "Video saved successfully");
      await frame.waitForSelector("[data-testid=gallery-saving]", { state: "detached" });
      const saves = await platformCalls(sim, "gallery.saveVideoFromUrl");
      // One tap on save must lead to exactly one download, so a repeated call fails here.
      expect(saves).toHaveLength(1);
      const args = saves[0]!.args as { url: string; name: string };
      expect(args.url).toBe(`${h.baseUrl}/sim-api/media/sample.webm`);
      // The name is what follows the key's last slash: "a/b/20240101120000123.mp4" gives
      // "20240101120000123.mp4". A key without a slash gives -1 + 1 = 0, the whole key.
      expect(args.name).toBe(key.slice(key.lastIndexOf("/") + 1));
      // The address ends in .webm but the name in .mp4, so the name has to come from the key and
      // not from the address.
      expect(args.name).toMatch(/^\d{17}\.mp4$/);

      await frame.click("[data-testid=gallery-delete]");
      await frame.click("[data-testid=gallery-delete-confirm]");
      await frame.waitForSelector("[data-testid=gallery-page]", { state: "detached" });
      await frame.waitForSelector("[data-testid=album-grid]");
      // The key stands in quotes because a CSS attribute value with slashes or dots is not valid
      // without them.
      expect(await frame.$(`[data-testid=album-tile][data-key="${key}"]`)).toBeNull();
    } finally {
      await sim.page.context().close();
    }
  });
});

describe("cloud album: activation and notices", () => {
  it("off: a non-manager gets the toast, a manager enables; the v1 watch's 80 % sheet; revoke", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "overseas", locale: "en-US" });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      await sim.sendEvent("homeAlbum", preset("Album: off, not manager"));
      await frame.click("[data-testid=album-enable]");
      await waitForToast(frame, "Administrator privileges are needed");
      // Counted after the toast: a second call would mean that the refused tap had still prepared
      // a request.
      expect((await platformCalls(sim, "encryption")).length).toBe(1); // statusGet only

      await sim.sendEvent("homeAlbum", preset("Album: off (manager)"));
      await frame.waitForSelector("[data-testid=album-off]");
      await frame.click("[data-testid=album-enable]");
      // No further event is sent here, so the tiles show that enabling leads on to loading the
      // list by itself.
      await frame.waitForSelector("[data-testid=album-tile]");
      expect(await frame.$("[data-testid=album-revoke]")).not.toBeNull();

      await sim.sendEvent("homeAlbum", preset("Album: home"));
      const notice = await frame.waitForSelector("[data-testid=album-storage-text]");
      // The usage checked below is 830 of 1000, or 83 %, which is past the 80 % mark.
      expect(await notice.getAttribute("data-kind")).toBe("eighty");
      await closeNotice(frame);
      expect(await frame.$eval("[data-testid=album-usage-text]", (e) => e.textContent)).toBe("830/1000");

      await frame.click("[data-testid=album-revoke]");
      await frame.click("[data-testid=album-revoke-confirm]");
      await frame.waitForSelector("[data-testid=album-revoke-sheet]", { state: "detached" });
      await frame.waitForSelector("[data-testid=album-off]");
      // The counterpart of the check after enabling: the revoke button is there only while the
      // album is on.
      expect(await frame.$("[data-testid=album-revoke]")).toBeNull();
    } finally {
      await sim.page.context().close();
    }
  });
});
