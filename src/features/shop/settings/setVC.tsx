// The settings page with the new-dial notice switch. The host owns the setting; the page asks it
// for the value, hands every change to it and shows its answer as a toast.

import { useS } from "../../../l10n";
import { log } from "../../../platform/log";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { AppBar } from "../../../shared/views/AppBar";
import { useNavigator } from "../../../shell/navigator";
import { showTimedToast } from "../../../shell/overlays";
import { useShopPeers } from "../ui/shopContext";
import { SetVCState } from "./setVCState";

/** The switch is named by the title beside it. */
const NOTICE_TITLE = "dial-notice-title";

/**
 * The page holds no switch value of its own. The snapshot of SetVCState drives both aria-checked
 * and the picture, and a tap goes to toggle(), which shows the new position at once and may turn
 * it back when the host's answer comes.
 */
export function SetVCPage() {
  const s = useS();
  const nav = useNavigator();
  const { channel } = useShopPeers();
  // The state gets its channel, toast and log handed in, so it knows nothing of the view and can
  // run in tests without one.
  const { state, snap: on } = useScreenState(
    () => new SetVCState({ channel, toast: (text) => showTimedToast(text, 2000, { radius: 8 }), log }),
  );
  // The image has an empty alt because the button already carries the meaning: its name comes from
  // the title through aria-labelledby and its position from aria-checked. Both aria-checked and
  // the picture must follow the same value, or a screen reader would announce something other than
  // what is shown.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F5F5" }}
      data-testid="settings-page"
    >
      <AppBar title={s.more_set} onBack={() => nav.pop()} />
      <div
        style={{
          margin: "15px 15px 0 15px",
          padding: 15,
          height: 90,
          boxSizing: "border-box",
          background: "#FFFFFF",
          borderRadius: 10,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <div style={{ width: 260 }}>
          <div id={NOTICE_TITLE} style={{ color: "#000000", fontSize: 15 }}>
            {s.dial_notice}
          </div>
          <div
            data-testid="notice-subtitle"
            style={{
              color: "#999999",
              fontSize: 15,
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {s.dial_notice_subtitle}
          </div>
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-labelledby={NOTICE_TITLE}
          data-testid="notice-switch"
          onClick={() => state.toggle()}
          style={{ width: 51, height: 31, padding: 0, border: 0, background: "none" }}
        >
          <img
            src={asset(on ? "litidingwei_btn_open_nor" : "litidingwei_btn_open")}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        </button>
      </div>
    </div>
  );
}
