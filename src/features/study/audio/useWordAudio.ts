// The word player of a view: the one its screen state owns, or else one made for the mounted view
// (listening to the app's lifecycle, disposed when the view goes). Gives the key of the word that
// is sounding, for the rows' playing mark.

import { useEffect, useState, useSyncExternalStore } from "react";
import { useStudyPeers } from "../ui/peers";
import { WordAudio } from "./wordAudio";

export interface WordAudioView {
  audio: WordAudio;
  /** The key of the word that is sounding now. */
  playingKey: string | undefined;
}

export function useWordAudio(owned?: WordAudio): WordAudioView {
  const { env } = useStudyPeers();
  const [audio] = useState(() => owned ?? new WordAudio(env));
  const ownsIt = owned === undefined;
  useEffect(() => {
    if (!ownsIt) return;
    audio.start();
    return () => audio.dispose();
  }, [audio, ownsIt]);
  const playingKey = useSyncExternalStore(audio.subscribe, audio.playing);
  return { audio, playingKey };
}
