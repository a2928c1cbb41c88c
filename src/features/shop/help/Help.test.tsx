/*
 * Renders the help page over a fake service and a recording transport, and follows it from the
 * request to what is on screen. One test answers the request and taps the phone number, the other
 * fails it and retries from the error view.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PATHS } from "../api";
import { flush, ok } from "../testing";
import { renderShop } from "../ui/testHarness";
import { Help } from "./Help";

async function openHelp() {
  const h = await renderShop(<Help baseMap={{ deviceType: "QT493", sid: "S", enVal: "E" }} />);
  await screen.findByTestId("help-page");
  return h;
}

describe("help page", () => {
  it("shows the entries and the contact, and dials the number through a tel: link", async () => {
    const h = await openHelp();
    // Answering and flushing inside act lets the reply's promises settle and React redraw before
    // the assertions look at the page.
    await act(async () => {
      h.service.answer(
        PATHS.faqJson,
        ok({
          faqList: [
            { title: "Where is my dial?", content: "On the watch." },
            { title: "Free dials?", content: "Tap Free." },
          ],
          customerPhone: "400-820-1234",
          customerTime: "9:00-18:00",
        }),
      );
      await flush();
    });
    expect(screen.getAllByTestId("faq-card")).toHaveLength(2);
    expect(screen.getByTestId("help-hours").textContent).toBe("9:00-18:00");
    fireEvent.click(screen.getByTestId("help-phone"));
    // The link is opened from an async handler, so the call is awaited instead of being expected
    // right after the click.
    await waitFor(() =>
      expect(h.transport.lastCall("url.launch")?.args).toEqual({ url: "tel:400-820-1234" }),
    );
  });

  it("a failed load shows an error with retry instead of an empty page", async () => {
    const h = await openHelp();
    await act(async () => {
      h.service.fail(PATHS.faqJson);
      await flush();
    });
    // The tap starts a second request, which the next answer meets. Its empty faqList still counts
    // as loaded, so the error view must go.
    fireEvent.click(screen.getByTestId("help-error"));
    await act(async () => {
      h.service.answer(PATHS.faqJson, ok({ faqList: [], customerPhone: "400", customerTime: "" }));
      await flush();
    });
    expect(screen.queryByTestId("help-error")).toBeNull();
    expect(screen.getByTestId("help-phone").textContent).toBe("400");
  });
});
