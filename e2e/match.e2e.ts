/**
 * The fight-mode matchmaking screen in the browser: opened over the home screen (`?proof=match`),
 * screenshotted while the teams fill in and once both are full, then the fight it asks for.
 * Every wait is on the page's own frames or state.
 */
import type { Page } from "playwright-core";
import { assert, type E2ETest, pageVariety } from "./harness.ts";

interface MatchHandle {
  open: boolean;
  built: boolean;
  held: boolean;
  joined(): number;
  fill(): number;
  release(): void;
}
interface GameHandle {
  engine: { timer: { pause(): void; resume(): void } };
  layers(): string[];
}

const match = <T>(page: Page, fn: (m: MatchHandle, g: GameHandle) => T) =>
  page.evaluate((src) => {
    const w = window as unknown as { __match: MatchHandle; __game: GameHandle };
    return new Function("m", "g", `return (${src})(m, g)`)(w.__match, w.__game) as T;
  }, fn.toString());

/** Two animation frames, so the stage has drawn what changed. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

export const tests: E2ETest[] = [
  {
    name: "the matchmaking screen fills both teams, then the fight starts",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await page.goto(`${ctx.baseUrl}?proof=match&hold=1`);
      await page.waitForFunction(
        () => (window as unknown as { __match?: MatchHandle }).__match?.built === true,
        null,
        {
          timeout: 60000,
          polling: "raf",
        },
      );
      // Mid-fill: the clock stands still while the picture is taken.
      // The clock is stopped in the very frame the third robot is in, so a fast page cannot fill both
      // teams before the picture.
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __match: MatchHandle; __game: GameHandle };
          const ok = w.__match.joined() >= 3 && !w.__match.held;
          if (ok) w.__game.engine.timer.pause();
          return ok;
        },
        null,
        { timeout: 60000, polling: "raf" },
      );
      await frames(page);
      const mid = await match(page, (m) => ({ joined: m.joined(), fill: m.fill() }));
      await ctx.shot(page, "match-mid");
      const variety = await pageVariety(page);
      ctx.log(
        `mid-fill: ${mid.joined} of 9 robots in, bar at ${(mid.fill * 100).toFixed(0)}%, variety ${variety.toFixed(2)}`,
      );
      assert(mid.joined < 9 && mid.fill > 0 && mid.fill < 1, `mid-fill state: ${JSON.stringify(mid)}`);
      assert(variety > 0.3, `the matchmaking screen looks empty (variety ${variety})`);
      await match(page, (_m, g) => g.engine.timer.resume());
      await page.waitForFunction(() => (window as unknown as { __match: MatchHandle }).__match.held, null, {
        timeout: 60000,
        polling: "raf",
      });
      // The simulated banner is up while the screen is (held) open.
      await page.waitForFunction(
        () => (window as unknown as { __game: GameHandle }).__game.layers().includes("FalseBanner"),
        null,
        { timeout: 60000, polling: "raf" },
      );
      await frames(page);
      const full = await match(page, (m) => ({ joined: m.joined(), fill: m.fill() }));
      await ctx.shot(page, "match-full");
      ctx.log(`full: ${full.joined} robots, bar at ${(full.fill * 100).toFixed(0)}%`);
      assert(full.joined === 9 && full.fill === 1, `full state: ${JSON.stringify(full)}`);
      await match(page, (m) => m.release());
      await page.waitForFunction(
        () => {
          const l = (window as unknown as { __game: GameHandle }).__game.layers();
          return l.includes("BattleScene") && l.includes("MainViewDialog") && !l.includes("GameLoading");
        },
        null,
        { timeout: 60000, polling: "raf" },
      );
      await frames(page);
      await ctx.shot(page, "match-fight");
      const fight = await match(page, (_m, g) => g.layers());
      assert(
        !fight.includes("FalseBanner"),
        `the banner outlived the matchmaking screen: ${fight.join(", ")}`,
      );
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
