// A picture from the network with a placeholder while it loads, a fade-in once it has, an error
// picture when it cannot be shown, and optionally the download's progress. Every picture goes
// through the shared file cache.

import ProgressCircle from "antd-mobile/es/components/progress-circle";
import { type CSSProperties, type ReactNode, useState } from "react";
import { Spinner } from "../views/Spinner";
import type { DownloadProgress } from "./download";
import type { ImageFileCache } from "./imageCache";
import { useImageSource } from "./useImageSource";

export interface NetworkImageProps {
  /** Only http(s) addresses are loaded; anything else shows the error picture. */
  url: string | null | undefined;
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  /** How the picture fills the box (default "cover"). */
  fit?: CSSProperties["objectFit"];
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** Milliseconds of the fade-in (default 300; 0 for none). */
  fadeInDuration?: number;
  /** Shows the download's progress over the placeholder. */
  showProgress?: boolean;
  progressBuilder?: (progress: DownloadProgress | undefined) => ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  /** A cache of its own (dev pages and tests); the module's shared one by default. */
  cache?: ImageFileCache;
  /** Decodes the picture this many pixels wide, off the page's thread (list tiles). */
  decodeWidth?: number;
}

const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };

function DefaultPlaceholder() {
  return <div style={{ ...fill, background: "#F5F5F5" }} />;
}

function DefaultError() {
  return (
    <div
      style={{
        ...fill,
        background: "#F5F5F5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg
        width="30%"
        height="30%"
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ maxWidth: 32, maxHeight: 32 }}
      >
        <path
          d="M4 5h16v14H4z M4 15l4-4 3 3 2-2 7 7 M15 9.5a1.5 1.5 0 1 0 0.01 0 M3 3l18 18"
          fill="none"
          stroke="#C8C8C8"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

function DefaultProgress({ progress }: { progress: DownloadProgress | undefined }) {
  const fraction = progress?.fraction;
  return (
    <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {fraction === undefined ? (
        <Spinner color="#FF8846" size={24} />
      ) : (
        <ProgressCircle
          percent={Math.round(fraction * 100)}
          style={{ "--size": "28px", "--track-width": "3px", "--fill-color": "#FF8846" } as CSSProperties}
        />
      )}
    </div>
  );
}

export function NetworkImage(props: NetworkImageProps) {
  const { url, fit = "cover", fadeInDuration = 300, showProgress = false } = props;
  const source = useImageSource(url, {
    progress: showProgress,
    cache: props.cache,
    decodeWidth: props.decodeWidth,
  });
  const src = source.status === "ready" ? source.src : undefined;
  // Kept per address, so that a new address starts hidden again without an effect racing its load.
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const [brokenSrc, setBrokenSrc] = useState<string>();
  const shown = src !== undefined && loadedSrc === src;
  const broken = src !== undefined && brokenSrc === src;

  const state = source.status === "error" || broken ? "error" : shown ? "loaded" : "loading";
  return (
    <div
      className={props.className}
      data-testid="network-image"
      data-state={state}
      onClick={props.onClick}
      style={{
        position: "relative",
        overflow: "hidden",
        width: props.width,
        height: props.height,
        ...props.style,
      }}
    >
      {state !== "loaded" && state !== "error" ? (props.placeholder ?? <DefaultPlaceholder />) : null}
      {state === "loading" && showProgress && source.status === "loading"
        ? (props.progressBuilder?.(source.progress) ?? <DefaultProgress progress={source.progress} />)
        : null}
      {src && !broken ? (
        <img
          src={src}
          alt={props.alt ?? ""}
          draggable={false}
          // Decoding off the main thread: a grid that appends a page of pictures stays responsive.
          decoding="async"
          onLoad={() => setLoadedSrc(src)}
          onError={() => setBrokenSrc(src)}
          style={{
            ...fill,
            objectFit: fit,
            opacity: shown ? 1 : 0,
            transition: fadeInDuration > 0 ? `opacity ${fadeInDuration}ms ease-in` : undefined,
          }}
        />
      ) : null}
      {state === "error" ? (props.errorWidget ?? <DefaultError />) : null}
    </div>
  );
}
