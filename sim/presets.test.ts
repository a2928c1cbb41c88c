/*
 * Guards the links between routes, streams and preset labels, which are plain strings the type
 * checker cannot match up.
 */
import { describe, expect, it } from "vitest";
import { EVENT_PRESETS, firstEventFor, presetsFor, ROUTES, routeEvents } from "./presets";

describe("the simulator's first event per route", () => {
  // Preset labels are free text that features rename; a lost label would silently send nothing.
  it.each(
    ROUTES.flatMap((route) =>
      (["domestic", "overseas"] as const).map((edition) => [route, edition] as const),
    ),
  )("%s (%s) has a preset on the stream its root listens to, leading its list", (route, edition) => {
    // The lookup goes by label across all presets, so the stream is checked separately: a label
    // may exist but belong to another stream.
    const first = firstEventFor(route, edition);
    expect(first, "first event").toBeDefined();
    expect(first?.stream).toBe(routeEvents(route).stream);
    expect(presetsFor(route, edition).own[0]).toBe(first);
  });

  // "timemanager" differs from the real name only in case, while "__proto__" and "constructor"
  // would find inherited members in a plain object lookup.
  it("opens any other route name as the time manager, as the module does", () => {
    for (const name of ["timemanager", "no such route", "__proto__", "constructor"])
      expect(routeEvents(name).stream, name).toBe("timeManagerVcEvent");
  });

  it("lists every preset once, the route's own first", () => {
    const { own, others } = presetsFor("myApp", "domestic");
    expect([...own, ...others]).toHaveLength(EVENT_PRESETS.length);
    expect(own.every((p) => p.stream === "hometest")).toBe(true);
    expect(others.some((p) => p.stream === "hometest")).toBe(false);
  });
});
