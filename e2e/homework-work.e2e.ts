// The homework viewers in the simulator: a video homework is saved through the host (which fetches
// the address and hands the file to its gallery), a refusing gallery shows the failure, and a
// deletion closes the viewer and the home drops the video; a picture homework pages by a swipe,
// shows its position and saves the shown picture.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fileHarness, flick, openSimulator, platformCalls, waitForToast } from "./harness";
import { homeworkEvent } from "./homework";

const h = fileHarness();

/** The files the simulated host received, as "label: name" lines of its panel. */
const hostFiles = (page: Page) =>
  page.$$eval("li", (items) =>
    items.map((li) => li.textContent?.trim() ?? "").filter((t) => t.includes(": ")),
  );

describe("homework viewers", () => {
  it("video: Download reaches the host's gallery; a refusing gallery shows the failure; Delete closes with the video gone", async () => {
    // The English texts awaited in the toasts below depend on this locale.
    const sim = await openSimulator(h, { route: "homeWork", edition: "overseas", locale: "en-US" });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: video tab"));
      const frame = await sim.module();
      const tiles = "[data-testid=homework-page-1] [data-testid=video-tile]";
      await frame.waitForSelector(tiles);
      // Counted before anything is deleted; the last step compares with it.
      const before = await frame.$$eval(tiles, (t) => t.length);
      // The selector may match several tiles; the click takes the first.
      await frame.click(tiles);
      await frame.waitForSelector("[data-testid=video-work] [data-testid=video-item]");

      await frame.click("[data-testid=work-download]");
      await waitForToast(frame, "Video saved successfully");
      const saves = await platformCalls(sim, "gallery.saveVideoFromUrl");
      expect(saves).toHaveLength(1);
      // The length check above makes the `!` hold.
      const { url, name } = saves[0]!.args as { url: string; name: string };
      expect(url).toMatch(/\/sim-api\/homework\/media\/video\/[a-z0-9-]+\.webm$/);
      // The name must be the address's last path part: for ".../video/a-1.webm" that is
      // "a-1.webm".
      expect(name).toBe(url.slice(url.lastIndexOf("/") + 1));
      // Asked of the outer page, not of the module's frame, because the host's panel with its list
      // of received files lives there.
      await sim.page.waitForFunction(
        (n) =>
          [...document.querySelectorAll("li")].some((li) => li.textContent?.includes(`gallery video: ${n}`)),
        name,
      );
      // The button must be free again, since the next step taps it a second time.
      expect(await frame.getAttribute("[data-testid=work-download]", "aria-disabled")).toBe("false");

      await sim.page.getByLabel("gallery refuses to save").check();
      await frame.click("[data-testid=work-download]");
      await waitForToast(frame, "Video saving failed");
      // The recorded calls add up over the test, so the refused save makes two. The panel still
      // lists one video: the request reached the host, but no second file was taken.
      expect(await platformCalls(sim, "gallery.saveVideoFromUrl")).toHaveLength(2);
      expect((await hostFiles(sim.page)).filter((f) => f.startsWith("gallery video"))).toHaveLength(1);
      await sim.page.getByLabel("gallery refuses to save").uncheck();

      await frame.click("[data-testid=work-delete]");
      await frame.click("[data-testid=work-delete-confirm]");
      await waitForToast(frame, "Video deleted successfully!");
      await frame.waitForSelector("[data-testid=video-work]", { state: "detached" });
      // Polls until exactly one tile fewer is left, for example from 2 down to 1. The selector and
      // the count travel as one tuple because waitForFunction hands over a single argument.
      await frame.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length === (n as number) - 1,
        [tiles, before] as const,
      );
    } finally {
      await sim.page.context().close();
    }
  });

  it("pictures: a swipe shows the next picture's position, and Download reaches the gallery", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "overseas", locale: "en-US" });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: home"));
      const frame = await sim.module();
      const tiles = "[data-testid=homework-page-0] [data-testid=day-group] [data-testid=photo-tile]";
      await frame.waitForSelector(tiles);
      const count = await frame.$eval(
        "[data-testid=homework-page-0] [data-testid=day-group]",
        (g) => g.querySelectorAll("[data-testid=photo-tile]").length,
      );
      // Enough pictures for one that is no neighbour of the first or the second.
      expect(count).toBeGreaterThan(3);
      await frame.click(tiles);
      await frame.waitForSelector("[data-testid=picture-work] [data-testid=work-photo] img");
      const index = () => frame.$eval("[data-testid=work-index]", (e) => e.textContent);
      expect(await index()).toBe(`1/${count}`);
      // Only the shown picture and its neighbour are loaded, not the whole day.
      const held = () =>
        frame.$$eval("[data-testid=picture-work] [data-testid=work-photo]", (pages) =>
          pages.map((p) =>
            p.querySelector("img") ? "img" : (p.firstElementChild as HTMLElement).dataset.state,
          ),
        );
      await frame.waitForFunction(
        () =>
          document.querySelectorAll("[data-testid=picture-work] [data-testid=work-photo] img").length === 2,
      );
      expect(await held()).toEqual(Array.from({ length: count }, (_, i) => (i <= 1 ? "img" : "away")));

      // A finger's swipe from right to left over the pages.
      const box = await (await frame.$("[data-testid=work-pages]"))!.boundingBox();
      const cdp = await sim.page.context().newCDPSession(sim.page);
      await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
      const from = { x: box!.x + box!.width * 0.8, y: box!.y + box!.height / 2 };
      await flick(sim.page, from, 0, { dx: -box!.width * 0.6, steps: 8 });
      await frame.waitForFunction(
        (n) => document.querySelector("[data-testid=work-index]")?.textContent === n,
        `2/${count}`,
      );
      // The next neighbour comes in; the first stays, as the shown picture's neighbour.
      await frame.waitForFunction(
        (n) =>
          document.querySelectorAll("[data-testid=picture-work] [data-testid=work-photo] img").length === n,
        3,
      );
      expect(await held()).toEqual(Array.from({ length: count }, (_, i) => (i <= 2 ? "img" : "away")));

      await frame.click("[data-testid=work-download]");
      await waitForToast(frame, "Photo saved successfully");
      const saves = await platformCalls(sim, "gallery.saveImage");
      expect(saves).toHaveLength(1);
      await sim.page.waitForFunction(() =>
        [...document.querySelectorAll("li")].some((li) => li.textContent?.includes("gallery image: IMG_")),
      );
    } finally {
      await sim.page.context().close();
    }
  });
});
