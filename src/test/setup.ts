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

afterEach(() => {
  cleanup();
});
