// The overseas home's app bar: the back arrow (mirrored in right-to-left languages), the tabs with
// labels that scroll when they do not fit, and the mail and settings buttons.

import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { FlipHorizontalIfNeed, useS } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { BAR } from "../../../shared/views/appBarStyles";
import { useControlNames } from "../../../shared/views/controlNames";
import { IconButton } from "../../../shared/views/IconButton";
import { HorizontalMarqueeIfOverflow } from "../../../shared/views/Marquee";
import type { HeaderItemBean } from "./homeState";

// The tabs keep their measured widths, so the buttons beside them must not be squeezed either.
const UNSQUEEZED: CSSProperties = { flexShrink: 0 };

/** Padding of a tab's label on each side. */
const LABEL_PADDING = 12;

/** The width an element is laid out at, kept current as the page resizes. */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export interface OverseasAppBarProps {
  pages: readonly HeaderItemBean[];
  selected: number;
  onSelect(index: number): void;
  accent: string;
  /** The mail and settings buttons (once a session is in, and not for the overseas service). */
  showActions: boolean;
  hasRedDot: boolean;
  onBack(): void;
  onMail(): void;
  onSettings(): void;
}

export function OverseasAppBar(props: OverseasAppBarProps) {
  const s = useS();
  const names = useControlNames();
  const title = useWidth<HTMLDivElement>();
  const tabWidth = props.pages.length > 0 ? title.width / props.pages.length : 0;
  const labelWidth = Math.max(0, tabWidth - 2 * LABEL_PADDING);
  return (
    <header style={BAR} data-testid="home-app-bar">
      <IconButton style={UNSQUEEZED} onClick={props.onBack} aria-label={names.back} data-testid="home-back">
        <FlipHorizontalIfNeed>
          <img src={asset("icon_back")} alt="" data-testid="back-icon" />
        </FlipHorizontalIfNeed>
      </IconButton>
      <div ref={title.ref} role="tablist" style={{ flex: 1, minWidth: 0, height: "100%", display: "flex" }}>
        {props.pages.map((key, i) => {
          const active = i === props.selected;
          const color = active ? props.accent : "#808080";
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              data-testid={`tab-${key}`}
              onClick={() => props.onSelect(i)}
              style={{
                width: tabWidth,
                flexShrink: 0,
                background: "none",
                border: 0,
                padding: `0 ${LABEL_PADDING}px`,
                boxSizing: "border-box",
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <HorizontalMarqueeIfOverflow
                text={key === "dial_center" ? s.dial_center : s.my_dial}
                style={{ fontSize: 14, color }}
                width={labelWidth}
                height={30}
              />
              <div style={{ height: 2, background: active ? props.accent : "transparent" }} />
            </button>
          );
        })}
      </div>
      {props.showActions ? (
        <>
          <IconButton
            style={UNSQUEEZED}
            onClick={props.onMail}
            aria-label={s.recode_dial}
            data-testid="home-mail"
            data-red-dot={props.hasRedDot}
          >
            <img src={asset(props.hasRedDot ? "email_red" : "email")} alt="" />
          </IconButton>
          <IconButton
            style={UNSQUEEZED}
            onClick={props.onSettings}
            aria-label={s.more_set}
            data-testid="home-settings"
          >
            <img src={asset("set")} alt="" />
          </IconButton>
        </>
      ) : (
        // keeps the tabs where they are when the buttons come
        <div style={{ width: 0 }} />
      )}
    </header>
  );
}
