// The purchase sheet: the dial's name and price, the two payment kinds and the pay button, with the
// back icon that asks whether to give the payment up.

import { useSyncExternalStore } from "react";
import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { useDesign } from "../../../shell/sizing";
import { type GoodsItemBean, textForm, textOf } from "../records";
import { _getConditionalThemeColor, ORANGE } from "../status";
import { Amount } from "../ui/Amount";
import type { PurchaseFlowState } from "./purchaseFlow";
import { useTexts } from "./useTexts";

/**
 * Colours the price and the pay button's background. The orange option wins whatever the device;
 * otherwise the colour is worked out from the site's base map, read again on each render, so
 * nothing here holds a stale colour.
 */
function accentOf(flow: PurchaseFlowState): string {
  return flow.options.accent === "orange" ? ORANGE : _getConditionalThemeColor(flow.site.baseMap());
}

/** The sheet's content; it follows the flow (payment choice, busy pay button) by itself. */
export function PurchaseSheetContent({
  flow,
  goods,
  titleId,
}: {
  flow: PurchaseFlowState;
  goods: GoodsItemBean;
  /** The id of the dial's name, which names the sheet. */
  titleId?: string;
}) {
  const s = useTexts();
  const d = useDesign();
  const snapshot = useSyncExternalStore(flow.subscribe, flow.snapshot);
  const height = d.h(680) * (d.isWide ? flow.options.wideSheetFactor : 1);
  const accent = accentOf(flow);
  const price = textForm(goods.price);
  const busy = flow.options.busyPayButton && snapshot.paying;
  const payText = busy ? (
    s.loading
  ) : (
    <>
      {`${s.sure_pay}${flow.options.payTextSpace ? " " : ""}`}
      <Amount>{`¥${price}`}</Amount>
    </>
  );
  return (
    <div data-testid="purchase-sheet" style={{ position: "relative", height }}>
      <div
        style={{
          height,
          background: "#F2F2F6",
          borderTopLeftRadius: d.h(36),
          borderTopRightRadius: d.h(36),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: d.h(54), flexShrink: 0 }} />
        <div id={titleId} style={{ fontSize: d.sp(34) }}>
          {textOf(goods, "goodsName") ?? ""}
        </div>
        <div style={{ height: d.h(20), flexShrink: 0 }} />
        <div data-testid="sheet-price" style={{ fontSize: d.sp(46), color: accent }}>
          <Amount>{`¥${price}`}</Amount>
        </div>
        <div style={{ height: d.h(20), flexShrink: 0 }} />
        <div
          style={{
            alignSelf: "stretch",
            margin: `0 ${d.w(30)}px`,
            background: "#FFFFFF",
            borderRadius: d.h(20),
            overflow: "hidden",
          }}
        >
          <PayKindRow
            testId="pay-weixin"
            icon={asset("weixin")}
            title={s.weixin_pay}
            chosen={snapshot.weixin}
            onChoose={() => flow.choosePayment(true)}
          />
          <div style={{ height: 1, background: "#EEEEEE", marginInlineStart: d.w(30) }} />
          <PayKindRow
            testId="pay-zhifubao"
            icon={asset("zhifubao")}
            title={s.zhifubao}
            chosen={!snapshot.weixin}
            onChoose={() => flow.choosePayment(false)}
          />
        </div>
        <button
          type="button"
          data-testid="pay-button"
          disabled={busy}
          onClick={() => void flow.pay()}
          style={{
            marginTop: d.h(40),
            width: d.w(650),
            height: d.h(100),
            borderRadius: d.h(50),
            border: "none",
            background: accent,
            opacity: busy ? 0.5 : 1,
            color: "#FFFFFF",
            fontSize: d.sp(36),
            fontWeight: 500,
            flexShrink: 0,
          }}
        >
          {payText}
        </button>
      </div>
      <button
        type="button"
        aria-label={s.give_up_pay}
        data-testid="sheet-back"
        onClick={() => flow.askGiveUp()}
        style={{
          position: "absolute",
          // at the leading edge, like the back arrow of a title bar
          insetInlineStart: d.w(30),
          top: d.h(38),
          width: d.w(80),
          height: d.w(80),
          padding: 0,
          border: "none",
          background: "transparent",
        }}
      >
        <FlipHorizontalIfNeed>
          <img
            src={asset("icon_back")}
            alt=""
            data-testid="sheet-back-icon"
            style={{ width: "100%", height: "100%" }}
          />
        </FlipHorizontalIfNeed>
      </button>
    </div>
  );
}

/**
 * Holds no choice of its own. The two rows receive snapshot.weixin and its negation, so exactly
 * one is marked. Tapping the second row calls choosePayment(false); the marks swap once the
 * snapshot has weixin false.
 */
function PayKindRow(props: {
  testId: string;
  icon: string;
  title: string;
  /**
   * Drives the pressed state for screen readers and the mark's image together, so both tell the
   * same choice.
   */
  chosen: boolean;
  onChoose(): void;
}) {
  const d = useDesign();
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.chosen}
      onClick={props.onChoose}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: d.h(110),
        padding: `0 ${d.w(30)}px`,
        border: "none",
        background: "transparent",
        gap: d.w(20),
      }}
    >
      <img src={props.icon} alt="" style={{ width: d.w(56), height: d.w(56) }} />
      <span style={{ flex: 1, textAlign: "start", fontSize: d.sp(30), color: "#000000" }}>{props.title}</span>
      <img
        src={asset(props.chosen ? "xuanzhong" : "weixuanzhong")}
        alt=""
        data-chosen={props.chosen}
        style={{ width: d.w(40), height: d.w(40) }}
      />
    </button>
  );
}
