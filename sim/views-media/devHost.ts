// The dev page's own host: it answers the platform calls the shared media views make, with
// switches for a phone that is offline, a gallery that refuses, or no host at all.

import { type FakeHost, FakeHostError, installFakeHost } from "../../src/shared/utils/fakeHost";

export interface DevSwitches {
  /** No host: every call is answered as not implemented (the browser's own means step in). */
  noHost: boolean;
  offline: boolean;
  galleryRefuses: boolean;
}

export interface SavedFile {
  name: string;
  size: number;
}

export const switches: DevSwitches = { noHost: false, offline: false, galleryRefuses: false };
export const saved: SavedFile[] = [];

function field(args: unknown, name: string): unknown {
  return args && typeof args === "object" ? (args as Record<string, unknown>)[name] : undefined;
}

export function installDevHost(onChange: () => void): { host: FakeHost; apply(): void } {
  const host = installFakeHost();
  const handlers = {
    "gallery.saveImage": (args: unknown) => {
      if (switches.galleryRefuses) return false;
      const bytes = field(args, "bytes");
      saved.push({
        name: String(field(args, "name")),
        size: bytes instanceof Uint8Array ? bytes.byteLength : 0,
      });
      onChange();
      return true;
    },
    "network.lookup": (args: unknown) => {
      if (switches.offline)
        throw new FakeHostError("lookup-failed", `Failed host lookup: ${String(field(args, "host"))}`);
      return ["192.0.2.10"];
    },
    "network.interfaces": () => [
      { name: "lo", addresses: ["127.0.0.1", "::1"] },
      { name: "rmnet_data0", addresses: [] },
      { name: "wlan0", addresses: ["fe80::a0b1:c2ff:fed3:e4f5", "192.168.31.104"] },
    ],
  };
  const apply = () => {
    host.handlers.clear();
    if (!switches.noHost)
      for (const [method, handler] of Object.entries(handlers)) host.handlers.set(method, handler);
  };
  apply();
  return { host, apply };
}
