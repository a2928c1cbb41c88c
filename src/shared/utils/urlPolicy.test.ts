/*
 * Checks the address policy with a table that gives, for each address, the verdict of isWebUrl and
 * of isSecureMediaUrl under three fixed policies. Passing the policies in keeps those verdicts
 * independent of the build and page that run the tests. The last test leaves the policy out, so
 * buildPolicy reads the real environment instead.
 */
import { describe, expect, it } from "vitest";
import { isSecureMediaUrl, isWebUrl, type SecurePolicy } from "./urlPolicy";

const DEV: SecurePolicy = { dev: true, origin: "http://localhost:5173" };
// A release bundle served over plain http (the bench) and one served by the asset loader.
const RELEASE_HTTP: SecurePolicy = { dev: false, origin: "http://127.0.0.1:4173" };
const RELEASE: SecurePolicy = { dev: false, origin: "https://appassets.androidplatform.net" };

/**
 * An origin is scheme, host and port together. So the loopback address on port 4173 passes in the
 * http release while port 9 does not, and the asset loader's host over plain http fails even in
 * the release it serves.
 */
const CASES: ReadonlyArray<readonly [unknown, boolean, boolean, boolean, boolean]> = [
  // address, isWebUrl, secure in development, in a release on http, in a release on the asset loader
  ["https://cdn.example.com/a.png", true, true, true, true],
  ["HTTPS://cdn.example.com/a.mp4", true, true, true, true],
  ["http://cdn.example.com/a.mp4", true, false, false, false],
  ["http://localhost:5173/sim-api/media/sample.webm", true, true, false, false],
  ["http://localhost:8080/admin", true, true, false, false],
  ["http://127.0.0.1:9/v.webm", true, true, false, false],
  ["http://127.0.0.1:4173/sim-api/media/sample.webm", true, true, true, false],
  ["http://[::1]:9/v.webm", true, true, false, false],
  ["http://appassets.androidplatform.net/v.webm", true, false, false, false],
  ["  https://cdn.example.com/a.png  ", true, true, true, true],
  ["javascript:alert(1)", false, false, false, false],
  ["file:///sdcard/a.png", false, false, false, false],
  ["data:image/png;base64,AAAA", false, false, false, false],
  ["blob:https://cdn.example.com/1", false, false, false, false],
  ["//cdn.example.com/a.png", false, false, false, false],
  ["cdn.example.com/a.png", false, false, false, false],
  ["", false, false, false, false],
  [null, false, false, false, false],
  [42, false, false, false, false],
];

describe("address policy", () => {
  it.each(CASES)("%j: web %s, secure in dev %s, release on http %s, release %s", (url, web, ...secure) => {
    expect(isWebUrl(url)).toBe(web);
    // The policies must stand in the order of a row's last three columns, which the rest parameter
    // gathers into `secure`.
    expect([DEV, RELEASE_HTTP, RELEASE].map((policy) => isSecureMediaUrl(url, policy))).toEqual(secure);
  });

  it("takes this build's policy by default: the test run is a development build on its page's origin", () => {
    expect(isSecureMediaUrl("http://127.0.0.1:9/v.webm")).toBe(true);
    expect(isSecureMediaUrl(`${location.origin}/v.webm`)).toBe(true);
    expect(isSecureMediaUrl("http://cdn.example.com/v.webm")).toBe(false);
  });
});
