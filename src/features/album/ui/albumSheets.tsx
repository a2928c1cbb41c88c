// The album's bottom sheets: the delete confirmation of edit mode (and of the viewer), the revoke
// sheet, and the two storage notices. Each closes through its own handle; a tap outside or a drag
// down closes it too and sends nothing.

import type { CSSProperties, ReactNode } from "react";
import { S, useS } from "../../../l10n";
import { HorizontalMarqueeIfOverflow } from "../../../shared/views/Marquee";
import { type OverlayHandle, showBottomSheet } from "../../../shell/overlays";
import { cssH, cssSp, cssW, type DesignUnits, useDesign } from "../../../shell/sizing";
import type { StorageNoticeKind } from "../storage";
import { type EditionFlags, getThemeColor } from "./albumLook";

const TEXT_16: CSSProperties = { fontSize: cssSp(16), fontWeight: 600 };

/**
 * A sheet's panel: 27h above its content, and below it at least 10 above the safe area's bottom,
 * or `bottom` where a sheet asks for more.
 */
function Panel({ children, testId, bottom }: { children: ReactNode; testId: string; bottom?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: "#F2F2F6",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingTop: cssH(27),
        paddingBottom: bottom ?? "max(10px, env(safe-area-inset-bottom))",
        maxHeight: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The width includes the padding, because of border-box. The 12px on each side leave 24px less for
 * the content, and revokeLabelWidth subtracts the same 24, so change the two together.
 */
function SheetButton({
  testId,
  children,
  onClick,
  background,
  color,
  width,
}: {
  testId: string;
  children: ReactNode;
  onClick(): void;
  background: string;
  color: string;
  width: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        ...TEXT_16,
        width,
        padding: `${cssH(12)} 12px`,
        borderRadius: cssW(22.5),
        border: 0,
        background,
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {children}
    </button>
  );
}

/**
 * Half of what remains of the screen after the row's two side paddings of 27 and the gap of 12. On
 * a 375-wide phone that is (375 − 54 − 12) / 2 = 154.5. The figures must match ButtonRow, and
 * revokeLabelWidth repeats them as numbers.
 */
const HALF = `calc((100vw - ${cssW(54)} - ${cssW(12)}) / 2)`;
/**
 * A single button has no gap to leave room for: 375 − 54 = 321 on the same phone.
 */
const FULL = `calc(100vw - ${cssW(54)})`;

/** Cancel and Delete side by side, as both delete questions end. */
function DeleteButtons({
  testPrefix,
  flags,
  close,
  onDelete,
}: {
  /**
   * Goes in front of the test ids, so that the album's and the viewer's buttons can be told apart.
   */
  testPrefix: string;
  flags: EditionFlags;
  close(): void;
  onDelete(): void;
}) {
  return (
    <ButtonRow>
      <SheetButton
        testId={`${testPrefix}-delete-cancel`}
        onClick={close}
        background="rgba(0, 0, 0, 0.06)"
        color="rgba(0, 0, 0, 0.8)"
        width={HALF}
      >
        {S.current.cancel}
      </SheetButton>
      <SheetButton
        testId={`${testPrefix}-delete-confirm`}
        onClick={() => {
          // The deletion is started first and its outcome is not awaited. If onDelete throws,
          // close is not reached and the sheet stays open.
          onDelete();
          close();
        }}
        background={getThemeColor(flags)}
        color="#FFFFFF"
        width={HALF}
      >
        {S.current.delete}
      </SheetButton>
    </ButtonRow>
  );
}

/**
 * Two HALF buttons and the gap fill the row exactly; a different gap or padding here would need
 * new widths there.
 */
function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: cssW(12), padding: `0 ${cssW(27)}`, justifyContent: "center" }}>
      {children}
    </div>
  );
}

/**
 * The sheet's own background is transparent, so that only the panel's colour shows and its rounded
 * top corners stay visible.
 */
const SHEET = { background: "transparent" } as const;

/**
 * The content needs a way to close the sheet before the sheet exists. So close looks the handle up
 * when it is called, not when it is made: build receives it first, and showBottomSheet supplies
 * the handle afterwards. A call made while build is still running finds no handle and does
 * nothing.
 */
function open(build: (close: () => void) => ReactNode, fullHeight = false): OverlayHandle {
  let handle: OverlayHandle | undefined;
  const close = () => handle?.close();
  handle = showBottomSheet(build(close), { ...SHEET, fullHeight });
  return handle;
}

