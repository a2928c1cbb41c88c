// A host that goes silent, and a host that answers a call of the page before: the module still
// shows its first screen (with the defaults), and a late reply to the previous load's call id
// resolves nothing in the new one.

import { describe, expect, it } from "vitest";
import { callIdOf, fileHarness, openSimulator, type SimSession } from "./harness";

const h = fileHarness();

/** Leaves the start-up calls unanswered from now on (the next module start). */
async function silenceStartUp(sim: SimSession): Promise<void> {
  await sim.page.evaluate(() => {
    for (const method of ["prefs.getAll", "orientation.set"])
      window.simHost?.handle("velmaro/platform", method, () => new Promise(() => undefined));
  });
}

/** Restarts the module and answers the id of its preference read. */
async function restartAndReadId(sim: SimSession): Promise<number> {
  await sim.page.evaluate(() => window.simHost?.clearLog());
  await sim.page.click("text=Restart module");
  return callIdOf(sim, "prefs.getAll");
}

describe("a host that does not answer", () => {
  it("still gets the first screen, and a reply to the page before's call changes nothing", async () => {
    const sim = await openSimulator(h, { route: "myApp", edition: "domestic", locale: "en-US" });
    try {
      await (await sim.module()).waitForSelector("[data-root]");
      await silenceStartUp(sim);
      const before = await restartAndReadId(sim);
      const after = await restartAndReadId(sim);
      expect(after).not.toBe(before);
      // The host answers the first load's read late, into the second load, with the other edition.
      await sim.page.evaluate(
        (text) => window.simHost?.sendRaw(text),
        JSON.stringify({ t: "reply", id: before, result: { "velmaro.isOverseas": "1" } }),
      );
      // Neither the preferences nor portrait ever come: the shop shows with the defaults.
      const root = await (await sim.module()).waitForSelector("[data-root=shop]", { timeout: 15_000 });
      expect(await root.getAttribute("data-edition")).toBe("domestic");
    } finally {
      await sim.page.context().close();
    }
  });
});
