import { useState } from "react";
import type { SimHost } from "../host/SimHost";

/** Every bridge text both ways, newest last. */
export function BridgeLog({ host }: { host: SimHost }) {
  const [filter, setFilter] = useState("");
  const entries = host.log.filter((e) => !filter || e.text.includes(filter));
  return (
    <aside className="sim-log" data-testid="bridge-log">
      <h2>
        Bridge log{" "}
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
          <li key={e.seq} className={e.direction}>
            <span className="dir">{e.direction === "in" ? "module → host" : "host → module"}</span>
            <code>{e.text}</code>
          </li>
        ))}
      </ol>
    </aside>
  );
}
