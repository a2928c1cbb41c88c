/*
 * Lets a person drive the simulated host by hand: pick a preset, edit its stream and JSON, and
 * send the result through the host. The presets come from presetsFor, ordered by route and
 * edition, and picking one fills the fields that Send event reads. A change of route or edition
 * refills them, discarding edits. The lifecycle, back and raw buttons call the host directly and
 * leave those fields alone.
 */
import { useEffect, useState } from "react";
import type { SimHost } from "../host/SimHost";
import { type Edition, type EventPreset, LIFECYCLE_STATES, presetsFor } from "../presets";

export interface EventsPanelProps {
  host: SimHost;
  route: string;
  edition: Edition;
  /** Whether the host sends the route's first event by itself once the module listens. */
  autoEvent: boolean;
  onAutoEventChange(value: boolean): void;
}

/**
 * A preset's data is a function of the page's origin, so it is built at the moment of choosing.
 * Without a preset the text is "{}", which still parses and can be sent.
 */
const toJson = (preset: EventPreset | undefined) =>
  preset ? JSON.stringify(preset.data(window.location.origin), null, 2) : "{}";

/** Host events with editable JSON (the route's own first), the lifecycle, the back button and raw texts. */
export function EventsPanel({ host, route, edition, autoEvent, onAutoEventChange }: EventsPanelProps) {
  const { own, others } = presetsFor(route, edition);
  // The route's own presets come first, so all[0] is its first event whenever it has any.
  const all = [...own, ...others];
  const [label, setLabel] = useState(all[0]?.label ?? "");
  const [stream, setStream] = useState(all[0]?.stream ?? "");
  // Passed as a function so that the preset's data is built for the first render only.
  const [json, setJson] = useState(() => toJson(all[0]));
  const [error, setError] = useState("");
  const [raw, setRaw] = useState("not json at all");

  // Replaces label, stream and JSON together and drops the old error, so the fields never mix two
  // presets. An undefined preset empties the fields.
  const choose = (preset: EventPreset | undefined) => {
    setLabel(preset?.label ?? "");
    setStream(preset?.stream ?? "");
    setJson(toJson(preset));
    setError("");
  };

  // A new route or edition starts from its own first event.
  const lead = own[0];
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of route or edition resets
  useEffect(() => choose(lead), [route, edition]);

  // A parse failure, or anything sendEvent throws, is shown under the button; the next successful
  // send clears it.
  const send = () => {
    try {
      // The JSON is parsed before the call, so malformed text never reaches the host. The stream
      // is whatever the field holds, even if it differs from the chosen preset's.
      host.sendEvent(stream, JSON.parse(json));
      setError("");
    } catch (e) {
      setError(String(e));
    }
  };

  return (
    <section className="sim-events">
      <h2>Host events</h2>
      <label>
        <input
          type="checkbox"
          checked={autoEvent}
          onChange={(e) => onAutoEventChange(e.target.checked)}
          data-testid="auto-event"
        />{" "}
        send the route's first event when the module listens
      </label>
      <select
        value={label}
        onChange={(e) => choose(all.find((p) => p.label === e.target.value))}
        aria-label="Event preset"
      >
        <optgroup label={`This route (${own[0]?.stream ?? "no stream"})`}>
          {own.map((p) => (
            <option key={p.label} value={p.label}>
              {p.label}
            </option>
          ))}
        </optgroup>
        <optgroup label="Other streams">
          {others.map((p) => (
            <option key={p.label} value={p.label}>
              {p.label}
            </option>
          ))}
        </optgroup>
      </select>
      <input value={stream} onChange={(e) => setStream(e.target.value)} aria-label="Stream" />
      <textarea rows={6} value={json} onChange={(e) => setJson(e.target.value)} aria-label="Event JSON" />
      <button type="button" onClick={send} data-testid="send-event">
        Send event
      </button>
      {error && <p className="sim-error">{error}</p>}
      <h3>Lifecycle</h3>
      <div className="sim-buttons">
        {LIFECYCLE_STATES.map((s) => (
          <button key={s} type="button" onClick={() => host.sendEvent("velmaro/lifecycle", { state: s })}>
            {s}
          </button>
        ))}
        <button
          type="button"
          onClick={() => host.sendEvent("velmaro/navigation", { action: "popRoute" })}
          data-testid="system-back"
        >
          ◀ System back
        </button>
      </div>
      <h3>Raw text</h3>
      <div className="sim-inline">
        <input value={raw} onChange={(e) => setRaw(e.target.value)} aria-label="Raw message" />
        <button type="button" onClick={() => host.sendRaw(raw)}>
          Send raw
        </button>
      </div>
    </section>
  );
}
