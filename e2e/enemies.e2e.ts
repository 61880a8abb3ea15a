/**
 * The enemies in the browser, in a campaign battle with mixed waves (`?dev=enemies`): the level's
 * own wave entering, every enemy kind lined up in front of the battle camera, a crowd closing in on
 * the player, a volley of hits (flashes, bars) and the deaths that follow. Every wait counts the
 * page's frames; the clock is paused while a picture is taken.
 */
import type { Page } from "playwright-core";
import { assert, type E2ETest, pageVariety } from "./harness.ts";

interface EnemiesHandle {
  battle(req: unknown): void;
  ready(): boolean;
  load(keys: string[]): Promise<void>;
  toOpenGround(depth?: number, half?: number): boolean;
  keys(): string[];
  clear(): void;
  lineUp(keys: string[], dist?: number, spacing?: number, rowGap?: number): number;
  crowd(n: number, keys?: string[], near?: number, far?: number): number;
  hitAll(damage: number): void;
  immortal(on?: boolean): void;
  counts(): { made: number; alive: number; near: number };
  waveNear(d: number): number;
  stats(): { calls: number; triangles: number } | null;
}
interface GameHandle {
  engine: { timer: { pause(): void; resume(): void }; maxDelta: number };
  layers(): string[];
}

const on = <T>(page: Page, fn: (h: EnemiesHandle, g: GameHandle, arg: unknown) => T, arg: unknown = null) =>
  page.evaluate(
    ([src, a]) => {
      const w = window as unknown as { __enemies: EnemiesHandle; __game: GameHandle };
      return new Function("h", "g", "a", `return (${src})(h, g, a)`)(w.__enemies, w.__game, a) as T;
    },
    [fn.toString(), arg] as const,
  );

/** Waits for `n` more frames of the page's engine (a busy machine may draw only a few a second). */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(
    () => (window as unknown as { __game: { engine: { frameCount: number } } }).__game.engine.frameCount,
  );
  await page.waitForFunction(
    (until) =>
      (window as unknown as { __game: { engine: { frameCount: number } } }).__game.engine.frameCount >= until,
    start + n,
    { timeout: 240000, polling: "raf" },
  );
}

/** Takes a picture with the game's clock held still. */
async function still(ctx: Parameters<E2ETest["run"]>[0], page: Page, name: string): Promise<void> {
  await on(page, (_h, g) => g.engine.timer.pause());
  await frames(page, 2);
  await ctx.shot(page, name);
  await on(page, (_h, g) => g.engine.timer.resume());
}

export const tests: E2ETest[] = [
  {
    name: "enemies: every kind lined up in a campaign battle, a crowd closing in, hit and falling",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await page.goto(`${ctx.baseUrl}?dev=enemies`);
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game?: GameHandle }).__game;
          return !!g && g.layers().includes("HomeViewDialog") && !g.layers().includes("LoadingDialog");
        },
        null,
        { timeout: 240000, polling: "raf" },
      );
      await on(page, (h) => h.battle({ type: 101, level: 10 }));
      await page.waitForFunction(
        () => (window as unknown as { __enemies: EnemiesHandle }).__enemies.ready(),
        null,
        {
          timeout: 240000,
          polling: "raf",
        },
      );
      await on(page, (h) => h.immortal());
      // The level's own first wave, come out of its birth areas and closing in.
      await page.waitForFunction(
        () => (window as unknown as { __enemies: EnemiesHandle }).__enemies.waveNear(14) >= 3,
        null,
        { timeout: 240000, polling: "raf" },
      );
      await still(ctx, page, "enemies-campaign-wave");
      // From here a frame is at most 1/60 s of game time, however slowly the page draws: waits
      // by frames are waits by game time.
      await on(page, (_h, g) => {
        g.engine.maxDelta = 1000 / 60;
      });

      // Every kind, a row at a time, on open ground.
      const keys = await on(page, (h) => h.keys());
      await on(page, (h, _g, a) => h.load(a as string[]), keys);
      const open = await on(page, (h) => h.toOpenGround(10, 6));
      assert(open, "no open ground on the campaign map to line the enemies up on");
      const per = 12;
      for (let i = 0; i * per < keys.length; i++) {
        const group = keys.slice(i * per, (i + 1) * per);
        await on(
          page,
          (h, _g, a) => {
            h.clear();
            return h.lineUp(a as string[], 5.5, 1.45, 3);
          },
          group,
        );
        await frames(page, 6);
        await still(ctx, page, `enemies-lineup-${i + 1}`);
      }
      // The widest bodies, and big variants, with their bars over them.
      await on(page, (h) => {
        h.clear();
        return h.lineUp(["13", "0b", "37", "4b"], 7, 3.2);
      });
      await frames(page, 6);
      await still(ctx, page, "enemies-wide-bars");
      const variety = await pageVariety(page);
      ctx.log(`${keys.length} kinds lined up; page variety ${variety.toFixed(2)}`);
      assert(variety > 0.2, `the lined-up enemies look empty (variety ${variety})`);

      // A crowd of every kind closing in.
      await on(page, (h) => {
        h.clear();
        return h.crowd(24, undefined, 9, 18);
      });
      await frames(page, 5);
      await still(ctx, page, "enemies-wave-far");
      await page.waitForFunction(
        () => (window as unknown as { __enemies: EnemiesHandle }).__enemies.counts().near >= 4,
        null,
        { timeout: 240000, polling: "raf" },
      );
      await still(ctx, page, "enemies-wave-close");
      // The flash of a hit lasts a few frames: the clock stands still from the hit to the picture.
      await on(page, (h, g) => {
        g.engine.timer.pause();
        h.hitAll(1);
      });
      await frames(page, 2);
      await ctx.shot(page, "enemies-hit");
      await on(page, (h, g) => {
        g.engine.timer.resume();
        h.hitAll(9999);
      });
      await frames(page, 30);
      await still(ctx, page, "enemies-falling");
      const c = await on(page, (h) => h.counts());
      assert(c.made >= 24 && c.alive === 0, `the crowd did not fall: ${JSON.stringify(c)}`);

      // Sixty enemies with their bars: the draw calls of one frame.
      await on(page, (h) => {
        h.clear();
        return h.crowd(60, undefined, 10, 30);
      });
      await frames(page, 6);
      const stats = await on(page, (h) => h.stats());
      ctx.log(`60 enemies with their bars: ${stats?.calls} draw calls, ${stats?.triangles} triangles`);
      await still(ctx, page, "enemies-sixty");

      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
