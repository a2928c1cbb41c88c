import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HomeTabPages } from "./HomeTabPages";
import type { HeaderItemBean } from "./homeTypes";

/**
 * The bar's buttons carry the raw tab keys as text, so tests click by key; `data-selected` exposes
 * the index the component hands to its bar.
 */
function view(pages: readonly HeaderItemBean[]) {
  return (
    <HomeTabPages
      edition="overseas"
      pages={pages}
      appBar={(selected, onSelect) => (
        <div data-testid="bar" data-selected={selected}>
          {pages.map((key, i) => (
            <button key={key} type="button" onClick={() => onSelect(i)}>
              {key}
            </button>
          ))}
        </div>
      )}
      dialCenter={<div data-testid="dial-page" />}
      mine={<div data-testid="my-page" />}
    />
  );
}

/**
 * The display style sits on the wrapper around each page, hence the parent. `getByTestId` throws
 * for an unbuilt page, so absence is checked with `queryByTestId`.
 */
const shown = (testId: string) => screen.getByTestId(testId).parentElement?.style.display;

describe("HomeTabPages", () => {
  it("builds a page when its tab is first shown, then keeps it mounted and shows only the selected one", () => {
    render(view(["dial_center", "my_dial"]));
    expect(shown("dial-page")).toBe("block");
    expect(screen.queryByTestId("my-page")).toBeNull();
    fireEvent.click(screen.getByText("my_dial"));
    expect([shown("dial-page"), shown("my-page")]).toEqual(["none", "block"]);
    fireEvent.click(screen.getByText("dial_center"));
    expect([shown("dial-page"), shown("my-page")]).toEqual(["block", "none"]);
    expect(screen.getByTestId("bar").dataset.selected).toBe("0");
    expect(screen.getByTestId("shop-home").dataset.edition).toBe("overseas");
  });

  it("falls back to the last tab left when the selected one goes away", () => {
    const { rerender } = render(view(["dial_center", "my_dial"]));
    fireEvent.click(screen.getByText("my_dial"));
    // The stored selection is still 1, but with one page left it is clamped: min(1, max(0, 1 - 1))
    // = 0.
    rerender(view(["dial_center"]));
    expect(screen.getByTestId("bar").dataset.selected).toBe("0");
    expect(shown("dial-page")).toBe("block");
    expect(screen.queryByTestId("my-page")).toBeNull();
  });
});
