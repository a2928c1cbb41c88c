// The simulator's switches of the time manager's host channel.

import { useState } from "react";
import { type TimeHostSwitches, type TimeMethodMode, timeHostSwitches } from "./timeHost";

const MODES: Array<[TimeMethodMode, string]> = [
  ["answers", "answers"],
  ["notImplemented", "not implemented"],
  ["error", "fails"],
  ["notAList", "answers with no list"],
];

export function TimeHostPanel() {
  // The modes live in the shared timeHostSwitches, which React does not watch, so this counter
  // forces the redraw after a change.
  const [, redraw] = useState(0);
  // "refreshTimemanager" answers null rather than a list, so its row offers three modes and the
  // others four.
  const row = (method: keyof TimeHostSwitches) => (
    <label key={method} style={{ display: "block" }}>
      Time host "{method}":{" "}
      <select
        data-testid={`time-host-${method}`}
        value={timeHostSwitches[method]}
        onChange={(e) => {
          // Writes through the proxy, whose setter re-applies the handlers; setting
          // timeHostSwitches directly would leave a "notImplemented" handler in place.
          if (window.simTimeHost) window.simTimeHost[method] = e.target.value as TimeMethodMode;
          redraw((n) => n + 1);
        }}
      >
        {MODES.filter(([m]) => m !== "notAList" || method !== "refreshTimemanager").map(([m, label]) => (
          <option key={m} value={m}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
  return (
    <div data-testid="time-host-switches">
      {(["refreshTimemanager", "getIconUrl", "getGuardIconUrl"] as const).map(row)}
    </div>
  );
}
