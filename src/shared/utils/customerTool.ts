// File sizes in megabytes for the dial pages, and the phone's local network address that the shop
// sends with a payment order.

import { platformCall } from "../../platform/host";
import { log } from "../../platform/log";
import { isLinkLocal, isLoopback, parseIpAddress } from "./ipAddress";

const BYTES_PER_MEGABYTE = 1048576;

/**
 * The shortest decimal text of a real number, written as a real: 2 is "2.0", 1.5 is "1.5". Very
 * small and very large values are written out in full instead of in exponent form, so that the
 * two-decimal cut below reads the integer part and not the mantissa.
 */
function realText(x: number): string {
  const s = String(x);
  if (s.includes("e")) {
    if (Math.abs(x) < 1) return (x < 0 ? "-" : "") + "0.0";
    return BigInt(x).toString() + ".0";
  }
  return s.includes(".") ? s : s + ".0";
}

export class customerTool {
  /**
   * A size in bytes as " 1.50MB": a leading blank, two truncated decimals, no blank before "MB".
   * Anything but a finite number (a record without a size) gives no text rather than a crash.
   */
  formetFileSize(size: unknown): string {
    log("size---- ", size);
    log("size+++++ ", size);
    if (typeof size !== "number" || !Number.isFinite(size)) return "";
    return " " + this.formatNum(size / BYTES_PER_MEGABYTE) + "MB";
  }

  /** `x` with exactly two decimals, cut (not rounded) after the second. */
  formatNum(x: number): string {
    if (!Number.isFinite(x)) return String(x);
    const s = realText(x);
    const p = s.lastIndexOf(".");
    // With one decimal, the two-decimal fixed-point text is that text with a "0" added.
    const taken = s.length - p - 1 < 2 ? s + "0" : s;
    return taken.slice(0, p + 3);
  }

  /**
   * The phone's local network address: the first address of the first interface that has one.
   * Loopback and link-local addresses are left out, as the platform's default listing does.
   * Resolves to undefined when no interface has an address; rejects when the host cannot list
   * interfaces.
   */
  async printIps(): Promise<string | undefined> {
    const listed = await platformCall<unknown>("network.interfaces");
    const interfaces = Array.isArray(listed) ? listed : [];
    for (const entry of interfaces) {
      const item = (entry && typeof entry === "object" ? entry : {}) as Record<string, unknown>;
      const name = typeof item.name === "string" ? item.name : "";
      log("== Interface: " + name + " ==");
      const texts = Array.isArray(item.addresses) ? item.addresses : [];
      const addresses = texts
        .map((t) => (typeof t === "string" ? parseIpAddress(t) : undefined))
        .filter((a) => a !== undefined && !isLoopback(a) && !isLinkLocal(a));
      const first = addresses[0];
      if (!first) continue;
      log(
        [first.text, first.text, String(isLoopback(first)), `[${first.bytes.join(", ")}]`, first.family].join(
          " ",
        ),
      );
      return first.text;
    }
    return undefined;
  }
}
