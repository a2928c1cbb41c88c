// The simulated word-study service under /sim-api/study/, the path appended to the base directly
// ("…/study/main"). Bodies are what the simulated host's "encryption" made; a body that cannot be
// decrypted, or lacks the watch, is answered with a refusal code, and so is a request naming a
// book, unit, homework or word the watch does not have. Replies are plain JSON, "0000" on success.
// Besides the service's paths it serves the book covers, the words' recordings, the photos the
// child sent, and "/_sim/handIn", through which the simulator page plays the child handing in.

import { type EncryptedBody, readEncryptedBody } from "../encryptedBody";
import type { Route, SimRequest, SimService } from "../types";
import { audioFile, NOT_AUDIO_FILE } from "./audio";
import {
  BOOKS,
  BROKEN_RECORDING_WORD,
  bookWords,
  LIBRARY,
  NO_RECORDING_WORD,
  newWorkId,
  parentWorkById,
  resetStudyWatches,
  type SimBook,
  type SimParentWork,
  type SimPlan,
  type SimResult,
  type SimWatch,
  type SimWord,
  UNIT_BY_ID,
  WORD_BY_ID,
  watchOf,
} from "./data";
import { dictationPhoto } from "./photo";

type Body = EncryptedBody;

const OK = "0000";
/**
 * Handlers return this envelope rather than a whole reply; study() wraps it as json. Data defaults
 * to null, so a bare success has the same three keys as a refusal.
 */
const ok = (data: unknown = null) => ({ code: OK, msg: "success", data });
const refuse = (code: string, msg: string) => ({ code, msg, data: null });

/** A route of the service: decrypts the body and needs a watch. */
function study(handler: (body: Body, deviceId: string, req: SimRequest) => unknown): Route {
  // Decryption comes first, then the device check, then the handler. A handler can therefore rely
  // on a non-empty deviceId, but must check each other field it reads. Its result goes straight
  // into json without an await, so a handler has to stay synchronous; a Promise would type-check
  // as unknown and still be sent wrongly.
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
  // A plan whose book is not in BOOKS stays in the list, with its id as the name and a total of 0.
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

/** The service's flag for a parent homework whose photos the child has sent: 1, else 0. */
const picFlagOf = (p: SimParentWork) => (p.photos > 0 ? 1 : 0);

/** Parent homework handed in with photos and not yet corrected. */
const uncorrected = (w: SimWatch) => w.parentWorks.filter((p) => p.status === 1 && picFlagOf(p) !== 0).length;

const main = study((_body, deviceId, req) => {
  const w = watchOf(deviceId);
  return ok({
    time: w.time,
    days: w.days,
    total: w.learned.length,
    mastered: w.masteredWords.length,
    finished: w.finished,
    weekLearned: w.weekLearned,
    weekMastered: w.weekMastered,
    uncorrected: uncorrected(w),
    courseList: w.plans.map((p) => bookJson(req, p)),
  });
});

/**
 * Anything but a string becomes undefined, so callers decide what a missing id means; in a search
 * through the plans it matches none and ends in a refusal.
 */
const courseIdOf = (body: Body) => (typeof body.courseId === "string" ? body.courseId : undefined);

const setCurrentPlan = study((body, deviceId) => {
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === courseIdOf(body));
  if (at < 0) return refuse("2001", "该词书不在学习计划中");
  // The first plan is the current one, which unitList reads as plans[0]. Taking the plan out and
  // putting it in front keeps the others in order: choosing C in A, B, C gives C, A, B.
  const [plan] = w.plans.splice(at, 1);
  if (plan) w.plans.unshift(plan);
  return ok();
});

const removetPlan = study((body, deviceId) => {
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === courseIdOf(body));
  if (at < 0) return refuse("2001", "该词书不在学习计划中");
  // When the first plan goes, the next one moves up and becomes the current plan without further
  // work.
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
          // An id in the library without an entry in BOOKS is dropped by the empty array, so the
          // grade is still listed with its other books.
          const book = BOOKS.get(id);
          return book ? [libraryBook(req, book)] : [];
        }),
      })),
    })),
  ),
);

