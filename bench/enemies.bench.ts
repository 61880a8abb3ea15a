/**
 * Enemies: sixty of them chasing the player over the endless city, the largest map, with the
 * level controller's path service serving their requests (one search every 5 frames) — the game
 * logic of a frame headless, and the enemies' own share of it; and in the browser the draw calls
 * of sixty enemies with their life bars in front of the battle camera.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { EnemyScript } from "../src/battle/actors/EnemyScript.ts";
import { GameConst as C } from "../src/core/GameConst.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import type { StageRequest } from "../src/core/SceneInfo.ts";
import { quietBattleGame } from "./battleGame.ts";
import { BuiltGame } from "./browser.ts";
import type { Bench } from "./run.ts";

// V8 applies this flag only to contexts created after it is set, so the collector is fetched from
// a new context on the next line; the current global object would not gain a gc function.
setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

const theGame = quietBattleGame();

const ENDLESS: StageRequest = { type: C.TYPE_GAME_MODEL_APOCALYPSE };
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 600 frames give index 300. An empty array gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Wraps every enemy kind's frame step to add up its time. */
function timeEnemies(): { ms: number; restore(): void } {
  // The wrappers keep adding to this same object after it is returned, so the caller must read ms
  // from the object once the measured frames are over.
  const out = { ms: 0, restore: () => {} };
  const patched: [object, (dt: number) => void][] = [];
  for (const e of GlobalData.enemyScriptArr as EnemyScript[]) {
    const proto = Object.getPrototypeOf(e) as { onUpdate?: (dt: number) => void };
    // The step is patched on the prototype, which enemies of one kind share. Without this check,
    // the second enemy of a kind would wrap the wrapper and its time would be added twice.
    if (!proto.onUpdate || patched.some(([p]) => p === proto)) continue;
    const orig = proto.onUpdate;
    patched.push([proto, orig]);
    // A plain function, not an arrow, because each call has to reach the original step with the
    // enemy it was made on as this.
    proto.onUpdate = function (this: EnemyScript, dt: number) {
      const t = performance.now();
      orig.call(this, dt);
      out.ms += performance.now() - t;
    };
  }
  // Has to run before the next call of timeEnemies, which would otherwise take these wrappers for
  // the original steps and time them again.
  out.restore = () => {
    for (const [p, f] of patched) (p as { onUpdate: unknown }).onUpdate = f;
  };
  return out;
}

