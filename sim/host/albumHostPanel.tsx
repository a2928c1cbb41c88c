// The simulator's switches of the album's host channel: "encryption" and "decrypt" answer, fail
// or never answer.

import { useState } from "react";
import { type AlbumHostSwitches, albumHostSwitches, type CryptoStepMode } from "./albumHost";

const MODES: CryptoStepMode[] = ["ok", "fail", "hang"];

export function AlbumHostPanel() {
  // The switches live in a shared object outside React, so this counter exists only to force a
  // render.
  const [, redraw] = useState(0);
  const row = (step: keyof AlbumHostSwitches) => (
    <label key={step} style={{ display: "block" }}>
      Album host "{step}":{" "}
      <select
        data-testid={`album-host-${step}`}
        value={albumHostSwitches[step]}
        onChange={(e) => {
          // The host's handlers read the switch when a call arrives, so a change applies from the
          // next call; one already left hanging stays unanswered.
          albumHostSwitches[step] = e.target.value as CryptoStepMode;
          // Without this the controlled select would keep showing the old mode.
          redraw((n) => n + 1);
        }}
      >
        {MODES.map((m) => (
          <option key={m} value={m}>
            {m === "ok" ? "answers" : m === "fail" ? "fails" : "never answers"}
          </option>
        ))}
      </select>
    </label>
  );
  return <div data-testid="album-host-switches">{(["encryption", "decrypt"] as const).map(row)}</div>;
}