/**
 * Number.isInteger also turns away NaN, the infinities and fractions; a numeric string such as "5"
 * fails the type test.
 */
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

const submitPlan = study((body, deviceId) => {
  const book = BOOKS.get(courseIdOf(body) ?? "");
  if (!book) return refuse("2002", "没有这本词书");
  const { autoWork, days, num, time } = body;
  // The daily number has to lie between 1 and the book's size: a book of 30 words takes 30 and
  // refuses 31. These tests also narrow the unknown fields to the types the plan needs.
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
  // Strict comparison narrows the flag to 0 or 1, so true or "1" is refused instead of being
  // converted.
  if (autoWork !== 0 && autoWork !== 1) return refuse("2003", "计划无效");
  const w = watchOf(deviceId);
  const at = w.plans.findIndex((p) => p.courseId === book.courseId);
  // A plan already held for this book is taken out and reused, which keeps its mastered count and
  // status and stops the book from being listed twice. Only a new book starts with 0 mastered.
  // Either way the unshift below makes it the current plan.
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

// ---- words ----------------------------------------------------------------------------------------

function audioUrl(req: SimRequest, word: SimWord): string {
  // The two special words are matched by id, not by spelling. For the others the English word
  // itself is the file name that the audio route looks up.
  const base = `${req.origin}/sim-api/study/audio/`;
  if (word.wordId === NO_RECORDING_WORD) return `${base}no-recording.ogg`;
  if (word.wordId === BROKEN_RECORDING_WORD) return `${base}${NOT_AUDIO_FILE}`;
  return `${base}${word.english}.ogg`;
}

function wordJson(req: SimRequest, word: SimWord) {
  return {
    britishAudio: audioUrl(req, word),
    british: word.british,
    chinese: word.chinese,
    english: word.english,
    wordId: word.wordId,
  };
}

/**
 * The order of the ids is kept, and an id without a word is skipped, so the reply can be shorter
 * than the list passed in.
 */
const wordsJson = (req: SimRequest, ids: readonly string[]) =>
  ids.flatMap((id) => {
    const word = WORD_BY_ID.get(id);
    return word ? [wordJson(req, word)] : [];
  });

/** A homework's words with their results; the key is left out where the result is. */
const resultsJson = (req: SimRequest, results: readonly SimResult[]) =>
  results.flatMap((r) => {
    const word = WORD_BY_ID.get(r.wordId);
    if (!word) return [];
    // This tests for the key, not its value: a word marked wrong has status 0, which a truthiness
    // test would drop as if it had no result yet.
    return "status" in r ? [{ ...wordJson(req, word), status: r.status }] : [wordJson(req, word)];
  });

const NO_BOOK = () => refuse("2002", "没有这本词书");

const newCourseList = study((_body, deviceId, req) =>
  ok(
    watchOf(deviceId).newBooks.flatMap(({ courseId }) => {
      const book = BOOKS.get(courseId);
      return book ? [{ courseId, name: book.name, picUrl: coverUrl(req, courseId) }] : [];
    }),
  ),
);

const courseWords = study((body, _deviceId, req) => {
  const book = BOOKS.get(courseIdOf(body) ?? "");
  if (!book) return NO_BOOK();
  return ok(bookWords(book).map((w) => wordJson(req, w)));
});

const newWords = study((body, deviceId, req) => {
  const courseId = courseIdOf(body) ?? "";
  if (!BOOKS.has(courseId)) return NO_BOOK();
  // A known book with no entry among the watch's new books is no error: it gives a success with an
  // empty list. Only a book that is not in BOOKS is refused.
  const entry = watchOf(deviceId).newBooks.find((b) => b.courseId === courseId);
  return ok(wordsJson(req, entry?.wordIds ?? []));
});

const haveWords = study((body, deviceId, req) => {
  const w = watchOf(deviceId);
  // Types 1 and 2 read the same lists whose lengths main reports as total and mastered, so the
  // counts and the word lists agree as long as each id has a word. The type must be a number; "1"
  // is refused.
  if (body.type === 1) return ok(wordsJson(req, w.learned));
  if (body.type === 2) return ok(wordsJson(req, w.masteredWords));
  return refuse("2003", "type 只能是 1 或 2");
});

// ---- homework -------------------------------------------------------------------------------------

const workIdOf = (body: Body) => (typeof body.workId === "string" ? body.workId : "");
const NO_WORK = () => refuse("2004", "没有这项作业");

const planWorkList = study((_body, deviceId) =>
  ok(
    watchOf(deviceId).planWorks.map((p) => ({
      name: p.name,
      status: p.status,
      time: p.time,
      unitName: p.unitName,
      workId: p.workId,
    })),
  ),
);

const parentWorkList = study((_body, deviceId) =>
  ok(
    watchOf(deviceId).parentWorks.map((p) => ({
      name: p.name,
      status: p.status,
      time: p.time,
      workId: p.workId,
      picFlag: picFlagOf(p),
    })),
  ),
);

const toPlanWork = study((body, deviceId, req) => {
  // The search covers this watch's homework only, so an id belonging to another watch gets the
  // same refusal as an unknown one.
  const work = watchOf(deviceId).planWorks.find((p) => p.workId === workIdOf(body));
  if (!work) return NO_WORK();
  return ok({ words: resultsJson(req, work.words) });
});

/** The current plan's units: those mastered are finished, the first one after them recommended. */
const unitList = study((_body, deviceId) => {
  const plan = watchOf(deviceId).plans[0];
  const book = plan && BOOKS.get(plan.courseId);
  // A watch without plans, or whose current book is unknown, gets an empty list and a success
  // code.
  if (!plan || !book) return ok([]);
  let learned = 0;
  let recommended = false;
  return ok(
    book.units.map((unit, i) => {
      // The running sum of words decides which units are finished. With units of 10 words and 15
      // mastered, the sums are 10, 20 and 30: the first unit is finished, the second is
      // recommended because it is only partly covered, and the third is neither. The units must be
      // visited in book order for this to hold.
      learned += unit.words.length;
      const finished = learned <= plan.mastered;
      const recommend = !finished && !recommended;
      // Once set, the flag stays set, so at most one unit is recommended; when all units are
      // finished, none is.
      recommended ||= recommend;
      return {
        status: recommend ? 1 : 0,
        unitId: unit.unitId,
        unitName: unit.unitName,
        unitSort: i + 1,
        type: finished ? 1 : 0,
      };
    }),
  );
});

const unitIdOf = (body: Body) => (typeof body.unitId === "string" ? body.unitId : "");
const NO_UNIT = () => refuse("2005", "没有这个单元");

const unitWords = study((body, _deviceId, req) => {
  const found = UNIT_BY_ID.get(unitIdOf(body));
  if (!found) return NO_UNIT();
  return ok(found.unit.words.map((w) => wordJson(req, w)));
});

/** A list of distinct word ids, or undefined. */
function idList(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || !value.every((v): v is string => typeof v === "string")) return undefined;
  // A repeated id shrinks the set, which makes the whole list invalid. An empty list passes:
  // submitWork refuses it itself, while doParentWork needs it when no word, or every word, is
  // wrong.
  return new Set(value).size === value.length ? value : undefined;
}

function serviceTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // Local time to the minute. getMonth counts from 0, so March is 2 and comes out as "03" after
  // adding one and padding.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const submitWork = study((body, deviceId) => {
  const found = UNIT_BY_ID.get(unitIdOf(body));
  if (!found) return NO_UNIT();
  const ids = idList(body.words);
  const inUnit = new Set(found.unit.words.map((w) => w.wordId));
  // The test for undefined has to come first, as the other two read the list. One id from outside
  // the unit refuses the whole homework.
  if (!ids || ids.length === 0 || !ids.every((id) => inUnit.has(id))) {
    return refuse("2006", "请选择本单元的单词");
  }
  // New homework goes in front, which lets handInTarget find the newest one first. Status 0 and no
  // photos mark it as not handed in, and the words carry no status, so resultsJson sends them
  // without one.
  watchOf(deviceId).parentWorks.unshift({
    workId: newWorkId(),
    name: `${found.unit.unitName} 家长听写`,
    time: serviceTime(new Date()),
    status: 0,
    photos: 0,
    words: ids.map((wordId) => ({ wordId })),
  });
  return ok();
});

