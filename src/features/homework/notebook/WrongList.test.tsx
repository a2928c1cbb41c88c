/*
 * Drives the notebook list as a user would, on fake peers, a fixed clock and a fake viewport, and
 * checks both the screen and the requests sent. The open helper renders the page and settles its
 * first load, so a test starts from a loaded or failed list. From there a test clicks, answers the
 * next request by its path, and reads tiles, toasts or request bodies. The label sheet's tests add
 * one more step, which selects two entries and opens the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../shared/feature/testHarness";
import { fakeEnv } from "../../../shared/feature/testing";
import { COMPACT_DESIGN } from "../../../shell/sizing";
import { homeworkApi } from "../api";
import { SubItem } from "../records";
import { HOMEWORK_ROUTES } from "../root";
import { fakeHomeworkPeers } from "../testing";
import { viewportKeyboard } from "./keyboard";
import { NotebookPeersScope } from "./notebookPeers";
import { BASE, ok, WEDNESDAY, type WireEntry, wire } from "./testing";
import { WrongList } from "./WrongList";

/** A visual viewport the test resizes, as the keyboard does. */
function fakeViewport(innerHeight = 800) {
  // A bare event target with a height is enough here; the cast adds the one property that
  // EventTarget lacks.
  const target = new EventTarget() as EventTarget & { height: number };
  target.height = innerHeight;
  return {
    win: { innerHeight, visualViewport: target },
    resize(height: number) {
      // The height changes before the event goes out, so a listener that reads it while handling
      // the event sees the new value. The window's innerHeight stays put, and the difference is
      // the keyboard: 800 less 500 is 300.
      target.height = height;
      target.dispatchEvent(new Event("resize"));
    },
  };
}

/**
 * Resolves after the first list request has been answered with the given entries, or failed for
 * "fail". The viewport can be passed in, and is returned so that a test can resize it later.
 */
async function open(entries: WireEntry[] | "fail" = [], viewport = fakeViewport()) {
  const peers = fakeHomeworkPeers();
  const env = fakeEnv();
  const scope = ({ children }: { children: ReactNode }) => (
    <NotebookPeersScope
      peers={{
        deps: () => ({
          api: homeworkApi({ channel: peers.channel, post: peers.post, log: () => undefined }),
          env,
          keyboard: viewportKeyboard(viewport.win),
          defaultBase: "https://hw.example/default/",
          // A fixed day keeps the date headings stable: entries of 2026-03-11 fall under "今天"
          // whenever the tests run.
          now: () => WEDNESDAY,
        }),
      }}
    >
      {children}
    </NotebookPeersScope>
  );
  const args = {
    sub: new SubItem(2, "sub_math", "数学"),
    map: { eid: "E1", sid: "S1", dtype: "QT1", path: BASE },
  };
  const h = await renderScreen(<WrongList arguments={args} />, {
    design: COMPACT_DESIGN,
    edition: "domestic",
    locales: ["zh-CN"],
    scope,
    routes: HOMEWORK_ROUTES,
  });
  // The request may go out after the first render, and waitFor tries again while its callback
  // throws. The path's spelling is part of the protocol and has to match what the page sends.
  await waitFor(() => peers.pending("worngList"));
  await act(async () => {
    if (entries === "fail") peers.fail("worngList");
    else peers.answer("worngList", ok(entries));
  });
  // For requests after the first load. It waits until the request is there, then answers inside
  // act, so the resulting state updates are applied before the test goes on.
  const answer = async (path: string, reply: unknown) => {
    await waitFor(() => peers.pending(path));
    await act(async () => peers.answer(path, reply));
  };
  // The toasts are read at the moment of the call and add up over a test, so a later expectation
  // lists the earlier toasts too.
  return { h, peers, env, viewport, answer, toasts: () => env.toasts.map((t) => t.text) };
}

/**
 * Ids in the order of the document, so comparing them checks the sorting as well; no tiles give an
 * empty array.
 */
const ids = (testId = "notebook-tile") => screen.queryAllByTestId(testId).map((t) => t.dataset.id);
/**
 * Looks the tile up afresh on each call, so a test does not hold on to an element that a render
 * may have replaced.
 */
const tile = (id: string) => screen.getAllByTestId("notebook-tile").find((t) => t.dataset.id === id)!;
/**
 * Limited to the header, because icons elsewhere on the page would otherwise end up in the list.
 */
const icons = () =>
  [...screen.getByTestId("notebook").querySelectorAll("header [data-icon]")].map((i) =>
    i.getAttribute("data-icon"),
  );

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, so each test gets its own records. Two entries share a day and the third is older;
 * only "a" has mastery 1.
 */
