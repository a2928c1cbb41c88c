/*
 * Checks how saveVideoFromUrl turns a host's answer, error or silence into "saved", "refused" or
 * "failed", and which file name it sends along. The two helpers it relies on, one judging the
 * answer and one deriving the name, are first tested alone. The full saves then run with a fake
 * platform call and browser download, so no real host is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { NotImplementedError } from "../../platform/bridge";
import { galleryVideoName, saveVideoFromUrl, videoSavedByHost } from "./VideoSaver";

const NOW = new Date(2024, 0, 2, 3, 4, 5, 6);
const URL_OK = "https://media.test/v/clip.mp4";

describe("what counts as saved", () => {
  // A null "isSuccess" falls through to "success", but an explicit false is final even beside
  // success: true. Truthy texts such as "true" do not count.
  it.each([
    [true, true],
    [{ isSuccess: true }, true],
    [{ success: true }, true],
    [{ isSuccess: null, success: true }, true],
    [{ isSuccess: false, success: true }, false],
    [{ isSuccess: "true" }, false],
    [{ success: "true" }, false],
    [{}, false],
    [false, false],
    [null, false],
    ["ok", false],
  ])("%j → %s", (answer, saved) => {
    expect(videoSavedByHost(answer)).toBe(saved);
  });
});

describe("the gallery's file name", () => {
  // Only the part after the last slash is judged. "x" has no extension, "photo.jpg" has one
  // outside the video set, "a b.mp4" contains a space, and "..mp4" has a video extension but
  // starts with a dot. Each falls back to the name stamped from NOW.
  it.each([
    ["EP/E1/ALBUM/PREVIEW/clip.mp4", "clip.mp4"],
    ["clip.mp4", "clip.mp4"],
    ["../x", "VID_20240102030405006.mp4"],
    ["EP/E1/../../x.mp4/..", "VID_20240102030405006.mp4"],
    ["EP/E1/photo.jpg", "VID_20240102030405006.mp4"],
    ["EP/E1/a b.mp4", "VID_20240102030405006.mp4"],
    ["EP/E1/..mp4", "VID_20240102030405006.mp4"],
  ])("%s → %s", (key, name) => {
    expect(galleryVideoName(key, NOW)).toBe(name);
  });
});

describe("saving a video", () => {
  // Returns the pending result with both fakes, so a case can await the outcome and then inspect
  // the calls. The answer is a function, so a rejected promise is created only when the host call
  // happens.
  const save = (answer: () => Promise<unknown>, url = URL_OK) => {
    const call = vi.fn((_method: string, _args: unknown) => answer());
    const browserDownload = vi.fn();
    const result = saveVideoFromUrl(url, "EP/E1/clip.mp4", { call, browserDownload, now: () => NOW });
    return { call, browserDownload, result };
  };

  it.each([
    ["true", true, "saved"],
    ["isSuccess", { isSuccess: true }, "saved"],
    ["false", false, "refused"],
    ["null", null, "refused"],
    ["a text", "ok", "refused"],
  ])("the host answers %s: %s", async (_name, answer, outcome) => {
    const { call, result } = save(async () => answer);
    expect(await result).toBe(outcome);
    expect(call).toHaveBeenCalledWith("gallery.saveVideoFromUrl", { url: URL_OK, name: "clip.mp4" });
  });

  it("a caller's own plain name goes to the host; a name that is not plain gives way to ours", async () => {
    const named = (name: string) => {
      const call = vi.fn(async (_method: string, _args: unknown) => true as unknown);
      return saveVideoFromUrl(URL_OK, "EP/E1/clip.mp4", { call, name, now: () => NOW }).then(
        () => (call.mock.calls[0] as unknown as [string, { name: string }])[1].name,
      );
    };
    expect(await named("abc_1704164645006.mp4")).toBe("abc_1704164645006.mp4");
    // A rejected caller's name falls back to the key's last segment first; the time-stamped name
    // would come only if that were unfit as well.
    expect(await named("../x.mp4")).toBe("clip.mp4");
  });

  it("a host error is a failed download; a host without the method lets the browser download it", async () => {
    expect(await save(() => Promise.reject(new Error("disk full"))).result).toBe("failed");
    // NotImplementedError is the one error that leads to the browser download; "saved" then means
    // the address was handed over, with no confirmation awaited.
    const missing = save(() => Promise.reject(new NotImplementedError("velmaro/platform", "x")));
    expect(await missing.result).toBe("saved");
    expect(missing.browserDownload).toHaveBeenCalledWith(URL_OK, "clip.mp4");
  });

  // The address check comes before the host call, so a refused address reaches neither the host
  // nor the browser, even though this host would answer true.
  it.each(["http://media.test/clip.mp4", "javascript:alert(1)", "file:///sdcard/clip.mp4", ""])(
    "%s is never fetched",
    async (url) => {
      const { call, browserDownload, result } = save(async () => true, url);
      expect(await result).toBe("failed");
      expect(call).not.toHaveBeenCalled();
      expect(browserDownload).not.toHaveBeenCalled();
    },
  );

  it("a host that never answers ends as failed at the time limit", async () => {
    // Fake timers must be in place before the save starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const call = vi.fn(() => new Promise<unknown>(() => undefined));
      const result = saveVideoFromUrl(URL_OK, "clip.mp4", { call, timeoutMs: 1000 });
      // The async form also lets pending promise callbacks run while the clock moves.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await result).toBe("failed");
    } finally {
      vi.useRealTimers();
    }
  });
});
