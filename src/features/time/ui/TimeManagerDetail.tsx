// The per-app detail screen: icon and name, the use ring or the status card, the status line and
// the three modes with the limit box. It closes, by its back arrow or the system's back, with the
// six saved fields.

import "antd-mobile/es/global";
import ProgressCircle from "antd-mobile/es/components/progress-circle";
import "./detail.css";
import { type ReactNode, useRef, useSyncExternalStore } from "react";
import { type S, useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { ProgressDialog } from "../../../shared/dialogs/ProgressDialog";
import { DEFAULT_TOASTS, platformEnv } from "../../../shared/feature/env";
import { textForm } from "../../../shared/feature/maps";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image/NetworkImage";
import { asset } from "../../../shared/utils/assets";
import { AppBar } from "../../../shared/views/AppBar";
import { useBackRule, useNavigator } from "../../../shell/navigator";
import { showBottomSheet, useOverlay } from "../../../shell/overlays";
import { useDesign } from "../../../shell/sizing";
import { TimeManagerDetailState } from "../detailState";
import { secondsUsed } from "../records";
import { durationText, durationText1, hoursMinutes } from "../texts";
import type { DetailArgs } from "../timeManagerState";
import { useTimePeers } from "./timeContext";
import { VerticalMarqueeIfOverflow } from "./VerticalMarqueeIfOverflow";
import { Wheel } from "./Wheel";

/**
 * The position in the list equals the hour: index 0 is "0" and index 23 is "23". Wheel reports an
 * index, so the picked number can go to the state as it is. Inserting or reordering entries would
 * break that. Being built once outside the component, the array also keeps its identity, and
 * Wheel's memoised columns are not rebuilt on each render.
 */
const HOUR_VALUES = Array.from({ length: 24 }, (_, i) => String(i));
/**
 * Same rule for minutes, 0 to 59 in steps of one: a limit of 1 hour 30 puts the hour wheel at
 * index 1 and this one at index 30.
 */
const MINUTE_VALUES = Array.from({ length: 60 }, (_, i) => String(i));

/**
 * Edits a draft of the time limit, not the limit itself. Each turn of a wheel goes to state.pick,
 * with 0 for the hour and 1 for the minute, and comes back through the snapshot as the wheel's new
 * index. Cancel just closes the sheet; the code that opened it drops the draft.
 */
function LimitSheet({ state }: { state: TimeManagerDetailState }) {
  const s = useS();
  const overlay = useOverlay();
  // The sheet element is created once, in the click handler that opens it, so it gets no fresh
  // props when the state changes. It has to subscribe by itself for the wheels to follow the
  // draft.
  const snap = useSyncExternalStore(state.subscribe, state.snapshot);
  // With no draft the wheels show the current limit. Only null or undefined falls through, so a
  // draft of 0 hours 0 minutes is kept.
  const draft = snap.draft ?? { hour: state.limitHour, minute: state.limitMinute };
  return (
    <div className="tm-sheet tm-limit-sheet" data-testid="tm-limit-sheet">
      <div className="tm-sheet-title">{s.limited_time_use}</div>
      <div className="tm-wheels">
        <Wheel
          values={HOUR_VALUES}
          index={draft.hour}
          label={s.Hour}
          testId="tm-limit-hour"
          onPick={(v) => state.pick(0, v)}
        />
        <span className="tm-wheel-unit">{s.Hour}</span>
        <span style={{ width: 40 }} />
        <Wheel
          values={MINUTE_VALUES}
          index={draft.minute}
          label={s.min}
          testId="tm-limit-minute"
          onPick={(v) => state.pick(1, v)}
        />
        <span className="tm-wheel-unit">{s.min}</span>
      </div>
      <div className="tm-sheet-buttons">
        <button
          type="button"
          data-testid="tm-limit-cancel"
          style={{ background: "rgba(0,0,0,0.06)", color: "#000" }}
          onClick={() => overlay?.close()}
        >
          {s.cancel}
        </button>
        <button
          type="button"
          data-testid="tm-limit-ok"
          style={{ background: "#FF8846", color: "#fff" }}
          onClick={() => {
            // Closing leads to cancelSheet, but through a promise callback, which cannot run
            // before this handler ends. confirmSheet therefore still finds the draft, as long as
            // it is called in the same synchronous run; an await between the two lines could lose
            // the user's choice.
            overlay?.close();
            state.confirmSheet();
          }}
        >
          {s.sure}
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the tap goes to the caller, and the row changes only when a new `on`
 * comes down. The picture has an empty alt because aria-pressed already tells assistive technology
 * whether the mode is on.
 */
function ModeRow({
  title,
  on,
  onTap,
  testId,
}: {
  title: string;
  on: boolean;
  onTap(): void;
  testId: string;
}) {
  return (
    <button type="button" className="tm-mode-row" data-testid={testId} aria-pressed={on} onClick={onTap}>
      <span>{title}</span>
      <img src={asset(on ? "cheakBox_selected" : "cheakBox_normal")} alt="" />
    </button>
  );
}

/**
 * The order matters: with both flags at 1, the prohibition wins. Any value other than the number
 * 1, a missing one included, counts as off, and with both off the line is the heading for today's
 * use.
 */
function statusLine(s: S, map: DetailArgs["map"]): { text: string; style: React.CSSProperties } {
  if (map.stopOnOff === 1) return { text: s.prohibition_use, style: { fontWeight: 700, color: "#FF8846" } };
  if (map.freeOnOff === 1) return { text: s.free_use_status, style: { fontWeight: 400, color: "#FF8846" } };
  return { text: s.accumulated_usage_today, style: { fontWeight: 400, color: "rgba(0,0,0,0.6)" } };
}

export function TimeManagerDetail(args: DetailArgs) {
  const s = useS();
  // The state object outlives single renders, so it reads its texts through this ref. Handing it
  // `s` directly would fix the language at the one in use when the state was made.
  const sRef = useRef(s);
  sRef.current = s;
  const peers = useTimePeers();
  const design = useDesign();
  const navigator = useNavigator();
  const { state, snap } = useScreenState(
    () =>
      new TimeManagerDetailState(args, {
        api: peers.api,
        env: platformEnv(peers.listen, DEFAULT_TOASTS),
        texts: () => sRef.current,
      }),
  );
  // What the entry showed when the screen opened decides the ring or the card and the status line.
  const opened = useRef({ ...args.map }).current;
  // The popped value is what the opening screen awaits and hands to its own state in detailClosed.
  // Every way out must come through here, or that screen would miss the saved settings. The result
  // is read at the moment of closing, so earlier saves count.
  const close = () => navigator.pop(state.result());
  useBackRule(() => {
    log("------  拦截返回键  ------");
    close();
    return true;
  });

  const useTime = secondsUsed(opened);
  // The card needs ishome to be exactly 0 and one of the flags to be 1. With freeOnOff 1, ishome 0
  // gives the card and ishome 1 the ring. The status line ignores ishome, so a ring can stand
  // above the free or prohibited text.
  const showsRing = (opened.freeOnOff !== 1 && opened.stopOnOff !== 1) || args.ishome !== 0;
  const status = statusLine(s, opened);
  const percentText = `${state.usePercent}%`;
  let usage: ReactNode;
  if (showsRing) {
    // Only the arc is clamped to 0–100: a useRatio of 1.5 gives 150 and is drawn as a full circle.
    // The text in the middle and the spoken label use usePercent as the state gives it.
    usage = (
      <div
        className="tm-ring-box"
        data-testid="tm-ring"
        data-percent={state.usePercent}
        role="img"
        aria-label={percentText}
      >
        <ProgressCircle
          percent={Math.min(100, Math.max(0, state.useRatio * 100))}
          style={
            {
              "--size": `${design.h(480)}px`,
              "--track-width": "8px",
              "--track-color": "#F9E5DC",
              "--fill-color": "#FF8846",
            } as React.CSSProperties
          }
        >
          <span className="tm-ring-text">{percentText}</span>
        </ProgressCircle>
        <div className="tm-ring-use">{durationText(s, useTime)}</div>
      </div>
    );
  } else {
    // Reaching this branch means at least one flag is 1, so "not forbidden" can only mean free
    // use. If both are set, forbidden wins, in step with statusLine.
    const forbidden = opened.stopOnOff === 1;
    usage = (
      <div
        className="tm-status-card"
        data-testid="tm-status-card"
        data-kind={forbidden ? "forbidden" : "free"}
      >
        <img className="tm-status-picture" src={asset(forbidden ? "limit" : "free")} alt="" />
        <div
          className="tm-status-bubble"
          style={{ insetInlineStart: `calc(${forbidden ? 410 : 350} * var(--dw))` }}
        >
          <img src={asset("time_image")} alt="" />
          <div className="tm-status-text">
            <VerticalMarqueeIfOverflow
              text={`${s.accumulated_usage_today}${durationText1(s, useTime)}`}
              style={{ color: "#fff", fontSize: 14 }}
              width={design.w(227)}
              height={design.h(115)}
            />
          </div>
        </div>
      </div>
    );
  }

  return (
    <div className="tm-screen" data-testid="tm-detail">
      <AppBar title={s.time_management} onBack={close} />
      <div className="tm-body">
        {/* The overlay takes every tap: the save's outcome shows on this page. */}
        <ProgressDialog loading={snap.isSaving} msg={s.please_wait_a_moment} barrier="block">
          <div className="tm-scroll tm-detail-scroll">
            <div className="tm-detail-head">
              <div className="tm-detail-icon">
                <NetworkImage url={textForm(args.map.url)} width="100%" height="100%" showProgress />
              </div>
              <div className="tm-detail-name">{textForm(args.map.appName)}</div>
            </div>
            <div className="tm-detail-label">{s.usage}</div>
            {usage}
            <div className="tm-status-line" data-testid="tm-status-line" style={status.style}>
              {status.text}
            </div>
            <div className="tm-detail-label">{s.guardian_settings}</div>
            <div className="tm-modes">
              <ModeRow
                title={s.free_use}
                on={snap.freeOn}
                testId="tm-mode-free"
                onTap={() => state.tapFree()}
              />
              <ModeRow
                title={s.limited_time_use}
                on={snap.limitOn}
                testId="tm-mode-limited"
                onTap={() => state.tapLimited()}
              />
              {snap.limitOn && (
                <button
                  type="button"
                  className="tm-limit-box"
                  data-testid="tm-limit-box"
                  onClick={() => {
                    // Comes before the sheet is shown, so LimitSheet's first render already reads
                    // the state as openSheet left it. The closing callback below runs after OK
                    // too, so cancelSheet must leave a confirmed limit untouched.
                    state.openSheet();
                    const handle = showBottomSheet(<LimitSheet state={state} />, {
                      background: "transparent",
                      fullHeight: true,
                    });
                    // However the sheet closes, a draft that OK did not take is dropped.
                    void handle.closed.then(() => state.cancelSheet());
                  }}
                >
                  <span className="tm-limit-label">{s.available_duration}</span>
                  <span className="tm-limit-value">{hoursMinutes(s, state.shownLimit())}</span>
                </button>
              )}
              <ModeRow
                title={s.prohibition_use}
                on={snap.stopOn}
                testId="tm-mode-forbidden"
                onTap={() => state.tapForbidden()}
              />
            </div>
          </div>
        </ProgressDialog>
      </div>
    </div>
  );
}