const ENTRIES = () => [
  wire("2026-03-11 09:00:00", { worngId: "a", mastery: 1 }),
  wire("2026-03-11 08:00:00", { worngId: "b", mastery: 2 }),
  wire("2026-03-02 08:00:00", { worngId: "c", mastery: 2 }),
];

describe("the notebook list", () => {
  it("the title bar, filter row and bottom bar of each mode", async () => {
    await open(ENTRIES());
    // Reads the mode's visible parts into plain values. The bottom bar is told by which element
    // exists, and "notice" stands for neither of the two bars being there.
    const modeOf = () => ({
      mode: screen.getByTestId("notebook").dataset.mode,
      icons: icons(),
      filterRow: screen.queryByTestId("notebook-filter-row") !== null,
      bottom: screen.queryByTestId("notebook-pdf")
        ? "批量整理"
        : screen.queryByTestId("notebook-edit-bar")
          ? "修改标签 删除错题"
          : "notice",
      deleteButtons: screen.queryAllByTestId("tile-delete").length,
    });
    // Each step adds a row and the whole table is compared at the end, so a failure shows all the
    // modes side by side.
    const table = [];
    table.push(modeOf());
    fireEvent.click(screen.getByTestId("notebook-edit"));
    table.push(modeOf());
    fireEvent.click(screen.getByTestId("notebook-close"));
    // Batch mode is entered from normal mode, which is why edit mode is closed first.
    fireEvent.click(screen.getByTestId("notebook-batch"));
    table.push(modeOf());
    fireEvent.click(screen.getByTestId("notebook-close"));
    table.push(modeOf());
    expect(table).toEqual([
      {
        mode: "normal",
        icons: ["ic_back", "ic_preview", "ic_edit"],
        filterRow: true,
        bottom: "notice",
        deleteButtons: 0,
      },
      {
        mode: "edit",
        icons: ["ic_edit", "ic_close"],
        filterRow: false,
        bottom: "修改标签 删除错题",
        deleteButtons: 3,
      },
      {
        mode: "batch",
        icons: ["ic_preview", "ic_close"],
        filterRow: false,
        bottom: "批量整理",
        deleteButtons: 3,
      },
      {
        mode: "normal",
        icons: ["ic_back", "ic_preview", "ic_edit"],
        filterRow: true,
        bottom: "notice",
        deleteButtons: 0,
      },
    ]);
    // Three entries give two headings, since "a" and "b" fall on the same day.
    expect(screen.getAllByTestId("notebook-day").map((d) => d.dataset.date)).toEqual([
      "今天",
      "2026年3月2日",
    ]);
  });

  it("the filter panel filters at once, closes on its backdrop, and an empty result shows the empty view", async () => {
    await open(ENTRIES());
    fireEvent.click(screen.getByTestId("notebook-filter-row"));
    const panel = screen.getByTestId("notebook-filter-panel");
    fireEvent.click(within(screen.getByTestId("filter-mastery")).getByText("不懂"));
    expect(ids()).toEqual(["a"]);
    // The second filter narrows the first instead of replacing it: "a" passes the mastery filter
    // but not this one, so nothing is left.
    fireEvent.click(within(panel).getByText("重要考试"));
    expect(screen.getByTestId("notebook-empty").textContent).toContain("暂无错题，空空如也～");
    fireEvent.click(panel); // inside the panel: stays open
    expect(screen.queryByTestId("notebook-filter-panel")).not.toBeNull();
    fireEvent.click(screen.getByTestId("notebook-filter-backdrop"));
    expect(screen.queryByTestId("notebook-filter-panel")).toBeNull();
    expect(screen.getByText("最多存放30天，30天后的将被删除！")).toBeTruthy();
  });

  it("a tile's delete button asks about and deletes that entry only, whatever else is selected", async () => {
    const n = await open(ENTRIES());
    fireEvent.click(screen.getByTestId("notebook-edit"));
    fireEvent.click(tile("a"));
    fireEvent.click(tile("c"));
    fireEvent.click(within(tile("b")).getByTestId("tile-delete"));
    // The delete button sits inside the tile, and its click bubbles. The tile must not take it as
    // a tap that selects.
    expect(tile("b").dataset.selected).toBe("false");
    const sheet = await screen.findByTestId("notebook-delete-sheet");
    expect(sheet.textContent).toContain("是否删除选中错题？");
    fireEvent.click(within(sheet).getByText("确定"));
    // The sheet closes on the confirmation itself, before the server has answered.
    await waitFor(() => expect(screen.queryByTestId("notebook-delete-sheet")).toBeNull());
    await n.answer("removeWorng", ok(null));
    // The body names "b" alone although "a" and "c" are selected at this point.
    expect(n.peers.sent.find((r) => r.path === "removeWorng")!.body).toEqual({ worngId: "b", eid: "E1" });
    expect(n.toasts()).toEqual(["删除成功"]);
    expect(screen.getByTestId("notebook").dataset.mode).toBe("edit");
  });

  it("the mark keeps its tick; a tap on the picture or badge unselects", async () => {
    await open(ENTRIES());
    fireEvent.click(screen.getByTestId("notebook-edit"));
    fireEvent.click(tile("a"));
    // A tap on the tick itself leaves the entry selected, while the same tap on the badge below
    // toggles it.
    fireEvent.click(within(tile("a")).getByTestId("tile-check"));
    expect(tile("a").dataset.selected).toBe("true");
    fireEvent.click(within(tile("a")).getByTestId("tile-badge"));
    expect(tile("a").dataset.selected).toBe("false");
    expect(within(tile("a")).queryByTestId("tile-check")).toBeNull();
  });

  it("an action with nothing selected among the shown entries only toasts", async () => {
    const n = await open(ENTRIES());
    fireEvent.click(screen.getByTestId("notebook-edit"));
    fireEvent.click(screen.getByTestId("notebook-delete"));
    // Both actions are tried in a row, so two equal toasts are expected, one for each.
    fireEvent.click(screen.getByTestId("notebook-edit-labels"));
    expect(n.toasts()).toEqual(["请至少选中一道错题！", "请至少选中一道错题！"]);
    expect(screen.queryByTestId("notebook-delete-sheet")).toBeNull();
  });

  it("a failed load shows the retry view; a tap loads again", async () => {
    const n = await open("fail");
    const retry = screen.getByTestId("notebook-retry");
    expect(retry.textContent).toContain("加载失败");
    fireEvent.click(retry);
    // This answers a second list request, which exists only because the tap sent one; the first
    // was used up by the failure.
    await n.answer("worngList", ok(ENTRIES()));
    expect(ids()).toEqual(["a", "b", "c"]);
  });

  it("in normal mode a tile opens the entry's viewer with the record itself", async () => {
    // Every code has its own label to check: subject 3 is "英语", source 4 "重要考试", grade 8 "初二" and
    // mastery 2 "略懂".
    await open([
      wire("2026-03-11", { worngId: "a", subject: 3, source: 4, grade: 8, mastery: 2, notes: "细心" }),
    ]);
    fireEvent.click(tile("a"));
    const viewer = await screen.findByTestId("picture-wrong", undefined, { timeout: 10_000 });
    expect(
      within(viewer)
        .getAllByTestId("wrong-label")
        .map((l) => l.textContent),
    ).toEqual(["英语", "重要考试", "初二"]);
    expect(within(viewer).getByTestId("wrong-badge").textContent).toBe("略懂");
    expect(within(viewer).getByTestId("wrong-notes").textContent).toBe("备注:细心");
  });
});

