// The plan setup page: the book's header, the finish date over the two wheels, the dictation
// switch and "完成设置". Each wheel shows the state's entry; only the user's own turns reach the
// state, which ignores them while that wheel settles after a move of the other one.

import PickerView from "antd-mobile/es/components/picker-view";
import { type CSSProperties, useMemo } from "react";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { bookOf, type PageMap, pageMapOf, previewMap, routeArgs } from "../pageMap";
import type { wordsBookBean } from "../records";
import { useStudyPeers } from "../ui/peers";
import { StudyFrame } from "../ui/StudyFrame";
import "./plan.css";
import { wordLearnPlanState } from "./wordLearnPlanState";

/**
 * Shared by the finish date and the submit button.
 */
const ORANGE = "#FF8846";
/**
 * Side padding is zero so the two wheels can use the card's full width; the text rows in that card
 * bring their own. The other cards spread CARD first and then set their own padding, an order that
 * matters because the later key wins. The relative position keeps a card painted above the
 * absolutely placed background picture, which would otherwise cover it where the two overlap.
 */
const CARD: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: 12,
  margin: `${cssH(12)} ${cssW(15)} 0`,
  padding: `${cssH(14)} 0`,
  position: "relative",
};

/**
 * One controlled wheel that keeps no choice of its own. A turn goes out through onPick, the state
 * decides whether it counts, and the entry shown is whatever index comes back in the next
 * snapshot. The page draws two of these from one state, so a turn of either can arrive here as a
 * new index for the other.
 */
function Wheel(props: {
  side: "words" | "days";
  /**
   * The identity of this array matters as well as its content, since the column is rebuilt only
   * when another array is passed.
   */
  entries: readonly string[];
  /**
   * Position from 0. On the words wheel index i stands for i + 1 words a day; on the days wheel it
   * is only a place in the list, which runs from the most days to one.
   */
  index: number;
  /**
   * May be called for an entry that is already shown or while this wheel is still settling; the
   * state drops both cases, so no check is needed here.
   */
  onPick(index: number): void;
}) {
  // PickerView takes a list of columns, and this wheel has one. Each value is the entry's position
  // rather than its label, so a pick needs no search. The state keeps the same arrays for its
  // whole life, and its setup has already entered the days for every n from 1 to total; a later
  // words pick therefore finds its days entry and the memoised column stays complete.
  const columns = useMemo(
    () => [props.entries.map((label, i) => ({ label, value: String(i) }))],
    [props.entries],
  );
  // One value array per index, so a redraw without a move is not a move.
  const value = useMemo(() => [String(props.index)], [props.index]);
  // Equal flex with a zero minimum width gives both wheels half of the row, whatever the length of
  // their labels. The data-index attribute holds the state's index, not the place a wheel passes
  // while it turns, so tests can read the accepted choice.
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-testid={`study-wheel-${props.side}`} data-index={props.index}>
      <PickerView
        className={`study-wheel study-wheel-${props.side}`}
        columns={columns}
        value={value}
        mouseWheel
        onChange={(v) => {
          // The array holds one value per column, so the first is the pick: "4" becomes index 4,
          // which is 5 words a day on the words wheel.
          const picked = Number(v[0]);
          if (Number.isInteger(picked)) props.onPick(picked);
        }}
        style={
          { "--height": "200px", "--item-height": "40px", "--item-font-size": cssSp(16) } as CSSProperties
        }
      />
    </div>
  );
}

/**
 * Draws the snapshot and hands each user action to the state; nothing about the plan is computed
 * here. A book without words keeps its header and a disabled submit button, while one notice
 * replaces the wheels and the dictation switch.
 */
