// The simulated word-study service under /sim-api/study/, the path appended to the base directly
// ("…/study/main"). Bodies are what the simulated host's "encryption" made; a body that cannot be
// decrypted is answered with a refusal code. Replies are plain JSON, "0000" on success.

import { type EncryptedBody, readEncryptedBody } from "../encryptedBody";
import type { Route, SimRequest, SimService } from "../types";
import { BOOKS, LIBRARY, type SimBook, type SimPlan, watchOf } from "./data";

type Body = EncryptedBody;

const OK = "0000";
const ok = (data: unknown = null) => ({ code: OK, msg: "success", data });
const refuse = (code: string, msg: string) => ({ code, msg, data: null });

/** A route of the service: decrypts the body and needs a watch. */
function study(handler: (body: Body, deviceId: string, req: SimRequest) => unknown): Route {
  return async (req) => {
    const body = await readEncryptedBody(req);
    if (!body) return { json: refuse("1001", "请求无法解密") };
    const deviceId = body.deviceId;
    if (typeof deviceId !== "string" || deviceId === "" || typeof body.deviceType !== "string") {
      return { json: refuse("1002", "缺少设备信息") };
    }
    return { json: handler(body, deviceId, req) };
  };
}

const coverUrl = (req: SimRequest, courseId: string) => `${req.origin}/sim-api/study/cover/${courseId}.svg`;

function bookJson(req: SimRequest, plan: SimPlan) {
  const book = BOOKS.get(plan.courseId);
  return {
    courseId: plan.courseId,
    finishTime: plan.finishTime,
    mastered: plan.mastered,
    name: book?.name ?? plan.courseId,
    num: plan.num,
    picUrl: coverUrl(req, plan.courseId),
    status: plan.status,
    total: book?.total ?? 0,
    autowork: plan.autowork,
  };
}

const main = study((_body, deviceId, req) => {
  const w = watchOf(deviceId);
  return ok({
    time: w.time,
    days: w.days,
    total: w.total,
    mastered: w.mastered,
    finished: w.finished,
    weekLearned: w.weekLearned,
    weekMastered: w.weekMastered,
    uncorrected: w.uncorrected,
    courseList: w.plans.map((p) => bookJson(req, p)),
  });
});

const courseIdOf = (body: Body) => (typeof body.courseId === "string" ? body.courseId : undefined);

const setCurrentPlan = study((body, deviceId) => {
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === courseIdOf(body));
  if (at < 0) return refuse("2001", "该词书不在学习计划中");
  const [plan] = w.plans.splice(at, 1);
  if (plan) w.plans.unshift(plan);
  return ok();
});

const removetPlan = study((body, deviceId) => {
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === courseIdOf(body));
  if (at < 0) return refuse("2001", "该词书不在学习计划中");
  w.plans.splice(at, 1);
  return ok();
});

function libraryBook(req: SimRequest, book: SimBook) {
  return {
    courseId: book.courseId,
    name: book.name,
    picUrl: coverUrl(req, book.courseId),
    total: book.total,
    autowork: book.autowork,
  };
}

const courseList = study((_body, _deviceId, req) =>
  ok(
    LIBRARY.map((m) => ({
      moduleName: m.moduleName,
      gradeList: m.grades.map((g) => ({
        gradeId: g.gradeId,
        gradeName: g.gradeName,
        courseList: g.courseIds.flatMap((id) => {
          const book = BOOKS.get(id);
          return book ? [libraryBook(req, book)] : [];
        }),
      })),
    })),
  ),
);

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

const submitPlan = study((body, deviceId) => {
  const book = BOOKS.get(courseIdOf(body) ?? "");
  if (!book) return refuse("2002", "没有这本词书");
  const { autoWork, days, num, time } = body;
  if (
    !isWhole(num) ||
    num < 1 ||
    num > book.total ||
    !isWhole(days) ||
    days < 1 ||
    typeof time !== "string"
  ) {
    return refuse("2003", "计划无效");
  }
  if (autoWork !== 0 && autoWork !== 1) return refuse("2003", "计划无效");
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === book.courseId);
  const plan: SimPlan =
    at >= 0
      ? (w.plans.splice(at, 1)[0] as SimPlan)
      : { courseId: book.courseId, finishTime: "", mastered: 0, num, status: 1, autowork: autoWork };
  plan.num = num;
  plan.finishTime = time;
  plan.autowork = autoWork;
  w.plans.unshift(plan);
  return ok();
});

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A book cover in the book's own colour; the id is only used for the colour, never written out. */
const cover: Route = (req) => {
  const id = req.path.slice("/cover/".length).replace(/\.svg$/, "");
  const book = BOOKS.get(id);
  const hue = hash(id) % 360;
  const lines = book ? Math.max(1, Math.min(5, Math.ceil(book.total / 5))) : 1;
  const stripes = Array.from(
    { length: lines },
    (_, i) =>
      `<rect x="22" y="${70 + i * 12}" width="61" height="5" rx="2.5" fill="#fff" fill-opacity="0.7"/>`,
  ).join("");
  return {
    contentType: "image/svg+xml",
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="105" height="150" viewBox="0 0 105 150">
<rect width="105" height="150" fill="hsl(${hue} 65% 58%)"/>
<rect x="0" y="0" width="10" height="150" fill="hsl(${hue} 55% 42%)"/>
<circle cx="52" cy="40" r="18" fill="#fff" fill-opacity="0.85"/>
<text x="52" y="46" font-family="sans-serif" font-size="16" font-weight="bold" text-anchor="middle" fill="hsl(${hue} 55% 40%)">Aa</text>
${stripes}
</svg>`,
  };
};

export const studySimService: SimService = {
  name: "study",
  title: "Word study",
  routes: {
    "/ping": () => ({ json: ok("study") }),
    "/main": main,
    "/setCurrentPlan": setCurrentPlan,
    "/removetPlan": removetPlan,
    "/courseList": courseList,
    "/submitPlan": submitPlan,
    "/cover/*": cover,
  },
};
