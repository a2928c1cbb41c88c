/*
 * Runs a table of addresses through homeworkVideoName with a fixed clock, so both the appended
 * milliseconds and the fallback name can be written out in advance. The rows before the inner
 * comment keep the address's own name; those after it fall back.
 */
import { describe, expect, it } from "vitest";
import { homeworkVideoName } from "./videoName";

const NOW = new Date(2026, 2, 7, 12, 0, 0, 5);
const MS = NOW.getTime();
/**
 * Month index 2 is March, so NOW reads 2026-03-07 12:00:00.005, giving 20260307, 120000 and 005.
 */
const OURS = "VID_20260307120000005.mp4";

describe("the gallery name of a homework video", () => {
  it.each([
    ["/abc", `abc_${MS}.mp4`],
    ["/abc.mp4?t=1", "abc.mp4"],
    ["../x", `x_${MS}.mp4`],
    ["https://f.example/v/abc", `abc_${MS}.mp4`],
    ["https://f.example/v/abc.mp4?t=1#start", "abc.mp4"],
    ["https://f.example/v/clip.MOV", "clip.MOV"],
    ["https://f.example/v/a-b_c.1.webm", "a-b_c.1.webm"],
    // nothing is left, or what is left could lead out of a folder or is not a plain name
    ["https://f.example/v/", OURS],
    ["", OURS],
    ["https://f.example/v/..", OURS],
    ["https://f.example/v/%2E%2E", OURS],
    ["https://f.example/v/a%2F..%2Fb.mp4", OURS],
    ["https://f.example/v/.mp4", OURS],
    ["https://f.example/v/a..b.mp4", OURS],
    ["https://f.example/v/a%20b.mp4", OURS],
    ["https://f.example/v/视频.mp4", OURS],
    ["https://f.example/v/%E0%A4%A", OURS],
    [`https://f.example/v/${"a".repeat(90)}`, OURS],
  ])("%s → %s", (address, name) => {
    expect(homeworkVideoName(address, NOW)).toBe(name);
  });
});
