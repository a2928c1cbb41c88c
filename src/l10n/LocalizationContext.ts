// How a view finds the nearest S and the display locale: the value a LocalizationScope provides.
import { createContext, useContext } from "react";
import type { Locale } from "./locale";
import type { S } from "./S";
import type { TextDirection } from "./textDirection";

export interface Localization {
  readonly s: S;
  /** The resolved display locale. */
  readonly locale: Locale;
  readonly direction: TextDirection;
}

export const LocalizationContext = createContext<Localization | null>(null);

/** The S of the nearest scope (S.of); outside a scope this is a programming error and throws. */
export function useS(): S {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error("useS() needs a LocalizationScope above it");
  return value.s;
}

/** The S of the nearest scope, or undefined outside one (S.maybeOf). */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationContext)?.s;
}

/** The display locale of the nearest scope, or undefined outside one. */
export function useDisplayLocale(): Locale | undefined {
  return useContext(LocalizationContext)?.locale;
}

/** "rtl" for Arabic, Persian and Hebrew, else "ltr" (also outside a scope). */
export function useTextDirection(): TextDirection {
  return useContext(LocalizationContext)?.direction ?? "ltr";
}
