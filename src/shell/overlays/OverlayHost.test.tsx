/*
 * Runs the real overlay store, host and drag rules together in a simulated DOM. Tests of handles,
 * stacking and alerts open overlays through the public show functions, act on what the host draws,
 * then read the handle, the DOM or the store. The drag decisions are tried as plain functions on
 * tables of cases, while the last group sends pointer events through a mounted sheet. The overlay
 * store is one module-level object used by every mounted host, so each test has to leave it empty.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReducedMotionForTests } from "../navigator/motion";
import { type Probes, pushPage, renderStack, TestPage } from "../navigator/testing";
import { showAlertDialog } from "./AlertDialog";
import { showBottomSheet, showDialog } from "./api";
import { useOverlay } from "./context";
import { OverlayHost } from "./OverlayHost";
import { contentClaimsDrag, sheetDragOutcome } from "./sheetDrag";
import { type OverlayHandle, overlays } from "./store";

// Several tests mount the host directly instead of through renderStack, so motion is switched off
// here. With the override at true, motionMs answers 0 without asking the system.
beforeEach(() => setReducedMotionForTests(true));
// Overlays live outside React, so one left open would show up in the next test's host. They are
// closed while motion is still off, and inside act because a mounted host rerenders on the change.
afterEach(() => {
  act(() => overlays.closeAll());
  setReducedMotionForTests(undefined);
});

/**
 * act runs its callback synchronously, so the handle is set before it is returned, and the host
 * has rendered by then. Callers can query the overlay's DOM on the next line.
 */
function open<T>(make: () => OverlayHandle<T>): OverlayHandle<T> {
  let handle!: OverlayHandle<T>;
  act(() => {
    handle = make();
  });
  return handle;
}

/**
 * Climbs from the content's text to its own layer, so the right barrier is found when several
 * overlays are open. The text must be on screen exactly once, otherwise getByText throws.
 */
function barrierOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest(".overlay-layer")!;
  return layer.querySelector(".overlay-barrier") as HTMLElement;
}

/**
 * Takes its handle from the context the host puts around each overlay's content, so nothing has to
 * be passed in by the caller that shows it.
 */
function Choice() {
  const sheet = useOverlay<string>();
  return (
    <button type="button" onClick={() => sheet?.close("alipay")}>
      Alipay
    </button>
  );
}

describe("sheet handles", () => {
  it("close(value) resolves `closed` once; later closes change nothing", async () => {
    render(<OverlayHost />);
    const sheet = open(() => showBottomSheet<string>(<p>pay</p>));
    expect(sheet.isOpen).toBe(true);
    act(() => sheet.close("paid"));
    // A different value is used the second time, so the assertion below proves that the first
    // close wins and not merely that the promise resolved.
    act(() => sheet.close("again"));
    await expect(sheet.closed).resolves.toBe("paid");
    expect(sheet.isOpen).toBe(false);
    expect(screen.queryByText("pay")).toBeNull();
  });

  // A stale handle may act on its own entry only. If close worked on whatever overlay is on top,
  // the late call would take down the claim sheet.
  it("a late close of a sheet the user dismissed closes neither a newer sheet nor the page", async () => {
    const p: Probes = {};
    renderStack({ home: <TestPage name="home" probes={p} /> });
    pushPage(p.home!, "detail", p);
    const purchase = open(() => showBottomSheet(<p>purchase</p>));
    fireEvent.click(barrierOf("purchase"));
    await expect(purchase.closed).resolves.toBeUndefined();
    const claim = open(() => showBottomSheet(<p>claim</p>));
    act(() => purchase.close()); // the order reply arrives now
    expect(claim.isOpen).toBe(true);
    expect(screen.getByText("claim")).toBeTruthy();
    // isCurrent needs the page to be both unremoved and on top of its navigator, so this would
    // turn false if the late close had popped the detail page.
    expect(p.detail!.route.isCurrent).toBe(true);
  });

  // The last column is the expected isOpen after the tap. Sheets and dialogs close by default,
  // while showAlertDialog passes dismissible as false unless told otherwise.
  it.each([
    ["a dismissible sheet", () => showBottomSheet(<p>body</p>), false],
    ["a sheet that may not be dismissed", () => showBottomSheet(<p>body</p>, { dismissible: false }), true],
    ["a dialog", () => showDialog(<p>body</p>), false],
    ["an alert", () => showAlertDialog({ content: <p>body</p>, actions: [] }), true],
  ])("a tap outside %s: stays open = %s", (_, make, staysOpen) => {
    render(<OverlayHost />);
    const handle = open(make);
    fireEvent.click(barrierOf("body"));
    expect(handle.isOpen).toBe(staysOpen);
  });

  it("content closes its own overlay through useOverlay", async () => {
    render(<OverlayHost />);
    const sheet = open(() => showBottomSheet<string>(<Choice />));
    fireEvent.click(screen.getByText("Alipay"));
    await expect(sheet.closed).resolves.toBe("alipay");
  });
});

