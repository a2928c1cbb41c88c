/*
 * Drives the domestic detail page through a real opener and navigator, with a fake service and
 * host in place of the network and the phone. Each test mounts the page first, which sends the
 * popular-dials request because the class is below 100, and then answers that request; until then
 * the body stays "loading". From there the tests tap what is drawn and read the DOM, the calls
 * recorded by the fakes, or the result handed to the opener.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PATHS } from "../api";
import type { GoodsItemBean } from "../records";
import { type fakeService, flush, ok } from "../testing";
import { answerLikelist, dialMaker, mountDetail, setUpDetailTests } from "./detailFixture";
import { GoodsDetailPage } from "./GoodsDetail";

const dial = dialMaker({ classifyName: "Blue", haveFlag: 0 });

setUpDetailTests();

function mount(map: GoodsItemBean, ppiType = 3, deviceType = "QT493") {
  return mountDetail((deps) => (
    <GoodsDetailPage
      map={map}
      baseMap={{ deviceType, sid: "S1", enVal: "E1" }}
      ppiType={ppiType}
      deps={deps}
    />
  ));
}

async function answerPopular(service: ReturnType<typeof fakeService>, list: unknown) {
  await answerLikelist(service, ok(list));
}

describe("goodsDetail page", () => {
  it("lays 7 popular dials out in three rows; a tap shows that dial and back hands it to the opener", async () => {
    const shown = dial(1);
    const t = await mount(shown);
    const popular = [2, 3, 4, 5, 6, 7, 8].map((id) => dial(id));
    await answerPopular(t.service, popular);
    const rows = screen.getAllByTestId("popular-row");
    // Rows hold three places, so 7 dials fill 3 + 3 + 1 and the last row is padded with two empty
    // places.
    expect(rows).toHaveLength(3);
    expect(within(rows[2]!).getAllByTestId("popular-cell")).toHaveLength(1);
    expect(within(rows[2]!).getAllByTestId("popular-empty")).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId("popular-cell")[4]!);
    expect(screen.getByTestId("detail-name").textContent).toBe("Dial 6");
    // The tap replaces only the shown dial; the list is neither requested again nor filtered, so
    // the tapped dial keeps its cell.
    expect(screen.getAllByTestId("popular-cell")).toHaveLength(7);
    // The fixture's size is 1,310,720 bytes, and 1,310,720 / 1,048,576 = 1.25.
    expect(screen.getByTestId("detail-price-size").textContent).toContain("Size 1.25MB");
    await act(async () => fireEvent.click(screen.getByTestId("shop-back")));
    // Compares by identity: back pops the very record that came in the popular list, not a copy.
    expect(await t.result()).toBe(popular[4]);
  });

  it("an empty popular list shows the error view; retry loads again", async () => {
    const t = await mount(dial(1));
    await answerPopular(t.service, []);
    // A successful reply with no dials counts as an error too, since the body depends on the
    // list's length once loading ends.
    expect(screen.getByTestId("goods-detail").getAttribute("data-body")).toBe("error");
    expect(screen.getByText("Network connection failed, please check network settings")).toBeTruthy();
    fireEvent.click(screen.getByTestId("detail-retry"));
    expect(screen.getByTestId("goods-detail").getAttribute("data-body")).toBe("loading");
    await answerPopular(t.service, [dial(2)]);
    expect(screen.getByTestId("goods-detail").getAttribute("data-body")).toBe("content");
  });

  it.each([
    [4, "QT214", "false", 160],
    [3, "QT486", "true", 195],
    [2, "QT493", "true", 178],
  ])("class %i on %s: framed %s, preview height %i", async (ppiType, model, framed, height) => {
    const t = await mount(dial(1), ppiType, model);
    await answerPopular(t.service, [dial(2)]);
    const frame = screen.getByTestId("detail-frame");
    expect(frame.getAttribute("data-framed")).toBe(framed);
    expect(frame.style.height).toBe(`${height}px`);
    expect(frame.style.width).toBe("160px");
  });

  it("the status button opens the purchase sheet; the order carries the chosen kind; the button looks busy", async () => {
    const t = await mount(dial(1));
    await answerPopular(t.service, [dial(2)]);
    expect(screen.getByTestId("detail-status").textContent).toBe("¥3.99");
    fireEvent.click(screen.getByTestId("detail-status"));
    const pay = await screen.findByTestId("pay-button");
    expect(pay.textContent).toBe("Confirm payment¥3.99");
    fireEvent.click(screen.getByTestId("pay-zhifubao"));
    expect(screen.getByTestId("pay-zhifubao").getAttribute("aria-pressed")).toBe("true");
    await act(async () => {
      fireEvent.click(pay);
      await flush();
    });
    expect(t.host.calls.map((c) => c.argument)).toEqual(["custom_00134"]);
    expect(t.service.pending(PATHS.createOrder).params.payType).toBe(1);
    // The order request is still unanswered here, which keeps the button busy.
    expect(screen.getByTestId("pay-button").textContent).toBe("Loading …");
    expect((screen.getByTestId("pay-button") as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      t.service.answer(PATHS.createOrder, ok("https://pay.example.com/h5/cashier?prepay_id=wx2021"));
      await flush();
    });
    await waitFor(() => expect(t.host.calls.map((c) => c.method)).toContain("pay"));
    // Handing over to the host's payment does not close the sheet; that waits for a refresh event
    // or a paid order found on resume.
    expect(screen.getByTestId("purchase-sheet")).toBeTruthy();
  });
});
