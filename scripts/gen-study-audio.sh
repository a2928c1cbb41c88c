#!/bin/sh
# Speaks every seeded word of the simulated word-study service with espeak-ng's British English
# voice and writes sim/services/study/audio/<word>.ogg: silence trimmed at both ends (then 50 ms
# of air after the word, so a player that stops early does not clip its end), mono, 16 kHz, Ogg
# Vorbis at low quality. Run once after changing the word list; the files are committed, so the
# dev server and CI need neither tool.
#
#   sh scripts/gen-study-audio.sh
set -eu

cd "$(dirname "$0")/.."
DATA=sim/services/study/data.ts
OUT=sim/services/study/audio

command -v espeak-ng >/dev/null || { echo "espeak-ng is not installed" >&2; exit 1; }
command -v sox >/dev/null || { echo "sox is not installed" >&2; exit 1; }

# The word list's rows read ["word", "meaning", "phonetic"]; only plain lower-case words are taken.
WORDS=$(sed -n 's/^  \["\([a-z][a-z]*\)", ".*/\1/p' "$DATA")
[ -n "$WORDS" ] || { echo "no words found in $DATA" >&2; exit 1; }

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"
rm -f "$OUT"/*.ogg

for word in $WORDS; do
  espeak-ng -v en-gb -s 140 -w "$TMP/raw.wav" "$word"
  # silence off the start, then (reversed) off the end
  sox "$TMP/raw.wav" -c 1 -r 16000 -C 0 "$OUT/$word.ogg" \
    silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse pad 0 0.05
done

echo "$(echo "$WORDS" | wc -w) recordings, $(du -ch "$OUT"/*.ogg | tail -1 | cut -f1) in $OUT"
