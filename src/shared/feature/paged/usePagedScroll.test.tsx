import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type PagedScrollOptions, type ScrollPosition, usePagedScroll } from "./usePagedScroll";

/**
 * A scroll container with no rows in it at all, as a virtualised list may be between renders: only
 * its measures say where the end is.
 */
function container(scrollHeight: number, clientHeight = 800) {
  const el = document.createElement("div");
  document.body.append(el);
  const measure = (height: number) =>
    Object.defineProperty(el, "scrollHeight", { value: height, configurable: true });
  measure(scrollHeight);
  Object.defineProperty(el, "clientHeight", { value: clientHeight, configurable: true });
  return {
    el,
    /** The content grew or shrank (a page arrived, rows were measured). */
    measure,
    scroll(top: number) {
      el.scrollTop = top;
      el.dispatchEvent(new Event("scroll"));
    },
    rest() {
      el.dispatchEvent(new Event("scrollend"));
    },
  };
}

function wire(c: ReturnType<typeof container>, endMargin = 60) {
  const seen: string[] = [];
  const positions: ScrollPosition[] = [];
  const options = (tag: string): PagedScrollOptions => ({
    endMargin,
    onScroll: (p) => seen.push(`${tag}scroll ${p.offset}`),
    onNearEnd: () => seen.push(`${tag}end`),
    onScrollEnd: (p) => positions.push(p),
  });
  const ref = { current: c.el };
  const hook = renderHook(({ tag }) => usePagedScroll(ref, options(tag)), {
    initialProps: { tag: "" },
  });
  return { seen, positions, hook, ends: () => seen.filter((s) => s.endsWith("end")).length };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("usePagedScroll", () => {
  it("reports the end once per arrival, after that scroll's own update, and again after leaving it", () => {
    const c = container(5000);
    const w = wire(c);
    c.scroll(4000); // 4800 of 5000 seen: not within 60 of the end
    c.scroll(4150); // 4950: within the margin
    c.scroll(4180);
    c.scroll(4200);
    expect(w.seen).toEqual(["scroll 4000", "scroll 4150", "end", "scroll 4180", "scroll 4200"]);
    c.scroll(3000);
    c.scroll(4200);
    expect(w.ends()).toBe(2);
  });

  it("measures the end on the container, so content that grows at the end moves it", () => {
    const c = container(5000);
    const w = wire(c);
    c.scroll(4200);
    expect(w.ends()).toBe(1);
    // The next page arrived while the list stood at its old end: no second request from there.
    c.measure(9000);
    c.scroll(4210);
    expect(w.ends()).toBe(1);
    c.scroll(8200);
    expect(w.ends()).toBe(2);
  });

  it("a scroll at rest reports its position, whether it is at the end, and the largest offset", () => {
    const c = container(5000);
    const w = wire(c);
    c.scroll(1200);
    c.rest();
    c.scroll(4200);
    c.rest();
    expect(w.positions).toEqual([
      { offset: 1200, maxOffset: 4200, nearEnd: false },
      { offset: 4200, maxOffset: 4200, nearEnd: true },
    ]);
  });

  it("a redraw at the end neither forgets the arrival nor keeps the old callbacks; unmount lets go", () => {
    const c = container(5000);
    const w = wire(c);
    c.scroll(4200);
    w.hook.rerender({ tag: "new " });
    c.scroll(4190);
    expect(w.seen).toEqual(["scroll 4200", "end", "new scroll 4190"]);
    w.hook.unmount();
    c.scroll(100);
    c.rest();
    expect(w.seen).toHaveLength(3);
    expect(w.positions).toEqual([]);
  });
});
