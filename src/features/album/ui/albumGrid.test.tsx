/*
 * Runs the album screen and its viewer against fakes, from the first event to the taps on tiles,
 * sheets and buttons. `openAlbum` brings the screen to a loaded state and hands back the fakes
 * together with `step`, which makes one action and lets its effects settle. Faked service calls
 * stay pending until a test answers them, so a test can check the screen between a tap and its
 * reply. The viewer opens through the "/gallery" route and takes its peers from a context that is
 * filled from `currentGallery`, so that variable has to be set before the screen renders.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { S } from "../../../l10n";
import { TimeoutError } from "../../../platform/http";
import type { ServiceResult } from "../../../shared/feature/serviceResult";
import { renderScreen } from "../../../shared/feature/testHarness";
import { fakeEnv, flush } from "../../../shared/feature/testing";
import { ImageSaveError } from "../../../shared/utils/ImgUtil";
import type { VideoSaveOutcome } from "../../../shared/utils/VideoSaver";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { albumWight } from "../albumWight";
import { albumChannel } from "../channel";
import { PhotoTimeItem } from "../records";
import { done, fakeAlbumApi, file, memoryPrefs, pageOf, refused, statusReply } from "../testing";
import { type GalleryDeps, GalleryDepsContext, GalleryPage, VIDEO_SAVE_MODAL_MS } from "./GalleryPage";
import { VEXA_ENABLE_TEXT, VEXA_SYNC_TEXT } from "./NoAuth";

const Screen = albumWight;

/** The viewer's peers of the test that is running. */
let currentGallery: GalleryDeps | undefined;
/**
 * The harness takes a component rather than an element, so the peers can't come in as props; they
 * are read from the module variable on each render.
 */
function Scope({ children }: { children: ReactNode }) {
  return <GalleryDepsContext.Provider value={currentGallery}>{children}</GalleryDepsContext.Provider>;
}

/**
 * Each `delsfile` call parks its resolver in `answers`, and `answerDelete` releases the oldest
 * first; with none waiting it does nothing and raises no error. `saveVideo` has no behaviour of
 * its own, so a test that saves a video must give it one: the viewer would take an undefined
 * outcome for a failed download.
 */
function galleryDeps() {
  const delsfile = vi.fn<GalleryDeps["delsfile"]>();
  const answers: Array<(r: ServiceResult<true>) => void> = [];
  delsfile.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const saveVideo = vi.fn<GalleryDeps["saveVideo"]>();
  const toast = vi.fn<GalleryDeps["toast"]>();
  // The picture save succeeds at once and shows no toast, so a toast seen in a photo test comes
  // from the viewer itself.
  const deps: GalleryDeps = { delsfile, saveImage: vi.fn(async () => undefined), saveVideo, toast };
  return { deps, delsfile, saveVideo, toast, answerDelete: (r: ServiceResult<true>) => answers.shift()?.(r) };
}

/**
 * Renders the album, waits until it listens, sends the event and, when `E1_album` is stored as
 * true, answers the list and then the status. `page` takes the place of `files` when both are
 * given.
 */
