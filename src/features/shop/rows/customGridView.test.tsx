/*
 * Mounts the domestic or overseas category row in the shop's test surroundings and checks what it
 * shows and what its taps do. The row helper renders a category and hands back the two callbacks
 * as spies together with a reader of the host's tracking calls. Content tests look at the cells,
 * badges, frames and labels; tap tests follow a tap to its tracking id, the page it opens and the
 * reload when that page is left.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ClassifyItemBean, GoodsItemBean } from "../records";
import { renderShop } from "../ui/testHarness";
import { DomesticCategoryRow, OverseasCategoryRow } from "./customGridView";

/**
 * extra is spread last, so a test can override any default flag; without it each dial is paid and
 * not owned.
 */
const dials = (n: number, extra: Record<string, unknown> = {}): GoodsItemBean[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: i + 1,
    goodsName: `Dial ${i + 1}`,
    bigThemeBg: `https://img.example/${i + 1}.png`,
    price: 6.9,
    haveFlag: 0,
    collectFeesFlag: 1,
    ...extra,
  }));

async function row(
  category: ClassifyItemBean,
  options: { edition?: "domestic" | "overseas"; ppiType?: number; baseMap?: Record<string, unknown> } = {},
) {
  const onRefresh = vi.fn();
  const onProductClick = vi.fn();
  const Row = options.edition === "overseas" ? OverseasCategoryRow : DomesticCategoryRow;
  const h = await renderShop(
    <Row
      map={category}
      baseMap={options.baseMap ?? { deviceType: "QT100", sid: "S", enVal: "E" }}
      ppiType={options.ppiType ?? 2}
      onRefresh={onRefresh}
      onProductClick={onProductClick}
    />,
  );
  await screen.findByTestId("category-row");
  // A function rather than a list, so that it reads the host's calls at the moment of the check,
  // after the taps.
  const tracked = () => h.host.calls.filter((c) => c.method === "maidian").map((c) => c.argument);
  return { h, onRefresh, onProductClick, tracked };
}

describe("category row content", () => {
  // The tile appears between three and four dials: 3 give no tile, 4 give all four cells plus one
  // tile.
  it.each([
    [3, 0, 0],
    [4, 4, 1],
  ])("%i dials give %i dial cells and %i More tile", async (n, cells, tiles) => {
    await row({ classifyName: "Sport", list: dials(n) });
    expect(screen.queryAllByTestId("dial-cell")).toHaveLength(cells);
    expect(screen.queryAllByTestId("more-tile")).toHaveLength(tiles);
    expect(screen.getByText("Sport")).toBeTruthy();
  });

  // Only the number 1 marks a category as new; the text "1" does not. All five dials then carry
  // the badge, since it belongs to the category and not to a single dial.
  it.each([
    [1, 5],
    [0, 0],
    ["1", 0],
    [undefined, 0],
  ])("newTag %j puts %i badges on the dial cells, none on the tile", async (newTag, badges) => {
    await row({ classifyName: "New", newTag, list: dials(5) });
    expect(screen.queryAllByTestId("new-badge")).toHaveLength(badges);
    expect(within(screen.getByTestId("more-tile")).queryByTestId("new-badge")).toBeNull();
  });

  // An unframed preview carries no height attribute at all, hence undefined in the last case.
  it.each([
    [3, "QT486", "true", "266"],
    [3, "QT100", "true", "237"],
    [5, "QT100", "true", "255"],
    [4, "QT100", "false", undefined],
  ])("domestic ppiType %i on %s: framed %s, height %s", async (ppiType, deviceType, framed, height) => {
    await row({ list: dials(4) }, { ppiType, baseMap: { deviceType } });
    const frame = screen.getAllByTestId("dial-frame")[0]!;
    expect(frame.dataset.framed).toBe(framed);
    expect(frame.dataset.frameHeight).toBe(height);
  });

  it("shows each dial's status with the shop's label rule", async () => {
    await row({
      list: [
        { goodsName: "a", haveFlag: 0, price: 6.9 },
        { goodsName: "b", haveFlag: 1, collectFeesFlag: 0, freeType: 0 },
        { goodsName: "c", haveFlag: 1, collectFeesFlag: 0, freeType: 1 },
        { goodsName: "d", haveFlag: 1, collectFeesFlag: 1 },
      ],
    });
    // Dial b has haveFlag 1 yet still reads as free, because it costs nothing and its freeType is
    // 0; with freeType 1, dial c reads as owned. Dial d is a paid dial that is owned, so freeType
    // plays no part.
    expect(screen.getAllByTestId("status-button").map((b) => b.textContent)).toEqual([
      "¥6.9",
      "免费",
      "已拥有",
      "已拥有",
    ]);
  });
});

