// The period editor: a bottom sheet with a start and an end box, a highlight over the side being
// edited, an hour and a minute wheel, and OK. Only a valid OK changes the periods; a dismissal
// sends nothing.

import "./guardian.css";
import { useReducer } from "react";
import { useS } from "../../../l10n";
import { type OverlayHandle, showBottomSheet, useOverlay } from "../../../shell/overlays";
import { HOURS, MINUTES, type PeriodEditorModel } from "../periods";
import type { TimeManagerState } from "../timeManagerState";
import { Wheel } from "./Wheel";

function PeriodEditorSheet({ state, model }: { state: TimeManagerState; model: PeriodEditorModel }) {
  const s = useS();
  const overlay = useOverlay();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const act = (change: () => void) => {
    change();
    redraw();
  };
  const ok = () => {
    const outcome = model.ok(state.periods);
    if (outcome.kind === "invalid") {
      state.toastText(s.beginTime_endTime);
      return;
    }
    overlay?.close();
    if (outcome.kind === "save") state.savePeriods(outcome.periods);
  };
  return (
    <div className="tm-sheet tm-period-sheet" data-testid="tm-period-editor">
      <div className="tm-sides">
        <div className="tm-side-highlight" style={{ insetInlineStart: model.side === 0 ? 0 : "50%" }} />
        {([0, 1] as const).map((side) => (
          <button
            type="button"
            key={side}
            className="tm-side"
            data-testid={side === 0 ? "tm-side-start" : "tm-side-end"}
            aria-pressed={model.side === side}
            onClick={() => {
              state.print(side === 0 ? "开始时间" : "结束时间", model.selectTime ?? null);
              act(() => model.choose(side));
            }}
          >
            <span>{side === 0 ? s.time_on : s.end_time}</span>
            <span className="tm-side-time">{(side === 0 ? model.startText : model.endText) ?? ""}</span>
          </button>
        ))}
      </div>
      {/* A clock time reads hours then minutes from the left in every language, as its text does. */}
      <div className="tm-wheels" dir="ltr">
        <Wheel
          values={HOURS}
          index={model.wheels[0]}
          label={s.Hour}
          testId="tm-wheel-hour"
          onPick={(i) => act(() => model.wheelChanged(0, i))}
        />
        <Wheel
          values={MINUTES}
          index={model.wheels[1]}
          label={s.min}
          testId="tm-wheel-minute"
          onPick={(i) => act(() => model.wheelChanged(1, i))}
        />
      </div>
      <button type="button" className="tm-sheet-ok" data-testid="tm-period-ok" onClick={ok}>
        {s.sure}
      </button>
    </div>
  );
}

export function showPeriodEditor(state: TimeManagerState, model: PeriodEditorModel): OverlayHandle {
  return showBottomSheet(<PeriodEditorSheet state={state} model={model} />, {
    background: "transparent",
    fullHeight: true,
  });
}
