/*
 * Checks the hand-over from the still first banner to the lazily loaded carousel, with a tap made
 * before the swap.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { shopApi } from "../api";
import { shopChannel } from "../channel";
import { fakeHost, fakeService } from "../testing";
import { renderWithPeers } from "../ui/testHarness";
import { BannerArea } from "./BannerArea";

/**
 * Three banners without alwaysCarousel are enough to take the carousel path; a single one would be
 * drawn as "single".
 */
const banners = [1, 2, 3].map((i) => ({ imgUrl: `https://i/${i}.png`, type: 2, targUrl: `https://a/${i}` }));

describe("banner carousel", () => {
  it("stands still on its first banner until its code is in, then plays every banner; a tap meanwhile is slide 1's", async () => {
    const onCarouselTap = vi.fn();
    const peers = {
      api: shopApi(fakeService().send),
      channel: shopChannel(fakeHost().call),
      listen: () => ({ cancel: () => undefined }),
    };
    await renderWithPeers(
      <BannerArea
        bannerList={banners}
        height={300}
        onSingleTap={() => undefined}
        onCarouselTap={onCarouselTap}
      />,
      peers,
    );
    const still = screen.getByTestId("banner-area");
    expect(still.dataset.kind).toBe("still");
    expect(within(still).getAllByTestId("network-image")).toHaveLength(1);
    fireEvent.click(within(still).getByTestId("network-image"));
    // The still picture reports index 0 through onCarouselTap, just as the first slide would.
    expect(onCarouselTap).toHaveBeenCalledWith(banners[0], 0);
    // The carousel waits for an idle callback or a 200 ms timer and then for its import, so the
    // change is polled for.
    await waitFor(() => expect(screen.getByTestId("banner-area").dataset.kind).toBe("carousel"));
    // A lower bound, so the test doesn't depend on the swiper rendering exactly one element per
    // banner.
    expect(screen.getAllByTestId("banner-slide").length).toBeGreaterThanOrEqual(3);
  });
});
