// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { encryptText, importKey, newRawKey } from "../../shared/aes";
import { routeRequest } from "../testRoute";
import { FIRST_WATCH, resetStudyWatches } from "./data";
import { studySimService } from "./index";

/**
 * One random key serves the whole run: `call` encrypts with it and `send` hands the same promise
 * to the route, so the service can read what the tests write. With two different keys every
 * encrypted call would be refused.
 */
const keyPromise = importKey(newRawKey());
/**
 * The fields that name the watch. Most tests spread them into a body, and only this device id is
 * seeded with books and homework.
 */
const device = { deviceId: FIRST_WATCH, deviceType: "W1" };

/**
 * The service puts this origin in front of the photo and recording addresses it returns, which the
 * tests below check.
 */
const ORIGIN = "http://sim.local";

/** The reply of a path; a path below a file route ("/audio/x.ogg") goes to that route. */
const send = (path: string, text: string, json?: unknown) =>
  routeRequest(studySimService, path, { text, json, origin: ORIGIN, key: () => keyPromise });

/**
 * By default the body goes out encrypted and no parsed JSON is passed along. With `plain` set, the
 * readable text and the parsed body are both passed, which the `/_sim/` path accepts and the
 * watch's own paths must refuse.
 */
async function call(path: string, body: unknown, plain = false) {
  const text = plain ? JSON.stringify(body) : await encryptText(await keyPromise, JSON.stringify(body));
  const reply = await send(path, text, plain ? body : undefined);
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of its own path
  return reply.json as any;
}

/**
 * Reduces the home reply to one triple per plan, in list order, so index 0 is the current plan.
 * The seed gives p1a, 5, 1, then p1b, 4, 1, then j7a, 10, 0.
 */
const plans = async (deviceId = FIRST_WATCH) =>
  (await call("/main", { deviceId, deviceType: "W1" })).data.courseList.map(
    (b: { courseId: string; num: number; autowork: number }) => [b.courseId, b.num, b.autowork],
  );

// The watches live in a module-level map, so without this a plan or homework changed in one test
// would still be there in the next. The counter for new homework ids is not reset, which is why
// the tests read a new id from the list instead of expecting a fixed one.
beforeEach(resetStudyWatches);

describe("simulated word-study service", () => {
  it("refuses a body it cannot decrypt with a code other than 0000", async () => {
    expect((await call("/main", device, true)).code).not.toBe("0000");
  });

  it("seeds the first watch with a fully mastered book and one without dictation, others with none", async () => {
    const reply = await call("/main", device);
    expect(reply.code).toBe("0000");
    const books = reply.data.courseList as Array<{ mastered: number; total: number; autowork: number }>;
    // In the seed this is p1b, with 8 of 8 words mastered. The check on `total` keeps a book
    // without words from passing as 0 of 0.
    expect(books.some((b) => b.mastered === b.total && b.total > 0)).toBe(true);
    expect(books.some((b) => b.autowork === 0)).toBe(true);
    expect(await plans("860000000000002")).toEqual([]);
  });

  it("lists both stages with books of 25, 8 and 0 words", async () => {
    const reply = await call("/courseList", device);
    expect(reply.data.map((m: { moduleName: string }) => m.moduleName)).toEqual(["小学", "初中"]);
    const totals = reply.data.flatMap((m: { gradeList: Array<{ courseList: Array<{ total: number }> }> }) =>
      m.gradeList.flatMap((g) => g.courseList.map((c) => c.total)),
    );
    expect(new Set(totals)).toEqual(new Set([25, 8, 0]));
  });

  it("changes the plan list by its operations", async () => {
    // The steps build on each other within this test. The seeded order p1a, p1b, j7a becomes j7a,
    // p1a, p1b, then loses p1b, and the submitted p2a goes in front.
    await call("/setCurrentPlan", { ...device, courseId: "j7a" });
    expect((await plans())[0]).toEqual(["j7a", 10, 0]);
    await call("/removetPlan", { ...device, courseId: "p1b" });
    expect((await plans()).map((p: unknown[]) => p[0])).toEqual(["j7a", "p1a"]);
    const submit = { autoWork: 1, courseId: "p2a", days: 5, ...device, num: 5, time: "2024-03-11" };
    expect((await call("/submitPlan", submit)).code).toBe("0000");
    expect((await plans())[0]).toEqual(["p2a", 5, 1]);
    expect((await call("/submitPlan", { ...submit, num: 26 })).code).not.toBe("0000");
  });
});

