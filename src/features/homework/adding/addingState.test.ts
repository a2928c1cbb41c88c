/*
 * Drives the adding page's state object without a DOM, standing in for the navigator with a list
 * of recorded pushes. A test taps through the public methods, then resolves a recorded push by
 * hand to play the part of the cropper or the picker closing. Between those two moments it can tap
 * again or dispose the state, which is how the overlapping cases are reached. Results are read
 * from the items, the entry list, the toasts and the freed file paths.
 */
import { describe, expect, it } from "vitest";
import { fakeEnv } from "../../../shared/feature/testing";
import { _mPhotoViewState, type ChipKind } from "./addingState";
import { BASE, dayPictures } from "./testing";

/**
 * One route opened by the state. Calling resolve is what pops that route, so the state's awaited
 * push stays pending for as long as the test wants.
 */
interface Push {
  route: string;
  args: Record<string, unknown>;
  resolve(value?: unknown): void;
}

/**
 * Builds a started state over `count` pictures. Values in `map` are spread last, so a test can
 * override the route's index or path, even with undefined.
 */
function adding(count: number, map: Record<string, unknown> = {}) {
  const env = fakeEnv();
  const pushes: Push[] = [];
  const freed: string[] = [];
  const state = new _mPhotoViewState(
    { bean: dayPictures(count), map: { eid: "E1", sid: "S1", dtype: "QT1", index: 0, path: BASE, ...map } },
    { env, defaultBase: "https://hw.example/default/", freeFile: (path) => freed.push(path) },
    (route, args) => new Promise((resolve) => pushes.push({ route, args, resolve })),
  );
  state.start();
  // A zero timeout runs after the promise callbacks already queued, such as the one that clears
  // the picking flag once the picker's push resolves.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  /** Crops the current picture: the cropper pops with a key and a file of its own. */
  const crop = async () => {
    // editPhoto runs synchronously up to its push, so the push is already recorded on the next
    // line. The current picture must still be uncropped: otherwise nothing is pushed and the last
    // entry would be some earlier route.
    const done = state.editPhoto();
    const push = pushes.at(-1)!;
    // The key has to begin with "EP/" and the path must not be empty, or readCropResult rejects
    // the pop and the picture stays uncropped.
    push.resolve({ key: `EP/E1/WRONG/1/${state.index}.jpg`, path: `crop-${state.index}.jpg` });
    await done;
  };
  // Codes count from 1 while _onTap1 takes a position from 0, so code 3 is a tap on position 2.
  // Object.entries yields the kinds as strings, hence the Number call.
  const label = (codes: Partial<Record<ChipKind, number>> = { 1: 1, 2: 3, 3: 2, 4: 1 }) => {
    for (const [kind, code] of Object.entries(codes)) state._onTap1(Number(kind) as ChipKind, code - 1);
  };
  /** Crops, labels and switches on every picture from the current one on. */
  const addAll = async () => {
    // The order matters, because the switch refuses an item that is not cropped and labelled. The
    // loop leaves before paging past the last picture, so no "没有下一张了~" toast gets mixed into the
    // ones a test compares.
    for (;;) {
      await crop();
      label();
      state.toggleSwitch();
      if (state.index === state.items.length - 1) break;
      state.addWrongInfo(1);
    }
  };
  return {
    state,
    env,
    pushes,
    freed,
    crop,
    label,
    addAll,
    settle,
    toasts: () => env.toasts.map((t) => t.text),
    // findIndex gives -1 when no chip is checked, so adding 1 turns each row back into its code,
    // with 0 for none.
    checked: () =>
      [state.masteryList, state.gradeList, state.subjectList, state.sourceList].map(
        (row) => row.findIndex((c) => c.checked) + 1,
      ),
  };
}

