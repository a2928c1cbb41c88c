// A first screen's state that reads the current texts whenever it shows one (so a change of
// language reaches it without a rebuild), prepared before the first render on the platform and
// taken over by its view when it mounts (see preparedScreen.ts).

import { useRef } from "react";
import { S, useS } from "../../l10n";
import { prepareScreen, takePreparedScreen } from "./preparedScreen";
import { type ScreenState, useScreenState } from "./useScreenState";

/** The texts the state shows: its view's once the view renders, the loaded catalog's before. */
interface TextsRef {
  current: S | undefined;
}

interface PreparedTextScreen<St> {
  texts: TextsRef;
  state: St;
}

/** Makes and starts the state under `key` before its view exists (`prepareScreen`). */
export function prepareTextScreen<St extends ScreenState<unknown>>(
  key: string,
  make: (texts: () => S) => St,
  isShown?: (state: St) => boolean,
): Promise<void> {
  return prepareScreen<PreparedTextScreen<St>>(
    key,
    () => {
      const texts: TextsRef = { current: undefined };
      return { texts, state: make(() => texts.current ?? S.current) };
    },
    isShown && (({ state }) => isShown(state)),
  );
}

/**
 * The view's state: on the platform the one prepared under `key` if it is waiting, else one made
 * here (also for a test's own peers, which never take the platform's).
 */
export function useTextScreenState<St extends ScreenState<unknown>>(
  key: string,
  onPlatform: boolean,
  make: (texts: () => S) => St,
) {
  const s = useS();
  const made = useRef<{ texts: TextsRef; state?: St } | undefined>(undefined);
  made.current ??= (onPlatform ? takePreparedScreen<PreparedTextScreen<St>>(key) : undefined) ?? {
    texts: { current: s },
  };
  const texts = made.current.texts;
  texts.current = s;
  return useScreenState(() => made.current?.state ?? make(() => texts.current ?? S.current));
}
