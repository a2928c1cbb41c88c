/*
 * Checks customerTool's size texts, number texts and local address lookup against tables of inputs
 * and exact results. The two formatting methods are called directly. The address lookup talks to
 * the platform, so each of its tests installs a fake host first and lets the reply travel through
 * the real call path. Tests that would print replace console.log, either to keep the output quiet
 * or to collect the lines and compare them.
 */
import { describe, expect, it, vi } from "vitest";
import { customerTool } from "./customerTool";
import { FakeHostError, installFakeHost } from "./fakeHost";

describe("customerTool.formetFileSize", () => {
  it.each([
    [1575712, " 1.50MB"],
    [1048576, " 1.00MB"],
    [2096103, " 1.99MB"], // 1.99899… megabytes: cut, not rounded
    [524288, " 0.50MB"],
    [0, " 0.00MB"],
    [1, " 0.00MB"], // 9.5e-7 megabytes: not read from its exponent form
    [10485760, " 10.00MB"],
    [1073741824 * 3, " 3072.00MB"],
  ])("%d bytes give %j", (size, text) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(new customerTool().formetFileSize(size)).toBe(text);
  });

  it("prints the size twice before formatting", () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    new customerTool().formetFileSize(1575712);
    expect(lines).toEqual(["size---- 1575712", "size+++++ 1575712"]);
  });

  // The string "1048576" is refused although it would divide cleanly, because the type is checked
  // before any arithmetic.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, undefined, "1048576"])(
    "gives no size text for a value that is not a finite number: %j",
    (size) => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      expect(new customerTool().formetFileSize(size)).toBe("");
    },
  );
});

describe("customerTool.formatNum", () => {
  it.each([
    [1.0, "1.00"],
    [0.5, "0.50"],
    [1.999, "1.99"],
    [1.502716064453125, "1.50"],
    [12.3, "12.30"],
    [-1.5, "-1.50"],
    [0.1 + 0.2, "0.30"],
    [1e21, "1000000000000000000000.00"],
  ])("%d gives %j", (x, text) => {
    expect(new customerTool().formatNum(x)).toBe(text);
  });
});

describe("customerTool.printIps", () => {
  const answer = (list: unknown) => installFakeHost({ "network.interfaces": () => list });

  it.each([
    [
      "the first interface with an address gives its first address",
      [
        { name: "rmnet0", addresses: [] },
        { name: "wlan0", addresses: ["192.168.1.23", "10.0.0.2"] },
        { name: "eth0", addresses: ["10.1.1.1"] },
      ],
      "192.168.1.23",
    ],
    [
      "loopback and link-local addresses are not listed by default",
      [
        { name: "lo", addresses: ["127.0.0.1", "::1"] },
        { name: "wlan0", addresses: ["fe80::1c2b:3aff:fe4d:5e6f", "169.254.3.4", "2001:db8::7"] },
      ],
      "2001:db8::7",
    ],
    ["no interface with an address", [{ name: "lo", addresses: ["127.0.0.1"] }], undefined],
    ["an empty listing", [], undefined],
    [
      "texts that are no addresses are skipped",
      [{ name: "x", addresses: ["", "wat", 7, "10.0.0.300"] }],
      undefined,
    ],
  ])("%s", async (_, list, address) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    answer(list);
    expect(await new customerTool().printIps()).toBe(address);
  });

  it("prints each interface up to the deciding one, then the address line", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    // eth0 is listed last to show that the loop returns at wlan0: no heading for it may appear.
    answer([
      { name: "rmnet0", addresses: [] },
      { name: "wlan0", addresses: ["192.168.1.23"] },
      { name: "eth0", addresses: ["10.1.1.1"] },
    ]);
    await new customerTool().printIps();
    expect(lines).toEqual([
      "== Interface: rmnet0 ==",
      "== Interface: wlan0 ==",
      "192.168.1.23 192.168.1.23 false [192, 168, 1, 23] IPv4",
    ]);
  });

  // printIps catches nothing, so both a "not implemented" reply and an error reply must reach the
  // caller as a rejection, unlike an empty listing, which resolves to undefined.
  it.each([
    ["the host has no such service", {}],
    [
      "the host fails to list",
      {
        "network.interfaces": () => {
          throw new FakeHostError("denied", "no permission");
        },
      },
    ],
  ])("rejects when %s", async (_, handlers) => {
    installFakeHost(handlers);
    await expect(new customerTool().printIps()).rejects.toThrow();
  });
});
