/*
 * Shows the fault settings of the simulated services and changes them over the control endpoints.
 * Settings and titles load separately on mount. Edits and the reset are posted, and the reply
 * replaces the whole settings state, so the inputs show what the server answered rather than what
 * was typed.
 */
import { useEffect, useState } from "react";
import type { Faults } from "../services/types";

type AllFaults = Record<string, Faults>;

/**
 * Only the on/off faults belong here, since each becomes a checkbox; latencyMs is a number and has
 * its own input.
 */
const SWITCHES: ReadonlyArray<readonly [keyof Faults, string]> = [
  ["http500", "HTTP 500"],
  ["malformed", "malformed JSON"],
  ["hang", "never replies"],
  ["refuse", "refuses connection"],
];

/**
 * Fault injection for each simulated service, each named by what the parent sees it serve (the
 * album's photos and deletions, for one, run on "albumfile", not on "album"), and the reset of
 * every service's data.
 */
export function FaultsPanel() {
  const [faults, setFaults] = useState<AllFaults>({});
  // Until the titles arrive, or for a service without one, the legend falls back to the service
  // name.
  const [titles, setTitles] = useState<Record<string, string>>({});
  const [resetNote, setResetNote] = useState("");
  useEffect(() => {
    void fetch("/sim-api/_control/faults")
      .then((r) => r.json())
      .then((f: AllFaults) => setFaults(f));
    void fetch("/sim-api/_control/services")
      .then((r) => r.json())
      .then((list: Array<{ name: string; title: string }>) =>
        setTitles(Object.fromEntries(list.map((s) => [s.name, s.title]))),
      );
  }, []);

  // Carries just the edited field, such as { http500: true }. An emptied latency input posts
  // latencyMs 0, because Number("") is 0.
  const update = async (service: string, change: Partial<Faults>) => {
    const r = await fetch("/sim-api/_control/faults", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ service, faults: change }),
    });
    // The reply has to cover all services: it is not merged, so a service absent from it loses its
    // fieldset.
    setFaults((await r.json()) as AllFaults);
  };

  const reset = async () => {
    const r = await fetch("/sim-api/_control/reset", { method: "POST" });
    setFaults((await r.json()) as AllFaults);
    // Set after the reply has been parsed, so a failed request does not announce a reset.
    setResetNote(
      "Every service is back to its seeded data, with no faults. Send the route's event again to reload.",
    );
  };

  return (
    <section>
      <h2>Service faults</h2>
      <p>
        <button type="button" data-testid="sim-reset-services" onClick={() => void reset()}>
          Reset the services' data
        </button>{" "}
        <span data-testid="sim-reset-note">{resetNote}</span>
      </p>
      {Object.entries(faults).map(([name, f]) => (
        <fieldset key={name} data-service={name}>
          <legend>
            {titles[name] ?? name} <code>({name})</code>
          </legend>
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