describe("stacking", () => {
  // The dialog is opened first on purpose: plain opening order would give loading, then sheet. The
  // host draws entries in the order the store lists them, so this checks the store's ordering, and
  // top() has to agree with it.
  it("dialogs are drawn above sheets, even one opened before the sheet", () => {
    render(<OverlayHost />);
    open(() => showDialog(<p>loading</p>));
    open(() => showBottomSheet(<p>sheet</p>));
    const layers = [...document.querySelectorAll(".overlay-layer")].map((l) => l.textContent);
    expect(layers).toEqual(["sheet", "loading"]);
    expect(overlays.top()?.kind).toBe("dialog");
  });
});

describe("alert dialog", () => {
  // Pressing an action closes nothing by itself. The first alert's button closes only the alert
  // and leaves the sheet open; the second alert's button closes both through the two handles.
  it("gives each action the dialog's handle; the action decides what closes", () => {
    render(<OverlayHost />);
    const sheet = open(() => showBottomSheet(<p>purchase</p>));
    const dialog = open(() =>
      showAlertDialog({
        title: "Whether to give up this payment",
        actions: [
          {
            text: "Discard",
            onPress: (d) => {
              d.close();
              sheet.close();
            },
          },
          { text: "Continue to pay", onPress: (d) => d.close() },
        ],
      }),
    );
    fireEvent.click(screen.getByText("Continue to pay"));
    expect([dialog.isOpen, sheet.isOpen]).toEqual([false, true]);
    const again = open(() =>
      showAlertDialog({
        actions: [
          {
            text: "Discard",
            onPress: (d) => {
              d.close();
              sheet.close();
            },
          },
        ],
      }),
    );
    fireEvent.click(screen.getByText("Discard"));
    expect([again.isOpen, sheet.isOpen]).toEqual([false, false]);
  });
});

describe("drag to dismiss", () => {
  // Columns are distance, panel height, velocity and outcome. Half of 500 is 250, so a slow 260
  // closes and a slow 240 stays. A fast release overrides distance both ways: 40 at 1.2 closes,
  // 400 at -1.2 stays.
  it.each([
    ["past half the height, slowly", 260, 500, 0.1, "close"],
    ["short of half, slowly", 240, 500, 0.1, "stay"],
    ["a short downward fling", 40, 500, 1.2, "close"],
    ["far, but flung back up", 400, 500, -1.2, "stay"],
    ["not moved", 0, 500, 0, "stay"],
  ] as const)("%s: %s", (_, distance, height, velocity, outcome) => {
    expect(sheetDragOutcome(distance, height, velocity)).toBe(outcome);
  });
});

