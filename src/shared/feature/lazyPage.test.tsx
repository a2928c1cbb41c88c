/*
 * Runs pages made by lazyPage on a real navigator stack with a loader whose promise the test
 * itself resolves. Rendering the home TestPage fills probes, and the tests then push through
 * probes.home and read from it whether the home route is still current. The loader first runs when
 * the pushed page renders, so a push has to come before arrive().
 */
import { act, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useNavigator } from "../../shell/navigator";
import { type Probes, renderStack, resetStack, TestPage } from "../../shell/navigator/testing";
import { lazyPage } from "./lazyPage";

afterEach(() => resetStack());

function Shown({ label }: { label: string }) {
  const nav = useNavigator();
  return (
    <button type="button" data-testid="shown" onClick={() => nav.pop(`done ${label}`)}>
      {label}
    </button>
  );
}

/** A lazy page whose code arrives when the test says so. */
function deferredPage() {
  // Assigned only once load has run, so arrive() before the first push would call undefined and
  // throw.
  let arrive!: () => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Shown>((resolve) => {
        arrive = () => resolve(Shown);
      }),
  );
  // The wrapper looks arrive up when called; returning the variable itself would hand out the
  // undefined it holds at this point.
  return { page: lazyPage(load), load, arrive: () => arrive() };
}

describe("lazyPage", () => {
  it("is on the stack at once, blank until its code is in, then the page with its props and pop value", async () => {
    const probes: Probes = {};
    renderStack({ home: <TestPage name="home" probes={probes} /> });
    const { page, load, arrive } = deferredPage();

    expect(probes.home!.route.isCurrent).toBe(true);
    let popped!: Promise<unknown>;
    act(() => {
      popped = probes.home!.nav.push(() => createElement(page, { label: "first" }));
    });
    // The pushed route covers the home before its code is in.
    expect(probes.home!.route.isCurrent).toBe(false);
    expect(screen.queryByTestId("shown")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // The async act lets the resolved import and the render that follows it finish before the page
    // is looked for.
    await act(async () => arrive());
    const shown = await screen.findByTestId("shown");
    expect(shown.textContent).toBe("first");

    act(() => shown.click());
    await expect(popped).resolves.toBe("done first");
    expect(screen.queryByTestId("shown")).toBeNull();
    expect(screen.getByTestId("home")).toBeTruthy();
  });

  it("loads its code once: a later push shows the page with the new props without waiting", async () => {
    const probes: Probes = {};
    renderStack({ home: <TestPage name="home" probes={probes} /> });
    const { page, load, arrive } = deferredPage();
    act(() => void probes.home!.nav.push(() => createElement(page, { label: "first" })));
    await act(async () => arrive());
    act(() => (screen.getByTestId("shown") as HTMLButtonElement).click());
    await act(async () => undefined);

    act(() => void probes.home!.nav.push(() => createElement(page, { label: "second" })));
    // A synchronous lookup, with no arrive() before it: had the page suspended again, the blank
    // fallback would be there and getByTestId would throw.
    expect(screen.getByTestId("shown").textContent).toBe("second");
    expect(load).toHaveBeenCalledTimes(1);
  });
});
