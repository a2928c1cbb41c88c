// The page of a handed-in parent homework: its name as the title, the child's photos on black,
// and below them the checklist (waiting for correction) or the wrong and the right words, all
// under the frame's loading overlay. A correction that went through opens the done sheet.

import { useEffect, useRef } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import type { OverlayHandle } from "../../../shell/overlays";
import { cssH } from "../../../shell/sizing";
import { type PageMap, pageMapOf, titleText } from "../pageMap";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { showDoneSheet } from "./DoneSheet";
import { CorrectPanel, ResultPanel } from "./ParentPanels";
import { PhotoPreview } from "./PhotoPreview";
import { wordParentTaskDesignState } from "./wordParentTaskDesignState";

/** The screen `wordParentTaskDesign`: one state for as long as the page is on the stack. */
function WordParentTaskDesign({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const sheet = useRef<OverlayHandle>();
  const { state, snap } = useScreenState(
    () =>
      new wordParentTaskDesignState(peers, map, () => {
        sheet.current = showDoneSheet(() => nav.pop());
      }),
  );
  // The sheet belongs to this page: it never outlives it.
  useEffect(() => () => sheet.current?.close(), []);

  return (
    <StudyFrame
      // The homework's name; a page map without one gives an empty title.
      title={titleText(map, "name")}
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-parent-result"
    >
      <div
        data-testid="study-parent-body"
        data-body={snap.body}
        data-mode={snap.mode}
        style={{ display: "flex", flexDirection: "column", height: "100%", background: "#000000" }}
      >
        <PhotoPreview pictures={snap.pictures} background="#000000" height={cssH(335)} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: "#FFFFFF",
            borderTopLeftRadius: 17,
            borderTopRightRadius: 17,
            overflow: "hidden",
          }}
        >
          {snap.body === "failed" && (
            <ErrorLine testId="study-parent-error" onRetry={() => void state._wordTaskDesignFromCloud()} />
          )}
          {snap.body === "loaded" && snap.mode === "checklist" && (
            <CorrectPanel
              snap={snap}
              onTick={(i) => state.toggleTick(i)}
              onSubmit={() => void state._submitCorrectWork()}
            />
          )}
          {snap.body === "loaded" && snap.mode === "results" && (
            <ResultPanel snap={snap} onToggle={(section) => state.toggleSection(section)} />
          )}
        </div>
      </div>
    </StudyFrame>
  );
}

/** Route "/task_parent_design": the page map under "map". */
export function wordParentTaskDesignPage({ arguments: args }: { arguments?: unknown }) {
  return <WordParentTaskDesign map={pageMapOf(args)} />;
}
