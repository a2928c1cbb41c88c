// The new-word book page: the covers in three columns, in a body that scrolls so every cover can
// be reached; a cover opens the preview of that book's new words.

import { useState } from "react";
import { log } from "../../../platform/log";
import { useScreenState } from "../../../shared/feature/useScreenState";
import { NetworkImage } from "../../../shared/image";
import { asset } from "../../../shared/utils/assets";
import { useNavigator } from "../../../shell/navigator";
import { cssW } from "../../../shell/sizing";
import { type PageMap, pageMapOf, routeArgs } from "../pageMap";
import type { wordsBookBean } from "../records";
import { EmptyView } from "../ui/EmptyView";
import { uniqueKeys } from "../ui/keys";
import { useStudyPeers } from "../ui/peers";
import { ErrorLine, StudyFrame } from "../ui/StudyFrame";
import { wordNewBookState } from "./wordNewBookState";

/**
 * The book's name is not drawn, so aria-label is the only place it is given, and the image's alt
 * stays empty. The aspect ratio fixes the cell's shape before the picture arrives: a column 90
 * wide gives a button 120 high. The maximum sizes then keep the picture inside a cell narrower
 * than its nominal width.
 */
function Cover({ book, onOpen }: { book: wordsBookBean; onOpen(): void }) {
  return (
    <button
      type="button"
      data-testid="study-new-book"
      data-course={book.courseId}
      aria-label={book.name}
      onClick={onOpen}
      style={{
        border: "none",
        padding: 0,
        background: "transparent",
        aspectRatio: "0.75",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <NetworkImage
        url={book.picUrl}
        width={cssW(105)}
        height={cssW(136)}
        alt=""
        style={{ borderRadius: 12, maxWidth: "100%", maxHeight: "100%" }}
        placeholder={<span />}
        errorWidget={
          <img src={asset("study_cover_fallback")} alt="" style={{ width: "100%", height: "100%" }} />
        }
      />
    </button>
  );
}

/**
 * Draws one of three bodies from the snapshot. While a load is out the body is "blank" and none of
 * them matches, so a tap on the error line's retry removes that line until the reply is in.
 */
function WordNewBookBody({ map }: { map: PageMap }) {
  const peers = useStudyPeers();
  const nav = useNavigator();
  const { state, snap } = useScreenState(() => new wordNewBookState(peers, map));
  // A tapped cover sends only its courseId onward: previewOf adds the watch, the address, the
  // fixed title "生词本" and type 0, and routeArgs puts that under "map", where the next page looks
  // for it.
  return (
    <StudyFrame
      title="生词本"
      titleWeight="bold"
      onBack={() => nav.pop()}
      loading={snap.loading}
      testId="study-new-book-page"
    >
      {snap.body === "failed" && <ErrorLine onRetry={() => void state._getNewBooksFromCloud()} />}
      {snap.body === "empty" && <EmptyView text="暂无生词本" />}
      {snap.body === "grid" && (
        <div style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
          <div
            data-testid="study-new-book-grid"
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
              gap: 14.5,
              padding: "15px 15px 15px",
            }}
          >
            {uniqueKeys(snap.books, (b) => b.courseId).map(([key, book]) => (
              <Cover
                key={key}
                book={book}
                onOpen={() => void nav.pushNamed("/preview", routeArgs(state.previewOf(book)))}
              />
            ))}
          </div>
        </div>
      )}
    </StudyFrame>
  );
}

/**
 * Reads the argument above WordNewBookBody, so the page map is ready before the body's state is
 * built from it. The state initializer also keeps the log line from repeating when this component
 * redraws.
 */
function NewBookPage({ args }: { args: unknown }) {
  // Read once per page, not on every redraw.
  const [map] = useState(() => {
    const m = pageMapOf(args);
    // An argument without a usable map gives {}, and the missing id is then logged as "null"
    // rather than "undefined".
    log("have data first", String(m.deviceId ?? null));
    return m;
  });
  return <WordNewBookBody map={map} />;
}

/** Route "/new_book": the page map of the route argument. */
export function wordNewBook({ arguments: args }: { arguments?: unknown }) {
  // Passes the raw argument on unread; NewBookPage turns it into a page map.
  return <NewBookPage args={args} />;
}
