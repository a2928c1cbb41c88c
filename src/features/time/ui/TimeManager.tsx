// The time manager's one screen: the app bar, the loading overlay over the segment, the overview
// line and the chosen view. The Guardian view and the detail screen load their code on first use.

import "antd-mobile/es/global";
import Segmented from "antd-mobile/es/components/segmented";
import "./time.css";
import { useLayoutEffect, useRef } from "react";
import { useS } from "../../../l10n";
import { SystemNavigator } from "../../../platform/platform";
import { ProgressDialog } from "../../../shared/dialogs/ProgressDialog";
import { lazyPage } from "../../../shared/feature/lazyPage";
import { AppBar } from "../../../shared/views/AppBar";
import { useNavigator } from "../../../shell/navigator";
import type { AppItemBean } from "../records";
import type { DetailArgs } from "../timeManagerState";
import { RecordView } from "./RecordView";
import { useTimeManagerState } from "./useTimeManagerState";

/**
 * The dynamic imports split these two screens into chunks of their own, and the then step picks
 * the named export out of each module. A static import of either module here would pull it back
 * into this screen's bundle.
 */
const GuardianView = lazyPage(() => import("./GuardianView").then((m) => m.GuardianView));
const TimeManagerDetail = lazyPage(() => import("./TimeManagerDetail").then((m) => m.TimeManagerDetail));

/**
 * The widget library's segmented control says it is a list box of options, yet holds radio
 * buttons: assistive technology then meets neither. Its choices are the radio buttons (each named
 * by its label), so the group is a radio group and the labels are plain text.
 */
function useRadioGroupSemantics() {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = box.current?.querySelector(".adm-segmented");
    if (!root) return;
    const mend = () => {
      if (root.getAttribute("role") !== "radiogroup") root.setAttribute("role", "radiogroup");
      for (const option of root.querySelectorAll("[role=option], [aria-selected]")) {
        option.removeAttribute("role");
        option.removeAttribute("aria-selected");
      }
    };
    mend();
    // the control draws its choice again by itself (its own state), after our renders
    const watch = new MutationObserver(mend);
    watch.observe(root, { subtree: true, attributes: true, attributeFilter: ["role", "aria-selected"] });
    return () => watch.disconnect();
  }, []);
  return box;
}

export function TimeManager({ selectedBarColor = "#FF8846" }: { selectedBarColor?: string }) {
  const s = useS();
  const segment = useRadioGroupSemantics();
  const { state, snap } = useTimeManagerState();
  const navigator = useNavigator();

  const open = async (args: DetailArgs, from: "record" | "guard") => {
    const result = await navigator.push(() => <TimeManagerDetail {...args} />);
    state.detailClosed(from, result);
  };

  return (
    <div className="tm-screen" data-testid="time-manager" data-loading={snap.isLoading}>
      <AppBar title={s.time_management} onBack={() => void SystemNavigator.pop()} />
      <div className="tm-body">
        <ProgressDialog loading={snap.isLoading} msg={s.loading} barrier="block">
          <div className="tm-scroll">
            <div className="tm-segment-row" ref={segment}>
              <Segmented
                className="tm-segment"
                data-testid="tm-segment"
                aria-label={s.time_management}
                value={snap.segmentIndex}
                onChange={(v) => state.selectSegment(v === 1 ? 1 : 0)}
                options={[
                  { label: s.recorder, value: 0 },
                  { label: s.guard, value: 1 },
                ]}
              />
            </div>
            <div className="tm-overview">{s.overview_learning_situation}</div>
            {snap.failed && !snap.isLoading && (
              <button type="button" className="tm-retry" data-testid="tm-retry" onClick={() => state.retry()}>
                {s.loading_failed_please_click_retry}
              </button>
            )}
            {snap.segmentIndex === 0 ? (
              <RecordView
                state={state}
                snap={snap}
                selectedBarColor={selectedBarColor}
                onOpen={(entry: AppItemBean) => void open(state.recordDetail(entry), "record")}
              />
            ) : (
              <GuardianView
                state={state}
                snap={snap}
                onOpen={(entry: AppItemBean) => void open(state.guardDetail(entry), "guard")}
              />
            )}
          </div>
        </ProgressDialog>
      </div>
    </div>
  );
}
