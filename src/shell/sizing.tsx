// Design units: a root declares its design size, and lengths are written in that size's units.
// vw = v × W ÷ DW, vh = v × max(H, 700) ÷ DH, vsp = v × W ÷ DW. The factors live in CSS custom
// properties (--dw, --dh, --dsp) on the root element so stylesheets can say calc(650 * var(--dw)),
// and in a context for code that needs numbers.

import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";

export interface DesignSize {
  width: number;
  height: number;
}

export const SHOP_DESIGN: DesignSize = { width: 750, height: 1624 };
export const COMPACT_DESIGN: DesignSize = { width: 375, height: 812 };

export interface DesignUnits {
  /** Window's logical size. */
  width: number;
  height: number;
  w(v: number): number;
  h(v: number): number;
  sp(v: number): number;
  /** Width ÷ height above 0.7 (exactly 0.7 is not wide). */
  isWide: boolean;
}

export function designUnits(design: DesignSize, width: number, height: number): DesignUnits {
  const wf = width / design.width;
  const hf = Math.max(height, 700) / design.height;
  return {
    width,
    height,
    w: (v) => v * wf,
    h: (v) => v * hf,
    sp: (v) => v * wf,
    isWide: isWideScreen(width, height),
  };
}

export function isWideScreen(width: number, height: number): boolean {
  return height > 0 && width / height > 0.7;
}

/**
 * The device's text scaling: the root font size against the usual 16 px (the WebView's text zoom
 * and the browser's text size both set it); 1 where it cannot be read.
 */
export function deviceTextScale(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** CSS lengths in design units, for inline styles. */
export const cssW = (v: number): string => `calc(${v} * var(--dw))`;
export const cssH = (v: number): string => `calc(${v} * var(--dh))`;
export const cssSp = (v: number): string => `calc(${v} * var(--dsp))`;

const DesignContext = createContext<DesignUnits | null>(null);

function windowSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function DesignScope({ design, children }: { design: DesignSize; children: ReactNode }) {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  const units = useMemo(() => designUnits(design, size.width, size.height), [design, size]);
  const style = {
    "--dw": `${units.w(1)}px`,
    "--dh": `${units.h(1)}px`,
    "--dsp": `${units.sp(1)}px`,
  } as React.CSSProperties;
  return (
    <DesignContext.Provider value={units}>
      <div className="design-scope" style={style}>
        {children}
      </div>
    </DesignContext.Provider>
  );
}

export function useDesign(): DesignUnits {
  const units = useContext(DesignContext);
  if (!units) throw new Error("useDesign outside a DesignScope");
  return units;
}
