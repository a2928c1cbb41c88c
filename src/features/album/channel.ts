// The album's method channel to the host ("cloudAlbum"): the host encrypts every request body
// ("encryption") and decrypts every reply ("decrypt"); the module never sees the cipher or its key.

import { type FeatureChannel, featureChannel, type HostCall } from "../../shared/feature/channel";

export const ALBUM_CHANNEL = "cloudAlbum";

export function albumChannel(callHost?: HostCall): FeatureChannel {
  return featureChannel(ALBUM_CHANNEL, callHost);
}
