/*
 * Opens the plan-homework result page on a fixed reply of three words and works it as a parent
 * would, by folding sections and tapping sounds. openResult returns the page along with lookups
 * for a section and for the words it shows, which read the document again on each call and so
 * follow every redraw. Sound goes through a fake player: a tapped word does not count as playing
 * until the test reports its media as ready.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { fakeAudio } from "../audio/testing";
import { pageMap, wordJson } from "../testing";
import { openStudyPage, reply } from "../ui/pageHarness";

async function openResult() {
  const page = await openStudyPage("/task_design", pageMap({ workId: "w1", name: "第三单元", status: 2 }), {
    firstPath: "toPlanWork",
  });
  // apple is given no status here and is expected among the wrong words; bear and cat have status
  // 1 and belong to the right ones, in reply order.
  await reply(page, "toPlanWork", {
    code: "0000",
    data: { words: [wordJson("apple"), wordJson("bear", { status: 1 }), wordJson("cat", { status: 1 })] },
  });
  const section = (name: string) =>
    page.layer.querySelector<HTMLElement>(`[data-section="${name}"]`) as HTMLElement;
  const words = (name: string) =>
    within(section(name))
      .queryAllByTestId("study-word-row")
      .map((r) => r.dataset.word);
  return { ...page, section, words };
}

describe("the plan-homework result page", () => {
  it("folds each section on its own", async () => {
    const { layer, section, words } = await openResult();
    expect(within(layer).getByText("第三单元")).toBeTruthy();
    expect(words("wrong")).toEqual(["apple"]);
    expect(words("right")).toEqual(["bear", "cat"]);
    fireEvent.click(within(section("wrong")).getByTestId("study-result-toggle"));
    expect(words("wrong")).toEqual([]);
    // The other section must stay open, since the folded flag is kept per section.
    expect(words("right")).toEqual(["bear", "cat"]);
    const icon = within(section("wrong")).getByTestId("study-result-toggle").querySelector("img");
    expect(icon?.getAttribute("src")).toMatch(/select_down\.svg$/);
    fireEvent.click(within(section("wrong")).getByTestId("study-result-toggle"));
    expect(words("wrong")).toEqual(["apple"]);
  });

  it("plays the tapped word, the next tap takes over, and back leaves nothing playing", async () => {
    const media = fakeAudio();
    const { layer, section } = await openResult();
    const sound = (name: string, word: string) => {
      const row = within(section(name))
        .getAllByTestId("study-word-row")
        .find((r) => r.dataset.word === word) as HTMLElement;
      fireEvent.click(within(row).getByTestId("study-word-sound"));
      return row;
    };
    const apple = sound("wrong", "apple");
    // Starting is asynchronous, so the ready signal and the flush run inside act to let React draw
    // the playing mark before it is read.
    await act(async () => {
      media.last().ready();
      await flush();
    });
    expect(apple.dataset.playing).toBe("true");
    const bear = sound("right", "bear");
    // The mark leaves apple on the tap itself, before bear is ready, so two rows are not marked at
    // once.
    expect(apple.dataset.playing).toBe("false");
    await act(async () => {
      media.last().ready();
      await flush();
    });
    expect(bear.dataset.playing).toBe("true");
    // Counts players and not marks: the first sound must really have stopped, not just lost its
    // highlight.
    expect(media.sounding()).toHaveLength(1);
    fireEvent.click(within(layer).getByTestId("study-back"));
    // Wait for the layer to leave the document first, because the players are released when the
    // page goes away. After that none may be sounding and none may still be live.
    await waitFor(() => expect(layer.isConnected).toBe(false));
    expect(media.sounding()).toEqual([]);
    expect(media.live()).toEqual([]);
  });
});
