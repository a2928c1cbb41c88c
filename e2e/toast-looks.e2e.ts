// How Chromium draws the toasts of the features the other end-to-end files do not already check
// (those of word study, the homework and the time manager's detail screen are read beside the
// writes that raise them): the album's, and the time manager's main-screen toasts in both looks.
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS } from "../sim/host/albumPresets";
import { timeHome } from "../sim/host/timePresets";
import { fileHarness, openSimulator, TOAST_LOOKS, toastLook } from "./harness";
import { openTimeManager } from "./time";

const h = fileHarness();

describe("toast looks", () => {
  it("album: white on half-black at the bottom", async () => {
    const sim = await openSimulator(h, { route: "home", edition: "overseas", locale: "en-US" });
    try {
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=album-screen]");
      const preset = ALBUM_EVENT_PRESETS.find((p) => p.label === "Album: off, not manager");
      await sim.sendEvent("homeAlbum", preset?.data(h.baseUrl));
      await frame.click("[data-testid=album-enable]");
      expect(await toastLook(frame, "Administrator privileges are needed")).toEqual(TOAST_LOOKS.dark);
    } finally {
      await sim.page.context().close();
    }
  });

  it("time manager: grey at the bottom for a refused delete, the default look for a refused timeGet", async () => {
    const { sim, frame } = await openTimeManager(h);
    try {
      await frame.click("text=Guardian");
      await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
      await frame.waitForSelector("[data-testid=tm-guard-switch][aria-checked=false]");
      await frame.click("[data-testid=tm-guard-switch]");
      await frame.waitForSelector("[data-testid=tm-period-row]");
      expect(await frame.locator("[data-testid=tm-period-row]").count()).toBe(1);
      await frame.click("[data-testid=tm-period-row] [data-testid=tm-period-delete]");
      expect(await toastLook(frame, "Keep at least one available period")).toEqual(TOAST_LOOKS.grey);

      // A home event whose session the service does not know: "timeGet" is refused.
      await sim.sendEvent("timeManagerVcEvent", timeHome(h.baseUrl, { sid: "" }));
      expect(await toastLook(frame, "Login expired, please log in again")).toMatchObject(TOAST_LOOKS.default);
    } finally {
      await sim.page.context().close();
    }
  });
});
