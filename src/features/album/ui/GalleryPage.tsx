// The viewer ("/gallery"): one photo (zoomable) or video under a title with its time, a save
// button and a delete button. After a deletion the viewer closes with the file's key, and the grid
// drops the file. Without usable arguments it shows its title bar and an error text, no buttons.

import { createContext, useContext, useEffect, useRef } from "react";
import { S, useS } from "../../../l10n";
import { log } from "../../../platform/log";
import type { ServiceResult } from "../../../shared/feature/serviceResult";
import { describeServiceFailure } from "../../../shared/feature/serviceResult";
import { mayHaveArrived } from "../../../shared/feature/writes";
import { asset } from "../../../shared/utils/assets";
import { type ImageSaveOptions, ImgUtil } from "../../../shared/utils/ImgUtil";
import { saveVideoFromUrl, type VideoSaveOutcome } from "../../../shared/utils/VideoSaver";
import { usePlayerStream, VideoItemPageWidget } from "../../../shared/video";
import { useNavigator } from "../../../shell/navigator";
import { type OverlayHandle, showDarkToast, showDialog } from "../../../shell/overlays";
import { cssW } from "../../../shell/sizing";
import { albumApi } from "../api";
import { albumChannel } from "../channel";
import { AlbumTitleBar } from "./AlbumTitleBar";
import { editionImage, getThemeColor, viewerTitle } from "./albumLook";
import { openViewerDeleteSheet } from "./albumSheets";
import { DELETE_UNSURE, type GalleryArguments, readGalleryArguments } from "./galleryArguments";
import { ZoomableImage } from "./ZoomableImage";

/** What the viewer needs from outside; tests provide their own through the root's scope. */
export interface GalleryDeps {
  delsfile(base: string, keys: readonly string[], sid: string): Promise<ServiceResult<true>>;
  /** Saves a picture; it shows its own success toast (when `wanted` still says yes). */
  saveImage(url: string, options?: ImageSaveOptions): Promise<void>;
  saveVideo(url: string, key: string): Promise<VideoSaveOutcome>;
  toast(text: string): void;
}

/**
 * Filled on the first call of defaultDeps and then shared by later viewers, so the album api is
 * built once.
 */
let platformDeps: GalleryDeps | undefined;

function defaultDeps(): GalleryDeps {
  platformDeps ??= (() => {
    const api = albumApi(albumChannel());
    return {
      delsfile: (base, keys, sid) => api.delsfile(base, keys, sid),
      saveImage: (url, options) => ImgUtil.saveAlbumImage(url, options),
      saveVideo: (url, key) => saveVideoFromUrl(url, key),
      toast: (text) => showDarkToast(text),
    };
  })();
  return platformDeps;
}

/**
 * The undefined default is what sends a viewer without a provider to defaultDeps.
 */
export const GalleryDepsContext = createContext<GalleryDeps | undefined>(undefined);

/** How long a video save keeps its modal card before the save goes on behind a toast. */
export const VIDEO_SAVE_MODAL_MS = 3_000;

/**
 * The ring is one open arc: a radius of 17 gives a circumference of about 107, so the dash of 80
 * leaves a gap of about 27. The rotation is part of the SVG itself, around its centre at 20, 20.
 */
