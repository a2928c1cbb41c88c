// The parts both homework viewers draw alike: the title bar with the back arrow and "Homework
// details", the white bottom bar of icon buttons, the delete confirmation sheet, and the page a
// viewer shows when its arguments cannot be used.

import { type ReactNode, useEffect, useRef } from "react";
import { useS } from "../../../l10n";
import { type OverlayHandle, showBottomSheet } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { QuestionSheet } from "../ui/QuestionSheet";
import { BackTitleBar } from "../ui/TitleBar";
import "./work.css";
import { useControlNames } from "../../../shared/views/controlNames";

const plainButton = { border: 0, padding: 0, background: "none", font: "inherit" } as const;

export function WorkTitleBar({ onBack }: { onBack(): void }) {
  const s = useS();
  const names = useControlNames();
  return <BackTitleBar title={s.work_detail} testId="work-back" label={names.back} mirror onBack={onBack} />;
}

/** A viewer page: title bar, the content filling what is left, and below it `footer`. */
export function WorkFrame({
  testId,
  onBack,
  children,
  footer,
}: {
  testId: string;
  onBack(): void;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <WorkTitleBar onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
      {footer}
    </div>
  );
}

export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <footer
      style={{
        flex: "none",
        background: "#FFFFFF",
        display: "flex",
        justifyContent: "space-between",
        padding: `${cssH(8)} ${cssW(48)}`,
        paddingBottom: `max(${cssH(8)}, env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </footer>
  );
}

export type WorkIcon = "download" | "delete" | "wrong";

/** The three bar icons, drawn here so that they take the bar's tint. */
function Icon({ kind, color }: { kind: WorkIcon; color: string }) {
  const stroke = {
    fill: "none",
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true">
      {kind === "download" && <path d="M20 9v15M13.5 17.5L20 24l6.5-6.5M11 30h18" {...stroke} />}
      {kind === "delete" && (
        <path d="M11 13h18M17 13v-3h6v3M14 13l1.5 17h9L26 13M18 18v8M22 18v8" {...stroke} />
      )}
      {kind === "wrong" && <path d="M12 9h12l5 5v17H12zM24 9v5h5M16 19l8 8M24 19l-8 8" {...stroke} />}
    </svg>
  );
}

export function BarButton({
  icon,
  label,
  testId,
  onTap,
  disabled = false,
}: {
  icon: WorkIcon;
  label: string;
  testId: string;
  onTap(): void;
  disabled?: boolean;
}) {
  const color = disabled ? "#BBBBBB" : "#555555";
  return (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
      style={{
        ...plainButton,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: disabled ? "default" : "pointer",
      }}
    >
      <span style={{ width: cssW(40), height: cssW(40), display: "block" }}>
        <Icon kind={icon} color={color} />
      </span>
      <span style={{ fontSize: cssSp(11), color }}>{label}</span>
    </button>
  );
}

/**
 * Delete: asks in a sheet first. The sheet belongs to the viewer and closes with it, never
 * outliving it over another page.
 */
export function DeleteButton({ disabled, onConfirm }: { disabled: boolean; onConfirm(): void }) {
  const s = useS();
  const sheet = useRef<OverlayHandle | undefined>(undefined);
  useEffect(() => () => sheet.current?.close(), []);
  return (
    <BarButton
      icon="delete"
      label={s.delete}
      testId="work-delete"
      disabled={disabled}
      onTap={() => {
        sheet.current = showDeleteDialog(onConfirm);
      }}
    />
  );
}

/** The delete confirmation: "OK" starts the removal and closes the sheet at once. */
function showDeleteDialog(confirm: () => void): OverlayHandle {
  const handle: OverlayHandle = showBottomSheet(
    <DeleteSheet
      onCancel={() => handle.close()}
      onConfirm={() => {
        handle.close();
        confirm();
      }}
    />,
    { background: "#F2F2F6", topRadius: 12, labelledBy: "work-delete-question" },
  );
  return handle;
}

function DeleteSheet({ onCancel, onConfirm }: { onCancel(): void; onConfirm(): void }) {
  const s = useS();
  const button = (color: string, background: string) =>
    ({
      ...plainButton,
      width: `calc((100% - ${cssW(66)}) / 2)`,
      height: cssH(45),
      borderRadius: cssW(22.5),
      color,
      background,
      fontSize: cssSp(16),
    }) as const;
  return (
    <QuestionSheet
      testId="work-delete-sheet"
      question={
        <span
          id="work-delete-question"
          style={{ fontSize: cssSp(18), fontWeight: 600, color: "#333333", textAlign: "center" }}
        >
          {s.delete_work}
        </span>
      }
    >
      <button
        type="button"
        data-testid="work-delete-cancel"
        onClick={onCancel}
        style={button("rgba(0, 0, 0, 0.8)", "rgba(0, 0, 0, 0.06)")}
      >
        {s.think_more}
      </button>
      <button
        type="button"
        data-testid="work-delete-confirm"
        onClick={onConfirm}
        style={button("#FFFFFF", "#FF8846")}
      >
        {s.sure}
      </button>
    </QuestionSheet>
  );
}

/** Arguments that cannot be used: the title bar to go back, and what is missing. */
export function Unusable({ text, onBack }: { text: string; onBack(): void }) {
  return (
    <WorkFrame testId="work-unusable" onBack={onBack}>
      <p
        role="alert"
        style={{ margin: 0, padding: cssW(24), textAlign: "center", color: "#999999", fontSize: cssSp(14) }}
      >
        {text}
      </p>
    </WorkFrame>
  );
}
