/*
 * Drives the page's state without a view, calling its methods in the order the view does: the
 * start, one load event per document, then disposal. The probe and the server check are spies, so
 * a test can choose their answers and also prove that a step was skipped. Log lines are collected
 * for each test, because some rules show only there. The last group leaves the state aside and
 * runs the real connectivity check against a fake host or a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHostError, installFakeHost } from "../utils/fakeHost";
import { checkNetworkConnection } from "./connectivity";
import { _webViewPageState, LOAD_TIMEOUT_MS, stripTitleQuotes } from "./webViewPageState";

const URL_OK = "https://pages.example.com/banner/1?from=app";

/**
 * By default the phone is online, the server answers and no title is given; each test overrides
 * only what it is about.
 */
function page(options: { online?: boolean; answers?: boolean; title?: string; url?: string } = {}) {
  const probe = vi.fn(async () => options.online ?? true);
  const serverAnswers = vi.fn(async () => options.answers ?? true);
  const state = new _webViewPageState(options.url ?? URL_OK, options.title, { probe, serverAnswers });
  return { state, probe, serverAnswers };
}

/**
 * A zero time-out runs after the promise callbacks already queued, so the server check, which the
 * start does not await, has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
});

describe("_webViewPageState start", () => {
  it("starts probing with the loading layer over an empty body", () => {
    const { state } = page();
    expect(state.value).toEqual({
      title: "",
      loading: true,
      failed: false,
      online: true,
      frameUrl: undefined,
    });
  });

  it("goes offline for good when the probe fails: no frame, the offline text's flag, no title", async () => {
    const { state, serverAnswers } = page({ online: false });
    await state._checkNetworkAndLoad();
    expect(state.value).toEqual({
      title: "",
      loading: false,
      failed: true,
      online: false,
      frameUrl: undefined,
    });
    // With no frame address, onFrameLoad returns before it counts the load or changes a value.
    state.onFrameLoad(); // nothing can leave this state
    expect(state.value.failed).toBe(true);
    expect(serverAnswers).not.toHaveBeenCalled();
  });

  it.each([
    "javascript:alert(document.cookie)",
    "file:///data/data/app/shared_prefs.xml",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;scheme=zxing;end",
    "www.example.com/no-scheme",
    "",
  ])("refuses %j: the load-error layer, no probe and no frame", async (url) => {
    const { state, probe } = page({ url });
    await state._checkNetworkAndLoad();
    // online is still true only because the probe was skipped, and that selects the load-error
    // text.
    expect(state.value).toMatchObject({ loading: false, failed: true, online: true, frameUrl: undefined });
    expect(probe).not.toHaveBeenCalled();
  });

  it("frames the address once online and runs only once", async () => {
    const { state, probe } = page();
    await state._checkNetworkAndLoad();
    // The second call returns at the started flag, so it neither probes again nor resets the
    // values.
    await state._checkNetworkAndLoad();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(state.value).toMatchObject({ loading: true, failed: false, online: true, frameUrl: URL_OK });
  });
});

describe("_webViewPageState while the frame loads", () => {
  it.each([
    ["the caller's title", "Summer sale", "Summer sale"],
    ["the host name without a title", undefined, "pages.example.com"],
    ["the caller's title without straight quotes", 'The "new" dials', "The new dials"],
  ])("a finished page shows %s", async (_, title, shown) => {
    const { state } = page({ title });
    await state._checkNetworkAndLoad();
    state.onFrameLoad();
    expect(state.value).toMatchObject({ loading: false, failed: false, title: shown });
    // The title is logged before its quotes are removed: the third case logs The "new" dials but
    // shows The new dials. The double backslash is one character in the line.
    expect(lines).toContain(`title = \\${title ?? "pages.example.com"}`);
  });

  it("shows the error layer over the page when its server cannot be reached", async () => {
    const { state } = page({ answers: false });
    await state._checkNetworkAndLoad();
    await settle();
    // The frame keeps its address under the error layer, so a later load event can still arrive.
    expect(state.value).toMatchObject({ loading: false, failed: true, online: true, frameUrl: URL_OK });
    state.onFrameLoad(); // the browser's own error page: a finish does not clear the failure
    // This load brings the count to 1, and failed is cleared only from the second load on.
    expect(state.value.failed).toBe(true);
    state.onFrameLoad(); // the user followed a link: a new document starts and finishes
    expect(state.value.failed).toBe(false);
    // The address is redacted before it is logged, so its query must not appear in the line.
    expect(lines.some((l) => l.startsWith("WebView错误: ") && !l.includes("from=app"))).toBe(true);
  });

  describe("a page that never finishes", () => {
    // The fake clock must be in place before the page starts, or the time-out would be armed on
    // the real one. Awaiting still works, as the stubbed probes settle without timers.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("counts as a load error after the time-out", async () => {
      const { state } = page();
      await state._checkNetworkAndLoad();
      // At 29,999 ms the timer is still pending; one more millisecond reaches the limit of 30,000.
      // The server check answers true here, so only the timer can cause the failure.
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
      expect(state.value.failed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(state.value).toMatchObject({ loading: false, failed: true, online: true });
    });

    it("arms nothing when the page closes while the probe runs", async () => {
      const { state, serverAnswers } = page();
      // The call runs up to its wait for the probe and returns, so the disposal below lands while
      // the probe is pending.
      const loading = state._checkNetworkAndLoad();
      state.dispose();
      await loading;
      // The start checks for disposal right after the probe, before it makes a frame or arms the
      // timer. A timer armed there would outlive the page, since dispose has already run.
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
      expect(serverAnswers).not.toHaveBeenCalled();
      expect(lines.some((l) => l.startsWith("WebView错误: "))).toBe(false);
    });

    it("does not time out once it has finished", async () => {
      const { state } = page();
      await state._checkNetworkAndLoad();
      state.onFrameLoad();
      // Finishing cleared the timer, so even twice the limit brings no late error.
      vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
      expect(state.value.failed).toBe(false);
    });
  });
});

describe("title text", () => {
  // Nothing is trimmed, so the space before the removed pair of quotes stays. Values that are not
  // strings go through String first, which turns null into the text "null".
  it.each([
    ['"Dial shop"', "Dial shop"],
    ['He said "hi" twice ""', "He said hi twice "],
    ["\u201CCurly\u201D", "\u201CCurly"],
    ["It's 'single'", "It's 'single'"],
    [42, "42"],
    [null, "null"],
  ])("%j becomes %j", (value, title) => {
    expect(stripTitleQuotes(value)).toBe(title);
  });
});

describe("checkNetworkConnection", () => {
  // Only the first address is looked at: an empty one means offline even when a good one follows.
  // An error other than NotImplementedError also means offline, without trying the browser.
  it.each([
    ["an address", () => ["93.184.216.34"], true],
    ["no address", () => [], false],
    ["an empty first address", () => ["", "1.2.3.4"], false],
    ["something that is no list", () => ({ address: "1.2.3.4" }), false],
    [
      "a failed look-up",
      () => {
        throw new FakeHostError("lookup-failed", "Failed host lookup");
      },
      false,
    ],
  ])("the host's look-up giving %s counts as online: %s", async (_, lookup, online) => {
    const host = installFakeHost({ "network.lookup": lookup });
    expect(await checkNetworkConnection("probe.example.org")).toBe(online);
    expect(host.calls[0]?.args).toEqual({ host: "probe.example.org" });
  });

  it.each([
    ["answers", () => Promise.resolve(new Response(null)), true],
    ["cannot be reached", () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("without a host, reaches the probe host itself: when it %s, online is %s", async (_, reply, online) => {
    // No look-up is installed, so the check falls back to a browser request.
    installFakeHost({});
    const fetcher = vi.fn(reply);
    // The default fetcher is read at each call, so a global replaced after the import is still
    // picked up.
    vi.stubGlobal("fetch", fetcher);
    try {
      expect(await checkNetworkConnection("probe.example.org")).toBe(online);
      expect(fetcher).toHaveBeenCalledWith(
        "https://probe.example.org/",
        expect.objectContaining({ mode: "no-cors", method: "HEAD", credentials: "omit" }),
      );
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});
