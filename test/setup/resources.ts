/**
 * Vitest's global set-up: builds the generated resources that are missing or older than their
 * sources (pictures, models, sounds, scene files) before any test runs, as `npm test` does, so a
 * fresh clone's `npx vitest run` finds what the UI and battle tests read. When nothing changed it
 * costs the stamp check only.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

export default function setup(): void {
  const root = resolve(import.meta.dirname, "..", "..");
  execFileSync(process.execPath, ["--import", "tsx", "tools/build-res.ts"], { cwd: root, stdio: "inherit" });
}
