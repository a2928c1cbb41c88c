// The word preview page: the title of the page that opened it and one panel of word rows.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { useNavigator } from "../../../shell/navigator";
import { useWordAudio } from "../audio/useWordAudio";
import { type PageMap, pageMapOf } from "../pageMap";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { WordPanel, WordRows } from "../ui/WordRow";
import { wordPreviewState } from "./wordPreviewState";

/**
 * Binds one state object to the view. The snapshot decides between the error line and the rows,
 * while taps and the retry call the state directly. Rows are keyed by position, so a word listed
 * twice lights up only where it was tapped: the third row has key "2".
 */
function WordPreview({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordPreviewState(peers, map));
  // The playing row comes from the state's player and not from the snapshot, which has no field
  // for it.
  const { playingKey } = useWordAudio(state.audio);
  return (
    <StudyFrame
      title={snap.title}
      titleWeight="bold"
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-preview"
    >
      {!snap.loading && (
        <WordPanel radius={17} top={15}>
          {snap.failed ? (
            <ErrorLine onRetry={() => void state._getWordInfoList()} />
          ) : (
            <WordRows
              words={snap.words}
              keyOf={(i) => String(i)}
              playingKey={playingKey}
              onSound={(word, key) => state.initAudioPlayer(key, word.britishAudio)}
            />
          )}
        </WordPanel>
      )}
    </StudyFrame>
  );
}

/** Route "/preview": the page map of the route argument. */
export function wordPreviewPage({ arguments: args }: { arguments?: unknown }) {
  // The route argument is unknown here, so pageMapOf turns it into a page map before the state
  // reads it.
  return <WordPreview map={pageMapOf(args)} />;
}
