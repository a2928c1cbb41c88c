// "uploads" of the simulated homework service: for each object key of the watch, a presigned PUT
// address of the simulated picture store. Keys of another watch, or not in the form of a cropped
// picture's key, are refused.

import { readEncryptedBody } from "../encryptedBody";
import type { Route } from "../types";
import { OBJECT_KEY, signedAddress } from "./store";

export const uploads: Route = async (req) => {
  if (req.method !== "POST") return { status: 405, text: "POST only" };
  const body = await readEncryptedBody(req);
  if (!body) return { status: 400, text: "the body is not an encrypted request" };
  const refuse = (code: string, msg: string) => ({ json: { code, msg, data: null } });
  const eid = typeof body.eid === "string" && body.eid !== "" ? body.eid : undefined;
  if (!eid) return refuse("1001", "eid missing");
  const keys = body.keys;
  if (!Array.isArray(keys) || keys.length === 0) return refuse("1015", "keys must be a list of keys");
  const mine = `EP/${eid}/WRONG/1/`;
  if (!keys.every((k) => typeof k === "string" && OBJECT_KEY.test(k) && k.startsWith(mine)))
    return refuse("1016", "a key is not a picture key of this watch");
  return { json: { code: "0000", msg: "success", data: keys.map((k) => signedAddress(req.origin, k)) } };
};
