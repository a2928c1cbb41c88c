/*
 * Drives a real Bridge over a fake transport: what the bridge posts is read from `t.sent`, and
 * host messages are injected with `t.deliver`. Sending is synchronous, so a message's position in
 * `t.sent` follows the order of calls and listens, and a test takes the call id it must echo from
 * there. Replies settle promises, so those tests await; events reach handlers inside `deliver`,
 * except those replayed from a hold, which need a microtask. Time limits run on fake timers, and
 * dropped messages are observed through a silenced `console.warn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Bridge,
  CallIds,
  DEFAULT_CALL_TIMEOUT_MS,
  HostTimeoutError,
  NotImplementedError,
  PlatformError,
  parseInbound,
} from "./bridge";
import { fakeTransport } from "./testing";

/**
 * The Bridge constructor starts the transport, so `t.deliver` reaches the new bridge as soon as
 * this returns. Each use has its own pending calls, listeners and id prefix.
 */
function setup() {
  const t = fakeTransport();
  return { t, bridge: new Bridge(t) };
}

describe("method calls", () => {
  it("resolves each call with its own reply, whatever the order", async () => {
    const { t, bridge } = setup();
    const a = bridge.call("channelShop", "pay", { orderId: 1 });
    const b = bridge.call("channelShop", "appCenter");
    const [callA, callB] = t.sent;
    expect(callA).toMatchObject({ t: "call", channel: "channelShop", method: "pay", args: { orderId: 1 } });
    // `appCenter` was called without arguments; the default is an explicit null, so the `args` key
    // is still present in the JSON.
    expect(callB).toMatchObject({ t: "call", method: "appCenter", args: null });
    expect(callA!.id).not.toBe(callB!.id);
    // Answering the second call first shows that replies are matched by id and not by arrival
    // order.
    t.deliver({ t: "reply", id: callB!.id, result: "b" });
    t.deliver({ t: "reply", id: callA!.id, result: "a" });
    await expect(a).resolves.toBe("a");
    await expect(b).resolves.toBe("b");
  });

  // The second column is spread into the reply. An error reply carries the host's own code, while
  // NotImplementedError has a fixed one.
  it.each([
    ["error", { error: { code: "E1", message: "refused", details: { x: 1 } } }, PlatformError, "E1"],
    ["notImplemented", { notImplemented: true }, NotImplementedError, "notImplemented"],
  ])("rejects an %s reply with its code", async (_label, fields, type, code) => {
    const { t, bridge } = setup();
    const p = bridge.call("velmaro/platform", "gallery.saveImage");
    t.deliver({ t: "reply", id: t.sent[0]!.id, ...fields });
    // Turning the rejection into a value lets one error be checked for both its class and its
    // code.
    const error = await p.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as { code: string }).code).toBe(code);
  });

  it("keeps values exactly: texts stay texts, integers stay integers, bytes round-trip", async () => {
    const { t, bridge } = setup();
    const p = bridge.call("c", "m", { bytes: new Uint8Array([0, 255, 7]) });
    // Bytes travel as base64 under `$bytes`: 0, 255, 7 split into the 6-bit groups 0, 15, 60, 7,
    // which are A, P, 8, H.
    expect(t.sent[0]!.args).toEqual({ bytes: { $bytes: "AP8H" } });
    t.deliver({ t: "reply", id: t.sent[0]!.id, result: { a: "1", b: 1, c: { $bytes: "AP8H" } } });
    const result = (await p) as Record<string, unknown>;
    expect(result.a).toBe("1");
    expect(result.b).toBe(1);
    expect(result.c).toEqual(new Uint8Array([0, 255, 7]));
  });

  it("lets later calls complete while one waits for its reply", async () => {
    const { t, bridge } = setup();
    let settled = false;
    // This call is never answered. Both handlers swallow its outcome, so its time limit cannot
    // surface later as an unhandled rejection, and `settled` would flip on success or failure
    // alike.
    void bridge
      .call("c", "slow")
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        settled = true;
      });
    const later = bridge.call("c", "later");
    t.deliver({ t: "reply", id: t.sent[1]!.id, result: true });
    await expect(later).resolves.toBe(true);
    expect(settled).toBe(false);
  });
});

