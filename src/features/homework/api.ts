// The homework service: one function per endpoint, every request map in the service's field
// order, every body encrypted by the host and every reply plain JSON whose "code" must be the text
// "0000". The base is passed in on each call: a screen always asks with the newest base it holds.
// Beside the endpoints: the 30-day window start, the object key of an uploaded picture, the
// presigned PUT and the PDF download.

import { config } from "../../platform/config";
import { describeFailure } from "../../platform/http";
import { log as platformLog } from "../../platform/log";
import type { FeatureChannel } from "../../shared/feature/channel";
import { encryptedRequest, type PostAes } from "../../shared/feature/encryptedRequest";
import { codeOnly, type ParseReply, type ServiceResult } from "../../shared/feature/serviceResult";
import { formatTimeStamp, TimeUtil } from "../../shared/utils/TimeUtil";
import { isSecureMediaUrl } from "../../shared/utils/urlPolicy";
import type { WorkDataItem, WrongDataItem } from "./records";
import {
  parsePdfAddress,
  parseSubjectNums,
  parseUploadAddress,
  parseWorkList,
  parseWrongList,
  type SubjectCount,
} from "./replies";

export const SUCCESS_CODE = "0000";
const DAY_MS = 24 * 60 * 60 * 1000;

/** The built-in base until the host sends one: a build setting, else the simulator's service. */
export function defaultHomeworkBase(): string {
  const configured = import.meta.env.VITE_HOMEWORK_DEFAULT_URL as string | undefined;
  if (configured) return configured;
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  return `${origin}/sim-api/homework/study-wordsv2/`;
}

/** The file-storage base that notebook addresses sometimes carry twice (a build setting). */
export const fileStorageBase = (): string => config.homeworkFileBase;

export const v1Address = (base: string): string => base + "work/app/v1/";
export const v2Address = (base: string): string => base + "work/app/v2/";

/** The window start of every list: 30 × 24 hours before `now`, as 17 local digits. */
export function lastTime(now: Date = new Date()): string {
  return formatTimeStamp(new Date(now.getTime() - 30 * DAY_MS));
}

// ---- object keys -------------------------------------------------------------------------------

/** Watch ids go into a storage path: only plain names, never separators or dot segments. */
const SAFE_EID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Reverse-time keys of uploaded pictures: 14 digits, later uploads smaller. The clock has one
 * second of resolution there, so a key that would not be smaller than the last one handed out in
 * this run takes the last one minus one: keys never repeat.
 */
export class ObjectKeys {
  private last: number | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** "EP/" + watch id + "/WRONG/1/" + 14 digits + ".jpg"; undefined for a watch id unfit for a path. */
  next(eid: string): string | undefined {
    if (!SAFE_EID.test(eid)) return undefined;
    const util = new TimeUtil(this.now);
    const fresh = Number(util.getOrderTime(util.getTimeStampLocal()).slice(0, 14));
    const digits = this.last !== undefined && fresh >= this.last ? this.last - 1 : fresh;
    this.last = digits;
    return `EP/${eid}/WRONG/1/${String(digits).padStart(14, "0")}.jpg`;
  }
}

/** The keys of this run. */
export const objectKeys = new ObjectKeys();

// ---- the endpoints -----------------------------------------------------------------------------

export interface HomeworkApiDeps {
  channel: FeatureChannel;
  post?: PostAes;
  log?: (...parts: unknown[]) => void;
}

export type WorkKind = 1 | 2 | 3;

/** The requests that change what the service holds: they wait longer for their reply. */
const WRITES: ReadonlySet<string> = new Set(["removeWork", "removeWorng", "submitWorngs"]);

/** An entry of "submitWorngs": a new question ("workId") or a change of one ("worngId"). */
export type SubmitEntry = Record<string, unknown>;

