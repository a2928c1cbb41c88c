// The screen-time manager in the simulator for the end-to-end tests: the manager opened on the
// host's home event with both of its loads in, a wheel's value picked, and what the simulated
// service holds.
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { timeHome } from "../sim/host/timePresets";
import { type Harness, openSimulator, type SimSession } from "./harness";

export async function openTimeManager(
  h: Harness,
  {
    locale = "en-US",
    touch = false,
    phoneSize,
  }: { locale?: string; touch?: boolean; phoneSize?: string } = {},
): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "/", edition: "overseas", locale, touch, phoneSize });
  const frame = await sim.module();
  await frame.waitForSelector("[data-testid=time-manager]");
  await sim.sendEvent("timeManagerVcEvent", timeHome(h.baseUrl));
  // Both loads of the event (the second after the host's refresh answer) have classified: the
  // second moves the selection back to today, so a day chosen before it would not stay chosen.
  await expect
    .poll(async () => (await sim.sentByModule()).filter((t) => t.includes('"getGuardIconUrl"')).length, {
      timeout: 10_000,
    })
    .toBe(2);
  await frame.waitForSelector("[data-testid=time-manager][data-loading=false]");
  await frame.waitForSelector("[data-testid=tm-day-app]");
  return { sim, frame };
}

/** Picks a wheel's value by tapping its item, as a finger's tap on a wheel item does. */
export async function pick(frame: Frame, wheel: string, value: string) {
  const item = frame.locator(`[data-testid=${wheel}] .adm-picker-view-column-item`, {
    hasText: new RegExp(`^${value}$`),
  });
  await item.dispatchEvent("click");
  await frame.waitForSelector(
    `[data-testid=${wheel}] .adm-picker-view-column-item[data-selected=true] >> text=/^${value}$/`,
  );
}

/** From the manager's first app of the day to its detail, limited, with the limit sheet open. */
export async function openLimitSheet(frame: Frame): Promise<void> {
  await frame.locator("[data-testid=tm-day-app]").first().click();
  await frame.waitForSelector("[data-testid=tm-ring]");
  await frame.click("[data-testid=tm-mode-limited]");
  await frame.waitForSelector("[data-testid=tm-detail] .progress-dialog-barrier", { state: "detached" });
  await frame.click("[data-testid=tm-limit-box]");
  await frame.waitForSelector("[data-testid=tm-limit-sheet]");
}

/** What the simulated service holds for a watch: the guard switch, the periods and the limits. */
export async function timeServiceState(h: Harness, eid: string) {
  const r = await fetch(`${h.baseUrl}/sim-api/time/_sim/state?eid=${eid}`);
  return (await r.json()) as {
    onoff: number;
    periods: Array<{ startTime: string; endTime: string }>;
    settings: Array<{ appId: string; limitOnOff: number; limitTime: number }>;
  };
}