/**
 * Pages count from 1, as the photo route expects: "pw-7" with two photos gives "pw-7-1.svg" and
 * "pw-7-2.svg". Without photos the list is empty.
 */
const photoUrls = (req: SimRequest, work: SimParentWork) =>
  Array.from(
    { length: work.photos },
    (_, i) => `${req.origin}/sim-api/study/photo/${work.workId}-${i + 1}.svg`,
  );

const toParentWork = study((body, deviceId, req) => {
  const work = watchOf(deviceId).parentWorks.find((p) => p.workId === workIdOf(body));
  if (!work) return NO_WORK();
  return ok({ words: resultsJson(req, work.words), picList: photoUrls(req, work) });
});

/** A correction names every word of the homework once: the wrong ones and the right ones. */
const doParentWork = study((body, deviceId) => {
  const work = watchOf(deviceId).parentWorks.find((p) => p.workId === workIdOf(body));
  if (!work) return NO_WORK();
  // Status 2 is let through as well, so a corrected homework can be corrected again, and the new
  // marks replace the old ones.
  if ((work.status !== 1 && work.status !== 2) || picFlagOf(work) === 0) {
    return refuse("2007", "孩子还没有上传作业照片");
  }
  const wrong = idList(body.errorWords);
  const right = idList(body.rightWords);
  const all = [...(wrong ?? []), ...(right ?? [])];
  const own = new Set(work.words.map((r) => r.wordId));
  // Each list is already free of repeats, so a clash can only come from a word in both. For
  // homework a, b, c, wrong [b] with right [a, c] passes. Wrong [b] with right [a, b] also has
  // three entries but only two distinct ids, and is refused. The last test rejects ids from
  // elsewhere.
  if (
    !wrong ||
    !right ||
    all.length !== own.size ||
    new Set(all).size !== all.length ||
    !all.every((id) => own.has(id))
  ) {
    return refuse("2006", "批改的单词与作业不符");
  }
  const wrongSet = new Set(wrong);
  // The marks are written in the homework's own word order, whatever order the lists came in: 0 is
  // wrong, 1 is right.
  work.words = work.words.map((r) => ({ wordId: r.wordId, status: wrongSet.has(r.wordId) ? 0 : 1 }));
  // Status 2 takes the homework out of the count of uncorrected work and stops handInTarget from
  // choosing it again.
  work.status = 2;
  return ok();
});

