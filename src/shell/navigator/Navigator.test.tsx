/*
 * Exercises the page stack through rendered pages: the results of pushes, page state under a
 * cover, requests from closed or covered pages, named routes, nested navigators and the route
 * observer. Test pages put their navigator handle and route into a shared probes record under
 * their name, and the tests drive the stack through those handles. A probe stays readable after
 * its page closes, which lets a test check isActive or send a late request. Stack changes run
 * inside act, so React has applied them before the next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RouteAware, RouteObserver } from "../globals";
import { useNavigator, useRoute } from "./hooks";
import { Navigator } from "./Navigator";
import { type Probes, pushPage, renderStack, resetStack, TestPage } from "./testing";

afterEach(resetStack);

/**
 * The returned record is filled as pages render: home is there at once, other names only after
 * their page has been pushed.
 */
function start(routes?: Parameters<typeof renderStack>[0]["routes"]) {
  const probes: Probes = {};
  renderStack({ home: <TestPage name="home" probes={probes} />, routes });
  return probes;
}

describe("push and pop results", () => {
  it.each([
    ["a record", { goodsId: 7, name: "Dial" }],
    ["the boolean true", true],
    ["no value", undefined],
  ])("push resolves with what the page pops with: %s", async (_, value) => {
    const p = start();
    const result = pushPage(p.home!, "detail", p);
    expect(screen.getByTestId("detail")).toBeTruthy();
    act(() => p.detail!.nav.pop(value));
    await expect(result).resolves.toEqual(value);
    expect(screen.queryByTestId("detail")).toBeNull();
    // The page is gone from the document, yet its route object still answers, now as inactive.
    expect(p.detail!.route.isActive).toBe(false);
    expect(p.home!.route.isCurrent).toBe(true);
  });

  it("popUntil closes every page above the one the predicate picks, each without a value", async () => {
    const p = start();
    const a = pushPage(p.home!, "a", p);
    const b = pushPage(p.a!, "b", p);
    const c = pushPage(p.b!, "c", p);
    // The predicate is asked about routes from the top down, and the page it accepts stays open.
    // The promises of the three closed pages must still settle, or their callers would wait
    // forever.
    act(() => p.c!.nav.popUntil((r) => r.isFirst));
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
    expect([p.a, p.b, p.c].map((x) => x!.route.isActive)).toEqual([false, false, false]);
    expect(p.home!.route.isCurrent).toBe(true);
  });

  it("popUntil stops at the page the predicate holds for and never pops the first page", async () => {
    const p = start();
    pushPage(p.home!, "a", p, { name: "/list" });
    const b = pushPage(p.a!, "b", p);
    act(() => p.b!.nav.popUntil((r) => r.settings.name === "/list"));
    await expect(b).resolves.toBeUndefined();
    expect(p.a!.route.isCurrent).toBe(true);
    // A predicate that never holds still ends at the first page, so a mistaken name cannot empty
    // the stack.
    act(() => p.a!.nav.popUntil(() => false));
    expect(p.home!.route.isCurrent).toBe(true);
    expect(p.home!.route.isActive).toBe(true);
  });

  it("the first page of the root never pops", () => {
    const p = start();
    expect(p.home!.nav.canPop()).toBe(false);
    // With no navigator above the root, this pop has nowhere to go and changes nothing.
    act(() => p.home!.nav.pop("x"));
    expect(p.home!.route.isActive).toBe(true);
    return expect(p.home!.nav.maybePop()).resolves.toBe(false);
  });
});

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe("pages below the top", () => {
  // The counter holds React state and the input holds its text in the DOM element alone, so a
  // remount would lose both: the count would fall from 2 to 0 and the note would be empty.
  it("stay mounted, hidden, with their state, and show it again when uncovered", () => {
    const probes: Probes = {};
    renderStack({
      home: (
        <TestPage name="home" probes={probes}>
          <Counter />
          <input aria-label="note" />
        </TestPage>
      ),
    });
    fireEvent.click(screen.getByText("count 0"));
    fireEvent.click(screen.getByText("count 1"));
    fireEvent.change(screen.getByLabelText("note"), { target: { value: "kept" } });
    pushPage(probes.home!, "detail", probes);
    const homeLayer = screen.getByTestId("home").closest(".nav-page")!;
    expect(homeLayer.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("count 2")).toBeTruthy();
    act(() => probes.detail!.nav.pop());
    // The element was captured while covered; finding the same one still connected shows that the
    // layer was hidden and not rebuilt.
    expect(homeLayer.isConnected).toBe(true);
    expect(homeLayer.getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByText("count 2")).toBeTruthy();
    expect((screen.getByLabelText("note") as HTMLInputElement).value).toBe("kept");
  });
});

describe("a page that is closed or covered cannot close another page", () => {
  // A navigator handle belongs to the page that obtained it. A reply arriving after that page has
  // closed must not pop whatever happens to be on top, so both pop and maybePop do nothing here
  // and the second page later returns its own value, 1.
  it("a late pop from a closed page leaves the page now on top open", async () => {
    const p = start();
    pushPage(p.home!, "first", p);
    const late = p.first!;
    act(() => late.nav.pop());
    const second = pushPage(p.home!, "second", p);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    act(() => late.nav.pop("late reply"));
    expect(p.second!.route.isCurrent).toBe(true);
    expect(await late.nav.maybePop()).toBe(false);
    expect(p.second!.route.isCurrent).toBe(true);
    expect(log).toHaveBeenCalledWith("pop ignored: the page that asked is closed already");
    act(() => p.second!.nav.pop(1));
    await expect(second).resolves.toBe(1);
  });

  it("a covered page's pop is ignored and its push after closing opens nothing", async () => {
    const p = start();
    pushPage(p.home!, "a", p);
    pushPage(p.a!, "b", p);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    act(() => p.a!.nav.pop());
    expect(p.b!.route.isCurrent).toBe(true);
    expect(p.a!.route.isActive).toBe(true);
    // A page can be active without being current: a is still open, but while b covers it, it may
    // not pop.
    expect(p.a!.nav.canPop()).toBe(false);
    const closedA = p.a!;
    act(() => p.b!.nav.pop());
    act(() => closedA.nav.pop());
    const pushed = pushPage(closedA, "ghost", p);
    // The refused push resolves without a value instead of staying pending, so a caller awaiting
    // it carries on.
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByTestId("ghost")).toBeNull();
    expect(p.home!.route.isCurrent).toBe(true);
  });
});

