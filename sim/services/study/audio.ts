// The words' recordings: committed Ogg Vorbis files, one per seeded word, made once by
// scripts/gen-study-audio.sh. Only a seeded word's own file is ever read; every other name is
// unknown, so no request can reach another file.

import { resolve } from "node:path";
import { committedFile } from "../media";
import { WORD_BY_ID } from "./data";

/** The address of the recording that is served as text, for the players' failure path. */
export const NOT_AUDIO_FILE = "not-audio.ogg";

const NAMES: ReadonlySet<string> = new Set([...WORD_BY_ID.values()].map((w) => `${w.english}.ogg`));

/** The recording of a seeded word by its file name, or undefined; read from the working directory. */
export function audioFile(name: string): Uint8Array | undefined {
  if (!NAMES.has(name)) return undefined;
  return committedFile(`study/audio/${name}`, [resolve(process.cwd(), "sim/services/study/audio", name)]);
}
