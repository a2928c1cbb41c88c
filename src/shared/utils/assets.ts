// Picture assets under public/images/, addressed from the bundle's base so that they resolve the
// same from the module's page and from the dev pages under /sim/.

/** The address of an asset by its base name: asset("icon_back") is ".../images/icon_back.svg". */
export function asset(baseName: string): string {
  return `${import.meta.env.BASE_URL}images/${baseName}.svg`;
}