function Detail({ arguments: args }: { arguments?: unknown }) {
  const route = useRoute();
  const nav = useNavigator();
  const title = (args as { title?: string } | undefined)?.title;
  // Pops with "same" only if the arguments prop and the route's settings hold the identical
  // object, which a copy or a serialised round trip would break.
  return (
    <button type="button" onClick={() => nav.pop(route.settings.arguments === args ? "same" : "differs")}>
      {route.settings.name} {title}
    </button>
  );
}

describe("named routes", () => {
  // History mirroring is switched on here because that is when entries are written; the session
  // value must stay out of both the address and the state object.
  it("pushNamed builds the named page with its arguments in memory, not in the address or history", async () => {
    const args = { title: "Word list", sid: "session-secret" };
    const p: Probes = {};
    renderStack({
      home: <TestPage name="home" probes={p} />,
      routes: { "/wordList": Detail },
      syncHistory: true,
    });
    let result!: Promise<unknown>;
    act(() => {
      result = p.home!.nav.pushNamed("/wordList", args);
    });
    fireEvent.click(screen.getByText("/wordList Word list"));
    await expect(result).resolves.toBe("same");
    expect(window.location.href).not.toContain("session-secret");
    expect(JSON.stringify(window.history.state)).not.toContain("session-secret");
  });

  it("an unknown name is refused", async () => {
    const p = start({ "/known": Detail });
    // The name is refused by rejecting the promise, before any page is pushed, so home remains
    // current.
    await expect(p.home!.nav.pushNamed("/unknown")).rejects.toThrow('no route named "/unknown"');
    expect(p.home!.route.isCurrent).toBe(true);
  });
});

/**
 * The inner Navigator finds the page around it through context and attaches to that page's
 * controller as a child, instead of taking the system back for itself.
 */
function Frame({ probes }: { probes: Probes }) {
  return (
    <TestPage name="frame" probes={probes}>
      <Navigator home={<TestPage name="inner" probes={probes} />} />
    </TestPage>
  );
}

describe("nested navigators", () => {
  it("useNavigator gives the nearest one; a pop on its first page closes the page that holds it", async () => {
    const p = start();
    let framed!: Promise<unknown>;
    // The braces matter: a push promise settles when its page closes, and returning it would make
    // act wait for that.
    act(() => {
      framed = p.home!.nav.push(() => <Frame probes={p} />);
    });
    const innerPage = pushPage(p.inner!, "innerDetail", p);
    expect(p.frame!.route.isCurrent).toBe(true);
    act(() => p.innerDetail!.nav.pop("inner value"));
    await expect(innerPage).resolves.toBe("inner value");
    expect(p.frame!.route.isActive).toBe(true);
    // The inner stack has just its first page left, but it can still pop because a page above
    // holds it. The value given to that pop becomes the result of the push that opened the frame.
    expect(p.inner!.nav.canPop()).toBe(true);
    act(() => p.inner!.nav.pop({ goods: 1 }));
    await expect(framed).resolves.toEqual({ goods: 1 });
    expect(p.inner!.route.isActive).toBe(false);
    expect(p.home!.route.isCurrent).toBe(true);
  });

  // Unlike pop, maybePop is not passed on to the holding page: it answers false on the inner first
  // page, although canPop is true there.
  it("maybePop on the frame's first page closes nothing (a loading overlay's barrier tap)", async () => {
    const p = start();
    act(() => {
      p.home!.nav.push(() => <Frame probes={p} />);
    });
    let popped = true;
    await act(async () => {
      popped = await p.inner!.nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(p.frame!.route.isActive).toBe(true);
    expect(p.inner!.route.isActive).toBe(true);
  });

  it("closing the holding page closes the nested pages too, without a value", async () => {
    const p = start();
    act(() => {
      p.home!.nav.push(() => <Frame probes={p} />);
    });
    const nested = pushPage(p.inner!, "innerDetail", p);
    act(() => p.home!.nav.popUntil((r) => r.isFirst));
    // The nested page was never popped itself; its promise settles because the frame holding its
    // navigator closed.
    await expect(nested).resolves.toBeUndefined();
    expect(p.innerDetail!.route.isActive).toBe(false);
  });
});

describe("route observer", () => {
  it("tells the covered page when a page is pushed over it and popped again", () => {
    const observer = new RouteObserver();
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} />, observers: [observer] });
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push("didPush"),
      didPushNext: () => calls.push("didPushNext"),
      didPopNext: () => calls.push("didPopNext"),
    };
    // Subscribing calls didPush straight away, since the page is already showing; that is the
    // first entry in the list. Pushing a then gives didPushNext, and popping it didPopNext.
    observer.subscribe(aware, p.home!.route);
    pushPage(p.home!, "a", p);
    act(() => p.a!.nav.pop());
    expect(calls).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });
});