export const benches: Bench[] = [
  {
    name: "60 chasing enemies on the endless map with the path service",
    runs: 5,
    targets: { "ms of game logic per frame": "<= 2" },
    async setup() {
      await theGame();
    },
    async run() {
      const g = await theGame();
      const run = await g.battle(ENDLESS, { seed: 7 });
      run.step(2);
      const me = GlobalData.selfRoleScript as {
        mLife: number;
        mTotalLife: number;
        getPosition(): { distanceTo(p: unknown): number };
      };
      // Tops the crowd up to sixty: with 45 alive it asks for 15 more, and with sixty or more it
      // asks for none.
      run.crowd(Math.max(0, 60 - run.liveEnemies().length));
      // Past their 1500 ms start; the player cannot fall meanwhile.
      const keep = () => {
        me.mLife = me.mTotalLife;
      };
      for (let i = 0; i < 100; i++) {
        keep();
        run.step(1);
      }
      // The list is taken once, so both distance figures are medians over the same enemies even if
      // the global array changes during the 600 frames.
      const enemies = (GlobalData.enemyScriptArr as EnemyScript[]).filter((e) => e instanceof EnemyScript);
      const far = () => median(enemies.map((e) => e.getPosition().distanceTo(me.getPosition() as never)));
      const d0 = far();
      // The search counter keeps running from the battle's start, so its value here is subtracted
      // later. Without a path service both readings are 0.
      const searches0 = run.wave.mPathService?.searches ?? 0;
      // Patched only after the 100 warm-up frames, so those add nothing to the enemies' sum.
      const timed = timeEnemies();
      const frames: number[] = [];
      // Life is refilled before the clock starts, so only the step is timed. The median of the 600
      // samples hides a few slow frames, while the enemies' share is a mean and includes them.
      for (let i = 0; i < 600; i++) {
        keep();
        const t0 = performance.now();
        run.step(1);
        frames.push(performance.now() - t0);
      }
      timed.restore();
      const figures = {
        "ms of game logic per frame": median(frames),
        "ms of the enemies' own steps per frame (mean)": timed.ms / 600,
        "live enemies": run.liveEnemies().length,
        "path searches in 600 frames": (run.wave.mPathService?.searches ?? 0) - searches0,
        "median distance to the player at the start": d0,
        "median distance to the player after 10 s": far(),
      };
      await run.end();
      // Collects the finished battle's garbage now, after the figures are taken, so that less of
      // it is left to be collected during the next run's timed frames.
      gc();
      return figures;
    },
  },
  {
    name: "sixty enemies and their life bars in the browser",
    runs: 3,
    targets: { "draw calls with 60 enemies and their bars": "<= 100" },
    async setup() {
      built = new BuiltGame();
      await built.start();
    },
    async run() {
      const page = await (
        await built!.browser.newContext({ viewport: { width: 1334, height: 750 } })
      ).newPage();
      await page.goto(`${built!.base}?dev=enemies`);
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game?: { layers(): string[] } }).__game;
          return !!g && g.layers().includes("HomeViewDialog") && !g.layers().includes("LoadingDialog");
        },
        null,
        { timeout: 240000, polling: 200 },
      );
      type H = Record<string, (...a: unknown[]) => unknown>;
      // Playwright passes a single serialisable argument into the page, so the method name and its
      // arguments travel together as a pair and are spread again on the other side.
      const call = (name: string, ...args: unknown[]) =>
        page.evaluate(
          ([n, a]) =>
            ((window as unknown as { __enemies: H }).__enemies[n as string] as (...x: unknown[]) => unknown)(
              ...(a as unknown[]),
            ),
          [name, args] as const,
        );
      await call("battle", { type: 101, level: 10 });
      await page.waitForFunction(() => (window as unknown as { __enemies: H }).__enemies.ready(), null, {
        timeout: 240000,
        polling: 200,
      });
      const keys = (await call("keys")) as string[];
      await page.evaluate((k) => (window as unknown as { __enemies: H }).__enemies.load(k), keys);
      await call("immortal");
      await call("toOpenGround", 12, 7);
      await call("clear");
      // The promise resolves in the third nested animation callback, so the browser has gone
      // through whole frames since the last change before the statistics are read.
      const settle = () =>
        page.evaluate(
          () =>
            new Promise<void>((r) =>
              requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
            ),
        );
      await settle();
      // Taken in the same view after clearing, as the baseline that shows how many of the later
      // draw calls the enemies and bars account for.
      const empty = (await call("stats")) as { calls: number };
      // Repeats the kinds in turn until there are sixty: with 8 keys, entry 8 would be the first
      // kind again.
      const sixty = Array.from({ length: 60 }, (_, i) => keys[i % keys.length]);
      await call("lineUp", sixty, 6, 1.2, 1.6);
      await settle();
      const full = (await call("stats")) as { calls: number; triangles: number };
      await page.context().close();
      return {
        "draw calls with 60 enemies and their bars": full.calls,
        "draw calls of the same view without them": empty.calls,
        "triangles with 60 enemies": full.triangles,
      };
    },
    async teardown() {
      // The optional call covers a setup that failed before the game object was assigned.
      await built?.stop();
      built = null;
    },
  },
];

/**
 * Declared below the bench list that uses it. That works because setup, run and teardown touch it
 * only when called, after the module has finished evaluating.
 */
let built: BuiltGame | null = null;
