/*
 * Drives the picker through its route on a rendered page: first opened directly with entries made
 * by `entry`, then reached from the adding page by way of crop, chips, switch and finish. The
 * small helpers query the screen again on each call, so they see the tiles as last rendered.
 * `openRoute` returns a handle that keeps a request pending until `answer` settles it, which lets
 * a test look at the page while a submit is still running.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BASE, dayPictures, openRoute } from "./testing";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can spoil one value of an otherwise usable entry, as the
 * empty view test does with `key`.
 */
function entry(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    grade: 3,
    key: `EP/E1/WRONG/1/${n}.jpg`,
    mastery: 1,
    notes: "",
    source: 1,
    subject: 2,
    workId: `work-${n}`,
    time: "2026-03-07 10:00:00",
    isCrop: false,
    path: "",
    ...fields,
  };
}

const pickerArgs = (worngs: unknown[]) => ({ map: { deviceType: "QT1", eid: "E1", worngs, path: BASE } });
const tiles = () => screen.queryAllByTestId("wrong-check-tile");
const picture = (i: number) => within(tiles()[i]!).getByTestId("wrong-check-picture");
/**
 * A data attribute holds text, so the ticks compare as "true" and "false", not as booleans.
 */
const ticks = () => tiles().map((t) => t.dataset.selected);
const submit = () => fireEvent.click(screen.getByTestId("wrong-check-submit"));
const OK = { code: "0000", msg: "ok", data: null };

describe("the picker", () => {
  it("a tap on a picture ticks and unticks it; a tap on the mark keeps the tick", async () => {
    await openRoute("/wrongCheck", pickerArgs([entry(1), entry(2), entry(3), entry(4)]), "wrong-check");
    expect(screen.getByRole("heading").textContent).toBe("选择错题");
    expect(ticks()).toEqual(["false", "false", "false", "false"]);
    fireEvent.click(picture(1));
    fireEvent.click(picture(3));
    // The mark is a sibling of the picture inside the tile, so its click bubbles past the
    // picture's handler and the tick stays on.
    fireEvent.click(within(tiles()[1]!).getByTestId("wrong-check-mark"));
    expect(ticks()).toEqual(["false", "true", "false", "true"]);
    fireEvent.click(picture(3));
    expect(ticks()).toEqual(["false", "true", "false", "false"]);
  });

  it("no entries: the empty view", async () => {
    // The key is a web address and not one from `EP/` on, so the only entry is left out and the
    // list ends up empty.
    await openRoute("/wrongCheck", pickerArgs([entry(1, { key: "https://m.example/p.jpg" })]), "wrong-check");
    expect(screen.getByTestId("wrong-check-empty").textContent).toBe("暂无错题，空空如也～");
  });

  it("a double tap on 加入错题本 sends one request under the overlay; a refusal says so and allows another", async () => {
    const h = await openRoute("/wrongCheck", pickerArgs([entry(1), entry(2)]), "wrong-check");
    fireEvent.click(picture(0));
    // Two taps come before the request is seen pending and a third under the overlay; all three
    // together may send one request.
    submit();
    submit();
    await waitFor(() => h.peers.pending("submitWorngs"));
    expect(screen.getByRole("status").textContent).toBe("正在加载...");
    submit();
    expect(h.peers.sent.filter((r) => r.path === "submitWorngs")).toHaveLength(1);
    await h.answer("submitWorngs", { code: "1011", msg: "no" });
    expect([h.toasts(), screen.queryByRole("status")]).toEqual([["提交失败，请重试"], null]);
    // The refusal must also release the guard against double taps, otherwise this tap would send
    // nothing and the count would stay at one.
    submit();
    await waitFor(() => h.peers.pending("submitWorngs"));
    expect(h.peers.sent.filter((r) => r.path === "submitWorngs")).toHaveLength(2);
  });
});

describe("from the adding page to the notebook", () => {
  it("添加成功 leaves the homework home alone in the history", async () => {
    const h = await openRoute(
      "/addWrongDataPage",
      { bean: dayPictures(1), map: { eid: "E1", sid: "S1", dtype: "QT1", index: 0, path: BASE } },
      "adding-page",
    );
    fireEvent.click(screen.getByTestId("adding-crop"));
    await h.cropDone("crop-0.jpg", "EP/E1/WRONG/1/00000000000001.jpg");
    await screen.findByTestId("adding-cropped");
    // The chips are found by label, and the body checked below holds their codes: 略懂 is mastery 2,
    // 初二 grade 8, 英语 subject 3 and 重要考试 source 4.
    for (const [row, label] of [
      ["adding-mastery", "略懂"],
      ["adding-grade", "初二"],
      ["adding-subject", "英语"],
      ["adding-source", "重要考试"],
    ] as const)
      fireEvent.click(within(screen.getByTestId(row)).getByText(label));
    fireEvent.click(screen.getByTestId("adding-switch"));
    fireEvent.click(screen.getByTestId("adding-finish"));
    await screen.findByTestId("wrong-check-grid", {}, { timeout: 10_000 });
    // An empty async `act` lets pending effects and state updates finish before the first tap on
    // the grid.
    await act(async () => undefined);
    fireEvent.click(picture(0));
    submit();
    await waitFor(() => h.peers.pending("submitWorngs"));
    // The entry handed to the picker also carried `isCrop` and `path`; `toEqual` fails if either
    // of them reaches the service.
    expect(h.peers.pending("submitWorngs").body).toEqual({
      deviceType: "QT1",
      eid: "E1",
      worngs: [
        {
          grade: 8,
          key: "EP/E1/WRONG/1/00000000000001.jpg",
          mastery: 2,
          notes: "",
          source: 4,
          subject: 3,
          workId: "work-0",
          time: "2026-03-07 10:00:00",
        },
      ],
    });
    await h.answer("submitWorngs", OK);
    expect(h.toasts()).toEqual(["添加成功"]);
    // Success closes the picker and the adding page beneath it in one go, so `canPop()` is false
    // with just the first route left.
    await waitFor(() => expect(screen.queryByTestId("adding-page")).toBeNull());
    expect(screen.queryByTestId("wrong-check")).toBeNull();
    expect(screen.queryByTestId("fake-cropper")).toBeNull();
    expect(h.nav.canPop()).toBe(false);
  });
});
