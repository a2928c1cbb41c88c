// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encryptText, importKey, newRawKey } from "../../shared/aes";
import { routeRequest } from "../testRoute";
import type { SimReply } from "../types";
import { HOMEWORK_WATCHES } from "./data";
import { homeworkSimService } from "./index";

/**
 * One key for the whole run: call encrypts with it and also hands it to the service as the host's
 * key, so both sides must share this promise or the bodies would not decrypt.
 */
const keyPromise = importKey(newRawKey());
const BASE = "/study-wordsv2/work/app/";

async function call(path: string, body: unknown, plain = false): Promise<SimReply> {
  // With plain set, the JSON goes out unencrypted, which is how a test reaches the 400 answer.
  const text = plain ? JSON.stringify(body) : await encryptText(await keyPromise, JSON.stringify(body));
  return routeRequest(homeworkSimService, path, { text, key: () => keyPromise });
}

/**
 * The start of the window, 30 days back, as the 17 digits parseStamp accepts: 4 for the year, 2
 * each for month, day, hour, minute and second, and 3 for milliseconds. A stamp of another length
 * is answered with code 1003.
 */
const since = () => {
  const t = new Date(Date.now() - 30 * 86_400_000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${t.getFullYear()}${p(t.getMonth() + 1)}${p(t.getDate())}${p(t.getHours())}${p(t.getMinutes())}${p(t.getSeconds())}${p(t.getMilliseconds(), 3)}`;
};

describe("simulated homework service", () => {
  it("lists a kind's homework of the window with several files each, in plain JSON", async () => {
    const reply = await call(`${BASE}v2/workList`, {
      type: 1,
      eid: HOMEWORK_WATCHES.full,
      lastTime: since(),
    });
    const json = reply.json as {
      code: string;
      data: Array<{ workId: string; time: string; keyList: unknown[] }>;
    };
    expect(json.code).toBe("0000");
    expect(json.data.map((w) => w.workId)).not.toContain("p-107"); // 40 days old
    // "p-101" alone meets this, with its three photos.
    expect(json.data.some((w) => w.keyList.length > 1)).toBe(true);
    expect(json.data[0]!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("refuses a body the host did not encrypt, and an empty watch has nothing", async () => {
    // The refusal comes from the encryption wrapper, before the handler looks at the fields, so
    // the missing lastTime plays no part.
    expect((await call(`${BASE}v2/workList`, { type: 1, eid: "E" }, true)).status).toBe(400);
    const empty = await call(`${BASE}v2/workList`, {
      type: 3,
      eid: HOMEWORK_WATCHES.empty,
      lastTime: since(),
    });
    expect(empty.json).toMatchObject({ code: "0000", data: [] });
  });

  // At 8000 one-byte samples a second, 7 seconds make 56000 bytes of sound.
  it.each([
    [7, 7 * 8000],
    [65, 65 * 8000],
    [303, 303 * 8000],
  ])("a voice clip of %i s is a WAV of that length", async (seconds, samples) => {
    const reply = await call(`/media/voice/${seconds}.wav`, {});
    const bytes = reply.bytes!;
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("RIFF");
    // Offset 40 of the WAV header holds the length of the sound data, low byte first. The view
    // starts at byteOffset because the array may be a window on a larger buffer.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(40, true)).toBe(samples);
  });

  it("removes one file of a homework", async () => {
    const eid = "860000000000101";
    const list = async () =>
      (
        (await call(`${BASE}v2/workList`, { type: 2, eid, lastTime: since() })).json as {
          data: Array<{ keyList: Array<{ id: number }> }>;
        }
      ).data;
    // The first video homework in the window is "v-201". It has two files, so it stays listed
    // after one is removed.
    const id = (await list())[0]!.keyList[0]!.id;
    expect((await call(`${BASE}v2/removeWork`, { workInfoId: id, eid })).json).toMatchObject({
      code: "0000",
    });
    expect((await list()).flatMap((w) => w.keyList.map((k) => k.id))).not.toContain(id);
  });

  describe("the notebook", () => {
    type Wrong = {
      worngId: unknown;
      url: string;
      notes: unknown;
      mastery: number;
      grade: number;
      source: number;
    };
    const list = async (eid: string, subject: number) => {
      const reply = await call(`${BASE}v1/worngList`, { subject, eid, lastTime: since() });
      return (reply.json as { code: string; data: Wrong[] }).data;
    };
    // The tests on this eid only read the notebook; the one that edits entries uses another eid.
    const eid = "860000000000201";

    it("lists a subject's window with numeric and text ids, null notes and one doubled base", async () => {
      const maths = await list(eid, 2);
      expect(maths).toHaveLength(7);
      expect(maths.some((w) => typeof w.worngId === "number")).toBe(true);
      expect(maths.some((w) => typeof w.worngId === "string")).toBe(true);
      expect(maths.some((w) => w.notes === null)).toBe(true);
      const base = "http://sim.local/sim-api/homework/files/";
      expect(maths.filter((w) => w.url.startsWith(base + base))).toHaveLength(1);
      expect((await list(eid, 1)).map((w) => w.notes)).not.toContain("窗口外"); // 45 days old
      const counts = (await call(`${BASE}v1/subjectNumList`, { eid, lastTime: since() })).json;
      // toMatchObject checks an array's length and order too, so this also pins the ascending
      // order of the subjects.
      expect(counts).toMatchObject({
        data: [
          { subject: 1, num: 4 },
          { subject: 2, num: 7 },
          { subject: 3, num: 2 },
          { subject: 10, num: 1 },
        ],
      });
    });

    it("changes entries by worngId, adds them by workId, and removes them", async () => {
      const e = "860000000000202";
      const [a, b] = await list(e, 3);
      // The id is sent as text, since submitWorngs takes an entry for a change only when worngId
      // is a string.
      const change = {
        grade: 2,
        key: "k",
        mastery: 1,
        notes: "新",
        source: a!.source,
        subject: 3,
        worngId: String(a!.worngId),
        time: "t",
      };
      const add = {
        grade: 1,
        key: "EP/x/WRONG/1/1.jpg",
        mastery: 2,
        notes: "",
        source: 1,
        subject: 3,
        workId: "p-1",
        time: "t",
      };
      const saved = await call(`${BASE}v1/submitWorngs`, { deviceType: "QT", eid: e, worngs: [change, add] });
      expect(saved.json).toMatchObject({ code: "0000" });
      const after = await list(e, 3);
      // The two entries from before plus the added one; the change must not create a fourth.
      expect(after).toHaveLength(3);
      // Found by the id as first listed, number or text: a change leaves worngId and its type
      // alone.
      expect(after.find((w) => w.worngId === a!.worngId)).toMatchObject({
        grade: 2,
        mastery: 1,
        notes: "新",
      });
      // removeWorng takes several ids in one text, separated by commas.
      const ids = `${a!.worngId},${b!.worngId}`;
      expect((await call(`${BASE}v1/removeWorng`, { worngId: ids, eid: e })).json).toMatchObject({
        code: "0000",
      });
      expect(await list(e, 3)).toHaveLength(1);
    });

    it("makes a PDF of one page per question, and refuses five", async () => {
      const maths = await list(eid, 2);
      const ids = maths.slice(0, 3).map((w) => String(w.worngId));
      const reply = (await call(`${BASE}v1/getWorngPdfs`, { eid, worngIds: ids })).json as {
        code: string;
        data: string;
      };
      expect(reply.code).toBe("0000");
      // The route is called directly below, so the path must start at "/pdf/", the prefix the
      // handler cuts off.
      const path = reply.data.replace("http://sim.local/sim-api/homework", "");
      const pdf = await homeworkSimService.routes["/pdf/*"]!({
        method: "GET",
        path,
        query: new URLSearchParams(),
        text: "",
        json: undefined,
        origin: "http://sim.local",
      });
      const text = new TextDecoder().decode(pdf.bytes!);
      expect(text.startsWith("%PDF-")).toBe(true);
      // The space after "Page" keeps the "/Type /Pages" node of the page tree out of the count.
      expect(text.match(/\/Type \/Page /g)).toHaveLength(3);
      // The list has seven entries, so this really holds five ids, one over the limit of four.
      const five = maths.slice(0, 5).map((w) => String(w.worngId));
      expect((await call(`${BASE}v1/getWorngPdfs`, { eid, worngIds: five })).json).toMatchObject({
        code: "1014",
      });
    });
  });
});
