// The screen-time manager in the simulator for the end-to-end tests: the overseas edition opened
// on its home event, both of the event's loads done.
import type { Frame } from "playwright-core";
import { expect } from "vitest";
import { timeHome } from "../sim/host/timePresets";
import { type Harness, openSimulator, type SimSession } from "./harness";

/** The time manager in this locale, the day's apps shown. */
export async function openTime(h: Harness, locale = "en-US"): Promise<{ sim: SimSession; frame: Frame }> {
  const sim = await openSimulator(h, { route: "/", edition: "overseas", locale });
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