// ---- words and homework ---------------------------------------------------------------------------

type Kind = "text" | "integer" | "texts";
type Shape = Record<string, Kind>;

/**
 * A missing key arrives here as undefined and fits no kind. Numbers sent as text fail "integer",
 * and an empty array passes "texts", so homework without photos still has a valid list.
 */
const isKind = (v: unknown, kind: Kind) =>
  kind === "text"
    ? typeof v === "string"
    : kind === "integer"
      ? Number.isInteger(v)
      : Array.isArray(v) && v.every((x) => typeof x === "string");

/** The keys that break the shape: missing, of another type, or not asked for. */
function misfits(item: Record<string, unknown>, shape: Shape, optional: Shape = {}): string[] {
  const bad = Object.entries(shape).filter(([k, kind]) => !isKind(item[k], kind));
  const extra = Object.keys(item).filter((k) => !(k in shape) && !(k in optional));
  // An optional key may be absent or null, but a value that is present must have the right kind.
  const badOptional = Object.entries(optional).filter(
    ([k, kind]) => k in item && item[k] !== null && !isKind(item[k], kind),
  );
  // The first two lists hold key and kind pairs and are cut down to the key, while `extra` already
  // holds names. For a shape of integer `status` and text `unitId`, an item with `status` "1" and
  // an unknown key `x` gives status, unitId, x.
  return [...bad, ...badOptional].map(([k]) => k).concat(extra);
}

/**
 * Plain word lists are checked against this alone, so a `status` in one of them counts as an extra
 * key. Homework words allow it through `RESULT`.
 */
const WORD: Shape = {
  britishAudio: "text",
  british: "text",
  chinese: "text",
  english: "text",
  wordId: "text",
};
const RESULT = { status: "integer" } as const satisfies Shape;

/**
 * Returns the check instead of running it, so the table below can hold one ready-made check per
 * path.
 */
const listOf = (shape: Shape, optional?: Shape) => (data: unknown) => {
  expect(Array.isArray(data)).toBe(true);
  // An empty list would pass the loop below without a single item being looked at.
  expect((data as unknown[]).length).toBeGreaterThan(0);
  for (const item of data as Array<Record<string, unknown>>)
    expect(misfits(item, shape, optional)).toEqual([]);
};

const wordsAndPhotos = (data: { words: unknown; picList: unknown }) => {
  listOf(WORD, RESULT)(data.words);
  expect(isKind(data.picList, "texts")).toBe(true);
};

