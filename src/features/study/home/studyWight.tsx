// The study home: study time and days, the three counters, the current plan with its progress,
// the own books, and the floating buttons. Its back icon leaves the module.

import type { CSSProperties } from "react";
import { SystemNavigator } from "../../../platform/platform";
import { prepareScreen, takePreparedScreen } from "../../../shared/feature/preparedScreen";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { ShrinkToFit } from "../../../shared/views/ShrinkToFit";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW, useDesign } from "../../../shell/sizing";
import { type PageMap, previewMap, routeArgs } from "../pageMap";
import type { wordsBookBean } from "../records";
import { uniqueKeys } from "../ui/keys";
import { platformStudyPeers, useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { showDeleteSheet } from "./DeleteSheet";
import {
  bookIsFinished,
  counterText,
  daysText,
  homeworkLine,
  learnedLine,
  masteredLine,
  progressFill,
  timeText,
} from "./display";
import { type StudyHomeSnapshot, studyViewState } from "./studyViewState";

/**
 * Also written out by hand, with an alpha, in the floating bar's shadow as rgba(255, 136, 70,
 * 0.35), so a change of shade has to be made in both places.
 */
const ORANGE = "rgb(255, 136, 70)";
const GREY = "rgb(102, 102, 102)";

/**
 * Width and height both go through cssW, so the cover's proportions do not hang on the screen's
 * height. flexShrink 0 keeps a long book name beside it from squeezing the picture, and the
 * placeholder fills the same box, so nothing moves when the real picture arrives.
 */
function Cover({ url, width, height, onTap }: { url: string; width: number; height: number; onTap(): void }) {
  return (
    <NetworkImage
      url={url}
      width={cssW(width)}
      height={cssW(height)}
      style={{ borderRadius: 12, flexShrink: 0, cursor: "pointer" }}
      placeholder={<img src={asset("zhanweitu")} alt="" style={{ width: "100%", height: "100%" }} />}
      onClick={onTap}
    />
  );
}

/**
 * The whole column is one button, and testId is the stem of three ids: the button itself, "-value"
 * for the number and "-line" for the small text below. The line keeps a minimum height of 1.4em,
 * so an empty text does not shift the caption and number out of step with the neighbouring
 * counters.
 */
function Counter(props: { caption: string; value: string; line: string; onTap(): void; testId: string }) {
  // The width below is worked out with plain numbers, which is why this needs the design object
  // and not the css helpers. With a width of 360 and u.w(60) equal to 60, each counter is 100
  // wide, and the remaining 60 cover the card's two 15w margins and the gaps.
  const u = useDesign();
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        // A third of the screen less 60w, whatever the card's own width.
        width: (u.width - u.w(60)) / 3,
        flex: "none",
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: cssH(4),
        padding: 0,
        overflow: "hidden",
      }}
    >
      <span style={{ fontSize: cssSp(14), color: "#333333" }}>{props.caption}</span>
      <span data-testid={`${props.testId}-value`} style={{ fontSize: cssSp(21), fontWeight: 600 }}>
        {props.value}
      </span>
      <ShrinkToFit
        testId={`${props.testId}-line`}
        style={{ fontSize: cssSp(11), lineHeight: 1.4, minHeight: "1.4em", color: GREY }}
      >
        {props.line}
      </ShrinkToFit>
    </button>
  );
}

export function ProgressBar({ mastered, total }: { mastered: number; total: number }) {
  // A fraction, not a percentage: a fill of 0.4 becomes a bar 40% wide. The raw fraction also goes
  // into data-fill, where it can be read without measuring the bar.
  const fill = progressFill(mastered, total);
  return (
    <div
      data-testid="study-progress"
      data-fill={fill}
      style={{
        width: cssSp(315),
        maxWidth: "100%",
        height: cssSp(7),
        borderRadius: 8,
        background: "rgb(242, 242, 246)",
      }}
    >
      <div style={{ width: `${fill * 100}%`, height: "100%", borderRadius: 8, background: ORANGE }} />
    </div>
  );
}

/**
 * Evaluated once when the module loads, like CARD below, so no size that comes from a hook may go
 * in here. A component that needs one computes it while rendering, as Counter does.
 */
const HEADING: CSSProperties = { fontSize: cssSp(16), fontWeight: "bold", color: "#000000" };
/**
 * Shared by the plan card and the book cards. It lays its children out in a row; the plan card
 * spreads it and then overrides the direction to a column, so its own properties must stay after
 * the spread.
 */
const CARD: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: 12,
  margin: `${cssH(10)} ${cssW(15)}`,
  padding: cssW(12),
  display: "flex",
  gap: cssW(12),
};

