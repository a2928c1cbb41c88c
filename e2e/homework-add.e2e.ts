// Adding wrong questions in the simulator: from a photo tile through the picture viewer to the
// adding page, a frame dragged smaller in the cropper (its JPEG put to the presigned address), the
// four labels and the switch, "编辑完成", a tick in the picker and "加入错题本" → "添加成功": the
// homework home is then the only page left, and the new question is in its subject's notebook.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drag, fileHarness, openSimulator, recordRequests, waitForToast } from "./harness";
import { cropCorner, homeworkEvent, labelAndSwitchOn } from "./homework";

const h = fileHarness();

const pageNames = (frame: Frame) =>
  frame.$$eval(".nav-stack [data-route-name]", (ps) => ps.map((p) => p.getAttribute("data-route-name")));

/** Drags the frame's bottom-right corner towards its middle; the frame's size before and after. */
async function dragFrameCorner(frame: Frame) {
  const frameSize = async () => {
    const b = await (await frame.waitForSelector(".cropper-crop-box")).boundingBox();
    return { width: Math.round(b?.width ?? 0), height: Math.round(b?.height ?? 0) };
  };
  const before = await frameSize();
  await drag(frame.page(), await cropCorner(frame), -60, -80, 8);
  return { before, after: await frameSize() };
}

describe("adding wrong questions", () => {
  it("photo tile → viewer → crop a dragged frame → labels and switch → picker → 添加成功 → the notebook", async () => {
    const sim = await openSimulator(h, { route: "homeWork", edition: "domestic", locale: "zh-CN" });
    const puts = recordRequests(sim, "PUT");
    try {
      await sim.sendEvent("homeWorkEvent", homeworkEvent(h, "Homework: notebook tab"));
      const frame = await sim.module();
      await frame.waitForSelector("[data-testid=homework-home][data-type='4']");
      await frame.waitForFunction(
        () =>
          document.querySelector("[data-testid=subject-tile][data-sub='3'] [data-testid=subject-count]") !==
          null,
      );
      const englishBefore = await frame.textContent(
        "[data-testid=subject-tile][data-sub='3'] [data-testid=subject-count]",
      );
      await frame.click("[data-testid=homework-option-1]");
      await frame.click("[data-testid=homework-page-0] [data-testid=day-group] [data-testid=photo-tile]");
      await frame.click("[data-testid=picture-work] [data-testid=work-add-wrong]");
      await frame.waitForSelector("[data-testid=adding-page]");
      expect(await pageNames(frame)).toEqual(["/", "/pictureWork", "/addWrongDataPage"]);

      // the switch refuses an uncropped picture
      await frame.click("[data-testid=adding-switch]");
      await waitForToast(frame, "请裁剪后再上传错题");

      await frame.click("[data-testid=adding-crop]");
      await frame.waitForSelector("[data-testid=cropper-frame][data-status=ready]");
      const { before, after } = await dragFrameCorner(frame);
      expect(after.width).toBeLessThan(before.width);
      expect(after.height).toBeLessThan(before.height);
      await frame.click("[data-testid=cropper-crop]");
      await frame.waitForSelector("[data-testid=adding-cropped]");
      expect(await frame.$("[data-testid=adding-crop]")).toBeNull();
      expect(puts).toHaveLength(1);
      expect(await puts[0]!.headerValue("content-type")).toBe("image/jpeg");
      // the picture shown is the cropped one, from memory
      expect(await frame.$eval("[data-testid=adding-cropped]", (i) => i.getAttribute("src"))).toMatch(
        /^blob:/,
      );

      await labelAndSwitchOn(frame);
      await frame.click("[data-testid=adding-finish]");

      const tile = await frame.waitForSelector("[data-testid=wrong-check] [data-testid=wrong-check-tile]");
      expect(await tile.$eval("[data-testid=wrong-check-local]", (i) => i.getAttribute("src"))).toMatch(
        /^blob:/,
      );
      await frame.click("[data-testid=wrong-check-picture]");
      await frame.waitForSelector("[data-testid=wrong-check-tile][data-selected=true]");
      await frame.click("[data-testid=wrong-check-submit]");
      await waitForToast(frame, "添加成功");
      await frame.waitForFunction(
        () => document.querySelectorAll(".nav-stack [data-route-name]").length === 1,
      );
      expect(await pageNames(frame)).toEqual(["/"]);

      // the new question is in the English notebook, with the uploaded picture
      await frame.click("[data-testid=homework-option-4]");
      await frame.waitForFunction(
        (before) =>
          document.querySelector("[data-testid=subject-tile][data-sub='3'] [data-testid=subject-count]")
            ?.textContent !== before,
        englishBefore,
      );
      await frame.click("[data-testid=subject-tile][data-sub='3']");
      await frame.waitForSelector("[data-testid=notebook] [data-testid=notebook-tile]");
      const ids = await frame.$$eval("[data-testid=notebook-tile]", (ts) =>
        ts.map((t) => t.getAttribute("data-id")),
      );
      const added = ids.find((id) => id?.startsWith("new-"));
      expect(added).toBeDefined();
      const tileSel = `[data-testid=notebook-tile][data-id='${added}']`;
      expect(await frame.textContent(`${tileSel} [data-testid=tile-badge]`)).toBe("不懂");
      await frame.waitForSelector(`${tileSel} [data-state=loaded]`);
    } finally {
      await sim.page.context().close();
    }
  });
});
