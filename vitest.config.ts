import { defineConfig } from "vitest/config";

// Unit tests run in Node by default; widget and input tests opt into happy-dom with
// a `// @vitest-environment happy-dom` line at the top of the file.
export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    // Builds the generated resources the tests read when they are missing or stale.
    globalSetup: ["test/setup/resources.ts"],
    environment: "node",
    // Generous: several engineers run tests on one machine at once; these only catch hangs.
    testTimeout: 60000,
    hookTimeout: 60000,
    passWithNoTests: true,
    reporters: ["default", "json"],
    outputFile: { json: ".cache/vitest-report.json" },
  },
});
