/** Start-up data: loading and converting every configuration table, and parsing the language table. */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import type { ConfigTables } from "../src/core/config/tables.ts";
import { parseLanguageTable } from "../src/core/LanguageTable.ts";
import { QuoroSdk } from "../src/core/QuoroSdk.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import type { Bench } from "./run.ts";

const CSV = resolve(import.meta.dirname, "../res/res/localconfig/Language.csv");

/**
 * Resolves with the milliseconds between the request and its completion callback. The engine is
 * created and the SDK reset before the clock starts, so neither is part of the figure, and the
 * tables go into a fresh object on each call.
 */
function loadAll(): Promise<number> {
  createHeadlessEngine();
  QuoroSdk.reset();
  const target = {} as ConfigTables;
  const t0 = performance.now();
  return new Promise((done, fail) => {
    // Every table is on disk, so no retry (which would wait on the game clock) is expected.
    const guard = setTimeout(() => fail(new Error("the tables did not load")), 10000);
    requestConfig(target, () => {
      // A timer left pending would keep the Node process alive for up to ten seconds after the
      // load had finished.
      clearTimeout(guard);
      done(performance.now() - t0);
    });
  });
}

export const benches: Bench[] = [
  {
    name: "load and convert the 28 tables headless",
    targets: { "ms to load and convert": "<= 50" },
    async run() {
      return { "ms to load and convert": await loadAll() };
    },
  },
  {
    name: "parse the language table",
    run() {
      const text = readFileSync(CSV, "utf8");
      // The file is already read into memory here, so the figure covers parsing alone and not the
      // disk.
      const t0 = performance.now();
      const table = parseLanguageTable(text);
      const ms = performance.now() - t0;
      // A parse that stops early would look fast, so a table with fewer than 2000 entries fails
      // the bench.
      if (table.size < 2000) throw new Error("language table too small");
      return { "ms to parse Language.csv": ms };
    },
  },
];
