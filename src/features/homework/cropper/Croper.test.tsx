// The cropper page in the page stack, with Cropper.js and the canvas faked at their edge: the
// picture comes from the image cache, a double tap on the crop button sends one "uploads" and one
// PUT, the overlay shows until the PUT has answered, and the opener gets the key and the file.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../shared/feature/testHarness";
import { fakeEnv } from "../../../shared/feature/testing";
import type { ImageFileCache } from "../../../shared/image";
import { useNavigator } from "../../../shell/navigator";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { type Fetch, homeworkApi } from "../api";
import { HOMEWORK_ROUTES } from "../root";
import { fakeHomeworkPeers } from "../testing";
import { CropperPeersScope } from "./cropperPeers";
import { type LocalFiles, LocalFilesScope, useLocalFiles } from "./localFiles";

/**
 * Read at crop time by the faked getData, which takes the newest entry. While the list is empty
 * the frame is the whole 400×300 picture, so a test pushes its frame before it taps. Nothing
 * empties the list: a pushed frame also holds for tests that run later here.
 */
const frames: Array<Record<string, number>> = [];
// Vitest hoists this call above the imports, so the factory must not read `frames` while it runs.
// The class touches it only inside getData, long after the constant has its value.
vi.mock("cropperjs", () => ({
  default: class {
    constructor(_image: HTMLImageElement, options: { ready?: () => void }) {
      // Deferred on purpose: the editor's ready handler returns early while its `cropper` variable
      // is unset, and that is assigned only once this constructor has returned. A direct call here
      // would leave the page without an editor, and taps would do nothing.
      setTimeout(() => options.ready?.(), 0);
    }
    getImageData = () => ({ width: 200, naturalWidth: 400 });
    getData = () => frames.at(-1) ?? { x: 0, y: 0, width: 400, height: 300 };
    zoomTo() {}
    destroy() {}
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has to count as a secure media address, or putPicture gives up before any PUT is recorded.
 */
const SIGNED = "https://store.example/x.jpg?signature=abc";

/** The page below the cropper: opens it and keeps what it pops with. */
function Opener({ onPop, onFiles }: { onPop(value: unknown): void; onFiles(files: LocalFiles): void }) {
  const nav = useNavigator();
  // Hands the file store out during render, so the test can look in the store that the popped file
  // name refers to.
  onFiles(useLocalFiles());
  return (
    <button
      type="button"
      data-testid="open"
      onClick={() =>
        void nav
          .pushNamed("/imageCropper", {
            url: "https://media.example/p.jpg",
            map: { eid: "E1", id: 3, path: "https://hw.example/" },
          })
          .then(onPop)
      }
    />
  );
}

/**
 * Brings the page to the point where a tap can crop: fakes first, then the opener, the route push,
 * the picture's load and the editor's ready. Each PUT stays open until the test answers it, which
 * lets a test look at the page in mid-upload.
 */
async function openCropper() {
  const drawn: number[][] = [];
  // Records each drawImage call without its first argument, the picture. What is left is the
  // source rectangle followed by the target rectangle, eight numbers in all.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => ({ drawImage: (...a: number[]) => drawn.push(a.slice(1)) }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(function (
    this: HTMLCanvasElement,
    done,
  ) {
    // One byte per canvas pixel, so the length of the uploaded body tells the canvas size.
    done(new Blob([new Uint8Array(this.width * this.height)], { type: "image/jpeg" }));
  });
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const puts: Array<{ body: unknown; answer(status: number): void }> = [];
  const fetch: Fetch = (_url, init) =>
    new Promise((resolve) =>
      puts.push({ body: init?.body, answer: (s) => resolve(new Response(null, { status: s })) }),
    );
  // The bytes only have to turn the image source ready. No real decoding is relied on, as the size
  // and the load event are supplied by hand below.
  const cache = {
    getFile: async () => ({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), contentType: "image/jpeg" }),
  } as unknown as ImageFileCache;
  const popped: unknown[] = [];
  let files: LocalFiles | undefined;
  const scope = ({ children }: { children: ReactNode }) => (
    <LocalFilesScope>
      <CropperPeersScope
        peers={{
          deps: () => ({
            api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
            env,
            defaultBase: "https://hw.example/default/",
            fetch,
          }),
          cache,
        }}
      >
        {children}
      </CropperPeersScope>
    </LocalFilesScope>
  );
  await renderScreen(
    <Opener
      onPop={(v) => popped.push(v)}
      onFiles={(f) => {
        files = f;
      }}
    />,
    { design: COMPACT_DESIGN, edition: "domestic", locales: ["zh-CN"], scope, routes: HOMEWORK_ROUTES },
  );
  fireEvent.click(await screen.findByTestId("open"));
  const picture = (await screen.findByTestId("cropper-picture", {}, { timeout: 10_000 })) as HTMLImageElement;
  // The crop reads the natural size from the element, so both values must be in place before the
  // tap. The load event then starts the faked Cropper, which the editor holds back while the
  // picture has no width.
  Object.defineProperty(picture, "naturalWidth", { value: 400 });
  Object.defineProperty(picture, "naturalHeight", { value: 300 });
  fireEvent.load(picture);
  // The faked constructor queued its timer during the load event, so a zero timer set now fires
  // after it, and the crop handle has arrived.
  await act(() => new Promise((r) => setTimeout(r, 0))); // the editor's ready
  return { peers, env, puts, popped, drawn, files: () => files! };
}

describe("the cropper page", () => {
  it("a double tap crops once: one 'uploads', one PUT of the frame's JPEG, the overlay until it ends, then the pop", async () => {
    const c = await openCropper();
    // Fractions on purpose: 100.2 becomes 100 and 120.6 becomes 121, since a canvas has whole
    // pixels.
    frames.push({ x: 100.2, y: 50, width: 200, height: 120.6 });
    const button = screen.getByTestId("cropper-crop");
    // Both taps come before any reply, so the second meets a crop that is already running.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(c.peers.open("uploads")).toBe(1));
    expect(screen.getByRole("status")).toBeTruthy(); // the overlay
    c.peers.answer("uploads", { code: "0000", msg: "ok", data: [SIGNED] });
    await waitFor(() => expect(c.puts).toHaveLength(1));
    // A third tap, this time during the PUT: the guard must cover the whole upload and not just
    // the first request.
    fireEvent.click(button);
    // Source and target are both 200×121, so the part is copied without scaling, to the canvas's
    // corner.
    expect(c.drawn).toEqual([[100, 50, 200, 121, 0, 0, 200, 121]]);
    // 200 × 121 = 24200 bytes; a height cut down to 120 would give 24000.
    expect((c.puts[0]!.body as Uint8Array).byteLength).toBe(200 * 121);
    expect(screen.getByRole("status")).toBeTruthy();

    // The answer sets off the pop and its renders, hence the act around it.
    await act(async () => c.puts[0]!.answer(200));
    await waitFor(() => expect(c.popped).toHaveLength(1));
    const [result] = c.popped as Array<{ key: string; path: string }>;
    // The key comes from the real clock here, so only its shape can be checked.
    expect(result!.key).toMatch(/^EP\/E1\/WRONG\/1\/\d{14}\.jpg$/);
    expect(c.files().has(result!.path)).toBe(true);
    // Counted again after the pop, when a request started by the extra taps would have shown up.
    expect(c.peers.sent.filter((s) => s.path === "uploads")).toHaveLength(1);
    expect(c.puts).toHaveLength(1);
  });
});