describe("word lists and homework of the first watch", () => {
  // Each row is a path, the fields added to the watch's own, and the check for the reply's data.
  // The test title uses only the first two.
  it.each([
    ["/newCourseList", {}, listOf({ courseId: "text", name: "text", picUrl: "text" })],
    ["/courseWords", { courseId: "p1a" }, listOf(WORD)],
    ["/newWords", { courseId: "p1a" }, listOf(WORD)],
    ["/haveWords", { type: 1 }, listOf(WORD)],
    ["/haveWords", { type: 2 }, listOf(WORD)],
    [
      "/planWorkList",
      {},
      listOf({ name: "text", status: "integer", time: "text", unitName: "text", workId: "text" }),
    ],
    [
      "/parentWorkList",
      {},
      listOf({ name: "text", status: "integer", time: "text", workId: "text", picFlag: "integer" }),
    ],
    ["/toPlanWork", { workId: "lw-4" }, (d: { words: unknown }) => listOf(WORD, RESULT)(d.words)],
    [
      "/unitList",
      {},
      listOf({ status: "integer", unitId: "text", unitName: "text", unitSort: "integer", type: "integer" }),
    ],
    ["/unitWords", { unitId: "p1a-u1" }, listOf(WORD)],
    ["/toParentWork", { workId: "pw-3" }, wordsAndPhotos],
  ] as const)("%s %j answers 0000 with the reply's fields", async (path, fields, check) => {
    const reply = await call(path, { ...device, ...fields });
    expect(reply.code).toBe("0000");
    check(reply.data);
  });

  it("seeds homework in every status, both photo flags, and results left out or null", async () => {
    const plan = (await call("/planWorkList", device)).data as Array<{ status: number }>;
    const parent = (await call("/parentWorkList", device)).data as Array<{ status: number; picFlag: number }>;
    expect(new Set(plan.map((w) => w.status))).toEqual(new Set([0, 1, 2, 3, -1]));
    expect(new Set(parent.map((w) => w.status))).toEqual(new Set([0, 1, 2, 3, -1]));
    // The two seeded homeworks with status 1 differ in their photos: pw-5 has none and pw-4 has
    // two, which gives the flags 0 and 1.
    const waiting = parent.filter((w) => w.status === 1).map((w) => w.picFlag);
    expect(new Set(waiting)).toEqual(new Set([0, 1]));

    const words = (await call("/toPlanWork", { ...device, workId: "lw-4" })).data.words as object[];
    // Tells a key that was left out from one that is null, which reading `w.status` and testing
    // for a missing value would blur. The seed of lw-4 gives 0, 1, null, absent, 1.
    const statuses = words.map((w) => ("status" in w ? w.status : "absent"));
    expect(statuses).toEqual(expect.arrayContaining([0, 1, null, "absent"]));

    const units = (await call("/unitList", device)).data as Array<{ status: number; type: number }>;
    expect(units.filter((u) => u.status === 1)).toHaveLength(1);
    expect(new Set(units.map((u) => u.type))).toEqual(new Set([0, 1]));
  });

  it("lists the learned and mastered words the home counts", async () => {
    const home = (await call("/main", device)).data;
    // The expected lengths come from the home reply, so the two paths must agree with each other.
    // The seed holds 25 + 8 + 25 = 58 learned ids and 12 + 8 + 3 = 23 mastered ones.
    expect((await call("/haveWords", { ...device, type: 1 })).data).toHaveLength(home.total);
    expect((await call("/haveWords", { ...device, type: 2 })).data).toHaveLength(home.mastered);
  });

  it("gives a watch without books empty lists, not refusals", async () => {
    const other = { deviceId: "860000000000002", deviceType: "W2" };
    for (const path of ["/newCourseList", "/planWorkList", "/parentWorkList", "/unitList"]) {
      // An array inside `toMatchObject` must match in length too, so `[]` accepts only an empty
      // list.
      expect(await call(path, other)).toMatchObject({ code: "0000", data: [] });
    }
  });
});

