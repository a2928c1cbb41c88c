// The shared media views with sample data from the simulated "media" service: network pictures
// through the file cache, saving to the gallery, two video views on one parent, the in-app web
// page, and the utilities' texts.

import { Button, Space } from "antd-mobile";
import { type ReactNode, useEffect, useState } from "react";
import { SIM_SERVICES_PATH } from "../../src/platform/config";
import { type IndexState, imageFileCache, NetworkImage } from "../../src/shared/image";
import { customerTool, ImgUtil, TimeUtil } from "../../src/shared/utils";
import { usePlayerStream, VideoItemPageWidget } from "../../src/shared/video";
import { webViewPage } from "../../src/shared/webview";
import { useNavigator } from "../../src/shell/navigator";
import { COMPACT_DESIGN, cssW, DesignScope } from "../../src/shell/sizing";
import { type DevSwitches, saved, switches } from "./devHost";

/**
 * Built from the page's own origin when the module loads, so it is an absolute address and needs a
 * browser's location object. The picture, video and page addresses below are all formed from it.
 */
export const MEDIA = `${location.origin}${SIM_SERVICES_PATH}/media`;

/** Shown at once, as on a first screen: it comes from the network before the index opens. */
const FIRST_PICTURE = `${MEDIA}/image/first.png?size=120`;

