// The simulated cloud-album services. The status service (/sim-api/album/qor-cloudalbum/…) says
// whether a watch's album is on and switches it; the file service (/sim-api/albumfile/…) lists a
// watch's files in pages after a prefix and deletes files. Both read bodies the simulated host
// encrypted and answer encrypted, as the real services do; a body that is not such a text is
// refused with HTTP 400. State lives in memory for the life of the dev server.

import { encryptText } from "../../shared/aes";
import { type EncryptedBody, readEncryptedBody } from "../encryptedBody";
import type { Route, SimReply, SimRequest, SimService } from "../types";
import { albumPictureSvg } from "./artwork";
import {
  eidOfKey,
  pageAfter,
  removeFiles,
  resetAlbumWatches,
  type SimAlbumFile,
  type SimAlbumWatch,
  usedBytes,
  usedCount,
  watchOf,
} from "./data";

type Body = EncryptedBody;

/** A service route whose body and reply are encrypted. */
function encrypted(handler: (body: Body, req: SimRequest) => Record<string, unknown>): Route {
  // Decryption comes first, so a handler works on a plain object and returns one; the reply goes
  // back under the same key. Refusals a handler returns, such as a missing EID, are encrypted too
  // and show only in their code.
  return async (req) => {
    const body = await readEncryptedBody(req);
    // readEncryptedBody already gives undefined when there is no key; testing req.key again lets
    // TypeScript accept the call two lines below.
    if (!body || !req.key) return { status: 400, text: "the body is not an encrypted request" };
    const reply = handler(body, req);
    return { text: await encryptText(await req.key(), JSON.stringify(reply)) };
  };
}

const eidOf = (body: Body) => (typeof body.EID === "string" && body.EID !== "" ? body.EID : undefined);

const statusGet = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return { code: "0", msg: "EID missing" };
  return { code: "1", msg: "success", data: { status: watchOf(eid).on ? 1 : 2 } };
});

const statusSet = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return { code: "0", msg: "EID missing" };
  // The check is strict and comes before the write: the text "1" is refused and the album keeps
  // its state.
  if (body.status !== 1 && body.status !== 2) return { code: "0", msg: "status must be 1 or 2" };
  watchOf(eid).on = body.status === 1;
  return { code: "1", msg: "success" };
});

function fileName(file: SimAlbumFile): string {
  // A key "x/20240131080910123.jpg" gives "20240131080910123". Without a slash lastIndexOf gives
  // -1, so the slice starts at 0 and keeps the whole key.
  return file.key.slice(file.key.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/, "");
}

function fileEntry(watch: SimAlbumWatch, file: SimAlbumFile, origin: string, v2: boolean) {
  const base = `${origin}/sim-api/albumfile`;
  // The photo path must fit the pattern in picture, an eid and 17 digits, or the address answers
  // 404. Videos share one sample clip.
  const url =
    file.kind === "video"
      ? `${origin}/sim-api/media/sample.webm`
      : `${base}/photo/${watch.eid}/${fileName(file)}.svg`;
  const entry: Record<string, string> = { date: file.date, time: file.time, key: file.key, url };
  // The "-v" ending is how picture learns that the thumbnail belongs to a video.
  if (v2)
    entry.thumbnailUrl = `${base}/thumb/${watch.eid}/${fileName(file)}${file.kind === "video" ? "-v" : ""}.svg`;
  return entry;
}

function list(v2: boolean): Route {
  return encrypted((body, req) => {
    if (typeof body.sid !== "string" || body.sid === "") return { code: "-2", msg: "invalid session" };
    const prefix = typeof body.prefix === "string" ? body.prefix : "";
    // The album comes from the prefix; an EID in the body is not read here.
    const eid = eidOfKey(prefix);
    if (!eid) return { code: "-3", msg: "prefix names no album" };
    // A whole number is held to 1…100, so 0 becomes 1 and 250 becomes 100; a missing limit, 2.5 or
    // the text "20" gives 50.
    const limit = Number.isInteger(body.limit) ? Math.min(100, Math.max(1, body.limit as number)) : 50;
    const watch = watchOf(eid);
    // When more files follow, the last key of this page goes out as NextKey; an empty NextKey
    // tells the caller to stop.
    const { files, more } = pageAfter(watch, prefix, limit);
    const reply: Record<string, unknown> = {
      code: "0",
      msg: "success",
      files: files.map((f) => fileEntry(watch, f, req.origin, v2)),
      NextKey: more ? (files.at(-1)?.key ?? "") : "",
    };
    if (v2) {
      reply.usize = usedBytes(watch);
      reply.utsize = watch.capacity;
    } else {
      reply.ufcount = usedCount(watch);
      reply.ucapacity = watch.capacity;
    }
    return reply;
  });
}

const delsfile = encrypted((body) => {
  if (typeof body.sid !== "string" || body.sid === "") return { code: "-2", msg: "invalid session" };
  const keys = body.keys;
  // One entry that is not a text refuses the whole list before anything is removed.
  if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === "string"))
    return { code: "-4", msg: "keys must be a list of texts" };
  removeFiles(keys as string[]);
  return { code: "0", msg: "success" };
});

/** "/photo/<eid>/<digits>.svg" and "/thumb/<eid>/<digits>[-v].svg": only these characters are drawn. */
function picture(kind: "photo" | "thumb"): Route {
  return (req): SimReply => {
    const m = /^\/(?:photo|thumb)\/([0-9A-Za-z_-]{1,40})\/(\d{17})(-v)?\.svg$/.exec(req.path);
    if (!m) return { status: 404, text: "no such picture" };
    const [, eid, digits, video] = m as unknown as [string, string, string, string | undefined];
    // For eid 861000000000101 and digits 20240131080910123 the label is "0101 · 20240131".
    const label = `${eid.slice(-4)} · ${digits.slice(0, 8)}`;
    const svg = albumPictureSvg(`${eid}/${digits}`, label, kind === "photo" ? 720 : 180, video !== undefined);
    return { text: svg, contentType: "image/svg+xml" };
  };
}

/**
 * The reset here serves both services, as they work on the same watches and albumFileService has
 * no reset of its own.
 */
export const albumStatusService: SimService = {
  name: "album",
  title: "Cloud album on/off: the status check, enabling and revoking",
  routes: {
    "/ping": () => ({ json: { code: "1", msg: "success" } }),
    "/qor-cloudalbum/statusGet": statusGet,
    "/qor-cloudalbum/statusSet": statusSet,
  },
  reset: resetAlbumWatches,
};

export const albumFileService: SimService = {
  name: "albumfile",
  title: "Cloud album photos and deletions: the grid, its pages, the viewer's pictures, deleting",
  routes: {
    "/ping": () => ({ json: { code: "0", msg: "success" } }),
    "/albumlist": list(false),
    "/v2/albumlist": list(true),
    "/delsfile": delsfile,
    "/photo/*": picture("photo"),
    "/thumb/*": picture("thumb"),
  },
};
