import type { Page } from "playwright-core";
import type { RobotMatchInfo } from "../src/dev/robotMatch.ts";
import {
  assert,
  type E2ETest,
  EVERY_GUIDE_DONE,
  PAST_THE_GUIDES,
  pageVariety,
  waitFrames,
} from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  reveal(panel: string, name: string): void;
}
type Win = { __game?: GameHandle; __robotMatch?: RobotMatchInfo };

const match = (page: Page): Promise<RobotMatchInfo> =>
  page.evaluate(() => ({ ...(window as unknown as Win).__robotMatch! }));

/** Waits (by the page's own frames) until the match's state passes a test written as a body over `m`. */
async function until(page: Page, test: string, timeout = 120000): Promise<RobotMatchInfo> {
  await page.waitForFunction(
    (src) => {
      const m = (window as unknown as Win).__robotMatch;
      return !!m && new Function("m", `return (${src})`)(m) === true;
    },
    test,
    { timeout, polling: "raf" },
  );
  return match(page);
}

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as Win).__game?.screenPos(n), name, {
    timeout: 30000,
    polling: "raf",
  });
  const p = await page.evaluate((n) => (window as unknown as Win).__game!.screenPos(n)!, name);
  await page.mouse.click(p.x, p.y);
}

/** Declines the trial offers a fight opens with (a gun and then a suit, or the super offer). */
async function declineOffers(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const declined = await page.evaluate(() => {
      type Node = { name: string; find?(n: string): { event(type: string): void } | null };
      const stage = (window as unknown as { __game: { stage: { children: Node[] } } }).__game.stage;
      for (const [dialog, button] of [
        ["super_try_skin_dialog", "mBtnClose"],
        ["TrySkinDialog", "mBtnStartGame"],
      ]) {
        const b = stage.children.find((c) => c.name === dialog)?.find?.(button);
        if (b) {
          b.event("click");
          return true;
        }
      }
      return false;
    });
    if (!declined) return;
    await waitFrames(page, 10, "__game.engine");
  }
}

export const tests: E2ETest[] = [
  {
    name: "a fight of ten robots on the fight map: bursts of fire and tracers mid-fight, a grenade's blast and a flamethrower's flame",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      // A player past the guides (a guide's dim would take the tap on the match button) who has seen
      // today's explanation of fight mode (it would hold the fight paused until closed).
      await page.addInitScript(PAST_THE_GUIDES, EVERY_GUIDE_DONE);
      await page.addInitScript(() =>
        localStorage.setItem("last_show_fight_model_play_time", String(Date.now())),
      );
      await page.goto(`${ctx.baseUrl}?dev=battles`);
      await page.waitForFunction(
        () => {
          const l = (window as unknown as Win).__game?.layers() ?? [];
          return l.includes("HomeViewDialog") && !l.includes("LoadingDialog");
        },
        null,
        { timeout: 90000, polling: "raf" },
      );
      await page.evaluate(() => (window as unknown as Win).__game!.reveal("mPanelBattles", "mBtnRobotMatch"));
      await tap(page, "mBtnRobotMatch");
      const start = await until(page, "m.ready && m.standing[0] === 5 && m.standing[1] === 5");
      ctx.log(`match up: ${start.standing.join(" v ")}, watching ${start.focus}`);
      await declineOffers(page);

      // Mid-fight: the fighter in view fires a burst, its bullets in the air.
      const mid = await until(page, "m.focusShooting && m.bullets >= 2");
      await ctx.shot(page, "combat-mid-fight");
      const variety = await pageVariety(page);
      assert(variety > 0.2, `the battle view looks empty (variety ${variety})`);
      ctx.log(
        `mid-fight at frame ${mid.frame}: ${mid.bullets} bullets flying, ${mid.standing.join(" v ")} standing`,
      );

      // A grenade: the camera rides with its thrower; the blast is caught as it bursts.
      const before = (await match(page)).bursts;
      const blast = await until(page, `m.bursts > ${before} || m.over`, 240000);
      assert(!blast.over || blast.bursts > before, "the match ended before a grenade burst");
      await ctx.shot(page, "combat-grenade-blast");
      ctx.log(`grenade burst at frame ${blast.frame} (${blast.thrown} thrown, ${blast.bursts} burst)`);

      // A flamethrower's flame, from behind the fighter that holds it.
      await page.evaluate(() => (window as unknown as Win).__robotMatch!.followFlame!());
      const flame = await until(page, "m.flameLit || m.over", 240000);
      assert(flame.flameLit, "the match ended before a flame was lit");
      await ctx.shot(page, "combat-flame");
      ctx.log(`flame lit at frame ${flame.frame}, watching ${flame.focus}`);

      const end = await match(page);
      ctx.log(`standing now: ${end.standing.join(" v ")}`);
      const real = errors.filter((e) => !/favicon|status of 404|Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
