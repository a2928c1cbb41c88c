import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "../platform/host";
import { PREFS_OPEN_WAIT_MS, resetPreferencesForTests } from "../platform/prefs";
import { fakeTransport } from "../platform/testing";
import { User } from "../platform/user";
import { isOverseas } from "./globals";
import type { RootSpec } from "./RouteRoot";
import { main } from "./startup";

const chunk = vi.hoisted(() => ({ fails: false, spec: undefined as unknown }));
vi.mock("./routes", async (original) => {
  const routes = await original<typeof import("./routes")>();
  return {
    ...routes,
    _widgetForRoute: (route: string) =>
      chunk.fails
        ? { root: "time", load: () => Promise.reject(new Error("chunk could not be fetched")) }
        : chunk.spec
          ? { root: "time", load: () => Promise.resolve(chunk.spec) }
          : routes._widgetForRoute(route),
  };
});

/** A root that draws "probe home", with the hooks a test gives it. */
function probeRoot(hooks: Partial<RootSpec>): RootSpec {
  return {
    name: "probe",
    design: { width: 375, height: 812 },
    statusBar: { background: "#FFFFFFFF", iconBrightness: "dark" },
    installsRouteObserver: false,
    home: () => <p>probe home</p>,
    ...hooks,
  };
}

beforeEach(() => {
  resetPreferencesForTests();
  chunk.fails = false;
  chunk.spec = undefined;
});

async function start(prefs: Record<string, unknown>, search: string) {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
  const t = fakeTransport("host", {
    "prefs.getAll": () => prefs,
    "orientation.set": () => null,
    "statusBar.setStyle": () => null,
  });
  installBridge(t);
  const container = document.createElement("div");
  document.body.append(container);
  await act(async () => {
    await main(container, search);
  });
  await vi.waitFor(() => expect(container.querySelector("[data-root]")).not.toBeNull(), { timeout: 5000 });
  return { lines, t, container };
}

