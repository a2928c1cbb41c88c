import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installBridge } from "../platform/host";
import { resetPreferencesForTests } from "../platform/prefs";
import { fakeTransport } from "../platform/testing";
import { isOverseas } from "./globals";
import { main } from "./startup";

beforeEach(() => {
  resetPreferencesForTests();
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
});