describe("the label sheet", () => {
  // Selects "a" and "b", so entries passed in must include both ids. With the default entries "c"
  // stays unselected.
  const openSheet = async (entries = ENTRIES()) => {
    const n = await open(entries);
    fireEvent.click(screen.getByTestId("notebook-edit"));
    fireEvent.click(tile("a"));
    fireEvent.click(tile("b"));
    fireEvent.click(screen.getByTestId("notebook-edit-labels"));
    // The sheet is loaded lazily, which can take longer than the one second that findBy waits by
    // default.
    const sheet = await screen.findByTestId("label-sheet", undefined, { timeout: 10_000 });
    return { ...n, sheet };
  };
  // The texts of the pressed chips in one row. An empty array means that nothing is chosen, while
  // a row without chips throws.
  const checkedIn = (sheet: HTMLElement, testId: string) =>
    within(within(sheet).getByTestId(testId))
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-pressed") === "true")
      .map((b) => b.textContent);

  it("a viewport 300 px shorter lifts the sheet onto the keyboard, once, and keeps it within the room above", async () => {
    const { sheet, viewport } = await openSheet();
    const lift = screen.getByTestId("label-sheet-lift");
    const before = Number.parseFloat(sheet.style.height);
    // The event comes from outside React, so act is needed for the new height to be rendered
    // before the next line reads it.
    act(() => viewport.resize(500));
    expect(lift.dataset.inset).toBe("300");
    expect(lift.style.paddingBottom).toBe("300px");
    // The lift alone may carry the 300 px. If an element inside it made room as well, the sheet
    // would rise twice.
    const padded = [...lift.querySelectorAll<HTMLElement>("*")].filter((el) =>
      [
        el.style.paddingBottom,
        el.style.marginBottom,
        el.style.bottom,
        el.style.padding,
        el.style.height,
      ].some((v) => v.includes("300")),
    );
    expect(padded).toEqual([]);
    // 70 % of the screen, or only the room above the keyboard where that is less
    const screenHeight = before / 0.7;
    // The screen's height is worked back from the sheet's 70 %. On a screen 700 px high, for
    // example, the sheet is 490 px at first and 400 px above a 300 px keyboard.
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(Math.min(before, screenHeight - 300), 3);
    // The keyboard is now 100 px high, which leaves more room than the sheet's 70 %, so it returns
    // to its first height.
    act(() => viewport.resize(700));
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(before, 3);
  });

  it("opens with the shared choices, checks in order, and saves with the notes kept", async () => {
    const { sheet, peers, answer, toasts } = await openSheet([
      wire("2026-03-11 09:00:00", { worngId: "a", mastery: 1, grade: 3, subject: 2, notes: "看题" }),
      wire("2026-03-11 08:00:00", { worngId: "b", mastery: 2, grade: 3, subject: 2, notes: "" }),
    ]);
    // The entries differ in mastery, so no chip is checked there; grade 3 and subject 2 are shared
    // and start out checked.
    expect([
      checkedIn(sheet, "label-mastery"),
      checkedIn(sheet, "label-grade"),
      checkedIn(sheet, "label-subject"),
    ]).toEqual([[], ["三年级"], ["数学"]]);
    expect((within(sheet).getByTestId("label-notes") as HTMLInputElement).value).toBe("");
    fireEvent.click(within(sheet).getByTestId("label-confirm"));
    // With no mastery chosen the sheet only toasts and stays open, so the test can go on using the
    // same element.
    expect(toasts()).toEqual(["请选择掌握程度"]);
    fireEvent.click(within(within(sheet).getByTestId("label-mastery")).getByText("略懂"));
    fireEvent.click(within(within(sheet).getByTestId("label-subject")).getByText("英语"));
    fireEvent.click(within(sheet).getByTestId("label-confirm"));
    await waitFor(() => expect(screen.queryByTestId("label-sheet")).toBeNull());
    expect(screen.getByTestId("notebook").dataset.mode).toBe("normal");
    await waitFor(() => peers.pending("submitWorngs"));
    const body = peers.pending("submitWorngs").body;
    expect(body).toMatchObject({ deviceType: "QT1", eid: "E1" });
    // The notes field was never edited, so each entry keeps its own notes even though the sheet
    // showed an empty field. The chosen mastery and subject replace the old ones in both.
    expect(
      (body.worngs as WireEntry[]).map((w) => [w.worngId, w.mastery, w.grade, w.subject, w.notes]),
    ).toEqual([
      ["a", 2, 3, 3, "看题"],
      ["b", 2, 3, 3, ""],
    ]);
    await answer("submitWorngs", ok(null));
    expect(toasts()).toEqual(["请选择掌握程度", "修改成功"]);
    expect(peers.open("worngList")).toBe(1);
  });

  it("drops emoji as typed, keeps the caret, and filters a composition only once it ends", async () => {
    const { sheet } = await openSheet();
    const field = within(sheet).getByTestId("label-notes") as HTMLInputElement;
    // The field puts its caret back only while it has the focus, so the caret check below depends
    // on this.
    field.focus();
    const type = (value: string, caret = value.length) => {
      // The prototype's setter goes round the one React puts on the element. React then sees a
      // value it does not know and calls onChange; a plain assignment would be taken as no change.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      setter.call(field, value);
      // Setting the value moves the caret, so it is placed afterwards, and before the event, whose
      // handler reads it.
      field.setSelectionRange(caret, caret);
      fireEvent.input(field);
    };
    // The emoji takes two UTF-16 units, so a caret at 4 stands right behind it. With the emoji
    // gone the caret belongs at 2.
    type("ab😀cd", 4);
    expect([field.value, field.selectionStart]).toEqual(["abcd", 2]);
    type("一二三四五六七八九十一二三四"); // 14
    fireEvent.compositionStart(field);
    // 14 characters and 9 letters make 23, over the limit of 15, yet nothing is cut while the
    // composition lasts.
    type("一二三四五六七八九十一二三四zhongguo");
    expect(field.value).toBe("一二三四五六七八九十一二三四zhongguo");
    // No input event follows, so the end of the composition has to do the filtering by itself. 14
    // and 2 characters make 16, and the last one is dropped.
    setValueOnly(field, "一二三四五六七八九十一二三四中国");
    fireEvent.compositionEnd(field);
    expect(field.value).toBe("一二三四五六七八九十一二三四中");
  });
});

/**
 * Changes the text without an event or a caret position, as opposed to the type helper in the test
 * above.
 */
function setValueOnly(field: HTMLInputElement, value: string) {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(field, value);
}
