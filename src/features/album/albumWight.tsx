// The album screen. For now a small body over the full screen state: the title bar, the loading
// overlay, and below it the day headers with their file counts, the off state with its enable
// button, the empty album, or the error view with its retry. The day grid, the viewer and the
// activation screens come later and read the same snapshot.

import type { CSSProperties } from "react";
import { S, useS } from "../../l10n";
import { SystemNavigator } from "../../platform/platform";
import { openPreferences } from "../../platform/prefs";
import { ProgressDialog } from "../../shared/dialogs";
import { platformEnv } from "../../shared/feature/env";
import { useScreenState } from "../../shared/feature/useScreenState";
import { cssH, cssSp } from "../../shell/sizing";
import { type AlbumDeps, type AlbumSnapshot, albumViewState } from "./albumViewState";
import { albumApi } from "./api";
import { albumBases } from "./bases";
import { albumChannel } from "./channel";
import { listenHomeAlbum } from "./events";
import type { PhotoItem } from "./records";
import { AlbumTitleBar } from "./ui/AlbumTitleBar";

export function platformAlbumDeps(): AlbumDeps {
  const channel = albumChannel();
  return {
    api: albumApi(channel),
    channel,
    env: platformEnv(listenHomeAlbum),
    prefs: openPreferences,
    bases: albumBases(),
    now: () => new Date(),
    texts: () => S.current,
  };
}

const CENTRED: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  height: "100%",
  padding: "0 24px",
  textAlign: "center",
  color: "#666666",
  fontSize: cssSp(15),
};

/** "20240305" as "2024-03-05"; any other text as it is. */
function dayText(date: string): string {
  return /^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}` : date;
}

function Days({ days }: { days: readonly PhotoItem[] }) {
  return (
    <div
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
      data-testid="album-days"
    >
      {days.map((day) => (
        <div
          key={day.date}
          data-testid="album-day"
          data-date={day.date}
          style={{ padding: `${cssH(12)} 16px`, fontSize: cssSp(15), color: "#333333" }}
        >
          {dayText(day.date)} ({day.datas.length})
        </div>
      ))}
    </div>
  );
}

function Body({ snap, state }: { snap: AlbumSnapshot; state: albumViewState }) {
  const s = useS();
  switch (snap.body) {
    case "days":
      return <Days days={snap.days} />;
    case "empty":
      return (
        <div style={CENTRED} data-testid="album-empty">
          {s.no_syncable_photos_or_videos}
        </div>
      );
    case "off":
      return (
        <div style={CENTRED} data-testid="album-off">
          <span>{s.auto_syn}</span>
          <button
            type="button"
            data-testid="album-enable"
            onClick={() => state.enable()}
            style={{
              border: "none",
              borderRadius: 22,
              padding: "10px 32px",
              background: "#FF8846",
              color: "#FFFFFF",
              fontSize: cssSp(16),
            }}
          >
            {s.free_activation}
          </button>
        </div>
      );
    case "failed":
      return (
        <div
          role="button"
          tabIndex={0}
          style={CENTRED}
          data-testid="album-error"
          onClick={() => state.retry()}
          onKeyDown={(e) => {
            if (e.key === "Enter") state.retry();
          }}
        >
          {s.loading_failed_please_click_retry}
        </div>
      );
    case "blank":
      return null;
  }
}

function AlbumScreen({ deps }: { deps?: AlbumDeps }) {
  const s = useS();
  const { state, snap } = useScreenState(() => new albumViewState(deps ?? platformAlbumDeps()));
  return (
    <div
      data-testid="album-screen"
      data-body={snap.body}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F2F2F6" }}
    >
      <AlbumTitleBar title={snap.isVexa ? "Album" : s.album} onBack={() => void SystemNavigator.pop()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProgressDialog loading={snap.isLoading} msg={s.loading2}>
          <Body snap={snap} state={state} />
        </ProgressDialog>
      </div>
    </div>
  );
}

/** The album's first screen. */
export const albumWight = AlbumScreen;