async function openAlbum({
  files = [file("a"), file("b"), file("c"), file("d")],
  event = {},
  stored = { E1_album: true },
  page,
  locales,
}: {
  locales?: string[];
  files?: PhotoTimeItem[];
  event?: Record<string, unknown>;
  /**
   * A false or absent `E1_album` also makes this helper skip both replies, which leaves
   * `statusGet` for the test to answer.
   */
  stored?: Record<string, boolean>;
  page?: ReturnType<typeof pageOf>;
} = {}) {
  const env = fakeEnv();
  const fake = fakeAlbumApi();
  const gallery = galleryDeps();
  currentGallery = gallery.deps;
  await renderScreen(
    <Screen
      deps={{
        api: fake.api,
        channel: albumChannel(async () => null),
        env,
        prefs: async () => memoryPrefs(stored),
        bases: { status: "https://s.test/", file: "https://f.test/" },
        // Months count from zero, so this is noon on 5 March 2024, the day that the video item
        // below carries.
        now: () => new Date(2024, 2, 5, 12),
        texts: () => ({ need_admin_auth: "admin", delete_success: "deleted" }),
      }}
    />,
    {
      design: COMPACT_DESIGN,
      edition: "overseas",
      locales,
      routes: { "/gallery": GalleryPage },
      scope: Scope,
    },
  );
  // An event sent before the screen has subscribed would reach nobody, and the requests answered
  // below would not follow from it.
  await waitFor(() => expect(env.listening()).toBe(1));
  // The flush runs inside `act`, so promises settled by `fn` and the renders they cause are done
  // before the next expectation.
  const step = async (fn: () => void) => {
    await act(async () => {
      fn();
      await flush();
    });
  };
  // The spread comes last, so a test can override a default such as `ismanager`.
  await step(() => env.event({ sid: "S1", eid: "E1", ismanager: "1", ...event }));
  if (stored.E1_album) {
    await step(() => fake.answer("albumlist", page ?? pageOf(files)));
    await step(() => fake.answer("statusGet", statusReply(true)));
  }
  return { env, fake, gallery, step };
}

/**
 * The query form gives an empty list for an empty grid, where the get form would throw.
 */
const tiles = () => screen.queryAllByTestId("album-tile");
const tile = (key: string) => tiles().find((t) => t.dataset.key === key)!;

// Runs after a failed test too, so faked timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("edit mode and deletion", () => {
  // Each row holds the reply, the keys left in the grid and the label expected on the edit switch
  // afterwards.
  it.each([
    ["the service deletes", done, ["d"], "Select"],
    ["the service refuses", refused(), ["a", "b", "c", "d"], "Cancel"],
  ])("%s", async (_name, reply, left, switchText) => {
    const { fake, step } = await openAlbum();
    expect(screen.getByTestId("album-usage-text").textContent).toBe("4/1000");
    await step(() => fireEvent.click(screen.getByTestId("album-edit")));
    // One step per tap, so that each tap meets the ticks already rendered by the one before.
    for (const key of ["a", "b", "c"]) await step(() => fireEvent.click(tile(key)));
    expect(screen.getAllByTestId("album-tick")).toHaveLength(3);

    await step(() => fireEvent.click(screen.getByTestId("album-delete")));
    // The count stands between two halves of the sentence, here 3 for a, b and c.
    expect(screen.getByTestId("album-delete-question").textContent).toBe(
      `${S.current.want_to_delete}3${S.current.want_to_delete_2}`,
    );
    await step(() => fireEvent.click(screen.getByTestId("album-delete-confirm")));
    // The sheet goes at once; the service has not answered yet.
    await waitFor(() => expect(screen.queryByTestId("album-delete-sheet")).toBeNull());
    // Three ticked files make one request with three keys, in the order they were ticked, not
    // three requests.
    expect(fake.paths().filter((p) => p === "delsfile")).toHaveLength(1);
    expect(fake.pending("delsfile").args[0]).toEqual(["a", "b", "c"]);

    await step(() => fake.answer("delsfile", reply));
    expect(tiles().map((t) => t.dataset.key)).toEqual(left);
    // The switch label tells the mode: a deletion leaves edit mode and clears the ticks, while a
    // refusal keeps the mode and all three ticks, so the same selection can be tried again.
    expect(screen.getByTestId("album-edit").textContent).toBe(
      switchText === "Select" ? S.current.select : S.current.cancel,
    );
    expect(screen.queryAllByTestId("album-tick")).toHaveLength(switchText === "Select" ? 0 : 3);
  });

  it("with nothing ticked the delete bar opens nothing; ticking twice unticks", async () => {
    const { step } = await openAlbum();
    await step(() => fireEvent.click(screen.getByTestId("album-edit")));
    await step(() => fireEvent.click(screen.getByTestId("album-delete")));
    // An empty selection has to stop here, before a sheet could confirm a deletion of no files.
    expect(screen.queryByTestId("album-delete-sheet")).toBeNull();
    await step(() => fireEvent.click(tile("a")));
    await step(() => fireEvent.click(tile("a")));
    expect(screen.queryAllByTestId("album-tick")).toHaveLength(0);
  });
});

