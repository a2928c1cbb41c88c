// The simulator's switch of word study's host channel: "encryption" answers, fails, answers with
// something that is not a text, or never answers.

import { useState } from "react";
import { type StudyEncryptionMode, studyHostSwitches } from "./studyHost";

const MODES: ReadonlyArray<readonly [StudyEncryptionMode, string]> = [
  ["ok", "answers"],
  ["fail", "fails"],
  ["nonText", "answers with no text"],
  ["hang", "never answers"],
];

export function StudyHostPanel() {
  const [, redraw] = useState(0);
  return (
    <label data-testid="study-host-switches" style={{ display: "block" }}>
      Study host "encryption":{" "}
      <select
        data-testid="study-host-encryption"
        value={studyHostSwitches.encryption}
        onChange={(e) => {
          studyHostSwitches.encryption = e.target.value as StudyEncryptionMode;
          redraw((n) => n + 1);
        }}
      >
        {MODES.map(([mode, label]) => (
          <option key={mode} value={mode}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}
