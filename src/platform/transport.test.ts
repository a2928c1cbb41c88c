/*
 * Exercises the simulator transport against a hand-made window. The fake keeps the registered
 * message listeners and hands them events with a chosen source and origin, so each filter can be
 * tripped separately; posting is checked on the parent's mock.
 */
import { describe, expect, it, vi } from "vitest";
import { parentFrameTransport } from "./transport";

function fakeWindow() {
  const listeners: Array<(e: MessageEvent) => void> = [];
  const parent = { postMessage: vi.fn() };
  const win = {
    parent,
    location: { origin: "http://module.test" },
    addEventListener: (_type: string, l: (e: MessageEvent) => void) => listeners.push(l),
  } as unknown as Window;
  const dispatch = (source: unknown, origin: string, data: unknown) => {
    for (const l of listeners) l({ source, origin, data } as MessageEvent);
  };
  return { win, parent, dispatch };
}

describe("parent-frame transport", () => {
  it("takes messages only from the parent window at a declared origin", () => {
    const { win, parent, dispatch } = fakeWindow();
    const received: unknown[] = [];
    parentFrameTransport(win, ["http://sim.test"]).start((d) => received.push(d));
    dispatch(parent, "http://sim.test", "from parent");
    dispatch(parent, "http://evil.test", "wrong origin");
    // The origin is a declared one here, so only the source check can drop this message.
    dispatch({}, "http://sim.test", "another window");
    expect(received).toEqual(["from parent"]);
  });

  it("posts to the declared origin, never to any origin", () => {
    const { win, parent } = fakeWindow();
    // The first entry of the list becomes the target origin given to postMessage.
    parentFrameTransport(win, ["http://sim.test"]).post('{"t":"call"}');
    expect(parent.postMessage).toHaveBeenCalledWith('{"t":"call"}', "http://sim.test");
  });
});