describe("back to top and the footer", () => {
  it("follows the thresholds, and back at the top the footer may load again", async () => {
    const { step } = await openAlbum();
    const list = screen.getByTestId("album-days");
    // The test DOM does no layout, so the sizes are set by hand: 1500 - 500 gives a scroll range
    // of 1000.
    Object.defineProperty(list, "scrollHeight", { configurable: true, value: 1500 });
    Object.defineProperty(list, "clientHeight", { configurable: true, value: 500 });
    const footer = () => screen.getByTestId("album-footer");
    const top = () => screen.queryByTestId("album-top") !== null;
    // The only page had no next key.
    expect(footer().dataset.status).toBe("noMore");
    expect(footer().textContent).toBe(S.current.no_more_photo);

    // The position is set first and the event sent by hand, because the handler reads the position
    // when the event arrives.
    const scrollTo = (p: number) =>
      step(() => {
        list.scrollTop = p;
        fireEvent.scroll(list);
      });
    // m = 1000: shown from 900 on, kept down to 800, gone below it, and gone at the top.
    const steps: Array<[number, boolean, string]> = [
      [300, false, "noMore"],
      [900, true, "noMore"],
      [850, true, "noMore"],
      [801, true, "noMore"],
      [799, false, "noMore"],
      [950, true, "noMore"],
      [50, false, "idle"],
    ];
    // The rows form one path and are not independent: 850 shows the button only because 900 came
    // before it. Reordering them changes what is expected.
    for (const [p, shown, status] of steps) {
      await scrollTo(p);
      // The position is repeated on both sides so that a failure names the step it happened at.
      expect([p, top(), footer().dataset.status]).toEqual([p, shown, status]);
    }
    // The text follows the status: `no_more_photo` while it is noMore, `no_more_data` once the
    // scroll to 50 has made it idle.
    expect(footer().textContent).toBe(S.current.no_more_data);
  });
});

describe("the title bar", () => {
  // The revoke button needs both conditions, a manager and an album that is on; the second and
  // third rows each take one away.
  it.each([
    ["a manager while on", "1", true, true],
    ["not the manager", "0", true, false],
    ["a manager while off", "1", false, false],
  ])("%s", async (_name, ismanager, on, shown) => {
    const { step, fake } = await openAlbum({ event: { ismanager }, stored: { E1_album: on } });
    // `openAlbum` gave no status reply in this case, so the pending request is answered here.
    if (!on) await step(() => fake.answer("statusGet", statusReply(false)));
    expect(screen.queryByTestId("album-revoke") !== null).toBe(shown);
  });

  it("the revoke sheet sends the request and closes at once; the promotion follows the reply", async () => {
    const { step, fake } = await openAlbum();
    await step(() => fireEvent.click(screen.getByTestId("album-revoke")));
    await step(() => fireEvent.click(screen.getByTestId("album-revoke-confirm")));
    await waitFor(() => expect(screen.queryByTestId("album-revoke-sheet")).toBeNull());
    // The request is still pending although the sheet has gone, which shows that closing did not
    // wait for the reply.
    expect(fake.pending("statusSet").args).toEqual(["E1", 2]);
    await step(() => fake.answer("statusSet", done));
    expect(screen.getByTestId("album-off")).toBeTruthy();
    expect(screen.queryByTestId("album-revoke")).toBeNull();
  });
});

/**
 * Shared by several tests, so none may change it. Its time 202403051200 comes back as the viewer's
 * title "2024/03/05 12:00".
 */
