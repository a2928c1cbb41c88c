// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encryptText, importKey, newRawKey } from "../../shared/aes";
import type { SimReply } from "../types";
import { HOMEWORK_WATCHES } from "./data";
import { homeworkSimService } from "./index";

const keyPromise = importKey(newRawKey());
const BASE = "/study-wordsv2/work/app/";

async function call(path: string, body: unknown, plain = false): Promise<SimReply> {
  const route = path.startsWith("/media/")
    ? homeworkSimService.routes["/media/*"]!
    : homeworkSimService.routes["/*"]!;
  const text = plain ? JSON.stringify(body) : await encryptText(await keyPromise, JSON.stringify(body));
  return route({
    method: "POST",
    path,
    query: new URLSearchParams(),
    text,
    json: undefined,
    origin: "http://sim.local",
    key: () => keyPromise,
  });
}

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
    expect(json.data.some((w) => w.keyList.length > 1)).toBe(true);
    expect(json.data[0]!.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("refuses a body the host did not encrypt, and an empty watch has nothing", async () => {
    expect((await call(`${BASE}v2/workList`, { type: 1, eid: "E" }, true)).status).toBe(400);
    const empty = await call(`${BASE}v2/workList`, {
      type: 3,
      eid: HOMEWORK_WATCHES.empty,
      lastTime: since(),
    });
    expect(empty.json).toMatchObject({ code: "0000", data: [] });
  });

  it.each([
    [7, 7 * 8000],
    [65, 65 * 8000],
    [303, 303 * 8000],
  ])("a voice clip of %i s is a WAV of that length", async (seconds, samples) => {
    const reply = await call(`/media/voice/${seconds}.wav`, {});
    const bytes = reply.bytes!;
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("RIFF");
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
    const id = (await list())[0]!.keyList[0]!.id;
    expect((await call(`${BASE}v2/removeWork`, { workInfoId: id, eid })).json).toMatchObject({
      code: "0000",
    });
    expect((await list()).flatMap((w) => w.keyList.map((k) => k.id))).not.toContain(id);
  });
});
