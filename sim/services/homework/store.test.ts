// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encryptText, importKey, newRawKey } from "../../shared/aes";
import { routeRequest } from "../testRoute";
import type { SimRequest, SimService } from "../types";
import { HOMEWORK_WATCHES, LARGE_PHOTO_FILE } from "./data";
import { homeworkSimService } from "./index";
import { encodeJpeg, jpegSize } from "./jpeg";
import { homeworkStoreService, signedAddress } from "./store";

/**
 * One key for both sides: uploads() encrypts with it and request() offers it to the route, which
 * could not read the body under another key.
 */
const keyPromise = importKey(newRawKey());
const ORIGIN = "http://sim.local";
const EID = HOMEWORK_WATCHES.full;

/** A GET of `path` (unless `init` says otherwise) to the route `service` picks, with the key. */
const request = (service: SimService, path: string, init: Partial<Omit<SimRequest, "path">> = {}) =>
  routeRequest(service, path, { method: "GET", origin: ORIGIN, key: () => keyPromise, ...init });

/**
 * Encrypts the body the way the route expects to receive it and returns the JSON reply, where a
 * refusal shows in `code` and not in the HTTP status.
 */
async function uploads(body: unknown) {
  const text = await encryptText(await keyPromise, JSON.stringify(body));
  const reply = await request(homeworkSimService, "/study-wordsv2/work/app/v1/uploads", {
    method: "POST",
    text,
  });
  return reply.json as { code: string; data: unknown };
}

/** A PUT of `bytes` to a presigned address, as the store's route sees it. */
function put(address: string, bytes: Uint8Array, contentType: string | null = "image/jpeg") {
  // The store's route gets its path without the service prefix and its query apart, so the whole
  // address is split here. The slice keeps the leading "/", which the route strips itself to get
  // the object key.
  const url = new URL(address);
  const prefix = "/sim-api/homeworkstore";
  expect(url.pathname.startsWith(prefix)).toBe(true);
  return request(homeworkStoreService, url.pathname.slice(prefix.length), {
    method: "PUT",
    query: url.searchParams,
    bytes,
    contentType: contentType ?? undefined,
  });
}

/**
 * Unequal sides, so a swapped width and height would fail the size checks. The colours stay within
 * a byte: at most 32 * 7 = 224 and 16 * 13 = 208.
 */
const picture = encodeJpeg(33, 17, (x, y) => [x * 7, y * 13, 90]);
let n = 0;
/**
 * A new key per call, because stored pictures stay in the store's map from one test to the next.
 * The base number already has the 14 digits that OBJECT_KEY asks for; the counter changes only its
 * end.
 */
const freshKey = () => `EP/${EID}/WRONG/1/${String(99_000_000_000_000 + n++).padStart(14, "0")}.jpg`;

describe("simulated picture upload", () => {
  it("hands out a signed address for the watch's key, stores a JPEG PUT there and serves it back", async () => {
    const key = freshKey();
    const reply = await uploads({ keys: [key], eid: EID });
    expect(reply.code).toBe("0000");
    const [address] = reply.data as string[];
    expect(address).toMatch(
      new RegExp(`^${ORIGIN}/sim-api/homeworkstore/${key}\\?expires=\\d+&signature=[0-9a-f]{64}$`),
    );

    expect((await put(address!, picture)).status).toBe(200);
    const listed = (await request(homeworkStoreService, "/_objects")).json as Array<{
      key: string;
      width: number;
      height: number;
    }>;
    // Looked up by key, since the list covers whatever the store holds. The size was read from the
    // JPEG's own header during the PUT.
    expect(listed.find((o) => o.key === key)).toMatchObject({ width: 33, height: 17 });

    // The upload went to the store service, but the homework service serves the picture, so this
    // checks that both work on the same stored objects.
    const served = await request(homeworkSimService, `/files/${key}`);
    expect([served.contentType, served.bytes]).toEqual(["image/jpeg", picture]);
  });

  // The route checks the signature first, then the content type, then the body, so the 415 and 400
  // rows need an address that is otherwise good. The expired address is signed as of an hour ago
  // and was valid for 15 minutes, so it ran out 45 minutes ago although its signature is correct.
  it.each([
    ["another content type", (a: string) => put(a, picture, "image/png"), 415],
    ["no content type", (a: string) => put(a, picture, null), 415],
    ["an empty body", (a: string) => put(a, new Uint8Array(0)), 400],
    [
      "a changed signature",
      // flip the first hex digit, so the signature really differs whatever it started with
      (a: string) =>
        put(
          a.replace(/signature=(.)/, (_, d: string) => `signature=${d === "0" ? "1" : "0"}`),
          picture,
        ),
      403,
    ],
    [
      "an address signed for another key",
      (a: string) => put(a.replace(/\d{14}\.jpg/, "00000000000001.jpg"), picture),
      403,
    ],
    [
      "an expired address",
      (_: string, key: string) => put(signedAddress(ORIGIN, key, Date.now() - 3_600_000), picture),
      403,
    ],
  ])("refuses %s", async (_, send, status) => {
    // With a key of its own per row, a picture stored by another test cannot be mistaken for one
    // that this PUT left behind.
    const key = freshKey();
    const [address] = (await uploads({ keys: [key], eid: EID })).data as string[];
    expect((await send(address!, key)).status).toBe(status);
    const served = await request(homeworkSimService, `/files/${key}`);
    expect(served.bytes).toBeUndefined(); // nothing stored: the drawn stand-in is served
  });

  // The two 1016 rows fail different checks: the other watch's key has the right form but the
  // wrong prefix, while the climbing key starts with this watch's prefix and fails on the 14
  // digits.
  it.each([
    ["no keys", { keys: [], eid: EID }, "1015"],
    ["a key of another watch", { keys: ["EP/860000000000999/WRONG/1/12345678901234.jpg"], eid: EID }, "1016"],
    ["a key that climbs out", { keys: [`EP/${EID}/WRONG/1/../../x.jpg`], eid: EID }, "1016"],
    ["no watch", { keys: [freshKey()] }, "1001"],
  ])("'uploads' refuses %s", async (_, body, code) => {
    expect((await uploads(body)).code).toBe(code);
  });
});

describe("sample JPEGs", () => {
  it("the encoder's output declares its size; other bytes have none", () => {
    expect(jpegSize(picture)).toEqual({ width: 33, height: 17 });
    // A JPEG starts with the marker FF D8 and ends with FF D9.
    expect([...picture.slice(0, 2), ...picture.slice(-2)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(jpegSize(new TextEncoder().encode("<svg/>"))).toBeUndefined();
  });

  it("the homework's large photo is a 4000 × 3000 JPEG", async () => {
    const reply = await request(homeworkSimService, `/media/${LARGE_PHOTO_FILE}`);
    expect(reply.contentType).toBe("image/jpeg");
    expect(jpegSize(reply.bytes!)).toEqual({ width: 4000, height: 3000 });
  });
});
