// Draws the open sheets and dialogs over the whole screen. RouteRoot mounts one inside its design
// and localisation scope, so overlay content measures and reads texts like the pages do.

import { useRef, useState, useSyncExternalStore } from "react";
import { OverlayContext } from "./context";
import { useSheetDrag } from "./sheetDrag";
import { type OverlayEntry, overlays } from "./store";
import "./overlays.css";

/**
 * Drops false entries, so a condition can be written inline as `test && "name"` without the word
 * "false" ending up in the class list.
 */
function classes(...names: Array<string | false>): string {
  return names.filter(Boolean).join(" ");
}

function SheetLayer({ entry }: { entry: OverlayEntry }) {
  const panel = useRef<HTMLDivElement>(null);
  const [dragged, setDragged] = useState(false);
  // Dragging is enabled only while the sheet is dismissible and still open, so a sheet already on
  // its way out cannot be caught again. The callback marks the layer as dragged along with closing
  // it, which lets the stylesheet tell this exit from a barrier tap. The mark is the layer's own
  // state and starts false for each new sheet.
  const drag = useSheetDrag(panel, entry.dismissible && entry.open, () => {
    setDragged(true);
    entry.handle.close();
  });
  const { sheet } = entry;
  return (
    <div
      className={classes(
        "overlay-layer",
        "overlay-sheet",
        !entry.open && "overlay-layer--closing",
        !entry.settled && "overlay-layer--entering",
        dragged && "overlay-sheet--dragged",
      )}
      data-overlay={entry.id}
    >
      <div
        className="overlay-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => {
          // Closes without a value, so a caller awaiting `closed` gets undefined and can tell a
          // dismissal from a choice.
          if (entry.dismissible) entry.handle.close();
        }}
      />
      <div
        ref={panel}
        className={classes("overlay-sheet-panel", sheet.fullHeight && "overlay-sheet-panel--full")}
        role="dialog"
        aria-modal="true"
        aria-labelledby={entry.labelledBy}
        style={{
          background: sheet.background,
          borderTopLeftRadius: sheet.topRadius,
          borderTopRightRadius: sheet.topRadius,
          boxShadow: sheet.elevation > 0 ? `0 0 ${sheet.elevation * 2}px rgba(0, 0, 0, 0.22)` : undefined,
        }}
        {...drag}
      >
        <OverlayContext.Provider value={entry.handle}>{entry.content}</OverlayContext.Provider>
      </div>
    </div>
  );
}

/**
 * Shares the barrier and the entering and closing classes with sheets, but has no drag handlers: a
 * dialog's content gets its pointer events to itself.
 */
function DialogLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <div
      className={classes(
        "overlay-layer",
        "overlay-dialog",
        !entry.open && "overlay-layer--closing",
        !entry.settled && "overlay-layer--entering",
      )}
      data-overlay={entry.id}
    >
      <div
        className="overlay-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => {
          if (entry.dismissible) entry.handle.close();
        }}
      />
      <div className="overlay-dialog-center">
        <div
          className="overlay-dialog-body"
          role="dialog"
          aria-modal="true"
          aria-labelledby={entry.labelledBy}
        >
          <OverlayContext.Provider value={entry.handle}>{entry.content}</OverlayContext.Provider>
        </div>
      </div>
    </div>
  );
}

export function OverlayHost() {
  // Both functions are passed detached from the store, so they must work without `this`. React
  // also needs getSnapshot to return the same array until something changes, or it would keep
  // rerendering.
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  if (entries.length === 0) return null;
  // Entries are drawn in snapshot order, including closing ones for as long as the store lists
  // them. Keys are entry ids, so a layer keeps its state when others come or go around it.
  return (
    <div className="overlay-host">
      {entries.map((e) =>
        e.kind === "sheet" ? <SheetLayer key={e.id} entry={e} /> : <DialogLayer key={e.id} entry={e} />,
      )}
    </div>
  );
}
