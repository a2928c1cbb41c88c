/*
 * Runs the homework home against a harness whose service peers, media player, thumbnails and seen
 * marks the tests drive by hand. A test renders the home, sends it a host event with a session,
 * answers the list requests that follow, and then checks the page and what was sent or stored. The
 * event has to come before the answers, because the helper waits for requests to be pending. The
 * tests share the reply rows and the array of captured route arguments, so the test that reads the
 * array empties it first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { S } from "../../../l10n";
import { useNavigator } from "../../../shell/navigator";
import { WorkDataItem } from "../records";
import { renderHome } from "./testHarness";

const BASE = "https://hw.example/base/";
/**
 * The common part of every host event here; each test adds the tab as type and the version. The
 * path becomes the service base, which the photo test checks in the requests.
 */
const session = { sid: "S1", eid: "E1", dtype: "QT1", path: BASE };

/**
 * Builds one row of a list reply. Each [id, key] pair becomes one file of the work, so a row with
 * two pairs yields two tiles.
 */
function entry(workId: string, time: string, keys: Array<[number, string]>, type: number) {
  return { workType: 1, workId, time, name: workId, type, keyList: keys.map(([id, key]) => ({ id, key })) };
}

/**
 * Two works on two days: the first has two files and must land in the group headed as today, the
 * second has one file and makes an older group.
 */
const PHOTOS = [
  entry(
    "p1",
    "2026-03-07 10:00:00",
    [
      [1, "https://f.example/1.jpg"],
      [2, "https://f.example/2.jpg"],
    ],
    1,
  ),
  entry("p2", "2026-03-05 10:00:00", [[3, "https://f.example/3.jpg"]], 1),
];
const VIDEOS = [entry("v1", "2026-03-07 10:00:00", [[7, "https://f.example/7.mp4"]], 2)];
const VOICE = [entry("a1", "2026-03-07 10:00:00", [[9, "https://f.example/9.wav"]], 3)];

/**
 * Brings the home to a settled state with all three lists answered. The photos parameter lets a
 * test put a failure in place of the photo reply while videos and voice still succeed.
 */
async function answerAll(
  h: Awaited<ReturnType<typeof renderHome>>,
  photos: unknown = { code: "0000", data: PHOTOS },
) {
  const replies: Record<number, unknown> = {
    1: photos,
    2: { code: "0000", data: VIDEOS },
    3: { code: "0000", data: VOICE },
  };
  // Each request is awaited before it is resolved, so the loop works whether the home sends the
  // three at once or one after another.
  for (const kind of [1, 2, 3]) {
    await waitFor(() => h.peers.pending("workList", (b) => b.type === kind));
    act(() => h.peers.pending("workList", (b) => b.type === kind).resolve(replies[kind]));
  }
  // The status element is the loading overlay; waiting for it to go keeps later checks from
  // running on a half-loaded screen.
  await waitFor(() => expect(document.querySelector("[role=status]")).toBeNull());
}

/** What the picture viewer was pushed with; it closes with a deleted item's id. */
const pushed: unknown[] = [];
/**
 * Stands in for the viewer route: it records its arguments on every render, so the first entry is
 * what the route was opened with, and its button pops with a result.
 */
function Capture({ arguments: args }: { arguments?: unknown }) {
  pushed.push(args);
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop("w1")}>
      close viewer
    </button>
  );
}

