// Settings of the build. Values come from Vite env variables (VITE_*), so a host integrator sets
// them at build time; the defaults below serve the simulator.

/**
 * A setting's value, or undefined when it is unset or blank. Callers read `import.meta.env.VITE_X`
 * by its full name: the build then inlines just that value, whereas reading `import.meta.env` as a
 * whole would write every `VITE_*` variable of the build's environment into the bundle.
 */
export function setting(value: string | undefined): string | undefined {
  return value?.trim() ? value.trim() : undefined;
}

/** The simulator serves every simulated service under this path of its own origin. */
export const SIM_SERVICES_PATH = "/sim-api";

function simService(name: string): string {
  const origin = typeof location === "undefined" ? "http://localhost" : location.origin;
  return `${origin}${SIM_SERVICES_PATH}/${name}`;
}

export const config = {
  /** Base address of plain requests until the host has stored one under "url". */
  get shopDefaultUrl(): string {
    return setting(import.meta.env.VITE_SHOP_DEFAULT_URL) ?? simService("shop");
  },
  /** Base address of the cloud album's status service until the host sends "path". */
  get albumStatusDefaultUrl(): string {
    return setting(import.meta.env.VITE_ALBUM_STATUS_URL) ?? `${simService("album")}/qor-cloudalbum/`;
  },
  /** Base address of the cloud album's file service until the host sends "filePath". */
  get albumFileDefaultUrl(): string {
    return setting(import.meta.env.VITE_ALBUM_FILE_URL) ?? `${simService("albumfile")}/`;
  },
  /**
   * The homework's file-storage base (ends with "/"). Notebook picture addresses sometimes carry it
   * twice in a row; the notebook keeps one copy.
   */
  get homeworkFileBase(): string {
    return setting(import.meta.env.VITE_HOMEWORK_FILE_BASE) ?? `${simService("homework")}/files/`;
  },
};
