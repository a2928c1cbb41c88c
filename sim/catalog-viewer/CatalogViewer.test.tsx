/*
 * Renders the viewer with the real catalogs and reads the finished table back row by row. The
 * catalogs load asynchronously, so a test first waits for the table and only then compares cells.
 * The expected counts and texts follow the catalog data and change with it.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CatalogViewer } from "./CatalogViewer";

/**
 * Cell texts in column order: key, chosen catalog, English default. The lookup does not wait, so
 * the table must already be there.
 */
const row = (key: string) => {
  const tr = document.querySelector(`tr[data-key="${key}"]`) as HTMLElement;
  return within(tr)
    .getAllByRole("cell")
    .map((cell) => cell.textContent);
};

describe("CatalogViewer", () => {
  it("lists every key with the chosen catalog's text beside the English default", async () => {
    render(<CatalogViewer locale="zh_Hant" />);
    await screen.findByTestId("catalog-table");
    expect(document.querySelectorAll("tbody tr")).toHaveLength(155);
    expect(row("more_dial")).toEqual(["more_dial", "更多錶盤", "More watch faces"]);
    expect(row("limit_time")).toEqual(["limit_time", "限時{x}", "Limited time {x}"]);
    // Not in zh_Hant: the English text stands in, as on screen.
    expect(row("retry")).toEqual(["retry", "Retry", "Retry"]);
  });

  it("switches catalogs from the picker", async () => {
    render(<CatalogViewer />);
    await screen.findByTestId("catalog-table");
    expect(row("more_dial")[1]).toBe("More watch faces");
    await userEvent.selectOptions(screen.getByLabelText("Catalog"), "zh");
    await screen.findByText("更多表盘");
    expect(screen.getAllByRole("option")).toHaveLength(31);
  });
});
