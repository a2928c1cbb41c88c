/*
 * Renders the video view in a real DOM and drives it from two sides: clicks on the tap layer or
 * slider, and events from a fake media object laid over each <video> element. A tap travels
 * through the view's state and controller to the element, and the checks read what comes back:
 * element calls, icon, layer opacity and bottom row. Taps and media changes run inside act, so
 * React has redrawn before anything is checked. A last table checks the time text by itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeMedia, fakeMedia } from "./fakeMedia";
import type { PlayerStream } from "./PlayerStream";
import { usePlayerStream } from "./usePlayerStream";
import { VideoItemPageWidget } from "./VideoItemPageWidget";
import type { VideoPlayerController } from "./VideoPlayerController";
import { buildTextString } from "./videoItemState";

const VIDEO = "https://media.example.com/homework/1.mp4";

/**
 * Holds the first argument of each console.log call, emptied before each test; some tests find the
 * view's state changes here.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

/** Renders views under one parent that pauses the previous player, as both parents do. */
function Parent({
  urls,
  onStream,
}: {
  /**
   * Each address is also the React key of its slot, so the addresses in one mount must differ.
   */
  urls: string[];
  onStream?: (s: PlayerStream<VideoPlayerController>) => void;
}) {
  const stream = usePlayerStream();
  // Runs during render, so mount has the stream as soon as its render call returns.
  onStream?.(stream);
  return (
    <div>
      {urls.map((url) => (
        <div key={url} data-testid="slot" style={{ width: 375, height: 300 }}>
          <VideoItemPageWidget videoUrl={url} streamController={stream} flag={false} />
        </div>
      ))}
    </div>
  );
}

function mount(urls: string[] = [VIDEO]) {
  let stream: PlayerStream<VideoPlayerController> | undefined;
  const view = render(<Parent urls={urls} onStream={(s) => (stream = s)} />);
  const players = screen.getAllByTestId("video-item").map((item) => {
    // The fake goes on after the first render, when the view has already bound its element and set
    // the address.
    const media = fakeMedia(item.querySelector("video")!);
    const q = within(item);
    return {
      item,
      media,
      tap: () => act(() => fireEvent.click(q.getByTestId("video-tap-layer"))),
      layerOpacity: () => q.getByTestId("video-tap-layer").style.opacity,
      icon: () => q.getByTestId("video-tap-layer").querySelector("img")!.getAttribute("src") ?? "",
      // These are lookups, not stored elements, because the row leaves the document during
      // playback and returns later; null means it is not drawn.
      bottomRow: () => q.queryByTestId("video-bottom-row"),
      slider: () => q.queryByLabelText("Playback position") as HTMLInputElement | null,
      position: () => q.queryByTestId("video-position")?.textContent,
      duration: () => q.queryByTestId("video-duration")?.textContent,
    };
  });
  return { view, players, stream: () => stream! };
}

/**
 * Takes seconds, while the controller counts whole milliseconds: 95 becomes 95000, shown as
 * "1:35".
 */
const loaded = (media: FakeMedia, seconds: number) => act(() => media.load(seconds));

