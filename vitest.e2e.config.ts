import { defineConfig } from "vitest/config";

// Browser tests: the e2e build is made and served once by the global setup; files run one by one
// because each drives its own Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/harness/globalSetup.ts"],
    setupFiles: ["e2e/harness/setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    pool: "forks",
    poolOptions: { forks: { singleFork: true } },
    fileParallelism: false,
  },
});