describe("time limits", () => {
  // The fake clock must be in place before a call is made, because `call` starts its timer at
  // once.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An undefined `timeoutMs` falls through `??` to the default limit, just as leaving it out does.
  it.each([
    ["the default limit", undefined, DEFAULT_CALL_TIMEOUT_MS],
    ["its own limit", 180_000, 180_000],
  ])("fails a call the host never answers after %s, and drops the late reply", async (_l, timeoutMs, ms) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { t, bridge } = setup();
    const call = bridge.call("velmaro/platform", "share.file", null, { timeoutMs });
    // Handlers are attached before the clock moves; otherwise the timeout would reject a promise
    // nobody is listening to yet.
    const outcome = call.then(
      () => "resolved",
      (e: unknown) => e,
    );
    // One millisecond short of the limit, 4999 of 5000 for the default, the call must still be
    // open; the next single step reaches it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    // `outcome` stands first in the race, so it would win if it had already settled; "pending"
    // comes out only while it has not.
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HostTimeoutError);
    expect(error).toMatchObject({ channel: "velmaro/platform", method: "share.file", ms });
    // The host answers after all: nothing is resolved twice, one console line says why.
    t.deliver({ t: "reply", id: t.sent[0]!.id, result: true });
    // The timeout removed the pending entry, so the late reply finds no call and takes the
    // unknown-id branch.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("unknown call id");
  });

  it("leaves no timer behind once the host has answered", async () => {
    const { t, bridge } = setup();
    const call = bridge.call("c", "m");
    t.deliver({ t: "reply", id: t.sent[0]!.id, result: 1 });
    await expect(call).resolves.toBe(1);
    // Answering must clear the call's timer; a forgotten one would make this count 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("call ids", () => {
  // Two bridges stand for two page loads. An id is prefix × 2^21 + counter, so prefix 1 gives
  // 2097153 to 2097157 for five calls and prefix 2 gives 4194305 to 4194309: different prefixes
  // cannot overlap.
  it("never repeat across page loads: a reply meant for the load before resolves nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The page before made its calls and was reloaded before the host answered them.
    const before = setup();
    for (let i = 0; i < 5; i++) void before.bridge.call("c", "old").catch(() => undefined);
    const oldIds = before.t.sent.map((m) => m.id);
    // The new load's first calls.
    const after = setup();
    let resolved = 0;
    for (let i = 0; i < 5; i++)
      void after.bridge.call("c", "new").then(
        () => resolved++,
        () => undefined,
      );
    const newIds = after.t.sent.map((m) => m.id);
    expect(newIds.filter((id) => oldIds.includes(id))).toEqual([]);
    for (const id of oldIds) after.t.deliver({ t: "reply", id, result: "late" });
    // One microtask turn lets the `then` of a wrongly resolved call run before the count is
    // checked.
    await Promise.resolve();
    expect(resolved).toBe(0);
    expect(warn).toHaveBeenCalledTimes(oldIds.length);
  });

  it("are integers a JSON number carries exactly", () => {
    const ids = new CallIds();
    for (let i = 0; i < 1000; i++) {
      const id = ids.next();
      // The largest possible id is 2^31 × 2^21 + 2^21 − 1, still under the 2^53 bound of safe
      // integers. Prefix and counter both start from 1, so ids are positive too.
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(0);
      expect(JSON.parse(JSON.stringify({ id })).id).toBe(id);
    }
  });
});

