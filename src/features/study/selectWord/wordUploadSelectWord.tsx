// The word choice page: the unit's words with a tick box each, "全选"/"取消全选" in the app bar, and
// "发布作业" under the list. After a publish the success sheet takes the parent back to the unit
// choice.

import { useEffect, useRef } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import type { OverlayHandle } from "../../../shell/overlays";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { type PageMap, pageMapOf } from "../pageMap";
import { uniqueKeys } from "../ui/keys";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { showSuccessSheet } from "./SuccessSheet";
import { type WordRow, wordUploadSelectWordState } from "./wordUploadSelectWordState";

/**
 * Shared by both text lines of a word. Hidden overflow sets no limit by itself, so each line adds
 * its own: the English and its pronunciation clamp at two lines, the Chinese stays on one through
 * nowrap.
 */
const ELLIPSIS = { overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * The label names what the next tap does, since toggleAll sets every row to the opposite of
 * allTicked. Single ticks move the flag too: with three words, ticking the third by hand makes
 * toggle find every row selected and the label turns to "取消全选"; unticking one turns it back.
 */
function SelectAll({ allTicked, onTap }: { allTicked: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid="study-select-all"
      onClick={onTap}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        marginInlineEnd: cssW(10),
        fontWeight: "bold",
        fontSize: cssSp(14),
        color: allTicked ? "#FD7F02" : "#000000",
      }}
    >
      {allTicked ? "取消全选" : "全选"}
    </button>
  );
}

/**
 * Only the tick button toggles; a tap on the text does nothing. The zero minWidth lets long text
 * shrink inside the flex row instead of pushing the button out.
 */
function WordLine({ row, onTick }: { row: WordRow; onTick(): void }) {
  // The tick is drawn from the row's own `selected`, copied when the snapshot was made. `word` is
  // the live record, whose flag toggle changes in place, so reading it here could disagree with
  // the snapshot.
  const { word, selected } = row;
  return (
    <div
      data-testid="study-word"
      data-ticked={selected}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: `${cssH(5)} ${cssH(15)}`,
        minHeight: 56,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ELLIPSIS, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>
          <span style={{ fontWeight: "bold", fontSize: cssSp(18), marginInlineEnd: 6 }}>{word.english}</span>
          <span style={{ color: "#808080", fontSize: cssSp(14) }}>{word.british}</span>
        </div>
        <div style={{ ...ELLIPSIS, whiteSpace: "nowrap", fontSize: cssSp(15), color: "#808080" }}>
          {word.chinese}
        </div>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={word.english}
        data-testid="study-word-tick"
        onClick={onTick}
        style={{ border: "none", background: "none", padding: 0, flexShrink: 0, width: 23.5, height: 23 }}
      >
        <img src={asset(selected ? "select_vale_1" : "select_vale_0")} alt="" width={23.5} height={23} />
      </button>
    </div>
  );
}

/**
 * Draws from `snap` and hands taps to `state`; the component keeps no ticks or loading flags
 * itself, so a change shows once the state rebuilds its snapshot.
 */
function WordUploadSelectWord({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  // A ref, because the handle is set from the state's callback and read at unmount, and neither
  // should cause a redraw.
  const sheet = useRef<OverlayHandle | null>(null);
  // The callback runs when submitWork succeeds, or when the homework list shows that a timed-out
  // publish was filed. The state checks isDisposed before both, so no sheet opens over a page that
  // has gone.
  const { state, snap } = useScreenState(
    () =>
      new wordUploadSelectWordState(peers, map, () => {
        // Closed by its own handle, then this page pops: the unit choice is on top again.
        sheet.current = showSuccessSheet(() => nav.pop());
      }),
  );
  // The sheet must not outlive its page.
  useEffect(() => () => sheet.current?.close(), []);

  // toggle takes a position, not a wordId, so the entries from uniqueKeys must keep the order of
  // snap.rows, which matches the state's rows one to one. The publish button is never disabled
  // here: _debounceUploadWords itself ignores a tap while a publish is running or when nothing is
  // ticked, which covers the error line too, as no rows are loaded then.
  return (
    <StudyFrame
      title={snap.title}
      titleWeight={700}
      onBack={() => nav.pop()}
      loading={snap.loading}
      action={<SelectAll allTicked={snap.allTicked} onTap={() => state.toggleAll()} />}
      testId="study-word-choice"
    >
      <div
        data-testid="study-word-choice-body"
        data-body={snap.body}
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F2F2F6" }}
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            marginTop: 15,
            background: "#FFFFFF",
            borderTopLeftRadius: 17,
            borderTopRightRadius: 17,
            overflowY: "auto",
            overscrollBehavior: "contain",
          }}
        >
          {snap.body === "failed" && <ErrorLine onRetry={() => void state._getWordInfoList()} />}
          {uniqueKeys(snap.rows, (r) => r.word.wordId).map(([key, row], i) => (
            <div key={key}>
              {i > 0 && <div style={{ height: 1, margin: `0 ${cssW(15)}`, background: "#F5F5F5" }} />}
              <WordLine row={row} onTick={() => state.toggle(i)} />
            </div>
          ))}
        </div>
        <button
          type="button"
          data-testid="study-publish"
          onClick={() => void state._debounceUploadWords()}
          style={{
            flexShrink: 0,
            alignSelf: "center",
            width: cssW(321),
            maxWidth: "calc(100% - 16px)",
            height: cssH(45),
            margin: `0 8px calc(12px + env(safe-area-inset-bottom))`,
            border: "none",
            borderRadius: cssH(50),
            background: "#FF8846",
            color: "#FFFFFF",
            fontSize: cssSp(17),
            fontWeight: 500,
          }}
        >
          发布作业
        </button>
      </div>
    </StudyFrame>
  );
}

/** Route "/upload_select_word": the page map of the route argument; the page draws its own frame. */
export function wordUploadSelectWordPage({ arguments: args }: { arguments?: unknown }) {
  // The route argument is untyped; the state checks the title again and shows an empty one when it
  // is not a string.
  return <WordUploadSelectWord map={pageMapOf(args)} />;
}
