// The simulator's switches of word study's host channel ("encryption" answers, fails, answers with
// something that is not a text, or never answers), and the child's side of a parent homework:
// "child hands in" marks the watch's newest open parent homework as done, with photos.

import { useState } from "react";
import { STUDY_WATCHES } from "../services/study/data";
import { type StudyEncryptionMode, studyHostSwitches } from "./studyHost";

const MODES: ReadonlyArray<readonly [StudyEncryptionMode, string]> = [
  ["ok", "answers"],
  ["fail", "fails"],
  ["nonText", "answers with no text"],
  ["hang", "never answers"],
];

/** Asks the simulated service to hand in a homework; the line to show. */
async function handIn(deviceId: string): Promise<string> {
  try {
    const reply = await fetch("/sim-api/study/_sim/handIn", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ deviceId }),
    });
    const json = (await reply.json()) as { code?: string; msg?: string; data?: { name?: string } };
    return json.code === "0000" ? `handed in: ${json.data?.name ?? ""}` : `not handed in: ${json.msg ?? ""}`;
  } catch (error) {
    return `not handed in: ${String(error)}`;
  }
}

export function StudyHostPanel() {
  const [, redraw] = useState(0);
  const [watch, setWatch] = useState<string>(STUDY_WATCHES[0]);
  const [result, setResult] = useState("");
  return (
    <div data-testid="study-host-switches">
      <label style={{ display: "block" }}>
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
      <div>
        Study watch{" "}
        <select data-testid="study-hand-in-watch" value={watch} onChange={(e) => setWatch(e.target.value)}>
          {STUDY_WATCHES.map((w) => (
            <option key={w} value={w}>
              {w}
            </option>
          ))}
        </select>{" "}
        <button
          type="button"
          data-testid="study-child-hands-in"
          title="The newest parent homework not yet handed in becomes done, with photos"
          onClick={() => {
            setResult("…");
            void handIn(watch).then(setResult);
          }}
        >
          child hands in
        </button>{" "}
        <output data-testid="study-hand-in-result">{result}</output>
      </div>
    </div>
  );
}
