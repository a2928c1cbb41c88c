import { useState } from "react";
import type { LogEntry, SimHost } from "../host/SimHost";

/** The text as indented JSON when it is JSON, else as it stands. */
function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** One line per message: direction and the text on one line; the indented JSON opens on demand. */
function Entry({ entry }: { entry: LogEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <li className={entry.direction}>
      <details onToggle={(e) => setOpen(e.currentTarget.open)}>
        <summary title={entry.direction === "in" ? "module → host" : "host → module"}>
          <span className="dir">{entry.direction === "in" ? "→" : "←"}</span>
          <code>{entry.text}</code>
        </summary>
        {open && <pre>{pretty(entry.text)}</pre>}
      </details>
    </li>
  );
}

/** Every bridge text both ways, newest last. */
export function BridgeLog({ host }: { host: SimHost }) {
  const [filter, setFilter] = useState("");
  const entries = host.log.filter((e) => !filter || e.text.includes(filter));
  return (
    <aside className="sim-log" data-testid="bridge-log">
      <h2>
        Bridge log <span className="sim-legend">→ module to host, ← host to module</span>{" "}
        <button type="button" onClick={() => host.clearLog()}>
          clear
        </button>
      </h2>
      <input
        placeholder="filter"
        value={filter}
        onChange={(e) => setFilter(e.target.value)}
        aria-label="Log filter"
      />
      <ol>
        {entries.slice(-300).map((e) => (
          <Entry key={e.seq} entry={e} />
        ))}
      </ol>
    </aside>
  );
}
