// The bench's last table: every figure the README reports, from the one run, each beside its
// target, so that a run's result can be read off in one place.
import { kib, longest, median } from "./sizes.mjs";

/** The median first content of the runs that reloaded their page (the warm image cache). */
export const warmMs = (runs) => median(runs.filter((r) => r.warm).map((r) => r.warm.ms));

/**
 * The services' picture responses from the network in a load's watched span (until 5 s after its
 * first content). The app's own image files are not counted: on the phone they are files of the
 * app itself, never picture requests.
 */
export const pictures = (net) => (net.kinds.before.pictures?.n ?? 0) + (net.kinds.after.pictures?.n ?? 0);

const ratio = (a, b) => (b > 0 ? a / b : Number.NaN);
const verdict = (met) => (met ? "met" : "not met");

/** `figures`: the routes' figures, the album scroll's and the flows' results (absent when not run). */
export function printFigures({ routes, blank, scroll, flows }) {
  console.log(
    `\nFigures (one run; first content: median of the runs, blank page ${Math.round(blank)} ms; ` +
      "warm: the same page reloaded in its context; pictures on reload: picture responses from the " +
      "network on the first run's reload, of those on its first load, each until 5 s after the first content):",
  );
  console.table(
    routes.map((r) => {
      const cold = ratio(r.cold, r.floor);
      const warm = ratio(r.warm, r.floorWarm);
      return {
        route: r.route,
        edition: r.edition,
        "cold ms": Math.round(r.cold),
        "floor ms": Math.round(r.floor),
        "cold × floor": cold.toFixed(2),
        "warm ms": Math.round(r.warm),
        "floor warm ms": Math.round(r.floorWarm),
        "warm × floor": warm.toFixed(2),
        "React floor ms": Math.round(r.reactFloor),
        "React floor × floor": ratio(r.reactFloor, r.floor).toFixed(2),
        "cold × React floor": ratio(r.cold, r.reactFloor).toFixed(2),
        "≤ 2×": verdict(cold <= 2 && warm <= 2),
        "≤ 1.5×": verdict(cold <= 1.5 && warm <= 1.5),
        "pictures on reload": `${r.reloadPictures} of ${r.firstPictures}`,
        "JS+CSS gzip": kib(r.bytes),
        "worker JS": kib(r.workerBytes),
      };
    }),
  );
  const rows = [];
  const album = routes.find((r) => r.route === "home");
  if (album) {
    rows.push({ figure: "album first screen, JS+CSS gzip", value: kib(album.bytes), target: "≤ 120 KiB" });
  }
  if (scroll) {
    rows.push(
      { figure: "album 10,000 files, longest task", value: longest(scroll.longest), target: "< 50 ms" },
      {
        figure: "album 10,000 files, worst append",
        value: `${Math.round(scroll.worstAppend)} ms`,
        target: "≤ 500 ms",
      },
    );
  }
  const crop = flows?.["homework crop"];
  if (crop) {
    const tasks = crop.runs.map((r) => r.longest);
    rows.push({
      figure: "crop, longest task from the tap to the PUT",
      value: tasks.length
        ? `${longest(median(tasks))} (median of ${tasks.length})`
        : `n/a: ${crop.failures[0]}`,
      target: "≤ 100 ms",
    });
  }
  if (rows.length) console.table(rows);
}
