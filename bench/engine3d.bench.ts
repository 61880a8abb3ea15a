/**
 * 3D engine figures: physics (60 moving characters + 40 static boxes + 200 ray casts per step),
 * instantiating 100 characters, and rendering 60 animated characters on a 40 × 40 tiled map in
 * headless Chromium (draw calls, triangles, frame time on SwiftShader — for regressions only).
 */
import { execSync } from "node:child_process";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { Vector3 } from "three";
import { preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../e2e/harness.ts";
import type { Bench3DInfo } from "../src/dev/bench3d.ts";
import { Animator } from "../src/engine/3d/Animator.ts";
import { instantiate } from "../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { Node3D, Scene3D } from "../src/engine/Node3D.ts";
import { Collider, initPhysics, physicsOf } from "../src/engine/physics/Physics.ts";
import type { Bench } from "./run.ts";

const ROOT = resolve(import.meta.dirname, "..");
const SOLDIER = "proof3d/node_soldier_armed.lh";
/**
 * Each group is a single bit, so groups can be joined into one mask; 1 << 9 is 512.
 */
const ENEMY = 1 << 9;
const WALL = 1 << 10;
const BULLET = 1 << 8;

/**
 * Builds the scene the three headless benches share. The order matters: the model is built on disk
 * before the loader asks for it, and the prefab is loaded before it is instantiated. The build
 * command blocks and throws if it fails, so a broken model stops setup.
 */
async function battle(): Promise<{ e: HeadlessEngine; scene: Scene3D; actors: Node3D[] }> {
  execSync("npx tsx tools/models/build.ts node_soldier", { cwd: ROOT, stdio: "ignore" });
  await initPhysics();
  const e = createHeadlessEngine();
  await e.loader.load(SOLDIER);
  const scene = new Scene3D();
  e.addScene(scene);
  const actors: Node3D[] = [];
  for (let i = 0; i < 60; i++) {
    const n = instantiate(SOLDIER, e)!;
    n.getComponent(Collider)!.group = ENEMY;
    // Rows of eight, 4 apart, running towards negative x: soldier 13 stands at x = -22, z = 6. The
    // physics bench repeats this formula as the centre of each soldier's circle.
    n.transform.localPosition.set(-(i % 8) * 4 - 2, 0, Math.floor(i / 8) * 4 + 2);
    scene.addChild(n);
    // Odd soldiers run and even ones idle, so two different clips are playing at once.
    n.findDeep("model")!
      .getComponent(Animator)!
      .play(i % 2 ? "run" : "idle");
    actors.push(n);
  }
  for (let i = 0; i < 40; i++) {
    const b = new Node3D(`box${i}`);
    // Four rows of ten boxes: box 23 stands at x = -9.9, z = 20.
    b.transform.localPosition.set(-(i % 10) * 3.3, 1, Math.floor(i / 10) * 8 + 4);
    const c = b.addComponent(Collider);
    c.shape = { shape: "box", size: [1.5, 2, 1.5] };
    c.group = WALL;
    c.body = "fixed";
    // Half of the boxes are triggers and half are solid, so the world holds both sorts of static
    // collider.
    c.isTrigger = i % 2 === 0;
    scene.addChild(b);
  }
  e.step(10);
  return { e, scene, actors };
}

/**
 * Shared by the headless benches and kept between them. The physics bench always builds a new
 * battle, while the next two build one only if none exists, so they normally start from the
 * positions physics left behind.
 */
let ctx: Awaited<ReturnType<typeof battle>> | null = null;

export const benches: Bench[] = [
  {
    name: "physics: 60 moving characters + 40 static boxes + 200 ray casts per step",
    runs: 5,
    targets: { "ms per step (step + 200 rays)": "<= 1", "ms per step (no rays)": "" },
    async setup() {
      ctx = await battle();
    },
    run() {
      const { e, scene, actors } = ctx!;
      const w = physicsOf(scene, e);
      const o = new Vector3();
      const d = new Vector3();
      let t = 0;
      const frames = 300;
      let rayMs = 0;
      let stepMs = 0;
      for (let f = 0; f < frames; f++) {
        for (const [i, a] of actors.entries()) {
          const p = a.transform.localPosition;
          // Computed from the frame number and not added up, so the soldiers circle their grid
          // places at radius 1.5 without drifting, and each run repeats the same path. One circle
          // takes about 126 frames.
          p.x = -(i % 8) * 4 - 2 + Math.sin((f + i) * 0.05) * 1.5;
          p.z = Math.floor(i / 8) * 4 + 2 + Math.cos((f + i) * 0.05) * 1.5;
        }
        // The physics world is stepped directly, which keeps scripts and animators out of the
        // timing, so the engine's frame counter has to be advanced by hand.
        e.frameCount++;
        const t0 = performance.now();
        w.stepOnce();
        const t1 = performance.now();
        for (let r = 0; r < 200; r++) {
          o.set(-Math.random() * 32, 1 + Math.random(), Math.random() * 36);
          d.set(Math.random() - 0.5, (Math.random() - 0.5) * 0.2, Math.random() - 0.5);
          // Odd rays pass only the soldiers' bit as the last mask, while even rays pass the low 16
          // bits, which include soldiers and walls. Counting the hits keeps the results in use.
          if (w.rayCast(o, d, 30, BULLET, r % 2 ? ENEMY : 0xffff)) t++;
        }
        const t2 = performance.now();
        stepMs += t1 - t0;
        // Measured from before the step, so despite its name this sum holds the step and the rays
        // together, as the first figure's label says.
        rayMs += t2 - t0;
      }
      if (t < 0) throw new Error("unreachable");
      return { "ms per step (step + 200 rays)": rayMs / frames, "ms per step (no rays)": stepMs / frames };
    },
  },
  {
    name: "instantiate 100 characters (armed soldier, into a scene on stage)",
    runs: 7,
    targets: { "ms for 100": "" },
    async setup() {
      ctx ??= await battle();
    },
    run() {
      const { e, scene } = ctx!;
      const t0 = performance.now();
      const made: Node3D[] = [];
      // Adding to the scene is inside the timed part, so the cost of going on stage counts as well
      // as the cost of building the node tree.
      for (let i = 0; i < 100; i++) made.push(scene.addChild(instantiate(SOLDIER, e)!));
      const ms = performance.now() - t0;
      // Destroyed after the clock is read, so removal is not measured and the next run does not
      // start with 100 more characters.
      for (const n of made) n.destroy();
      return { "ms for 100": ms, "ms each": ms / 100 };
    },
  },
  {
    name: "animate 60 characters (headless: animators and scripts, no drawing)",
    runs: 5,
    targets: { "ms per frame": "" },
    async setup() {
      ctx ??= await battle();
    },
    run() {
      const { e } = ctx!;
      const frames = 300;
      const t0 = performance.now();
      e.step(frames);
      return { "ms per frame": (performance.now() - t0) / frames };
    },
  },
  {
    name: "render 60 animated characters on a 40 x 40 tiled map (headless Chromium, SwiftShader)",
    runs: 1,
    targets: { "draw calls": "<= 80", triangles: "<= 100000" },
    async run() {
      // Builds first, because the preview server only serves finished output and would otherwise
      // show an older build or none.
      execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
      const server = await preview({
        root: ROOT,
        preview: { host: "127.0.0.1", port: 0, open: false },
        logLevel: "warn",
      });
      const addr = server.httpServer.address();
      // Port 0 lets the system choose a free port, so the real one must be read back. The address
      // can also be a string or null, and then 4173 is used.
      const port = typeof addr === "object" && addr ? addr.port : 4173;
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
      const figures: Record<string, number> = {};
      // The finally block closes the browser and server even when a page times out; left open,
      // they could keep the process from ending.
      try {
        // The game's own settings first, then one change at a time (see src/dev/bench3d.ts).
        // "sync" waits for the GPU each frame: its render time is the whole drawing of a frame.
        const variants = (
          process.env.RENDER_VARIANTS ??
          "game,sync,sync&aa=0,sync&alpha=0,sync&skin=0,sync&aa=0&skin=0,sync&fog=0&sky=0,dpr2:sync,dpr2:sync&pr=1"
        )
          .split(",")
          .filter(Boolean);
        for (const v of variants) {
          // Splits an optional pixel ratio from the page's query: "dpr2:sync&pr=1" gives 2 and
          // "sync&pr=1", while "sync&aa=0" has no colon and gives 1 and the whole text.
          const [dpr, query] = v.includes(":")
            ? [Number(v.slice(3, v.indexOf(":"))), v.slice(v.indexOf(":") + 1)]
            : [1, v];
          // A new context per variant gives each page its own pixel ratio and empty storage. This
          // name hides the module's battle context inside the loop.
          const ctx = await browser.newContext({
            viewport: { width: 1334, height: 750 },
            deviceScaleFactor: dpr,
          });
          const page = await ctx.newPage();
          await page.goto(`http://127.0.0.1:${port}/?proof=bench3d&${query === "game" ? "" : query}`);
          // Waits for more than 90 frames, so that the medians rest on enough samples. Until the
          // page has set its global object the count reads as 0.
          await page.waitForFunction(
            () => ((window as unknown as { __bench3d?: { frames: number } }).__bench3d?.frames ?? 0) > 90,
            null,
            { timeout: 120000 },
          );
          const r = await page.evaluate(() => (window as unknown as { __bench3d: Bench3DInfo }).__bench3d);
          // An empty list gives 0 here, not undefined.
          const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
          const name = `${dpr > 1 ? `dpr ${dpr} ` : ""}${query}`;
          // Only this variant sets the two figures that have targets, so a RENDER_VARIANTS list
          // without "game" reports neither draw calls nor triangles.
          if (query === "game") {
            await page.screenshot({ path: join(ROOT, "bench", "results", "engine3d-render.png") });
            figures["draw calls"] = r.calls;
            figures.triangles = r.triangles;
            figures["median frame ms (SwiftShader)"] = med(r.frameMs);
            figures["median engine frame JS ms"] = med(r.engineMs);
            figures["median render-phase JS ms"] = med(r.renderMs);
            figures["software rasteriser (1 = yes)"] = r.software ? 1 : 0;
            figures["multisampling (1 = on)"] = r.antialias ? 1 : 0;
          } else {
            figures[`${name}: frame ms`] = med(r.frameMs);
            figures[`${name}: engine frame ms`] = med(r.engineMs);
            // Left out when no GPU times were recorded, since a median of 0 would read as a real
            // measurement.
            if (r.gpuMs.length) figures[`${name}: render to GPU finish ms`] = med(r.gpuMs);
          }
          await ctx.close();
        }
        return figures;
      } finally {
        await browser.close();
        // The server's close waits for open connections to end, which is why the browser is closed
        // first.
        await new Promise<void>((res) => server.httpServer.close(() => res()));
      }
    },
  },
];
