/*
 * Checks that route names select roots by exact match, with "time" for everything else, and that a
 * name is read and printed without trimming or case changes.
 */
import { describe, expect, it, vi } from "vitest";
import { _widgetForRoute, initialRouteName, rootNameForRoute } from "./routes";

describe("route table", () => {
  // The last two names exist on the prototype of a plain object, so a lookup by property would
  // find them; the table scan must not.
  it.each([
    ["myApp", "shop"],
    ["home", "album"],
    ["study", "study"],
    ["homeWork", "homeWork"],
    ["TimeManager", "time"],
    ["goodsDetail", "goodsDetails"],
    ["", "time"],
    ["/", "time"],
    ["timemanager", "time"],
    ["MyApp", "time"],
    [" myApp", "time"],
    ["toString", "time"],
    ["__proto__", "time"],
  ])("%j opens %s", (route, root) => {
    expect(rootNameForRoute(route)).toBe(root);
  });

  it("prints the route name as it came", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    _widgetForRoute("  odd name ");
    expect(spy).toHaveBeenCalledWith("  odd name ");
  });

  it.each([
    ["?route=myApp", "myApp"],
    ["?route=", ""],
    ["", "/"],
    ["?x=1", "/"],
    ["?route=Time%20Manager", "Time Manager"],
  ])("reads the route name from %j", (search, name) => {
    expect(initialRouteName(search)).toBe(name);
  });
});