export function homeworkApi({ channel, post, log = platformLog }: HomeworkApiDeps) {
  const send = <T>(address: string, path: string, body: Record<string, unknown>, parse: ParseReply<T>) =>
    encryptedRequest<T>(
      {
        channel,
        base: address,
        path,
        body,
        decrypt: false,
        successCode: SUCCESS_CODE,
        parse,
        write: WRITES.has(path),
      },
      { post, log },
    );
  return {
    workList: (
      base: string,
      type: WorkKind,
      eid: string,
      since: string,
    ): Promise<ServiceResult<WorkDataItem[]>> =>
      send(v2Address(base), "workList", { type, eid, lastTime: since }, (r) => parseWorkList(r.data)),

    removeWork: (base: string, workInfoId: number, eid: string): Promise<ServiceResult<true>> =>
      send(v2Address(base), "removeWork", { workInfoId, eid }, codeOnly),

    subjectNumList: (base: string, eid: string, since: string): Promise<ServiceResult<SubjectCount[]>> =>
      send(v1Address(base), "subjectNumList", { eid, lastTime: since }, (r) => parseSubjectNums(r.data)),

    worngList: (
      base: string,
      subject: number,
      eid: string,
      since: string,
    ): Promise<ServiceResult<WrongDataItem[]>> =>
      send(v1Address(base), "worngList", { subject, eid, lastTime: since }, (r) =>
        parseWrongList(r.data, fileStorageBase()),
      ),

    removeWorng: (base: string, worngIds: readonly string[], eid: string): Promise<ServiceResult<true>> =>
      send(v1Address(base), "removeWorng", { worngId: worngIds.join(","), eid }, codeOnly),

    submitWorngs: (
      base: string,
      deviceType: string,
      eid: string,
      worngs: readonly SubmitEntry[],
    ): Promise<ServiceResult<true>> =>
      send(v1Address(base), "submitWorngs", { deviceType, eid, worngs: [...worngs] }, codeOnly),

    getWorngPdfs: (base: string, eid: string, worngIds: readonly string[]): Promise<ServiceResult<string>> =>
      send(v1Address(base), "getWorngPdfs", { eid, worngIds: [...worngIds] }, (r) => parsePdfAddress(r.data)),

    uploads: (base: string, key: string, eid: string): Promise<ServiceResult<string>> =>
      send(v1Address(base), "uploads", { keys: [key], eid }, (r) => parseUploadAddress(r.data)),
  };
}

export type HomeworkApi = ReturnType<typeof homeworkApi>;

// ---- the upload and the PDF --------------------------------------------------------------------

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;
const browserFetch: Fetch = (input, init) => fetch(input, init);

/** A fetch of a time limit: what it starts ends with `abort`, or by itself once `ms` have passed. */
export interface LimitedFetch {
  fetch: Fetch;
  /** Aborts what the fetch has started, before the limit. */
  abort(): void;
  /** Cancels the timer, once the work is over. */
  stop(): void;
}

/** `fetch` (the browser's by default) with one abort signal on every request, aborted after `ms`. */
export function limitedFetch(
  timers: { schedule(action: () => void, ms: number): () => void },
  ms: number,
  fetch: Fetch = browserFetch,
): LimitedFetch {
  const controller = new AbortController();
  const stop = timers.schedule(() => controller.abort(), ms);
  return {
    fetch: (input, init) => fetch(input, { ...init, signal: controller.signal }),
    abort: () => controller.abort(),
    stop,
  };
}

export type PutResult = { ok: true } | { ok: false; status?: number; description: string };

/**
 * Puts a cropped picture's bytes to its presigned address. Only a secure media address is used, the
 * only header is the content type, and only status 200 counts. The address is a secret: it is never
 * printed.
 */
export async function putPicture(
  url: string,
  bytes: Uint8Array,
  {
    fetch: doFetch = browserFetch,
    log = platformLog,
  }: { fetch?: Fetch; log?: (...p: unknown[]) => void } = {},
): Promise<PutResult> {
  if (!isSecureMediaUrl(url)) {
    log("上传失败", " (the upload address is not a secure address)");
    return { ok: false, description: "not a secure address" };
  }
  try {
    const reply = await doFetch(url, {
      method: "PUT",
      headers: { "content-type": "image/jpeg" },
      body: bytes as BodyInit,
    });
    if (reply.status === 200) return { ok: true };
    log("上传失败", ` status ${reply.status}`);
    return { ok: false, status: reply.status, description: `status ${reply.status}` };
  } catch (error) {
    log("上传失败", " ", describeFailure(error));
    return { ok: false, description: describeFailure(error) };
  }
}

export const PDF_FAILURE = "下载PDF失败!";
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export type PdfResult = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/**
 * Fetches the notebook's PDF into memory. Only a 2xx reply whose body starts with "%PDF-" is a PDF:
 * an error page must never stand in for the file.
 */
export async function downloadPdf(
  url: string,
  {
    fetch: doFetch = browserFetch,
    log = platformLog,
  }: { fetch?: Fetch; log?: (...p: unknown[]) => void } = {},
): Promise<PdfResult> {
  const fail = (why: string): PdfResult => {
    log("----------", why);
    return { ok: false, message: PDF_FAILURE };
  };
  if (!isSecureMediaUrl(url)) return fail("not a secure address");
  try {
    const reply = await doFetch(url, { method: "GET" });
    if (reply.status < 200 || reply.status > 299) return fail(`status ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (!PDF_MAGIC.every((b, i) => bytes[i] === b)) return fail("the reply is not a PDF");
    return { ok: true, bytes };
  } catch (error) {
    return fail(describeFailure(error));
  }
}
