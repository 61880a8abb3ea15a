/** Shared set-up for the UI tests: a headless engine with in-memory files and its stage. */
import { vi } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { Stage } from "../../../src/engine/ui/Stage.ts";

export function makeEngine(files: Record<string, unknown> = {}): { engine: HeadlessEngine; stage: Stage } {
  const text: Record<string, string> = {};
  for (const [k, v] of Object.entries(files)) text[k] = typeof v === "string" ? v : JSON.stringify(v);
  const engine = createHeadlessEngine({ files: text });
  const stage = Stage.install(engine, new Stage(engine));
  return { engine, stage };
}

/** Collects console.error lines while the function runs. */
export async function errorsDuring(fn: () => unknown | Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const spy = vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
    lines.push(a.map(String).join(" "));
  });
  try {
    await fn();
  } finally {
    spy.mockRestore();
  }
  return lines;
}
