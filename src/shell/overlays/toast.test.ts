import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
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
});