const v1Video = new PhotoTimeItem().setValue(
  "20240305",
  "202403051200",
  "EP/E1/ALBUM/PREVIEW/9.mp4",
  "https://files.test/9.mp4",
  "",
);

describe("tiles and the viewer", () => {
  it("a v1 video tile shows the error picture and the play mark, and opens the viewer", async () => {
    const { step } = await openAlbum({ files: [v1Video, file("p.jpg")] });
    const video = tile(v1Video.key);
    await waitFor(() => expect(within(video).getByTestId("network-image").dataset.state).toBe("error"));
    expect(within(video).getByTestId("album-play-mark")).toBeTruthy();
    // The photo beside it is the counter-check: the play mark belongs to videos and not to every
    // tile.
    expect(within(tile("p.jpg")).queryByTestId("album-play-mark")).toBeNull();
    await step(() => fireEvent.click(video));
    const page = await screen.findByTestId("gallery-page");
    expect(page.dataset.video).toBe("true");
    expect(within(page).getByTestId("album-title").textContent).toBe("2024/03/05 12:00");
  });

  it("a tile address that is not http(s) shows the error picture and fetches nothing", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const bad = new PhotoTimeItem().setValue("20240305", "202403051200", "x.jpg", "javascript:alert(1)", "");
    await openAlbum({ files: [bad] });
    await waitFor(() =>
      expect(within(tile("x.jpg")).getByTestId("network-image").dataset.state).toBe("error"),
    );
    // Checks the scheme of the fetched addresses rather than the number of calls, so an unrelated
    // fetch doesn't fail the test.
    expect(fetchSpy.mock.calls.some(([u]) => String(u).startsWith("javascript:"))).toBe(false);
  });

  it("a deletion in the viewer closes it with the key, and the grid drops the file", async () => {
    const { step, gallery } = await openAlbum();
    await step(() => fireEvent.click(tile("b")));
    await screen.findByTestId("gallery-page");
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete")));
    expect(screen.getByTestId("gallery-delete-sheet").textContent).toContain(S.current.delete_photo);
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete-confirm")));
    await waitFor(() => expect(screen.queryByTestId("gallery-delete-sheet")).toBeNull());
    // The three arguments come from different places: the file base from the screen's `bases`, the
    // key from the tapped tile, the sid from the event.
    expect(gallery.delsfile).toHaveBeenCalledWith("https://f.test/", ["b"], "S1");
    await step(() => gallery.answerDelete(done));
    await waitFor(() => expect(screen.queryByTestId("gallery-page")).toBeNull());
    expect(gallery.toast).toHaveBeenCalledWith(S.current.delete_success);
    expect(tiles().map((t) => t.dataset.key)).toEqual(["a", "c", "d"]);
  });

  it("a deletion in the viewer without a reply in time closes it, and the grid loads its first page again", async () => {
    const { step, gallery, fake } = await openAlbum();
    await step(() => fireEvent.click(tile("b")));
    await screen.findByTestId("gallery-page");
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete")));
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete-confirm")));
    // A timeout leaves open whether the service deleted the file, so the viewer closes with
    // `DELETE_UNSURE` instead of the key, and the grid can't simply drop the tile.
    await step(() =>
      gallery.answerDelete({
        ok: false,
        failure: { kind: "transport", description: "late", error: new TimeoutError(30_000, "x") },
      }),
    );
    await waitFor(() => expect(screen.queryByTestId("gallery-page")).toBeNull());
    // The first request came from opening the album, the second from the viewer's unsure result.
    expect(fake.paths().filter((p) => p === "albumlist")).toHaveLength(2);
    // The deletion had gone through: the reloaded page no longer has it.
    await step(() => fake.answer("albumlist", pageOf([file("a"), file("c"), file("d")])));
    expect(tiles().map((t) => t.dataset.key)).toEqual(["a", "c", "d"]);
  });

  it("a refused deletion keeps the viewer open", async () => {
    const { step, gallery } = await openAlbum();
    await step(() => fireEvent.click(tile("b")));
    await screen.findByTestId("gallery-page");
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete")));
    await step(() => fireEvent.click(screen.getByTestId("gallery-delete-confirm")));
    await step(() => gallery.answerDelete(refused()));
    // A refusal is a definite answer, so there is nothing to reload: the viewer logs it, shows no
    // toast and stays open for another try.
    expect(screen.getByTestId("gallery-page")).toBeTruthy();
    expect(gallery.toast).not.toHaveBeenCalled();
  });

  // The texts are functions because the table is built before any screen renders, while
  // `S.current` has to be read during the test.
  it.each([
    ["saved", () => S.current.video_save_success],
    ["refused", () => S.current.video_save_fail],
    ["failed", () => S.current.download_video_fail],
  ] as const)("a video save that ends %s: its toast, and the dialog closes", async (outcome, text) => {
    const { step, gallery } = await openAlbum({ files: [v1Video] });
    let finish: (o: VideoSaveOutcome) => void = () => undefined;
    // Keeping the resolver in `finish` lets the test hold the save open, so the card can be seen
    // before the outcome arrives.
    gallery.saveVideo.mockImplementation(() => new Promise((r) => (finish = r)));
    await step(() => fireEvent.click(tile(v1Video.key)));
    await screen.findByTestId("gallery-page");
    await step(() => fireEvent.click(screen.getByTestId("gallery-save")));
    expect(screen.getByTestId("gallery-saving")).toBeTruthy();
    expect(gallery.saveVideo).toHaveBeenCalledWith(v1Video.url, v1Video.key);
    await step(() => finish(outcome));
    await waitFor(() => expect(screen.queryByTestId("gallery-saving")).toBeNull());
    expect(gallery.toast).toHaveBeenCalledWith(text());
  });
});

