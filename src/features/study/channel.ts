// Word study's method channel to the host ("studyProMethod"): the host encrypts every request
// body ("encryption") and is told when the app comes back to the foreground ("getparams").

import { type FeatureChannel, featureChannel, type HostCall } from "../../shared/feature/channel";

export const STUDY_CHANNEL = "studyProMethod";

export function studyChannel(callHost?: HostCall): FeatureChannel {
  return featureChannel(STUDY_CHANNEL, callHost);
}
