// What the simulated host answers on "velmaro/platform" and the features' encryption methods.

import { decryptText, encryptText } from "../shared/aes";
import { simHostKey } from "./hostKey";
import { HostError, type SimHost } from "./SimHost";

export interface HostSwitches {
  /** The connectivity probe ("network.lookup") fails, as on a phone without network. */
  offline: boolean;
  /** The gallery refuses to save (as when the user denies the permission). */
  galleryRefuses: boolean;
}

export const switches: HostSwitches = { offline: false, galleryRefuses: false };

export interface HostEvents {
  /** The module asked the host to close its screen. */
  onModuleClosed(reason: string): void;
  /** A file the host would save or share; the simulator offers it as a download. */
  onFile(kind: string, name: string, bytes: Uint8Array, mimeType: string): void;
  onLaunch(url: string): void;
}

function bytesOf(value: unknown): Uint8Array | null {
  const b64 = (value as { $bytes?: unknown } | null)?.$bytes;
  if (typeof b64 !== "string") return null;
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function field(args: unknown, name: string): unknown {
  return args && typeof args === "object" ? (args as Record<string, unknown>)[name] : undefined;
}

export function installPlatformHandlers(host: SimHost, events: HostEvents): void {
  host.handleAll("velmaro/platform", {
    "prefs.getAll": () => host.prefs(),
    "prefs.set": (args) => {
      const key = field(args, "key");
      if (typeof key !== "string") throw new HostError("bad-args", "prefs.set needs a key");
      host.setPref(key, field(args, "value"));
      return true;
    },
    "systemNavigator.pop": () => {
      events.onModuleClosed("systemNavigator.pop");
      return null;
    },
    "navigation.handled": (args) => {
      if (field(args, "handled") === false) events.onModuleClosed("back press not handled by the module");
      return null;
    },
    "orientation.set": () => null,
    "statusBar.setStyle": () => null,
    "gallery.saveImage": (args) => saveFile(args, "image", "image/png"),
    "gallery.saveVideo": (args) => saveFile(args, "video", "video/mp4"),
    "gallery.saveVideoFromUrl": (args) => saveVideoFromUrl(args),
    "share.file": (args) => {
      const bytes = bytesOf(field(args, "bytes"));
      if (!bytes) throw new HostError("bad-args", "share.file needs bytes");
      events.onFile(
        "share",
        String(field(args, "name") ?? "file"),
        bytes,
        String(field(args, "mimeType") ?? ""),
      );
      return null;
    },
    "url.launch": (args) => {
      const url = field(args, "url");
      if (typeof url !== "string" || !/^(tel:|https:)/i.test(url)) return false;
      events.onLaunch(url);
      return true;
    },
    "network.interfaces": () => [
      { name: "lo", addresses: ["127.0.0.1"] },
      { name: "wlan0", addresses: ["192.168.1.23", "fe80::1c2b:3aff:fe4d:5e6f"] },
    ],
    "network.lookup": (args) => {
      if (switches.offline)
        throw new HostError("lookup-failed", `Failed host lookup: ${String(field(args, "host"))}`);
      return ["93.184.216.34"];
    },
  });

  /** Downloads the address itself, as a phone's host would, and keeps the file under the given name. */
  async function saveVideoFromUrl(args: unknown) {
    if (switches.galleryRefuses) return false;
    const url = field(args, "url");
    const name = field(args, "name");
    if (typeof url !== "string" || !/^https?:\/\//i.test(url))
      throw new HostError("bad-args", "gallery.saveVideoFromUrl needs an http(s) url");
    // A host writes only plain names: nothing in the name may lead out of its folder.
    if (typeof name !== "string" || !/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/.test(name) || name.includes(".."))
      throw new HostError("bad-args", "gallery.saveVideoFromUrl needs a plain file name");
    const reply = await fetch(url);
    if (!reply.ok) throw new HostError("download-failed", `the download answered HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    events.onFile("gallery video", name, bytes, reply.headers.get("Content-Type") ?? "video/mp4");
    return true;
  }

  function saveFile(args: unknown, kind: string, mime: string) {
    if (switches.galleryRefuses) return false;
    const bytes = bytesOf(field(args, "bytes"));
    if (!bytes) throw new HostError("bad-args", `gallery needs the ${kind}'s bytes`);
    events.onFile(`gallery ${kind}`, String(field(args, "name") ?? kind), bytes, mime);
    return true;
  }
}

/** "encryption" and "decrypt" on a feature channel, with the key only host and services hold. */
export async function installCryptoHandlers(host: SimHost, channels: readonly string[]): Promise<void> {
  const key = await simHostKey();
  for (const channel of channels) {
    host.handle(channel, "encryption", (args) =>
      encryptText(key, typeof args === "string" ? args : JSON.stringify(args)),
    );
    host.handle(channel, "decrypt", async (args) => {
      if (typeof args !== "string") throw new HostError("bad-args", "decrypt needs a text");
      try {
        return await decryptText(key, args);
      } catch {
        throw new HostError("decrypt-failed", "The text could not be decrypted");
      }
    });
  }
}
