// The simulated homework service at /sim-api/homework/study-wordsv2/work/app/…: "workList",
// "removeWork", "subjectNumList" and the notebook's "worngList", "removeWorng", "submitWorngs" and
// "getWorngPdfs" and the cropper's "uploads" on bodies the simulated host encrypted, answered in
// plain JSON as the real service does, and the homework's media (voice clips as WAV, photos as SVG
// and one large JPEG, videos), the notebook's pictures under the file-storage base (uploaded ones
// from the picture store, store.ts) and the PDFs it made. A body that is not such an encrypted
// request is refused with HTTP 400.

import { type EncryptedBody, readEncryptedBody } from "../encryptedBody";
import { hue, sampleVideo } from "../media";
import type { Route, SimReply, SimRequest, SimService } from "../types";
import {
  HOMEWORK_WATCHES,
  LARGE_PHOTO_FILE,
  parseStamp,
  removeFile,
  resetWorks,
  serviceTime,
  timeOf,
  worksOf,
} from "./data";
import { clipOf, largePhotoJpeg, photoSvg } from "./media";
import {
  keepPdf,
  makePdf,
  newWrongId,
  notebookOf,
  pdfNamed,
  removeWrongs,
  resetNotebooks,
  type SimWrong,
  urlOf,
} from "./notebook";
import { homeworkStoreService, OBJECT_KEY, signedAddress, storedPicture } from "./store";

export { HOMEWORK_WATCHES, homeworkStoreService };

type Body = EncryptedBody;

const ok = (data: unknown = null): SimReply => ({ json: { code: "0000", msg: "success", data } });
/**
 * A refusal sets no HTTP status; callers must look at the code in the JSON. HTTP errors are kept
 * for requests that never reach a handler.
 */
const refuse = (code: string, msg: string): SimReply => ({ json: { code, msg, data: null } });

/**
 * The method is tested before the body is decrypted. Unlike the album's wrapper, this one passes
 * the handler's reply on unencrypted.
 */
function encrypted(handler: (body: Body, req: SimRequest) => SimReply): Route {
  return async (req) => {
    if (req.method !== "POST") return { status: 405, text: "POST only" };
    const body = await readEncryptedBody(req);
    if (!body) return { status: 400, text: "the body is not an encrypted request" };
    return handler(body, req);
  };
}

/**
 * The field is lower-case "eid" here, where the album services read "EID".
 */
const eidOf = (body: Body) => (typeof body.eid === "string" && body.eid !== "" ? body.eid : undefined);

const mediaBase = (origin: string) => `${origin}/sim-api/homework/media/`;

const workList = encrypted((body, req) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (body.type !== 1 && body.type !== 2 && body.type !== 3) return refuse("1002", "type must be 1, 2 or 3");
  const since = parseStamp(body.lastTime);
  if (!since) return refuse("1003", "lastTime must be 17 digits");
  // One moment serves the whole request, so the time an item is filtered by is also the time
  // written in the reply.
  const now = new Date();
  // With a lastTime 30 days back, "p-107" drops out because it is 40 days old. The id in keyList
  // belongs to a file, and removeWork expects that id back.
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
  // Despite its name, workInfoId is matched against file ids, not workId. Ids run on after a
  // reset: the first seeding uses 5000 to 5025 and the next starts at 5026, so an id from before
  // finds nothing.
  if (typeof body.workInfoId !== "number") return refuse("1004", "workInfoId must be a number");
  return removeFile(eid, body.workInfoId) ? ok() : refuse("1005", "no such file");
});

/**
 * Ages are stored, not dates: 1 day and 30 minutes means 88,200,000 ms before now. An entry with
 * both at 0 is dated at the moment of each request.
 */
const wrongTime = (w: SimWrong, now: Date) =>
  new Date(now.getTime() - w.daysAgo * 86_400_000 - w.minutesAgo * 60_000);

/** The notebook's counts per subject in the window (subjects without any are left out). */
const subjectNumList = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  const since = parseStamp(body.lastTime);
  if (!since) return refuse("1003", "lastTime must be 17 digits");
  const now = new Date();
  const counts = new Map<number, number>();
  for (const w of notebookOf(eid)) {
    if (wrongTime(w, now) >= since) counts.set(w.subject, (counts.get(w.subject) ?? 0) + 1);
  }
  // The map holds subjects in the order they were first met, so they are sorted by number. Entries
  // of subjects 3, 1, 3 give subject 1 with num 1, then subject 3 with num 2.
  return ok([...counts].sort((a, b) => a[0] - b[0]).map(([subject, num]) => ({ subject, num })));
});

/**
 * Codes start at 1; 0, 2.5 and the text "2" fail. As a type guard it also lets the fields be used
 * as numbers afterwards.
 */
