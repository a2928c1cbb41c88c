import { useState } from "react";
import type { SimHost } from "../host/SimHost";
import { EVENT_PRESETS, LIFECYCLE_STATES } from "../presets";

/** Host events with editable JSON, the lifecycle, the back button and raw texts. */
export function EventsPanel({ host }: { host: SimHost }) {
  const origin = window.location.origin;
  const [index, setIndex] = useState(0);
  const preset = EVENT_PRESETS[index] ?? EVENT_PRESETS[0]!;
  const [stream, setStream] = useState(preset.stream);
  const [json, setJson] = useState(() => JSON.stringify(preset.data(origin), null, 2));
  const [error, setError] = useState("");
  const [raw, setRaw] = useState("not json at all");

  const choose = (i: number) => {
    const p = EVENT_PRESETS[i]!;
    setIndex(i);
    setStream(p.stream);
    setJson(JSON.stringify(p.data(origin), null, 2));
    setError("");
  };

  const send = () => {
    try {
      host.sendEvent(stream, JSON.parse(json));
      setError("");
    } catch (e) {
      setError(String(e));
    }
  };

  return (
    <section>
      <h2>Host events</h2>
      <select value={index} onChange={(e) => choose(Number(e.target.value))} aria-label="Event preset">
        {EVENT_PRESETS.map((p, i) => (
          <option key={p.label} value={i}>
            {p.label}
          </option>
        ))}
      </select>
      <input value={stream} onChange={(e) => setStream(e.target.value)} aria-label="Stream" />
      <textarea rows={8} value={json} onChange={(e) => setJson(e.target.value)} aria-label="Event JSON" />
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
      </div>
      <button
        type="button"
        onClick={() => host.sendEvent("velmaro/navigation", { action: "popRoute" })}
        data-testid="system-back"
      >
        ◀ System back
      </button>
      <h3>Raw text</h3>
      <input value={raw} onChange={(e) => setRaw(e.target.value)} aria-label="Raw message" />
      <button type="button" onClick={() => host.sendRaw(raw)}>
        Send raw
      </button>
    </section>
  );
}
