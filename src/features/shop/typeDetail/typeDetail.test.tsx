/*
 * Renders whole category pages through the shop's harness and drives them with scrolls and clicks
 * while a fake service holds each request open until the test answers it. Every test opens one
 * edition, answers page 1, then acts and checks the requests sent or what is on screen. The steps
 * must alternate: a scroll or tap sends a request, and only then is there one to answer.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PATHS } from "../api";
import type { GoodsItemBean } from "../records";
import { flush, ok } from "../testing";
import { renderShop, type ShopHarness } from "../ui/testHarness";
import { typeDetail, typeDetail_overseas } from "./typeDetail";

/**
 * The ids run on from `from`, so dials(21, 20) continues dials(1, 20) without a gap. With haveFlag
 * 0 the status label shows the price.
 */
const dials = (from: number, n: number): GoodsItemBean[] =>
  Array.from({ length: n }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Dial ${from + i}`,
    bigThemeBg: `https://img.example/${from + i}.png`,
    price: "3.99",
    size: 1_310_720,
    classifyCode: 103,
    classifyName: "Pets",
    haveFlag: 0,
    collectFeesFlag: 1,
  }));

async function open(edition: "domestic" | "overseas", ppiType = 3) {
  const Page = edition === "domestic" ? typeDetail : typeDetail_overseas;
  // isJoyhelm "1" makes the overseas accent navy; the domestic page stays orange whatever this
  // says.
  const baseMap = { deviceType: "QT486", sid: "S1", enVal: "E1", isJoyhelm: "1" };
  const h = await renderShop(
    <Page
      title="Pets"
      baseMap={baseMap}
      map={{ classifyCode: 103, classifyName: "Pets" }}
      ppiType={ppiType}
    />,
  );
  await screen.findByTestId("type-detail");
  return h;
}

async function answer(h: ShopHarness, json: unknown) {
  // The flush runs inside act so that the state change caused by the reply is rendered before the
  // test looks at the DOM.
  await act(async () => {
    h.service.answer(PATHS.classifylist, json);
    await flush();
  });
}

/** Scrolls a list 5000 high in an 800 high box up to the top, then down to its end. */
function scrollToEnd() {
  const list = screen.getByTestId("list-scroll");
  // The test DOM does no layout, so the heights have to be set by hand. The greatest offset is
  // then 5000 - 800 = 4200, the value of the second scroll.
  Object.defineProperty(list, "scrollHeight", { value: 5000, configurable: true });
  Object.defineProperty(list, "clientHeight", { value: 800, configurable: true });
  fireEvent.scroll(list, { target: { scrollTop: 0 } });
  fireEvent.scroll(list, { target: { scrollTop: 4200 } });
}

const pageNums = (h: ShopHarness) =>
  h.service.sent.filter((r) => r.path === PATHS.classifylist).map((r) => r.params.pageNum);

describe("category list pages", () => {
  it("domestic: 41 dials in 14 rows of three, the last row with an empty place; an empty page ends it", async () => {
    const h = await open("domestic");
    await answer(h, ok({ list: dials(1, 20), pageTotal: 3 }));
    for (const [from, n] of [
      [21, 20],
      [41, 1],
      [0, 0],
    ] as const) {
      scrollToEnd();
      await answer(h, ok({ list: dials(from, n), pageTotal: 3 }));
    }
    // pageTotal is 3, yet page 4 is asked for: the empty page ends the list, not the announced
    // total.
    expect(pageNums(h)).toEqual([1, 2, 3, 4]);
    const rows = screen.getAllByTestId("list-row");
    expect(rows).toHaveLength(14);
    // 20 + 20 + 1 dials make ceil(41 / 3) = 14 rows. The last row starts at index 13 * 3 = 39,
    // which leaves two dials and an empty place.
    expect(within(rows[13]!).getAllByTestId("list-cell")).toHaveLength(2);
    // The height comes from domesticFrameHeight for the ppiType and deviceType that `open` passes
    // in.
    expect(screen.getAllByTestId("list-picture")[0]!.dataset.frameHeight).toBe("266");
    expect(screen.getByTestId("list-footer").dataset.status).toBe("noMore");
    // Once the footer says noMore, reaching the end again must send nothing.
    scrollToEnd();
    expect(pageNums(h)).toHaveLength(4);
  });

  it("domestic: a tapped picture opens the dial's detail page; closing it loads page 1 again", async () => {
    const h = await open("domestic");
    await answer(h, ok({ list: dials(1, 4), pageTotal: 1 }));
    fireEvent.click(screen.getAllByTestId("list-picture")[2]!);
    const detail = await screen.findByTestId("goods-detail");
    expect(within(detail).getByText("Dial 3")).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(detail).getByTestId("shop-back"));
      await flush();
    });
    // The second request comes from onDetailClosed, which runs when the pushed page's promise
    // resolves.
    expect(pageNums(h)).toEqual([1, 1]);
  });

  it("overseas: a failed page says so in the footer and a tap asks for it again", async () => {
    const h = await open("overseas", 5);
    await answer(h, ok({ list: dials(1, 20), pageTotal: 2 }));
    const cells = screen.getAllByTestId("list-cell");
    expect([cells[0]!.style.justifySelf, cells[1]!.style.justifySelf]).toEqual(["end", "start"]);
    // ppiType 5 selects the 165 by 175 row of the overseas frame table.
    expect(screen.getAllByTestId("list-picture")[0]!.dataset.frame).toBe("165x175");
    scrollToEnd();
    expect(screen.getByTestId("list-footer").dataset.status).toBe("loading");
    await act(async () => {
      h.service.fail(PATHS.classifylist);
      await flush();
    });
    const footer = screen.getByTestId("list-footer");
    expect(footer.dataset.status).toBe("failed");
    fireEvent.click(within(footer).getByRole("button"));
    // The retry repeats page 2; a failed page must not move the count on to 3.
    expect(pageNums(h)).toEqual([1, 2, 2]);
  });

  it("overseas: the status label opens the purchase sheet, not the detail page", async () => {
    const h = await open("overseas");
    await answer(h, ok({ list: dials(1, 2), pageTotal: 1 }));
    fireEvent.click(screen.getAllByTestId("list-status")[1]!);
    expect(await screen.findByTestId("purchase-sheet")).toBeTruthy();
    // The button lies inside a cell that opens the detail page on click, so this holds only while
    // the button stops the event from propagating.
    expect(screen.queryByTestId("goods-detail")).toBeNull();
    // the accent of a Joyhelm session is navy for every label
    expect(screen.getAllByTestId("list-status")[0]!.style.background).toBe("rgb(34, 42, 75)");
    expect(h.host.calls.filter((c) => c.method === "maidian")).toEqual([]);
  });
});
