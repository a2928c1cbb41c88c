// The dev page's first screen: one button per thing to try, and a line for what happened.

import { type ReactNode, useState } from "react";
import { dispatchSystemBack, SystemNavigator } from "../../src/platform/platform";
import { useBackRule, useNavigator } from "../../src/shell/navigator";
import { cancelToasts, showBottomToast, showTimedToast, showToast } from "../../src/shell/overlays";
import { DemoPage, FramePage, ProgressPage } from "./DemoPages";
import {
  openAlert,
  openClaimSheet,
  openGiveUpOverSheet,
  openLateReply,
  openLoading,
  openSheet,
} from "./OverlayDemos";

/**
 * Everything that reports a result does so through `say`: the page buttons when their page is
 * popped, the overlay demos by taking `say` as an argument and calling it when the overlay closes.
 */
export function DemoHome() {
  const nav = useNavigator();
  const [lines, setLines] = useState<string[]>([]);
  const [rule, setRule] = useState(true);
  // Puts the newest line first and keeps six: a seventh call pushes the oldest one out. The
  // updater form matters because `say` is called from promises and timers long after the render
  // that created it; building on `lines` directly would drop whatever was logged in between.
  const say = (line: string) => setLines((l) => [line, ...l].slice(0, 6));

  // A hook may not be called conditionally, so the rule is registered on each render and the
  // checkbox works from inside it. Returning false says the back press was not handled here;
  // returning true claims it, so nothing further should act on it.
  useBackRule(() => {
    if (!rule) return false;
    // Logged before the request goes out, and the request is not awaited, so the line appears
    // whatever the host answers.
    say("first screen's back rule: asks the host to pop the module");
    void SystemNavigator.pop();
    return true;
  });

  // Waits for as long as the pushed page is open, then logs the value it was popped with. `slide`
  // picks between the two transitions.
  const push = async (what: string, build: () => ReactNode, slide = false) => {
    const value = await nav.push(build, { transition: slide ? "slideIn" : "default" });
    // `JSON.stringify(undefined)` returns undefined rather than a string, hence the fallback text.
    // A `DemoPage` closed by "pop(value)" with nothing typed logs `page popped with
    // {"depth":1,"note":""}`, one closed by a bare `pop()` logs `page popped with undefined`.
    say(`${what} popped with ${JSON.stringify(value) ?? "undefined"}`);
  };

  // An empty log joins to an empty string, which is falsy, so the hint shows until the first line
  // arrives. The "pushNamed" button repeats the logging of `push` itself, since it passes a name
  // and arguments where `push` expects a builder.
  return (
    <div className="demo-page">
      <div className="demo-bar">Views</div>
      <div className="demo-status">{lines.join("\n") || "Results show here."}</div>
      <div className="demo-buttons">
        <button
          type="button"
          onClick={() => void dispatchSystemBack().then((h) => say(`system back handled: ${h}`))}
        >
          system back
        </button>
        <label>
          <input type="checkbox" checked={rule} onChange={(e) => setRule(e.target.checked)} /> first screen
          has a back rule
        </label>
      </div>

      <h2>Page stack</h2>
      <div className="demo-buttons">
        <button type="button" onClick={() => void push("page", () => <DemoPage depth={1} />)}>
          push (default)
        </button>
        <button type="button" onClick={() => void push("slide-in page", () => <DemoPage depth={1} />, true)}>
          push slide-in
        </button>
        <button
          type="button"
          onClick={() =>
            void nav
              .pushNamed("/namedDemo", { title: "Word list", bookId: 3, sid: "kept in memory" })
              .then((v) => say(`named page popped with ${JSON.stringify(v) ?? "undefined"}`))
          }
        >
          pushNamed
        </button>
        <button type="button" onClick={() => void push("frame page", () => <FramePage />, true)}>
          page with its own frame
        </button>
      </div>

      <h2>Sheets and dialogs</h2>
      <div className="demo-buttons">
        <button type="button" onClick={() => openSheet(say, {})}>
          bottom sheet
        </button>
        <button type="button" onClick={() => openSheet(say, { fullHeight: true })}>
          full-height sheet
        </button>
        <button type="button" onClick={() => openSheet(say, { dismissible: false })}>
          not dismissible (5 s)
        </button>
        <button type="button" onClick={() => openGiveUpOverSheet(say)}>
          dialog over a sheet
        </button>
        <button type="button" onClick={() => openAlert(say, false)}>
          alert
        </button>
        <button type="button" onClick={() => openAlert(say, true)}>
          alert, three actions
        </button>
        <button type="button" onClick={() => openLateReply(say)}>
          late reply closes by handle
        </button>
      </div>

      <h2>Toasts</h2>
      <div className="demo-buttons">
        <button
          type="button"
          onClick={() => showToast("Network connection failed, please check network settings")}
        >
          plain
        </button>
        <button
          type="button"
          onClick={() => showTimedToast("等待原生数据，请稍后重试", 2000, { radius: 20 })}
        >
          timed 2 s
        </button>
        <button
          type="button"
          onClick={() =>
            showBottomToast("Download owned watch faces on your watch: [Watch Face Hub > My Dials]")
          }
        >
          bottom notice
        </button>
        <button type="button" onClick={cancelToasts}>
          cancel toasts
        </button>
      </div>

      <h2>Shared dialogs</h2>
      <div className="demo-buttons">
        <button type="button" onClick={() => void push("loading page", () => <ProgressPage />)}>
          ProgressDialog
        </button>
        <button type="button" onClick={() => openLoading(say)}>
          Loading card
        </button>
        <button type="button" onClick={() => openClaimSheet(say)}>
          BottomDialog in a sheet
        </button>
      </div>
    </div>
  );
}