describe("malformed host messages", () => {
  // Each row gives the raw text and a fragment of the expected reason. The array row matters
  // because `typeof` calls an array an object, so it needs its own check.
  it.each([
    ["not JSON", "{oops", "not JSON"],
    ["no known t", JSON.stringify({ t: "shout" }), "unknown kind"],
    ["a reply without id", JSON.stringify({ t: "reply" }), "integer id"],
    ["a JSON value that is not an object", "[1,2]", "not an object"],
  ])("drops %s with one log line", (_label, data, reason) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { t } = setup();
    expect(() => t.deliver(data)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(reason);
    // `parseInbound` signals a drop by returning a text instead of a message, and that text is
    // what the log line carries.
    expect(parseInbound(data)).toEqual(expect.stringContaining(reason));
  });

  it.each([
    ["a reply", "reply"],
    ["an event", "event"],
  ])("never throws into the page for bytes in %s that are not base64", async (_label, kind) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { t, bridge } = setup();
    const onData = vi.fn();
    bridge.listen("s", null, { onData });
    const call = bridge.call("c", "m");
    // The `listen` above was sent first, so the call is at index 1.
    const id = t.sent[1]!.id;
    const bad = { $bytes: "not base64!" };
    const message =
      kind === "reply" ? { t: "reply", id, result: bad } : { t: "event", stream: "s", data: bad };
    expect(() => t.deliver(message)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(onData).not.toHaveBeenCalled();
    // Only the reply belongs to the call. It must reject, since leaving it pending after its one
    // answer would make the caller wait for the time limit.
    if (kind === "reply") await expect(call).rejects.toBeInstanceOf(PlatformError);
  });

  it("drops a reply to an unknown call id with one log line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { t } = setup();
    // Generated ids start at 2097153, so 999 can never belong to a call.
    t.deliver({ t: "reply", id: 999, result: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("event streams: one listener at a time on the host", () => {
  it("delivers events to the newest listener only and carries each page's argument", () => {
    const { t, bridge } = setup();
    const home = vi.fn();
    const detail = vi.fn();
    bridge.listen("hometest", 12345, { onData: home });
    bridge.listen("hometest", 1234, { onData: detail });
    // The second listen goes out without a cancel for the first: the covered subscription stays in
    // the bridge's stack, and only the top entry gets events.
    expect(t.sent).toEqual([
      { t: "listen", stream: "hometest", args: 12345 },
      { t: "listen", stream: "hometest", args: 1234 },
    ]);
    t.deliver({ t: "event", stream: "hometest", data: { refresh: "1" } });
    expect(detail).toHaveBeenCalledWith({ refresh: "1" });
    expect(home).not.toHaveBeenCalled();
  });

  it("gives the stream back to the page below when the top page cancels", () => {
    const { t, bridge } = setup();
    const home = vi.fn();
    bridge.listen("hometest", 12345, { onData: home });
    const detail = bridge.listen("hometest", 1234, { onData: vi.fn() });
    t.sent.length = 0;
    detail.cancel();
    // The cancel carries the closing page's argument; the listen after it repeats the uncovered
    // page's own, 12345.
    expect(t.sent).toEqual([
      { t: "cancel", stream: "hometest", args: 1234 },
      { t: "listen", stream: "hometest", args: 12345 },
    ]);
    t.deliver({ t: "event", stream: "hometest", data: { refresh: "1" } });
    expect(home).toHaveBeenCalledTimes(1);
    expect(detail.active).toBe(false);
  });

  it("cancels a covered subscription quietly and ignores a second cancel", () => {
    const { t, bridge } = setup();
    const below = bridge.listen("s", 1, { onData: vi.fn() });
    bridge.listen("s", 2, { onData: vi.fn() });
    t.sent.length = 0;
    // This entry is not the top of the stack, so it is removed without telling the host. The
    // second cancel stops at the `active` check.
    below.cancel();
    below.cancel();
    expect(t.sent).toEqual([]);
  });

  it("passes stream errors and the end of a stream to the listener", () => {
    const { t, bridge } = setup();
    const onError = vi.fn();
    const onEnd = vi.fn();
    const sub = bridge.listen("s", null, { onData: vi.fn(), onError, onEnd });
    t.deliver({ t: "event", stream: "s", error: { code: "X", message: "bad" } });
    expect(onError.mock.calls[0]![0]).toMatchObject({ code: "X", message: "bad" });
    // An error leaves the subscription open, so the end still reaches the same listener; the end
    // then removes it.
    t.deliver({ t: "end", stream: "s" });
    expect(onEnd).toHaveBeenCalled();
    expect(sub.active).toBe(false);
  });
});

describe("a subscription held for a page not drawn yet", () => {
  it("listens at once, keeps the events, and hands them in order to the page's own listen, which sends nothing", async () => {
    const { t, bridge } = setup();
    bridge.hold("homeAlbum", 1000);
    expect(t.sent).toEqual([{ t: "listen", stream: "homeAlbum", args: 1000 }]);
    t.deliver({ t: "event", stream: "homeAlbum", data: { eid: "a" } });
    t.deliver({ t: "event", stream: "homeAlbum", error: { code: "X", message: "bad" } });
    t.deliver({ t: "event", stream: "homeAlbum", data: { eid: "b" } });
    const seen: unknown[] = [];
    const sub = bridge.listen("homeAlbum", 1000, {
      onData: (d) => seen.push(d),
      onError: (e) => seen.push(e.code),
    });
    expect(seen).toEqual([]); // never inside the listen call itself
    // The replay was queued as a microtask during `listen`, ahead of this continuation, so it has
    // finished once the await returns.
    await Promise.resolve();
    expect(seen).toEqual([{ eid: "a" }, "X", { eid: "b" }]);
    // Still only the hold's listen: the page's `listen` swapped its handlers into the existing
    // entry.
    expect(t.sent).toHaveLength(1);
    t.deliver({ t: "event", stream: "homeAlbum", data: { eid: "c" } });
    expect(seen.at(-1)).toEqual({ eid: "c" });
    // From here on an ordinary subscription: a page above it and its cancel give the stream back.
    const above = bridge.listen("homeAlbum", 7, { onData: vi.fn() });
    t.sent.length = 0;
    above.cancel();
    expect(t.sent).toEqual([
      { t: "cancel", stream: "homeAlbum", args: 7 },
      { t: "listen", stream: "homeAlbum", args: 1000 },
    ]);
    // `sub` is the top entry again and nothing lies below it, so its cancel is not followed by
    // another listen.
    sub.cancel();
    expect(t.sent.at(-1)).toEqual({ t: "cancel", stream: "homeAlbum", args: 1000 });
  });

  it("is dropped by a listen with another argument, whose own listen takes the stream over", async () => {
    const { t, bridge } = setup();
    bridge.hold("hometest", 12345);
    t.deliver({ t: "event", stream: "hometest", data: { type: "home" } });
    const onData = vi.fn();
    // Arguments are compared as encoded JSON; 1234 differs from 12345, so the held entry and its
    // kept event are discarded without a cancel message.
    const detail = bridge.listen("hometest", 1234, { onData });
    expect(t.sent.at(-1)).toEqual({ t: "listen", stream: "hometest", args: 1234 });
    await Promise.resolve();
    expect(onData).not.toHaveBeenCalled();
    t.sent.length = 0;
    detail.cancel();
    // Nothing below it to give the stream back to.
    expect(t.sent).toEqual([{ t: "cancel", stream: "hometest", args: 1234 }]);
  });

  it("without a taker in time it is cancelled, and a later listen listens afresh", () => {
    vi.useFakeTimers();
    try {
      const { t, bridge } = setup();
      bridge.hold("studyProEvent", 1000, 5000);
      // Reaching `keepMs` runs the ordinary cancel, which tells the host because the held entry is
      // the top one.
      vi.advanceTimersByTime(5000);
      expect(t.sent.at(-1)).toEqual({ t: "cancel", stream: "studyProEvent", args: 1000 });
      bridge.listen("studyProEvent", 1000, { onData: vi.fn() });
      expect(t.sent.at(-1)).toEqual({ t: "listen", stream: "studyProEvent", args: 1000 });
    } finally {
      // Real timers return even when an expectation throws, so a failure here does not leave later
      // tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
