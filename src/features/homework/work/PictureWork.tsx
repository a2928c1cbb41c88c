// The picture homework viewer ("/pictureWork"): the pictures of one homework day, one page each,
// zoomable and swipeable, with the position ("2/5") under them and a bar to save the shown picture,
// delete its homework entry and, where the host allows it, make wrong questions of the day.

import { ImageViewer } from "../../../shared/views/ImageViewer";
import "antd-mobile/es/global";
import { type RefObject, useMemo } from "react";
import { useS } from "../../../l10n";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { useImageSource } from "../../../shared/image";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { _mPhotoViewState, holdsPicture } from "./pictureState";
import { type PictureWorkArgs, readPictureWorkArgs } from "./workArgs";
import { useWorkDeps } from "./workPeers";
import { BarButton, BottomBar, DeleteButton, Unusable, WorkFrame } from "./workViews";

/**
 * Decides whether there is anything to show before the real screen mounts. MPhotoView is mounted
 * only with arguments that were read successfully, so its state can count on at least one picture
 * and a start index inside the list. The hooks all come before the early return, because React
 * needs them to run in the same order on every render.
 */
export function PictureWork({ arguments: args }: { arguments?: unknown }) {
  const nav = useNavigator();
  const s = useS();
  // Memoised so that re-renders with the same arguments keep the same object, which in turn keeps
  // the picture list in MPhotoView from being rebuilt.
  const read = useMemo(() => readPictureWorkArgs(args), [args]);
  if (!read) return <Unusable text={s.no_photo} onBack={() => nav.pop()} />;
  return <MPhotoView args={read} />;
}

/**
 * One page: the picture from the shared file cache, its element handed to the zoom. A page far
 * from the shown one holds no picture (and lets go of the one it had).
 */
function PhotoPage({
  url,
  held,
  imgRef,
}: {
  url: string;
  held: boolean;
  imgRef: RefObject<HTMLImageElement>;
}) {
  const source = useImageSource(held ? url : null);
  return (
    <div className="work-photo-page" data-testid="work-photo" data-url={url} style={{ padding: cssW(5) }}>
      {source.status === "ready" ? (
        <img ref={imgRef} src={source.src} alt="" draggable={false} />
      ) : (
        <div className="work-photo-waiting" data-state={held ? source.status : "away"} />
      )}
    </div>
  );
}

function MPhotoView({ args }: { args: PictureWorkArgs }) {
  const nav = useNavigator();
  const deps = useWorkDeps();
  const s = useS();
  const { state, snap } = useScreenState(
    () =>
      new _mPhotoViewState(args, deps, { pop: (v) => nav.pop(v), pushNamed: (n, a) => nav.pushNamed(n, a) }),
  );
  const images = useMemo(() => args.data.map((d) => d.keyList.key), [args.data]);

  return (
    <WorkFrame
      testId="picture-work"
      onBack={() => nav.pop()}
      footer={
        <>
          <div
            data-testid="work-index"
            style={{
              flex: "none",
              textAlign: "center",
              fontSize: cssSp(16),
              fontWeight: 500,
              color: "#000000",
              background: "#FFFFFF",
              padding: `${cssH(6)} 0`,
            }}
          >
            {`${snap.index + 1}/${snap.count}`}
          </div>
          <BottomBar>
            <BarButton
              icon="download"
              label={s.download}
              testId="work-download"
              onTap={() => void state.download()}
            />
            <DeleteButton disabled={snap.deleting} onConfirm={() => void state.deletePhoto()} />
            {snap.showAdd ? (
              <BarButton
                icon="wrong"
                label={s.add_wrong}
                testId="work-add-wrong"
                onTap={() => state._showDataDetail()}
              />
            ) : null}
          </BottomBar>
        </>
      }
    >
      <div className="work-photos" data-testid="work-pages" data-index={snap.index}>
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={images}
          defaultIndex={args.index}
          onIndexChange={(i) => state.pageChanged(i)}
          classNames={{ mask: "work-photos-mask", body: "work-photos-body" }}
          imageRender={(url, { ref, index }) => (
            <PhotoPage url={url} held={holdsPicture(index, snap.index)} imgRef={ref} />
          )}
        />
      </div>
    </WorkFrame>
  );
}

/** The viewer's screen under its own name. */
export const mPhotoView = MPhotoView;
