// One page of a stack: its content (built once, so its state lives as long as the page), its
// enter and exit transition, and the leading-edge swipe of slide-in pages.

import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { NavigatorController, Placement } from "./controller";
import { PageContext } from "./hooks";
import { motionMs, PAGE_MS } from "./motion";
import type { Route } from "./route";
import { useEdgeSwipe } from "./swipe";

export interface PageLayerProps {
  controller: NavigatorController;
  route: Route;
  build: () => ReactNode;
  placement: Placement;
  animatesIn: boolean;
  z: number;
}

export const PageLayer = memo(function PageLayer(props: PageLayerProps) {
  const { controller, route, build, placement, animatesIn, z } = props;
  const layer = useRef<HTMLDivElement>(null);
  // Built once: a rebuild of the stack must not hand the page a new element tree.
  const content = useMemo(() => build(), [build]);
  const scope = useMemo(() => ({ controller, route }), [controller, route]);
  const [entering, setEntering] = useState(() => animatesIn && motionMs(PAGE_MS) > 0);
  const [rtl, setRtl] = useState(false);

  useEffect(() => {
    if (!entering) return;
    const timer = setTimeout(() => setEntering(false), PAGE_MS);
    return () => clearTimeout(timer);
  }, [entering]);

  // The direction decides which way a slide goes; it is read where the page sits, so a nested frame
  // with a direction of its own slides its own way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-read whenever the page enters or leaves
  useLayoutEffect(() => {
    const el = layer.current;
    if (el) setRtl(getComputedStyle(el).direction === "rtl");
  }, [placement]);

  const swipeable = route.transition === "slideIn" && animatesIn;
  const swipe = useEdgeSwipe(layer, {
    enabled: swipeable && placement === "top",
    canStart: () => route.isCurrent && !route.hasBackRule && controller.length > 1,
    onStart: () => controller.setGesture(true),
    onRelease: (pop) => {
      if (pop) controller.popBySwipe(route);
    },
    onSprungBack: () => controller.setGesture(false),
  });

  const classes = [
    "nav-page",
    `nav-page--${route.transition}`,
    `nav-page--${placement}`,
    entering && placement === "top" ? "nav-page--enter" : "",
    rtl ? "nav-page--rtl" : "",
  ];
  const hidden = placement === "covered" || placement === "hidden";
  return (
    <div
      ref={layer}
      className={classes.filter(Boolean).join(" ")}
      style={{ zIndex: z }}
      data-route={route.key}
      data-route-name={route.settings.name}
      aria-hidden={hidden || undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && entering) setEntering(false);
      }}
    >
      <PageContext.Provider value={scope}>{content}</PageContext.Provider>
      {swipeable && placement === "top" && <div className="nav-edge" {...swipe} />}
    </div>
  );
});
