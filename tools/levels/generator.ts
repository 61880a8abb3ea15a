/**
 * Writes every level file from the map descriptions in tools/levels/maps/. The files are committed
 * (designers read and diff them); this generator rewrites them byte for byte from the descriptions.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Generator } from "../build-res.ts";
import { buildLevel } from "./build.ts";
import { CONFIG_DIR, formatLevel } from "./format.ts";
import { ALL_MAPS } from "./maps/index.ts";

const ROOT = resolve(import.meta.dirname, "..", "..");

/** The text of every level file, by config-relative path without extension. */
export function generateAll(): Map<string, string> {
  const out = new Map<string, string>();
  for (const spec of ALL_MAPS) {
    if (out.has(spec.path)) throw new Error(`two maps write ${spec.path}`);
    out.set(spec.path, formatLevel(buildLevel(spec)));
  }
  return out;
}

export function levelFilePath(path: string, root = ROOT): string {
  return join(root, CONFIG_DIR, `${path}.json`);
}

export const generator: Generator = {
  name: "levels",
  outputs: ALL_MAPS.map((m) => `${CONFIG_DIR}/${m.path}.json`),
  run() {
    for (const [path, text] of generateAll()) {
      const file = levelFilePath(path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
  },
};