describe("start-up", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["", false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("edition preference %j gives overseas = %s", async (value, overseas) => {
    const prefs = value === undefined ? {} : { "velmaro.isOverseas": value };
    const { lines } = await start(prefs, "?route=myApp");
    expect(isOverseas).toBe(overseas);
    const raw = value === undefined ? "null" : String(value);
    expect(lines[0]).toBe(`start-up isOverseas：${overseas},spValue:${raw}`);
  });

  it("locks portrait and prints the marker line before the route name", async () => {
    const { lines, t, container } = await start({}, "?route=home");
    expect(t.lastCall("orientation.set")?.args).toEqual({ orientations: ["portraitUp", "portraitDown"] });
    expect(lines.indexOf("------------1111")).toBeLessThan(lines.indexOf("home"));
    expect(container.querySelector("[data-root]")?.getAttribute("data-root")).toBe("album");
  });

  it("reports a root chunk that cannot be fetched on the console instead of rejecting", async () => {
    chunk.fails = true;
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
    installBridge(fakeTransport("host", { "prefs.getAll": () => ({}), "orientation.set": () => null }));
    const container = document.createElement("div");
    await main(container, "?route=myApp");
    await vi.waitFor(() =>
      expect(lines).toContainEqual(expect.stringMatching(/^start-up failed: .*chunk could not be fetched/)),
    );
    expect(container.childElementCount).toBe(0);
  });

  it("draws the root when the first screen's content, or its root's code hook, never settles", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    chunk.spec = probeRoot({ warm: () => new Promise(() => {}) });
    installBridge(
      fakeTransport("host", {
        "prefs.getAll": () => ({}),
        "orientation.set": () => null,
        "statusBar.setStyle": () => null,
      }),
    );
    const container = document.createElement("div");
    document.body.append(container);
    const early = {
      route: "TimeManager",
      edition: Promise.resolve(undefined),
      firstScreen: new Promise<void>(() => {}),
    };
    await act(async () => {
      await main(container, "?route=TimeManager", early);
    });
    await vi.waitFor(() => expect(container.textContent).toContain("probe home"), { timeout: 2000 });
    container.remove();
  });

  it("a preference store the host cannot read gives the domestic edition and still a screen", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
    const t = fakeTransport("host", { "orientation.set": () => null, "statusBar.setStyle": () => null });
    installBridge(t);
    const container = document.createElement("div");
    document.body.append(container);
    const started = main(container, "?route=home");
    await vi.waitFor(() => expect(t.lastCall("prefs.getAll")).toBeDefined());
    t.deliver({
      t: "reply",
      id: t.lastCall("prefs.getAll")!.id,
      error: { code: "io", message: "store locked" },
    });
    await act(async () => {
      await started;
    });
    await vi.waitFor(() => expect(container.querySelector("[data-root]")).not.toBeNull(), { timeout: 5000 });
    expect(isOverseas).toBe(false);
    expect(lines).toContainEqual(expect.stringMatching(/^preferences could not be read: /));
    expect(lines).toContain("start-up isOverseas：false,spValue:null");
  });

  it("lets the root start fetching its first screen's code once the edition is known, before it renders", async () => {
    const seen: Array<{ overseas: boolean; rendered: boolean }> = [];
    chunk.spec = probeRoot({
      warm: () =>
        seen.push({
          overseas: isOverseas,
          rendered: document.body.textContent?.includes("probe home") ?? false,
        }),
    });
    await start({ "velmaro.isOverseas": "1" }, "?route=TimeManager");
    expect(seen).toEqual([{ overseas: true, rendered: false }]);
  });

  it("listens to the first screen's stream once, before its first render, and the screen gets the event that came meanwhile", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const t = fakeTransport("host", {
      "prefs.getAll": () => ({}),
      "orientation.set": () => null,
      "statusBar.setStyle": () => null,
    });
    installBridge(t);
    const container = document.createElement("div");
    document.body.append(container);
    const listens = () => t.sent.filter((m) => m.t === "listen" && m.stream === "homeAlbum");
    await act(async () => {
      await main(container, "?route=home");
      await vi.waitFor(() => expect(listens()).toHaveLength(1), { timeout: 5000 });
      expect(container.querySelector("[data-root]")).toBeNull();
      t.deliver({ t: "event", stream: "homeAlbum", data: { sid: "s", eid: "861000000000101" } });
    });
    await vi.waitFor(() => expect(container.querySelector("[data-testid=album-screen]")).not.toBeNull(), {
      timeout: 5000,
    });
    // The event reached the screen: its status check asks the host to encrypt the watch's id.
    await vi.waitFor(() =>
      expect(t.sent).toContainEqual(
        expect.objectContaining({
          channel: "cloudAlbum",
          method: "encryption",
          args: { EID: "861000000000101" },
        }),
      ),
    );
    expect(listens()).toEqual([{ t: "listen", stream: "homeAlbum", args: 1000 }]);
  });
});

describe("start-up against a host that never answers", () => {
  it("shows the screen with the defaults, and takes the preferences that come later", async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => lines.push(l));
    // Neither the preference read nor the orientation request is ever answered.
    const t = fakeTransport("host", { "statusBar.setStyle": () => null });
    installBridge(t);
    const container = document.createElement("div");
    document.body.append(container);
    try {
      const started = main(container, "?route=home");
      await vi.advanceTimersByTimeAsync(PREFS_OPEN_WAIT_MS);
      await started;
      expect(t.lastCall("orientation.set")).toBeDefined();
      expect(lines).toContain("start-up isOverseas：false,spValue:null");
      // No event either: the first render waits its short while for the screen's content, then
      // shows the loading view (waitFor moves the fake clock on between its checks).
      await vi.waitFor(() => expect(container.querySelector("[data-root]")).not.toBeNull(), {
        timeout: 5000,
      });
    } finally {
      vi.useRealTimers();
    }
    // The host answers after all: its values are in the store from now on.
    t.reply("prefs.getAll", { url: "https://late.test/" });
    await vi.waitFor(async () => expect(await new User().getSPValue("url")).toBe("https://late.test/"));
  });
});
