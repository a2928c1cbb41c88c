import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // A component test's first render fetches the feature's code on demand; a full run on a busy
    // machine can take longer over that than the default five seconds.
    testTimeout: 20_000,
  },
});
