// The simulated picture store that "uploads" hands out addresses for: a service of its own
// (/sim-api/homeworkstore/…), as object storage is apart from the homework service, so the
// simulator's fault switches of this service (HTTP 500, never replies, refuses connection) act on
// the upload alone. An address is signed for one object key and a quarter of an hour; a PUT with a
// good signature and the content type "image/jpeg" stores the bytes under the key and answers 200.
// Stored pictures are served back by the homework service below its file-storage base.

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { Route, SimReply, SimService } from "../types";
import { jpegSize } from "./jpeg";

export const STORE_SERVICE = "homeworkstore";
const SIGNED_FOR_S = 15 * 60;
/** Signs addresses of this run only: an address from an earlier run is refused. */
const secret = randomBytes(32);

/** The object keys the store takes: "EP/" + watch + "/WRONG/1/" + 14 digits + ".jpg". */
export const OBJECT_KEY = /^EP\/[A-Za-z0-9_-][A-Za-z0-9._-]*\/WRONG\/1\/\d{14}\.jpg$/;

export interface StoredPicture {
  key: string;
  contentType: string;
  bytes: Uint8Array;
  /** The size the JPEG declares; undefined when its header cannot be read. */
  width: number | undefined;
  height: number | undefined;
}

const objects = new Map<string, StoredPicture>();

/** The uploaded pictures forgotten. */
export function resetStore(): void {
  objects.clear();
}

const signatureOf = (key: string, expires: number) =>
  createHmac("sha256", secret).update(`PUT\n${key}\n${expires}`).digest("hex");

/** A presigned PUT address of `key` (the signature and expiry in the query, as object stores do). */
export function signedAddress(origin: string, key: string, nowMs = Date.now()): string {
  const expires = Math.floor(nowMs / 1000) + SIGNED_FOR_S;
  return `${origin}/sim-api/${STORE_SERVICE}/${key}?expires=${expires}&signature=${signatureOf(key, expires)}`;
}

function signatureHolds(key: string, query: URLSearchParams, nowMs: number): boolean {
  const expires = Number(query.get("expires"));
  const given = query.get("signature") ?? "";
  if (!Number.isInteger(expires) || expires * 1000 < nowMs) return false;
  const wanted = signatureOf(key, expires);
  return given.length === wanted.length && timingSafeEqual(Buffer.from(given), Buffer.from(wanted));
}

export const storedPicture = (key: string): StoredPicture | undefined => objects.get(key);

const refuse = (status: number, text: string): SimReply => ({ status, text });

const put: Route = (req) => {
  const key = req.path.slice(1);
  if (req.method === "GET" && key === "_objects") {
    // For the simulator's tests: what was stored, without the bytes.
    return {
      json: [...objects.values()].map(({ bytes, ...rest }) => ({ ...rest, length: bytes.byteLength })),
    };
  }
  if (req.method !== "PUT") return refuse(405, "PUT only");
  if (!OBJECT_KEY.test(key)) return refuse(404, "no such object key");
  if (!signatureHolds(key, req.query, Date.now())) return refuse(403, "the signature does not hold");
  const contentType = (req.contentType ?? "").split(";")[0]!.trim().toLowerCase();
  if (contentType !== "image/jpeg") return refuse(415, "only image/jpeg is stored");
  const bytes = req.bytes;
  if (!bytes || bytes.byteLength === 0) return refuse(400, "the body is empty");
  const size = jpegSize(bytes);
  objects.set(key, { key, contentType, bytes, width: size?.width, height: size?.height });
  return { status: 200, text: "" };
};

export const homeworkStoreService: SimService = {
  name: STORE_SERVICE,
  title: "Homework picture uploads: the cropped pictures of new wrong questions",
  routes: { "/*": put },
  reset: resetStore,
};
