// The album's two services, one function per path. Every body goes through the host's
// "encryption", is posted as it comes back, and the reply goes through the host's "decrypt" before
// it is read; each call resolves to a success, a refusal (another "code") or a described failure,
// and never rejects. List replies are parsed here once: a reply whose files cannot all be read is a
// failure as a whole, so the screen never shows half a page.

import type { FeatureChannel } from "../../shared/feature/channel";
import { type EncryptedRequestOptions, encryptedRequest } from "../../shared/feature/encryptedRequest";
import { isMap, textForm } from "../../shared/feature/maps";
import { codeOnly, type ParseReply, type ServiceResult } from "../../shared/feature/serviceResult";
import { PhotoTimeItem } from "./records";

export const ALBUM_PATHS = {
  statusGet: "statusGet",
  statusSet: "statusSet",
  albumlist: "albumlist",
  v2Albumlist: "v2/albumlist",
  delsfile: "delsfile",
} as const;

/** "code" of the status service's successful replies. */
export const STATUS_SUCCESS = "1";
/** "code" of the file service's successful replies. */
export const FILE_SUCCESS = "0";

/** Files per page. */
export const PAGE_LIMIT = 50;

/** "status" of "statusSet": switch on, or revoke. */
export const STATUS_ON = 1;
export const STATUS_REVOKE = 2;

export type ListVersion = "v1" | "v2";

// ---- request bodies, keys in the order the services expect them --------------------------------

export const statusGetBody = (eid: string) => ({ EID: eid });

export const statusSetBody = (eid: string, status: typeof STATUS_ON | typeof STATUS_REVOKE) => ({
  EID: eid,
  status,
});

export const albumListBody = (prefix: string, sid: string | undefined, limit: number) => ({
  prefix,
  sid: sid ?? null,
  limit,
});

export const v2AlbumListBody = (
  prefix: string,
  sid: string | undefined,
  device: string | undefined,
  limit: number,
) => ({ prefix, sid: sid ?? null, device: device ?? null, limit });

export const delsfileBody = (keys: readonly string[], sid: string | undefined) => ({
  keys: [...keys],
  sid: sid ?? null,
});

// ---- replies -----------------------------------------------------------------------------------

export interface AlbumStatus {
  /** The album is switched on for the watch. */
  on: boolean;
}

/** One page of the file list. */
export interface AlbumPage {
  files: PhotoTimeItem[];
  /** The next page's prefix; "" on the last page. */
  nextKey: string;
  /** Files (v1) or bytes (v2) stored; 0 when not reported. */
  used: number;
  /** Files (v1) or bytes (v2) allowed; -1 when not reported. */
  capacity: number;
}

/** "statusGet": on when "data"."status" in its text form is "1"; a "data" that is no object is malformed. */
export const parseStatusReply: ParseReply<AlbumStatus> = (reply) =>
  isMap(reply.data) ? { on: textForm(reply.data.status) === "1" } : undefined;

function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : fallback;
}

const V1_TEXTS = ["date", "time", "key", "url"] as const;
const V2_TEXTS = ["date", "time", "key", "url", "thumbnailUrl"] as const;

function readFile(entry: unknown, version: ListVersion): PhotoTimeItem | undefined {
  if (!isMap(entry)) return undefined;
  const texts: string[] = [];
  for (const name of version === "v2" ? V2_TEXTS : V1_TEXTS) {
    const v = entry[name];
    if (typeof v !== "string") return undefined;
    texts.push(v);
  }
  const [date = "", time = "", key = "", url = "", thumbnailUrl = ""] = texts;
  return new PhotoTimeItem().setValue(date, time, key, url, thumbnailUrl);
}

/** A list reply: every entry of "files" must be readable, or the whole reply is malformed. */
export function parseListReply(version: ListVersion): ParseReply<AlbumPage> {
  return (reply) => {
    const raw = reply.raw;
    if (!Array.isArray(raw.files)) return undefined;
    const files: PhotoTimeItem[] = [];
    for (const entry of raw.files) {
      const file = readFile(entry, version);
      if (!file) return undefined;
      files.push(file);
    }
    const nextKey = typeof raw.NextKey === "string" ? raw.NextKey : "";
    return version === "v2"
      ? { files, nextKey, used: whole(raw.usize, 0), capacity: whole(raw.utsize, -1) }
      : { files, nextKey, used: whole(raw.ufcount, 0), capacity: whole(raw.ucapacity, -1) };
  };
}

// ---- the services ------------------------------------------------------------------------------

export interface AlbumApi {
  statusGet(base: string, eid: string): Promise<ServiceResult<AlbumStatus>>;
  statusSet(
    base: string,
    eid: string,
    status: typeof STATUS_ON | typeof STATUS_REVOKE,
  ): Promise<ServiceResult<true>>;
  albumlist(
    base: string,
    prefix: string,
    sid: string | undefined,
    limit: number,
  ): Promise<ServiceResult<AlbumPage>>;
  v2Albumlist(
    base: string,
    prefix: string,
    sid: string | undefined,
    device: string | undefined,
    limit: number,
  ): Promise<ServiceResult<AlbumPage>>;
  delsfile(base: string, keys: readonly string[], sid: string | undefined): Promise<ServiceResult<true>>;
}

/** The requests that change what the service holds: they wait longer for their reply. */
const WRITES: ReadonlySet<string> = new Set([ALBUM_PATHS.statusSet, ALBUM_PATHS.delsfile]);

export function albumApi(channel: FeatureChannel, options: EncryptedRequestOptions = {}): AlbumApi {
  const send = <T>(
    base: string,
    path: string,
    body: Record<string, unknown>,
    successCode: string,
    parse: ParseReply<T>,
  ) =>
    encryptedRequest(
      { channel, base, path, body, decrypt: true, successCode, parse, write: WRITES.has(path) },
      options,
    );
  return {
    statusGet: (base, eid) =>
      send(base, ALBUM_PATHS.statusGet, statusGetBody(eid), STATUS_SUCCESS, parseStatusReply),
    statusSet: (base, eid, status) =>
      send(base, ALBUM_PATHS.statusSet, statusSetBody(eid, status), STATUS_SUCCESS, codeOnly),
    albumlist: (base, prefix, sid, limit) =>
      send(
        base,
        ALBUM_PATHS.albumlist,
        albumListBody(prefix, sid, limit),
        FILE_SUCCESS,
        parseListReply("v1"),
      ),
    v2Albumlist: (base, prefix, sid, device, limit) =>
      send(
        base,
        ALBUM_PATHS.v2Albumlist,
        v2AlbumListBody(prefix, sid, device, limit),
        FILE_SUCCESS,
        parseListReply("v2"),
      ),
    delsfile: (base, keys, sid) =>
      send(base, ALBUM_PATHS.delsfile, delsfileBody(keys, sid), FILE_SUCCESS, codeOnly),
  };
}
