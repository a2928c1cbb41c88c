// The two viewers on a page stack, as the homework home opens them: the counter, Download one at a
// time (greyed for the video), the delete sheet with "removeWork" and the pop value, the notebook
// button only with "version", and arguments that cannot be used.

import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { S } from "../../../l10n";
import { renderScreen } from "../../../shared/feature/testHarness";
import { useNavigator } from "../../../shell/navigator";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { PictureWork } from "./PictureWork";
import { type FakeWorkDeps, fakeWorkDeps, workItem } from "./testing";
import { VideoWork } from "./VideoWork";
import { WorkPeersScope } from "./workPeers";

const BASE = "https://hw.example/base/";
/**
 * Picture n has entry id n, address n.jpg and workId "pn", while indexes start at 0: index 2 is
 * 3.jpg with workId "p3".
 */
const DAY = [1, 2, 3, 4, 5].map((n) => workItem(n, `https://f.example/${n}.jpg`, `p${n}`));
/**
 * The inner map of the route arguments. Data and index are left to each test, and extra is spread
 * last so it can also replace a default such as version.
 */
const map = (extra: Record<string, unknown>) => ({
  eid: "E1",
  sid: "S1",
  version: false,
  dtype: "QT1",
  path: BASE,
  ...extra,
});

/**
 * Replaced by each open call and read by Scope when it renders, so it must be assigned before the
 * screen is rendered.
 */
let fake: FakeWorkDeps;
/**
 * Pop values and editor arguments gathered by the helper components below; open empties both in
 * place, so every test starts from nothing.
 */
const popped: unknown[] = [];
const editorArgs: unknown[] = [];

function Scope({ children }: { children: ReactNode }) {
  return <WorkPeersScope deps={fake.deps}>{children}</WorkPeersScope>;
}

/**
 * Stands in for the screen that opens a viewer. The promise of pushNamed settles with the value
 * the viewer pops, so popped records both how often a viewer closed and with what.
 */
function Opener({ route, args }: { route: string; args: unknown }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamed(route, args).then((v) => popped.push(v))}>
      open
    </button>
  );
}

/**
 * Records its arguments on every render, so tests read the first entry and do not rely on the
 * length of the list.
 */
function Editor({ arguments: args }: { arguments?: unknown }) {
  editorArgs.push(args);
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop()}>
      leave editor
    </button>
  );
}

/**
 * Renders the opener with the real viewers as routes, taps it and waits for the element with the
 * given test id, which is the viewer or the page for unusable arguments.
 */
async function open(route: string, args: unknown, testId: string) {
  fake = fakeWorkDeps();
  popped.length = 0;
  editorArgs.length = 0;
  await renderScreen(<Opener route={route} args={args} />, {
    design: COMPACT_DESIGN,
    edition: "overseas",
    scope: Scope,
    routes: { "/pictureWork": PictureWork, "/videoWork": VideoWork, "/addWrongDataPage": Editor },
  });
  fireEvent.click(screen.getByText("open"));
  const page = await screen.findByTestId(testId);
  // An empty async act lets promise callbacks and state updates left over from the opening settle
  // before the test goes on.
  await act(async () => undefined);
  return page;
}

/**
 * Goes through the sheet as a user would and returns once it has gone. The removal may still be
 * unanswered then, so callers wait for the request themselves.
 */
async function confirmDelete() {
  fireEvent.click(screen.getByTestId("work-delete"));
  const sheet = await screen.findByTestId("work-delete-sheet");
  expect(sheet.textContent).toContain(S.current.delete_work);
  fireEvent.click(within(sheet).getByTestId("work-delete-confirm"));
  await waitFor(() => expect(screen.queryByTestId("work-delete-sheet")).toBeNull());
}

/**
 * Test ids of the buttons in document order. A button without one gives an empty string, which the
 * "work-" filter in the test drops.
 */
