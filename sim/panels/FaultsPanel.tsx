/*
 * Shows the faults set for each simulated service and changes them through the control endpoint.
 * The server holds the real state: the panel loads it once on mount, and each reply to a change
 * replaces the local copy.
 */
import { useEffect, useState } from "react";
import type { Faults } from "../services/types";

type AllFaults = Record<string, Faults>;

/**
 * The on/off faults with their labels; latencyMs is a number and has its own input.
 */
const SWITCHES: ReadonlyArray<readonly [keyof Faults, string]> = [
  ["http500", "HTTP 500"],
  ["malformed", "malformed JSON"],
  ["hang", "never replies"],
  ["refuse", "refuses connection"],
];

/** Fault injection for each simulated service. */
export function FaultsPanel() {
  // Empty until the first reply, so no service is drawn before then.
  const [faults, setFaults] = useState<AllFaults>({});
  useEffect(() => {
    void fetch("/sim-api/_control/faults")
      .then((r) => r.json())
      .then((f: AllFaults) => setFaults(f));
  }, []);

  // Posts only the field that changed, under the service's name. Emptying the latency box posts 0,
  // since Number("") is 0.
  const update = async (service: string, change: Partial<Faults>) => {
    const r = await fetch("/sim-api/_control/faults", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ service, faults: change }),
    });
    // The reply is taken as the full map of services, so an input shows its new value only once
    // the server has answered.
    setFaults((await r.json()) as AllFaults);
  };

  return (
    <section>
      <h2>Service faults</h2>
      {Object.entries(faults).map(([name, f]) => (
        <fieldset key={name} data-service={name}>
          <legend>{name}</legend>
          <label>
            latency ms{" "}
            <input
              type="number"
              min={0}
              step={100}
              value={f.latencyMs}
              onChange={(e) => void update(name, { latencyMs: Number(e.target.value) })}
            />
          </label>
          {SWITCHES.map(([key, label]) => (
            <label key={key}>
              <input
                type="checkbox"
                checked={Boolean(f[key])}
                onChange={(e) => void update(name, { [key]: e.target.checked })}
              />{" "}
              {label}
            </label>
          ))}
        </fieldset>
      ))}
    </section>
  );
}
