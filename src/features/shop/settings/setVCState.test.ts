/*
 * Drives the notice state through the shop channel over a host that answers when the test says so.
 * A test lets the state send its calls, takes them out by method name, and resolves or rejects
 * them in the order it wants to examine. flush() lets the promise chains run before the snapshot
 * and the toasts are read.
 */
import { describe, expect, it } from "vitest";
import type { CodecValue } from "../../../platform/codec";
import { type HostCall, shopChannel } from "../channel";
import { flush } from "../testing";
import { SetVCState } from "./setVCState";

/** A host whose answers a test hands out call by call. */
function manualHost() {
  const calls: Array<{
    method: string;
    argument: unknown;
    resolve(v: CodecValue): void;
    reject(e: unknown): void;
  }> = [];
  const call: HostCall = (method, argument) =>
    new Promise((resolve, reject) => calls.push({ method, argument, resolve, reject }));
  // Takes the oldest call of that method out of the list, so three takes of "setNotice" give the
  // three taps in order. It throws when there was no such call, so a call that was not sent fails
  // the test.
  const next = (method: string) => {
    const c = calls.find((x) => x.method === method);
    if (!c) throw new Error(`no call of ${method}`);
    calls.splice(calls.indexOf(c), 1);
    return c;
  };
  return { call, calls, next };
}

function setup() {
  const host = manualHost();
  const toasts: string[] = [];
  const state = new SetVCState({
    channel: shopChannel(host.call),
    toast: (t) => toasts.push(t),
    log: () => undefined,
  });
  state.start();
  return { host, state, toasts };
}

describe("notice setting", () => {
  it('asks the host with "0" for both values and starts on', () => {
    const t = setup();
    expect(t.host.calls.map((c) => [c.method, c.argument])).toEqual([
      ["getNotice", "0"],
      ["getNoticeFromNet", "0"],
    ]);
    expect(t.state.snapshot()).toBe(true);
  });

  // Of two answers with a text flag, the one that arrives last wins, whichever question it belongs
  // to. A map without a flag counts as on: the last row goes from off back to on.
  it.each([
    ["getNotice", { flag: "0" }, "getNoticeFromNet", { flag: "1" }, true],
    ["getNoticeFromNet", { flag: "1" }, "getNotice", { flag: "0" }, false],
    ["getNotice", "off", "getNoticeFromNet", null, true],
    ["getNotice", { flag: 0 }, "getNoticeFromNet", "x", true],
    ["getNotice", { flag: "0" }, "getNoticeFromNet", {}, true],
  ])("%s %j then %s %j shows on: %s", async (first, a, second, b, on) => {
    const t = setup();
    t.host.next(first).resolve(a as CodecValue);
    await flush();
    t.host.next(second).resolve(b as CodecValue);
    await flush();
    expect(t.state.snapshot()).toBe(on);
  });

  // Just the text "1" confirms a change; the number 1 leaves the switch on as before. A toast
  // needs "0" or "1" as text, so odd answers and failures stay silent.
  it.each([
    ["accepted", { success: "1", msg: "已关闭" }, false, ["已关闭"]],
    ["refused", { success: "0", msg: "设置失败" }, true, ["设置失败"]],
    ["answered oddly", { success: "2", msg: "?" }, true, []],
    ["answered with a number", { success: 1, msg: "?" }, true, []],
    ["answered with no map", "ok", true, []],
    ["failed", new Error("no handler"), true, []],
  ])("a change the host %s: switch on %s, toasts %j", async (_, reply, on, toasts) => {
    const t = setup();
    t.state.toggle();
    expect(t.state.snapshot()).toBe(false); // the new position shows at once
    const call = t.host.next("setNotice");
    expect(call.argument).toBe("0");
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply as CodecValue);
    await flush();
    expect(t.state.snapshot()).toBe(on);
    expect(t.toasts).toEqual(toasts);
  });

  it("fast taps send one change each and end on what the host accepted last", async () => {
    const t = setup();
    t.state.toggle();
    t.state.toggle();
    t.state.toggle();
    const [a, b, c] = [t.host.next("setNotice"), t.host.next("setNotice"), t.host.next("setNotice")];
    expect([a.argument, b.argument, c.argument]).toEqual(["0", "1", "0"]);
    // Accepting the first two leaves the confirmed value at on, from the second. One change is
    // still pending, so the switch keeps the third tap's off.
    a.resolve({ success: "1", msg: "off" });
    b.resolve({ success: "1", msg: "on" });
    await flush();
    expect(t.state.snapshot()).toBe(false); // the third is still on its way
    // The failure brings pending to 0 without a new confirmation, so the switch shows the second
    // change's value, on.
    c.reject(new Error("timeout"));
    await flush();
    expect(t.state.snapshot()).toBe(true);
    expect(t.toasts).toEqual(["off", "on"]);
  });

  it("an old answer to the start-up question does not undo the user's change", async () => {
    const t = setup();
    t.state.toggle();
    t.host.next("setNotice").resolve({ success: "1", msg: "" });
    await flush();
    // The tap has already been counted as a change, so this "1" neither moves the switch nor
    // replaces the confirmed off.
    t.host.next("getNotice").resolve({ flag: "1" });
    await flush();
    expect(t.state.snapshot()).toBe(false);
  });
});