describe("paging", () => {
  // The columns are the picture count, the starting index, the direction (1 next, 0 previous), the
  // index expected afterwards and the toast, if one is due.
  it.each([
    ["one picture, next", 1, 0, 1, 0, "没有下一张了~"],
    ["one picture, previous", 1, 0, 0, 0, "没有上一张了~"],
    ["first of three, previous", 3, 0, 0, 0, "没有上一张了~"],
    ["last of three, next", 3, 2, 1, 2, "没有下一张了~"],
    ["middle of three, next", 3, 1, 1, 2, undefined],
    ["middle of three, previous", 3, 1, 0, 0, undefined],
  ] as const)("%s", (_name, count, start, next, index, toast) => {
    const a = adding(count, { index: start });
    const resets = a.state.snapshot().zoomResets;
    a.state.addWrongInfo(next);
    expect(a.state.index).toBe(index);
    expect(a.toasts()).toEqual(toast ? [toast] : []);
    // the zoom returns to its start also when only the toast showed
    expect(a.state.snapshot().zoomResets).toBe(resets + 1);
  });

  // Each value fails a different part of the constructor's check: 5 is not below the count of 3,
  // -1 is below zero, 1.5 is no integer and "1" is not a number. The index then keeps its initial
  // 0.
  it.each([
    ["an index past the end", 5],
    ["a negative index", -1],
    ["an index that is not an integer", 1.5],
    ["an index as a text", "1"],
  ])("%s starts on the first picture", (_name, index) => {
    expect(adding(3, { index }).state.index).toBe(0);
  });

  it("each picture keeps its chips, its crop and its switch", async () => {
    const a = adding(2);
    await a.crop();
    a.label({ 1: 2, 2: 12, 3: 10, 4: 4 });
    a.state.toggleSwitch();
    a.state.addWrongInfo(1);
    // The second picture has an item of its own with all codes 0, so its rows show nothing checked
    // although the first picture was just labelled.
    expect([a.checked(), a.state.currentItem?.isCrop, a.state.currentItem?.isSelected]).toEqual([
      [0, 0, 0, 0],
      false,
      false,
    ]);
    a.state.addWrongInfo(0);
    expect([a.checked(), a.state.currentItem?.isCrop, a.state.currentItem?.path]).toEqual([
      [2, 12, 10, 4],
      true,
      "crop-0.jpg",
    ]);
    expect(a.state.currentItem?.isSelected).toBe(true);
  });
});

describe("cropping", () => {
  it("opens the cropper with the picture, its key id, the watch and the base; the pop crops the item", async () => {
    const a = adding(3, { index: 1 });
    const done = a.state.editPhoto();
    // Index 1 is the second fixture picture, whose id is 100 + 1 and whose file is p1.jpg.
    expect(a.pushes.map((p) => [p.route, p.args])).toEqual([
      ["/imageCropper", { url: "https://m.example/p1.jpg", map: { eid: "E1", id: 101, path: BASE } }],
    ]);
    a.pushes[0]!.resolve({ key: "EP/E1/WRONG/1/7.jpg", path: "crop-a.jpg" });
    await done;
    const item = a.state.items[1]!;
    expect([item.url, item.isCrop, item.path]).toEqual(["EP/E1/WRONG/1/7.jpg", true, "crop-a.jpg"]);
    // cropped once: the button does nothing more
    await a.state.editPhoto();
    expect(a.pushes).toHaveLength(1);
  });

  // Both pops fail readCropResult: undefined is no object, and a web address does not begin with
  // "EP/".
  it.each([
    ["the back arrow", undefined],
    ["a pop without an object key", { key: "https://x/1.jpg", path: "crop-a.jpg" }],
  ])("%s leaves the picture uncropped", async (_name, value) => {
    const a = adding(1);
    const done = a.state.editPhoto();
    a.pushes[0]!.resolve(value);
    await done;
    const item = a.state.items[0]!;
    expect([item.url, item.isCrop, item.path]).toEqual(["https://m.example/p0.jpg", false, ""]);
    // and the button opens the cropper again
    void a.state.editPhoto();
    expect(a.pushes).toHaveLength(2);
  });

  // The first push is left unresolved, so the cropping flag is still set when the second tap
  // arrives.
  it("a second tap while the cropper is open opens no second one", () => {
    const a = adding(1);
    void a.state.editPhoto();
    void a.state.editPhoto();
    expect(a.pushes).toHaveLength(1);
  });

  it("a crop that ends after the page closed changes nothing", async () => {
    const a = adding(1);
    const done = a.state.editPhoto();
    a.state.dispose();
    a.pushes[0]!.resolve({ key: "EP/E1/WRONG/1/7.jpg", path: "crop-a.jpg" });
    await done;
    expect(a.state.items[0]!.isCrop).toBe(false);
  });
});

