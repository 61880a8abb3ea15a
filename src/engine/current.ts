/** The engine that game code reaches through `getEngine()`; `createEngine` makes the new one current. */
import type { Engine } from "./Engine.ts";

let current: Engine | null = null;

export function getEngine(): Engine {
  if (!current) throw new Error("no engine: call createEngine() first");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

export function setEngine(e: Engine | null): void {
  current = e;
}