/**
 * The cards neither navigate nor touch the state themselves. StudyWight builds this object and
 * BookList hands it down unchanged, so what a tap does is decided in one place.
 */
interface ListActions {
  preview(book: wordsBookBean): void;
  /**
   * Takes no book, unlike its neighbours: the plan to edit is looked up from the state at the
   * moment of the tap.
   */
  edit(): void;
  addBook(): void;
  setCurrent(book: wordsBookBean): void;
  remove(book: wordsBookBean): void;
}

/** A book's name, which opens its word preview like its cover. */
function BookName({ book, actions }: { book: wordsBookBean; actions: ListActions }) {
  // The min() lets the name scale with the screen but stops it at 18px, so it does not outgrow the
  // column beside the cover on wide screens.
  return (
    <button
      type="button"
      onClick={() => actions.preview(book)}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        textAlign: "start",
        fontWeight: "bold",
        fontSize: `min(${cssSp(15)}, 18px)`,
      }}
    >
      {book.name}
    </button>
  );
}

/**
 * Shows the first book of the list, which BookList also draws again as the first card under
 * "我的词书". The minimum height of 230h includes the padding because of border-box. Cover and name
 * lead to the same preview, while the pencil opens the plan setup.
 */
function CurrentPlanCard({ book, actions }: { book: wordsBookBean; actions: ListActions }) {
  return (
    <div data-testid="study-current-plan">
      <div style={{ ...HEADING, margin: `${cssH(16)} ${cssW(15)} 0` }}>当前学习计划</div>
      <div style={{ ...CARD, flexDirection: "column", minHeight: cssH(230), boxSizing: "border-box" }}>
        <div style={{ display: "flex", gap: cssW(12) }}>
          <Cover url={book.picUrl} width={105} height={130} onTap={() => actions.preview(book)} />
          <div style={{ display: "flex", flexDirection: "column", gap: cssH(10), minWidth: 0 }}>
            <BookName book={book} actions={actions} />
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 6,
                color: GREY,
                fontSize: `min(${cssSp(13)}, 15px)`,
              }}
            >
              <span data-testid="study-plan-num">每日学习{book.num}个单词</span>
              <button
                type="button"
                aria-label="编辑学习计划"
                data-testid="study-edit-plan"
                onClick={actions.edit}
                style={{ border: "none", background: "none", padding: 0 }}
              >
                <img src={asset("edit_icon")} alt="" style={{ width: cssW(22), height: cssW(22) }} />
              </button>
            </div>
            <ShrinkToFit
              testId="study-finish-time"
              style={{
                color: "rgb(0, 195, 97)",
                background: "rgba(0, 204, 101, 0.12)",
                fontSize: cssSp(12),
                padding: "2px 6px",
                borderRadius: 4,
                width: "fit-content",
                maxWidth: cssW(180),
                boxSizing: "border-box",
              }}
            >
              预计完成时间：{book.finishTime}
            </ShrinkToFit>
          </div>
        </div>
        <div style={{ height: 1, background: "#F0F0F0", margin: `${cssH(12)} 0` }} />
        <ProgressBar mastered={book.mastered} total={book.total} />
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            marginTop: cssH(8),
            color: GREY,
            fontSize: cssSp(17),
            fontWeight: 500,
          }}
        >
          <span>已掌握：{book.mastered}</span>
          <span>总词数：{book.total}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * One row of the own books: cover, name with progress, and on the right either a state label or
 * the two buttons. The caller decides which book is current; the card does not work it out from
 * the book.
 */
