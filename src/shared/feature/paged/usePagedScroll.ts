// The scroll wiring of a paged list on any scroll container: every scroll update, the scroll coming
// to rest, and the end of the content coming into reach. The end is measured on the container
// itself (scrollHeight and clientHeight), never by looking for a footer element in the DOM, so a
// list whose rows are virtualised (only the visible ones mounted) works the same way.
//
// The end "came into reach" once per arrival: a scroll that ends within `endMargin` of the end
// reports it, further scrolls inside that margin do not, and only a scroll that leaves the margin
// arms it again. A page that arrives while the list stands at its end is therefore not asked for
// twice by the scroll events that follow.

import { type RefObject, useEffect, useMemo, useRef } from "react";

export interface ScrollPosition {
  /** How far the content is scrolled from its top. */
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxOffset: number;
  /** The offset is within the end margin of the end. */
  readonly nearEnd: boolean;
}

export interface PagedScrollOptions {
  /** How close to the end counts as having reached it (a footer's height, say). */
  endMargin: number;
  /** The end came into reach; once per arrival, after the scroll update's own callback. */
  onNearEnd?(): void;
  onScroll?(position: ScrollPosition): void;
  /** A scroll came to rest (the browser's "scrollend"). */
  onScrollEnd?(position: ScrollPosition): void;
}

export interface PagedScroll {
  /** Scrolls the container back to its top. */
  toTop(behavior?: ScrollBehavior): void;
}

function scrollPosition(el: HTMLElement, endMargin: number): ScrollPosition {
  const offset = el.scrollTop;
  return {
    offset,
    maxOffset: el.scrollHeight - el.clientHeight,
    nearEnd: offset + el.clientHeight >= el.scrollHeight - endMargin,
  };
}

/** Wires the container `ref` points at; it must be mounted while the calling component is. */
export function usePagedScroll(ref: RefObject<HTMLElement | null>, options: PagedScrollOptions): PagedScroll {
  // The newest callbacks, without binding the listeners again on every render.
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let atEnd = false;
    const onScroll = () => {
      const o = latest.current;
      const position = scrollPosition(el, o.endMargin);
      o.onScroll?.(position);
      if (position.nearEnd && !atEnd) o.onNearEnd?.();
      atEnd = position.nearEnd;
    };
    const onScrollEnd = () => {
      const o = latest.current;
      o.onScrollEnd?.(scrollPosition(el, o.endMargin));
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
    };
  }, [ref]);

  return useMemo(
    () => ({
      // Test documents (jsdom) have no element scrolling.
      toTop: (behavior?: ScrollBehavior) => ref.current?.scrollTo?.({ top: 0, behavior }),
    }),
    [ref],
  );
}
