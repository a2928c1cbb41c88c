// What the simulated host answers on the album's channel "cloudAlbum": "encryption" and "decrypt"
// with the key the simulated services share, and switches that make either step fail or hang, as a
// host whose cipher breaks or never answers would.

import { decryptText, encryptText } from "../shared/aes";
import { simHostKey } from "./hostKey";
import { HostError, NEVER, type SimHost } from "./SimHost";

export type CryptoStepMode = "ok" | "fail" | "hang";

export interface AlbumHostSwitches {
  encryption: CryptoStepMode;
  decrypt: CryptoStepMode;
}

export const albumHostSwitches: AlbumHostSwitches = { encryption: "ok", decrypt: "ok" };

export const ALBUM_CHANNEL = "cloudAlbum";

declare global {
  interface Window {
    /** The album's host switches, for end-to-end tests and the console. */
    simAlbumHost?: AlbumHostSwitches;
  }
}

/** Installs the handlers at once; they wait for the key, so no early call finds the channel missing. */
export function installAlbumHost(host: SimHost): void {
  window.simAlbumHost = albumHostSwitches;
  void simHostKey().catch(() => undefined);
  host.handle(ALBUM_CHANNEL, "encryption", async (args) => {
    const mode = albumHostSwitches.encryption;
    if (mode === "hang") return NEVER;
    if (mode === "fail") throw new HostError("encryption-failed", "The request could not be encrypted");
    return encryptText(await simHostKey(), typeof args === "string" ? args : JSON.stringify(args));
  });
  host.handle(ALBUM_CHANNEL, "decrypt", async (args) => {
    const mode = albumHostSwitches.decrypt;
    if (mode === "hang") return NEVER;
    if (mode === "fail") throw new HostError("decrypt-failed", "The reply could not be decrypted");
    if (typeof args !== "string") throw new HostError("bad-args", "decrypt needs a text");
    try {
      return await decryptText(await simHostKey(), args);
    } catch {
      throw new HostError("decrypt-failed", "The text could not be decrypted");
    }
  });
}
