import { useMaybeS } from "../../../l10n/LocalizationContext";
import { S } from "../../../l10n/S";

/**
 * The texts of the current locale for views drawn on the overlays, which may stand outside the
 * page's localisation scope: the nearest scope's, else the module's current ones.
 */
export function useTexts(): S {
  return useMaybeS() ?? S.current;
}
