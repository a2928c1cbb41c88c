// A long list of blocks whose heights are known from their data (day groups of pictures, say):
// only the blocks in and near view are built, each at its computed height, nothing measured in the
// page. The album's day grid, the homework's day lists and the notebook's list share it.

import { observeElementRect, useVirtualizer, type VirtualItem } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
} from "react";
import { useDesign } from "../../../shell/sizing";

export interface FixedHeightListOptions {
  count: number;
  scroller: RefObject<HTMLElement | null>;
  /** Block `index`'s height in CSS pixels. */
  height(index: number): number;
  overscan: number;
  itemKey?(index: number): string | number;
  paddingStart?: number;
  paddingEnd?: number;
}

export function useFixedHeightList(options: FixedHeightListOptions) {
  const u = useDesign();
  const virtualizer = useVirtualizer({
    count: options.count,
    getScrollElement: () => options.scroller.current,
    estimateSize: options.height,
    getItemKey: options.itemKey,
    overscan: options.overscan,
    paddingStart: options.paddingStart,
    paddingEnd: options.paddingEnd,
    initialRect: { width: u.width, height: u.height },
    // A list that has no layout yet reports no height; it still builds a screenful of blocks.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width || u.width, height: u.height }),
      ),
  });
  // The virtualiser keeps the heights it was first given: it lays the blocks out again whenever one
  // of them differs from the last render's.
  const heights = Array.from({ length: options.count }, (_, i) => options.height(i)).join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the heights change with these, not the virtualiser
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, heights, u]);
  return virtualizer;
}

/** The box of one built block, at its place in the list. */
export function FixedHeightRow({
  row,
  style,
  children,
  ...attributes
}: {
  row: VirtualItem;
  style?: CSSProperties;
  children: ReactNode;
} & HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...attributes}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: row.size,
        transform: `translateY(${row.start}px)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
