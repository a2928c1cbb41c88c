/*
 * Checks that dropping signing parameters leaves the rest of an address alone, and that keys made
 * from the result do not depend on signing. The first test compares literal addresses; the second
 * compares whole keys, so it needs Web Crypto.
 */
import { describe, expect, it } from "vitest";
import { cacheKeyOf, isCacheKey, unsignedAddress } from "./cacheKey";

describe("cache keys", () => {
  it.each([
    [
      "S3 query signing",
      "https://b.s3.example/p/1.jpg?X-Amz-Algorithm=A&X-Amz-Credential=K%2F1&X-Amz-Date=1&X-Amz-Expires=900&X-Amz-SignedHeaders=host&X-Amz-Signature=ab",
      "https://b.s3.example/p/1.jpg",
    ],
    [
      "OSS signing, names in any case",
      "https://o.example/1.jpg?OSSAccessKeyId=K&expires=1&Signature=s%2B",
      "https://o.example/1.jpg",
    ],
    [
      "a CDN token beside a size that counts",
      "https://c.example/1.jpg?w=250&auth_key=1-0-0-x&token=t",
      "https://c.example/1.jpg?w=250",
    ],
    [
      "COS signing",
      "https://cos.example/1.jpg?q-sign-algorithm=sha1&q-ak=A&q-sign-time=1&q-key-time=1&q-header-list=&q-url-param-list=&q-signature=s",
      "https://cos.example/1.jpg",
    ],
    ["a fragment", "https://x.example/1.jpg#top", "https://x.example/1.jpg"],
    ["nothing to drop", "https://x.example/a/b.png?v=3&size=s", "https://x.example/a/b.png?v=3&size=s"],
  ])("%s", (_, address, unsigned) => {
    // Names are matched in lower case but deleted as written, so OSSAccessKeyId goes while w=250
    // stays.
    expect(unsignedAddress(address)).toBe(unsigned);
  });

  it("hashes the unsigned address: signatures do not change the key, other queries do, and none shows", async () => {
    const a = await cacheKeyOf("https://x.example/1.jpg?Signature=one&Expires=1");
    const b = await cacheKeyOf("https://x.example/1.jpg?Signature=two&Expires=2");
    // `size` is not a signing name, so it remains in the hashed address and gives another key.
    const c = await cacheKeyOf("https://x.example/1.jpg?size=l");
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(isCacheKey(a!)).toBe(true);
    expect(a).not.toContain("x.example");
    expect(isCacheKey("https://x.example/1.jpg")).toBe(false);
  });
});
