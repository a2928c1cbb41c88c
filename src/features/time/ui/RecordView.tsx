// The Record view: the week's totals, the week chart and the apps of the selected day.

import { useEffect } from "react";
import { useS } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { deviceTextScale, useDesign } from "../../../shell/sizing";
import { chartData } from "../chart";
import { type AppItemBean, appIdOf, dayAppsOf, secondsUsed } from "../records";
import { durationText } from "../texts";
import type { TimeManagerState, TimeSnapshot } from "../timeManagerState";
import { AppIcon } from "./AppIcon";
import { UsageBar } from "./UsageBar";
import { WeekChart } from "./WeekChart";

export interface RecordViewProps {
  state: TimeManagerState;
  snap: TimeSnapshot;
  /**
   * Passed on unchanged to WeekChart as its selected colour.
   */
  selectedBarColor: string;
  onOpen(entry: AppItemBean): void;
}

/**
 * The selected day is not kept in this component. A tap on the chart goes to state.selectDay, and
 * the chart and the app list follow the selectedDayIndex of the snapshot passed in.
 */
export function RecordView({ state, snap, selectedBarColor, onOpen }: RecordViewProps) {
  const s = useS();
  const design = useDesign();
  // The chart needs a number, so a week total that is still undefined counts as 0 here, while the
  // text for the same total stays blank.
  const data = chartData(snap.days, snap.weekSeconds ?? 0, snap.selectedDayIndex);
  // Undefined when the index lies outside days, for example while days is empty; the app list is
  // then empty and first is 0.
  const day = snap.days[snap.selectedDayIndex];
  const apps = day ? dayAppsOf(day) : [];
  // The scale for the usage bars, taken from the first entry, so the bars rely on dayAppsOf
  // putting the largest use first. With 7200 first, that app's bar gets 1 and an app with 1800
  // gets 0.25.
  const first = apps[0] ? secondsUsed(apps[0]) : 0;
  // Only an undefined value becomes blank; a real 0 still goes through durationText.
  const week = (v: number | undefined) => (v === undefined ? "" : durationText(s, v));
  // Printed when the day's largest use changes, not at every redraw.
  useEffect(() => state.print("totaltime++++++++++,", first), [state, first]);
  return (
    <div data-testid="tm-record">
      <section className="tm-card tm-week-card">
        <img src={asset("time_manager")} alt="" />
        <div className="tm-week-label">{s.usage_duration_this_week}</div>
        <div className="tm-accent-value" data-testid="tm-week-total">
          {week(snap.weekSeconds)}
        </div>
        <div style={{ height: "calc(40 * var(--dh))" }} />
        <div className="tm-week-label">{s.average_daily_usage_time}</div>
        <div className="tm-accent-value" data-testid="tm-day-average">
          {week(snap.dayAvgSeconds)}
        </div>
      </section>
      <div className="tm-section-title">{s.daily_usage_duration}</div>
      <section className="tm-card tm-chart-card">
        <div className="tm-chart-title">{`${s.time}（min）`}</div>
        <div className="tm-chart-area">
          <WeekChart
            data={data}
            width={Math.max(200, design.width - 80)}
            height={Math.max(120, design.h(490) - 20)}
            selectedColor={selectedBarColor}
            textScale={deviceTextScale()}
            onSelect={(x) => state.selectDay(x)}
            label={s.accumulated_usage_in_the_past_week}
          />
        </div>
      </section>
      <section className="tm-app-card" data-testid="tm-day-apps">
        <div className="tm-app-card-title">{s.application_duration}</div>
        {apps
          .filter((app) => secondsUsed(app) > 0)
          .map((app, i) => {
            // Above zero here, since the filter has dropped unused apps. The index in the key
            // counts the rows left after that filter, which keeps keys distinct when an app
            // appears twice.
            const use = secondsUsed(app);
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may name one app twice
                key={`${appIdOf(app)}-${i}`}
                className="tm-app-row"
                data-testid="tm-day-app"
                data-app-id={appIdOf(app)}
                onClick={() => onOpen(app)}
              >
                <AppIcon url={state.listIconUrlForItem(appIdOf(app), app)} />
                <div className="tm-app-main">
                  <div className="tm-app-name">{state.displayName(app)}</div>
                  <div className="tm-app-line">{durationText(s, use)}</div>
                  <UsageBar ratio={first > 0 ? use / first : 0} />
                </div>
              </button>
            );
          })}
      </section>
    </div>
  );
}
