import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadMoreFooter } from "./LoadMoreFooter";

/** A pull-up footer of five states, of which only "failed" is tapped for another try. */
type PullStatus = "idle" | "releasing" | "loading" | "failed" | "noMore";
const CONTENT = { idle: "Pull up", releasing: "Release", loading: "Loading", failed: "Tap to retry" };

describe("LoadMoreFooter", () => {
  it.each<[PullStatus, Partial<Record<PullStatus, string>>, string, boolean]>([
    ["idle", CONTENT, "Pull up", false],
    ["failed", CONTENT, "Tap to retry", true],
    // an edition that shows nothing after a failure offers nothing to tap either
    ["failed", { idle: "Pull up" }, "", false],
    ["noMore", CONTENT, "", false],
  ])("%s with %j shows %j, a retry: %s; the height stays", (status, content, text, retries) => {
    const onRetry = vi.fn();
    render(
      <LoadMoreFooter
        testId="footer"
        status={status}
        content={content}
        retryOn={["failed"]}
        onRetry={onRetry}
        height={60}
      />,
    );
    const footer = screen.getByTestId("footer");
    expect(footer.textContent).toBe(text);
    expect(footer.dataset.status).toBe(status);
    expect(footer.style.height).toBe("60px");
    const button = screen.queryByRole("button");
    expect(button !== null).toBe(retries);
    if (button) fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });
});
