import { screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../l10n";
import { platformLimitMs } from "../../platform/host";
import { MemoryFileStore } from "../image/fileStore";
import { ImageFileCache } from "../image/imageCache";
import { FakeHostError, installFakeHost } from "./fakeHost";
import { ImageSaveError, ImgUtil } from "./ImgUtil";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);
const URL_OK = "https://img.example.com/photo.png?sign=abc";

const fetcher = vi.fn(async (address: string) =>
  address.includes("missing")
    ? new Response("", { status: 404 })
    : new Response(PNG, { headers: { "content-type": "application/octet-stream" } }),
);

vi.mock("../image", async (importOriginal) => {
  const original = await importOriginal<typeof import("../image")>();
  const cache = new ImageFileCache({
    store: new MemoryFileStore(),
    openIndex: async () => {
      throw new Error("uncached in this test");
    },
    fetcher: (u) => fetcher(u),
  });
  return { ...original, imageFileCache: () => cache };
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn(() => "blob:test/1");
  URL.revokeObjectURL = vi.fn();
});

const refuse = () => false;
const hostFails = () => {
  throw new FakeHostError("denied", "no permission");
};

describe("ImgUtil saving to the gallery", () => {
  it.each([
    ["true", () => true],
    ["a map with isSuccess true", () => ({ isSuccess: true, filePath: "content://x" })],
  ])("completes and shows the success toast when the host answers %s", async (_, answer) => {
    const host = installFakeHost({ "gallery.saveImage": answer });
    await ImgUtil.saveImage(URL_OK);
    const call = host.calls.find((c) => c.method === "gallery.saveImage");
    const args = call?.args as { name: string; bytes: Uint8Array };
    expect(args.name).toMatch(/^IMG_\d{17}\.png$/); // our own name, typed from the bytes
    expect([...args.bytes]).toEqual([...PNG]);
    expect(await screen.findByText("Photo saved successfully")).toBeTruthy();
  });

  it.each([
    ["the host refuses", { "gallery.saveImage": refuse }, URL_OK],
    ["the host fails", { "gallery.saveImage": hostFails }, URL_OK],
    [
      "the host answers a map without isSuccess",
      { "gallery.saveImage": () => ({ isSuccess: "true" }) },
      URL_OK,
    ],
    [
      "the picture cannot be downloaded",
      { "gallery.saveImage": () => true },
      "https://img.example.com/missing.png",
    ],
    ["the address is not a web address", { "gallery.saveImage": () => true }, "file:///sdcard/DCIM/a.png"],
  ])(
    "fails with the fixed text (saveImage) and the English default (saveAlbumImage) when %s",
    async (_, handlers, url) => {
      installFakeHost(handlers);
      await expect(ImgUtil.saveImage(url)).rejects.toThrow(new ImageSaveError("照片保存失败"));
      await expect(ImgUtil.saveAlbumImage(url)).rejects.toThrow(new ImageSaveError("Photo saving failed"));
    },
  );

  it("offers the picture as a download where the host has no gallery", async () => {
    installFakeHost({});
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await ImgUtil.saveAlbumImage(URL_OK);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.download).toMatch(/^IMG_\d{17}\.png$/);
    expect(clicked[0]?.href).toBe("blob:test/1");
    await waitFor(() => expect(screen.getAllByText("Photo saved successfully").length).toBeGreaterThan(0));
  });

  it("fails with the current locale's text once a catalog has loaded, but saveImage keeps its fixed text", async () => {
    await S.load({ languageCode: "de" });
    installFakeHost({ "gallery.saveImage": refuse });
    await expect(ImgUtil.saveAlbumImage(URL_OK)).rejects.toThrow("Foto konnte nicht gespeichert werden");
    await expect(ImgUtil.saveImage(URL_OK)).rejects.toThrow("照片保存失败");
  });
});

describe("ImgUtil saving: one outcome", () => {
  const flushAll = () => new Promise((r) => setTimeout(r, 0));

  it("a save past its limit fails, and the host's later success shows no toast", async () => {
    const shown = vi.spyOn(Toast, "show");
    let answer: (saved: boolean) => void = () => undefined;
    installFakeHost({ "gallery.saveImage": () => new Promise<boolean>((r) => (answer = r)) });
    await expect(ImgUtil.saveImage(URL_OK, { timeoutMs: 20 })).rejects.toThrow(
      new ImageSaveError("照片保存失败"),
    );
    answer(true);
    await flushAll();
    expect(shown).not.toHaveBeenCalled();
  });

  it("a host that never answers fails the save at the gallery call's limit", async () => {
    let asked = false;
    installFakeHost({
      "gallery.saveImage": () => {
        asked = true;
        return new Promise(() => undefined);
      },
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let failed: unknown;
      void ImgUtil.saveImage(URL_OK).catch((e: unknown) => {
        failed = e;
      });
      // The picture is read first (real work, on real turns of the event loop); the gallery call's
      // limit runs from the call, so the clock moves only once the host has been asked.
      for (let turn = 0; !asked && turn < 1000; turn++) await new Promise((r) => setImmediate(r));
      expect(asked).toBe(true);
      await vi.advanceTimersByTimeAsync(platformLimitMs("gallery.saveImage"));
      expect(failed).toBeInstanceOf(ImageSaveError);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("a success while the asking viewer is open (%s) shows %i toast", async (open, toasts) => {
    const shown = vi.spyOn(Toast, "show");
    installFakeHost({ "gallery.saveImage": () => true });
    await ImgUtil.saveImage(URL_OK, { wanted: () => open });
    expect(shown).toHaveBeenCalledTimes(toasts);
  });
});

describe("ImgUtil.flipHorizontalIfNeed", () => {
  it.each([
    ["en", false],
    ["zh", false],
    ["ur", false],
    ["ar", true],
    ["fa", true],
    ["he", true],
    ["iw", true],
  ])("%s mirrors: %s", (languageCode, mirrored) => {
    const image = <img src="x.svg" alt="" style={{ width: 10 }} />;
    const out = ImgUtil.flipHorizontalIfNeed({ languageCode }, image);
    expect(out.props.style?.transform === "scaleX(-1)").toBe(mirrored);
    if (!mirrored) expect(out).toBe(image);
  });
});
