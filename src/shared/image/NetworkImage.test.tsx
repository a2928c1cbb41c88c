/*
 * Renders NetworkImage over an ImageFileCache whose file store is in memory and whose fetcher is a
 * mock, so the path from address to visible picture runs without a network. Progress is read
 * mostly from the box's data-state attribute, which goes from "loading" to "loaded" or "error". An
 * img appears once a source is ready, but the state leaves "loading" only on that img's own load
 * or error event, which the tests fire by hand. Object addresses are mocked as well, so they can
 * be predicted.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileStore } from "./fileStore";
import { ImageFileCache } from "./imageCache";
import { NetworkImage } from "./NetworkImage";

/**
 * The length matters: the progress test announces 8 bytes and sends these in two parts.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Reply = () => Promise<Response>;

/**
 * Each call makes a new cache and store, so a picture fetched in one test cannot answer a request
 * in another.
 */
function cacheAnswering(reply: Reply) {
  const fetcher = vi.fn(reply);
  const cache = new ImageFileCache({
    store: new MemoryFileStore(),
    openIndex: async () => {
      throw new Error("no index in this test"); // every picture is downloaded
    },
    fetcher,
  });
  return { cache, fetcher };
}

/**
 * A function rather than one shared Response, because a response body can be read only once.
 */
const ok = async () => new Response(PNG, { headers: { "content-type": "image/png" } });
const view = () => screen.getByTestId("network-image");

// The counter restarts for each test, so the first object address made in any test is
// "blob:test/1".
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});

describe("NetworkImage", () => {
  it("shows the placeholder, then fades the picture in once it has loaded", async () => {
    const { cache } = cacheAnswering(ok);
    render(
      <NetworkImage
        url="https://img.example.com/a.png"
        cache={cache}
        placeholder={<span>waiting</span>}
        alt="dial"
        fadeInDuration={250}
      />,
    );
    expect(screen.getByText("waiting")).toBeTruthy();
    const img = await screen.findByAltText("dial");
    expect(img.getAttribute("src")).toBe("blob:test/1");
    // The img is already in the document but transparent; its load event records this src as
    // loaded, which flips both the state and the opacity.
    expect(img.style.opacity).toBe("0");
    expect(view().dataset.state).toBe("loading");
    fireEvent.load(img);
    expect(view().dataset.state).toBe("loaded");
    expect(img.style.opacity).toBe("1");
    expect(img.style.transition).toContain("250ms");
    expect(screen.queryByText("waiting")).toBeNull();
  });

  // The first three rows get a reply that would succeed, so their error can only come from the
  // address itself.
  it.each([
    ["a javascript: address", "javascript:alert(1)", ok],
    ["a file: address", "file:///sdcard/a.png", ok],
    ["no address", undefined, ok],
    ["an HTTP error", "https://img.example.com/missing.png", async () => new Response("", { status: 404 })],
  ])("shows the error picture for %s", async (_, url, reply) => {
    const { cache, fetcher } = cacheAnswering(reply);
    render(<NetworkImage url={url} cache={cache} errorWidget={<span>broken</span>} />);
    await screen.findByText("broken");
    expect(view().dataset.state).toBe("error");
    expect(screen.queryByRole("img")).toBeNull();
    // With no address the optional call gives undefined, so that row is checked too; only the
    // https row is expected to fetch.
    if (!url?.startsWith("https:")) expect(fetcher).not.toHaveBeenCalled();
  });

  it("shows the error picture when the bytes are not a picture the browser can draw", async () => {
    // The status and content type look like a good picture, so an img is still rendered and only
    // its error event reveals the failure.
    const { cache } = cacheAnswering(
      async () => new Response("<html>", { headers: { "content-type": "image/png" } }),
    );
    render(
      <NetworkImage
        url="https://img.example.com/b.png"
        cache={cache}
        alt="b"
        errorWidget={<span>broken</span>}
      />,
    );
    fireEvent.error(await screen.findByAltText("b"));
    expect(view().dataset.state).toBe("error");
    expect(screen.getByText("broken")).toBeTruthy();
  });

  it("lets the browser load the address itself when the file cannot be fetched by script", async () => {
    const { cache } = cacheAnswering(async () => {
      throw new TypeError("Failed to fetch"); // what a host without CORS headers looks like
    });
    render(<NetworkImage url="https://img.example.com/c.png" cache={cache} alt="c" />);
    const img = await screen.findByAltText("c");
    expect(img.getAttribute("src")).toBe("https://img.example.com/c.png");
    fireEvent.error(img); // and when that fails too, the error picture shows
    expect(view().dataset.state).toBe("error");
  });

  it("reports the download's progress while it loads", async () => {
    let push: ((chunk: Uint8Array | null) => void) | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A null chunk closes the stream; until then the download stays unfinished and the img
        // does not appear.
        push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
      },
    });
    const { cache } = cacheAnswering(async () => new Response(body, { headers: { "content-length": "8" } }));
    render(
      <NetworkImage
        url="https://img.example.com/d.png"
        cache={cache}
        alt="d"
        showProgress
        progressBuilder={(p) => <span>{p?.fraction === undefined ? "…" : `${p.fraction * 100}%`}</span>}
      />,
    );
    expect(screen.getByText("…")).toBeTruthy();
    await waitFor(() => expect(push).toBeDefined());
    // Two of the announced 8 bytes make a fraction of 0.25, which the builder prints as "25%".
    await act(async () => push?.(PNG.subarray(0, 2)));
    await screen.findByText("25%");
    await act(async () => {
      push?.(PNG.subarray(2));
      push?.(null);
    });
    await screen.findByAltText("d");
  });

  it("releases the picture's object address when it goes away", async () => {
    const { cache } = cacheAnswering(ok);
    const { unmount } = render(<NetworkImage url="https://img.example.com/e.png" cache={cache} alt="e" />);
    await screen.findByAltText("e");
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:test/1");
  });

  it("shows the first picture from the network while the index is still opening", async () => {
    const fetcher = vi.fn(ok);
    const cache = new ImageFileCache({
      store: new MemoryFileStore(),
      openIndex: () => new Promise(() => undefined), // an index that takes its time
      openPersistentIndex: null,
      fetcher,
      openWaitMs: 20, // after its short wait for the index, the picture goes to the network
    });
    void cache.open();
    render(<NetworkImage url="https://img.example.com/f.png" cache={cache} alt="f" />);
    fireEvent.load(await screen.findByAltText("f"));
    expect(view().dataset.state).toBe("loaded");
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Still "opening" after the picture has loaded, which shows that the picture did not depend on
    // the index.
    expect(cache.indexState).toBe("opening");
  });
});
