import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { simServices } from "./sim/services/plugin";

// One config for the module and its simulator. `vite build` emits only the module (index.html and
// its chunks); the simulator page (sim/index.html) and the simulated services exist only on the
// dev server that `npm start` runs.
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === "serve" ? [simServices()] : [])],
  base: "./",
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
    sourcemap: true,
    rollupOptions: {
      input: { index: "index.html" },
    },
  },
}));
