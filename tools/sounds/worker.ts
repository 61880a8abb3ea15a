/** Builds the sounds it is sent, one message per sound, off the main thread. */
import { parentPort } from "node:worker_threads";
import { buildSound, catalogue } from "./catalogue.ts";

parentPort?.on("message", (name: string) => {
  const def = catalogue.find((d) => d.name === name);
  try {
    if (!def) throw new Error(`unknown sound ${name}`);
    const t0 = performance.now();
    const b = buildSound(def);
    parentPort?.postMessage(
      { name, bytes: b.bytes, entry: b.entry, seconds: b.seconds, ms: performance.now() - t0 },
      [b.bytes.buffer as ArrayBuffer],
    );
  } catch (e) {
    parentPort?.postMessage({ name, error: String((e as Error)?.stack ?? e) });
  }
});
