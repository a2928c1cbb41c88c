// The screen-time manager in the simulator: the overseas edition on route "/", the host's home
// event, the week chart and the day's apps, a limit set on an app's detail screen and found under
// the limited tab, an allowed period stored by the simulated service, and Arabic right to left.

import { describe, expect, it } from "vitest";
import { TIME_SESSION } from "../sim/host/timePresets";
import ar from "../src/l10n/catalogs/messages_ar";
import { fileHarness } from "./harness";
import { openTimeManager as openManager, pick, timeServiceState } from "./time";

const h = fileHarness();

/**
 * Called with no locale, this passes undefined, which the opener's destructuring default turns
 * into "en-US"; that is why the first two tests can look for English labels.
 */
const openTimeManager = (locale?: string) => openManager(h, { locale });

/**
 * Asks the simulated service over HTTP instead of reading the screen, so a check on it shows that
 * a change was stored and not merely drawn.
 */
const serviceState = (eid: string) => timeServiceState(h, eid);

describe("the time manager in the simulator", () => {
  it("a day's bar lists that day's apps; a limit of 1 h 30 set on an app puts it under limited", async () => {
    const { sim, frame } = await openTimeManager();
    // The minutes need two digits: "3Hour05Minute" matches, "3Hour5Minute" does not.
    expect(await frame.textContent("[data-testid=tm-week-total]")).toMatch(/\d+Hour\d\dMinute/);
    const groups = frame.locator("[data-testid=tm-chart-group]");
    expect(await groups.count()).toBe(7);
    expect(await groups.nth(6).getAttribute("data-selected")).toBe("true");

    // The ids are kept in row order while the last of the seven days is selected, to compare with
    // another day's list below.
    const today = await frame
      .locator("[data-testid=tm-day-app]")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-app-id")));
    const chart = frame.locator("[data-testid=tm-week-chart]");
    const box = await chart.boundingBox();
    if (!box) throw new Error("no chart");
    // The leftmost 32 px are left out and the rest is split into seven equal slots. In a chart 312
    // px wide a slot is 40 px, so the click at 2.5 slots lands at x = 132, the middle of the third
    // slot (112 to 152), which is index 2.
    const slot = (box.width - 32) / 7;
    await chart.click({ position: { x: 32 + slot * 2.5, y: box.height / 2 } });
    // The rows are read only once the new day is marked selected; read earlier, they could still
    // be the previous day's.
    await frame.waitForSelector("[data-testid=tm-chart-group][data-x='2'][data-selected=true]");
    const dayTwo = await frame
      .locator("[data-testid=tm-day-app]")
      .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-app-id")));
    expect(dayTwo).not.toEqual(today);

    const row = frame.locator("[data-testid=tm-day-app]").first();
    // The id is taken before the click opens the detail, as it later finds this same app both in
    // the service's settings and under the limited tab.
    const appId = await row.getAttribute("data-app-id");
    await row.click();
    await frame.waitForSelector("[data-testid=tm-detail]");
    await frame.waitForSelector("[data-testid=tm-ring]");
    await frame.click("[data-testid=tm-mode-limited]");
    await frame.click("[data-testid=tm-limit-box]");
    await frame.waitForSelector("[data-testid=tm-limit-sheet]");
    // Each pick waits until its wheel marks the value as selected, so both wheels have settled
    // before OK. 1 h 30 min is 90 × 60 = 5400 s, the limitTime expected from the service.
    await pick(frame, "tm-limit-hour", "1");
    await pick(frame, "tm-limit-minute", "30");
    await frame.click("[data-testid=tm-limit-ok]");
    await frame.waitForSelector("text=Set successfully");
    expect(await frame.textContent("[data-testid=tm-limit-box]")).toContain("1Hour30Minute");
    // Choosing the limited mode may already have saved the app's old limit: wait for the new one.
    await expect
      .poll(async () => (await serviceState(TIME_SESSION.eid)).settings.find((s) => s.appId === appId), {
        timeout: 5000,
      })
      .toMatchObject({ limitOnOff: 1, limitTime: 5400 });
    await frame.waitForSelector("[data-testid=tm-detail] .progress-dialog-barrier", { state: "detached" });

    await frame.click("[data-testid=tm-detail] [data-testid=shop-back]");
    await frame.waitForSelector("[data-testid=tm-detail]", { state: "detached" });
    await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
    await frame.click("text=Guardian");
    await frame.waitForSelector("[data-testid=tm-guardian]");
    await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
    await frame.click(".tm-tabs >> text=Use for limited time");
    // Matching the app's id within tab page 1 keeps another limited app from satisfying the check.
    const limited = frame.locator(`[data-testid=tm-tab-page][data-tab='1'] [data-app-id='${appId}']`);
    await limited.waitFor();
    expect(await limited.textContent()).toContain("Limited time 1Hour30Minute");
    await sim.page.context().close();
  });

  it("the Guardian switch turns on, and a period of 08:00–18:00 is stored by the service", async () => {
    const { sim, frame } = await openTimeManager();
    await frame.click("text=Guardian");
    await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
    // The switch must be seen off first, since a click on one already on would turn it off.
    await frame.waitForSelector("[data-testid=tm-guard-switch][aria-checked=false]");
    await frame.click("[data-testid=tm-guard-switch]");
    await frame.waitForSelector("[data-testid=tm-period-row] >> text=06:00-22:00");
    await frame.click("[data-testid=tm-add-period]");
    await frame.waitForSelector("[data-testid=tm-period-editor]");
    // One hour wheel serves both ends of the period: the first pick sets the start, and the next
    // sets the end once that side is chosen. The value is "08" because pick matches an item's
    // whole text.
    await pick(frame, "tm-wheel-hour", "08");
    await frame.click("[data-testid=tm-side-end]");
    await pick(frame, "tm-wheel-hour", "18");
    await frame.click("[data-testid=tm-period-ok]");
    await frame.waitForSelector("[data-testid=tm-period-editor]", { state: "detached" });
    await frame.waitForSelector("[data-testid=tm-period-row] >> text=08:00-18:00");
    // Other periods may be stored beside the new one, so the list only has to contain it; polling
    // gives the write up to 5 s to arrive.
    await expect
      .poll(async () => (await serviceState(TIME_SESSION.eid)).periods, { timeout: 5000 })
      .toContainEqual({ startTime: "08:00", endTime: "18:00" });
    expect((await serviceState(TIME_SESSION.eid)).onoff).toBe(1);
    await sim.page.context().close();
  });

  it("in Arabic the screen is laid out right to left, with the catalog's labels", async () => {
    const { sim, frame } = await openTimeManager("ar-EG");
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe("rtl");
    const segment = await frame.textContent("[data-testid=time-manager] .adm-segmented");
    // The expected labels come from the catalog itself, so a reworded translation needs no edit
    // here.
    expect(segment).toContain(ar.messages.recorder as string);
    expect(segment).toContain(ar.messages.guard as string);
    // The computed direction shows that the root's setting really reaches the record panel and is
    // not overridden on the way.
    const dir = await frame.$eval("[data-testid=tm-record]", (el) => getComputedStyle(el).direction);
    expect(dir).toBe("rtl");
    await sim.page.context().close();
  });
});