/** Shown once the index is open, as on a later screen: through the file cache. */
const PICTURES: ReadonlyArray<readonly [string, string, boolean]> = [
  // case, address, show progress
  ["cached", `${MEDIA}/image/cached.png`, false],
  ["second", `${MEDIA}/image/second.png?size=160`, false],
  ["big", `${MEDIA}/image/big.png`, true],
  ["missing", `${MEDIA}/image/missing.png`, false],
  ["not-a-picture", `${MEDIA}/image/not-a-picture.png`, false],
  ["javascript", "javascript:alert(1)", false],
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: "12px 16px", borderBottom: "8px solid #F5F5F5" }}>
      <h2 style={{ fontSize: 16, margin: "0 0 8px" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Keeps one host switch and its checkbox in step. The value that counts is the one in the shared
 * switches object; the local state exists because React does not notice a change to a plain
 * object.
 */
function Switch({ name, label, onChange }: { name: keyof DevSwitches; label: string; onChange: () => void }) {
  const [on, setOn] = useState(switches[name]);
  return (
    <label style={{ marginRight: 16, fontSize: 14 }}>
      <input
        type="checkbox"
        data-testid={`switch-${name}`}
        checked={on}
        onChange={(e) => {
          // The shared object is written before onChange runs, so a callback that reads it sees
          // the new value. The dev host's handlers read offline and galleryRefuses at each call,
          // but noHost is read only in apply(), which has to run again before that switch has an
          // effect.
          switches[name] = e.currentTarget.checked;
          setOn(e.currentTarget.checked);
          onChange();
        }}
      />{" "}
      {label}
    </label>
  );
}

/**
 * Shows results of TimeUtil and customerTool as text. The key is worked out again from the stamp
 * at each render, so the two stay a pair after a tap on "now". For printIps, a null or undefined
 * answer reads "(none)" and a rejection reads "failed: …", so the two outcomes can be told apart.
 */
function Utilities() {
  // The function form makes the stamp once, on mount; passing the value directly would compute a
  // new stamp at each render and throw it away.
  const [stamp, setStamp] = useState(() => new TimeUtil().getTimeStampLocal());
  const [ip, setIp] = useState("…");
  const tool = new customerTool();
  return (
    <Section title="Utilities">
      <div style={{ fontSize: 14, lineHeight: 1.6 }}>
        <div>
          stamp <code data-testid="stamp">{stamp}</code> → key{" "}
          <code>{new TimeUtil().getOrderTime(stamp)}</code>{" "}
          <Button size="mini" onClick={() => setStamp(new TimeUtil().getTimeStampLocal())}>
            now
          </Button>
        </div>
        <div>
          sizes: {[1575712, 1048576, 2096103].map((s) => `${s} →${tool.formetFileSize(s)}`).join(" · ")}
        </div>
        <div>
          local address: <code data-testid="ip">{ip}</code>{" "}
          <Button
            size="mini"
            onClick={() =>
              void tool.printIps().then(
                (a) => setIp(a ?? "(none)"),
                (e: unknown) => setIp(`failed: ${String(e)}`),
              )
            }
          >
            printIps
          </Button>
        </div>
      </div>
    </Section>
  );
}

/**
 * Shows one picture at once and the rest after the cache index has settled, so both ways of
 * loading can be seen on one page. The index state and file count come from polling, and the
 * outcome of a save is kept as text.
 */
function Pictures({ onHostChange }: { onHostChange: () => void }) {
  const [count, setCount] = useState<number>();
  // Only the first render uses this value; afterwards the poll below keeps the state current.
  const [index, setIndex] = useState<IndexState>(imageFileCache().indexState);
  const [result, setResult] = useState("");
  useEffect(() => {
    // Reads the index state four times a second. While it stays the same, setting it again causes
    // no lasting work, because React skips equal state. The count is undefined, shown as "…",
    // until the first size() answer after the index has opened.
    const t = setInterval(() => {
      const state = imageFileCache().indexState;
      setIndex(state);
      // Asking for the size would open the index; it is left to open by itself.
      if (state === "opfs" || state === "memory") void imageFileCache().size().then(setCount);
    }, 250);
    // Without this the interval would go on polling the cache after the section has left the page.
    return () => clearInterval(t);
  }, []);
  // Any state other than these two counts as settled, which is wider than the "opfs" or "memory"
  // test in the poll. The pictures therefore still appear if the index ends in some other state,
  // even though no count is asked for then.
  const settled = index !== "waiting" && index !== "opening";
  // Both outcomes end as text, so the returned promise does not reject for a failed save and the
  // buttons can drop it with void. The success text lists the whole shared saved array, which the
  // dev host's gallery handler appends to, so names from earlier saves show up again.
  const save = (how: "saveImage" | "saveAlbumImage") =>
    ImgUtil[how](`${MEDIA}/image/cached.png`).then(
      () => setResult(`${how}: saved (${saved.map((f) => f.name).join(", ")})`),
      (e: unknown) => setResult(`${how}: ${e instanceof Error ? e.message : String(e)}`),
    );
  return (
    <Section title="Network pictures">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <figure data-case="first" style={{ margin: 0, fontSize: 12, textAlign: "center" }}>
          <NetworkImage url={FIRST_PICTURE} width={96} height={96} alt="first" />
          <figcaption>first (network)</figcaption>
        </figure>
      </div>
      <p style={{ fontSize: 13 }}>
        index: <span data-testid="cache-index">{index}</span> · cached files:{" "}
        <span data-testid="cache-size">{count ?? "…"}</span>
      </p>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {(settled ? PICTURES : []).map(([name, url, progress]) => (
          <figure key={name} data-case={name} style={{ margin: 0, fontSize: 12, textAlign: "center" }}>
            <NetworkImage url={url} width={96} height={96} showProgress={progress} alt={name} />
            <figcaption>{name}</figcaption>
          </figure>
        ))}
      </div>
      <Space wrap>
        <Button size="small" data-testid="save-image" onClick={() => void save("saveImage")}>
          ImgUtil.saveImage
        </Button>
        <Button size="small" data-testid="save-album-image" onClick={() => void save("saveAlbumImage")}>
          ImgUtil.saveAlbumImage
        </Button>
      </Space>
      <p data-testid="save-result" style={{ fontSize: 13 }}>
        {result}
      </p>
      <div>
        <Switch name="galleryRefuses" label="gallery refuses" onChange={onHostChange} />
      </div>
    </Section>
  );
}

/**
 * Puts three players on one page that all receive the same stream from usePlayerStream, the way
 * several videos share one parent.
 */
function Videos() {
  const stream = usePlayerStream();
  // The addresses double as React keys, so they have to differ: "?copy=2" gives the second player
  // its own key for the same path. The third names a missing file to show how a player looks when
  // loading fails.
  const videos = [`${MEDIA}/sample.webm`, `${MEDIA}/sample.webm?copy=2`, `${MEDIA}/missing.webm`];
  return (
    <Section title="Video player views (one parent stream)">
      <DesignScope design={COMPACT_DESIGN}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {videos.map((url, i) => (
            <div
              key={url}
              data-testid={`video-${i}`}
              style={{ width: "100%", height: cssW(240), background: "#000" }}
            >
              <VideoItemPageWidget videoUrl={url} streamController={stream} flag={false} />
            </div>
          ))}
        </div>
      </DesignScope>
    </Section>
  );
}

/**
 * Opens sample addresses in the in-app web page and shows what each page returned on closing. The
 * switches for offline and no host sit here so that the same buttons can be tried under those
 * conditions.
 */
function WebPages({ onHostChange }: { onHostChange: () => void }) {
  const navigator = useNavigator();
  const [result, setResult] = useState("");
  // The promise from push settles when the opened page is closed, and its value is shown through
  // String, so a page closed without a value reads "closed with undefined". The title is optional:
  // three of the five buttons leave it out.
  const open = (targUrl: string, title?: string) =>
    void navigator
      .push(() => webViewPage({ targUrl, title }))
      .then((r) => setResult(`closed with ${String(r)}`));
  return (
    <Section title="In-app web page">
      <Space wrap>
        <Button
          size="small"
          data-testid="open-page"
          onClick={() => open(`${MEDIA}/page.html`, "Sample page")}
        >
          sample page
        </Button>
        <Button
          size="small"
          data-testid="open-escape"
          onClick={() => open(`${MEDIA}/escape.html`, "Escape page")}
        >
          page that opens windows
        </Button>
        <Button size="small" data-testid="open-untitled" onClick={() => open(`${MEDIA}/page.html?n=5`)}>
          without a title
        </Button>
        <Button
          size="small"
          data-testid="open-script"
          onClick={() => open("javascript:alert(document.cookie)")}
        >
          javascript: address
        </Button>
        <Button
          size="small"
          data-testid="open-unreachable"
          onClick={() => open("https://unreachable.invalid/")}
        >
          unreachable server
        </Button>
      </Space>
      <div style={{ marginTop: 8 }}>
        <Switch name="offline" label="offline" onChange={onHostChange} />
        <Switch name="noHost" label="no host" onChange={onHostChange} />
      </div>
      <p data-testid="web-result" style={{ fontSize: 13 }}>
        {result}
      </p>
    </Section>
  );
}

/**
 * Passes onHostChange to the two sections that hold host switches; the videos and utilities have
 * none. The outer element does its own scrolling, so it needs a parent with a definite height for
 * "100%" to work.
 */
export function MediaViews({ onHostChange }: { onHostChange: () => void }) {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#FFFFFF" }}>
      <h1 style={{ fontSize: 18, padding: "12px 16px", margin: 0 }}>Shared media views</h1>
      <Pictures onHostChange={onHostChange} />
      <Videos />
      <WebPages onHostChange={onHostChange} />
      <Utilities />
    </div>
  );
}
