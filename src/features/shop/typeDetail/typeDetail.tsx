// The domestic category list (placeholder until the list is built). It already adds its category
// to the session map it was given, as the list does, so the home's later requests carry it.

import { useEffect } from "react";
import type { BaseMap, ClassifyItemBean } from "../records";
import { PlaceholderPage } from "../ui/PlaceholderPage";

export interface TypeDetailProps {
  title: string;
  baseMap: BaseMap;
  map: ClassifyItemBean;
  ppiType: number | undefined;
}

export function TypeDetailPage({ title, baseMap, map }: TypeDetailProps) {
  useEffect(() => {
    baseMap.classifyCode = map.classifyCode;
    baseMap.classifyName = map.classifyName;
  }, [baseMap, map]);
  return (
    <PlaceholderPage title={title} testId="type-detail">
      The dials of this category are listed here.
    </PlaceholderPage>
  );
}

export const typeDetail = TypeDetailPage;
/** The overseas category list (placeholder). */
export const typeDetail_overseas = TypeDetailPage;