describe("a parent homework from publishing to correction", () => {
  const parentList = async () =>
    (await call("/parentWorkList", device)).data as Array<{
      workId: string;
      status: number;
      picFlag: number;
    }>;
  // `words` is untyped so that the refusal cases can send something that is not a list. The
  // default unit holds p1a-w6 to p1a-w10.
  const submit = (words: unknown, unitId = "p1a-u2") => call("/submitWork", { unitId, ...device, words });

  it("lists a published homework first, not done, with the chosen words in their order", async () => {
    // The ids are sent against the unit's own order, so a reply sorted by unit would fail below.
    expect((await submit(["p1a-w8", "p1a-w6"])).code).toBe("0000");
    const [first] = await parentList();
    expect(first).toMatchObject({ status: 0, picFlag: 0 });
    const work = (await call("/toParentWork", { ...device, workId: first?.workId })).data;
    expect(work.words.map((w: { wordId: string }) => w.wordId)).toEqual(["p1a-w8", "p1a-w6"]);
    expect(work.picList).toEqual([]);
  });

  it.each([
    ["no words", []],
    ["a word of another unit", ["p1a-w6", "p1a-w11"]],
    ["a word twice", ["p1a-w6", "p1a-w6"]],
    ["no list", "p1a-w6"],
  ])("refuses a homework of %s and lists nothing new", async (_case, words) => {
    // The whole list is compared before and after, so a refused request may neither add an entry
    // nor alter one. In the second case p1a-w11 is the first word of Unit 3, outside the default
    // unit.
    const before = await parentList();
    expect((await submit(words)).code).not.toBe("0000");
    expect(await parentList()).toEqual(before);
  });

  it("shows the photos once the child hands in, and the correction's results after it", async () => {
    await submit(["p1a-w6", "p1a-w7", "p1a-w8"]);
    const [work] = await parentList();
    const workId = work?.workId;
    const uncorrected = async () => (await call("/main", device)).data.uncorrected;
    // Taken as a starting point because the seed already has homework waiting for correction.
    // Handing in must add exactly one, and correcting must take it away again.
    const before = await uncorrected();
    // not handed in yet: nothing to correct
    const correction = { workId, ...device, errorWords: ["p1a-w7"], rightWords: ["p1a-w6", "p1a-w8"] };
    expect((await call("/doParentWork", correction)).code).not.toBe("0000");

    // The seeded pw-6 is also not done yet, so the returned id shows that the newest open homework
    // is the one handed in.
    expect((await call("/_sim/handIn", { deviceId: FIRST_WATCH }, true)).data.workId).toBe(workId);
    expect((await parentList())[0]).toMatchObject({ workId, status: 1, picFlag: 1 });
    expect(await uncorrected()).toBe(before + 1);
    const { picList } = (await call("/toParentWork", { ...device, workId })).data;
    expect(picList.length).toBeGreaterThan(0);
    for (const url of picList as string[]) {
      expect(url.startsWith(`${ORIGIN}/sim-api/study/photo/`)).toBe(true);
      // `send` expects the path below the service's mount point, so the prefix is cut off the
      // public address first. Photos are fetched with an empty body and no encryption.
      const photo = await send(new URL(url).pathname.replace("/sim-api/study", ""), "");
      expect(photo).toMatchObject({ contentType: "image/svg+xml" });
      expect(photo.text).toContain("<svg");
    }

    expect((await call("/doParentWork", correction)).code).toBe("0000");
    expect((await parentList())[0]).toMatchObject({ workId, status: 2 });
    expect(await uncorrected()).toBe(before);
    const words = (await call("/toParentWork", { ...device, workId })).data.words;
    // Results come back in the homework's order, not grouped as the correction sent them: ids in
    // `errorWords` become 0 and those in `rightWords` become 1.
    expect(words.map((w: { wordId: string; status: number }) => [w.wordId, w.status])).toEqual([
      ["p1a-w6", 1],
      ["p1a-w7", 0],
      ["p1a-w8", 1],
    ]);
  });

  // pw-4 consists of p1a-w16 to p1a-w20, and a correction must name each of them exactly once. The
  // first case omits p1a-w20. The third has the right number of ids, but p1a-w1 stands in place of
  // p1a-w17, so counting alone would not catch it.
  it.each([
    ["a word left out", ["p1a-w17"], ["p1a-w16", "p1a-w18", "p1a-w19"]],
    ["a word in both lists", ["p1a-w17"], ["p1a-w16", "p1a-w17", "p1a-w18", "p1a-w19"]],
    ["a word of another homework", ["p1a-w1"], ["p1a-w16", "p1a-w18", "p1a-w19", "p1a-w20"]],
    ["no list", "p1a-w17", ["p1a-w16", "p1a-w18", "p1a-w19", "p1a-w20"]],
  ])("refuses a correction with %s and keeps the homework waiting", async (_case, errorWords, rightWords) => {
    const reply = await call("/doParentWork", { workId: "pw-4", ...device, errorWords, rightWords });
    expect(reply.code).not.toBe("0000");
    expect((await parentList()).find((w) => w.workId === "pw-4")).toMatchObject({ status: 1 });
  });

  it("serves only photos a homework has", async () => {
    // A served file leaves `status` unset, and only a refusal carries 404. pw-3 has three photos,
    // so number 3 is its last.
    expect((await send("/photo/pw-3-3.svg", "")).status).toBeUndefined();
    // Just past the last photo, a homework with no photos, the number below the first one, and a
    // name that is no photo at all.
    for (const path of ["/photo/pw-3-4.svg", "/photo/pw-6-1.svg", "/photo/pw-3-0.svg", "/photo/../data.ts"]) {
      expect((await send(path, "")).status).toBe(404);
    }
  });

  it("has nothing to hand in on a watch without open homework", async () => {
    const reply = await call("/_sim/handIn", { deviceId: "860000000000002" }, true);
    expect(reply.code).not.toBe("0000");
  });
});

