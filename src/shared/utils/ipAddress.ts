// Reading the address texts the host lists for the phone's network interfaces.

export type AddressFamily = "IPv4" | "IPv6";

/**
 * `text` stays exactly as the host wrote it, zone included, while `bytes` holds 4 values for IPv4
 * or 16 for IPv6, highest first, each from 0 to 255.
 */
export interface IpAddress {
  text: string;
  family: AddressFamily;
  bytes: number[];
}

function ipv4Bytes(text: string): number[] | undefined {
  const parts = text.split(".");
  if (parts.length !== 4) return undefined;
  const bytes: number[] = [];
  for (const part of parts) {
    // The pattern comes before Number, which would read "" as 0 and also accept signs, blanks and
    // exponents.
    if (!/^[0-9]{1,3}$/.test(part)) return undefined;
    const n = Number(part);
    if (n > 255) return undefined;
    bytes.push(n);
  }
  return bytes;
}

function ipv6Bytes(raw: string): number[] | undefined {
  const text = raw.split("%")[0] ?? ""; // a zone ("fe80::1%wlan0") is not part of the address
  if (!text.includes(":")) return undefined;
  const halves = text.split("::");
  if (halves.length > 2) return undefined;
  const groupsOf = (part: string): number[] | undefined => {
    // An empty half is valid: "::1" splits into no groups before the gap and one after it.
    if (part === "") return [];
    const out: number[] = [];
    const pieces = part.split(":");
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i] ?? "";
      if (i === pieces.length - 1 && piece.includes(".")) {
        const v4 = ipv4Bytes(piece);
        if (!v4) return undefined;
        out.push((v4[0]! << 8) | v4[1]!, (v4[2]! << 8) | v4[3]!);
      } else if (/^[0-9a-f]{1,4}$/i.test(piece)) {
        out.push(Number.parseInt(piece, 16));
      } else {
        return undefined;
      }
    }
    return out;
  };
  const head = groupsOf(halves[0] ?? "");
  const tail = halves.length === 2 ? groupsOf(halves[1] ?? "") : [];
  if (!head || !tail) return undefined;
  const missing = 8 - head.length - tail.length;
  // With "::" at least one group must be left out; without it all eight must be written. This also
  // keeps `missing` from being negative below, where the array constructor would throw.
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  // For "fe80::1" one group stands on each side, so six zeros go between them.
  const groups = [...head, ...new Array<number>(missing).fill(0), ...tail];
  return groups.flatMap((g) => [g >> 8, g & 0xff]);
}

/** An IPv4 or IPv6 address text, or undefined when the text is neither. */
export function parseIpAddress(text: string): IpAddress | undefined {
  const v4 = ipv4Bytes(text);
  if (v4) return { text, family: "IPv4", bytes: v4 };
  const v6 = ipv6Bytes(text);
  if (v6) return { text, family: "IPv6", bytes: v6 };
  return undefined;
}

export function isLoopback(address: IpAddress): boolean {
  const b = address.bytes;
  if (address.family === "IPv4") return b[0] === 127;
  return b.slice(0, 15).every((x) => x === 0) && b[15] === 1;
}

export function isLinkLocal(address: IpAddress): boolean {
  const b = address.bytes;
  if (address.family === "IPv4") return b[0] === 169 && b[1] === 254;
  // The prefix is ten bits long, so only the top two bits of the second byte count: fe80 to febf
  // match, fec0 does not.
  return b[0] === 0xfe && (b[1]! & 0xc0) === 0x80;
}
