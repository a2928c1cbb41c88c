import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Pages pushed for the first time load their code on demand; on a busy machine that can take
// longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

// Unit tests never reach the network. Pictures of made-up hosts would otherwise wait on a name
// lookup, which a busy resolver can stretch past any wait; refusing them at once is what an
// unreachable host gives a page anyway. Tests that answer requests themselves stub fetch over this.
const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);
const realFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const address = input instanceof Request ? input.url : String(input);
  let url: URL | undefined;
  try {
    url = new URL(address, typeof location === "undefined" ? "http://localhost/" : location.href);
  } catch {
    // an address fetch itself refuses: let it say so
  }
  if (url && /^https?:$/.test(url.protocol) && !LOCAL_HOSTS.has(url.hostname)) {
    return Promise.reject(new TypeError(`fetch failed: ${url.host} is not reachable in unit tests`));
  }
  return realFetch(input, init);
};

// The module prints its diagnostic lines on every load and tap; thousands of them would bury the
// run's summary. They are dropped here unless TEST_CONSOLE=1; a test that reads them spies on the
// console (vi.spyOn wraps the quiet method just the same). Errors still print.
if (process.env.TEST_CONSOLE !== "1") {
  const quiet = () => undefined;
  for (const method of ["log", "info", "warn", "debug"] as const) console[method] = quiet;
}

// jsdom has no media playback and applies no stylesheets: its "not implemented" notes for media
// and the toolkit's complaints about CSS lengths it cannot measure there say nothing about the
// code under test. Everything else sent to console.error still prints.
if (typeof HTMLMediaElement !== "undefined") {
  HTMLMediaElement.prototype.load = () => undefined;
  HTMLMediaElement.prototype.pause = () => undefined;
}
const JSDOM_ONLY = [
  "[antd-mobile: Global] The px tester is not rendering properly",
  "[antd-mobile: Global] You are using a not supported CSS unit in `auto`",
];
const realError = console.error;
console.error = (...parts: unknown[]) => {
  const first = String(parts[0]);
  if (JSDOM_ONLY.some((text) => first.startsWith(text))) return;
  realError(...parts);
};

afterEach(() => {
  cleanup();
});
