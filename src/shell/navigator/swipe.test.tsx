/*
 * Drags a synthetic finger across rendered slide-in pages and checks when that closes them, then
 * tests the release decision alone with plain numbers. The stubbed event class and the fixed page
 * width have to be in place before a drag starts, because the swipe reads positions, times and
 * widths from them. Each drag carries its own time stamps, so its speed does not depend on how
 * fast the test runs. The outcome is read from the route's isActive.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useBackRule } from "./hooks";
import { setReducedMotionForTests } from "./motion";
import { Navigator } from "./Navigator";
import { swipeOutcome } from "./swipe";
import { type Probes, pushPage, renderStack, resetStack, TestPage } from "./testing";

// jsdom has no PointerEvent; this one carries what the swipe reads, the time stamp included.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary = true;
  readonly pointerType = "touch";
  private readonly stamp: number;
  constructor(type: string, init: MouseEventInit & { pointerId?: number; timeStamp?: number } = {}) {
    // Bubbling lets handlers above the target receive the event, React's listener at its root
    // among them.
    super(type, { bubbles: true, cancelable: true, ...init });
    this.pointerId = init.pointerId ?? 1;
    this.stamp = init.timeStamp ?? 0;
  }
  /**
   * The built-in timeStamp is set from the clock when the event is created; overriding the getter
   * lets a test choose the speed.
   */
  override get timeStamp(): number {
    return this.stamp;
  }
}

const WIDTH = 360;

beforeEach(() => {
  vi.stubGlobal("PointerEvent", TestPointerEvent);
  // jsdom lays nothing out: every page is given a phone's width.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, WIDTH, 780));
});
afterEach(() => {
  resetStack();
  vi.unstubAllGlobals();
});

/**
 * x is an absolute clientX, not a distance, and ms counts from the pointerdown at 0.
 */
type Moves = ReadonlyArray<readonly [x: number, ms: number]>;

/** A finger lands on `target` at `startX` and moves through [x, ms] points, then lifts. */
function drag(target: Element, startX: number, moves: Moves) {
  act(() => {
    fireEvent.pointerDown(target, { clientX: startX, clientY: 300, timeStamp: 0 });
    for (const [x, t] of moves) fireEvent.pointerMove(target, { clientX: x, clientY: 302, timeStamp: t });
    // The finger lifts at the last point and time, so the release adds no movement; without moves
    // it lifts where it landed.
    const [lastX, lastT] = moves[moves.length - 1] ?? [startX, 0];
    fireEvent.pointerUp(target, { clientX: lastX, clientY: 302, timeStamp: lastT });
  });
}

/** The edge strip of a page, or the page's content when it has none. */
function edgeOf(name: string): Element {
  const layer = screen.getByTestId(name).closest(".nav-page")!;
  return layer.querySelector(".nav-edge") ?? screen.getByTestId(name);
}

function Guarded({ probes }: { probes: Probes }) {
  useBackRule(() => true);
  return <TestPage name="guarded" probes={probes} />;
}

/**
 * Ends at x 324 of 360, far past a third, so a page that stays open after it was not kept by a
 * short distance.
 */
const FAR: Moves = [
  [WIDTH * 0.5, 100],
  [WIDTH * 0.9, 200],
];

