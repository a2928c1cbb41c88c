/*
 * Starts the module in a fresh simulator for each case and reads the `data-root` and
 * `data-edition` attributes of the root element it renders. One group of tests walks the route
 * table in both editions, and the other varies the stored edition preference and also looks at the
 * messages the module sent.
 */
import { describe, expect, it } from "vitest";
import { fileHarness, openSimulator } from "./harness";

const h = fileHarness();

/**
 * Pairs of route name and expected `data-root`. The last row shows that an unknown name still
 * opens a root, `time`.
 */
const ROUTES: ReadonlyArray<readonly [string, string]> = [
  ["myApp", "shop"],
  ["home", "album"],
  ["study", "study"],
  ["homeWork", "homeWork"],
  ["TimeManager", "time"],
  ["goodsDetail", "goodsDetails"],
  ["timemanager", "time"],
  ["no such route", "time"],
];

describe("start-up in the simulator", () => {
  for (const edition of ["domestic", "overseas"] as const) {
    it(`opens the root of every route name in the ${edition} edition`, async () => {
      for (const [route, root] of ROUTES) {
        const sim = await openSimulator(h, { route, edition });
        const frame = await sim.module();
        const el = await frame.waitForSelector("[data-root]");
        expect(await el.getAttribute("data-root"), route).toBe(root);
        expect(await el.getAttribute("data-edition"), route).toBe(edition);
        await sim.page.context().close();
      }
    });
  }

  it('takes the edition only from the exact text "1" the host stored', async () => {
    // The number 1 expects domestic while the text "1" expects overseas, so the stored value's
    // type counts as well as its content.
    for (const [value, edition] of [
      ["1", "overseas"],
      [1, "domestic"],
      ["true", "domestic"],
    ] as const) {
      const sim = await openSimulator(h, { route: "myApp", prefs: { "velmaro.isOverseas": value } });
      const frame = await sim.module();
      const el = await frame.waitForSelector("[data-root]");
      expect(await el.getAttribute("data-edition"), String(value)).toBe(edition);
      const sent = await sim.sentByModule();
      expect(sent.some((t) => t.includes('"method":"prefs.getAll"'))).toBe(true);
      expect(sent.some((t) => t.includes('"method":"orientation.set"'))).toBe(true);
      await sim.page.context().close();
    }
  });
});
