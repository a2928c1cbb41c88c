// The request body of a service whose bodies the simulated host encrypts: decrypted with the key
// the host and the services share, and taken only when it is a JSON object.

import { decryptText } from "../shared/aes";
import type { SimRequest } from "./types";

export type EncryptedBody = Record<string, unknown>;

/** The decrypted JSON object, or undefined when the body cannot be decrypted or is not an object. */
export async function readEncryptedBody(req: SimRequest): Promise<EncryptedBody | undefined> {
  if (!req.key) return undefined;
  try {
    const json: unknown = JSON.parse(await decryptText(await req.key(), req.text));
    return json && typeof json === "object" && !Array.isArray(json) ? (json as EncryptedBody) : undefined;
  } catch {
    return undefined;
  }
}