const isCode = (v: unknown, max: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= max;

const worngList = encrypted((body, req) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (!isCode(body.subject, 10)) return refuse("1006", "subject must be 1 to 10");
  const since = parseStamp(body.lastTime);
  if (!since) return refuse("1003", "lastTime must be 17 digits");
  const now = new Date();
  const data = notebookOf(eid)
    .filter((w) => w.subject === body.subject && wrongTime(w, now) >= since)
    .map((w) => ({
      grade: w.grade,
      mastery: w.mastery,
      source: w.source,
      subject: w.subject,
      time: serviceTime(wrongTime(w, now)),
      url: urlOf(w, req.origin),
      worngId: w.worngId,
      notes: w.notes,
    }));
  return ok(data);
});

const removeWorng = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (typeof body.worngId !== "string" || body.worngId === "") return refuse("1007", "worngId missing");
  // The field may hold several ids joined by commas: "12,15" becomes "12" and "15". Nothing is
  // trimmed, so a space would stay part of an id.
  return removeWrongs(eid, body.worngId.split(",")) > 0 ? ok() : refuse("1008", "no such question");
});

/** "workId" adds a question made from a homework picture; "worngId" changes a notebook entry. */
const submitWorngs = encrypted((body) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  if (typeof body.deviceType !== "string") return refuse("1009", "deviceType missing");
  const worngs = body.worngs;
  if (!Array.isArray(worngs) || worngs.length === 0) return refuse("1010", "worngs must be a list");
  const book = notebookOf(eid);
  // Changes are queued while the list is checked and run after the loop, so a bad second entry
  // leaves the notebook as it was, even when the first was good.
  const changes: Array<() => void> = [];
  for (const w of worngs as Array<Record<string, unknown>>) {
    if (!w || typeof w !== "object") return refuse("1010", "worngs must hold maps");
    const { grade, mastery, source, subject, notes, key, time } = w;
    if (!isCode(grade, 12) || !isCode(mastery, 2) || !isCode(source, 4) || !isCode(subject, 10))
      return refuse("1011", "a code is out of range");
    if (typeof notes !== "string" || typeof key !== "string" || typeof time !== "string")
      return refuse("1012", "notes, key and time must be texts");
    // An entry with both ids counts as a change, since worngId is tested first.
    if (typeof w.worngId === "string") {
      const entry = book.find((e) => String(e.worngId) === w.worngId);
      if (!entry) return refuse("1008", "no such question");
      // The entry is changed in place and keeps its picture and age: key and time must be texts
      // but are not stored.
      changes.push(() => Object.assign(entry, { grade, mastery, source, subject, notes }));
    } else if (typeof w.workId === "string") {
      // newWrongId is called when the change runs, so a refused request uses up no id. A key
      // starting with "EP/" becomes the entry's picture; another key is replaced by
      // "wrong/new.svg", which the files route can draw.
      changes.push(() =>
        book.push({
          worngId: newWrongId(),
          grade,
          mastery,
          source,
          subject,
          notes,
          daysAgo: 0,
          minutesAgo: 0,
          file: key.startsWith("EP/") ? key : "wrong/new.svg",
        }),
      );
    } else return refuse("1013", "each entry needs worngId or workId");
  }
  // Changes run in list order, so if one entry is named twice the later values stay.
  for (const change of changes) change();
  return ok();
});

const getWorngPdfs = encrypted((body, req) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  const ids = body.worngIds;
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > 4 || !ids.every((i) => typeof i === "string"))
    return refuse("1014", "worngIds must hold 1 to 4 texts");
  const book = notebookOf(eid);
  // Lookup follows the order of the request, which sets the order of the questions in the PDF; an
  // id given twice appears twice.
  const entries = ids.map((id) => book.find((e) => String(e.worngId) === id));
  if (entries.some((e) => !e)) return refuse("1008", "no such question");
  const pages = (entries as SimWrong[]).map((e, i) => [
    `Wrong question ${i + 1} of ${entries.length}`,
    `宝贝错题 第${i + 1}题，共${entries.length}题`,
    `id ${e.worngId}`,
    `subject ${e.subject}, grade ${e.grade}, mastery ${e.mastery}, source ${e.source}`,
  ]);
  // The name keepPdf returns ends the address, and the pdf route looks the bytes up by that name.
  return ok(`${req.origin}/sim-api/homework/pdf/${keepPdf(makePdf(pages))}`);
});

/**
 * "uploads": for each object key of the watch, a presigned PUT address of the simulated picture
 * store. Keys of another watch, or not in the form of a cropped picture's key, are refused.
 */
