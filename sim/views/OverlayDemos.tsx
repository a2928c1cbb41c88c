// Sheets, dialogs and the shared dialogs with sample data, as the dial shop uses them.

import { useState } from "react";
import { BottomDialog, Loading } from "../../src/shared/dialogs";
import {
  type OverlayHandle,
  showAlertDialog,
  showBottomSheet,
  showDialog,
  showToast,
  useOverlay,
} from "../../src/shell/overlays";
import { cssH, cssSp } from "../../src/shell/sizing";

type Report = (line: string) => void;

function SampleSheet({ title, tall }: { title: string; tall?: boolean }) {
  // The handle of the overlay this content is shown in. The optional call below covers the case of
  // there being none.
  const sheet = useOverlay<string>();
  const [choice, setChoice] = useState<"weixin" | "zhifubao">("weixin");
  return (
    <div className="demo-sheet" style={{ height: tall ? "85vh" : undefined, boxSizing: "border-box" }}>
      <h3 style={{ marginTop: 0 }}>{title}</h3>
      <p>Drag down or tap outside to dismiss (when dismissible). Back closes it first.</p>
      <div className="demo-buttons">
        {(["weixin", "zhifubao"] as const).map((kind) => (
          <button key={kind} type="button" onClick={() => setChoice(kind)}>
            {choice === kind ? "● " : "○ "}
            {kind === "weixin" ? "WeChat Pay" : "Alipay"}
          </button>
        ))}
        <button type="button" onClick={() => sheet?.close(choice)}>
          close with “{choice}”
        </button>
      </div>
    </div>
  );
}

/**
 * Logs the closing value once, whichever way the overlay is closed, and returns the same handle so
 * that a caller can wrap the opening call and still close the overlay later. A close without a
 * value is logged as "undefined".
 */
function report<T>(handle: OverlayHandle<T>, what: string, say: Report): OverlayHandle<T> {
  void handle.closed.then((v) => say(`${what} closed with ${JSON.stringify(v) ?? "undefined"}`));
  return handle;
}

/**
 * `fullHeight` is tested first, so a sheet with both options set would carry the full-height
 * title. `dismissible` is compared with false because leaving it out must not count as false.
 */
export function openSheet(say: Report, options: { fullHeight?: boolean; dismissible?: boolean }) {
  const title = options.fullHeight
    ? "Full-height sheet"
    : options.dismissible === false
      ? "Sheet that may not be dismissed"
      : "Bottom sheet";
  const handle = report(
    showBottomSheet<string>(<SampleSheet title={title} tall={options.fullHeight} />, {
      ...options,
      topRadius: 18,
      elevation: 10,
    }),
    title,
    say,
  );
  // The sheet's own button may have closed it before the 5 s are up; this call then comes to a
  // handle already closed, and the log still has its single line.
  if (options.dismissible === false) setTimeout(() => handle.close("timeout"), 5000);
}

export function openGiveUpOverSheet(say: Report) {
  const sheet = report(
    showBottomSheet(<SampleSheet title="Purchase sheet" />, { topRadius: 18 }),
    "sheet",
    say,
  );
  setTimeout(() => {
    // The sheet may be dismissed within the first 600 ms; asking about giving up a payment whose
    // sheet has gone would make no sense.
    if (!sheet.isOpen) return;
    report(
      showAlertDialog({
        title: <span style={{ fontSize: cssSp(34), fontWeight: 600 }}>Whether to give up this payment</span>,
        actions: [
          {
            text: "Discard",
            // Closes the dialog on top first and then the sheet under it, each by its own handle.
            // The log gets "discard" for the dialog and undefined for the sheet. "Continue to pay"
            // closes the dialog alone.
            onPress: (dialog) => {
              dialog.close("discard");
              sheet.close();
            },
          },
          { text: "Continue to pay", onPress: (dialog) => dialog.close("continue") },
        ],
      }),
      "give-up dialog",
      say,
    );
  }, 600);
}

/**
 * Each action must close the alert through the handle it is given, as nothing else here does.
 * "Option A" logs "A", while Cancel closes without a value and logs undefined.
 */
export function openAlert(say: Report, three: boolean) {
  const actions = three
    ? [
        { text: "Option A", onPress: (d: OverlayHandle) => d.close("A") },
        { text: "Option B", onPress: (d: OverlayHandle) => d.close("B") },
        { text: "Cancel", color: "#FF3B30", onPress: (d: OverlayHandle) => d.close() },
      ]
    : [{ text: "OK", onPress: (d: OverlayHandle) => d.close("ok") }];
  report(
    showAlertDialog({
      title: "Store removed",
      content: "An alert closes only through its actions; back is kept while it is open.",
      actions,
    }),
    "alert",
    say,
  );
}

/**
 * Not dismissible, so the 2.5 s timer below is what takes it away.
 */
export function openLoading(say: Report) {
  const handle = report(
    showDialog(<Loading text="Loading …" />, { dismissible: false }),
    "loading dialog",
    say,
  );
  setTimeout(() => handle.close(), 2500);
}

export function openClaimSheet(say: Report) {
  // A plain variable will do, because just the toast shows it. Each opened sheet has its own,
  // starting at 0, so a confirm that runs twice in one sheet shows up as 2.
  let claims = 0;
  report(
    showBottomSheet(
      <div style={{ height: cssH(325), padding: cssSp(44), boxSizing: "border-box" }}>
        <BottomDialog
          text="Notification sent! Download on watch: [Watch Face Hub > My Dials]"
          onConfirm={() => {
            claims++;
            showToast(`confirm ran ${claims} time(s)`);
          }}
        />
      </div>,
      { topRadius: 20, elevation: 10 },
    ),
    "free-claim sheet",
    say,
  );
}

/** A sheet whose "order reply" comes 3 s later and closes it by its handle. */
export function openLateReply(say: Report) {
  const sheet = report(
    showBottomSheet(<SampleSheet title="Dismiss me, then open another sheet" />),
    "first",
    say,
  );
  // The handle ties the reply to the first sheet. If that one was dismissed and another opened
  // within the 3 s, the log says `first sheet open = false` and the close is addressed to the old
  // sheet, not to whichever is on top.
  setTimeout(() => {
    say(`the late reply arrives: first sheet open = ${sheet.isOpen}; closing it by its handle`);
    sheet.close("reply");
  }, 3000);
}
