/*
 * Renders the settings page with a host that has fixed answers and follows one tap from the
 * start-up value to the refusal.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../testing";
import { renderShop } from "../ui/testHarness";
import { SetVCPage } from "./setVC";

describe("settings page", () => {
  it("shows the host's value and goes back when the host refuses a change", async () => {
    const h = await renderShop(
      <SetVCPage />,
      {},
      {
        getNotice: [{ flag: "1" }],
        getNoticeFromNet: [{ flag: "0" }],
        setNotice: [{ success: "0", msg: "设置失败" }],
      },
    );
    const toggle = await screen.findByTestId("notice-switch");
    await act(flush);
    // The answer of getNoticeFromNet is handled last here, so its "0" replaces the earlier "1".
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    await act(flush);
    expect(h.host.calls.at(-1)).toEqual({ method: "setNotice", argument: "1" });
    // Success "0" drops the position shown at the tap and returns to the confirmed one.
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    expect(await screen.findByText("设置失败")).toBeTruthy();
  });
});