/** Deleting the ticked files: "Delete?3photos?"; Delete starts the deletion and closes at once. */
export function openDeleteSheet(count: number, flags: EditionFlags, onDelete: () => void): OverlayHandle {
  // The question is put together once, when the sheet opens, so a later change in the number of
  // ticked files does not reach it. The count goes between the two texts without added spaces.
  return open((close) => (
    <Panel testId="album-delete-sheet">
      <p
        data-testid="album-delete-question"
        style={{ ...TEXT_16, margin: `0 ${cssW(27)}`, color: "rgba(0, 0, 0, 0.8)" }}
      >
        {`${S.current.want_to_delete}${count}${S.current.want_to_delete_2}`}
      </p>
      <div style={{ height: cssH(15) }} />
      <DeleteButtons testPrefix="album" flags={flags} close={close} onDelete={onDelete} />
    </Panel>
  ));
}

/** The viewer's question: one photo or one video; 160h high. */
export function openViewerDeleteSheet(
  isVideo: boolean,
  flags: EditionFlags,
  onDelete: () => void,
): OverlayHandle {
  // This sheet does not use Panel: its height is fixed and the free space is spread around the
  // question and the buttons. The question is cut after two lines, so a long translation cannot
  // push the buttons out.
  return open((close) => (
    <div
      data-testid="gallery-delete-sheet"
      style={{
        height: cssH(160),
        background: "#F2F2F6",
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        padding: `${cssH(27)} 0 ${cssH(10)}`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      <p
        style={{
          margin: `0 ${cssW(20)}`,
          fontSize: cssSp(18),
          fontWeight: 600,
          color: "#333333",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {isVideo ? S.current.delete_video : S.current.delete_photo}
      </p>
      <DeleteButtons testPrefix="gallery" flags={flags} close={close} onDelete={onDelete} />
    </div>
  ));
}

/** The revoke label's box: the half-width button less its 12 of padding on each side. */
export function revokeLabelWidth(u: Pick<DesignUnits, "width" | "w">): number {
  // The marquee needs its width as a number, which the CSS calc in HALF cannot give, so the same
  // sum is done here in pixels: 154.5 − 24 = 130.5 on a 375-wide phone. On a very narrow screen
  // the sum would fall below zero, and the lower bound keeps it at 0.
  return Math.max(0, (u.width - u.w(54) - u.w(12)) / 2 - 24);
}

/**
 * A component of its own because it uses hooks: the builders passed to open run as plain calls
 * outside rendering, where hooks are not allowed.
 */
function RevokeLabel() {
  const s = useS();
  const width = revokeLabelWidth(useDesign());
  return (
    <div style={{ width, height: 30, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <HorizontalMarqueeIfOverflow
        text={s.revoke_activation}
        style={{ ...TEXT_16, color: "rgba(0, 0, 0, 0.8)", lineHeight: 1.2 }}
        width={width}
        height={20}
      />
    </div>
  );
}

/** Turning the album off: the request starts and the sheet closes without waiting for it. */
export function openRevokeSheet(flags: EditionFlags, onRevoke: () => void): OverlayHandle {
  return open((close) => (
    <Panel testId="album-revoke-sheet">
      <p
        style={{
          margin: 0,
          textAlign: "center",
          color: "#333333",
          fontSize: cssSp(18),
          fontWeight: 600,
        }}
      >
        {S.current.revoke_activation}
      </p>
      <p style={{ ...TEXT_16, margin: `0 ${cssW(27)}`, color: "rgba(0, 0, 0, 0.8)" }}>
        {S.current.cancel_confirm_tip}
      </p>
      <div style={{ height: cssH(15) }} />
      <ButtonRow>
        <SheetButton
          testId="album-revoke-confirm"
          onClick={() => {
            onRevoke();
            close();
          }}
          background="rgba(0, 0, 0, 0.06)"
          color="rgba(0, 0, 0, 0.8)"
          width={HALF}
        >
          <RevokeLabel />
        </SheetButton>
        <SheetButton
          testId="album-revoke-continue"
          onClick={close}
          background={getThemeColor(flags)}
          color="#FFFFFF"
          width={HALF}
        >
          {S.current.continued_use}
        </SheetButton>
      </ButtonRow>
    </Panel>
  ));
}

/** The 80 % and the storage-limit notice: the message and OK. */
export function openStorageSheet(kind: StorageNoticeKind, flags: EditionFlags): OverlayHandle {
  return open(
    (close) => (
      // The space is below the OK button: 27h over the system's bottom inset.
      <Panel testId="album-storage-sheet" bottom={`calc(${cssH(27)} + env(safe-area-inset-bottom, 0px))`}>
        <p
          data-testid="album-storage-text"
          data-kind={kind}
          style={{
            margin: `0 ${cssW(27)}`,
            textAlign: "center",
            color: "#333333",
            fontSize: cssSp(18),
            fontWeight: 600,
          }}
        >
          {kind === "limit" ? S.current.storage_limit : S.current.storage_80}
        </p>
        <ButtonRow>
          <SheetButton
            testId="album-storage-ok"
            onClick={close}
            background={getThemeColor(flags)}
            color="#FFFFFF"
            width={FULL}
          >
            {S.current.sure}
          </SheetButton>
        </ButtonRow>
      </Panel>
    ),
    true,
  );
}