describe("VideoItemPageWidget", () => {
  it("waits for a tap: play icon, elapsed time, slider and total time once the length is known", async () => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    expect(p.media.element.getAttribute("src")).toBe(VIDEO);
    expect(p.icon()).toMatch(/images\/video_play\.svg$/);
    expect(p.position()).toBe("0:00");
    expect(p.slider()).toBeNull(); // no duration yet
    await loaded(p.media, 95);
    expect(p.duration()).toBe("1:35");
    expect(p.slider()?.value).toBe("0");
    // Binding the element only asks for metadata; playback has to wait for a tap.
    expect(p.media.calls).not.toContain("play");
  });

  it("announces its controller on the stream before it plays, then fades the layer out and hides the row", async () => {
    const { players, stream } = mount();
    const [p] = players as [(typeof players)[0]];
    await loaded(p.media, 60);
    const order: string[] = [];
    // The stream calls listeners synchronously inside add, so the count taken here is the number
    // of play calls made before the announcement. Zero proves the parent hears of the new player
    // before it starts.
    stream().listen(() =>
      order.push(`stream (play calls so far: ${p.media.calls.filter((c) => c === "play").length})`),
    );
    await p.tap();
    expect(order).toEqual(["stream (play calls so far: 0)"]);
    expect(p.media.paused).toBe(false);
    // The style changes at once and only the browser's transition takes a second, so the check
    // needs no waiting.
    expect(p.layerOpacity()).toBe("0");
    expect(p.bottomRow()).toBeNull();
    expect(p.icon()).toMatch(/video_pause\.svg$/);
    await p.tap();
    expect(p.media.paused).toBe(true);
    expect(p.layerOpacity()).toBe("1");
    expect(p.bottomRow()).not.toBeNull();
  });

  it("starting a second view makes the parent pause the first, which shows its icon and row again", async () => {
    const { players } = mount([VIDEO, "https://media.example.com/homework/2.mp4"]);
    const [a, b] = players as [(typeof players)[0], (typeof players)[0]];
    await loaded(a.media, 30);
    await loaded(b.media, 40);
    await a.tap();
    // Only b is tapped here. a must stop through the stream, where b's controller arrives as a
    // different one from a's.
    await b.tap();
    expect(a.media.paused).toBe(true);
    expect(b.media.paused).toBe(false);
    expect(a.layerOpacity()).toBe("1");
    expect(a.bottomRow()).not.toBeNull();
    expect(a.icon()).toMatch(/video_play\.svg$/);
    expect(lines).toContain(" ischeck: false");
  });

  it("brings icon and row back at the end, and the next tap plays again from the start", async () => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    await loaded(p.media, 12);
    await p.tap();
    await act(() => p.media.advanceTo(6));
    expect(p.bottomRow()).toBeNull();
    // At 12 s the position equals the duration, 12000 ms each, so the controller reports the video
    // as completed and the progress is 12000 / 12000 = 1.
    await act(() => p.media.advanceTo(12));
    expect(p.layerOpacity()).toBe("1");
    expect(p.icon()).toMatch(/video_play\.svg$/);
    expect(p.position()).toBe("0:12");
    expect(p.slider()?.value).toBe("1");
    // Drops the calls of the first run, so that the slice below sees what the second tap does
    // first.
    p.media.calls.length = 0;
    await p.tap();
    expect(p.media.calls.slice(0, 2)).toEqual(["seek 0", "play"]);
    expect(p.media.paused).toBe(false);
    expect(p.media.currentTime).toBe(0);
    // Compares only the start of the line, since more text may follow the flag.
    expect(lines.some((l) => l.startsWith("播放完成 --- position: 12000 --- isCheck: true"))).toBe(true);
  });

  it("seeks to the dragged share of the duration: the middle of 60 s is 30 s", async () => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    await loaded(p.media, 60);
    // 0.5 of 60000 ms is 30000 ms, which seekTo divides by 1000 before setting the element's time.
    await act(() => fireEvent.change(p.slider()!, { target: { value: "0.5" } }));
    expect(p.media.currentTime).toBe(30);
    expect(p.slider()?.value).toBe("0.5");
    expect(p.position()).toBe("0:30");
  });

  it("tracks the position as the slider's progress during playback", async () => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    await loaded(p.media, 80);
    await p.tap();
    await act(() => p.media.advanceTo(20));
    // Pauses again because the slider and the time are not drawn during playback. The progress is
    // then 20000 / 80000 = 0.25.
    await p.tap();
    expect(p.slider()?.value).toBe("0.25");
    expect(p.position()).toBe("0:20");
  });

  it.each([
    ["fails to load", (m: FakeMedia) => m.fail(4)],
    ["reports a length under a millisecond", (m: FakeMedia) => m.load(0.0004)],
  ])("shows only the elapsed time when the video %s", async (_, happen) => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    await act(() => happen(p.media));
    expect(p.position()).toBe("0:00");
    // The slider needs a duration of at least 1 ms. A length of 0.0004 s is 0.4 ms, which is cut
    // to 0.
    expect(p.slider()).toBeNull();
    expect(p.duration()).toBeUndefined();
  });

  it("marks the error state when the address fails, and a tap then plays nothing", async () => {
    const { players } = mount();
    const [p] = players as [(typeof players)[0]];
    // The error event makes the controller store an error, and from then on its play only notifies
    // listeners without touching the element.
    await act(() => p.media.fail(2));
    expect(p.item.dataset.error).toBe("true");
    await p.tap();
    expect(p.media.calls).not.toContain("play");
    expect(p.layerOpacity()).toBe("1"); // the player did not start, so the flag went back
  });

  it.each([
    "http://media.example.com/1.mp4",
    "javascript:alert(1)",
    "file:///sdcard/DCIM/1.mp4",
    "data:video/mp4;base64,AAAA",
  ])("never loads the address %j", (url) => {
    const { players } = mount([url]);
    const [p] = players as [(typeof players)[0]];
    // The controller rejects the address in its constructor, so binding the element never sets a
    // source and the error shows without any media event.
    expect(p.media.element.hasAttribute("src")).toBe(false);
    expect(p.item.dataset.error).toBe("true");
  });

  it("disposes its player when it goes: the stream stops, a late pause from the parent is harmless", async () => {
    let received: VideoPlayerController | undefined;
    const { players, stream, view } = mount();
    const [p] = players as [(typeof players)[0]];
    stream().listen((c) => (received = c));
    await loaded(p.media, 10);
    await p.tap();
    // Unmounting runs the effect's cleanup, which disposes the state and its player, and the
    // parent's stream closes as well.
    view.unmount();
    expect(p.media.paused).toBe(true);
    expect(p.media.element.hasAttribute("src")).toBe(false);
    // A disposed controller has let go of its element, so pause finds nothing to act on and the
    // value reads as not playing.
    await received?.pause();
    expect(received?.value.isPlaying).toBe(false);
    expect(stream().isClosed).toBe(true);
  });
});

// Milliseconds are cut to whole seconds, so 9999 gives "0:09". Minutes never roll over into hours,
// as 75 minutes shows, and a negative time counts as zero.
describe("buildTextString", () => {
  it.each([
    [0, "0:00"],
    [999, "0:00"],
    [9_999, "0:09"],
    [60_000, "1:00"],
    [605_500, "10:05"],
    [75 * 60_000, "75:00"],
    [-5, "0:00"],
  ])("%d ms shows %j", (ms, text) => {
    expect(buildTextString(ms)).toBe(text);
  });
});
