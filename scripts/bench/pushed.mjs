// What each pushed page adds to its feature's first screen, read off the build's own chunk graph:
// the page's chunk and every chunk and style sheet it imports statically, less what the entry,
// start-up's own code and the feature's root have loaded already, gzip-compressed; and the files the page fetches by
// address (pdf.js's worker, its character maps) beside it. It also says which heavy libraries each
// chunk set holds, so a library that slips into a feature's home shows up.
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gz, kib } from "./sizes.mjs";

/** Libraries worth naming where they land: a module id containing the key names it. */
const LIBRARIES = {
  "node_modules/pdfjs-dist/": "pdf.js",
  "node_modules/cropperjs/": "Cropper.js",
  "antd-mobile/es/components/swiper/": "Swiper",
  "antd-mobile/es/components/image-viewer/": "ImageViewer",
  "antd-mobile/es/components/pull-to-refresh/": "PullToRefresh",
};

/** The chunks of a build result by file name. */
function chunksOf(result) {
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = new Map();
  for (const o of outputs) {
    for (const item of o.output ?? []) if (item.type === "chunk") chunks.set(item.fileName, item);
  }
  return chunks;
}

/** A chunk and everything it imports statically (what loads before its code can run). */
function closure(chunks, start) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const name = stack.pop();
    if (seen.has(name) || !chunks.has(name)) continue;
    seen.add(name);
    stack.push(...chunks.get(name).imports);
  }
  return seen;
}

function filesOf(chunks, names) {
  const js = [...names];
  const css = new Set();
  const fetched = new Set();
  for (const name of names) {
    const meta = chunks.get(name).viteMetadata;
    for (const c of meta?.importedCss ?? []) css.add(c);
    for (const a of meta?.importedAssets ?? []) fetched.add(a);
  }
  return { js, css: [...css], fetched: [...fetched] };
}

function librariesIn(chunks, names) {
  const found = new Set();
  for (const name of names) {
    for (const id of chunks.get(name).moduleIds ?? Object.keys(chunks.get(name).modules)) {
      for (const [key, label] of Object.entries(LIBRARIES)) if (id.includes(key)) found.add(label);
    }
  }
  return [...found];
}

/**
 * The named routes a root's source loads lazily: route name → the page module's absolute path
 * (without extension). Roots list them as `"/name": lazyPage(() => import("./page")…)`, the loader perhaps wrapped once.
 */
function namedRoutesOf(rootFile) {
  const source = readFileSync(rootFile, "utf8").replace(/\s+/g, " ");
  const routes = new Map();
  const pattern = /"(\/[\w/]+)": lazyPage(?:<[^>]*>)?\( ?(?:\w+\( ?)?\(\) => import\("([^"]+)"\)/g;
  for (const [, route, path] of source.matchAll(pattern)) routes.set(resolve(dirname(rootFile), path), route);
  return routes;
}

/**
 * Rows of figures per pushed page of every feature root that has any. `dist` is the output folder,
 * `root` the project folder.
 */
export function pushedPageFigures(result, dist, root) {
  const chunks = chunksOf(result);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) return { rows: [], homes: [] };
  // Every first screen loads the entry and, beside the root, start-up's own code (the framework).
  const startup = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith("src/shell/startup.tsx"));
  const entryClosure = new Set([
    ...closure(chunks, entry.fileName),
    ...(startup ? closure(chunks, startup.fileName) : []),
  ]);
  const name = (c) => relative(root, c.facadeModuleId ?? c.fileName);
  const rows = [];
  const homes = [];
  const size = (files) => files.reduce((sum, f) => sum + gz(join(dist, f)), 0);
  for (const rootChunk of chunks.values()) {
    if (!rootChunk.facadeModuleId || !/src\/features\/[^/]+\/root\.tsx$/.test(rootChunk.facadeModuleId))
      continue;
    const loaded = new Set([...entryClosure, ...closure(chunks, rootChunk.fileName)]);
    const loadedFiles = filesOf(chunks, loaded);
    homes.push({ root: name(rootChunk), libraries: librariesIn(chunks, loaded).join(", ") || "none" });
    const routes = namedRoutesOf(rootChunk.facadeModuleId);
    for (const pageFile of rootChunk.dynamicImports) {
      const page = chunks.get(pageFile);
      const route = page?.facadeModuleId && routes.get(page.facadeModuleId.replace(/\.tsx?$/, ""));
      if (!route) continue;
      const added = [...closure(chunks, pageFile)].filter((c) => !loaded.has(c));
      const files = filesOf(chunks, added);
      const css = files.css.filter((c) => !loadedFiles.css.includes(c));
      const fetched = files.fetched.filter((f) => !/\.(svg|png|jpe?g|webp|gif)$/.test(f));
      rows.push({
        root: name(rootChunk)
          .replace(/^src\/features\//, "")
          .replace(/\/root\.tsx$/, ""),
        route,
        page: name(page).replace(/^src\/features\/[^/]+\//, ""),
        "JS+CSS it adds (gzip)": kib(size([...added, ...css])),
        files: added.length + css.length,
        "fetched by address (gzip)": fetched.length ? `${kib(size(fetched))} (${fetched.length})` : "none",
        libraries: librariesIn(chunks, added).join(", ") || "none",
      });
    }
  }
  return { rows, homes };
}
