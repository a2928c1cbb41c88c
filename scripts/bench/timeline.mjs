// The one-line timeline of a measured page's first run: the host's round trips, the chunk waves,
// the catalog, the module's own marks, each listen and its event, the feature channels' calls, the
// service requests and the long tasks before the first content.

const span = (xs) => {
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  return lo === hi ? `${Math.round(lo)}` : `${Math.round(lo)}–${Math.round(hi)}`;
};

/** One line of what happened before the first content, in ms from navigation start. */
export function timeline(run) {
  const parts = [`html ${Math.round(run.nav)}`];
  // Each call by its id; a listen by its stream (its answer is the event).
  const calls = new Map();
  for (const [at, dir, what, id, channel] of run.hostLog ?? []) {
    if (at > run.ms) continue;
    const key = id === undefined ? what : `${what}#${id}`;
    if (dir === "→") {
      if (!calls.has(key)) calls.set(key, { what, channel, sent: at });
    } else if (calls.get(key) && calls.get(key).answered === undefined) calls.get(key).answered = at;
  }
  const inAt = (c) => (c.answered === undefined ? "…" : Math.round(c.answered));
  const prefs = [...calls.values()].find((c) => c.what === "prefs.getAll");
  if (prefs) parts.push(`prefs.getAll ${Math.round(prefs.sent)}→${inAt(prefs)}`);
  const res = (run.resources ?? []).map(([name, start, end]) => ({
    path: new URL(name).pathname,
    start,
    end,
  }));
  const code = res.filter((r) => /\.(js|css)$/.test(r.path));
  const catalogs = code.filter((r) => /messages_/.test(r.path));
  const chunks = code.filter((r) => !/messages_/.test(r.path));
  // Files asked for together form a wave; the waves show how many steps of loading came one
  // after another before the screen could draw.
  const waves = [];
  for (const r of [...chunks].sort((x, y) => x.start - y.start)) {
    const wave = waves[waves.length - 1];
    if (wave && r.start - wave[0].start < 40) wave.push(r);
    else waves.push([r]);
  }
  if (waves.length) {
    const shown = waves.map(
      (w) => `${Math.round(w[0].start)}→${Math.round(Math.max(...w.map((r) => r.end)))} (${w.length})`,
    );
    parts.push(`JS/CSS ${shown.join(" ")}`);
  }
  if (catalogs.length)
    parts.push(`catalog ${span(catalogs.map((r) => r.start))}→${span(catalogs.map((r) => r.end))}`);
  // The module's own steps, as it marks them (the root's code evaluated, the first render asked
  // for), and the root frame's first element in the document.
  for (const [name, at] of run.marks ?? []) {
    if (at <= run.ms) parts.push(`${name} ${Math.round(at)}`);
  }
  // (Only the module marks its steps; a floor page has its root in the document from the start.)
  if (run.marks?.length && run.rootDrawn !== undefined && run.rootDrawn < run.ms)
    parts.push(`root drawn ${Math.round(run.rootDrawn)}`);
  // A feature's "listen" from when it went to when the host's event came back.
  for (const c of calls.values()) {
    if (c.what.startsWith("listen") && c.what !== "listen velmaro/locales" && c.answered !== undefined) {
      parts.push(`${c.what.slice(7)} listen ${Math.round(c.sent)}→event ${Math.round(c.answered)}`);
    }
  }
  // The feature channels' calls (encryption, decrypt, the icon methods) in the order they went.
  const feature = [...calls.values()].filter((c) => c.channel && c.channel !== "velmaro/platform");
  if (feature.length)
    parts.push(
      `host ${feature.map((c) => `${c.what.replace(/^.*\./, "")} ${Math.round(c.sent)}→${inAt(c)}`).join(" ")}`,
    );
  for (const r of res.filter((x) => x.path.startsWith("/sim-api/") && !/\.(svg|png|jpe?g)$/.test(x.path))) {
    parts.push(`${r.path.replace(/^.*\//, "")} ${Math.round(r.start)}→${Math.round(r.end)}`);
  }
  parts.push(`first content ${Math.round(run.ms)}`);
  const tasks = (run.longTasks ?? []).filter(([start]) => start < run.ms);
  if (tasks.length)
    parts.push(
      `long tasks before it ${tasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(" ")}`,
    );
  return parts.join(", ");
}
