/*
 * Runs the whole album screen inside a route, with the host bridge, environment, api and
 * preferences replaced by fakes. Both tests go through open, then take turns sending an
 * environment event and answering the request the screen is waiting on, and read the outcome from
 * the DOM. Every such step runs through act, which flushes pending work, so an assertion placed
 * right after it sees the settled screen.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n";
import { installBridge } from "../../platform/host";
import { resetPreferencesForTests } from "../../platform/prefs";
import { fakeTransport } from "../../platform/testing";
import { fakeEnv, flush } from "../../shared/feature/testing";
import { setReducedMotionForTests } from "../../shell/navigator/motion";
import { RouteRoot } from "../../shell/RouteRoot";
import { albumWight } from "./albumWight";
import { albumChannel } from "./channel";
import { album } from "./root";
import { fakeAlbumApi, file, memoryPrefs, pageOf, statusReply, transportFailure } from "./testing";

beforeEach(() => {
  setReducedMotionForTests(true);
  resetPreferencesForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "statusBar.setStyle": () => null }));
});

async function open(stored: Record<string, boolean> = {}) {
  const env = fakeEnv();
  const fake = fakeAlbumApi();
  const Screen = albumWight;
  render(
    <RouteRoot spec={album}>
      <Screen
        deps={{
          api: fake.api,
          channel: albumChannel(async () => null),
          env,
          prefs: async () => memoryPrefs(stored),
          bases: { status: "https://s.test/qor-cloudalbum/", file: "https://f.test/" },
          // Months count from zero, so this is noon on 5 March 2024, local time: files dated
          // 20240305 fall under today and 20240304 under yesterday.
          now: () => new Date(2024, 2, 5, 12),
          texts: () => ({ need_admin_auth: "admin", delete_success: "deleted" }),
        }}
      />
    </RouteRoot>,
  );
  await screen.findByTestId("album-screen");
  // The tests send an event as soon as open returns, and one sent before the screen has subscribed
  // would be lost.
  await waitFor(() => expect(env.listening()).toBe(1));
  const act = async (fn: () => void) => {
    fn();
    await flush();
  };
  return { env, fake, act };
}

const overlayShown = () => document.querySelector(".progress-dialog-barrier") !== null;

describe("album screen", () => {
  it("shows the overlay until the first page, then one block per day with its tiles, newest first", async () => {
    // With this flag stored for E1 the list can be answered straight away; the other test stores
    // nothing and has to answer statusGet first.
    const { env, fake, act } = await open({ E1_album: true });
    expect(overlayShown()).toBe(true);
    await act(() => env.event({ sid: "S1", eid: "E1" }));
    await act(() =>
      fake.answer("albumlist", pageOf([file("a", "20240304"), file("b", "20240305"), file("c", "20240305")])),
    );
    const days = await screen.findAllByTestId("album-day");
    // The page lists the 4 March file first, so this order shows that the days are sorted and not
    // kept as received.
    expect(days.map((d) => d.dataset.date)).toEqual(["20240305", "20240304"]);
    expect(screen.getAllByTestId("album-day-header").map((h) => h.textContent)).toEqual([
      S.current.today,
      S.current.yesterday,
    ]);
    expect(days.map((d) => d.querySelectorAll("[data-testid=album-tile]").length)).toEqual([2, 1]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId("album-title-bar").textContent).toBe(S.current.album);
  });

  it("a failed status check shows the retry view; a tap loads again", async () => {
    const { env, fake, act } = await open();
    await act(() => env.event({ sid: "S1", eid: "E1", isVexa: "1" }));
    await act(() => fake.answer("statusGet", transportFailure));
    const retry = await screen.findByTestId("album-error");
    expect(retry.textContent).toBe(S.current.loading_failed_please_click_retry);
    expect(overlayShown()).toBe(false);
    // isVexa "1" in the event gives the fixed title, whatever the current language.
    expect(screen.getByTestId("album-title-bar").textContent).toBe("Album");
    await act(() => fireEvent.click(retry));
    expect(overlayShown()).toBe(true);
    await act(() => fake.answer("statusGet", statusReply(false)));
    expect(await screen.findByTestId("album-off")).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });
});
