// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { encryptText, importKey, newRawKey } from "../../shared/aes";
import { FIRST_WATCH, resetStudyWatches } from "./data";
import { studySimService } from "./index";

const keyPromise = importKey(newRawKey());
const device = { deviceId: FIRST_WATCH, deviceType: "W1" };

async function call(path: string, body: unknown, plain = false) {
  const route = studySimService.routes[path];
  if (!route) throw new Error(`no route ${path}`);
  const text = plain ? JSON.stringify(body) : await encryptText(await keyPromise, JSON.stringify(body));
  const reply = await route({
    method: "POST",
    path,
    query: new URLSearchParams(),
    text,
    json: undefined,
    origin: "http://sim.local",
    key: () => keyPromise,
  });
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of its own path
  return reply.json as any;
}

const plans = async (deviceId = FIRST_WATCH) =>
  (await call("/main", { deviceId, deviceType: "W1" })).data.courseList.map(
    (b: { courseId: string; num: number; autowork: number }) => [b.courseId, b.num, b.autowork],
  );

beforeEach(resetStudyWatches);

describe("simulated word-study service", () => {
  it("refuses a body it cannot decrypt with a code other than 0000", async () => {
    expect((await call("/main", device, true)).code).not.toBe("0000");
  });

  it("seeds the first watch with a fully mastered book and one without dictation, others with none", async () => {
    const reply = await call("/main", device);
    expect(reply.code).toBe("0000");
    const books = reply.data.courseList as Array<{ mastered: number; total: number; autowork: number }>;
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
