/*
 * Mounts a small root and checks how its parts join: a named push shows the registered page with
 * its arguments, a sheet opens inside the app frame, and the route observer hears pushes only if
 * the spec installs it. Open overlays and the motion setting are held outside the rendered tree,
 * so they are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { routeObserver } from "./globals";
import { useNavigator, useRoute } from "./navigator";
import { setReducedMotionForTests } from "./navigator/motion";
import { showBottomSheet } from "./overlays";
import { overlays } from "./overlays/store";
import { DARK_ON_WHITE, type RootSpec, RouteRoot } from "./RouteRoot";
import { COMPACT_DESIGN } from "./sizing";

afterEach(() => {
  act(() => overlays.closeAll());
  setReducedMotionForTests(undefined);
});

function Home() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.pushNamed("/wordList", { bookId: 3 })}>
      open list
    </button>
  );
}

/**
 * The prop is renamed because strict code cannot bind a variable called arguments.
 */
function WordList({ arguments: args }: { arguments?: unknown }) {
  const route = useRoute();
  return (
    <p>
      {route.settings.name} book {(args as { bookId: number }).bookId}
    </p>
  );
}

/**
 * Set while the home renders, so that a test outside the tree can subscribe to that route; read it
 * only after the home is on screen.
 */
let homeRoute: ReturnType<typeof useRoute> | undefined;

function HomeProbe() {
  homeRoute = useRoute();
  return <Home />;
}

const spec = (installsRouteObserver: boolean): RootSpec => ({
  name: "study",
  design: COMPACT_DESIGN,
  statusBar: DARK_ON_WHITE,
  installsRouteObserver,
  home: Home,
  namedRoutes: { "/wordList": WordList },
});

describe("RouteRoot", () => {
  it("puts the home on a page stack with the root's named routes, and overlays inside the frame", async () => {
    setReducedMotionForTests(true);
    render(<RouteRoot spec={spec(false)} />);
    fireEvent.click(await screen.findByText("open list"));
    // the push lands in a later render, which a busy machine can put after this line
    expect(await screen.findByText("/wordList book 3")).toBeTruthy();
    // The sheet is opened from outside React's events, so act applies the resulting render before
    // the checks go on.
    act(() => {
      showBottomSheet(<p>sheet body</p>);
    });
    const frame = document.querySelector(".app-frame")!;
    expect(frame.contains(await screen.findByText("sheet body"))).toBe(true);
    expect(frame.closest(".design-scope")).not.toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "route observer installed = %s: a subscriber on the home hears pushes %s time(s)",
    async (installs, heard) => {
      setReducedMotionForTests(true);
      render(<RouteRoot spec={{ ...spec(installs), home: HomeProbe }} />);
      await screen.findByText("open list");
      let count = 0;
      const aware = { didPushNext: () => count++ };
      routeObserver().subscribe(aware, homeRoute!);
      fireEvent.click(screen.getByText("open list"));
      // Unsubscribing straight after the click means the count holds only what the observer
      // reported during the click itself, not when the new page rendered later.
      routeObserver().unsubscribe(aware);
      expect(count).toBe(heard);
    },
  );
});
