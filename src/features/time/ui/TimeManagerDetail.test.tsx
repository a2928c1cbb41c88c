/*
 * Opens the per-app detail screen from a small first page, through the real navigator hook, and
 * checks what it shows and what it closes with. The table of cases covers the choice between the
 * use ring and the status card; the last test changes the mode, answers the save and goes back.
 * The closing value travels through a data attribute on the document body, where the test can read
 * it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setDeviceLocales } from "../../../platform/locales";
import { flush } from "../../../shared/feature/testing";
import { useNavigator } from "../../../shell/navigator";
import type { AppItemBean } from "../records";
import type { DetailArgs } from "../timeManagerState";
import { TimeManagerDetail } from "./TimeManagerDetail";
import { renderTime } from "./testHarness";

/** A first page that opens the detail page and shows what it closed with. */
function Opener({ args }: { args: DetailArgs }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={async () => {
        // Resolves once the detail page is popped, so the next line runs after the close and not
        // after the opening.
        const result = await navigator.push(() => <TimeManagerDetail {...args} />);
        // JSON.stringify of undefined is not a string, so a close without a value is stored as
        // null.
        document.body.dataset.result = JSON.stringify(result ?? null);
      }}
    >
      open
    </button>
  );
}

/**
 * The defaults stand for an entry opened from a tab with no total time; cases that need the
 * record's ring or a percentage pass their own values.
 */
async function openDetail(map: AppItemBean, ishome: 0 | 1 = 0, totalTime = 0) {
  setDeviceLocales(["en-US"]);
  const args: DetailArgs = { map, ishome, totalTime, basemap: { sid: "s", eid: "e" } };
  const h = await renderTime(<Opener args={args} />, true, false);
  fireEvent.click(screen.getByText("open"));
  await screen.findByTestId("tm-detail");
  return h;
}

describe("the detail screen", () => {
  // Each row gives a name, the entry's flags, ishome, the expected display and, for a ring, its
  // percentage.
  it.each([
    [
      "limited and over its limit: a full ring that says 150%",
      { useTime: 5400, limitOnOff: 1, limitTime: 3600 },
      0,
      "ring",
      "150%",
    ],
    ["allowed, from a tab: the free card", { useTime: 60, freeOnOff: 1 }, 0, "free", undefined],
    ["forbidden, from a tab: the forbidden card", { useTime: 60, stopOnOff: 1 }, 0, "forbidden", undefined],
    ["allowed, from the record: the ring", { useTime: 1800, freeOnOff: 1 }, 1, "ring", "25%"],
  ] as const)("%s", async (_n, flags, ishome, shown, percent) => {
    // The total is 7200 s in every case. The limited app is measured against its own limit, 5400 /
    // 3600 = 150%, and the allowed app from the record against the total, 1800 / 7200 = 25%.
    await openDetail({ appId: "x", appName: "X", url: "", ...flags }, ishome, 7200);
    if (shown === "ring") {
      expect(screen.getByTestId("tm-ring").getAttribute("aria-label")).toBe(percent);
      expect(screen.getByTestId("tm-ring").textContent).toContain(percent);
    } else expect(screen.getByTestId("tm-status-card").dataset.kind).toBe(shown);
  });

  it("back closes with the six fields of the mode chosen on the screen", async () => {
    const map: AppItemBean = {
      appId: "x",
      appName: "X",
      url: "",
      useTime: 10,
      limitOnOff: 1,
      limitTime: 3600,
    };
    const h = await openDetail(map);
    // The entry starts out limited, so this tap has to turn one mode off and another on.
    fireEvent.click(screen.getByTestId("tm-mode-forbidden"));
    // The save is answered before going back, so the result reflects a completed change.
    await act(async () => {
      h.service.answer("timeUseSet", { code: "1", msg: "ok" });
      await flush();
    });
    const detail = screen.getByTestId("tm-detail");
    fireEvent.click(detail.querySelector("[data-testid=shop-back]") as HTMLElement);
    await waitFor(() => expect(document.body.dataset.result).toBeDefined());
    // The limit of 3600 survives although limited mode is now off, and useTime and url are not
    // part of the result.
    expect(JSON.parse(document.body.dataset.result ?? "null")).toEqual({
      limitTime: 3600,
      freeOnOff: 0,
      limitOnOff: 0,
      stopOnOff: 1,
      appId: "x",
      appName: "X",
    });
  });
});
