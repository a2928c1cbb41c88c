// The widget library's pull-to-refresh, whose gesture and spring code is fetched only after the
// list under it has drawn its first frame: a first screen draws the list, not the pull. Until the
// code is in, the list stands alone (a pull does nothing yet); once it is in, the pull wraps the
// same list without drawing it anew: the list lives in one element of its own that moves from the
// plain slot into the pull's, so its rows, their pictures and the scroll position stay.

import type { PullToRefreshProps } from "antd-mobile/es/components/pull-to-refresh";
import { type ComponentType, useCallback, useEffect, useState } from "react";
import { createPortal } from "react-dom";

type PullComponent = ComponentType<PullToRefreshProps>;

/** The component once fetched; later lists wrap at once. */
let loaded: PullComponent | undefined;
let loading: Promise<PullComponent> | undefined;

function loadPull(): Promise<PullComponent> {
  loading ??= import("antd-mobile/es/components/pull-to-refresh").then((m) => {
    loaded = m.default;
    return loaded;
  });
  return loading;
}

export function PullToRefreshLater({ children, ...props }: PullToRefreshProps) {
  const [Pull, setPull] = useState<PullComponent | undefined>(() => loaded);
  const [content] = useState(() => document.createElement("div"));

  useEffect(() => {
    if (Pull) return;
    let live = true;
    // Effects run once the frame is painted; the next frame starts the fetch.
    const frame = requestAnimationFrame(() => {
      loadPull().then(
        (component) => {
          if (live) setPull(() => component);
        },
        () => {
          loading = undefined; // the list keeps working without the pull; a later list tries again
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [Pull]);

  const slot = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && content.parentElement !== element) element.append(content);
    },
    [content],
  );
  const anchor = <div ref={slot} />;
  return (
    <>
      {Pull ? <Pull {...props}>{anchor}</Pull> : anchor}
      {createPortal(children, content)}
    </>
  );
}