describe("the homework home", () => {
  // The second row sends the number 1, not the text "1". Only the text turns the notebook on, so
  // the number leaves three options.
  it.each([
    ["version 1 gives four options and pages", "1", 4],
    ["any other version three", 1, 3],
  ])("%s", async (_name, version, count) => {
    const h = await renderHome();
    act(() => h.event({ ...session, type: "1", version }));
    await answerAll(h);
    expect(screen.getAllByRole("tab")).toHaveLength(count);
    expect(screen.getByTestId("homework-pager").children).toHaveLength(count);
  });

  it("a photo tile pushes /pictureWork with the day's items, and its return reloads only the photos", async () => {
    pushed.length = 0;
    const h = await renderHome({ routes: { "/pictureWork": Capture } });
    act(() => h.event({ ...session, type: "1", version: "1" }));
    await answerAll(h);
    const [today] = within(screen.getByTestId("homework-page-0")).getAllByTestId("day-group");
    expect(today!.dataset.date).toBe(S.current.today);
    const tiles = within(today!).getAllByTestId("photo-tile");
    expect(tiles).toHaveLength(2);
    // Counted before the viewer opens, so that "one more" at the end covers the visit as well as
    // the return: a reload of all three kinds would send three.
    const sentBefore = h.peers.sent.length;
    fireEvent.click(tiles[1]!);
    fireEvent.click(await screen.findByText("close viewer"));

    const args = pushed[0] as { url: string; map: Record<string, unknown> };
    expect(args.url).toBe("https://f.example/2.jpg");
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(args.map)).toEqual(["eid", "sid", "version", "dtype", "data", "index", "path"]);
    expect(args.map).toMatchObject({
      eid: "E1",
      sid: "S1",
      version: true,
      dtype: "QT1",
      index: 1,
      path: BASE,
    });
    const data = args.map.data as WorkDataItem[];
    expect(data.map((d) => d.keyList.id)).toEqual([1, 2]);
    // The route must receive real record objects, not plain copies of the reply rows.
    expect(data[0]).toBeInstanceOf(WorkDataItem);

    await waitFor(() => expect(h.peers.sent.length).toBe(sentBefore + 1));
    expect(h.peers.sent.at(-1)!.body).toMatchObject({ type: 1, eid: "E1" });
    expect(h.peers.sent.at(-1)!.base).toBe(`${BASE}work/app/v2/`);
  });

  // Only the photo request is answered; the video list is still pending when its page is checked,
  // so the empty text comes from a list in the loading state.
  it("a list still on its way shows its empty view once another kind's reply has lifted the overlay", async () => {
    const h = await renderHome();
    act(() => h.event({ ...session, type: "1", version: "1" }));
    await waitFor(() => h.peers.pending("workList", (b) => b.type === 1));
    act(() => h.peers.pending("workList", (b) => b.type === 1).resolve({ code: "0000", data: PHOTOS }));
    await waitFor(() => expect(document.querySelector("[role=status]")).toBeNull());
    const videos = screen.getByTestId("homework-page-1");
    expect(within(videos).getByText(S.current.no_video)).toBeTruthy();
  });

  it("a failed photo list shows the retry view, not the empty view, and a tap loads again", async () => {
    const h = await renderHome();
    act(() => h.event({ ...session, type: "1", version: "1" }));
    await answerAll(h, { code: "9999", msg: "busy" });
    const page = screen.getByTestId("homework-page-0");
    const retry = within(page).getByTestId("homework-retry");
    expect(retry.textContent).toContain(S.current.loading_failed_please_click_retry);
    expect(within(page).queryByText(S.current.no_photo)).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => h.peers.pending("workList", (b) => b.type === 1));
    // An empty success after the retry must swap the retry view for the empty one, which shows
    // that the second reply took effect.
    act(() => h.peers.pending("workList", (b) => b.type === 1).resolve({ code: "0000", data: [] }));
    expect(await within(page).findByText(S.current.no_photo)).toBeTruthy();
  });

  it("a tap on a day header folds it, drops its dot and stores its mark; the voice item plays and shows its time", async () => {
    const h = await renderHome();
    // Type 3 opens the voice tab, yet the photo page is in the document too, so both can be
    // checked without switching.
    act(() => h.event({ ...session, type: "3", version: "1" }));
    await answerAll(h);
    const photos = screen.getByTestId("homework-page-0");
    const older = within(photos).getAllByTestId("day-group")[1]!;
    expect(within(older).queryByTestId("day-dot")).not.toBeNull();
    fireEvent.click(within(older).getByTestId("day-header"));
    expect(within(older).queryByTestId("day-dot")).toBeNull();
    // Tiles are built only for an expanded group, so finding this one means the day is open after
    // the tap.
    expect(within(older).getAllByTestId("photo-tile")).toHaveLength(1);
    // The mark joins the eid "E1", the day without leading zeros and "pic". Comparing the whole
    // set also shows that nothing else was marked.
    expect([...h.marks.seen]).toEqual(["E12026/3/5pic"]);

    const voice = within(screen.getByTestId("homework-page-2")).getByTestId("voice-item");
    expect(within(voice).queryByTestId("voice-dot")).not.toBeNull();
    fireEvent.click(voice);
    // A clip of 65 seconds is 1 minute and 5 seconds, shown with the seconds padded to two digits:
    // 1'05''.
    act(() => h.media.load(65));
    expect(within(voice).getByTestId("voice-time").textContent).toBe("1'05''");
    expect(within(voice).queryByTestId("voice-dot")).toBeNull();
    expect(h.marks.seen.has("E1a1audio_play")).toBe(true);

    // the video option stops the clip
    fireEvent.click(screen.getByTestId("homework-option-2"));
    expect(screen.getByTestId("homework-home").dataset.type).toBe("2");
    expect(within(voice).getByTestId("voice-time").textContent).toBe("");
    expect(voice.dataset.playing).toBe("false");
  });

  it("shows the placeholder until the video's thumbnail is made, then draws it", async () => {
    const h = await renderHome();
    act(() => h.event({ ...session, type: "2", version: "1" }));
    await answerAll(h);
    const tile = within(screen.getByTestId("homework-page-1")).getByTestId("video-tile");
    expect(tile.dataset.thumbnail).toBe("none");
    // The tile was looked up before the thumbnail arrived, so the check below also needs the same
    // element to be updated in place.
    act(() => h.thumbnail("https://f.example/7.mp4", "blob:thumb-7"));
    await waitFor(() => expect(tile.dataset.thumbnail).toBe("drawn"));
  });

  it("the notebook shows ten subjects with their counts and opens a subject's list", async () => {
    const h = await renderHome();
    act(() => h.event({ ...session, type: "4", version: "1" }));
    await answerAll(h);
    await waitFor(() => h.peers.pending("subjectNumList"));
    // Only subject 2 is in the reply. Its count lands on the second tile, and a subject the reply
    // leaves out shows 0.
    act(() => h.peers.answer("subjectNumList", { code: "0000", data: [{ subject: 2, num: 3 }] }));
    const tiles = await waitFor(() => {
      const t = within(screen.getByTestId("homework-notebook")).getAllByTestId("subject-tile");
      expect(t[1]!.textContent).toBe(`3${S.current.questions}`);
      return t;
    });
    expect(tiles).toHaveLength(10);
    expect(tiles[0]!.textContent).toBe(`0${S.current.questions}`);
    fireEvent.click(tiles[0]!);
    // Allows ten seconds, as the library's default wait of one second may be too short for this
    // page to appear.
    const notebook = await screen.findByTestId("notebook", undefined, { timeout: 10_000 });
    expect(notebook.querySelector("h1")?.textContent).toBe("语文");
  });
});
