// The wrong-question picker (route "/wrongCheck"): the new questions in a three-column grid (a
// cropped one shows its file from memory), a tap on a picture ticks it, and "加入错题本" files the
// ticked ones in the notebook, under a loading overlay while that runs.

import { ProgressDialog } from "../../../shared/dialogs";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { useNavigator } from "../../../shell/navigator";
import { cssH, cssSp, cssW } from "../../../shell/sizing";
import { useLocalFiles } from "../cropper/localFiles";
import { ORANGE } from "../notebook/Chips";
import { EmptyNotebook, Placeholder, pictureUrl } from "../notebook/entryViews";
import type { WrongDataItem } from "../records";
import { readWholeArgs } from "../routes/routeArgs";
import { SelectedMark } from "../ui/SelectedMark";
import { BackTitleBar } from "../ui/TitleBar";
import { useAddingPeers } from "./addingPeers";
import { wrongViewState } from "./wrongViewState";

/** A tile's picture side in design units, and the space below the rows. */
const TILE = 113.5;
/**
 * Scaled by height through `cssH`, unlike the tile side, which is scaled by width.
 */
const BELOW_ROWS = 60;
/**
 * A bare number in a React style means pixels, so the gap stays 5.5 px on every screen while the
 * tiles scale.
 */
const GAP = 5.5;

/**
 * The route's arguments are read once here; the view below receives the result and passes it to
 * its state unchanged.
 */
export function WrongCheck({ arguments: args }: { arguments?: unknown }) {
  return <WrongListView arguments={readWholeArgs(args)} />;
}

export function WrongListView({ arguments: args }: { arguments: unknown }) {
  const peers = useAddingPeers();
  const nav = useNavigator();
  // The callback given to the state pops every route above the first, so it leaves the whole flow
  // and not just the picker. The title bar's back button pops a single route.
  const { state, snap } = useScreenState(
    () => new wrongViewState(args, peers.picker(), () => nav.popUntil((route) => route.isFirst)),
  );
  // The submit button is drawn under the empty view as well as under the grid, so a tap with
  // nothing listed or nothing ticked still calls `updateWrongDataInfo`.
  return (
    <div
      data-testid="wrong-check"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <BackTitleBar title="选择错题" testId="wrong-check-back" onBack={() => nav.pop()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* The overlay shows only while the chosen questions are being sent: the second tap of a
            double tap must not close the picker and lose the reply. */}
        <ProgressDialog loading={snap.isLoading} msg="正在加载..." opacity={0.3} barrier="block">
          <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
            <div style={{ height: cssH(12), flex: "none" }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {snap.datas.length > 0 ? (
                <Grid datas={snap.datas} state={state} />
              ) : (
                <EmptyNotebook testId="wrong-check-empty" />
              )}
            </div>
            <div style={{ height: cssH(10), flex: "none" }} />
            <BottomButton onTap={() => state.updateWrongDataInfo()} />
          </div>
        </ProgressDialog>
      </div>
    </div>
  );
}

/**
 * Each tile's tap passes the item itself to the state, not its index, which serves as the React
 * key and a data attribute.
 */
function Grid({ datas, state }: { datas: readonly WrongDataItem[]; state: wrongViewState }) {
  // The inner height is set by hand to leave room under the last row. Seven questions make ceil(7
  // / 3) = 3 rows, so 3 × 113.5w + 60h. The gaps between rows are not counted and come out of that
  // 60h: here two gaps, 11 px. `minmax(0, 1fr)` keeps the three columns equal even when a picture
  // is wider than its column.
  return (
    <div
      data-testid="wrong-check-grid"
      style={{
        height: "100%",
        overflowY: "auto",
        padding: cssW(12),
        boxSizing: "border-box",
        background: "#FFFFFF",
      }}
    >
      <div
        style={{
          height: `calc(${Math.ceil(datas.length / 3)} * ${cssW(TILE)} + ${cssH(BELOW_ROWS)})`,
        }}
      >
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gridAutoRows: cssW(TILE),
            gap: GAP,
          }}
        >
          {datas.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries never move
            <Tile key={i} index={i} item={item} onTap={() => state.toggle(item)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The tap handler sits on the inner picture box. The tick mark is a sibling of that box, so the
 * box's rounded corners and hidden overflow do not clip it.
 */
function Tile({ index, item, onTap }: { index: number; item: WrongDataItem; onTap(): void }) {
  const files = useLocalFiles();
  // Undefined for an uncropped question and for a cropped one whose file has no URL. Both then
  // load `item.url` from the network, so a cropped question can fall back to its network picture
  // here, which the adding page does not do.
  const local = item.isCrop ? files.url(item.path) : undefined;
  // The local crop is fitted whole inside the tile with its proportions kept, while the network
  // picture is requested with `fill`.
  return (
    <div
      data-testid="wrong-check-tile"
      data-index={index}
      data-selected={item.isSelected}
      style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div
        data-testid="wrong-check-picture"
        onClick={onTap}
        style={{
          width: "100%",
          height: "100%",
          borderRadius: 8,
          overflow: "hidden",
          background: "#FFFFFF",
          position: "relative",
        }}
      >
        {local ? (
          <img
            data-testid="wrong-check-local"
            src={local}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
          />
        ) : (
          <NetworkImage
            url={pictureUrl(item.url)}
            width="100%"
            height="100%"
            fit="fill"
            placeholder={<Placeholder />}
          />
        )}
      </div>
      {item.isSelected && <SelectedMark testId="wrong-check-mark" inset={0} />}
    </div>
  );
}

/**
 * The button holds no state of its own: it neither counts the ticked questions nor disables
 * itself, and leaves repeated taps to the overlay that covers it while sending.
 */
function BottomButton({ onTap }: { onTap(): void }) {
  // `flex: "none"` keeps the bar at its full height, so a long grid scrolls within its own area
  // instead of squeezing the button.
  return (
    <div
      style={{
        flex: "none",
        background: "#FFFFFF",
        padding: `${cssH(10)} ${cssW(13)}`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        data-testid="wrong-check-submit"
        onClick={onTap}
        style={{
          border: 0,
          margin: 0,
          width: "100%",
          height: cssH(45),
          borderRadius: 999,
          background: ORANGE,
          color: "#FFFFFF",
          fontSize: cssSp(16),
          fontWeight: 700,
        }}
      >
        加入错题本
      </button>
    </div>
  );
}
