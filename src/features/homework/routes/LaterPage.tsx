// The homework pages that later work fills in: a labelled page with a way back, reading its
// arguments the way the finished page will.

import { FlipHorizontalIfNeed } from "../../../l10n";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";

/**
 * The title goes into data-page as well as the heading, so a test can tell which page is open. The
 * detail is optional: when it is missing or empty nothing follows the fixed sentence, otherwise a
 * single space joins them, as in "This page is not built yet. 3 picture(s) of the day."
 */
export function LaterPage({ title, detail }: { title: string; detail?: string }) {
  // A hook, so it is read during render and the back button's handler closes over the result. That
  // handler pops without a value, so the page hands no result back.
  const nav = useNavigator();
  return (
    <div
      data-testid="homework-later-page"
      data-page={title}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: cssH(45) }}>
        <button
          type="button"
          aria-label="back"
          onClick={() => nav.pop()}
          style={{ border: 0, background: "none", padding: 0, width: cssW(40), height: cssH(40) }}
        >
          <FlipHorizontalIfNeed>
            <img src={asset("ic_back")} alt="" style={{ width: "100%", height: "100%" }} />
          </FlipHorizontalIfNeed>
        </button>
        <h1 style={{ fontSize: cssSp(17), margin: 0 }}>{title}</h1>
      </div>
      <div
        style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: "#999999" }}
      >
        <p style={{ fontSize: cssSp(14), textAlign: "center", padding: cssW(24) }}>
          This page is not built yet.{detail ? ` ${detail}` : ""}
        </p>
      </div>
    </div>
  );
}
