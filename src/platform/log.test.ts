/*
 * Checks masking at two levels: `redactText` on single texts, and `log` on whole values, with
 * `console.log` replaced by a spy so the printed line can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import { log, REDACTED, redactText } from "./log";

describe("redaction", () => {
  it.each([
    ["a query string", "urlshop =,https://s.test/app/v1/goods?sid=abc&deviceType=W1", "abc"],
    ["a JSON field", '{"sid":"abc","x":1}', "abc"],
    ["a JSON enVal", '{"a":1, "enVal" : "zz9"}', "zz9"],
    ["a bare query pair", "sid=abc&x=1", "abc"],
    ["JSON inside a JSON string", '{"data":"{\\"sid\\":\\"abc\\",\\"enVal\\": \\"zz9\\"}"}', "abc"],
    ["a bare value in JSON inside a JSON string", '{"data":"{\\"sid\\":12345}"}', "12345"],
  ])("masks secrets in %s", (_label, text, secret) => {
    const out = redactText(text);
    expect(out).not.toContain(secret);
    // Requiring the marker as well rules out a result where the secret's text merely vanished.
    expect(out).toContain(REDACTED);
  });

  it("masks secret fields at any depth of a value and leaves the rest", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    log({ sid: "s", nested: [{ enVal: "e", name: "dial" }], orderInfo: { a: 1 } });
    // A lone object part prints as pure JSON, so the line can be parsed back. `orderInfo` is
    // replaced as a whole, before its inner fields are visited.
    expect(JSON.parse(spy.mock.lastCall![0])).toEqual({
      sid: REDACTED,
      nested: [{ enVal: REDACTED, name: "dial" }],
      orderInfo: REDACTED,
    });
  });

  it("prints one line of its parts, with secrets masked", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
    log("event:", { sid: "abc", type: "home" });
    expect(spy).toHaveBeenCalledWith(`event:{"sid":"${REDACTED}","type":"home"}`);
    // Secrets in texts at any depth, a secret field's whole value, bytes by their size.
    log("reply ", [{ url: "https://s.test/a?sign=x", token: { a: 1 }, body: new Uint8Array(3), n: 2 }]);
    // The address loses its entire query, while `n` and the host and path stay readable.
    expect(spy).toHaveBeenLastCalledWith(
      `reply [{"url":"https://s.test/a?${REDACTED}","token":"${REDACTED}","body":"‹3 bytes›","n":2}]`,
    );
  });
});