// ---- the child's side (the simulator page only) ---------------------------------------------------

/** The newest homework the child has not handed in with photos yet, or the one named. */
function handInTarget(w: SimWatch, workId: unknown): SimParentWork | undefined {
  const open = (p: SimParentWork) => p.status === 0 || (p.status === 1 && picFlagOf(p) === 0);
  // A named homework that is not open gives undefined; there is no falling back to another one.
  if (typeof workId === "string") return w.parentWorks.find((p) => p.workId === workId && open(p));
  return w.parentWorks.find(open);
}

/** The watch hands in a parent homework: done, with photos of the written dictation. */
const handIn: Route = (req) => {
  // This route is not wrapped in study(), so it reads plain JSON and has to check the device id
  // itself.
  const body = req.json;
  if (req.method !== "POST" || !body || typeof body !== "object") {
    return { status: 400, json: refuse("1001", "not a hand-in request") };
  }
  const { deviceId, workId } = body as Record<string, unknown>;
  if (typeof deviceId !== "string" || deviceId === "") return { json: refuse("1002", "缺少设备信息") };
  const work = handInTarget(watchOf(deviceId), workId);
  if (!work) return { json: refuse("2008", "没有可以上交的作业") };
  work.status = 1;
  // One photo plus one for each started group of four words, at most three: 4 words give 2 photos,
  // 5 give 3, and 20 still give 3. Both this and the status must be set before doParentWork
  // accepts a correction.
  work.photos = Math.min(3, 1 + Math.ceil(work.words.length / 4));
  return { json: ok({ workId: work.workId, name: work.name }) };
};