describe("category row taps", () => {
  // A paid dial not yet owned tracks custom_00134, a free one still to be claimed custom_00143,
  // and an owned one nothing. The tap is handed over in every case, also when nothing is tracked.
  it.each([
    ["domestic", { haveFlag: 0, collectFeesFlag: 1 }, ["custom_00134"]],
    ["domestic", { haveFlag: 1, collectFeesFlag: 0, freeType: 0 }, ["custom_00143"]],
    ["overseas", { haveFlag: 0, collectFeesFlag: 0 }, ["custom_00143"]],
    ["overseas", { haveFlag: 1, collectFeesFlag: 1 }, []],
  ] as const)(
    "%s status tap on %j tracks %j, then hands the same record over",
    async (edition, flags, ids) => {
      const category = { list: dials(4, flags) };
      const t = await row(category, { edition });
      fireEvent.click(screen.getAllByTestId("status-button")[2]!);
      await act(async () => undefined);
      expect(t.tracked()).toEqual(ids);
      expect(t.onProductClick).toHaveBeenCalledWith(category.list[2]);
      // toHaveBeenCalledWith accepts an equal copy, so identity is checked separately: the
      // purchase flow writes into the record, and the row would not see a change made to a copy.
      expect(t.onProductClick.mock.calls[0]![0]).toBe(category.list[2]);
    },
  );

  it.each(["row-more", "more-tile"])(
    "%s tracks, opens the list with the slide-in, and reloads on return",
    async (target) => {
      const t = await row({ classifyName: "Sport", list: dials(4) });
      fireEvent.click(screen.getByTestId(target));
      expect(t.tracked()).toEqual(["custom_00133"]);
      const list = await screen.findByTestId("type-detail");
      expect(within(list).getByText("Sport")).toBeTruthy();
      expect(list.closest(".nav-page")?.classList.contains("nav-page--slideIn")).toBe(true);
      fireEvent.click(within(list).getByTestId("shop-back"));
      await waitFor(() => expect(t.onRefresh).toHaveBeenCalledWith("1"));
    },
  );

  it("the picture opens the dial's detail page without tracking and reloads on return", async () => {
    const t = await row({ list: dials(4) });
    fireEvent.click(screen.getAllByTestId("dial-picture")[1]!);
    const page = await screen.findByTestId("goods-detail");
    expect(within(page).getByText("Dial 2")).toBeTruthy();
    // The detail page builds an app frame of its own: the outer page is the one the row pushed.
    const inner = page.closest(".nav-page");
    // closest() starts at the element itself, so the search for the outer page has to begin at the
    // inner page's parent.
    const outer = inner?.parentElement?.closest(".nav-page");
    expect(outer?.classList.contains("nav-page--slideIn")).toBe(true);
    expect(t.tracked()).toEqual([]);
    fireEvent.click(within(screen.getByTestId("goods-detail")).getByTestId("shop-back"));
    await waitFor(() => expect(t.onRefresh).toHaveBeenCalledWith("1"));
  });

  // One rest at the end is not enough, and a rest elsewhere starts the count again. Here 525
  // counts one, 200 clears it, 525 counts one again, and the next 525 opens the list. Without the
  // clearing, the second arrival at 525 would already have opened it.
  it("opens the list after the second scroll that rests at the strip's end", async () => {
    const t = await row({ classifyName: "Sport", list: dials(6) });
    const strip = screen.getByTestId("row-strip");
    // The test DOM does no layout, so the sizes are set by hand: 900 of content in a 375 wide
    // strip puts the end at offset 525.
    Object.defineProperty(strip, "scrollWidth", { value: 900, configurable: true });
    Object.defineProperty(strip, "clientWidth", { value: 375, configurable: true });
    const endAt = (offset: number) => {
      strip.scrollLeft = offset;
      fireEvent(strip, new Event("scrollend"));
    };
    endAt(525);
    expect(screen.queryByTestId("type-detail")).toBeNull();
    endAt(200);
    endAt(525);
    expect(screen.queryByTestId("type-detail")).toBeNull();
    endAt(525);
    expect(await screen.findByTestId("type-detail")).toBeTruthy();
    // However the list is opened, by scroll or by tap, it is tracked with the same id, and here
    // just once.
    expect(t.tracked()).toEqual(["custom_00133"]);
  });
});
