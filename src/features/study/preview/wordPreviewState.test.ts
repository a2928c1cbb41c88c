/*
 * Tests the preview's state without rendering it. Each test starts a state on fake peers, settles
 * the request by its path, flushes so the awaiting load can finish, and then reads the snapshot.
 */
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { fakeAudio } from "../audio/testing";
import { pageMap, studyFakes, wordJson } from "../testing";
import { wordPreviewState } from "./wordPreviewState";

/**
 * Returns while the word request is still pending, so each test chooses the reply. The extra
 * entries are spread last and could replace the course or the title.
 */
async function started(extra: Record<string, unknown>) {
  const f = studyFakes();
  const state = new wordPreviewState(f.peers, pageMap({ courseId: "c1", title: "预览单词", ...extra }));
  state.start();
  await flush();
  return { f, state };
}

describe("the word preview", () => {
  it.each([
    [1, "courseWords"],
    [0, "newWords"],
    ["1", "newWords"],
    [undefined, "newWords"],
    [true, "newWords"],
    [2, "newWords"],
  ])("type %j lists %s", async (type, path) => {
    // The choice is a strict comparison with 1, so "1" and true ask for the new words as well.
    const { f } = await started({ type });
    expect(f.paths()).toEqual([path]);
    // The exact match also proves that title and type stay out of the request.
    expect(f.pending(path).map).toEqual({ courseId: "c1", deviceId: "860000000000001", deviceType: "W1" });
  });

  it("lists the words up to the first that cannot be read", async () => {
    const { f, state } = await started({ type: 1 });
    f.answer("courseWords", {
      code: "0000",
      data: [wordJson("a"), wordJson("b"), { english: "c" }, wordJson("d")],
    });
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, failed: false });
    // Reading stops at index 2, which has only its english, so the readable "d" at index 3 is
    // dropped too. Two words were kept, so failed stays false.
    expect(state.snapshot().words.map((w) => w.english)).toEqual(["a", "b"]);
  });

  it("shows an empty panel for a book without words, and an error line when the load failed", async () => {
    const { f, state } = await started({ type: 0 });
    f.answer("newWords", { code: "0000", data: [] });
    await flush();
    expect(state.snapshot()).toMatchObject({ loading: false, failed: false, words: [] });
    const again = await started({ type: 0 });
    // This request is answered, not rejected: a reply with another code counts as a failed load
    // too.
    again.f.answer("newWords", { code: "9999" });
    await flush();
    expect(again.state.snapshot()).toMatchObject({ loading: false, failed: true, words: [] });
  });

  it("prints the address before it plays", async () => {
    const media = fakeAudio();
    const { f, state } = await started({ type: 1 });
    state.initAudioPlayer("0", "https://media.example/a.mp3");
    expect(f.env.lines).toContainEqual(["url:", "https://media.example/a.mp3"]);
    // Nothing is awaited after the call, so the address must be set within the tap itself.
    expect(media.last().element.getAttribute("src")).toBe("https://media.example/a.mp3");
    // Disposing the state must also release the player, through the cleanup that onStart
    // registered.
    state.dispose();
    expect(media.live()).toEqual([]);
  });
});
