/*
 * Renders word rows wired to the audio hook and checks which row is marked as sounding, using a
 * fake player in place of real sound. Each test creates the fake audio before rendering, taps
 * through the DOM, then moves the clip along by hand. The marks are read back from the rows' data
 * attributes, so hook, key comparison and row are tested together.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush } from "../../../shared/feature/testing";
import { COMPACT_DESIGN, DesignScope } from "../../../shell/sizing";
import { fakeAudio } from "../audio/testing";
import { useWordAudio } from "../audio/useWordAudio";
import { wordListBean } from "../pageRecords";
import { studyFakes } from "../testing";
import { StudyPeersScope } from "./peers";
import { WordRow } from "./WordRow";

function word(english: string): wordListBean {
  const w = new wordListBean();
  w.setValue(`https://media.example/${english}.mp3`, `/${english}/`, `${english}的意思`, english, english);
  return w;
}

function Words({ words }: { words: wordListBean[] }) {
  // One hook serves the whole list, and its single key is compared with each word's id, so the
  // words of a list need distinct ids.
  const { audio, playingKey } = useWordAudio();
  return (
    <>
      {words.map((w) => (
        <WordRow
          key={w.wordId}
          word={w}
          playing={playingKey === w.wordId}
          onSound={() => audio.play(w.wordId, w.britishAudio)}
        />
      ))}
    </>
  );
}

function show(words: wordListBean[]) {
  const fakes = studyFakes();
  return render(
    <DesignScope design={COMPACT_DESIGN}>
      <StudyPeersScope peers={fakes.peers}>
        <Words words={words} />
      </StudyPeersScope>
    </DesignScope>,
  );
}

/**
 * Dataset values are text, hence "true" and "false" in the expectations rather than booleans.
 */
const rows = () =>
  screen.getAllByTestId("study-word-row").map((r) => [r.dataset.word, r.dataset.playing] as const);
const tap = (english: string) => {
  const row = screen.getAllByTestId("study-word-row").find((r) => r.dataset.word === english);
  fireEvent.click(row?.querySelector("[data-testid=study-word-sound]") as HTMLElement);
};

describe("word rows with their sound", () => {
  it("mark the word that sounds, and only while it does", async () => {
    const media = fakeAudio();
    show([word("apple"), word("bear")]);
    tap("apple");
    // The tap alone marks nothing; the mark waits until the clip is ready.
    expect(rows()).toEqual([
      ["apple", "false"],
      ["bear", "false"],
    ]);
    await act(async () => {
      media.last().ready();
      await flush();
    });
    expect(rows()).toEqual([
      ["apple", "true"],
      ["bear", "false"],
    ]);
    tap("bear");
    await act(async () => {
      media.last().ready();
      await flush();
    });
    expect(rows()).toEqual([
      ["apple", "false"],
      ["bear", "true"],
    ]);
    expect(media.sounding()).toHaveLength(1);
    // The clip is given a length of 0.5 and moved to 0.5, its end, which must clear the mark.
    act(() => {
      media.last().load(0.5);
      media.last().advanceTo(0.5);
    });
    expect(rows().map(([, p]) => p)).toEqual(["false", "false"]);
  });

  it("fall silent when the list goes, also while a clip is still being fetched", async () => {
    const media = fakeAudio();
    const view = show([word("apple")]);
    tap("apple");
    // Unmounting comes before ready, so the clip becomes ready with no list left to play for.
    view.unmount();
    media.last().ready();
    await flush();
    expect(media.sounding()).toEqual([]);
    expect(media.live()).toEqual([]);
  });

  it("react to taps on the sound icon only", () => {
    const media = fakeAudio();
    show([word("apple")]);
    fireEvent.click(screen.getByText("apple"));
    fireEvent.click(screen.getByText("apple的意思"));
    expect(media.made).toEqual([]);
  });
});
