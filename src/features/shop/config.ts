// Settings of the "goodsDetail" entry's sample dial. The session values stand in until the host's
// dial event brings real ones; they come from Vite env variables (VITE_*) and are empty unless a
// build sets them, so no session id or opaque value is built into the code. They are development
// settings: in a release build each read below is `false ? … : undefined`, which the bundler drops together
// with the value, so a release bundle never carries a sample session whatever the environment holds.

import { setting } from "../../platform/config";

export const sampleConfig = {
  get deviceType(): string {
    return (import.meta.env.DEV ? setting(import.meta.env.VITE_SAMPLE_DEVICE_TYPE) : undefined) ?? "QT493";
  },
  get sid(): string {
    return (import.meta.env.DEV ? setting(import.meta.env.VITE_SAMPLE_SID) : undefined) ?? "";
  },
  get enVal(): string {
    return (import.meta.env.DEV ? setting(import.meta.env.VITE_SAMPLE_ENVAL) : undefined) ?? "";
  },
  /** The sample dial's animated preview; by default a picture of the module's own. */
  get previewUrl(): string {
    const fallback =
      typeof document === "undefined"
        ? "images/sample_dial.svg"
        : new URL(`${import.meta.env.BASE_URL}images/sample_dial.svg`, document.baseURI).href;
    return (import.meta.env.DEV ? setting(import.meta.env.VITE_SAMPLE_PREVIEW_URL) : undefined) ?? fallback;
  },
};