function BookCard({
  book,
  current,
  actions,
}: {
  book: wordsBookBean;
  current: boolean;
  actions: ListActions;
}) {
  // The order of the cases matters. Current is asked first, so a current book that is also
  // finished still reads "正在学习". Only a book that is neither gets the delete and "学习此书" buttons,
  // so a current or finished book cannot be removed from this list.
  const right = current ? (
    <span data-testid="study-book-state" style={{ color: ORANGE, fontSize: cssSp(13) }}>
      正在学习
    </span>
  ) : bookIsFinished(book) ? (
    <span data-testid="study-book-state" style={{ color: ORANGE, fontSize: cssSp(13) }}>
      完成学习
    </span>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: cssH(12) }}>
      <button
        type="button"
        data-testid="study-delete"
        onClick={() => actions.remove(book)}
        style={{ border: "none", background: "none", color: GREY, fontSize: cssSp(13) }}
      >
        删除
      </button>
      <button
        type="button"
        data-testid="study-set-current"
        onClick={() => actions.setCurrent(book)}
        style={{
          width: cssW(95),
          height: cssH(30),
          borderRadius: 17,
          border: "none",
          background: "rgb(254, 244, 235)",
          color: ORANGE,
          fontWeight: "bold",
          fontSize: cssSp(13),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
        }}
      >
        <img src={asset("study_set_cur")} alt="" style={{ width: 14, height: 14 }} />
        学习此书
      </button>
    </div>
  );
  // The middle column takes what the cover and the right side leave over. Its minWidth of 0 allows
  // it to become narrower than its content, so a long name wraps and does not push the buttons out
  // of the card.
  return (
    <div style={CARD} data-testid="study-book" data-course={book.courseId}>
      <Cover url={book.picUrl} width={105} height={140} onTap={() => actions.preview(book)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: cssH(10) }}>
        <BookName book={book} actions={actions} />
        <span style={{ color: GREY, fontSize: `min(${cssSp(13)}, 15px)` }}>
          已完成{book.mastered}/{book.total}词
        </span>
      </div>
      <div style={{ alignSelf: "center" }}>{right}</div>
    </div>
  );
}

/**
 * Depends on the order of the list: the first book is treated as the current one, without any
 * check of a field. Whoever fills snap.books must therefore keep the current book in front.
 */
function BookList({ books, actions }: { books: readonly wordsBookBean[]; actions: ListActions }) {
  // For books A, B and C, A goes into the plan card and into a card marked as current, and B and C
  // follow as ordinary cards. With A alone, others is empty and only A's two cards appear.
  const [first, ...others] = books;
  // An empty list draws nothing at all, not even the heading or the add link; the invitation to
  // add a book is EmptyHome's, chosen by snap.body.
  if (!first) return null;
  // The spacer of 70h at the end lets the last card scroll clear of the floating bar, which covers
  // the bottom 20h plus its height of 48px. A taller bar needs a taller spacer.
  return (
    <div data-testid="study-books">
      <CurrentPlanCard book={first} actions={actions} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          margin: `${cssH(16)} ${cssW(15)} 0`,
        }}
      >
        <span style={HEADING}>我的词书</span>
        <button
          type="button"
          data-testid="study-add-book-link"
          onClick={actions.addBook}
          style={{
            border: "none",
            background: "none",
            color: ORANGE,
            fontSize: cssSp(16),
            display: "flex",
            alignItems: "center",
            gap: 4,
          }}
        >
          <img src={asset("study_add_book")} alt="" style={{ width: cssW(26), height: cssW(26) }} />
          添加词书
        </button>
      </div>
      <BookCard book={first} current actions={actions} />
      {uniqueKeys(others, (b) => b.courseId).map(([key, book]) => (
        <BookCard key={key} book={book} current={false} actions={actions} />
      ))}
      <div style={{ height: cssH(70) }} />
    </div>
  );
}

/**
 * Leads to the same library route as the add link in BookList, but StudyWight passes
 * libraryMap(false) here and libraryMap(true) there, so the two entries cannot simply share one
 * handler.
 */
function EmptyHome({ onAdd }: { onAdd(): void }) {
  return (
    <div
      data-testid="study-empty"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: cssH(12),
        paddingTop: cssH(40),
      }}
    >
      <img src={asset("study_main_default")} alt="" style={{ width: cssW(80), height: cssW(80) }} />
      <div style={{ fontSize: cssSp(15), color: GREY }}>尚未添加词书</div>
      <div style={{ fontSize: cssSp(15), color: GREY, padding: `0 ${cssW(30)}`, textAlign: "center" }}>
        添加词书制定学习计划，让孩子快速学会单词
      </div>
      <button
        type="button"
        data-testid="study-add-book"
        onClick={onAdd}
        style={{
          width: cssW(169),
          height: cssH(40),
          borderRadius: 999,
          border: "none",
          background: ORANGE,
          color: "#FFFFFF",
          fontSize: cssSp(17),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 6,
        }}
      >
        <img src={asset("study_main_add")} alt="" style={{ width: cssW(25), height: cssW(25) }} />
        添加词书
      </button>
    </div>
  );
}

/**
 * The bar has two shapes. When wide it is 280w and holds two buttons with the picture above the
 * label; otherwise it is 140w and holds only "生词本", with a larger picture beside the label.
 */
