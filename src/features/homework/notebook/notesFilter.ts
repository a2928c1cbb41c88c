// The filters of the label sheet's notes field: emoji out (the published emoji pattern of
// Emoji 13.0 in its UTF-16 form, no Unicode mode), then at most 15 characters as the user sees them
// (grapheme clusters, so a letter with its combining marks counts once). This module and the
// pattern load with the label sheet, not with the notebook list.

import emojiRegex from "emoji-regex";

export const MAX_NOTES = 15;

const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });

/** The text as the user sees its characters. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The text with every stretch the emoji pattern matches taken out. */
export function removeEmoji(text: string): string {
  return text.replace(emojiRegex(), "");
}

export interface FilteredEdit {
  text: string;
  /** Where the caret goes in `text`: where it was, less what the filters took out before it. */
  caret: number;
}

/**
 * One edit of the field: `previous` is the accepted text before it, `next` the field's text after
 * it with the caret at `caret`. An edit that would pass 15 characters is cut to 15, or refused
 * whole when the field was already full.
 */
export function filterNotes(previous: string, next: string, caret: number): FilteredEdit {
  const text = removeEmoji(next);
  const at = Math.min(removeEmoji(next.slice(0, caret)).length, text.length);
  const parts = graphemes(text);
  if (parts.length <= MAX_NOTES) return { text, caret: at };
  if (graphemes(previous).length >= MAX_NOTES) {
    const back = caret - (next.length - previous.length);
    return { text: previous, caret: Math.max(0, Math.min(previous.length, back)) };
  }
  const cut = parts.slice(0, MAX_NOTES).join("");
  return { text: cut, caret: Math.min(at, cut.length) };
}
