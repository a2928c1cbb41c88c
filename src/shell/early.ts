// The page's first code, kept free of React and of every feature, so that everything that only
// waits on the host or the network starts at once, while the framework's own code is still being
// fetched and evaluated: the host's streams, the one "prefs.getAll", the route's root chunk with
// every chunk it imports (the build hands each dynamic import its dependency list), the first
// screen's "listen" once that code is in, and, as soon as the preferences say which edition this
// is, the first screen's catalog.

import { S } from "../l10n/S";
import { deviceDisplayLocale, warmCatalog } from "../l10n/warmCatalog";
import { bridge } from "../platform/host";
import { log } from "../platform/log";
import { startPlatformStreams } from "../platform/platform";
import type { PrefValue } from "../platform/prefs";
import { User } from "../platform/user";
import { initialRouteName, prefetchRoot } from "./routes";

export interface EarlyStart {
  /** The route name of the page address. */
  readonly route: string;
  /** The stored edition flag as it is; undefined when missing or when the store cannot be read. */
  readonly edition: Promise<PrefValue | undefined>;
  /**
   * Settles when the prepared first screen has its content, or at once for a root that prepares
   * nothing; it never rejects. Start-up holds the first render until then, for at most
   * `FIRST_SCREEN_WAIT_MS`.
   */
  readonly firstScreen: Promise<void>;
}

/**
 * How long the first render waits for the prepared screen's content: about what a render of its
 * loading view costs on a slow phone, so that a quick host and service give one frame with content,
 * and a slow one a loading view no later than a few frames after it could have shown.
 */
export const FIRST_SCREEN_WAIT_MS = 300;

export function startEarly(search: string): EarlyStart {
  // The host's streams first: a back press or locale change may come as soon as we are listening.
  startPlatformStreams();
  // A host whose store cannot be read (or does not answer in time) must still get a screen: the
  // flag counts as missing.
  const edition = new User().getSPValue("velmaro.isOverseas").catch((error: unknown) => {
    log("preferences could not be read: ", error);
    return undefined;
  });
  const route = initialRouteName(search);
  // The first screen's "listen" goes as soon as the root's code is in: the host's first event is
  // kept for the screen, which takes the subscription over when it mounts.
  const root = prefetchRoot(route);
  void root.then((spec) => {
    if (spec?.firstEvent) bridge().hold(spec.firstEvent.stream, spec.firstEvent.arg);
  });
  // The catalog and the locale's other resources go as soon as the edition is in, not once the
  // framework's code is: they are small and come back long before the root's chunks. The texts are
  // loaded too, so that a screen state started before the first render can show them.
  const texts = edition.then((value) => {
    warmCatalog(value === "1");
    return S.load(deviceDisplayLocale(value === "1")).catch(() => undefined);
  });
  const firstScreen = Promise.all([root, edition, texts])
    .then(([spec, value]) => spec?.prepare?.(value === "1"))
    .then(
      () => undefined,
      () => undefined,
    );
  return { route, edition, firstScreen };
}
