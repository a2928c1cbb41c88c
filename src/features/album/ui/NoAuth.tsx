// The body while the album is off: the promotion with its enable button, in the plain form and in
// the vexa edition's own form (whose two fixed English texts stay English in every language).

import type { CSSProperties, ReactNode } from "react";
import { useS } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { type EditionFlags, getThemeColor } from "./albumLook";

/**
 * Kept outside the translations, and exported so that the tests compare with the same strings.
 */
export const VEXA_SYNC_TEXT = "Automatically sync the images clicked on Orvane 2";
export const VEXA_ENABLE_TEXT = "Click to enable";

/**
 * The bottom margin is 0, so the space between stacked cards comes from the top margin of the
 * lower one.
 */
const CARD: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: 10,
  margin: `${cssH(10)} ${cssW(12)} 0`,
  padding: `${cssH(12)} ${cssW(12)}`,
};

/**
 * Holds no margin; each paragraph adds its own after spreading this.
 */
const GREY: CSSProperties = { color: "#666666", fontSize: cssSp(15), textAlign: "center" };

/**
 * Pushes the two blocks to opposite ends of the full height. On a screen too short for both, the
 * column scrolls, so the enable button stays reachable.
 */
function Column({ top, bottom }: { top: ReactNode; bottom: ReactNode }) {
  return (
    <div
      data-testid="album-off"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflowY: "auto",
        background: "#F2F2F6",
      }}
    >
      <div>{top}</div>
      <div style={{ paddingBottom: cssH(25), paddingTop: cssH(10) }}>{bottom}</div>
    </div>
  );
}

/**
 * The size sets the caption's font only; the logo keeps its 120 units in both forms.
 */
function LogoCard({ size }: { size: number }) {
  const s = useS();
  return (
    <div style={{ ...CARD, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={asset("yunxiangceLogo")} alt="" style={{ width: cssW(120), height: cssW(120) }} />
      <span style={{ marginTop: 10, fontSize: cssSp(size), color: "#333333", textAlign: "center" }}>
        {s.share_everytime}
      </span>
    </div>
  );
}

/**
 * The icon can't shrink, so a long translation wraps in the text column instead of squeezing the
 * picture.
 */
function Row({
  image,
  title,
  subtitle,
  titleSize,
  subtitleSize,
}: {
  /**
   * An asset name that goes through asset(), not a path.
   */
  image: string;
  title: string;
  subtitle: string;
  titleSize: number;
  subtitleSize: number;
}) {
  return (
    <div style={{ ...CARD, display: "flex", alignItems: "center", gap: cssW(12) }}>
      <img src={asset(image)} alt="" style={{ width: cssW(40), height: cssW(40), flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontSize: cssSp(titleSize), color: "#333333" }}>{title}</span>
        <span style={{ fontSize: cssSp(subtitleSize), color: "#999999" }}>{subtitle}</span>
      </div>
    </div>
  );
}

/**
 * The width leaves out 16px for the two side margins of 8px, so the button doesn't overflow its
 * column. A radius as large as the height gives fully round ends.
 */
function EnableButton({
  text,
  size,
  flags,
  onEnable,
}: {
  text: string;
  size: number;
  /**
   * Used for the background colour alone; the wording comes from the caller.
   */
  flags: EditionFlags;
  onEnable(): void;
}) {
  return (
    <button
      type="button"
      data-testid="album-enable"
      onClick={onEnable}
      style={{
        display: "block",
        width: "calc(100% - 16px)",
        margin: "0 8px",
        height: cssH(50),
        borderRadius: cssH(50),
        border: 0,
        background: getThemeColor(flags),
        color: "#FFFFFF",
        fontSize: cssSp(size),
        fontWeight: 500,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Makes no choice between the two forms and sends no request: the caller picks the component, and
 * onEnable does the rest. The flags pass straight through to the button.
 */
export function NoAuth({ flags, onEnable }: { flags: EditionFlags; onEnable(): void }) {
  const s = useS();
  return (
    <Column
      top={
        <>
          <LogoCard size={17} />
          <Row
            image="tongbu"
            title={s.auto_syn}
            subtitle={s.look_everytime}
            titleSize={15}
            subtitleSize={15}
          />
          <Row
            image="rongliang"
            title={s.ultra_large}
            subtitle={s.view_1000_photos}
            titleSize={15}
            subtitleSize={15}
          />
          <p style={{ ...GREY, margin: "10px 12px 0" }}>{s.any_time_cacel}</p>
        </>
      }
      bottom={
        <>
          <p style={{ ...GREY, margin: "0 12px 8px" }}>{s.data_streams}</p>
          <EnableButton text={s.free_activation} size={17} flags={flags} onEnable={onEnable} />
        </>
      }
    />
  );
}

/**
 * Still needs the flags, because an album can be both vexa and joyhelm, and the button then takes
 * the joyhelm colour. The sync row moves down beside the button, with smaller type: 14 for its
 * title and 12 for its subtitle, against 15 for both in the plain form.
 */
export function NoAuthVexa({ flags, onEnable }: { flags: EditionFlags; onEnable(): void }) {
  const s = useS();
  return (
    <Column
      top={<LogoCard size={16} />}
      bottom={
        <>
          <div style={{ marginBottom: 8 }}>
            <Row
              image="tongbu"
              title={s.auto_syn}
              subtitle={VEXA_SYNC_TEXT}
              titleSize={14}
              subtitleSize={12}
            />
          </div>
          <EnableButton text={VEXA_ENABLE_TEXT} size={16} flags={flags} onEnable={onEnable} />
        </>
      }
    />
  );
}