const uploads = encrypted((body, req) => {
  const eid = eidOf(body);
  if (!eid) return refuse("1001", "eid missing");
  const keys = body.keys;
  if (!Array.isArray(keys) || keys.length === 0) return refuse("1015", "keys must be a list of keys");
  // For eid 860000000000101 this is "EP/860000000000101/WRONG/1/". The closing slash keeps a
  // folder such as "WRONG/10/" from matching.
  const mine = `EP/${eid}/WRONG/1/`;
  if (!keys.every((k) => typeof k === "string" && OBJECT_KEY.test(k) && k.startsWith(mine)))
    return refuse("1016", "a key is not a picture key of this watch");
  // Addresses come back in the order of the keys, so the caller can pair them by position.
  return ok(keys.map((k) => signedAddress(req.origin, k)));
});

const ENDPOINTS: Record<string, Route> = {
  "v2/workList": workList,
  "v2/removeWork": removeWork,
  "v1/subjectNumList": subjectNumList,
  "v1/worngList": worngList,
  "v1/removeWorng": removeWorng,
  "v1/submitWorngs": submitWorngs,
  "v1/getWorngPdfs": getWorngPdfs,
  "v1/uploads": uploads,
};

/** Any base path ending in "work/app/": the host decides where the service lives. */
const endpoint: Route = (req) => {
  // The pattern is tied to the end of the path alone: "/study-wordsv2/work/app/v2/workList" gives
  // "v2/workList", which must be a key of ENDPOINTS.
  const m = /work\/app\/(v[12]\/[A-Za-z]+)$/.exec(req.path);
  const route = m ? ENDPOINTS[m[1]!] : undefined;
  return route ? route(req) : refuse("404", `no such endpoint ${req.path}`);
};

const media: Route = (req) => {
  const file = req.path.slice("/media/".length);
  let m = /^voice\/(\d+)\.wav$/.exec(file);
  // The number in the name is the clip's length, so "voice/65.wav" lasts 65 seconds.
  if (m) return { bytes: clipOf(Number(m[1])), contentType: "audio/wav" };
  m = /^photo\/([a-z0-9-]+)\.svg$/.exec(file);
  if (m) return { text: photoSvg(m[1]!, hue(m[1]!)), contentType: "image/svg+xml" };
  // The large photo ends in ".jpg", which the SVG pattern above does not take, so it is matched by
  // its full name.
  if (file === LARGE_PHOTO_FILE) return { bytes: largePhotoJpeg(), contentType: "image/jpeg" };
  if (/^video\/[a-z0-9-]+\.webm$/.test(file)) return { bytes: sampleVideo(), contentType: "video/webm" };
  return { status: 404, text: "no such file" };
};

/** Notebook pictures below the file-storage base: an uploaded picture by its key, else a drawn question. */
const files: Route = (req) => {
  const name = req.path.slice("/files/".length);
  // Slashes and dots are allowed because keys contain folders, so ".." needs a test of its own.
  if (!/^[A-Za-z0-9/._-]+\.(svg|jpg)$/.test(name) || name.includes(".."))
    return { status: 404, text: "no such file" };
  const stored = storedPicture(name);
  if (stored) return { bytes: stored.bytes, contentType: stored.contentType };
  // "wrong/new.svg" gives the label "new", which also picks the colour. A ".jpg" name with no
  // stored picture is answered as SVG too, and contentType says so.
  const label = name.replace(/^.*\//, "").replace(/\.\w+$/, "");
  return { text: photoSvg(label, hue(label)), contentType: "image/svg+xml" };
};

/** Switches of this service beyond the shared faults; POST /switches with the ones to change. */
export const homeworkSwitches = {
  /** Every PDF address answers 404, as when the service has already removed the file. */
  pdfMissing: false,
};

const switches: Route = (req) => {
  // A GET, or a POST without a JSON object, changes nothing and just reads the switches.
  const change = req.method === "POST" && req.json && typeof req.json === "object" ? req.json : {};
  for (const [key, value] of Object.entries(change)) {
    if (key in homeworkSwitches && typeof value === "boolean")
      homeworkSwitches[key as keyof typeof homeworkSwitches] = value;
  }
  return { json: homeworkSwitches };
};

const pdf: Route = (req) => {
  // The switch is tested before the lookup and deletes nothing, so a kept PDF can be fetched again
  // once it is off.
  if (homeworkSwitches.pdfMissing) return { status: 404, text: "no such file" };
  const bytes = pdfNamed(req.path.slice("/pdf/".length));
  return bytes ? { bytes, contentType: "application/pdf" } : { status: 404, text: "no such file" };
};

export const homeworkSimService: SimService = {
  name: "homework",
  title: "Homework: the photo, video and voice lists, the notebook, its PDFs",
  routes: {
    "/ping": () => ok("homework"),
    "/switches": switches,
    "/media/*": media,
    "/files/*": files,
    "/pdf/*": pdf,
    "/*": endpoint,
  },
  // Clearing is enough for the homework: worksOf seeds a watch again when it is next asked for.
  reset() {
    resetWorks();
    resetNotebooks();
  },
};
