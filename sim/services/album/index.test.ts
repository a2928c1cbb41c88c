// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decryptText, encryptText, importKey, newRawKey } from "../../shared/aes";
import type { SimService } from "../types";
import { ALBUM_WATCHES } from "./data";
import { albumFileService, albumStatusService } from "./index";

/**
 * One key for the whole run: call() encrypts with it and the service receives the same promise, so
 * both sides can read each other's texts.
 */
const keyPromise = importKey(newRawKey());

/**
 * Runs a route as the simulator's server would: encrypts the body, calls the handler and decrypts
 * the answer. With plain set, the body goes out as bare JSON.
 */
async function call(service: SimService, path: string, body: unknown, plain = false) {
  const key = await keyPromise;
  const route = service.routes[path];
  if (!route) throw new Error(`no route ${path}`);
  const text = plain ? JSON.stringify(body) : await encryptText(key, JSON.stringify(body));
  const reply = await route({
    method: "POST",
    path,
    query: new URLSearchParams(),
    text,
    json: undefined,
    origin: "http://sim.local",
    key: () => keyPromise,
  });
  // A reply with a status carries unencrypted text, so it is returned before any decryption.
  if (reply.status) return { status: reply.status };
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the fields of its own path
  return JSON.parse(await decryptText(key, reply.text ?? "")) as any;
}

/**
 * A prefix that sorts ahead of every seeded file, to start from the newest: real names begin with
 * 99999999 minus the date, so 20250101 gives 79749898, well above the zeros.
 */
const first = (eid: string) => `EP/${eid}/ALBUM/PREVIEW/00000000000000.jpg`;

describe("simulated album services", () => {
  it("lists a v1 album in pages of 50 after the prefix, newest first, the last key leading on", async () => {
    const eid = ALBUM_WATCHES.v1On;
    const keys: string[] = [];
    let prefix = first(eid);
    let page = await call(albumFileService, "/albumlist", { prefix, sid: "S", limit: 50 });
    // The count is 600 listed files plus 230 that are only counted.
    expect(page).toMatchObject({ code: "0", ufcount: 830, ucapacity: 1000 });
    while (true) {
      expect(page.files.length).toBeLessThanOrEqual(50);
      keys.push(...page.files.map((f: { key: string }) => f.key));
      // 600 files make exactly 12 pages of 50. The twelfth is full, yet its NextKey is empty
      // because nothing follows, so no empty page is fetched.
      if (page.NextKey === "") break;
      expect(page.NextKey).toBe(page.files.at(-1).key);
      prefix = page.NextKey;
      page = await call(albumFileService, "/albumlist", { prefix, sid: "S", limit: 50 });
    }
    expect(keys).toHaveLength(600);
    // Ascending keys mean newest first, as each key holds the reversed time.
    expect([...keys].sort()).toEqual(keys);
    const times = page.files.map((f: { time: string }) => f.time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(page.files[0])).toEqual(["date", "time", "key", "url"]);
  });

  it("v2 lists thumbnails and bytes; a deletion lowers the used figures", async () => {
    const eid = ALBUM_WATCHES.v2On;
    const page = await call(albumFileService, "/v2/albumlist", {
      prefix: first(eid),
      sid: "S",
      device: "Q",
      limit: 50,
    });
    expect(page.files[0].thumbnailUrl).toMatch(/^http:\/\/sim\.local\/sim-api\/albumfile\/thumb\//);
    // The seed reports 8.6 of 10 GiB. The 320 files hold at most 8 MB each, about 2.56 GB, so the
    // unlisted bytes make up the rest.
    expect(page.usize / page.utsize).toBeCloseTo(0.86, 2);
    const keys = page.files.slice(0, 2).map((f: { key: string }) => f.key);
    expect(await call(albumFileService, "/delsfile", { keys, sid: "S" })).toMatchObject({ code: "0" });
    const after = await call(albumFileService, "/v2/albumlist", {
      prefix: first(eid),
      sid: "S",
      device: "Q",
      limit: 50,
    });
    expect(after.usize).toBeLessThan(page.usize);
    // With the first two files gone, the former third one leads. The deletion lasts for later
    // tests in this file, since watches live in module state.
    expect(after.files[0].key).toBe(page.files[2].key);
  });

  it("keeps the on/off state per watch", async () => {
    const eid = ALBUM_WATCHES.off;
    expect((await call(albumStatusService, "/qor-cloudalbum/statusGet", { EID: eid })).data).toEqual({
      status: 2,
    });
    expect(
      await call(albumStatusService, "/qor-cloudalbum/statusSet", { EID: eid, status: 1 }),
    ).toMatchObject({
      code: "1",
    });
    expect((await call(albumStatusService, "/qor-cloudalbum/statusGet", { EID: eid })).data).toEqual({
      status: 1,
    });
    // Another watch still has its seeded state, so the switch touched one device only.
    expect(
      (await call(albumStatusService, "/qor-cloudalbum/statusGet", { EID: ALBUM_WATCHES.v1On })).data,
    ).toEqual({ status: 1 });
  });

  it("refuses a body that the host did not encrypt", async () => {
    expect(await call(albumStatusService, "/qor-cloudalbum/statusGet", { EID: "1" }, true)).toEqual({
      status: 400,
    });
  });
});
