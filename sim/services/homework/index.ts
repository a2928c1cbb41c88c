// The simulated homework service at /sim-api/homework/study-wordsv2/work/app/…: "workList",
// "removeWork" and "subjectNumList" on bodies the simulated host encrypted, answered in plain JSON
// as the real service does, and the homework's media (voice clips as WAV, photos as SVG, videos).
// A body that is not such an encrypted request is refused with HTTP 400.

import { decryptText } from "../../shared/aes";
import type { Route, SimReply, SimRequest, SimService } from "../types";
import {
  HOMEWORK_WATCHES,
  parseStamp,
  removeFile,
  SUBJECT_COUNTS,
  serviceTime,
  timeOf,
  worksOf,
} from "./data";
import { clipOf, photoSvg, sampleVideo } from "./media";

export { HOMEWORK_WATCHES };

type Body = Record<string, unknown>;

const ok = (data: unknown = null): SimReply => ({ json: { code: "0000", msg: "success", data } });
const refuse = (code: string, msg: string): SimReply => ({ json: { code, msg, data: null } });

async function readBody(req: SimRequest): Promise<Body | undefined> {
  if (!req.key) return undefined;
  try {
    const json: unknown = JSON.parse(await decryptText(await req.key(), req.text));
    return json && typeof json === "object" && !Array.isArray(json) ? (json as Body) : undefined;
  } catch {
    return undefined;
  }
}

function encrypted(handler: (body: Body, req: SimRequest) => SimReply): Route {
  return async (req) => {
    if (req.method !== "POST") return { status: 405, text: "POST only" };
    const body = await readBody(req);
    if (!body) return { status: 400, text: "the body is not an encrypted request" };
    return handler(body, req);
  };
}

const eidOf = (body: Body) => (typeof body.eid === "string" && body.eid !== "" ? body.eid : undefined);

const mediaBase = (origin: string) => `${origin}/sim-api/homework/media/`;

const workList = encrypted((body, req) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (body.type !== 1 && body.type !== 2 && body.type !== 3) return refuse("1002", "type must be 1, 2 or 3");
  const since = parseStamp(body.lastTime);
  if (!since) return refuse("1003", "lastTime must be 17 digits");
  const now = new Date();
  const data = worksOf(eid)
    .filter((w) => w.type === body.type && timeOf(w, now) >= since)
    .map((w) => ({
      workType: w.workType,
      workId: w.workId,
      time: serviceTime(timeOf(w, now)),
      name: w.name,
      type: w.type,
      keyList: w.files.map((f) => ({ id: f.id, key: mediaBase(req.origin) + f.file })),
    }));
  return ok(data);
});

const removeWork = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (typeof body.workInfoId !== "number") return refuse("1004", "workInfoId must be a number");
  return removeFile(eid, body.workInfoId) ? ok() : refuse("1005", "no such file");
});

const subjectNumList = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (!parseStamp(body.lastTime)) return refuse("1003", "lastTime must be 17 digits");
  return ok(eid === HOMEWORK_WATCHES.full ? SUBJECT_COUNTS : []);
});

const ENDPOINTS: Record<string, Route> = {
  "v2/workList": workList,
  "v2/removeWork": removeWork,
  "v1/subjectNumList": subjectNumList,
};

/** Any base path ending in "work/app/": the host decides where the service lives. */
const endpoint: Route = (req) => {
  const m = /work\/app\/(v[12]\/[A-Za-z]+)$/.exec(req.path);
  const route = m ? ENDPOINTS[m[1]!] : undefined;
  return route ? route(req) : refuse("404", `no such endpoint ${req.path}`);
};

function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

const media: Route = (req) => {
  const file = req.path.slice("/media/".length);
  let m = /^voice\/(\d+)\.wav$/.exec(file);
  if (m) return { bytes: clipOf(Number(m[1])), contentType: "audio/wav" };
  m = /^photo\/([a-z0-9-]+)\.svg$/.exec(file);
  if (m) return { text: photoSvg(m[1]!, hueOf(m[1]!)), contentType: "image/svg+xml" };
  if (/^video\/[a-z0-9-]+\.webm$/.test(file)) return { bytes: sampleVideo(), contentType: "video/webm" };
  return { status: 404, text: "no such file" };
};

export const homeworkSimService: SimService = {
  name: "homework",
  title: "Homework",
  routes: {
    "/ping": () => ok("homework"),
    "/media/*": media,
    "/*": endpoint,
  },
};
