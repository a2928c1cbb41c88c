// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { routeRequest } from "../testRoute";
import { homeworkSimService, homeworkSwitches } from "./index";
import { keepPdf, makePdf } from "./notebook";

const pdf = (name: string) => routeRequest(homeworkSimService, `/pdf/${name}`, { method: "GET" });
/**
 * Hands the route the same body twice, as raw text and as the parsed value.
 */
const switches = (json: unknown) =>
  routeRequest(homeworkSimService, "/switches", { text: JSON.stringify(json), json });

// The switch is module state that all tests here share, so it is turned off even when a test fails
// halfway.
afterEach(() => {
  homeworkSwitches.pdfMissing = false;
});

describe("the simulated notebook PDFs", () => {
  it("four blocks make four pages, Chinese lines in the Chinese font by their UCS-2 codes", () => {
    const pdf = makePdf([1, 2, 3, 4].map((n) => [`Wrong question ${n} of 4`, "宝贝错题 (数学)"]));
    const text = new TextDecoder().decode(pdf);
    expect(text.startsWith("%PDF-")).toBe(true);
    // The space after "/Page" keeps the page tree's "/Type /Pages" out of the count.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(4);
    expect(text).toContain("/Count 4");
    expect(text).toContain("/Encoding /UniGB-UCS2-H");
    // 宝 贝 错 题, space, (, 数 学, )
    expect(text).toContain("<5b9d8d1d951998980020002865705b660029> Tj");
    // makePdf takes its offsets from string lengths, which equal byte positions only while each
    // character is one byte.
    expect([...pdf].every((b) => b < 0x80)).toBe(true);
    // every cross-reference offset points at its object
    const xref = text.slice(text.indexOf("xref\n"));
    // The free entry 0 ends in "65535 f" and does not match, so the first offset belongs to object
    // 1.
    const offsets = [...xref.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((at) => text.slice(at, text.indexOf(" ", at)))).toEqual(
      offsets.map((_, i) => `${i + 1}`),
    );
  });

  it('the "pdfMissing" switch makes every PDF address answer 404 until it is off again', async () => {
    const name = keepPdf(makePdf([["a"]]));
    expect((await pdf(name)).status).toBeUndefined();

    expect((await switches({ pdfMissing: true, other: true })).json).toEqual({
      pdfMissing: true,
    });
    expect((await pdf(name)).status).toBe(404);

    // A value that is not a boolean leaves the switch as it was, here still on.
    await switches({ pdfMissing: "no" });
    expect(homeworkSwitches.pdfMissing).toBe(true);
    await switches({ pdfMissing: false });
    expect((await pdf(name)).bytes?.length).toBeGreaterThan(0);
  });
});
