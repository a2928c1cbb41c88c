// The frames around a dial's preview that several shop screens draw by the same rule. Each screen
// keeps its own sizes (its own table of frames by screen class) and hands them in.

import type { CSSProperties } from "react";
import { cssW } from "../../../shell/sizing";
import { domesticFrameHeight } from "../rows/rowRules";
import { Preview } from "./Preview";

type DataAttributes = { [attribute: `data-${string}`]: string | undefined } & {
  /** A frame that opens its dial is a button named by the dial. */
  role?: "button";
  tabIndex?: number;
  "aria-label"?: string;
};

/**
 * A domestic dial in a row of three: 218 design units wide; a screen of class 4 shows the picture
 * bare in a square, every other class in a black box with a black border, as high as its frame.
 */
export function DomesticDialFrame({
  url,
  ppiType,
  deviceType,
  placeholder,
  testId,
}: {
  url: unknown;
  ppiType: number | undefined;
  deviceType: unknown;
  placeholder: string;
  testId: string;
}) {
  if (ppiType === 4) {
    return (
      <div data-testid={testId} data-framed="false" style={{ width: cssW(218), height: cssW(218) }}>
        <Preview url={url} placeholder={placeholder} fit="contain" radius={15} />
      </div>
    );
  }
  const h = domesticFrameHeight(ppiType, deviceType);
  return (
    <div
      data-testid={testId}
      data-framed="true"
      data-frame-height={h}
      style={{
        width: cssW(218),
        height: cssW(h),
        boxSizing: "border-box",
        background: "#000000",
        border: "2px solid #000000",
        borderRadius: 15,
        padding: 2,
      }}
    >
      <Preview url={url} placeholder={placeholder} fit="contain" radius={15} />
    </div>
  );
}

export interface OverseasFrameSize {
  width: number;
  height: number;
  radius: number;
}

/**
 * The overseas frame: a box of the screen class's frame size and corner radius, 5 of inner space,
 * the picture covering it over its placeholder at the placeholder's own size.
 */
export function OverseasDialFrame({
  url,
  frame,
  background,
  placeholder = "biaopanwuwangluo1",
  style,
  ...data
}: {
  url: unknown;
  frame: OverseasFrameSize;
  /** The asset shown until the picture has loaded (the plain overseas one where not given). */
  placeholder?: string;
  /** The box's fill behind the picture (none where not given). */
  background: string | undefined;
  /** What the screen adds to the box's layout. */
  style?: CSSProperties;
} & DataAttributes) {
  return (
    <div
      {...data}
      style={{
        width: frame.width,
        height: frame.height,
        boxSizing: "border-box",
        padding: 5,
        borderRadius: frame.radius,
        background,
        ...style,
      }}
    >
      <Preview url={url} placeholder={placeholder} fit="cover" radius={frame.radius} placeholderAtOwnSize />
    </div>
  );
}
