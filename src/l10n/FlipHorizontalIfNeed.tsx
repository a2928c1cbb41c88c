// Mirrors a direction-bearing image (a back arrow, an empty-list picture) in right-to-left locales.
import { type CSSProperties, cloneElement, type ReactElement } from "react";
import { useDisplayLocale } from "./LocalizationContext";
import type { Locale } from "./locale";
import { isRightToLeft } from "./textDirection";

export type ImageElement = ReactElement<{ style?: CSSProperties }>;

/** The image unchanged, or mirrored left to right when the locale's language is ar, fa or he. */
export function flipHorizontalIfNeed(locale: Locale | undefined, image: ImageElement): ImageElement {
  if (!isRightToLeft(locale)) return image;
  const style = image.props.style;
  const transform = style?.transform ? `${style.transform} scaleX(-1)` : "scaleX(-1)";
  return cloneElement(image, { style: { ...style, transform } });
}

/** The same, for the display locale of the nearest LocalizationScope. */
export function FlipHorizontalIfNeed({ children }: { readonly children: ImageElement }): ImageElement {
  return flipHorizontalIfNeed(useDisplayLocale(), children);
}
