// The page that adds wrong questions (route "/addWrongDataPage"): the picture on show (the cropped
// file once it is cropped), the crop button, the position, the "加入错题" switch, the four label
// rows and the paging and finish buttons. Everything shown comes from `_mPhotoViewState`.

import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { ZoomView } from "../../../shared/views/ZoomView";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { GRADE, MASTERY, SOURCE, SUBJECT } from "../codes";
import { useLocalFiles } from "../cropper/localFiles";
import { Chips, ORANGE, plainButton } from "../notebook/Chips";
import { pictureUrl } from "../notebook/entryViews";
import type { WrongInfo } from "../records";
import { BackTitleBar, BarIcon, titleText } from "../ui/TitleBar";
import { useAddingPeers } from "./addingPeers";
import { _mPhotoViewState, type AddingSnapshot, type ChipKind } from "./addingState";

/** The route's page: its arguments go to the screen as they are. */
export function addWrongDataPage({ arguments: args }: { arguments?: unknown }) {
  // The arguments go on unread here, so any checking is left to the state object that MPhotoView
  // builds from them.
  return <MPhotoView arguments={args} />;
}

/**
 * Builds the state object and hands it down with its snapshot: children draw from `snap` and send
 * taps to `state`, so none of them keeps a copy of the selection or position.
 */
export function MPhotoView({ arguments: args }: { arguments?: unknown }) {
  const peers = useAddingPeers();
  const nav = useNavigator();
  const files = useLocalFiles();
  // `freeFile` comes after the spread, so it wins over one of that name in the peers. It removes
  // files through the same hook that Picture uses to look up a cropped file's URL.
  const { state, snap } = useScreenState(
    () =>
      new _mPhotoViewState(args, { ...peers.adding(), freeFile: (path) => files.remove(path) }, (route, a) =>
        nav.pushNamed(route, a),
      ),
  );
  // `minHeight: 0` lets the picture area shrink below its content's height; without it a tall
  // picture could push the bands below, which do not shrink, off the page.
  return (
    <div
      data-testid="adding-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <BackTitleBar title="编辑错题" testId="adding-back" onBack={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${cssW(12)}`, background: "#FFFFFF" }}>
        <ZoomView resetKey={snap.zoomResets} testId="adding-zoom">
          <Picture snap={snap} />
        </ZoomView>
      </div>
      <IndexBand snap={snap} state={state} />
      <LabelBand snap={snap} state={state} />
      <BottomBar state={state} />
    </div>
  );
}

/**
 * `as const` keeps "contain" and "block" as literal types; widened to string, the object would no
 * longer type-check as a style.
 */
const fill = { width: "100%", height: "100%", objectFit: "contain", display: "block" } as const;

/** The cropped file from memory once cropped, else the homework picture from the network. */
function Picture({ snap }: { snap: AddingSnapshot }) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // each render.
  const files = useLocalFiles();
  const { item, picture } = snap;
  if (!item || !picture) return null;
  if (item.isCrop) {
    const url = files.url(item.path);
    if (url) return <img data-testid="adding-cropped" data-path={item.path} src={url} alt="" style={fill} />;
    // A cropped item whose file has no URL gets a null picture, not the homework picture, which
    // would look as if the crop had been lost.
    return <NetworkImage url={null} width="100%" height="100%" />;
  }
  return <NetworkImage url={pictureUrl(picture.keyList.key)} width="100%" height="100%" fit="contain" />;
}

/**
 * The crop button's 40w box stays even when the button is hidden. The position text is absolute
 * and takes no part in the layout, so without that box the switch would be the only item and
 * `space-between` would move it to the left.
 */
function IndexBand({ snap, state }: { snap: AddingSnapshot; state: _mPhotoViewState }) {
  const item = snap.item;
  // The position text covers the whole band to be centred on it, so it ignores pointer events. The
  // index counts from zero: index 2 of 5 reads "3/5", and an empty list reads "0/0" instead of
  // "1/0".
  return (
    <div
      style={{
        height: cssH(50),
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        position: "relative",
        padding: `0 ${cssW(12)}`,
      }}
    >
      <div style={{ width: cssW(40), height: cssW(40), zIndex: 1 }}>
        {item && !item.isCrop && (
          <BarIcon icon="image_edit" label="裁剪" testId="adding-crop" onTap={() => void state.editPhoto()} />
        )}
      </div>
      <span
        data-testid="adding-position"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          fontSize: cssSp(16),
          color: "#333333",
        }}
      >
        {snap.count === 0 ? "0/0" : `${snap.index + 1}/${snap.count}`}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={item?.isSelected ?? false}
        data-testid="adding-switch"
        onClick={() => state.toggleSwitch()}
        style={{ ...plainButton, display: "flex", alignItems: "center", gap: cssW(6), zIndex: 1 }}
      >
        <span style={{ fontSize: cssSp(16), color: "rgba(0, 0, 0, 0.6)" }}>加入错题</span>
        <img
          src={asset(item?.isSelected ? "ic_switch_on" : "ic_switch_off")}
          alt=""
          style={{ width: cssW(44), height: cssW(22), display: "block" }}
        />
      </button>
    </div>
  );
}

function LabelBand({ snap, state }: { snap: AddingSnapshot; state: _mPhotoViewState }) {
  // `kind` tells `_onTap1` which row was tapped, as `i` alone would be ambiguous between the four
  // rows.
  const group = (heading: string, list: readonly WrongInfo[], kind: ChipKind, testId: string) => (
    <>
      <span style={titleText}>{heading}</span>
      <Chips testId={testId} list={list} onTap={(i) => state._onTap1(kind, i)} />
    </>
  );
  // Each list must stay paired with its number: 1 mastery, 2 grade, 3 subject, 4 source. A swapped
  // number would apply the tap to another row.
  return (
    <div
      data-testid="adding-labels"
      style={{
        flex: "none",
        padding: `0 ${cssW(12)}`,
        display: "flex",
        flexDirection: "column",
        gap: cssH(8),
      }}
    >
      {group(MASTERY.heading, snap.masteryList, 1, "adding-mastery")}
      {group(GRADE.heading, snap.gradeList, 2, "adding-grade")}
      {group(SUBJECT.heading, snap.subjectList, 3, "adding-subject")}
      {group(SOURCE.heading, snap.sourceList, 4, "adding-source")}
    </div>
  );
}

function BottomBar({ state }: { state: _mPhotoViewState }) {
  // Size and colours follow the `plainButton` spread so that they override it. `plain` gives the
  // grey look, used for the previous button alone.
  const pill = (label: string, testId: string, onTap: () => void, plain = false) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        width: cssW(100),
        height: cssH(40),
        borderRadius: 999,
        background: plain ? "rgba(0, 0, 0, 0.06)" : ORANGE,
        color: plain ? "rgba(0, 0, 0, 0.8)" : "#FFFFFF",
        fontSize: cssSp(16),
      }}
    >
      {label}
    </button>
  );
  // Paging goes through one method, 0 for the previous picture and 1 for the next. The buttons are
  // not disabled at either end, so a tap there still reaches the state.
  return (
    <footer
      style={{
        flex: "none",
        height: cssH(70),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        background: "#FFFFFF",
      }}
    >
      {pill("上一张", "adding-previous", () => state.addWrongInfo(0), true)}
      {pill("编辑完成", "adding-finish", () => state.updateWrongDataInfo())}
      {pill("下一张", "adding-next", () => state.addWrongInfo(1))}
    </footer>
  );
}