function FloatingButton({
  wide,
  onParent,
  onNewWords,
}: {
  wide: boolean;
  onParent(): void;
  onNewWords(): void;
}) {
  // A plain function returning an element, not a component, so it may not use hooks. The label
  // also selects the test id: anything other than "生词本" gets the parent homework id, so rewording
  // that label or adding a third button means changing this test too.
  const target = (label: string, image: string, onTap: () => void, size: number) => (
    <button
      type="button"
      data-testid={label === "生词本" ? "study-new-words" : "study-parent-task"}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the bar.
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: "none",
        background: "none",
        color: "#FFFFFF",
        display: "flex",
        flexDirection: wide ? "column" : "row",
        alignItems: "center",
        gap: 4,
        fontSize: wide ? `min(${cssSp(10)}, 15px)` : cssSp(15),
      }}
    >
      <img src={asset(image)} alt="" style={{ width: cssW(size), height: cssW(size) }} />
      {label}
    </button>
  );
  // Placed against the home's body, outside the scrolling layer, so it stays put while the list
  // moves beneath it. Left 50% together with the shift of minus 50% centres it at either width.
  return (
    <div
      data-testid="study-fab"
      style={{
        position: "absolute",
        left: "50%",
        bottom: cssH(20),
        transform: "translateX(-50%)",
        width: cssW(wide ? 280 : 140),
        height: 48,
        borderRadius: 24,
        background: ORANGE,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        boxShadow: "0 4px 10px rgba(255, 136, 70, 0.35)",
      }}
    >
      {wide && target("家长作业", "study_make_task", onParent, 20)}
      {target("生词本", "study_new_books", onNewWords, wide ? 20 : 25)}
    </div>
  );
}

/**
 * The text is white and has no background of its own; it is readable because StudyWight lays the
 * top picture behind it. Time and days come straight from the snapshot and are only formatted
 * here.
 */
