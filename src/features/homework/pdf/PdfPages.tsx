// The PDF's pages one under the other, each fitted into the viewer's width and height, scrolled
// vertically with a snap to every page. Only the pages within one screen of the view are drawn; a
// page that scrolls further away gives its canvas back (its pixels are the page's memory). There is
// no link layer: the pages are pictures, so nothing in a PDF can navigate the module's page.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { PDFPageProxy, PdfDocument } from "./pdfjs";

export interface PdfPagesProps {
  doc: PdfDocument;
  /** The page to show first, from 0. */
  startPage: number;
  onRendered(): void;
  /** The page now in view, from 0, and the number of pages. */
  onPageChanged(page: number, total: number): void;
  /** `page` counts from 1. */
  onPageError(page: number, error: unknown): void;
}

/** Room around each page inside its screen. */
const GAP = 8;
/** Beyond this many pixels a canvas is drawn at a lower resolution (a phone screen is ~2.6 M). */
const MAX_CANVAS_PIXELS = 6_000_000;

interface Size {
  width: number;
  height: number;
}

/** The pages drawn for a scroll position: the one in view and those within one screen of it. */
export function pagesNear(scrollTop: number, screen: number, total: number): number[] {
  if (screen <= 0 || total <= 0) return [];
  const at = scrollTop / screen;
  const near: number[] = [];
  for (let i = Math.max(0, Math.ceil(at - 2)); i < total && i < at + 2; i++) {
    if (Math.abs(i - at) < 2) near.push(i);
  }
  return near;
}

/** The size a page of `page` takes when fitted into `box` (both dimensions kept in proportion). */
export function fitted(page: Size, box: Size): Size {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0)
    return { width: 0, height: 0 };
  const scale = Math.min(box.width / page.width, box.height / page.height);
  return { width: Math.floor(page.width * scale), height: Math.floor(page.height * scale) };
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    if (typeof ResizeObserver !== "undefined") {
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [ref]);
  return size;
}

/** The update to `next`, keeping the list shown when it holds the same pages. */
const sameOr =
  (next: readonly number[]) =>
  (shown: readonly number[]): readonly number[] =>
    shown.join() === next.join() ? shown : next;

interface LoadedPage {
  proxy: PDFPageProxy;
  size: Size;
}

export function PdfPages({ doc, startPage, onRendered, onPageChanged, onPageError }: PdfPagesProps) {
  const box = useRef<HTMLDivElement>(null);
  const screen = useBoxSize(box);
  const [pages, setPages] = useState<LoadedPage[]>([]);
  // The pages near the scroll position, not the position itself: a scroll within the same pages
  // keeps the same list, and React skips the render.
  const [nearPages, setNearPages] = useState<readonly number[]>([]);
  const current = useRef(startPage);
  const callbacks = useRef({ onRendered, onPageChanged, onPageError });
  callbacks.current = { onRendered, onPageChanged, onPageError };

  // Each page's size at scale 1, from its page object (no drawing yet).
  useEffect(() => {
    let alive = true;
    const loaded: LoadedPage[] = [];
    void (async () => {
      for (let n = 1; n <= doc.numPages; n++) {
        try {
          const proxy = await doc.getPage(n);
          if (!alive) return;
          const { width, height } = proxy.getViewport({ scale: 1 });
          loaded.push({ proxy, size: { width, height } });
        } catch (error) {
          if (alive) callbacks.current.onPageError(n, error);
          break;
        }
      }
      if (alive) setPages(loaded);
    })();
    return () => {
      alive = false;
      for (const p of loaded) p.proxy.cleanup();
    };
  }, [doc]);

  // The page in view stays in view when the screen changes size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || screen.height === 0 || pages.length === 0) return;
    const top = Math.min(current.current, pages.length - 1) * screen.height;
    el.scrollTop = top;
    setNearPages(sameOr(pagesNear(top, screen.height, pages.length)));
  }, [screen.height, pages.length]);

  const onScroll = () => {
    const el = box.current;
    if (!el || screen.height === 0) return;
    setNearPages(sameOr(pagesNear(el.scrollTop, screen.height, pages.length)));
    const page = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollTop / screen.height)));
    if (page !== current.current) {
      current.current = page;
      callbacks.current.onPageChanged(page, pages.length);
    }
  };

  const near = new Set(nearPages);
  const room = { width: screen.width - 2 * GAP, height: screen.height - 2 * GAP };
  return (
    <div
      ref={box}
      data-testid="pdf-pages"
      data-pages={pages.length}
      onScroll={onScroll}
      style={{
        height: "100%",
        overflowY: "auto",
        overflowX: "hidden",
        scrollSnapType: "y mandatory",
        overscrollBehavior: "contain",
        background: "#F2F2F2",
      }}
    >
      {screen.height > 0 &&
        pages.map((p, i) => {
          const size = fitted(p.size, room);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
              key={i}
              data-testid="pdf-page"
              data-page={i + 1}
              style={{
                height: screen.height,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                scrollSnapAlign: "start",
                scrollSnapStop: "always",
              }}
            >
              <div style={{ width: size.width, height: size.height, background: "#FFFFFF" }}>
                {near.has(i) && size.width > 0 && (
                  <PageCanvas
                    page={p.proxy}
                    pageSize={p.size}
                    size={size}
                    onRendered={() => callbacks.current.onRendered()}
                    onError={(error) => callbacks.current.onPageError(i + 1, error)}
                  />
                )}
              </div>
            </div>
          );
        })}
    </div>
  );
}

const isCancelled = (error: unknown): boolean =>
  !!error &&
  typeof error === "object" &&
  (error as { name?: unknown }).name === "RenderingCancelledException";

function PageCanvas({
  page,
  pageSize,
  size,
  onRendered,
  onError,
}: {
  page: PDFPageProxy;
  pageSize: Size;
  size: Size;
  onRendered(): void;
  onError(error: unknown): void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const report = useRef({ onRendered, onError });
  report.current = { onRendered, onError };
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    const wanted = size.width * size.height * ratio * ratio;
    const density = wanted > MAX_CANVAS_PIXELS ? ratio * Math.sqrt(MAX_CANVAS_PIXELS / wanted) : ratio;
    const viewport = page.getViewport({ scale: (size.width / pageSize.width) * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    let task: ReturnType<PDFPageProxy["render"]> | undefined;
    try {
      task = page.render({ canvas, viewport });
      task.promise.then(
        () => report.current.onRendered(),
        (error: unknown) => {
          if (!isCancelled(error)) report.current.onError(error);
        },
      );
    } catch (error) {
      report.current.onError(error);
    }
    return () => {
      task?.cancel();
      // A canvas of zero size gives its pixel memory back at once, not at the next collection.
      canvas.width = 0;
      canvas.height = 0;
      page.cleanup();
    };
  }, [page, pageSize.width, size.width, size.height]);
  return (
    // A canvas draws text in its element's direction; the PDF places its own glyphs left to right,
    // so a right-to-left page would otherwise turn every run of text around its start.
    <canvas
      ref={ref}
      dir="ltr"
      data-testid="pdf-canvas"
      style={{ display: "block", width: size.width, height: size.height }}
    />
  );
}