describe("a long video save", () => {
  it("gives the viewer back after its card's moment, and its outcome still shows after the viewer closed", async () => {
    const { step, gallery } = await openAlbum({ files: [v1Video] });
    let finish: (o: VideoSaveOutcome) => void = () => undefined;
    gallery.saveVideo.mockImplementation(() => new Promise((r) => (finish = r)));
    await step(() => fireEvent.click(tile(v1Video.key)));
    await screen.findByTestId("gallery-page");
    // Timers are faked only after the viewer has opened and only around the tap, since the
    // `findBy` and `waitFor` calls before and after need running ones.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      await step(() => fireEvent.click(screen.getByTestId("gallery-save")));
      expect(screen.getByTestId("gallery-saving")).toBeTruthy();
      // Exactly 3000 ms, enough to fire the release timer that closes the card and shows the
      // downloading toast while the save itself is still pending.
      await step(() => vi.advanceTimersByTime(VIDEO_SAVE_MODAL_MS));
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByTestId("gallery-saving")).toBeNull());
    expect(gallery.toast).toHaveBeenCalledWith(S.current.video_downloading);
    // A second tap while the save runs starts nothing.
    await step(() => fireEvent.click(screen.getByTestId("gallery-save")));
    // The card is closed by now, so its handle no longer blocks a second save; the separate
    // `videoSaving` flag does.
    expect(gallery.saveVideo).toHaveBeenCalledTimes(1);
    const viewer = screen.getByTestId("gallery-page");
    // Searched within the viewer because the album screen has the same title bar with the same
    // test ids.
    await step(() => fireEvent.click(within(viewer).getByTestId("album-back")));
    await waitFor(() => expect(screen.queryByTestId("gallery-page")).toBeNull());
    // The viewer is already unmounted. A video outcome is still shown then, unlike a photo
    // failure, which is dropped once the viewer has gone.
    await step(() => finish("saved"));
    expect(gallery.toast).toHaveBeenLastCalledWith(S.current.video_save_success);
  });
});

