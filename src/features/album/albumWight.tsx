// The album screen: the title bar (back to the host, the revoke button for a manager while the
// album is on), the loading overlay, and below it the day grid while the album is on, the
// promotion while it is off, or the error view with its retry. Storage notices open as sheets.

import { type CSSProperties, useEffect, useRef } from "react";
import { S, useS } from "../../l10n";
import { SystemNavigator } from "../../platform/platform";
import { openPreferences } from "../../platform/prefs";
import { ProgressDialog } from "../../shared/dialogs";
import { DARK_TOASTS, platformEnv } from "../../shared/feature/env";
import { prepareScreen, takePreparedScreen } from "../../shared/feature/preparedScreen";
import { useScreenState } from "../../shared/feature/useScreenState";
import { evictCachedImages } from "../../shared/image";
import { asset } from "../../shared/utils/assets";
import { useNavigator } from "../../shell/navigator";
import { cssSp, cssW } from "../../shell/sizing";
import { type AlbumDeps, type AlbumSnapshot, albumViewState } from "./albumViewState";
import { albumApi } from "./api";
import { albumBases } from "./bases";
import { albumChannel } from "./channel";
import { listenHomeAlbum } from "./events";
import type { PhotoTimeItem } from "./records";
import { AlbumGrid } from "./ui/AlbumGrid";
import { AlbumTitleBar } from "./ui/AlbumTitleBar";
import { isItemVideo } from "./ui/albumLook";
import { openDeleteSheet, openRevokeSheet, openStorageSheet } from "./ui/albumSheets";
import { DELETE_UNSURE, type GalleryArguments } from "./ui/galleryArguments";
import { NoAuth, NoAuthVexa } from "./ui/NoAuth";

/**
 * The api and the deps hold the same channel instance, so requests sent by the api and the state's
 * own encrypt and decrypt calls go through one channel.
 */
export function platformAlbumDeps(): AlbumDeps {
  const channel = albumChannel();
  return {
    api: albumApi(channel),
    channel,
    env: platformEnv(listenHomeAlbum, DARK_TOASTS),
    prefs: openPreferences,
    bases: albumBases(),
    now: () => new Date(),
    // Read at each call, so a toast takes the texts current at that moment, not those from when
    // the deps were made.
    texts: () => S.current,
    dropPictures: evictCachedImages,
  };
}

/**
 * Fills the whole area, so a tap anywhere on it retries; border and background are reset to hide
 * the browser's button look.
 */
const CENTRED: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  height: "100%",
  width: "100%",
  padding: "0 24px",
  boxSizing: "border-box",
  textAlign: "center",
  color: "#666666",
  fontSize: cssSp(15),
  border: 0,
  background: "none",
};

function Body({
  snap,
  state,
  onOpen,
  now,
}: {
  snap: AlbumSnapshot;
  state: albumViewState;
  onOpen(item: PhotoTimeItem): void;
  now(): Date;
}) {
  const s = useS();
  // Must come before the isAuth check: a first page that failed with no file loaded gives "failed"
  // while isAuth is true, and the grid would otherwise take the place of the retry.
  if (snap.body === "failed") {
    return (
      <button type="button" style={CENTRED} data-testid="album-error" onClick={() => state.retry()}>
        {s.loading_failed_please_click_retry}
      </button>
    );
  }
  // Also reached with body "blank": after enable() succeeds, isAuth is true while the first page
  // is still on its way.
  if (snap.isAuth) {
    return (
      <AlbumGrid
        snap={snap}
        state={state}
        onOpen={onOpen}
        now={now}
        onDelete={() => openDeleteSheet(snap.selectedKeys.size, snap, () => state.deletePhoto())}
      />
    );
  }
  if (snap.body === "off") {
    return snap.isVexa ? (
      <NoAuthVexa flags={snap} onEnable={() => state.enable()} />
    ) : (
      <NoAuth flags={snap} onEnable={() => state.enable()} />
    );
  }
  // Body is "blank" with isAuth false: neither the stored flag nor a status reply has said whether
  // the album is on.
  return null;
}

interface PreparedAlbum {
  deps: AlbumDeps;
  state: albumViewState;
}

