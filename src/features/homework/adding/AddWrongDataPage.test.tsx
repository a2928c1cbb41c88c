/*
 * Drives the adding page through its real route, by taps and by what it then displays. The first
 * case follows one picture from crop to labels, switch and picker; the others cover paging and a
 * crop given up halfway. The cases build on the page's order of work: a picture must be cropped
 * before its switch can be turned on. Toasts are read as one growing list, so later checks include
 * earlier messages.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BASE, dayPictures, openRoute } from "./testing";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The index counts from 0, so index 1 of two pictures shows as "2/2".
 */
const addingArgs = (count: number, index = 0) => ({
  bean: dayPictures(count),
  map: { eid: "E1", sid: "S1", dtype: "QT1", index, path: BASE },
});

const open = (count: number, index = 0) =>
  openRoute("/addWrongDataPage", addingArgs(count, index), "adding-page");

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The label is looked up inside its own row, so the same text elsewhere on the page cannot be hit.
 */
const chip = (row: string, label: string) =>
  fireEvent.click(within(screen.getByTestId(row)).getByText(label));
/**
 * Gives the texts of the pressed chips in page order, or an empty list when none is pressed.
 */
const checked = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

/** Labels the picture on show with one chip of each row. */
function label() {
  chip("adding-mastery", "不懂");
  chip("adding-grade", "三年级");
  chip("adding-subject", "数学");
  chip("adding-source", "作业");
}

describe("the adding page", () => {
  it("crops through the cropper, shows the cropped file, labels, switches on and opens the picker with it", async () => {
    const h = await open(2, 1);
    expect(screen.getByTestId("adding-position").textContent).toBe("2/2");
    expect(screen.getByRole("heading").textContent).toBe("编辑错题");

    tap("adding-crop");
    await h.cropDone("crop-1.jpg", "EP/E1/WRONG/1/00000000000001.jpg");
    // The page was opened on the second picture, so it is that one's address and id which must
    // reach the cropper.
    expect(h.croppers[0]!.args).toEqual({
      url: "https://m.example/p1.jpg",
      map: { eid: "E1", id: 101, path: BASE },
    });
    const cropped = await screen.findByTestId("adding-cropped");
    expect([cropped.getAttribute("src"), cropped.dataset.path]).toEqual(["blob:test/1", "crop-1.jpg"]);
    // The crop button goes away once the picture is cropped.
    expect(screen.queryByTestId("adding-crop")).toBeNull();

    label();
    expect(["adding-mastery", "adding-grade", "adding-subject", "adding-source"].map(checked)).toEqual([
      ["不懂"],
      ["三年级"],
      ["数学"],
      ["作业"],
    ]);
    tap("adding-switch");
    expect(screen.getByTestId("adding-switch").getAttribute("aria-checked")).toBe("true");

    tap("adding-finish");
    const grid = await screen.findByTestId("wrong-check-grid", {}, { timeout: 10_000 });
    const tiles = within(grid).getAllByTestId("wrong-check-tile");
    // Two pictures were handed in but one was switched on, and that one alone arrives in the
    // picker.
    expect(tiles).toHaveLength(1);
    // the cropped entry shows its file from memory
    expect(within(tiles[0]!).getByTestId("wrong-check-local").getAttribute("src")).toBe("blob:test/1");
    expect(h.toasts()).toEqual([]);
  });

  it("paging: the position, the toasts at both ends and the zoom back at its start", async () => {
    const h = await open(2);
    const zoom = () => screen.getByTestId("adding-zoom").dataset.scale;
    // Two clicks on the same box count as a double tap, which zooms to 2.
    const zoomIn = () => {
      const box = screen.getByTestId("adding-zoom");
      fireEvent.click(box);
      fireEvent.click(box);
    };
    zoomIn();
    expect(zoom()).toBe("2");
    tap("adding-previous");
    // There is nothing before the first picture, so the position stays, yet the zoom still goes
    // back to 1.
    expect([h.toasts(), zoom(), screen.getByTestId("adding-position").textContent]).toEqual([
      ["没有上一张了~"],
      "1",
      "1/2",
    ]);
    chip("adding-grade", "高一");
    tap("adding-next");
    // Labels belong to their picture: the second starts with none, and the first still has its
    // grade on return.
    expect([screen.getByTestId("adding-position").textContent, checked("adding-grade")]).toEqual(["2/2", []]);
    zoomIn();
    tap("adding-next");
    expect([h.toasts(), zoom()]).toEqual([["没有上一张了~", "没有下一张了~"], "1"]);
    tap("adding-previous");
    expect(checked("adding-grade")).toEqual(["高一"]);
  });

  it("the cropper's back arrow leaves the picture uncropped with its crop button", async () => {
    const h = await open(1);
    tap("adding-crop");
    await waitFor(() => expect(h.croppers).toHaveLength(1));
    // Popping without a result stands for the back arrow; act lets the page settle before the
    // checks.
    await act(async () => h.croppers[0]!.pop());
    await screen.findByTestId("adding-page");
    expect(screen.getByTestId("adding-crop")).toBeTruthy();
    expect(screen.queryByTestId("adding-cropped")).toBeNull();
    tap("adding-switch");
    // The switch is refused while the picture is uncropped, and the toast says why.
    expect(h.toasts()).toEqual(["请裁剪后再上传错题"]);
  });
});