function SavingCard({ color }: { color: string }) {
  return (
    <div
      data-testid="gallery-saving"
      style={{
        width: cssW(80),
        height: cssW(80),
        borderRadius: cssW(16),
        background: "#FFFFFF",
        boxShadow: "0 4px 10px rgba(0, 0, 0, 0.1)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width={cssW(40)} height={cssW(40)} viewBox="0 0 40 40" aria-hidden="true" className="gallery-spin">
        <circle cx="20" cy="20" r="17" fill="none" stroke={color} strokeWidth="3" strokeDasharray="80 30">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

/**
 * Arguments come in untyped and are checked on each render. The split into two components means
 * the hooks of MPhotoView run only when there is a bean to show.
 */
export function GalleryPage({ arguments: args }: { arguments?: unknown }) {
  const nav = useNavigator();
  const read = readGalleryArguments(args);
  // Popping without a value tells the opener that nothing was deleted.
  if (!read) return <Unusable onBack={() => nav.pop()} />;
  return <MPhotoView bean={read.bean} map={read.map} />;
}

function Unusable({ onBack }: { onBack(): void }) {
  const s = useS();
  return (
    <div
      data-testid="gallery-unusable"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F2F2F6" }}
    >
      <AlbumTitleBar title="" onBack={onBack} backSize={cssW(40)} />
      <p style={{ padding: 24, textAlign: "center", color: "#666666" }}>{s.no_more_data}</p>
    </div>
  );
}

function MPhotoView({ bean, map }: GalleryArguments) {
  const nav = useNavigator();
  const deps = useContext(GalleryDepsContext) ?? defaultDeps();
  const stream = usePlayerStream();
  const flags = { isVexa: map.isVexa === "1", isJoyhelm: map.isJoyhelm === "1" };
  const isVideo = map.type;
  const live = useRef(true);
  const saving = useRef<OverlayHandle | undefined>(undefined);
  /** A video save runs on after its card has given way; one at a time. */
  const videoSaving = useRef(false);
  const deleting = useRef(false);
  useEffect(
    () => () => {
      live.current = false;
      saving.current?.close();
    },
    [],
  );

  const save = async () => {
    if (saving.current?.isOpen || videoSaving.current) return;
    const dialog = showDialog(<SavingCard color={getThemeColor(flags)} />, {
      dismissible: false,
      barrierColor: "transparent",
    });
    saving.current = dialog;
    try {
      if (isVideo) {
        await saveVideo(dialog);
        return;
      }
      // The save has its own time limit and one outcome: no success toast after its failure.
      await deps.saveImage(bean.url, { wanted: () => live.current });
    } catch (error) {
      if (live.current) deps.toast(error instanceof Error ? error.message : S.current.photo_save_fail);
    } finally {
      dialog.close();
    }
  };

  /**
   * The host answers a video save only once it has downloaded the whole file, which can take
   * minutes: the modal card gives way after a moment to a toast that says the download goes on, so
   * the viewer and the back button are free again. The outcome shows when the save ends, also
   * after the viewer has closed: the parent was told it would come.
   */
  const saveVideo = async (dialog: OverlayHandle) => {
    videoSaving.current = true;
    const release = setTimeout(() => {
      if (!dialog.isOpen) return;
      dialog.close();
      deps.toast(S.current.video_downloading);
    }, VIDEO_SAVE_MODAL_MS);
    try {
      const outcome = await deps.saveVideo(bean.url, bean.key);
      if (outcome === "saved") deps.toast(S.current.video_save_success);
      else deps.toast(outcome === "refused" ? S.current.video_save_fail : S.current.download_video_fail);
    } finally {
      clearTimeout(release);
      videoSaving.current = false;
    }
  };

  const deletePhoto = () => {
    if (deleting.current) return;
    deleting.current = true;
    void deps.delsfile(map.path, [bean.key], map.sid).then((result) => {
      deleting.current = false;
      if (!live.current) return;
      if (!result.ok) {
        log("delsfile failed: ", describeServiceFailure(result.failure));
        // It may have gone through: the grid loads its first page again before another try.
        if (mayHaveArrived(result.failure)) nav.pop(DELETE_UNSURE);
        return;
      }
      deps.toast(S.current.delete_success);
      nav.pop(bean.key);
    });
  };

  return (
    <div
      data-testid="gallery-page"
      data-video={isVideo ? "true" : "false"}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#000000" }}
    >
      <AlbumTitleBar title={viewerTitle(bean.time)} onBack={() => nav.pop()} backSize={cssW(40)} />
      <div style={{ flex: 1, minHeight: 0, background: "#F2F2F6", width: "100%" }}>
        {isVideo ? (
          <VideoItemPageWidget videoUrl={bean.url} streamController={stream} flag={false} />
        ) : (
          <ZoomableImage url={bean.url} />
        )}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: "#FFFFFF",
          boxShadow: "0 -1px 0 rgba(0, 0, 0, 0.2)",
          display: "flex",
          justifyContent: "center",
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        <button
          type="button"
          data-testid="gallery-delete"
          aria-label={S.current.delete}
          onClick={() => openViewerDeleteSheet(isVideo, flags, deletePhoto)}
          style={{ border: 0, padding: 0, background: "none", margin: "5px 6px 20px 0" }}
        >
          <img
            src={asset("shanchu_s")}
            alt=""
            style={{ width: cssW(158), height: cssW(50), display: "block" }}
          />
        </button>
        <button
          type="button"
          data-testid="gallery-save"
          aria-label={S.current.download}
          onClick={() => void save()}
          style={{ border: 0, padding: 0, background: "none", margin: "5px 0 20px 6px" }}
        >
          <img
            src={asset(editionImage("xiazai", flags))}
            alt=""
            style={{ width: cssW(158), height: cssW(50), display: "block" }}
          />
        </button>
      </div>
    </div>
  );
}

/** The viewer's screen under its own name. */
export const mPhotoView = MPhotoView;
