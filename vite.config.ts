import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin, runnerImport } from "vite";
import type * as SimServicesModule from "./sim/services/plugin";

/**
 * The module page's Content-Security-Policy (docs/host-bridge.md says what each directive allows
 * and why). The built bundle carries it as a meta element; the dev server sends the same policy,
 * widened only by what its own tooling needs: a nonce for the inline scripts and styles that Vite's
 * client and React refresh add, and blob: workers, because after losing the dev server Vite's client
 * pings it from a SharedWorker made from a blob: URL before it reloads the page.
 *
 * `framing` adds `frame-ancestors`, which only a header can carry: who may frame the page. The dev
 * server and `vite preview` let the simulator page (same origin) frame the module; the host sends
 * `'none'`.
 */
function contentSecurityPolicy(dev?: { nonce: string }, framing?: string): string {
  const nonce = dev ? [`'nonce-${dev.nonce}'`] : [];
  const directives: Record<string, string[]> = {
    "default-src": ["'none'"],
    "script-src": ["'self'", "'wasm-unsafe-eval'", ...nonce],
    "style-src": ["'self'", ...nonce],
    "img-src": ["'self'", "https:", "blob:"],
    "media-src": ["'self'", "https:"],
    "connect-src": ["'self'", "https:"],
    "frame-src": dev ? ["'self'", "https:"] : ["https:"],
    "worker-src": dev ? ["'self'", "blob:"] : ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'none'"],
    "form-action": ["'none'"],
    ...(framing ? { "frame-ancestors": [framing] } : {}),
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/**
 * The built index.html gets the policy right after its charset, ahead of every script and style
 * (a policy in a meta element governs only what comes after it).
 */
function cspMeta(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}" />`;
  return {
    name: "csp-meta",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html))
          throw new Error("index.html needs a <meta charset> for the policy to follow");
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/**
 * Start-up's own code (the framework, the shell, the navigator: every route needs it) is asked for
 * by the page itself, beside the entry, instead of once the entry has been evaluated and imports
 * it: the entry's evaluation no longer delays those downloads, and the browser may compile them
 * meanwhile. Only the route's own chunks are left to the entry, which alone knows the route.
 */
function startupPreload(): Plugin {
  return {
    name: "startup-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const startup = chunks.find((c) => c.facadeModuleId?.endsWith("/src/shell/startup.tsx"));
        if (!startup) throw new Error("the build has no start-up chunk to preload");
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (name: string) => {
          const chunk = byName.get(name);
          if (!chunk || files.has(name)) return;
          files.add(name);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
          for (const imported of chunk.imports) visit(imported);
        };
        visit(startup.fileName);
        // What the page already loads (the entry and its own imports) needs no second mention.
        const tags = [
          ...[...files]
            .filter((f) => !html.includes(f))
            .map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...[...css]
            .filter((f) => !html.includes(f))
            .map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
        ];
        return html.replace("  </head>", `    ${tags.join("\n    ")}\n  </head>`);
      },
    },
  };
}

/** The simulator's own pages and its services' documents (web pages for the frame) are free. */
function simulatorPath(url: string | undefined): boolean {
  const path = (url ?? "").split("?")[0] ?? "";
  return path === "/sim" || path.startsWith("/sim/") || path.startsWith("/sim-api/");
}

/**
 * The policy as a header on every response of the module, as the host's asset loader sends it: the
 * page, its scripts and its workers (a meta policy reaches no worker, so without the header the PDF
 * worker and the image-index worker would run under no policy at all).
 */
function sendPolicy(middlewares: Connect.Server, policy: string): void {
  middlewares.use((req, res, next) => {
    if (!simulatorPath(req.url)) res.setHeader("Content-Security-Policy", policy);
    next();
  });
}

/** The dev server and `vite preview` send the policy as a header with every asset of the module. */
function cspHeader(nonce: string): Plugin {
  return {
    name: "csp-header",
    configureServer(server) {
      sendPolicy(server.middlewares, contentSecurityPolicy({ nonce }, "'self'"));
    },
    configurePreviewServer(server) {
      sendPolicy(server.middlewares, contentSecurityPolicy(undefined, "'self'"));
    },
  };
}

/**
 * The simulated services, loaded through Vite's module runner rather than bundled into this config:
 * their files import one another without extensions, which Vite's config bundler warns about on
 * every start. A change to one of them restarts the dev server, as it would for a config file.
 */
async function simServicesPlugins(): Promise<Plugin[]> {
  const entry = fileURLToPath(new URL("./sim/services/plugin.ts", import.meta.url));
  const { module, dependencies } = await runnerImport<typeof SimServicesModule>(entry);
  const files = new Set([entry, ...dependencies]);
  const restartOnChange: Plugin = {
    name: "sim-services-restart",
    configureServer(server) {
      server.watcher.add([...files]);
      server.watcher.on("change", (file) => {
        if (files.has(file)) void server.restart();
      });
    },
  };
  return [module.simServices(), restartOnChange];
}

// One config for the module and its simulator. `vite build` emits only the module (index.html and
// its chunks); the simulator page (sim/index.html) and the simulated services exist only on the
// dev server that `npm start` runs (and on `vite preview`, which the bench uses).
export default defineConfig(async ({ command }) => {
  // One nonce per dev-server start: the dev page is never cached or shared, so it need not change
  // per response. The build has no inline script or style at all and therefore no nonce.
  const devNonce = randomBytes(16).toString("base64");
  return {
    plugins: [
      react(),
      cspMeta(),
      startupPreload(),
      cspHeader(devNonce),
      ...(command === "serve" ? await simServicesPlugins() : []),
    ],
    base: "./",
    html: command === "serve" ? { cspNonce: devNonce } : {},
    // Scan every page (module and simulator) for dependencies up front, so the dev server never has
    // to reload a page because it found a new one while the page was loading.
    optimizeDeps: {
      entries: ["index.html", "sim/**/*.html"],
    },
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: false,
      open: process.env.CI || process.env.NO_OPEN ? false : "/sim/",
    },
    build: {
      outDir: "dist",
      target: "es2022",
      // The bundle ships to phones: no maps of its sources beside it.
      sourcemap: false,
      rollupOptions: {
        input: { index: "index.html" },
      },
    },
  };
});
