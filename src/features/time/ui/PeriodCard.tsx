// The allowed-periods card: the switch, the picture, and the list of periods whose rows open the
// editor and whose delete icons remove them. The editor's code loads when it first opens; one
// editor at a time, also when two taps come while that code loads.

import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { lazySheet } from "../../../shared/feature/lazyPage";
import { asset } from "../../../shared/utils/assets";
import { PeriodEditorModel } from "../periods";
import type { TimeManagerState, TimeSnapshot } from "../timeManagerState";

const editor = lazySheet(
  () => import("./PeriodEditor"),
  (m, state: TimeManagerState, model: PeriodEditorModel) => m.showPeriodEditor(state, model),
  (error) => log("the period editor failed to load: ", error),
);

/** Opens the editor sheet on a model; the sheet sends nothing unless OK saves. */
export function openEditor(state: TimeManagerState, model: PeriodEditorModel): void {
  editor.open(state, model);
}

/** The add button: a new period, only while the switch is on. */
export function addtime(state: TimeManagerState, on: boolean): void {
  if (on) openEditor(state, PeriodEditorModel.forNew());
}

export function PeriodCard({ state, snap }: { state: TimeManagerState; snap: TimeSnapshot }) {
  const s = useS();
  const periods = snap.timeArray;
  return (
    <section className="tm-card tm-period-card" data-testid="tm-period-card">
      <div className="tm-period-head">
        <div className="tm-period-title">{s.enable_time_limit}</div>
        <button
          type="button"
          className="tm-switch"
          role="switch"
          aria-checked={snap.timeGuardOn}
          aria-label={s.enable_time_limit}
          data-testid="tm-guard-switch"
          onClick={() => state.toggleGuard()}
        >
          <img src={asset(snap.timeGuardOn ? "litidingwei_btn_open_nor" : "litidingwei_btn_open")} alt="" />
        </button>
      </div>
      <img
        className="tm-period-picture"
        src={asset(periods.length > 0 ? "have_time" : "time_guard_think")}
        alt=""
      />
      {periods.length > 0 && <div className="tm-period-label">{s.available_time_periods}</div>}
      {periods.length === 0 ? (
        <div className="tm-period-empty" data-testid="tm-period-empty">
          <div>{s.time_limit_not_yet_enabled}</div>
          <div>{s.please_add_one_to_try_it_out}</div>
        </div>
      ) : (
        <ul className="tm-period-list" style={{ maxHeight: `calc(${127 * 4} * var(--dh))` }}>
          {periods.map((p, row) => (
            <li key={p} className="tm-period-row" data-testid="tm-period-row">
              <button
                type="button"
                className="tm-period-text"
                onClick={() => {
                  const model = PeriodEditorModel.forRow(periods, row);
                  state.print("timeArray========", periods);
                  state.print("splitted========", [model.startText, model.endText]);
                  openEditor(state, model);
                }}
              >
                {p}
              </button>
              <button
                type="button"
                className="tm-period-delete"
                aria-label={s.delete}
                data-testid="tm-period-delete"
                onClick={() => state.timeDelete(row)}
              >
                <img src={asset("delete_time")} alt="" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
