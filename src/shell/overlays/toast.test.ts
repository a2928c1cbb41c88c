/*
 * Runs the toasts against the real widget and reads the result from the document. The widget loads
 * lazily, so each test waits for the masks to change instead of reading them at once. Toast state
 * outlives a test, hence the cancel after each one.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cancelToasts, showBottomToast, showTimedToast, showToast } from "./toast";

afterEach(() => {
  act(() => cancelToasts());
});

const shown = () => [...document.querySelectorAll(".adm-toast-mask")].map((m) => m.textContent);

describe("toasts", () => {
  it("the bottom notice replaces the toast shown before it", async () => {
    act(() => showTimedToast("Network connection failed", 2000, { radius: 20 }));
    await waitFor(() => expect(shown()).toEqual(["Network connection failed"]));
    const timed = document.querySelector(".adm-toast-mask.toast-timed") as HTMLElement;
    expect(timed.style.getPropertyValue("--toast-radius")).toBe("20px");
    act(() => showBottomToast("Download owned watch faces on your watch"));
    await waitFor(() => expect(shown()).toEqual(["Download owned watch faces on your watch"]));
    expect(document.querySelector(".adm-toast-mask.toast-bottom")).not.toBeNull();
  });

  it("cancelToasts removes the toast that is showing", async () => {
    act(() => showToast("Saved"));
    await waitFor(() => expect(shown()).toEqual(["Saved"]));
    act(() => cancelToasts());
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it("a toast cancelled while its code is still loading never shows; the next one does", async () => {
    // A fresh copy of the module has not loaded the widget yet, so its first toast has to queue;
    // the shared copy may already hold it.
    vi.resetModules();
    const fresh = await import("./toast");
    act(() => {
      fresh.showToast("dropped");
      fresh.cancelToasts();
    });
    // The cancel emptied the queue but left the import running. This waits for that same import,
    // after which a surviving toast would have been shown.
    await act(() => fresh.preloadToasts());
    await new Promise((r) => setTimeout(r, 50));
    expect(shown()).toEqual([]);
    act(() => fresh.showToast("later"));
    await waitFor(() => expect(shown()).toEqual(["later"]));
    act(() => fresh.cancelToasts());
  });
});
