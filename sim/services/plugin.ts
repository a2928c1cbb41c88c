import type { Plugin } from "vite";
import { SERVICES } from "./catalog";
import { createSimServer } from "./server";

/** Mounts the simulated services on the dev server under /sim-api. */
export function simServices(): Plugin {
  const sim = createSimServer(SERVICES, process.env.SIM_AES_KEY || undefined);
  return {
    name: "sim-services",
    configureServer(server) {
      server.middlewares.use("/sim-api", (req, res, next) => sim.handle(req, res, next));
    },
    // The bench serves the built bundle with `vite preview`; its first screens need the services too.
    configurePreviewServer(server) {
      server.middlewares.use("/sim-api", (req, res, next) => sim.handle(req, res, next));
    },
  };
}
