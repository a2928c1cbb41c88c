// What the simulated host answers on word study's channel "studyProMethod": "encryption" with the
// key the simulated services share, "getparams" (which the host takes as a refresh hint and
// answers with nothing), and switches that make the encryption fail, answer something that is not
// a text, or never answer, as a broken host would.

import { encryptText } from "../shared/aes";
import { simHostKey } from "./hostKey";
import { HostError, NEVER, type SimHost } from "./SimHost";

export type StudyEncryptionMode = "ok" | "fail" | "nonText" | "hang";

export interface StudyHostSwitches {
  encryption: StudyEncryptionMode;
  /** How many times the module called "getparams". */
  getparamsCalls: number;
}

export const studyHostSwitches: StudyHostSwitches = { encryption: "ok", getparamsCalls: 0 };

export const STUDY_CHANNEL = "studyProMethod";

declare global {
  interface Window {
    /** Word study's host switches, for end-to-end tests and the console. */
    simStudyHost?: StudyHostSwitches;
  }
}

/** Installs the handlers at once; they wait for the key, so no early call finds the channel missing. */
export function installStudyHost(host: SimHost): void {
  window.simStudyHost = studyHostSwitches;
  void simHostKey().catch(() => undefined);
  host.handle(STUDY_CHANNEL, "encryption", async (args) => {
    switch (studyHostSwitches.encryption) {
      case "hang":
        return NEVER;
      case "fail":
        throw new HostError("encryption-failed", "The request could not be encrypted");
      case "nonText":
        return { body: "not a text" };
      case "ok":
        return encryptText(await simHostKey(), typeof args === "string" ? args : JSON.stringify(args));
    }
  });
  host.handle(STUDY_CHANNEL, "getparams", () => {
    studyHostSwitches.getparamsCalls++;
    return null;
  });
}
