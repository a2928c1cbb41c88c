// The title bar every homework page draws: a white row 45 high, what leads on the left (mostly
// the back arrow), the title centred across the whole row whatever the buttons beside it, and
// optional buttons on the right.

import type { CSSProperties, ReactNode } from "react";
import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

export const TITLE_BAR_HEIGHT = 45;

/** The pages' title text: also used for headings inside the pages. */
export const titleText = { fontSize: cssSp(18), fontWeight: 700, color: "#333333" } as const;

const bar: CSSProperties = {
  height: cssH(TITLE_BAR_HEIGHT),
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  position: "relative",
  background: "#FFFFFF",
};

// Over the whole row, so the title stays centred; taps go through to the buttons.
const heading: CSSProperties = {
  ...titleText,
  position: "absolute",
  inset: 0,
  margin: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};

// Above the heading, which is drawn later and would otherwise cover them.
const side: CSSProperties = { display: "flex", zIndex: 1 };

export function TitleBar({
  title,
  leading,
  trailing,
  titleStyle,
}: {
  title: ReactNode;
  leading: ReactNode;
  trailing?: ReactNode;
  /** What differs from the pages' title text (colour, size). */
  titleStyle?: CSSProperties;
}) {
  return (
    <header style={bar}>
      <div style={side}>{leading}</div>
      <h1 style={titleStyle ? { ...heading, ...titleStyle } : heading}>{title}</h1>
      {trailing !== undefined && <div style={side}>{trailing}</div>}
    </header>
  );
}

/** A borderless 40 × 40 button around one icon of the assets. */
export function BarIcon({
  icon,
  label,
  testId,
  onTap,
  mirror = false,
  height = cssW(40),
}: {
  icon: string;
  label: string;
  testId: string;
  onTap(): void;
  /** Points the other way in right-to-left languages. */
  mirror?: boolean;
  height?: string;
}) {
  const image = <img src={asset(icon)} alt="" style={{ width: "100%", height: "100%", display: "block" }} />;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-icon={icon}
      onClick={onTap}
      style={{ border: 0, background: "none", padding: 0, margin: 0, width: cssW(40), height, flex: "none" }}
    >
      {mirror ? <FlipHorizontalIfNeed>{image}</FlipHorizontalIfNeed> : image}
    </button>
  );
}

/**
 * The bar with the back arrow and a title. The arrow's spoken name is in the page's language:
 * "返回" on the Chinese-only pages, the display language's word on the home and the viewers.
 */
export function BackTitleBar({
  title,
  testId,
  onBack,
  label = "返回",
  mirror = false,
  titleStyle,
}: {
  title: ReactNode;
  testId: string;
  onBack(): void;
  label?: string;
  mirror?: boolean;
  titleStyle?: CSSProperties;
}) {
  return (
    <TitleBar
      title={title}
      titleStyle={titleStyle}
      leading={<BarIcon icon="ic_back" label={label} testId={testId} onTap={onBack} mirror={mirror} />}
    />
  );
}
