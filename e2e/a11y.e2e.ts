// Accessibility scan with axe-core of the album, the homework, word study and the screen-time
// manager, in Chinese, English and Arabic: the screens a parent reaches first in each, their
// sheets and their pushed pages. The only findings allowed are each feature's own colours, listed
// below on exactly the elements that carry them (and in docs/decisions.md with their measured
// contrast); anything else fails the screen.

import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ALBUM_EVENT_PRESETS, ALBUM_HOME_PRESET } from "../sim/host/albumPresets";
import { HOMEWORK_HOME_PRESET } from "../sim/host/homeworkPresets";
import { type Allowed, checkScreen } from "./axe";
import { fileHarness, openSimulator } from "./harness";
import { homeworkEvent, TILES, tickTiles } from "./homework";
import { openStudy } from "./study";
import { openTimeManager } from "./time";

const h = fileHarness();

/** The album's theme orange (text on its light grey, white on it). */
const ALBUM: Allowed = {
  rules: {
    "color-contrast": [
      "[data-testid=album-edit]",
      "[data-testid=album-storage-ok]",
      "[data-testid=album-delete-confirm]",
      "[data-testid=gallery-delete-confirm]",
    ],
  },
  contrasts: ["2.12", "2.36"],
};

/** The homework's greys, its orange and the red of "不懂". */
const HOMEWORK: Allowed = {
  rules: {
    "color-contrast": [
      "[data-testid=homework-keep-note]",
      "[data-testid=notebook-keep-note]",
      "[data-testid=tile-badge]",
      "[data-testid=notebook-delete] > span",
      "[data-testid=notebook-edit-labels] > span",
      "[data-testid=label-mastery] button",
      "[data-testid=label-grade] button",
      "[data-testid=label-subject] button",
      "[data-testid=label-confirm]",
    ],
  },
  contrasts: ["2.04", "2.36", "2.84", "3.73"],
};

/** Word study's orange header and accents, its green finish date, its grey unit cards. */
const STUDY: Allowed = {
  rules: {
    "color-contrast": [
      "[data-testid=study-home] header",
      "[data-testid=study-report]",
      "[data-testid=study-finish-time]",
      "[data-testid=study-add-book-link]",
      "[data-testid=study-book-state]",
      "[data-testid=study-parent-task]",
      "[data-testid=study-new-words]",
      "[data-testid=study-unit-heading]",
      "[data-testid=study-unit] > span",
    ],
  },
  contrasts: ["2.1", "2.12", "2.36", "2.55", "3.53", "3.94"],
};

/** The time manager's orange figures and tab, the grey of the add button while off. */
const TIME: Allowed = {
  rules: {
    "color-contrast": [
      "[data-testid=tm-week-total]",
      "[data-testid=tm-day-average]",
      ".tm-add-period",
      ".tm-tabs .adm-tabs-tab-active",
    ],
  },
  contrasts: ["1.98", "2.36"],
};

const editionOf = (locale: string) => (locale === "zh-CN" ? "domestic" : "overseas");

async function scanAll(screens: Array<[string, () => Promise<void>]>, frame: Frame, allowed: Allowed) {
  const problems: string[] = [];
  for (const [name, reach] of screens) {
    await reach();
    await checkScreen(frame, name, problems, allowed);
  }
  return problems;
}

