// The flow's sheets and dialogs on the shell's overlays: the purchase sheet, the alerts of the
// order's reply and the free-claim sheet. Every one is opened with its own handle, which the flow
// keeps and closes by.

import type { ReactNode } from "react";
import type { S } from "../../../l10n/S";
import { BottomDialog } from "../../../shared/dialogs";
import { showAlertDialog, showBottomSheet } from "../../../shell/overlays";
import { useDesign } from "../../../shell/sizing";
import { type GoodsItemBean, textForm } from "../records";
import { PurchaseSheetContent } from "./PurchaseSheet";
import type { DialogAction, DialogKind, FlowUi, PurchaseFlowState } from "./purchaseFlow";
import { useTexts } from "./useTexts";

/** Shown as it stands in both editions. */
const STORE_REMOVED_TEXT =
  "手表端表盘商店已卸载，为了让孩子能更完整地体验表盘建议前往设备-应用中心安装最新版本表盘商店";

const ACTIONS: Record<DialogKind, ReadonlyArray<readonly [DialogAction, (s: S) => string]>> = {
  giveUp: [
    ["discard", (s) => s.give_up],
    ["continue", (s) => s.continue_pay],
  ],
  installManager: [
    ["discard", (s) => s.give_up],
    ["appCenter", (s) => s.go_appcenter],
  ],
  installOther: [["ok", (s) => s.sure]],
  storeRemoved: [["ok", (s) => s.sure]],
};

/** A text of the current locale, looked up when the overlay is drawn. */
function Text({ of }: { of: (s: S) => string }) {
  return <>{of(useTexts())}</>;
}

function Title({ kind, weight }: { kind: DialogKind; weight: number }) {
  const s = useTexts();
  const d = useDesign();
  return (
    <span data-testid="purchase-dialog" data-kind={kind} style={{ fontSize: d.sp(34), fontWeight: weight }}>
      {kind === "giveUp" ? s.give_up_pay : s.install_dial}
    </span>
  );
}

function StoreRemoved() {
  const d = useDesign();
  return (
    <span
      data-testid="purchase-dialog"
      data-kind="storeRemoved"
      style={{ fontSize: d.sp(28), fontWeight: 400, color: "#000000" }}
    >
      {STORE_REMOVED_TEXT}
    </span>
  );
}

function titleWeight(kind: DialogKind, flow: PurchaseFlowState): number {
  return kind === "installManager" ? flow.options.appDialogTitleWeight : 600;
}

function ClaimContent({
  flow,
  goods,
  textId,
}: {
  flow: PurchaseFlowState;
  goods: GoodsItemBean;
  textId: string;
}) {
  const s = useTexts();
  const d = useDesign();
  const height = d.h(325) * (d.isWide ? flow.options.wideClaimFactor : 1);
  return (
    <div
      data-testid="claim-sheet"
      id={textId}
      style={{ height, boxSizing: "border-box", padding: d.sp(44), background: "#FFFFFF" }}
    >
      {/* What the watch is told is said once the service has confirmed the claim. */}
      <BottomDialog
        text={`${textForm(goods.goodsName)} · ${s.free}`}
        onConfirm={() => void flow.confirmClaim()}
      />
    </div>
  );
}

/** Ids of the texts that name the sheets, one per sheet opened. */
let sheets = 0;

export const overlayUi: FlowUi = {
  openSheet(flow, goods) {
    const titleId = `purchase-sheet-title-${++sheets}`;
    return showBottomSheet(<PurchaseSheetContent flow={flow} goods={goods} titleId={titleId} />, {
      fullHeight: flow.options.fullHeightSheet,
      background: "transparent",
      labelledBy: titleId,
    });
  },

  openDialog(flow, kind, act) {
    const title: ReactNode =
      kind === "storeRemoved" ? undefined : <Title kind={kind} weight={titleWeight(kind, flow)} />;
    return showAlertDialog({
      title,
      content: kind === "storeRemoved" ? <StoreRemoved /> : undefined,
      actions: ACTIONS[kind].map(([action, text]) => ({
        text: <Text of={text} />,
        onPress: () => act(action),
      })),
    });
  },

  openClaim(flow, goods) {
    const textId = `claim-sheet-text-${++sheets}`;
    return showBottomSheet(<ClaimContent flow={flow} goods={goods} textId={textId} />, {
      topRadius: 20,
      elevation: 10,
      labelledBy: textId,
    });
  },
};