describe("the switch and the entry list", () => {
  it("two pictures of one homework: switching one off removes only its entry", async () => {
    const a = adding(2);
    await a.addAll();
    // Copied, because switching off splices the state's array in place and would shrink this one
    // too.
    const [first, second] = [...a.state.worngs];
    // The fixtures put two pictures in each homework, so both entries carry "work-0". Removal by
    // workId could therefore take the wrong one; it has to go by the entry object the item added.
    expect(first!.workId).toBe(second!.workId);
    a.state.toggleSwitch(); // the second picture
    expect(a.state.worngs).toEqual([first]);
    expect(a.state.worngs[0]).toBe(first);
    a.state.addWrongInfo(0);
    expect(a.state.currentItem?.isSelected).toBe(true);
  });

  it("a chip changed after adding changes the entry only once switched off and on", async () => {
    const a = adding(1);
    await a.crop();
    a.label({ 1: 1, 2: 3, 3: 2, 4: 1 });
    a.state.toggleSwitch();
    a.label({ 2: 9 });
    // The entry is a copy made when the switch went on, so it keeps grade 3 while the item already
    // has 9. Switching off drops that copy, and switching on again makes a new one.
    expect(a.state.worngs.map((e) => e.grade)).toEqual([3]);
    a.state.toggleSwitch();
    a.state.toggleSwitch();
    expect(a.state.worngs.map((e) => e.grade)).toEqual([9]);
  });

  // Every label is chosen but the picture is not cropped, so the toast is the one for cropping.
  it("a refused switch adds nothing and leaves it off", () => {
    const a = adding(1);
    a.label();
    a.state.toggleSwitch();
    expect([a.toasts(), a.state.worngs, a.state.currentItem?.isSelected]).toEqual([
      ["请裁剪后再上传错题"],
      [],
      false,
    ]);
  });
});

describe("编辑完成", () => {
  it("sixteen entries are refused; with one switched off the picker opens with the list itself", async () => {
    const a = adding(16);
    await a.addAll();
    expect(a.state.worngs).toHaveLength(16);
    a.state.updateWrongDataInfo();
    // The sixteen croppers were pushed as well, so the check filters by route.
    expect([a.toasts(), a.pushes.filter((p) => p.route === "/wrongCheck")]).toEqual([
      ["一次只能上传15条"],
      [],
    ]);

    // addAll ends on the last picture, so this removes the sixteenth entry and leaves 15, the
    // largest number allowed.
    a.state.toggleSwitch();
    a.state.updateWrongDataInfo();
    const picker = a.pushes.filter((p) => p.route === "/wrongCheck");
    expect(picker).toHaveLength(1);
    const map = picker[0]!.args.map as Record<string, unknown>;
    // Identity is checked, not equality: the picker receives the state's own array rather than a
    // copy.
    expect(map.worngs).toBe(a.state.worngs);
    expect(a.state.worngs).toHaveLength(15);
    expect({ ...map, worngs: undefined }).toEqual({
      deviceType: "QT1",
      eid: "E1",
      worngs: undefined,
      path: BASE,
    });
  });

  it("no entry: the toast, no picker", () => {
    const a = adding(2);
    a.state.updateWrongDataInfo();
    expect([a.toasts(), a.pushes]).toEqual([["请至少编辑一道错题！"], []]);
  });

  it("a second tap while the picker opens pushes no second picker; after it closes one may", async () => {
    const a = adding(1);
    await a.addAll();
    a.state.updateWrongDataInfo();
    a.state.updateWrongDataInfo();
    expect(a.pushes.filter((p) => p.route === "/wrongCheck")).toHaveLength(1);
    a.pushes.at(-1)!.resolve(undefined);
    // The flag that blocks a second picker is cleared in a promise callback, so the next tap has
    // to wait for it.
    await a.settle();
    a.state.updateWrongDataInfo();
    expect(a.pushes.filter((p) => p.route === "/wrongCheck")).toHaveLength(2);
  });

  it.each([
    ["no path", {}, "https://hw.example/default/"],
    ["an empty path", { path: "" }, "https://hw.example/default/"],
    ["a path", { path: BASE }, BASE],
  ])("%s: the base handed on", (_name, map, base) => {
    // The undefined overrides the helper's BASE first; a path given in the row then replaces it.
    const a = adding(1, { path: undefined, ...map });
    expect(a.state._path).toBe(base);
  });
});

describe("cropped files", () => {
  // The middle picture is paged past uncropped, so it has no file to free. The second dispose must
  // not free the other two again.
  it("are freed when the page closes, each once, and none before", async () => {
    const a = adding(3);
    await a.crop();
    a.state.addWrongInfo(1);
    a.state.addWrongInfo(1);
    await a.crop();
    expect(a.freed).toEqual([]);
    a.state.dispose();
    a.state.dispose();
    expect(a.freed).toEqual(["crop-0.jpg", "crop-2.jpg"]);
  });

  // The page was disposed before the item got its crop, so the clean-up on closing could not know
  // this file. editPhoto has to free it when the pop arrives.
  it("a crop that comes back after the page closed is freed at once", async () => {
    const a = adding(2);
    const done = a.state.editPhoto();
    a.state.dispose();
    a.pushes.at(-1)!.resolve({ key: "EP/E1/WRONG/1/0.jpg", path: "late.jpg" });
    await done;
    expect(a.freed).toEqual(["late.jpg"]);
  });
});
