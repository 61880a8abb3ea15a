/** A worker of the picture build: draws the recipes it is given by path and sends back the bytes. */
import { parentPort, workerData } from "node:worker_threads";
import { buildImage } from "./build.ts";
import { allRecipes } from "./index.ts";

const wanted = new Set(workerData as string[]);
for (const r of allRecipes()) {
  if (!wanted.has(r.path)) continue;
  try {
    const b = buildImage(r);
    parentPort!.postMessage({ path: b.path, data: b.data });
  } catch (e) {
    parentPort!.postMessage({ path: r.path, error: String((e as Error)?.message ?? e) });
  }
}
parentPort!.postMessage({ done: true });
