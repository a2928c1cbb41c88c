import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PATHS } from "../api";
import type { BaseMap, GoodsItemBean } from "../records";
import { flush, ok } from "../testing";
import { answerLikelist, dialMaker, mountDetail, setUpDetailTests } from "./detailFixture";
import { GoodsDetailOverseasPage } from "./goodsDetail_overseas";

/**
 * Dials count as owned unless a test overrides the flag, as the last test does with haveFlag 0 to
 * get a price on the status button.
 */
const dial = dialMaker({ classifyName: "Stars", haveFlag: 1 });

setUpDetailTests();

function mount(map: GoodsItemBean, ppiType: number, baseMap: BaseMap) {
  return mountDetail((deps) => (
    <GoodsDetailOverseasPage map={map} baseMap={baseMap} ppiType={ppiType} deps={deps} />
  ));
}

const page = () => screen.getByTestId("goods-detail");

const answerPopular = answerLikelist;

describe("goodsDetail_overseas", () => {
  it.each([
    [3, "196x237"],
    [6, "190x218.5"],
  ])(
    "class %i: a %s preview, shown under the overlay while the popular dials load",
    async (ppiType, size) => {
      const t = await mount(dial(1), ppiType, { deviceType: "QT358_D11", sid: "S", enVal: "E" });
      expect(page().dataset.body).toBe("loading");
      expect(screen.getByTestId("detail-frame").dataset.size).toBe(size);
      await answerPopular(t.service, ok([dial(2), dial(3)]));
      expect(page().dataset.body).toBe("content");
      expect(screen.getAllByTestId("popular-cell")).toHaveLength(2);
    },
  );

  // Both failures clear isLoading and leave the popular list empty. The shared state then calls
  // its body "error", but this page derives data-body from the class and isLoading alone, so
  // "content" is expected.
  it.each([
    ["no reply", undefined],
    ["a refused reply", { code: "-1", msg: "busy" }],
  ])("%s ends the overlay and leaves the dial on the page without an error view", async (_, json) => {
    const t = await mount(dial(1), 2, { deviceType: "QT358_D11", sid: "S", enVal: "E" });
    await act(async () => {
      if (json === undefined) t.service.fail(PATHS.likelist);
      else t.service.answer(PATHS.likelist, json);
      await flush();
    });
    expect(page().dataset.body).toBe("content");
    expect(screen.queryAllByTestId("popular-cell")).toHaveLength(0);
    expect(screen.getByTestId("detail-name").textContent).toBe("Dial 1");
  });

  // textContent joins neighbouring texts without a separator, which is why "¥3.99" runs straight
  // into "Size".
  it.each([
    ["1", "Size 1.25MB"],
    ["0", "Price：¥3.99Size 1.25MB"],
  ])("isVexa %s: the line under the name reads %s", async (vexa, line) => {
    const t = await mount(dial(1), 2, { deviceType: "QT358_D11", sid: "S", enVal: "E", isVexa: vexa });
    await answerPopular(t.service, ok([dial(2)]));
    expect(screen.getByTestId("detail-price-size").textContent).toBe(line);
  });

  // The popular request stays unanswered here, so the overlay is still up when its barrier is
  // clicked.
  it("a tap on the dimmed area while loading leaves the page open", async () => {
    await mount(dial(1), 2, { deviceType: "QT358_D11", sid: "S", enVal: "E" });
    const barrier = document.querySelector(".progress-dialog-barrier");
    await act(async () => {
      fireEvent.click(barrier!);
      await flush();
    });
    expect(screen.getByTestId("goods-detail")).toBeTruthy();
  });

  // The host event writes the new model into this same baseMap object, while the state keeps the
  // model it copied at start. The notice must therefore still be the one for QT358_D11, not QT999.
  it("the owned notice uses the model of the start, also after a dial event changed it", async () => {
    const baseMap = { deviceType: "QT358_D11", sid: "S", enVal: "E", isJoyhelm: "1" };
    const t = await mount(dial(1), 2, baseMap);
    await answerPopular(t.service, ok([dial(2)]));
    // navy for an owned dial in a Joyhelm session
    expect(screen.getByTestId("detail-status").style.background).toBe("rgb(34, 42, 75)");
    act(() => t.send({ LifeNews: "lifeNewsdetail", ...dial(1), deviceType: "QT999", ppiType: "2" }));
    expect(baseMap.deviceType).toBe("QT999");
    fireEvent.click(screen.getByTestId("detail-status-bar"));
    expect(t.toasts).toEqual(["owned:Download owned watch faces on your watch: [Watch Face Hub > My Dials]"]);
  });

  it("a popular tap shows that dial; the back arrow hands it to the opener", async () => {
    const t = await mount(dial(1), 5, { deviceType: "QT358_D11", sid: "S", enVal: "E" });
    const popular = [dial(2), dial(3, { haveFlag: 0 })];
    await answerPopular(t.service, ok(popular));
    fireEvent.click(screen.getAllByTestId("popular-cell")[1]!);
    expect(within(page()).getByTestId("detail-status").textContent).toBe("¥3.99");
    await act(async () => fireEvent.click(within(page()).getByTestId("shop-back")));
    // toBe checks identity: the opener gets the tapped record itself, not a copy.
    expect(await t.result()).toBe(popular[1]);
  });
});
