/*
 * Drives the homework page through its rendered elements and faked requests, from the push out of
 * the launcher to the pop back to it. `openTask` opens the page and answers its first request;
 * each test then taps, lets pending work run with `flush`, and releases further replies by hand,
 * which lets it act while a request is still open. What was sent is read from the fakes' `posted`
 * list. The strip's page badge is tested on `PhotoPreview` alone, turned through its handle.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { dispatchSystemBack } from "../../../platform/platform";
import { flush } from "../../../shared/feature/testing";
import { setReducedMotionForTests } from "../../../shell/navigator/motion";
import { overlays } from "../../../shell/overlays/store";
import { fakeAudio } from "../audio/testing";
import { PARENT_TASK_MAP, resultWordJson, type StudyFakes, studyFakes } from "../testing";
import { openLauncher, openStudyPage, reply } from "../ui/pageHarness";
import { PhotoPreview, type PhotoPreviewHandle } from "./PhotoPreview";

const MAP = PARENT_TASK_MAP;
const word = resultWordJson;

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i + 1}.jpg`);
/**
 * The second argument of `word` decides the section in the result: 0 puts apple and cat among the
 * wrong words, 1 puts bear among the right ones. The checklist does not start from it; every row
 * begins unticked.
 */
const homework = (picList = pictures(2)) => ({
  code: "0000",
  data: { words: [word("apple", 0), word("bear", 1), word("cat", 0)], picList },
});

// The overlay store is shared by the whole module, so a sheet left open by one test would still be
// there in the next.
afterEach(() => {
  act(() => overlays.closeAll());
  setReducedMotionForTests(undefined);
});

/** The records page's push, answered with `answer` once the request has gone out. */
async function openTask(map: Record<string, unknown> = MAP, answer: unknown = homework()) {
  const f = await openStudyPage("/task_parent_design", map, { firstPath: "toParentWork" });
  await reply(f, "toParentWork", answer);
  // The body leaves "blank" for a loaded homework and for a failed one alike, so callers can query
  // either outcome straight away without waiting again.
  await waitFor(() => expect(screen.getByTestId("study-parent-body").dataset.body).not.toBe("blank"));
  return { f, popped: f.popped };
}

/**
 * `posted` also holds the request that loaded the page, hence the filter by path.
 */
const corrections = (f: StudyFakes) => f.posted.filter((r) => r.path === "doParentWork");
const submit = () => fireEvent.click(screen.getByTestId("study-correct-submit"));
const overlayShown = () => document.querySelector(".progress-dialog-box") !== null;

describe("correcting a handed-in homework", () => {
  it("shows the homework's name, the photos and every word to tick", async () => {
    await openTask();
    expect(within(screen.getByTestId("study-parent-result")).getByText("Unit 1 听写")).toBeTruthy();
    expect(screen.getByText("选出照片中错误或没有听写出来的单词")).toBeTruthy();
    expect(screen.getAllByTestId("study-correct-row").map((r) => r.dataset.word)).toEqual([
      "apple",
      "bear",
      "cat",
    ]);
    expect(screen.getByTestId("study-photo-badge").textContent).toBe("1/2");
    expect(overlayShown()).toBe(false);
  });

  it("sends one correction for a double tap, and a new one after 留在本页", async () => {
    const { f } = await openTask();
    // The third row is cat, so its id alone should go out as wrong.
    fireEvent.click(screen.getAllByTestId("study-correct-tick")[2]!);
    submit();
    // The second tap comes before any pending work has run, the third after the flush while the
    // reply is still held back. Both must be ignored, so the block has to last until the reply and
    // not just for one tick.
    submit();
    await act(flush);
    submit();
    await act(flush);
    expect(corrections(f)).toHaveLength(1);
    expect(corrections(f)[0]?.map).toMatchObject({
      errorWords: ["id-cat"],
      rightWords: ["id-apple", "id-bear"],
    });
    await reply(f, "doParentWork", { code: "0000" });
    const sheet = await screen.findByTestId("study-correct-done");
    expect(within(sheet).getByText("你孩子的作业批改完成啦！")).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId("study-correct-stay"));
    await waitFor(() => expect(screen.queryByTestId("study-correct-done")).toBeNull());
    // still the checklist, with the same tick
    expect(screen.getAllByTestId("study-correct-row").map((r) => r.dataset.ticked)).toEqual([
      "false",
      "false",
      "true",
    ]);
    // The reply has ended the first correction, so this tap must send again. The count of 2 below
    // includes the first one.
    submit();
    await act(flush);
    expect(corrections(f)).toHaveLength(2);
  });

  it("sends every word as right when nothing is ticked, and 查看其他 returns to the records", async () => {
    const { f, popped } = await openTask();
    submit();
    await act(flush);
    // Apple and cat came with 0 in the reply and still go out as right: the ticks alone decide,
    // and the ids keep the row order.
    expect(corrections(f)[0]?.map).toMatchObject({
      errorWords: [],
      rightWords: ["id-apple", "id-bear", "id-cat"],
    });
    await reply(f, "doParentWork", { code: "0000" });
    fireEvent.click(await screen.findByTestId("study-correct-others"));
    await waitFor(() => expect(screen.queryByTestId("study-parent-result")).toBeNull());
    await popped;
    expect(screen.queryByTestId("study-correct-done")).toBeNull();
    expect(screen.getByTestId("launcher")).toBeTruthy();
  });

  it("opens no sheet when the correction's reply comes after the page has gone", async () => {
    const { f } = await openTask();
    submit();
    await act(flush);
    fireEvent.click(screen.getByTestId("study-back"));
    // The page must be gone before the reply is released; otherwise the reply would reach a live
    // page and the sheet would rightly open.
    await waitFor(() => expect(screen.queryByTestId("study-parent-result")).toBeNull());
    await reply(f, "doParentWork", { code: "0000" });
    expect(screen.queryByTestId("study-correct-done")).toBeNull();
    // The late reply must not raise a toast either.
    expect(f.env.toasts).toEqual([]);
  });
});

