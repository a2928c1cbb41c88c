import type { Plugin } from "vite";
import { SERVICES } from "./catalog";
import { createSimServer } from "./server";

/** Mounts the simulated services on the dev server under /sim-api, and sends "/" to the simulator. */
export function simServices(): Plugin {
  const sim = createSimServer(SERVICES, process.env.SIM_AES_KEY || undefined);
  return {
    name: "sim-services",
    configureServer(server) {
      // The bare address shows a module with no host, which waits for one for ever: send it to the
      // simulator. The module itself is /index.html (the simulator's frame asks for it so).
      server.middlewares.use((req, res, next) => {
        if (req.url !== "/" || (req.method !== "GET" && req.method !== "HEAD")) return next();
        res.statusCode = 302;
        res.setHeader("Location", "/sim/");
        res.end();
      });
      server.middlewares.use("/sim-api", (req, res, next) => sim.handle(req, res, next));
    },
    // The bench serves the built bundle with `vite preview`; its first screens need the services too.
    configurePreviewServer(server) {
      server.middlewares.use("/sim-api", (req, res, next) => sim.handle(req, res, next));
    },
  };
}