describe("requests the service refuses", () => {
  const PATHS = [
    ["/newCourseList", {}],
    ["/courseWords", { courseId: "p1a" }],
    ["/newWords", { courseId: "p1a" }],
    ["/haveWords", { type: 1 }],
    ["/planWorkList", {}],
    ["/parentWorkList", {}],
    ["/toPlanWork", { workId: "lw-4" }],
    ["/unitList", {}],
    ["/unitWords", { unitId: "p1a-u1" }],
    ["/submitWork", { unitId: "p1a-u1", words: ["p1a-w1"] }],
    ["/toParentWork", { workId: "pw-4" }],
    ["/doParentWork", { workId: "pw-4", errorWords: [], rightWords: ["p1a-w16"] }],
  ] as const;

  it.each(PATHS)("%s: a body that is not encrypted, or one without the watch", async (path, fields) => {
    // The two calls fail for different reasons: the first has every field but is readable text,
    // the second is encrypted properly but lacks `deviceId`.
    expect((await call(path, { ...device, ...fields }, true)).code).not.toBe("0000");
    expect((await call(path, { deviceType: "W1", ...fields })).code).not.toBe("0000");
  });

  // The two homework rows swap their ids: pw-4 is a parent's homework and lw-4 one from the plan,
  // so each path must look only in its own list.
  it.each([
    ["/courseWords", { courseId: "nope" }],
    ["/newWords", { courseId: "../p1a" }],
    ["/haveWords", { type: 3 }],
    ["/toPlanWork", { workId: "pw-4" }],
    ["/unitWords", { unitId: 7 }],
    ["/toParentWork", { workId: "lw-4" }],
  ])("%s %j: a book, unit, type or homework the watch does not have", async (path, fields) => {
    expect((await call(path, { ...device, ...fields })).code).not.toBe("0000");
  });
});

describe("the words' recordings", () => {
  it("serves every listed word's recording as Ogg, one address missing and one not audio", async () => {
    // Books share words, so a set keeps an address that several of them list from being counted
    // twice. The books together cover 40 different words: p1a has the first 25 of the word list
    // and j7a the 16th to the 40th.
    const urls = new Set<string>();
    for (const courseId of ["p1a", "p1b", "p2a", "j7a", "j8a", "j9a"]) {
      for (const w of (await call("/courseWords", { ...device, courseId })).data) urls.add(w.britishAudio);
    }
    const outcomes = new Map<string, number>();
    let bytes = 0;
    for (const url of urls) {
      expect(url.startsWith(`${ORIGIN}/sim-api/study/audio/`)).toBe(true);
      const reply = await send(new URL(url).pathname.replace("/sim-api/study", ""), "");
      // An Ogg stream begins with the four letters OggS. The content type cannot tell the outcomes
      // apart, since the file that is not audio is also expected to be served as audio/ogg.
      const head = reply.bytes ? new TextDecoder().decode(reply.bytes.subarray(0, 4)) : "";
      const outcome = reply.status === 404 ? "missing" : head === "OggS" ? "ogg" : "not audio";
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      if (outcome !== "missing") expect(reply.contentType).toBe("audio/ogg");
      if (outcome === "ogg") bytes += reply.bytes?.length ?? 0;
    }
    expect(outcomes.get("missing")).toBe(1);
    expect(outcomes.get("not audio")).toBe(1);
    expect(outcomes.get("ogg")).toBeGreaterThanOrEqual(30);
    // Keeps the recordings small as a whole: the sum covers each distinct Ogg file once and must
    // stay under a million bytes.
    expect(bytes).toBeLessThan(1_000_000);
  });

  // Only the exact file name of a seeded word counts, so the right word with another extension is
  // as unknown as a source file or an empty name.
  it.each(["/audio/../data.ts", "/audio/apple.wav", "/audio/index.ts", "/audio/"])(
    "answers %s with 404",
    async (path) => {
      expect((await send(path, "")).status).toBe(404);
    },
  );
});
