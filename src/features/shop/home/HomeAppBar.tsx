// The domestic home's app bar: back to the host, the tabs (or the plain title for the overseas
// service), and either the refresh button or the menu to records, settings and help (HomeMenu).

import { forwardRef, lazy, Suspense, useState } from "react";
import { useS } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { BAR } from "../../../shared/views/appBarStyles";
import { useControlNames } from "../../../shared/views/controlNames";
import { IconButton } from "../../../shared/views/IconButton";
import { ORANGE } from "../status";
import type { MenuItem } from "./HomeMenu";
import type { HeaderItemBean } from "./homeState";

export type { MenuItem } from "./HomeMenu";

/**
 * React.lazy wants a module with a default export, so the named HomeMenu is wrapped as one. The
 * MenuItem imports above are types only and vanish at build time, so they do not pull the menu's
 * chunk in early.
 */
const HomeMenu = lazy(() => import("./HomeMenu").then((m) => ({ default: m.HomeMenu })));

/**
 * Keeps no selection of its own: a tap only reports its index, and the highlight moves when the
 * caller passes a new `selected`.
 */
function Tabs({
  pages,
  selected,
  onSelect,
}: {
  pages: readonly HeaderItemBean[];
  selected: number;
  onSelect(i: number): void;
}) {
  const s = useS();
  return (
    <div role="tablist" style={{ display: "flex", justifyContent: "center", height: "100%" }}>
      {pages.map((key, i) => {
        // Only colours depend on this. An inactive tab keeps a transparent 2px underline, so
        // labels do not shift when the selection moves. An index outside `pages` leaves no tab
        // active.
        const active = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per position
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid={`tab-${key}`}
            onClick={() => onSelect(i)}
            style={{
              background: "none",
              border: 0,
              padding: "0 12px",
              color: active ? ORANGE : "#808080",
              fontSize: 16,
              display: "flex",
              alignItems: "center",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span style={{ borderBottom: `2px solid ${active ? ORANGE : "transparent"}`, padding: "6px 0" }}>
              {key === "dial_center" ? s.dial_center : s.my_dial}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Hands its button on: the menu anchors to it without looking the element up itself. */
const MenuIcon = forwardRef<HTMLButtonElement, { onClick?: () => void }>(function MenuIcon({ onClick }, ref) {
  const s = useS();
  return (
    <IconButton ref={ref} aria-label={s.more} aria-haspopup="menu" data-testid="home-menu" onClick={onClick}>
      <img src={asset("more_left")} alt="" />
    </IconButton>
  );
});

/** The menu button; the first tap loads the menu and opens it, later taps are the menu's own. */
function MenuButton({ onMenu }: { onMenu(item: MenuItem): void }) {
  // Goes from false to true once and stays so until this button unmounts. If the refresh button
  // takes its place for a while, the menu comes back closed behind the plain icon and needs a
  // first tap again.
  const [loaded, setLoaded] = useState(false);
  if (!loaded) return <MenuIcon onClick={() => setLoaded(true)} />;
  // The fallback icon has no handler, so taps while the chunk loads do nothing. `defaultVisible`
  // then opens the menu as it mounts, which completes the tap that started the load; without it
  // the user would have to tap twice.
  return (
    <Suspense fallback={<MenuIcon />}>
      <HomeMenu onMenu={onMenu} defaultVisible>
        <MenuIcon />
      </HomeMenu>
    </Suspense>
  );
}

export interface HomeAppBarProps {
  pages: readonly HeaderItemBean[];
  /**
   * Index into `pages`, used as given; keeping it in range is the caller's part.
   */
  selected: number;
  onSelect(index: number): void;
  /** The host runs the overseas service: a plain title instead of the tabs. */
  isOverseasEvent: boolean;
  /**
   * While false, the refresh button stands where the menu would be, so `onMenu` cannot fire.
   */
  isInitialized: boolean;
  onBack(): void;
  onRefresh(): void;
  /**
   * Gets the key of the chosen entry ("item1" to "item3"), not its text.
   */
  onMenu(item: MenuItem): void;
}

export function HomeAppBar(props: HomeAppBarProps) {
  const s = useS();
  const names = useControlNames();
  // The overseas service has the refresh button at all times, initialized or not. The domestic bar
  // has it only until `isInitialized` turns true, then the menu: false/false gives refresh,
  // false/true gives the menu.
  const showRefresh = props.isOverseasEvent || !props.isInitialized;
  return (
    <header style={BAR} data-testid="home-app-bar">
      <IconButton onClick={props.onBack} aria-label={names.back} data-testid="home-back">
        <img src={asset("icon_back")} alt="" />
      </IconButton>
      <div style={{ flex: 1, minWidth: 0, height: "100%", display: "flex", justifyContent: "center" }}>
        {props.isOverseasEvent ? (
          <span
            style={{
              color: "#313131",
              fontSize: 18,
              alignSelf: "center",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {s.dial_center}
          </span>
        ) : (
          <Tabs pages={props.pages} selected={props.selected} onSelect={props.onSelect} />
        )}
      </div>
      {showRefresh ? (
        <IconButton
          title="重试加载数据"
          aria-label="重试加载数据"
          data-testid="home-refresh"
          onClick={props.onRefresh}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#FF9800"
              d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
            />
          </svg>
        </IconButton>
      ) : (
        <MenuButton onMenu={props.onMenu} />
      )}
    </header>
  );
}
