// `npm test`: type-check, lint, unit and component tests, then end-to-end tests in Chromium.
// Without Chromium the end-to-end tests are skipped with a plain message, except under CI=true,
// where a missing browser fails the run.
import { spawnSync } from "node:child_process";
import { findChromium, INSTALL_HINT } from "./chromium.mjs";

function run(title, command, args) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(command, args, { stdio: "inherit", shell: false });
  if (r.status !== 0) {
    console.error(`\n✖ ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
run("type-check", npx, ["tsc", "-p", "tsconfig.json"]);
run("lint", npx, ["biome", "check", "."]);
run("unit and component tests", npx, ["vitest", "run"]);

if (!findChromium()) {
  console.error(`\n${INSTALL_HINT}`);
  if (process.env.CI === "true" || process.env.CI === "1") {
    console.error("✖ CI=true: end-to-end tests need Chromium.");
    process.exit(1);
  }
  console.error("⚠ End-to-end tests skipped.");
  process.exit(0);
}
run("end-to-end tests (Chromium)", npx, ["vitest", "run", "--config", "e2e/vitest.config.ts"]);
