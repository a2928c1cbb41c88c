/*
 * Renders the records page in the shop harness against a fake service and checks its rows, the
 * opening of a record and the failed load. Opening the page leaves the list request pending, so a
 * test decides when and how it ends by answering or failing its path. Opening a record continues
 * in the same way through the owned dials to the detail page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PATHS } from "../api";
import { flush, ok } from "../testing";
import { renderShop, type ShopHarness } from "../ui/testHarness";
import { message } from "./message";

const BASE = { deviceType: "QT493", sid: "S1", enVal: "E1" };

/**
 * Neither record has a goodsId, so opening one needs the owned dials and a match by goodsName.
 */
const RECORDS = [
  {
    recordId: 7,
    bigThemeBg: "https://img.example/7.png",
    appRead: 0,
    typeVal: "购买成功",
    goodsName: "极光",
    time: "2026-12-01 10:00",
  },
  {
    recordId: 8,
    bigThemeBg: "https://img.example/8.png",
    appRead: 1,
    typeVal: "免费领取",
    goodsName: "晨曦",
    time: "2026-12-02 11:00",
  },
];

/**
 * The name equals that of record 7, which is how the lookup finds it. The size gives the expected
 * text: 1,310,720 / 1024 / 1024 = 1.25.
 */
const OWNED = [
  {
    goodsId: 10101,
    goodsName: "极光",
    classifyCode: 101,
    classifyName: "新品上架",
    bigThemeBg: "https://img.example/g1.png",
    size: 1_310_720,
    price: "3.99",
    haveFlag: 1,
    collectFeesFlag: 1,
  },
];

async function open(): Promise<ShopHarness> {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised alias.
  const Page = message;
  const h = await renderShop(<Page baseMap={BASE} ppiType={3} />);
  await screen.findByTestId("records-page");
  return h;
}

/**
 * Flushing inside act lets the promise steps and the renders they cause finish before the next
 * assertion.
 */
async function answer(h: ShopHarness, path: string, json: unknown) {
  await act(async () => {
    h.service.answer(path, json);
    await flush();
  });
}

describe("records page", () => {
  it("shows one row per record, with the red dot on the unread one only", async () => {
    const h = await open();
    await answer(h, PATHS.watchGoodsList, ok(RECORDS));
    const rows = screen.getAllByTestId("record-row");
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).queryByTestId("record-dot")).not.toBeNull();
    expect(within(rows[1]!).queryByTestId("record-dot")).toBeNull();
    expect(rows[0]!.textContent).toContain("极光");
  });

  it("a tapped record opens the domestic detail page on the whole dial; its picture does nothing", async () => {
    const h = await open();
    await answer(h, PATHS.watchGoodsList, ok(RECORDS));
    fireEvent.click(screen.getAllByTestId("record-row")[0]!.querySelector("img") ?? document.body);
    expect(h.service.sent.filter((r) => r.path === PATHS.readReddot)).toHaveLength(0);

    fireEvent.click(screen.getAllByTestId("record-open")[0]!);
    // The read mark stays unanswered for the rest of the test: the detail page must open without
    // waiting for it.
    expect(h.service.pending(PATHS.readReddot).params.recordId).toBe(7);
    await answer(h, PATHS.mylist, ok(OWNED));
    const detail = await screen.findByTestId("goods-detail");
    // the detail page loads its popular dials with the dial's own id and category
    expect(h.service.pending(PATHS.likelist).params).toMatchObject({ goodsId: 10101, classifyCode: 101 });
    await answer(h, PATHS.likelist, ok([OWNED[0]]));
    expect(within(detail).getByTestId("detail-price-size").textContent).toContain("1.25MB");
  });

  it("a failed load says so; the retry loads again", async () => {
    const h = await open();
    expect(screen.getByTestId("records-loading")).toBeTruthy();
    await act(async () => {
      h.service.fail(PATHS.watchGoodsList);
      await flush();
    });
    // A failed first load also leaves no records, so this guards against showing it as an empty
    // list.
    expect(screen.queryByText("暂无记录")).toBeNull();
    fireEvent.click(within(screen.getByTestId("records-failed")).getByTestId("records-retry"));
    await answer(h, PATHS.watchGoodsList, ok([]));
    expect(screen.getByTestId("records-empty").textContent).toContain("暂无记录");
  });
});