describe("swipe back on slide-in pages", () => {
  // A third of the width is 120 px. From the start at 5, the slow drags cover 139 and 103 px. The
  // fling covers 115 px, short of a third, so only its speed, 60 px in the last 30 ms, can close
  // the page.
  it.each<[string, boolean, "edge" | "content", Moves]>([
    [
      "slowly past a third of the width",
      true,
      "edge",
      [
        [WIDTH * 0.2, 200],
        [WIDTH * 0.4, 600],
      ],
    ],
    [
      "slowly, short of a third",
      false,
      "edge",
      [
        [WIDTH * 0.2, 200],
        [WIDTH * 0.3, 800],
      ],
    ],
    [
      "a quick short fling",
      true,
      "edge",
      [
        [60, 10],
        [120, 40],
      ],
    ],
    ["a drag that starts on the page's content", false, "content", FAR],
  ])("%s: closes = %s", async (_, closes, where, moves) => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    const result = pushPage(p.home!, "list", p, { transition: "slideIn" });
    drag(where === "edge" ? edgeOf("list") : screen.getByTestId("list"), 5, moves);
    // A pop settles the route before any exit transition, so isActive can be read at once.
    expect(p.list!.route.isActive).toBe(!closes);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it("a mostly vertical move on the edge is not a swipe", () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    pushPage(p.home!, "list", p, { transition: "slideIn" });
    const edge = edgeOf("list");
    act(() => {
      fireEvent.pointerDown(edge, { clientX: 5, clientY: 300, timeStamp: 0 });
      // This first move goes 10 px across and 60 down. The next one reaches x 288, which would be
      // far enough, yet the page must stay.
      fireEvent.pointerMove(edge, { clientX: 15, clientY: 360, timeStamp: 50 });
      fireEvent.pointerMove(edge, { clientX: WIDTH * 0.8, clientY: 380, timeStamp: 300 });
      fireEvent.pointerUp(edge, { clientX: WIDTH * 0.8, clientY: 380, timeStamp: 300 });
    });
    expect(p.list!.route.isActive).toBe(true);
  });

  it("a tap on the edge strip reaches what lies under it", () => {
    const p: Probes = {};
    const tapped = vi.fn();
    renderStack({ home: <TestPage name="home" probes={p} /> });
    act(() => {
      p.home!.nav.push(
        () => (
          <button type="button" onClick={tapped}>
            back arrow
          </button>
        ),
        { transition: "slideIn" },
      );
    });
    const arrow = screen.getByText("back arrow");
    const edge = arrow.closest(".nav-page")!.querySelector(".nav-edge")!;
    // jsdom has no elementFromPoint, so the test supplies one that finds the button; it is deleted
    // at the end to keep it from later tests.
    document.elementFromPoint = () => arrow;
    act(() => {
      fireEvent.pointerDown(edge, { clientX: 12, clientY: 20, timeStamp: 0 });
      fireEvent.pointerUp(edge, { clientX: 12, clientY: 20, timeStamp: 80 });
    });
    expect(tapped).toHaveBeenCalledTimes(1);
    Reflect.deleteProperty(document, "elementFromPoint");
  });

  it("is not offered on default pages nor on a page with a back rule of its own", () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    pushPage(p.home!, "plain", p);
    // edgeOf falls back to the page's content, so a missing nav-edge class means there is no
    // strip.
    expect(edgeOf("plain").classList.contains("nav-edge")).toBe(false);
    act(() => {
      p.plain!.nav.push(() => <Guarded probes={p} />, { transition: "slideIn" });
    });
    drag(edgeOf("guarded"), 5, FAR);
    expect(p.guarded!.route.isActive).toBe(true);
  });

  it("mirrors in right-to-left documents: dragging towards the left closes", () => {
    const p: Probes = {};
    setReducedMotionForTests(true);
    render(
      <div dir="rtl">
        <Navigator home={<TestPage name="home" probes={p} />} />
      </div>,
    );
    pushPage(p.home!, "list", p, { transition: "slideIn" });
    // The leading edge is on the right here, so the drag starts at 355. It goes left to 324 and
    // back to 360, ending with no progress towards closing.
    drag(edgeOf("list"), WIDTH - 5, [
      [WIDTH * 0.9, 300],
      [WIDTH, 900],
    ]);
    expect(p.list!.route.isActive).toBe(true);
    // This one ends at x 144, 211 px to the left of its start and well over a third.
    drag(edgeOf("list"), WIDTH - 5, [
      [WIDTH * 0.7, 300],
      [WIDTH * 0.4, 900],
    ]);
    expect(p.list!.route.isActive).toBe(false);
  });
});

describe("release decision", () => {
  // A third itself already pops: 100 of 300 does, 99 does not. Speed outweighs distance both ways:
  // 0.6 closes after 10 px, and -0.6 keeps the page after 250.
  it.each([
    ["exactly a third", 100, 300, 0, "pop"],
    ["just short of a third", 99, 300, 0, "stay"],
    ["a fling towards closing", 10, 300, 0.6, "pop"],
    ["far, but flung back", 250, 300, -0.6, "stay"],
  ] as const)("%s: %s", (_, distance, width, velocity, outcome) => {
    expect(swipeOutcome(distance, width, velocity)).toBe(outcome);
  });
});
