/*
 * Checks which periods are valid, how the editor model gets from opening to OK, and how a guard
 * reply merges into the shown state. The editor cases follow a user's order: open with forNew or
 * forRow, turn wheels and switch sides, then hand the current list to ok. The outcome carries a
 * new list; the one passed in is not changed.
 */
import { describe, expect, it } from "vitest";
import { applyGuardReply, isValidPeriod, PeriodEditorModel } from "./periods";

describe("period validity", () => {
  // Hours decide first and minutes count only within the same hour, so 09:59-10:00 is valid
  // although 59 is above 0. Nothing may cross midnight.
  it.each([
    ["09:30", "09:30", false],
    ["09:29", "09:30", true],
    ["10:00", "09:59", false],
    ["09:59", "10:00", true],
    ["22:00", "06:00", false],
    [undefined, "10:00", false],
    ["08:00", undefined, false],
  ])("%s-%s valid: %s", (start, end, valid) => {
    expect(isValidPeriod(start, end)).toBe(valid);
  });
});

describe("the period editor", () => {
  it("a new period: only the start hour moved gives 08:00; then the end side's hour 18 gives 18:00", () => {
    const m = PeriodEditorModel.forNew();
    m.wheelChanged(0, 8);
    // The minute was never picked, so wheelChanged fills it in as "00".
    expect(m.startText).toBe("08:00");
    m.choose(1);
    expect(m.wheels).toEqual([8, 0]); // a new period's wheels stay where they are
    m.wheelChanged(0, 18);
    // The picked parts are shared by both sides of a new period: the "00" left from the start
    // completes the end.
    expect(m.endText).toBe("18:00");
    expect(m.ok(["06:00-22:00"])).toEqual({ kind: "save", periods: ["06:00-22:00", "08:00-18:00"] });
  });

  it("OK with a side never picked is invalid, not a throw", () => {
    const m = PeriodEditorModel.forNew();
    m.wheelChanged(0, 8);
    expect(m.ok([])).toEqual({ kind: "invalid" });
  });

  it("editing a row opens on its times, replaces it, and an existing text sends nothing", () => {
    const periods = ["08:00-09:00", "10:00-11:00"];
    const m = PeriodEditorModel.forRow(periods, 1);
    expect([m.startText, m.endText, m.wheels]).toEqual(["10:00", "11:00", [10, 0]]);
    m.choose(1);
    expect(m.wheels).toEqual([11, 0]);
    m.wheelChanged(1, 30);
    expect(m.ok(periods)).toEqual({ kind: "save", periods: ["08:00-09:00", "10:00-11:30"] });
    // Row 0 still reads 08:00-09:00, as ok worked on a copy.
    const same = PeriodEditorModel.forRow(periods, 0);
    expect(same.ok(periods)).toEqual({ kind: "unchanged" });
  });

  it("a guard reply keeps the switch without onoff and drops repeated periods", () => {
    const now = { on: true, periods: ["01:00-02:00"] };
    expect(applyGuardReply(now, { onoff: undefined, periods: ["03:00-04:00", "03:00-04:00"] })).toEqual({
      on: true,
      periods: ["03:00-04:00"],
    });
  });
});
