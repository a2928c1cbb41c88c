/*
 * Renders the whole time manager screen against a test host and service, answers its requests by
 * hand and checks what appears. The shared loaded helper takes the screen through a full first
 * load, and the first two tests go on from there to the Guardian segment. The last test skips that
 * helper because it needs the first request to fail. Answers are given in the order of the load,
 * with a flush after each one so that pending promises can run before the next step.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceLocales } from "../../../platform/locales";
import { flush } from "../../../shared/feature/testing";
import { homeEvent, ok1, sampleSettings, sampleWeek } from "../testing";
import { todayKey } from "../texts";
import { TimeManager } from "./TimeManager";
import { renderTime } from "./testHarness";

// Unmounted first: the screen must not take the next catalog after its test has ended.
afterEach(() => {
  cleanup();
  setDeviceLocales(["en-US"]);
});

/**
 * Returns the harness once the screen reports that loading is over. App a is named Alpha and b
 * Beta, which the later checks rely on.
 */
async function loaded() {
  setDeviceLocales(["en-US"]);
  const h = await renderTime(<TimeManager />);
  // The host's refreshTimemanager is set to throw, and the load is still expected to finish.
  h.host.answers.refreshTimemanager = [
    () => {
      throw new Error("not implemented");
    },
  ];
  await act(async () => {
    h.event(homeEvent());
    await flush();
    h.service.answer("timeGet", sampleWeek(todayKey(new Date())));
    await flush();
    h.service.answer("queryAppNames", ok1({ a: "Alpha", b: "Beta" }));
    await flush();
    h.service.answer("queryAppIcons", ok1([]));
    await flush();
    h.service.answer("timeUseGet", sampleSettings());
    await flush();
  });
  await waitFor(() => expect(screen.getByTestId("time-manager").dataset.loading).toBe("false"));
  return h;
}

describe("the time manager screen", () => {
  it("shows the week and today's apps; the Guardian segment loads the periods, Record the week", async () => {
    const h = await loaded();
    expect(screen.getByTestId("tm-week-total").textContent).toBe("2Hour00Minute");
    expect(screen.getAllByTestId("tm-day-app").map((r) => r.textContent)).toEqual([
      expect.stringContaining("Alpha"),
      expect.stringContaining("Beta"),
    ]);
    // Seven groups, one for each day of the week, with exactly one selected: the second.
    const groups = screen.getAllByTestId("tm-chart-group");
    expect(groups).toHaveLength(7);
    expect(groups.map((g) => g.dataset.selected)).toEqual([
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
      "false",
    ]);

    fireEvent.click(screen.getByText("Guardian"));
    await flush();
    // Checked before the answer is given: the request is waiting and the screen counts as loading.
    expect(h.service.pending("timeGuardGet")).toBeDefined();
    expect(screen.getByTestId("time-manager").dataset.loading).toBe("true");
    await act(async () => {
      h.service.answer(
        "timeGuardGet",
        ok1({ onoff: 1, dataList: [{ startTime: "08:00", endTime: "18:00" }] }),
      );
      await flush();
    });
    await screen.findByTestId("tm-guardian");
    expect(screen.getAllByTestId("tm-period-row").map((r) => r.textContent)).toEqual(["08:00-18:00"]);

    // The first load has already sent a timeGet, so the test compares counts: going back to Record
    // must add exactly one.
    const timeGets = () => h.service.paths().filter((p) => p === "timeGet").length;
    const before = timeGets();
    fireEvent.click(screen.getByText("Record"));
    await flush();
    expect(timeGets()).toBe(before + 1);
  });

  it("the tabs keep their pages and take the new catalog's labels right after a locale change", async () => {
    const h = await loaded();
    fireEvent.click(screen.getByText("Guardian"));
    await act(async () => {
      h.service.answer("timeGuardGet", ok1({ onoff: 0, dataList: [] }));
      await flush();
    });
    await screen.findByTestId("tm-guardian");
    // Collects the app ids page by page. Ids do not depend on the language, so the same result
    // before and after the change shows that no page was emptied or reordered.
    const pageIds = () =>
      screen
        .getAllByTestId("tm-tab-page")
        .map((p) => [...p.querySelectorAll("[data-app-id]")].map((r) => r.getAttribute("data-app-id")));
    expect(pageIds()).toEqual([["a"], ["b"], []]);
    act(() => setDeviceLocales(["de-DE"]));
    // Waiting for a German label makes sure the new catalog is in use before the pages are read
    // again.
    await screen.findByText("Nutzung erlaubt");
    expect(pageIds()).toEqual([["a"], ["b"], []]);
  });

  it("a failed load lifts the overlay with a retry that loads again", async () => {
    setDeviceLocales(["en-US"]);
    const h = await renderTime(<TimeManager />, false);
    h.host.answers.refreshTimemanager = [
      () => {
        throw new Error("no");
      },
    ];
    await act(async () => {
      h.event(homeEvent());
      await flush();
      h.service.fail("timeGet");
      await flush();
    });
    const retry = await screen.findByTestId("tm-retry");
    expect(screen.getByTestId("time-manager").dataset.loading).toBe("false");
    fireEvent.click(retry);
    await flush();
    // The whole list is compared: one timeGet that failed and one from the retry, with no other
    // request sent after the failure.
    expect(h.service.paths()).toEqual(["timeGet", "timeGet"]);
  });
});
