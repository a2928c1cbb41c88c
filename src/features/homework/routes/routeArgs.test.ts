/*
 * Feeds raw values straight to the route argument readers and compares what comes back, with
 * nothing rendered. The two tables cover misshapen maps and the cropper's optional path, while the
 * last test covers which items reach the adding screen and whether they are still the sender's own
 * objects.
 */
import { describe, expect, it } from "vitest";
import { WorkDataItem, WorkKeyList } from "../records";
import { readAddWrongArgs, readCropperArgs, readUrlAndMap } from "./routeArgs";

describe("route arguments", () => {
  it.each([
    ["not a map", "x", { url: "", map: {} }],
    ["a list", [1], { url: "", map: {} }],
    ["a url of the wrong type", { url: 5, map: { eid: "E" } }, { url: "", map: { eid: "E" } }],
    ["a map of the wrong type", { url: "https://f/1.jpg", map: "m" }, { url: "https://f/1.jpg", map: {} }],
  ])("url and map: %s", (_name, args, expected) => {
    expect(readUrlAndMap(args)).toEqual(expected);
  });

  // An empty path has to read the same as a missing one, since undefined is what tells the cropper
  // to keep its own base.
  it.each([
    ["without a path", { url: "u", map: { eid: "E" } }, undefined],
    ["with an empty path", { url: "u", map: { path: "" } }, undefined],
    ["with a path", { url: "u", map: { path: "https://hw/" } }, "https://hw/"],
  ])("the cropper's base: %s", (_name, args, path) => {
    expect(readCropperArgs(args).path).toBe(path);
  });

  it("the adding screen shares the sender's items and drops anything else", () => {
    const item = new WorkDataItem("n", 1, 1, "w", "2026-03-07", new WorkKeyList(1, "k"));
    const { bean } = readAddWrongArgs({ bean: [item, { workId: "fake" }], map: {} });
    expect(bean).toEqual([item]);
    // toEqual above would also accept a copy with equal fields; toBe proves that the very same
    // object came through.
    expect(bean[0]).toBe(item);
  });
});
