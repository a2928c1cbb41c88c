/*
 * Feeds hand-made events to readAlbumEvent and checks which settings come out. The table lays a
 * few keys per row over an event that already has a text sid and eid, and compares just the keys
 * that the row expects. The last case pins the result for an empty map and for a value that is no
 * map.
 */
import { describe, expect, it } from "vitest";
import { readAlbumEvent } from "./events";

describe("homeAlbum events", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['ismanager "1"', { ismanager: "1" }, { isManager: true }],
    ['ismanager "true"', { ismanager: "true" }, { isManager: true }],
    ["ismanager true", { ismanager: true }, { isManager: true }],
    ['ismanager "0"', { ismanager: "0" }, { isManager: false }],
    ["ismanager null", { ismanager: null }, { isManager: false }],
    ["isVexa number 1", { isVexa: 1, isJoyhelm: "0" }, { isVexa: true, isJoyhelm: false }],
    ["a tag that is no text", { tag: 1 }, { tag: undefined }],
    [
      "sid, eid and dtype that are no texts",
      { sid: 5, eid: ["E"], dtype: {} },
      { sid: undefined, eid: undefined },
    ],
    ["an empty filePath", { filePath: "" }, { filePath: undefined }],
    ["a relative path", { path: "/qor-cloudalbum/" }, { path: undefined }],
    ["a javascript: filePath", { filePath: "javascript:alert(1)" }, { filePath: undefined }],
    [
      "http(s) bases",
      { path: "http://s.test/qor-cloudalbum/", filePath: "https://f.test/" },
      { path: "http://s.test/qor-cloudalbum/", filePath: "https://f.test/" },
    ],
  ])("%s", (_label, event, expected) => {
    // The row's event is spread last, so { sid: 5 } replaces the default "S" and must read as
    // undefined.
    const read = readAlbumEvent({ sid: "S", eid: "E", ...event }) as unknown as Record<string, unknown>;
    // toEqual counts an absent key as undefined: "ignored" and "absent" read the same.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, read[k]]))).toEqual(expected);
  });

  it("absent keys leave their settings alone; sid, eid and dtype are read from every event", () => {
    // No isManager is expected: an absent ismanager must not be read as false.
    expect(readAlbumEvent({})).toEqual({ sid: undefined, eid: undefined, dtype: undefined });
    expect(readAlbumEvent("not a map")).toBeUndefined();
  });
});