describe.each(["zh-CN", "en-US", "ar-EG"])("screens in %s", (locale) => {
  it("the album: grid, edit mode, delete sheet, viewer", async () => {
    const sim = await openSimulator(h, { route: "home", edition: editionOf(locale), locale });
    try {
      const frame = await sim.module();
      const preset = ALBUM_EVENT_PRESETS.find((p) => p.label === ALBUM_HOME_PRESET)!;
      await sim.sendEvent("homeAlbum", preset.data(h.baseUrl));
      const problems = await scanAll(
        [
          // this watch's album is 80 % full: the notice comes up over the grid first
          [
            "album storage notice",
            () => frame.waitForSelector("[data-testid=album-storage-sheet]").then(() => undefined),
          ],
          [
            "album grid",
            async () => {
              await frame.click("[data-testid=album-storage-ok]");
              await frame.waitForSelector("[data-testid=album-storage-sheet]", { state: "detached" });
            },
          ],
          [
            "album edit mode",
            async () => {
              await frame.click("[data-testid=album-edit]");
              await frame.click("[data-testid=album-tile] >> nth=0");
              await frame.waitForSelector("[data-testid=album-tick]");
            },
          ],
          [
            "album delete sheet",
            async () => {
              await frame.click("[data-testid=album-delete]");
              await frame.waitForSelector("[data-testid=album-delete-sheet]");
            },
          ],
          [
            "album viewer",
            async () => {
              await frame.click("[data-testid=album-delete-cancel]");
              await frame.waitForSelector("[data-testid=album-delete-sheet]", { state: "detached" });
              await frame.click("[data-testid=album-edit]");
              await frame.click("[data-testid=album-tile] >> nth=0");
              await frame.waitForSelector("[data-testid=gallery-save]");
            },
          ],
        ],
        frame,
        ALBUM,
      );
      expect(problems).toEqual([]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("the homework: home, notebook, label sheet", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: editionOf(locale), locale });
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, HOMEWORK_HOME_PRESET));
      const frame = await sim.module();
      const problems = await scanAll(
        [
          ["homework home", () => frame.waitForSelector("[data-testid=photo-tile]").then(() => undefined)],
          [
            "homework subjects",
            async () => {
              await frame.click("[data-testid=homework-home] [role=tab] >> nth=3");
              await frame.waitForSelector("[data-testid=subject-tile][data-sub='2']");
            },
          ],
          [
            "notebook",
            async () => {
              await frame.click("[data-testid=subject-tile][data-sub='2']");
              await frame.waitForSelector(TILES);
            },
          ],
          [
            "notebook label sheet",
            async () => {
              await frame.click("[data-testid=notebook-edit]");
              const [id] = await frame.$$eval(TILES, (ts) => ts.map((t) => t.getAttribute("data-id")));
              await tickTiles(frame, [id ?? null]);
              await frame.click("[data-testid=notebook-edit-labels]");
              await frame.waitForSelector("[data-testid=label-sheet]");
            },
          ],
        ],
        frame,
        HOMEWORK,
      );
      expect(problems).toEqual([]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("word study: home, unit choice, library", async () => {
    const { sim, m } = await openStudy(h, { locale });
    try {
      const problems = await scanAll(
        [
          ["study home", async () => undefined],
          [
            "study unit choice",
            async () => {
              await m.click("[data-testid=study-parent-task]");
              await m.waitForSelector("[data-testid=study-unit-choice-body][data-body=tabs]");
            },
          ],
          [
            "study library",
            async () => {
              await m.click("[data-testid=study-unit-choice] [data-testid=study-back]");
              await m.waitForSelector("[data-testid=study-unit-choice]", { state: "detached" });
              await m.click("[data-testid=study-add-book-link]");
              await m.waitForSelector("[data-testid=study-library] [data-testid=study-tab]");
            },
          ],
        ],
        m,
        STUDY,
      );
      expect(problems).toEqual([]);
    } finally {
      await sim.page.context().close();
    }
  });

  it("the time manager: record, guardian, detail", async () => {
    const { sim, frame } = await openTimeManager(h, { locale });
    try {
      const problems = await scanAll(
        [
          ["time record", async () => undefined],
          [
            "time detail",
            async () => {
              await frame.click("[data-testid=tm-day-app] >> nth=0");
              await frame.waitForSelector("[data-testid=tm-detail] [data-testid=tm-ring]");
            },
          ],
          [
            "time guardian",
            async () => {
              await frame.click("[data-testid=tm-detail] [data-testid=shop-back]");
              await frame.waitForSelector("[data-testid=tm-detail]", { state: "detached" });
              await frame.click("[data-testid=time-manager] .adm-segmented-item >> nth=1");
              await frame.waitForSelector("[data-testid=tm-guardian]");
            },
          ],
        ],
        frame,
        TIME,
      );
      expect(problems).toEqual([]);
    } finally {
      await sim.page.context().close();
    }
  });
});
