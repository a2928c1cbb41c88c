// The Guardian view: the allowed-periods card with its switch and list, the add button, and the
// apps in three tabs (allowed, limited, forbidden) over swipeable pages. Pages go by index and
// their labels are read from the current catalog at each render, so a change of language renames
// the tabs without emptying any page.

import "antd-mobile/es/global";
import Tabs from "antd-mobile/es/components/tabs";
import "./guardian.css";
import { useEffect, useRef, useState } from "react";
import { useS, useTextDirection } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { DirectionalSwiper, type DirectionalSwiperRef } from "../../../shared/views/DirectionalSwiper";
import { type AppItemBean, appIdOf, secondsOf, secondsUsed } from "../records";
import { durationText, forbiddenText, limitText } from "../texts";
import type { TimeManagerState, TimeSnapshot } from "../timeManagerState";
import { AppIcon } from "./AppIcon";
import { addtime, PeriodCard } from "./PeriodCard";
import { UsageBar } from "./UsageBar";

/**
 * snap holds the data that is drawn; state serves for lookups and actions such as names, icons and
 * printing. onOpen gets the tapped app entry from whichever of the three pages it is on.
 */
export interface GuardianViewProps {
  state: TimeManagerState;
  snap: TimeSnapshot;
  onOpen(entry: AppItemBean): void;
}

/**
 * An index shared by the labels, the lists, the swiper pages and the branches in AppTabRow: 0
 * allowed, 1 limited, 2 forbidden. Reordering one of them means reordering them all.
 */
type Tab = 0 | 1 | 2;

/** A limited app's fill: a stub when unused, else use against the limit (over 1 past the limit). */
export function limitedRatio(app: AppItemBean): number | undefined {
  const use = secondsUsed(app);
  if (use === 0) return undefined;
  const limit = secondsOf(app, "limitTime");
  // With a limit of 3600, a use of 1800 gives 0.5 and a use of 5400 gives 1.5. A limit that is not
  // above zero gives infinity, so a used app counts as past it.
  return limit > 0 ? use / limit : Number.POSITIVE_INFINITY;
}

/** An allowed app's fill: a stub when unused, else today's use against the watch's whole day. */
export function allowedRatio(app: AppItemBean, todaySeconds: number): number | undefined {
  const use = secondsUsed(app);
  if (use === 0) return undefined;
  // With a day total of 36000, a use of 3600 gives 0.1. A total of zero gives infinity.
  return todaySeconds > 0 ? use / todaySeconds : Number.POSITIVE_INFINITY;
}

/**
 * One row component for all three pages. The tab picks the text line and what goes with it: a
 * usage bar with its own ratio on 0 and 1, the disable image and no bar on 2.
 */
function AppTabRow({
  state,
  app,
  tab,
  todaySeconds,
  onOpen,
}: {
  state: TimeManagerState;
  app: AppItemBean;
  tab: Tab;
  todaySeconds: number;
  onOpen(entry: AppItemBean): void;
}) {
  const s = useS();
  const used = secondsUsed(app);
  // Printing waits for the commit and repeats only when a dependency changes. Unused allowed apps
  // and limited apps print nothing.
  useEffect(() => {
    if (tab === 0 && used !== 0) state.print("totalTime+++++++++,", todaySeconds);
    if (tab === 2) state.print("eventmap,", app);
  }, [state, app, tab, used, todaySeconds]);
  // Page 1 shows the limit itself, not the time left; the share already used shows only in the
  // bar.
  const line =
    tab === 0
      ? durationText(s, secondsUsed(app))
      : tab === 1
        ? limitText(s, secondsOf(app, "limitTime"))
        : forbiddenText(s, secondsOf(app, "total"));
  return (
    <button
      type="button"
      className="tm-app-row"
      data-testid="tm-guard-app"
      data-app-id={appIdOf(app)}
      onClick={() => onOpen(app)}
    >
      <AppIcon url={state.listIconUrlForItem(appIdOf(app), app)} />
      <div className="tm-app-main">
        <div className="tm-app-name">{state.displayName(app)}</div>
        <div className="tm-app-line">{line}</div>
        {tab === 0 && <UsageBar ratio={allowedRatio(app, todaySeconds)} />}
        {tab === 1 && <UsageBar ratio={limitedRatio(app)} />}
      </div>
      {tab === 2 && <img src={asset("disable")} alt="" className="tm-disable" />}
    </button>
  );
}

export function GuardianView({ state, snap, onOpen }: GuardianViewProps) {
  const s = useS();
  // The tab bar and the swiper both change this index. A tap goes through choose, which also moves
  // the swiper; a swipe has already moved the page, so onIndexChange only sets the index.
  const [tab, setTab] = useState<Tab>(0);
  const direction = useTextDirection();
  const swiper = useRef<DirectionalSwiperRef>(null);
  const labels = [s.allowed_use, s.limited_time_use, s.prohibition_use];
  // An empty list still gets its page, so the page indexes stay 0 to 2.
  const lists: AppItemBean[][] = [snap.allowedApps, snap.limitedApps, snap.forbiddenApps];
  const choose = (i: number) => {
    // Tab keys are strings, so "2" arrives here as 2; a value other than 1 or 2, NaN included,
    // falls back to 0.
    const next = (i === 1 || i === 2 ? i : 0) as Tab;
    setTab(next);
    swiper.current?.swipeTo(next);
  };
  return (
    <div data-testid="tm-guardian">
      <PeriodCard state={state} snap={snap} />
      <button
        type="button"
        className="tm-add-period"
        data-testid="tm-add-period"
        style={{ background: snap.timeGuardOn ? "#FF8846" : "#B8B8B8" }}
        onClick={() => addtime(state, snap.timeGuardOn)}
      >
        {snap.timeArray.length > 0 ? s.continue_adding : s.add_usage_period}
      </button>
      <div className="tm-section-title tm-guard-title">{s.application_protection}</div>
      <section className="tm-tabs-card">
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => choose(Number(key))}
          className="tm-tabs"
          direction={direction}
        >
          {labels.map((label, i) => (
            <Tabs.Tab title={label} key={String(i)} />
          ))}
        </Tabs>
        <DirectionalSwiper
          ref={swiper}
          className="tm-tab-pages"
          defaultIndex={tab}
          loop={false}
          indicator={() => null}
          onIndexChange={(i) => setTab((i === 1 || i === 2 ? i : 0) as Tab)}
          pages={lists.map((list, i) => (
            <div className="tm-tab-page" data-testid="tm-tab-page" data-tab={i} key={String(i)}>
              {list.map((app, row) => (
                <AppTabRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one app twice
                  key={`${appIdOf(app)}-${row}`}
                  state={state}
                  app={app}
                  tab={i as Tab}
                  todaySeconds={snap.todaySeconds}
                  onOpen={onOpen}
                />
              ))}
            </div>
          ))}
        />
      </section>
    </div>
  );
}
