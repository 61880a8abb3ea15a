/**
 * The fight-mode matchmaking screen in the browser: opened over the home screen (`?proof=match`),
 * screenshotted while the teams fill in and once both are full, then the fight it asks for; and
 * full on a 19.5:9 phone, where the wider stage makes the banner taller. Every wait is on the
 * page's own frames or state.
 */
import type { Page } from "playwright-core";
import { assert, clampFrames, type E2ETest, pageVariety, release, waitUntil } from "./harness.ts";

interface MatchHandle {
  open: boolean;
  built: boolean;
  held: boolean;
  joined(): number;
  fill(): number;
  release(): void;
}
interface GameHandle {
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

/** Opens the matchmaking screen held open once full, and waits until it is built. */
async function openHeld(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}?proof=match&hold=1`);
  await page.waitForFunction(
    () => (window as unknown as { __match?: MatchHandle }).__match?.built === true,
    null,
    { timeout: 60000, polling: "raf" },
  );
}

/** Waits until both teams are full and the simulated banner is up (it is while the screen is open). */
async function heldFull(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __match: MatchHandle }).__match.held, null, {
    timeout: 60000,
    polling: "raf",
  });
  await page.waitForFunction(
    () => (window as unknown as { __game: GameHandle }).__game.layers().includes("FalseBanner"),
    null,
    { timeout: 60000, polling: "raf" },
  );
  await frames(page);
}

export const tests: E2ETest[] = [
  {
    name: "the matchmaking screen fills both teams, then the fight starts",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await openHeld(page, ctx.baseUrl);
      await clampFrames(page);
      // Mid-fill: the clock is stopped in the very frame the third robot is in, and until then a frame
      // moves it by no more than 1/60 s: the last joins often come close together, and a slow page's
      // long frames would otherwise fill both teams in one go. The harness's wait allows for the
      // slow page the clamp makes.
      await waitUntil(
        page,
        () => {
          const m = (window as unknown as { __match: MatchHandle }).__match;
          return m.joined() >= 3 && !m.held;
        },
        null,
        { hold: true },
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
      // The rest at the engine's own frame limit, 100 ms.
      await clampFrames(page, "__game.engine", 100);
      await release(page);
      await heldFull(page);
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
  {
    name: "the full matchmaking screen on a 19.5:9 phone",
    async run(ctx) {
      const { page, errors } = await ctx.newPage({ width: 1624, height: 750 });
      await openHeld(page, ctx.baseUrl);
      await heldFull(page);
      await ctx.shot(page, "match-full-19.5x9");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