const buttons = () => screen.getAllByRole("button").map((b) => b.dataset.testid ?? "");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("picture viewer", () => {
  it("opens on the tapped picture with its position; Download saves it once at a time", async () => {
    await open(
      "/pictureWork",
      { url: "https://f.example/3.jpg", map: map({ data: DAY, index: 2 }) },
      "picture-work",
    );
    // Index 2 counts from 0, the counter from 1.
    expect(screen.getByTestId("work-index").textContent).toBe("3/5");
    expect(screen.getAllByTestId("work-photo")).toHaveLength(5);
    // The tapped picture and its neighbours are asked for; the rest of the day is not.
    const away = screen
      .getAllByTestId("work-photo")
      .map((p) => (p.firstElementChild as HTMLElement | null)?.dataset.state === "away");
    // With index 2 shown, pages 1 to 3 lie within NEIGHBOURS (1) and hold their picture; pages 0
    // and 4 are two away and do not.
    expect(away).toEqual([true, false, false, false, true]);
    // An exact list, so it also proves that the wrong-question button is absent while version is
    // false.
    expect(buttons().filter((b) => b.startsWith("work-"))).toEqual([
      "work-back",
      "work-download",
      "work-delete",
    ]);

    fireEvent.click(screen.getByTestId("work-download"));
    fireEvent.click(screen.getByTestId("work-download"));
    expect(fake.imageSaves.map((s) => s.url)).toEqual(["https://f.example/3.jpg"]);
    // Resolving inside act lets the state clear its saving flag before the next tap, which would
    // otherwise be dropped like the second one.
    await act(async () => fake.imageSaves[0]?.done.resolve());
    fireEvent.click(screen.getByTestId("work-download"));
    expect(fake.imageSaves).toHaveLength(2);
  });

  it("OK in the delete sheet sends one removeWork and closes with the item's workId", async () => {
    await open("/pictureWork", { url: "", map: map({ data: DAY, index: 1 }) }, "picture-work");
    await confirmDelete();
    await waitFor(() => fake.peers.pending("removeWork"));
    const req = fake.peers.pending("removeWork");
    // Index 1 is the entry with id 2; the request carries that id, while the value popped below is
    // the workId "p2".
    expect(req.body).toEqual({ workInfoId: 2, eid: "E1" });
    expect(req.base).toBe(`${BASE}work/app/v2/`);
    act(() => req.resolve({ code: "0000" }));
    await waitFor(() => expect(screen.queryByTestId("picture-work")).toBeNull());
    expect(popped).toEqual(["p2"]);
    expect(fake.toasts).toEqual([S.current.delete_success]);
  });

  it("Let me think again sends nothing", async () => {
    await open("/pictureWork", { url: "", map: map({ data: DAY, index: 0 }) }, "picture-work");
    fireEvent.click(screen.getByTestId("work-delete"));
    fireEvent.click(await screen.findByTestId("work-delete-cancel"));
    await waitFor(() => expect(screen.queryByTestId("work-delete-sheet")).toBeNull());
    // Checked only after the sheet has closed, so a request sent by the closing itself would be
    // caught as well.
    expect(fake.peers.sent).toHaveLength(0);
  });

  it("with version true, Add wrong question opens the editor with the day and the page shown; back keeps it", async () => {
    await open("/pictureWork", { url: "", map: map({ data: DAY, index: 3, version: true }) }, "picture-work");
    fireEvent.click(screen.getByTestId("work-add-wrong"));
    fireEvent.click(await screen.findByText("leave editor"));
    await waitFor(() => expect(screen.queryByText("leave editor")).toBeNull());
    expect(editorArgs[0]).toEqual({
      bean: DAY,
      map: { eid: "E1", sid: "S1", dtype: "QT1", index: 3, path: BASE },
    });
    // The check above would pass for an equal copy; this one requires the editor to receive the
    // very same array.
    expect((editorArgs[0] as { bean: unknown }).bean).toBe(DAY);
    // Index 3 is still shown after the return, so the viewer stayed on the stack under the editor
    // and kept its page.
    expect(screen.getByTestId("work-index").textContent).toBe("4/5");
  });
});

describe("video viewer", () => {
  // No extension in this address, so homeworkVideoName has to add the time and ".mp4".
  const video = workItem(7, "https://f.example/v/clip", "v1");

  it("Download greys out until the gallery answers, under a name made from the address", async () => {
    await open("/videoWork", { map: map({ data: video, version: true }) }, "video-work");
    // The arguments carry version true, yet the video viewer shows no wrong-question button.
    expect(screen.queryByTestId("work-add-wrong")).toBeNull();
    expect(screen.getByTestId("video-item")).toBeTruthy();
    const download = screen.getByTestId("work-download");
    fireEvent.click(download);
    expect(download.getAttribute("aria-disabled")).toBe("true");
    // The greyed button is tapped again on purpose; the single save below proves the tap had no
    // effect.
    fireEvent.click(download);
    expect(fake.videoSaves).toHaveLength(1);
    // The digits come from the fixed NOW, which is built from local date fields, so their value
    // depends on the machine's time zone; hence a pattern and not a literal name.
    expect(fake.videoSaves[0]?.name).toMatch(/^clip_\d+\.mp4$/);
    await act(async () => fake.videoSaves[0]?.done.resolve("refused"));
    expect(download.getAttribute("aria-disabled")).toBe("false");
    expect(fake.toasts).toEqual([S.current.video_start_download, S.current.video_save_fail]);
  });

  it("OK sends removeWork; a refusing reply shows its toast and closes with 1", async () => {
    await open("/videoWork", { map: map({ data: video }) }, "video-work");
    await confirmDelete();
    await waitFor(() => fake.peers.pending("removeWork"));
    expect(fake.peers.pending("removeWork").body).toEqual({ workInfoId: 7, eid: "E1" });
    // Only the code differs from a success; the viewer still closes with 1, and the toast alone
    // reports the refusal.
    act(() => fake.peers.answer("removeWork", { code: "1001" }));
    await waitFor(() => expect(screen.queryByTestId("video-work")).toBeNull());
    expect(popped).toEqual([1]);
    expect(fake.toasts).toEqual([S.current.video_delete_fail]);
  });
});

describe("arguments that cannot be used", () => {
  // The rows cover a value that is no map at all, an empty day, and video data given as a plain
  // object instead of a WorkDataItem. The literal types keep key usable as an index into the
  // texts.
  it.each([
    ["/pictureWork", "not a map", "no_photo"],
    ["/pictureWork", { url: "u", map: { data: [] } }, "no_photo"],
    ["/videoWork", { map: { data: { keyList: { id: 1, key: "k" } } } }, "no_video"],
    ["/videoWork", 42, "no_video"],
  ] as const)("%s with %j: the back arrow and an error text", async (route, args, key) => {
    const page = await open(route, args, "work-unusable");
    expect(within(page).getByRole("alert").textContent).toBe(S.current[key]);
    fireEvent.click(within(page).getByTestId("work-back"));
    await waitFor(() => expect(screen.queryByTestId("work-unusable")).toBeNull());
    // The back arrow pops without a value, which is recorded as one undefined; an empty list would
    // mean the viewer's route never completed.
    expect(popped).toEqual([undefined]);
  });
});