describe("what a drag on a sheet's content moves", () => {
  /** A panel holding one piece of content (built from `html`), the finger on `[data-finger]`. */
  function claims(html: string, prepare?: (finger: HTMLElement) => void): boolean {
    const panel = document.createElement("div");
    panel.style.touchAction = "pan-x"; // the panel's own, which must not count
    panel.innerHTML = html;
    document.body.append(panel);
    // The panel is removed even when the check throws, so one failing case leaves no stray element
    // in the document for the next.
    try {
      const finger = panel.querySelector<HTMLElement>("[data-finger]")!;
      prepare?.(finger);
      return contentClaimsDrag(finger, panel);
    } finally {
      panel.remove();
    }
  }

  /** Gives the list that holds the finger a scroll size and position (jsdom lays nothing out). */
  const scrolled = (top: number) => (finger: HTMLElement) => {
    // Own properties shadow the DOM getters, giving a 300 high window on 900 of content. A scroll
    // position of 120 therefore lies inside the 600 of possible scroll.
    const list = finger.closest<HTMLElement>("[data-list]")!;
    Object.defineProperty(list, "scrollHeight", { value: 900 });
    Object.defineProperty(list, "clientHeight", { value: 300 });
    list.scrollTop = top;
  };

  // True means the content keeps the drag, false that the sheet may follow the finger. A list
  // keeps it at scroll position 120 but yields at 0, where it has nothing left above to reveal. In
  // the last case the header's own marker wins over the touch-action of the view around it.
  it.each([
    ["a title", `<div><h2 data-finger>Limit</h2></div>`, undefined, false],
    [
      "a wheel (no panning of its own)",
      `<div style="touch-action:none"><span data-finger>05</span></div>`,
      undefined,
      true,
    ],
    [
      "a sideways slider (vertical moves are its own)",
      `<div style="touch-action:pan-x"><i data-finger></i></div>`,
      undefined,
      true,
    ],
    [
      "a vertical list the browser pans",
      `<div style="touch-action:pan-y"><i data-finger></i></div>`,
      undefined,
      false,
    ],
    ["a text field", `<label><textarea data-finger></textarea></label>`, undefined, true],
    ["an input", `<input data-finger />`, undefined, true],
    [
      "a list scrolled down",
      `<div data-list style="overflow-y:auto"><p data-finger>row</p></div>`,
      scrolled(120),
      true,
    ],
    [
      "a list at its top",
      `<div data-list style="overflow-y:auto"><p data-finger>row</p></div>`,
      scrolled(0),
      false,
    ],
    [
      "a view that says it drags itself",
      `<div data-sheet-drag="content"><b data-finger></b></div>`,
      undefined,
      true,
    ],
    [
      "a header inside a claiming view, handed back to the sheet",
      `<div style="touch-action:none"><header data-sheet-drag="sheet"><b data-finger></b></header></div>`,
      undefined,
      false,
    ],
  ] as const)("%s: %s", (_, html, prepare, claimed) => {
    expect(claims(html, prepare)).toBe(claimed);
  });
});

/** Content that handles its own drags the way the widget library's wheels do. */
function Swallowing() {
  // Move and release stop at this element and never reach the handlers on the panel, but
  // pointerdown still bubbles. The sheet thus learns of a press whose end it cannot hear.
  const ref = (el: HTMLDivElement | null) => {
    for (const type of ["pointermove", "pointerup"]) el?.addEventListener(type, (e) => e.stopPropagation());
  };
  return (
    <div>
      <h2>Title</h2>
      <div ref={ref}>wheel</div>
    </div>
  );
}

describe("a press whose release the sheet did not hear", () => {
  // The pointer id stays the same throughout, as with a real mouse, so only buttons tells a held
  // move (1) from a hovering one (0).
  const mouse = (y: number, buttons: number) => ({
    pointerId: 1,
    pointerType: "mouse",
    isPrimary: true,
    button: 0,
    buttons,
    clientX: 50,
    clientY: y,
  });
  const panel = () => document.querySelector<HTMLElement>(".overlay-sheet-panel")!;

  it.each([
    [
      "a release the content swallowed",
      () => {
        fireEvent.pointerDown(screen.getByText("wheel"), mouse(100, 1));
        fireEvent.pointerMove(screen.getByText("wheel"), mouse(103, 1));
        fireEvent.pointerUp(screen.getByText("wheel"), mouse(103, 0));
      },
    ],
    // Let go outside the page: the release never reaches it at all.
    ["a release outside the page", () => fireEvent.pointerDown(screen.getByText("Title"), mouse(100, 1))],
  ])(
    "after %s, the mouse moved with no button held leaves the sheet still, and the next press drags it",
    (_, press) => {
      render(<OverlayHost />);
      const sheet = open(() => showBottomSheet(<Swallowing />));
      press();
      // This is 300 below the press at 100, so a press still counted as held would shift the panel
      // visibly.
      fireEvent.pointerMove(screen.getByText("Title"), mouse(400, 0));
      expect(panel().style.transform).toBe("");
      expect(sheet.isOpen).toBe(true);

      // The forgotten press must not block a new one either: from 100 to 160 the panel follows by
      // exactly 60px.
      fireEvent.pointerDown(screen.getByText("Title"), mouse(100, 1));
      fireEvent.pointerMove(screen.getByText("Title"), mouse(160, 1));
      expect(panel().style.transform).toBe("translateY(60px)");
    },
  );
});