// ---- files ----------------------------------------------------------------------------------------

/** A word's recording: only the committed files and the one that is not audio. */
const audio: Route = (req) => {
  const name = req.path.slice("/audio/".length);
  // This reply has a normal status and an audio content type, so the failure shows up when the
  // bytes are decoded, unlike the 404 for a missing file.
  if (name === NOT_AUDIO_FILE)
    return { bytes: new TextEncoder().encode("this is not a recording\n"), contentType: "audio/ogg" };
  const bytes = audioFile(name);
  return bytes ? { bytes, contentType: "audio/ogg" } : { status: 404, text: "no such recording" };
};

/** A photo the child sent: only the photos of a handed-in homework exist. */
const photo: Route = (req) => {
  // The first group is the homework id, the second the page: "pw-12-3.svg" gives "pw-12" and 3.
  const m = /^(pw-\d+)-(\d+)\.svg$/.exec(req.path.slice("/photo/".length));
  const work = m ? parentWorkById(m[1]!) : undefined;
  const page = Number(m?.[2]);
  // The test for the homework must stay: when the path does not match, page is NaN, and both
  // comparisons with NaN are false. With 0 photos every page number is refused.
  if (!work || page < 1 || page > work.photos) return { status: 404, text: "no such photo" };
  const words = work.words.flatMap((r) => WORD_BY_ID.get(r.wordId)?.english ?? []);
  return { text: dictationPhoto(work.name, words, page, work.photos), contentType: "image/svg+xml" };
};

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // Math.imul can leave a negative 32-bit number; the unsigned shift makes it non-negative, so the
  // remainder in cover is a valid hue from 0 to 359.
  return h >>> 0;
}

/** A book cover in the book's own colour; the id is only used for the colour, never written out. */
const cover: Route = (req) => {
  const id = req.path.slice("/cover/".length).replace(/\.svg$/, "");
  const book = BOOKS.get(id);
  const hue = hash(id) % 360;
  // One stripe for each started five words, between 1 and 5: a book of 12 words gets 3. An unknown
  // id still gets a cover with one stripe, which suits bookJson, since it gives out cover
  // addresses for unknown books too.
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

/**
 * The ping, the hand-in and the three file routes answer without an encrypted body; the other
 * routes all go through study().
 */
export const studySimService: SimService = {
  name: "study",
  title: "Word study: the study home, the library, plans, words and homework",
  routes: {
    "/ping": () => ({ json: ok("study") }),
    "/main": main,
    "/setCurrentPlan": setCurrentPlan,
    "/removetPlan": removetPlan,
    "/courseList": courseList,
    "/submitPlan": submitPlan,
    "/newCourseList": newCourseList,
    "/courseWords": courseWords,
    "/newWords": newWords,
    "/haveWords": haveWords,
    "/planWorkList": planWorkList,
    "/parentWorkList": parentWorkList,
    "/toPlanWork": toPlanWork,
    "/unitList": unitList,
    "/unitWords": unitWords,
    "/submitWork": submitWork,
    "/toParentWork": toParentWork,
    "/doParentWork": doParentWork,
    "/_sim/handIn": handIn,
    "/cover/*": cover,
    "/audio/*": audio,
    "/photo/*": photo,
  },
  reset: resetStudyWatches,
};
