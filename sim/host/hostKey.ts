// The AES key only the simulated host and the simulated services hold, fetched once per page from
// the services' control endpoint. A failed fetch is forgotten, so the next call tries again.

import { importKey } from "../shared/aes";

let key: Promise<CryptoKey> | undefined;

export function simHostKey(): Promise<CryptoKey> {
  key ??= fetch("/sim-api/_control/key")
    .then((r) => r.json() as Promise<{ key: string }>)
    .then(({ key: raw }) => importKey(raw))
    .catch((error: unknown) => {
      key = undefined;
      throw error;
    });
  return key;
}
