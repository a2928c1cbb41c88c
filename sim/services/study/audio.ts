// The words' recordings: committed Ogg Vorbis files, one per seeded word, made once by
// scripts/gen-study-audio.sh. Only a seeded word's own file is ever read; every other name is
// unknown, so no request can reach another file.

import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { WORD_BY_ID } from "./data";

/** The address of the recording that is served as text, for the players' failure path. */
export const NOT_AUDIO_FILE = "not-audio.ogg";

const NAMES: ReadonlySet<string> = new Set([...WORD_BY_ID.values()].map((w) => `${w.english}.ogg`));

const cache = new Map<string, Uint8Array>();

/** The recording of a seeded word by its file name, or undefined. */
export function audioFile(name: string): Uint8Array | undefined {
  if (!NAMES.has(name)) return undefined;
  let bytes = cache.get(name);
  if (!bytes) {
    try {
      bytes = new Uint8Array(readFileSync(resolve(process.cwd(), "sim/services/study/audio", name)));
    } catch {
      return undefined;
    }
    cache.set(name, bytes);
  }
  return bytes;
}
