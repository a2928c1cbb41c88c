// A host that never answers anything: every host call of the module settles within its limit, so
// no screen waits for ever on a button, a spinner or its first frame.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sharePdf } from "../features/homework/pdf/share";
import { NOTICE_NET_TIMEOUT_MS, PAY_TIMEOUT_MS, shopChannel } from "../features/shop/channel";
import { HOST_REFRESH_TIMEOUT_MS, timeChannel } from "../features/time/channel";
import { DEFAULT_CALL_TIMEOUT_MS, HostTimeoutError } from "../platform/bridge";
import { installBridge, platformLimitMs } from "../platform/host";
import { launchUrl, SystemNavigator, setPortraitOrientation, setStatusBarStyle } from "../platform/platform";
import { fakeTransport } from "../platform/testing";
import { featureChannel } from "../shared/feature/channel";
import { customerTool } from "../shared/utils/customerTool";
import { saveVideoFromUrl } from "../shared/utils/VideoSaver";
import { checkNetworkConnection } from "../shared/webview/connectivity";

beforeEach(() => {
  // The fake clock is in place before any call is made, so the timers behind the limits are fake
  // ones and can be run out without real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // No answers are handed to the fake transport, so the calls below end by their limits.
  installBridge(fakeTransport("host"));
});
afterEach(() => {
  vi.useRealTimers();
});

/** How the work settled once `ms` had passed: its value, its error, or "pending". */
async function settledAfter(work: () => Promise<unknown>, ms: number): Promise<unknown> {
  // The outcome stays "pending" unless one of the two handlers runs. Handling the rejection here
  // also keeps it from surfacing as an unhandled one.
  let outcome: unknown = "pending";
  void work().then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  // The work has started by now, so its timers count from the current fake time. The async form
  // also runs promise callbacks between timers, which work made of several awaited steps needs.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

/**
 * The matcher accepts any instance of the class, so the rows do not depend on the error's message.
 */
const timedOut = { error: expect.any(HostTimeoutError) };

describe("a host that never answers", () => {
  // Each row gives a label, the work, its limit and the expected outcome. Some callers pass the
  // timeout on as an error, while others turn it into a plain value such as false or "failed".
  it.each<[string, () => Promise<unknown>, number, unknown]>([
    ["orientation", () => setPortraitOrientation(), DEFAULT_CALL_TIMEOUT_MS, timedOut],
    [
      "status bar",
      () => setStatusBarStyle({ background: "#FFFFFF", iconBrightness: "dark" }),
      DEFAULT_CALL_TIMEOUT_MS,
      timedOut,
    ],
    ["leaving the module", () => SystemNavigator.pop(), DEFAULT_CALL_TIMEOUT_MS, { value: undefined }],
    ["a phone number", () => launchUrl("tel:10086"), DEFAULT_CALL_TIMEOUT_MS, timedOut],
    ["the local address", () => new customerTool().printIps(), DEFAULT_CALL_TIMEOUT_MS, timedOut],
    [
      "the web page's probe",
      () => checkNetworkConnection(),
      platformLimitMs("network.lookup"),
      { value: false },
    ],
    [
      "the PDF share sheet",
      () => sharePdf(new Uint8Array([37])),
      platformLimitMs("share.file"),
      { error: expect.any(Error) },
    ],
    [
      "a video save",
      () => saveVideoFromUrl("https://media.test/v/clip.mp4", "v/clip.mp4"),
      platformLimitMs("gallery.saveVideoFromUrl"),
      { value: "failed" },
    ],
  ])("%s settles within its limit", async (_label, work, ms, expected) => {
    // One millisecond short of the limit nothing may have settled, which proves the limit is not
    // shorter than stated. The next line starts the work afresh, so it gets a full limit of its
    // own.
    expect(await settledAfter(work, ms - 1)).toBe("pending");
    expect(await settledAfter(work, ms)).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ["a payment", () => shopChannel().pay("order"), PAY_TIMEOUT_MS],
    ["the notice switch", () => shopChannel().setNotice(true), NOTICE_NET_TIMEOUT_MS],
    ["the session values", () => shopChannel().passGoodsId("G1"), DEFAULT_CALL_TIMEOUT_MS],
    ["the time manager's refresh", () => timeChannel().refreshTimemanager(), HOST_REFRESH_TIMEOUT_MS],
    [
      "a feature method without a limit of its own",
      () => featureChannel("cloudAlbum").invoke("any", null, (v) => v),
      DEFAULT_CALL_TIMEOUT_MS,
    ],
  ])("%s on a feature channel ends as a failed answer", async (_label, work, ms) => {
    // A feature channel resolves with ok false instead of rejecting, so its callers must look at
    // ok. This table checks the upper bound alone: settled once the limit has passed.
    expect(await settledAfter(work, ms)).toEqual({
      value: { ok: false, error: expect.any(HostTimeoutError) },
    });
  });

  it("lets a call nobody waits for lapse without a console line", async () => {
    // The console method is already spied on in beforeEach; spying again keeps it silent and gives
    // a handle for counting lines.
    const lines = vi.spyOn(console, "log");
    featureChannel("studyProMethod").fire("getparams", "");
    // The clock must pass the limit before the check, or the call would still be pending and the
    // silence would prove nothing.
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS);
    expect(lines).not.toHaveBeenCalled();
  });
});