describe("saving a photo", () => {
  // The outcomes are functions so that the rejection arises when the save is called, not while the
  // table is built. A row without a text expects silence from the viewer.
  it.each([
    ["succeeds", () => Promise.resolve(), undefined],
    [
      "fails",
      () => Promise.reject(new ImageSaveError(S.current.photo_save_fail)),
      () => S.current.photo_save_fail,
    ],
  ] as const)("a save that %s closes the dialog", async (_name, outcome, text) => {
    const { step, gallery } = await openAlbum();
    vi.mocked(gallery.deps.saveImage).mockImplementation(outcome);
    await step(() => fireEvent.click(tile("a")));
    await screen.findByTestId("gallery-page");
    await step(() => fireEvent.click(screen.getByTestId("gallery-save")));
    await waitFor(() => expect(screen.queryByTestId("gallery-saving")).toBeNull());
    // The second argument holds a `wanted` callback created for each save, so only its presence
    // can be checked.
    expect(gallery.deps.saveImage).toHaveBeenCalledWith("https://files.test/a", expect.anything());
    if (text) expect(gallery.toast).toHaveBeenCalledWith(text());
    else expect(gallery.toast).not.toHaveBeenCalled();
  });
});

describe("the promotion", () => {
  // With both flags on, the texts follow vexa while the colour follows joyhelm.
  it("vexa and joyhelm: the vexa promotion with its fixed English texts, the joyhelm colour", async () => {
    const { step, fake } = await openAlbum({
      event: { isVexa: "1", isJoyhelm: "1", ismanager: "0" },
      stored: {},
      locales: ["fr-FR"],
    });
    await step(() => fake.answer("statusGet", statusReply(false)));
    const off = screen.getByTestId("album-off");
    expect(off.textContent).toContain(VEXA_SYNC_TEXT);
    expect(off.textContent).toContain(S.current.share_everytime);
    // Guards the check above: if the French locale had not taken effect, that line would match the
    // English text and prove nothing about translation.
    expect(S.current.share_everytime).not.toBe("Share every moment of your child");
    const enable = screen.getByTestId("album-enable");
    expect(enable.textContent).toBe(VEXA_ENABLE_TEXT);
    expect(enable.style.background).toBe("rgb(34, 42, 75)");
    expect(screen.getByTestId("album-title").textContent).toBe("Album");
  });
});

describe("storage notices", () => {
  it.each([
    [800, "eighty", () => S.current.storage_80],
    [1000, "limit", () => S.current.storage_limit],
  ] as const)("%i files used of 1000: the %s sheet, closed by OK", async (used, kind, text) => {
    // One file on the page but 800 or 1000 reported as used: the notice goes by the reported
    // figure, not by the tiles loaded.
    const { step } = await openAlbum({ page: pageOf([file("a")], { used }) });
    const sheet = await screen.findByTestId("album-storage-text");
    expect([sheet.dataset.kind, sheet.textContent]).toEqual([kind, text()]);
    await step(() => fireEvent.click(screen.getByTestId("album-storage-ok")));
    await waitFor(() => expect(screen.queryByTestId("album-storage-sheet")).toBeNull());
  });
});

describe("the viewer without its arguments", () => {
  // No arguments, an empty object, a bean with only a key, and a bean that is a string beside a
  // map with a type: each must count as unusable.
  it.each([[undefined], [{}], [{ bean: { key: "k" }, map: {} }], [{ bean: "x", map: { type: true } }]])(
    "%j: a title bar with back and an error text, no buttons",
    async (args) => {
      // Rendered directly, without the album or gallery peers: the page settles on its error view
      // before the part that reads them is mounted.
      await renderScreen(<GalleryPage arguments={args} />, { design: COMPACT_DESIGN, edition: "overseas" });
      expect(await screen.findByTestId("gallery-unusable")).toBeTruthy();
      expect(screen.getByTestId("album-back")).toBeTruthy();
      expect(screen.queryByTestId("gallery-save")).toBeNull();
      expect(screen.queryByTestId("gallery-delete")).toBeNull();
    },
  );
});
