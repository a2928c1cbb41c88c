// The video homework viewer ("/videoWork"): one homework video in the shared player view, and a bar
// to save it into the phone's gallery (greyed while a save runs) and to delete its homework entry.

import { useEffect, useMemo } from "react";
import { useS } from "../../../l10n";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { usePlayerStream, VideoItemPageWidget } from "../../../shared/video";
import { useNavigator } from "../../../shell/navigator";
import { _mVideoViewState } from "./videoState";
import { readVideoWorkArgs, type VideoWorkArgs } from "./workArgs";
import { useWorkDeps } from "./workPeers";
import { BarButton, BottomBar, DeleteButton, Unusable, WorkFrame } from "./workViews";

export function VideoWork({ arguments: args }: { arguments?: unknown }) {
  const nav = useNavigator();
  const s = useS();
  const read = useMemo(() => readVideoWorkArgs(args), [args]);
  if (!read) return <Unusable text={s.no_video} onBack={() => nav.pop()} />;
  return <MVideoView args={read} />;
}

function MVideoView({ args }: { args: VideoWorkArgs }) {
  const nav = useNavigator();
  const deps = useWorkDeps();
  const s = useS();
  const stream = usePlayerStream();
  const { state, snap } = useScreenState(() => new _mVideoViewState(args, deps, { pop: (v) => nav.pop(v) }));
  useEffect(() => stream.listen(() => deps.log("streaminitState接收到消息")), [stream, deps]);

  return (
    <WorkFrame
      testId="video-work"
      onBack={() => nav.pop()}
      footer={
        <BottomBar>
          <BarButton
            icon="download"
            label={s.download}
            testId="work-download"
            disabled={snap.saving}
            onTap={() => void state.download()}
          />
          <DeleteButton disabled={snap.deleting} onConfirm={() => void state.deletePhoto()} />
        </BottomBar>
      }
    >
      <div style={{ flex: 1, minHeight: 0, width: "100%", background: "#F2F2F6" }}>
        <VideoItemPageWidget videoUrl={args.data.keyList.key} streamController={stream} flag={false} />
      </div>
    </WorkFrame>
  );
}

/** The viewer's screen under its own name. */
export const mVideoView = MVideoView;
