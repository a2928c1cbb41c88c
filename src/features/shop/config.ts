// Settings of the "goodsDetail" entry's sample dial. The session values stand in until the host's
// dial event brings real ones; they come from Vite env variables (VITE_*) and are empty unless a
// build sets them, so no session id or opaque value is built into the code.

function setting(name: string): string | undefined {
  const env = import.meta.env as Record<string, string | undefined>;
  const v = env[name];
  return v?.trim() ? v.trim() : undefined;
}

export const sampleConfig = {
  get deviceType(): string {
    return setting("VITE_SAMPLE_DEVICE_TYPE") ?? "QT493";
  },
  get sid(): string {
    return setting("VITE_SAMPLE_SID") ?? "";
  },
  get enVal(): string {
    return setting("VITE_SAMPLE_ENVAL") ?? "";
  },
  /** The sample dial's animated preview; by default a picture of the module's own. */
  get previewUrl(): string {
    const fallback =
      typeof document === "undefined"
        ? "images/sample_dial.svg"
        : new URL(`${import.meta.env.BASE_URL}images/sample_dial.svg`, document.baseURI).href;
    return setting("VITE_SAMPLE_PREVIEW_URL") ?? fallback;
  },
};
