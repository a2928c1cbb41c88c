// Pages the dev page pushes: a plain page with every way to close it, a named page that shows its
// in-memory arguments, a page with an app frame (nested navigator) of its own, and a page under
// the loading overlay.

import { useEffect, useState } from "react";
import { ProgressDialog } from "../../src/shared/dialogs";
import { Navigator, useBackRule, useNavigator, useRoute } from "../../src/shell/navigator";
import { showToast } from "../../src/shell/overlays";

/**
 * The button acts on the navigator the bar is rendered under and is left out when that navigator
 * has nothing to pop. In `FramePage` the bar sits outside the inner `Navigator`, so its Back
 * closes the whole frame page; on a page pushed inside the frame it goes back one page there.
 */
export function Bar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div className="demo-bar">
      {nav.canPop() && (
        <button type="button" onClick={() => nav.pop()}>
          ‹ Back
        </button>
      )}
      <span>{title}</span>
    </div>
  );
}

/** While mounted, the system back pops its page with a result (and the edge swipe is off). */
function InterceptBack({ note }: { note: string }) {
  const nav = useNavigator();
  // This lives in a component of its own because a hook cannot be switched on and off by a
  // condition: `DemoPage` mounts it to add the rule and unmounts it to take the rule away.
  useBackRule(() => {
    // The object becomes the result of the `push` that opened the page. Returning true afterwards
    // marks the back press as handled, so the plain pop does not follow.
    nav.pop({ closedBy: "back rule", note });
    return true;
  });
  return null;
}

/**
 * `depth` is just a label that grows by one with each push: DemoHome starts at 1 and the frame's
 * inner page at 100, which shows at a glance which navigator a page belongs to.
 */
export function DemoPage({ depth }: { depth: number }) {
  const nav = useNavigator();
  const route = useRoute();
  const [note, setNote] = useState("");
  const [intercept, setIntercept] = useState(false);
  const [last, setLast] = useState("nothing yet");
  // This page stays mounted under the one it pushes, so the function can resume after the pop and
  // store the result. "maybe" is shown with its quotes, a pop without a value as undefined, and
  // "nothing yet" means no page above has been popped so far.
  const pushNext = async (transition: "default" | "slideIn") => {
    const value = await nav.push(() => <DemoPage depth={depth + 1} />, { transition });
    setLast(JSON.stringify(value) ?? "undefined");
  };
  return (
    <div className="demo-page">
      <Bar title={`Page ${depth} (${route.transition})`} />
      <p>
        Type something, push a page and come back: the text is kept. Slide-in pages close with a swipe from
        the leading edge.
      </p>
      <input value={note} onChange={(e) => setNote(e.target.value)} placeholder="state that survives" />
      <div className="demo-status">page above popped with: {last}</div>
      <h2>Close this page</h2>
      <div className="demo-buttons">
        <button type="button" onClick={() => nav.pop({ depth, note })}>
          pop(value)
        </button>
        <button type="button" onClick={() => nav.pop()}>
          pop()
        </button>
        <button type="button" onClick={() => void nav.maybePop("maybe")}>
          maybePop
        </button>
        <button type="button" onClick={() => nav.popUntil((r) => r.isFirst)}>
          popUntil(first)
        </button>
        <button
          type="button"
          onClick={() => {
            // Nothing clears this timer, so the call comes even when the page has been covered or
            // closed in the meantime. That is the case to try: a pop from a page that is no longer
            // on top.
            setTimeout(() => nav.pop("late"), 3000);
            showToast("This page pops itself in 3 s — unless it is covered or closed by then");
          }}
        >
          late pop in 3 s
        </button>
      </div>
      <h2>Open more</h2>
      <div className="demo-buttons">
        <button type="button" onClick={() => void pushNext("default")}>
          push
        </button>
        <button type="button" onClick={() => void pushNext("slideIn")}>
          push slide-in
        </button>
      </div>
      <h2>Back rule</h2>
      {intercept && <InterceptBack note={note} />}
      <label>
        <input type="checkbox" checked={intercept} onChange={(e) => setIntercept(e.target.checked)} /> system
        back pops with {"{closedBy, note}"} instead of the plain pop
      </label>
    </div>
  );
}

/**
 * The prop is renamed to `args` because module code is strict, and strict code may not bind a
 * variable called `arguments`. Without arguments `JSON.stringify` returns undefined and the status
 * box stays blank.
 */
export function NamedDemoPage({ arguments: args }: { arguments?: unknown }) {
  const route = useRoute();
  return (
    <div className="demo-page">
      <Bar title={`Named route ${route.settings.name ?? ""}`} />
      <p>The arguments live in memory only; look at the address bar and history.state: neither holds them.</p>
      <div className="demo-status">{JSON.stringify(args, null, 2)}</div>
    </div>
  );
}

/**
 * Rendered inside the frame's `Navigator`, so `useNavigator` returns the inner one. As its first
 * page has nothing below it, the pop here goes on to the frame page, and its text is what DemoHome
 * logs as the result.
 */
function InnerHome() {
  const nav = useNavigator();
  return (
    <div className="demo-page">
      <p>
        This page builds an app frame with its own navigator. Pages pushed here stay inside the frame; a pop
        on the frame's first page closes the whole frame page.
      </p>
      <div className="demo-buttons">
        <button
          type="button"
          onClick={() => void nav.push(() => <DemoPage depth={100} />, { transition: "slideIn" })}
        >
          push inside the frame
        </button>
        <button type="button" onClick={() => nav.pop("closed from the frame's first page")}>
          pop (closes the frame page)
        </button>
      </div>
    </div>
  );
}

export function FramePage() {
  return (
    <div className="demo-frame">
      <div className="demo-page" style={{ height: "auto", flex: "none" }}>
        <Bar title="Page with its own app frame" />
      </div>
      <div className="demo-frame-body">
        <Navigator home={<InnerHome />} />
      </div>
    </div>
  );
}

/**
 * Loading starts as true, so the overlay is up from the first render.
 */
export function ProgressPage() {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // The effect runs when `loading` changes and arms the timer just for the true phase. The
    // button sets it to true again and so starts a fresh 4 s; setting true while it is already
    // true changes nothing and does not extend the wait.
    if (!loading) return;
    const t = setTimeout(() => setLoading(false), 4000);
    // The page can be closed while the overlay is showing, and this keeps the timer from firing
    // after it has gone.
    return () => clearTimeout(t);
  }, [loading]);
  return (
    <ProgressDialog loading={loading} msg="Loading …">
      <div className="demo-page">
        <Bar title="Loading overlay" />
        <p>
          The overlay goes away after 4 s. While it shows, a tap on the dimmed area closes this pushed page; a
          tap on the dark box does nothing.
        </p>
        <div className="demo-buttons">
          <button type="button" onClick={() => setLoading(true)}>
            show the overlay again
          </button>
        </div>
      </div>
    </ProgressDialog>
  );
}
