/*
 * Runs the Node tests under test/, loading the setup file before each.
 */
import { defineConfig } from "vitest/config";

/**
 * Code reads `__TEST_BUILD__` as boolean true, not a string.
 */
export default defineConfig({
  define: { __TEST_BUILD__: "true" },
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
  },
});
