/*
 * Runs one table of addresses through both URL checks, so that each row shows where they differ:
 * plain http to a remote host is a web address but not accepted for media.
 */
import { describe, expect, it } from "vitest";
import { isSecureMediaUrl, isWebUrl } from "./urlPolicy";

// jsdom's page origin is http://localhost:3000.
const CASES: ReadonlyArray<readonly [unknown, boolean, boolean]> = [
  // address, isWebUrl, isSecureMediaUrl
  ["https://cdn.example.com/a.png", true, true],
  ["HTTPS://cdn.example.com/a.mp4", true, true],
  ["http://cdn.example.com/a.mp4", true, false],
  ["http://localhost:5173/sim-api/media/sample.webm", true, true],
  ["http://127.0.0.1:9/v.webm", true, true],
  [`${location.origin}/v.webm`, true, true],
  ["  https://cdn.example.com/a.png  ", true, true],
  ["javascript:alert(1)", false, false],
  ["file:///sdcard/a.png", false, false],
  ["data:image/png;base64,AAAA", false, false],
  ["blob:https://cdn.example.com/1", false, false],
  ["//cdn.example.com/a.png", false, false],
  ["cdn.example.com/a.png", false, false],
  ["", false, false],
  [null, false, false],
  [42, false, false],
];

// Surrounding blanks are trimmed and the URL parser lowercases the scheme, so those rows pass.
// Addresses without a scheme fail because they are parsed without a base.
describe("address policy", () => {
  it.each(CASES)("%j: web %s, media %s", (url, web, media) => {
    expect(isWebUrl(url)).toBe(web);
    expect(isSecureMediaUrl(url)).toBe(media);
  });
});