function Header({ snap }: { snap: StudyHomeSnapshot }) {
  const white: CSSProperties = { color: "#FFFFFF" };
  return (
    <div style={{ position: "relative", padding: `${cssH(12)} ${cssW(15)} 0` }}>
      <div style={{ display: "flex", justifyContent: "space-around", paddingBottom: cssH(14) }}>
        <div style={{ textAlign: "center" }}>
          <div style={{ ...white, fontSize: cssSp(16), fontWeight: "bold" }}>学习时长</div>
          <div data-testid="study-time" style={{ ...white, fontSize: cssSp(19) }}>
            {timeText(snap.time)}
          </div>
        </div>
        <div style={{ textAlign: "center" }}>
          <div style={{ ...white, fontSize: cssSp(16), fontWeight: "bold" }}>学习天数</div>
          <div data-testid="study-days" style={{ ...white, fontSize: cssSp(19) }}>
            {daysText(snap.days)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The key under which the state is stored and later taken. Both sides must use the same one, or
 * the home would find nothing and start a second state.
 */
const PREPARED = "study";

/** The home's state on the platform, started before the home is first drawn (see the root). */
export function prepareStudyHome(): Promise<void> {
  // The state is wrapped in an object, and StudyWight names the same shape when it takes it out.
  // The link between the two is only the string key, so a change of the shape here has to be
  // repeated there by hand.
  return prepareScreen(
    PREPARED,
    () => ({ state: new studyViewState(platformStudyPeers()) }),
    ({ state }) => state.mainSettled,
  );
}

/**
 * The state object owns the data and the requests; this component draws its snapshot and turns
 * taps into calls. Drawing reads snap, while handlers ask state when tapped, so they work with the
 * values of that moment and not with those of the last render.
 */
function StudyWight() {
  // Compared by identity when the state is chosen below. The prepared state is taken over only if
  // these are the very peers platformStudyPeers() returns; an equal copy would lead to a fresh
  // state.
  const peers = useStudyPeers();
  const nav = useNavigator();
  // Peers of a test's own make a state of their own; the platform's take the prepared one over.
  const { state, snap } = useScreenState(
    () =>
      (peers === platformStudyPeers()
        ? takePreparedScreen<{ state: studyViewState }>(PREPARED)?.state
        : undefined) ?? new studyViewState(peers),
  );
  // The one way from the home to another page. The map carries the arguments the state supplies,
  // and bean is added only for the plan setup. Reload is true for pages after which the home's
  // figures are fetched again: plan setup, library and homework records.
  const open = (route: string, map: PageMap, reload: boolean, bean?: wordsBookBean) => {
    const popped = nav.pushNamed(route, routeArgs(map, bean));
    // The promise belongs to the pushed page, so the fetch starts after that page has gone and not
    // when it opens. What the page returns is ignored, so leaving it without changing anything
    // reloads as well.
    if (reload) void popped.then(() => state._StudySnapshotFromCloud());
  };
  const actions: ListActions = {
    // The preview needs both where it is opened from and which book, so the course id is joined to
    // the state's preview source. Nothing is reloaded on return.
    preview: (book) => open("/preview", previewMap(state.previewSource(), book.courseId), false),
    edit: () => {
      // Without a current book the tap does nothing, so the plan setup is never opened from here
      // without its book.
      const book = state.currentBook;
      if (book) open("/learn_plan", state.planMap(), true, book);
    },
    addBook: () => open("/book_libs", state.libraryMap(true), true),
    // The same call serves choosing and deleting, told apart by the second argument: 0 makes the
    // book current, 1 in remove deletes it. Mixing them up would delete a book the user wanted to
    // learn.
    setCurrent: (book) => void state._setOperateWithStudyBook(book.courseId, 0),
    remove: (book) => {
      // The request sits in the callback given to the sheet, so the tap on "删除" itself sends
      // nothing.
      showDeleteSheet(() => void state._setOperateWithStudyBook(book.courseId, 1));
    },
  };
  // Compared with the text "1": any other value, including an empty one, gives the narrow bar
  // without the parent homework button.
  const wide = snap.isSupportNew === "1";
  // Header, counters and floating bar are drawn in every case; snap.body only picks what lies
  // under the counters. "failed", "empty" and "books" exclude one another, and any other value
  // leaves that space blank. The report button and the learned counter both open the report with
  // 0, the mastered counter with 1.
  return (
    <StudyFrame
      testId="study-home"
      title="背单词"
      barColor="rgb(253, 127, 2)"
      onBack={() => void SystemNavigator.pop()}
      loading={snap.loading}
      action={
        <button
          type="button"
          data-testid="study-report"
          onClick={() => open("/learn_stat", state.reportMap(0), false)}
          style={{
            border: "none",
            background: "none",
            color: "#FFFFFF",
            fontSize: cssSp(14),
            fontWeight: "bold",
            display: "flex",
            alignItems: "center",
            gap: 2,
            paddingInlineEnd: 8,
          }}
        >
          <img src={asset("study_main_report")} alt="" style={{ width: 30, height: 30 }} />
          学习报告
        </button>
      }
    >
      <div
        data-testid="study-home-body"
        data-body={snap.body}
        style={{ position: "relative", height: "100%", background: "rgb(242, 242, 246)" }}
      >
        {/* Its own stacking layer: the top picture lies behind everything the list shows, also
            where its 168w reach below the counters on a wide screen. */}
        <div
          style={{
            height: "100%",
            overflowY: "auto",
            overscrollBehavior: "contain",
            position: "relative",
            isolation: "isolate",
          }}
        >
          <div style={{ position: "relative" }}>
            <img
              src={asset("study_main_top_bg")}
              alt=""
              style={{ position: "absolute", top: 0, left: 0, width: "100%", height: cssW(168), zIndex: -1 }}
            />
            <Header snap={snap} />
            <div
              style={{
                position: "relative",
                margin: `0 ${cssW(15)}`,
                height: cssH(106),
                backgroundImage: `url(${asset("study_main_stat_bg")})`,
                backgroundSize: "100% 100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "space-evenly",
              }}
            >
              <Counter
                testId="study-learned"
                caption="学习单词"
                value={counterText(snap.total)}
                line={learnedLine(snap.total, snap.weekLearned)}
                onTap={() => open("/learn_stat", state.reportMap(0), false)}
              />
              <Counter
                testId="study-mastered"
                caption="掌握单词"
                value={counterText(snap.mastered)}
                line={masteredLine(snap.mastered, snap.weekMastered)}
                onTap={() => open("/learn_stat", state.reportMap(1), false)}
              />
              <Counter
                testId="study-finished"
                caption="完成作业"
                value={counterText(snap.finished)}
                line={homeworkLine(snap.uncorrected)}
                onTap={() => open("/task_record", state.recordsMap(), true)}
              />
            </div>
          </div>
          {snap.body === "failed" && <ErrorLine onRetry={() => state.retry()} />}
          {snap.body === "empty" && (
            <EmptyHome onAdd={() => open("/book_libs", state.libraryMap(false), true)} />
          )}
          {snap.body === "books" && <BookList books={snap.books} actions={actions} />}
        </div>
        <FloatingButton
          wide={wide}
          onParent={() => open("/make_parent_task", state.plainMap(), false)}
          onNewWords={() => open("/new_book", state.plainMap(), false)}
        />
      </div>
    </StudyFrame>
  );
}

/** The study home, the first screen of word study. */
export const studyWight = StudyWight;
