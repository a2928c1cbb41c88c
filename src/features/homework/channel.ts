// The homework's method channel to the host ("homeWorkMethod"). The module uses only "encryption"
// (every request body, through the shared encrypted request). The host's "storage" directory is
// never asked for: a page cannot write into a directory, so cropped pictures and the notebook's
// PDF stay in memory.

import { type FeatureChannel, featureChannel, type HostCall } from "../../shared/feature/channel";

export const HOMEWORK_CHANNEL = "homeWorkMethod";

export function homeworkChannel(callHost?: HostCall): FeatureChannel {
  return featureChannel(HOMEWORK_CHANNEL, callHost);
}