/**
 * prepareAlbum and AlbumScreen must use the same key, or the prepared state is never found.
 */
const PREPARED = "album";

/** The screen's state on the platform, started before the screen is first drawn (see the root). */
export function prepareAlbum(): Promise<void> {
  // The last callback turns true when isLoading falls: on a page reply, good or failed, on an
  // "off" status reply, or when there is nothing to wait for. A stored flag of false is not
  // enough; the status reply must still come.
  return prepareScreen<PreparedAlbum>(
    PREPARED,
    () => {
      const deps = platformAlbumDeps();
      return { deps, state: new albumViewState(deps) };
    },
    ({ state }) => !state.isLoading,
  );
}

function AlbumScreen({ deps }: { deps?: AlbumDeps }) {
  const s = useS();
  const nav = useNavigator();
  // The ref keeps the result across renders, so the prepared state is taken once per mount.
  const made = useRef<{ deps: AlbumDeps; state?: albumViewState } | undefined>(undefined);
  // Deps given (tests) make a screen of their own; on the platform the prepared state is taken over.
  made.current ??= (deps ? undefined : takePreparedScreen<PreparedAlbum>(PREPARED)) ?? {
    deps: deps ?? platformAlbumDeps(),
  };
  const albumDeps = made.current.deps;
  // A state built here shares albumDeps with the code below, so the file address an event writes
  // into bases is the one the gallery receives.
  const { state, snap } = useScreenState(() => made.current?.state ?? new albumViewState(albumDeps));

  // Each storage notice opens its sheet once.
  const notice = snap.notice;
  // applyPage makes a new notice object each time, so a second notice of the same kind opens
  // again; noticeShown() then clears it, and the effect's next run returns early.
  useEffect(() => {
    if (!notice) return;
    openStorageSheet(notice.kind, state.snapshot());
    state.noticeShown();
  }, [notice, state]);

  // eid and sid come from the state because the snapshot does not carry them; the two flags travel
  // as "1" or "0".
  const open = (item: PhotoTimeItem) => {
    const args: GalleryArguments = {
      bean: item,
      map: {
        eid: state.eid ?? "",
        sid: state.sid ?? "",
        path: albumDeps.bases.file,
        type: isItemVideo(item.key),
        isVexa: snap.isVexa ? "1" : "0",
        isJoyhelm: snap.isJoyhelm ? "1" : "0",
      },
    };
    void nav.pushNamed<unknown>("/gallery", args).then((value) => {
      // DELETE_UNSURE has to be tested first, or it would be taken for a file key. Any other value
      // is the key of a file to drop from the screen without a new request: under v1 a count of 12
      // becomes 11, or stays 12 if the key was not loaded. Null or undefined changes nothing.
      if (value === DELETE_UNSURE) state.reloadFirstPage();
      else if (value !== null && value !== undefined) state.deleteItem(new Set([String(value)]));
    });
  };

  // The button stays until the service accepts the revocation, since revoke() clears isAuth only
  // on a good reply.
  const revoke =
    snap.isAuth && snap.isManager ? (
      <button
        type="button"
        aria-label={s.revoke_activation}
        data-testid="album-revoke"
        onClick={() => openRevokeSheet(state.snapshot(), () => state.revoke())}
        style={{ width: cssW(40), height: cssW(40), border: 0, padding: 0, background: "none" }}
      >
        <img src={asset("ic_unbind")} alt="" style={{ width: "100%", height: "100%" }} />
      </button>
    ) : undefined;

  // minHeight 0 lets the area below the title bar shrink under its content's height, so a long
  // grid does not stretch the column.
  return (
    <div
      data-testid="album-screen"
      data-body={snap.body}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F2F2F6" }}
    >
      <AlbumTitleBar
        title={snap.isVexa ? "Album" : s.album}
        onBack={() => void SystemNavigator.pop()}
        action={revoke}
      />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: "env(safe-area-inset-bottom)" }}>
        <ProgressDialog loading={snap.isLoading} msg={s.loading2}>
          <Body snap={snap} state={state} onOpen={open} now={albumDeps.now} />
        </ProgressDialog>
      </div>
    </div>
  );
}

/** The album's first screen. */
export const albumWight = AlbumScreen;