function WordLearnPlan({ book, map }: { book: wordsBookBean; map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  // The peers serve as the state's api, environment and clock. The last argument pops this page,
  // and the state calls it only after a plan was accepted while the page was still open.
  const { state, snap } = useScreenState(() => new wordLearnPlanState(peers, book, map, () => nav.pop()));
  // The promise of the push is dropped on purpose: nothing on this page waits for the preview to
  // close.
  const preview = () => void nav.pushNamed("/preview", routeArgs(previewMap(map, book.courseId)));
  // The background picture is absolutely placed and comes first, so the header needs its relative
  // position to be painted over it. The submit button is disabled only for an empty book; a second
  // tap during a request is stopped in submit itself, by its loading flag. That flag also feeds
  // the frame: it falls again after a failure so the user can retry, and stays up after success
  // until the page is popped.
  return (
    <StudyFrame
      title="学习计划"
      barColor="#609FFF"
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-plan"
    >
      <div style={{ position: "relative", height: "100%", overflowY: "auto", background: "#F2F2F6" }}>
        <img
          src={asset("learn_plan_bg")}
          alt=""
          style={{ position: "absolute", top: 0, left: 0, width: "100%", height: cssH(163) }}
        />
        <div
          role="button"
          tabIndex={0}
          data-testid="study-plan-header"
          onClick={preview}
          onKeyDown={(e) => {
            if (e.key === "Enter") preview();
          }}
          style={{ position: "relative", display: "flex", gap: cssW(12), padding: `${cssH(14)} ${cssW(15)}` }}
        >
          <NetworkImage
            url={book.picUrl}
            width={cssW(105)}
            height={cssW(136)}
            style={{ borderRadius: 12, flexShrink: 0 }}
            placeholder={<img src={asset("zhanweitu")} alt="" style={{ width: "100%", height: "100%" }} />}
          />
          <div
            style={{
              color: "#FFFFFF",
              display: "flex",
              flexDirection: "column",
              gap: cssH(10),
              paddingTop: cssH(10),
            }}
          >
            <span style={{ fontWeight: "bold", fontSize: cssSp(16), maxWidth: cssW(180) }}>{book.name}</span>
            <span style={{ fontSize: cssSp(14) }}>总词数：{book.total}个</span>
          </div>
          <button
            type="button"
            data-testid="study-plan-preview"
            onClick={(e) => {
              // The button lies inside the clickable header. Without this the click would bubble
              // up and push the preview a second time.
              e.stopPropagation();
              preview();
            }}
            style={{
              position: "absolute",
              right: cssW(15),
              bottom: cssH(20),
              border: "none",
              borderRadius: 17,
              background: "#FFFFFF",
              color: "#3383FE",
              fontWeight: "bold",
              fontSize: cssSp(14),
              padding: `${cssH(6)} ${cssW(14)}`,
            }}
          >
            预览单词
          </button>
        </div>
        {snap.empty ? (
          <div
            data-testid="study-plan-empty"
            style={{
              ...CARD,
              textAlign: "center",
              color: "#808080",
              fontSize: cssSp(15),
              padding: `${cssH(40)} 0`,
            }}
          >
            该词书暂无单词
          </div>
        ) : (
          <>
            <div style={CARD}>
              <div
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  padding: `0 ${cssW(15)}`,
                }}
              >
                <span
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: 6,
                    fontWeight: "bold",
                    fontSize: cssSp(16),
                  }}
                >
                  <img src={asset("plan_time_icon")} alt="" style={{ width: 20, height: 20 }} />
                  预计完成时间：
                </span>
                <span
                  data-testid="study-plan-finish"
                  style={{ color: ORANGE, fontWeight: "bold", fontSize: cssSp(16) }}
                >
                  {snap.finishText}
                </span>
              </div>
              <div style={{ color: "#808080", fontSize: cssSp(14), padding: `${cssH(6)} ${cssW(15)}` }}>
                实际时间由具体学习进度而定
              </div>
              <div
                style={{ display: "flex", fontSize: cssSp(15), padding: `${cssH(8)} 0`, textAlign: "center" }}
              >
                <span style={{ flex: 1 }}>每天学习词数</span>
                <span style={{ flex: 1 }}>需要天数</span>
              </div>
              <div style={{ display: "flex" }}>
                <Wheel
                  side="words"
                  entries={snap.wordsList}
                  index={snap.wordsIndex}
                  onPick={(i) => state.onWordsPicked(i)}
                />
                <Wheel
                  side="days"
                  entries={snap.daysList}
                  index={snap.daysIndex}
                  onPick={(j) => state.onDaysPicked(j)}
                />
              </div>
            </div>
            <div
              style={{ ...CARD, display: "flex", alignItems: "center", padding: `${cssH(14)} ${cssW(15)}` }}
            >
              <div style={{ flex: 1 }}>
                <div style={{ fontWeight: "bold", fontSize: cssSp(16) }}>布置自动听写作业</div>
                <div style={{ color: "#808080", fontSize: cssSp(14), marginTop: 4 }}>
                  默认完成一个Unit学习，自动生成作业
                </div>
              </div>
              <button
                type="button"
                role="switch"
                aria-checked={snap.autoWork}
                data-testid="study-plan-autowork"
                onClick={() => state.toggleAutoWork()}
                style={{ border: "none", background: "none", padding: 0 }}
              >
                <img
                  src={asset(snap.autoWork ? "litidingwei_btn_open_nor" : "litidingwei_btn_open")}
                  alt=""
                  width={51}
                  height={31}
                />
              </button>
            </div>
          </>
        )}
        <div style={{ display: "flex", justifyContent: "center", padding: `${cssH(24)} 0 ${cssH(30)}` }}>
          <button
            type="button"
            data-testid="study-plan-submit"
            disabled={snap.empty}
            onClick={() => void state.submit()}
            style={{
              width: cssW(321),
              height: cssH(45),
              borderRadius: 50,
              border: "none",
              background: ORANGE,
              opacity: snap.empty ? 0.4 : 1,
              color: "#FFFFFF",
              fontSize: cssSp(17),
              fontWeight: 500,
            }}
          >
            完成设置
          </button>
        </div>
      </div>
    </StudyFrame>
  );
}

/** Route "/learn_plan": the book under "bean" and the page map under "map". */
export function wordLearnPlanPage({ arguments: args }: { arguments?: unknown }) {
  // The book supplies total and num for the wheels and the courseId sent with the plan. The map
  // supplies the device fields for the request and the studyinfo text from which the dictation
  // switch gets its first position.
  return <WordLearnPlan book={bookOf(args)} map={pageMapOf(args)} />;
}