describe("which panel shows", () => {
  // `modeOf` compares strictly with the number 1, so the text "1" falls to the result. The
  // `undefined` case overwrites the status that `MAP` may carry, as the spread comes first.
  it.each([
    ["status 1", 1, "study-correct"],
    ["status 2", 2, "study-result"],
    ["a status as text", "1", "study-result"],
    ["no status", undefined, "study-result"],
  ])("%s shows %s", async (_what, status, panel) => {
    await openTask({ ...MAP, status });
    expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.queryAllByTestId(panel === "study-result" ? "study-correct" : "study-result")).toHaveLength(
      0,
    );
  });

  it("offers a retry when the homework could not be loaded, and loads on it", async () => {
    const { f } = await openTask(MAP, { code: "1001" });
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId("study-correct-submit")).toBeNull();
    // The tap on the error sends the same request a second time, which the next line answers with
    // a good homework.
    fireEvent.click(screen.getByTestId("study-parent-error"));
    await reply(f, "toParentWork", homework());
    expect(await screen.findByTestId("study-correct")).toBeTruthy();
  });
});

describe("the result", () => {
  it("colours the words by section, plays a word, and stops it when the page goes", async () => {
    const media = fakeAudio();
    await openTask({ ...MAP, status: 2 });
    const sections = screen.getAllByTestId("study-result-section");
    // The wrong section comes first, and within a section the words keep their reply order, so
    // bear moves out from between apple and cat.
    expect(
      sections.map((s) =>
        within(s)
          .queryAllByTestId("study-word-row")
          .map((r) => r.dataset.word),
      ),
    ).toEqual([["apple", "cat"], ["bear"]]);
    const cat = within(sections[0]!).getAllByTestId("study-word-row")[1]!;
    fireEvent.click(within(cat).getByTestId("study-word-sound"));
    expect(media.last().element.getAttribute("src")).toBe("https://audio.example/cat.mp3");
    // The row is expected to be marked as playing only once the media element reports it is ready,
    // not on the tap itself.
    act(() => media.last().ready());
    await waitFor(() => expect(cat.dataset.playing).toBe("true"));
    fireEvent.click(screen.getByTestId("study-back"));
    await waitFor(() => expect(screen.queryByTestId("study-parent-result")).toBeNull());
    expect(media.sounding()).toHaveLength(0);
  });

  it("collapses a section to its heading and opens it again in the same order", async () => {
    await openTask({ ...MAP, status: 2 });
    // A function and not a stored element, so each check looks at the section as it is rendered at
    // that moment.
    const wrong = () => screen.getAllByTestId("study-result-section")[0]!;
    fireEvent.click(within(wrong()).getByTestId("study-result-toggle"));
    expect(within(wrong()).queryAllByTestId("study-word-row")).toHaveLength(0);
    const arrow = within(wrong()).getByTestId("study-result-toggle").querySelector("img");
    expect(arrow?.getAttribute("src")).toMatch(/select_down\.svg$/);
    fireEvent.click(within(wrong()).getByTestId("study-result-toggle"));
    expect(
      within(wrong())
        .getAllByTestId("study-word-row")
        .map((r) => r.dataset.word),
    ).toEqual(["apple", "cat"]);
  });
});

describe("the photo strip", () => {
  it("reads 3/5 on the third of five photos and 1/5 back on the first", async () => {
    const handle = createRef<PhotoPreviewHandle>();
    await openLauncher(
      studyFakes(),
      <PhotoPreview ref={handle} pictures={pictures(5)} background="#000000" height={335} />,
    );
    const badge = await screen.findByTestId("study-photo-badge");
    expect(badge.textContent).toBe("1/5");
    // The handle counts from 0 and the badge from 1: index 2 sets the page to 3 and the text to
    // "3/5". The strip has to report the change through `onIndexChange` for the badge to move.
    act(() => handle.current?.swipeTo(2));
    expect(badge.textContent).toBe("3/5");
    act(() => handle.current?.swipeTo(0));
    expect(badge.textContent).toBe("1/5");
  });

  // The page number starts at 1 even without photos, so "1/0" would show if `badgeText` did not
  // return `undefined` for a count of 0.
  it("shows no badge when there are no photos", async () => {
    await openTask(MAP, homework([]));
    expect(screen.getByTestId("study-photos").dataset.count).toBe("0");
    expect(screen.queryByTestId("study-photo-badge")).toBeNull();
  });

  it("opens the tapped photo to zoom; the system back closes it before the page", async () => {
    await openTask(MAP, homework(pictures(3)));
    fireEvent.click(await screen.findByAltText("照片 2"));
    // The viewer's code is loaded by this first tap, so the test has to wait for it. "照片 2" is the
    // photo at index 1; the viewer may render its neighbours too, hence `toContain`.
    const zoomed = await screen.findAllByTestId("study-photo-zoom");
    expect(zoomed.map((z) => z.dataset.index)).toContain("1");
    expect(document.querySelector(".adm-image-viewer-slides, .adm-image-viewer-content")).not.toBeNull();
    await act(async () => void (await dispatchSystemBack()));
    expect(screen.getByTestId("study-parent-result")).toBeTruthy();
    // The first back set the viewer to not visible, so its back rule now declines and the page
    // itself is popped.
    await act(async () => void (await dispatchSystemBack()));
    await waitFor(() => expect(screen.queryByTestId("study-parent-result")).toBeNull());
  });
});
