/**
 * Every battle mode played in a real browser at 1334 × 750 with touch, from its start through its
 * trial offers, supply, ammunition, revive, respawn and wave-end dialogs to its result and back
 * home. The page's development handle ("?dev=results") starts battles and brings enemies or the
 * player down; the dialogs are tapped like a player would, and each is screenshotted once its
 * animation is over (waited for by the page's own clock).
 */
import type { Page } from "playwright-core";
import { devCall, EVERY_GUIDE_DONE, type GameHandle, tapNode, waitForLayer, waitPageMs } from "./gamePage.ts";
import { assert, type E2EContext, type E2ETest, waitFrames } from "./harness.ts";

type W = { __game?: GameHandle; __results?: Record<string, (...a: unknown[]) => unknown> };

const call = (page: Page, fn: string, ...args: unknown[]): Promise<unknown> =>
  devCall(page, "__results", fn, ...args);

async function home(ctx: E2EContext): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await ctx.newPage({ touch: true });
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  // A player who has been through every guide (no hand over the screens, trial offers come).
  await page.addInitScript((done) => localStorage.setItem("completed_guide_event", done), EVERY_GUIDE_DONE);
  await page.goto(`${ctx.baseUrl}?dev=results`);
  await waitForLayer(page, "HomeViewDialog");
  await waitForLayer(page, "LoadingDialog", false);
  await page.waitForFunction(() => !!(window as unknown as W).__results);
  return { page, errors };
}

/** Taps the `index`-th shown node of a name inside a stage child (list cells share names). */
async function tapIn(page: Page, dialog: string, name: string, index = 0): Promise<void> {
  await page.waitForFunction(
    ([d, n, i]) => !!(window as unknown as W).__results!.nodePos(d, n, i),
    [dialog, name, index] as const,
    { timeout: 60000 },
  );
  const p = (await call(page, "nodePos", dialog, name, index)) as { x: number; y: number };
  await page.touchscreen.tap(p.x, p.y);
}

interface State {
  layers: string[];
  over: boolean;
  live: number;
  wave: number;
}
const state = (page: Page) => call(page, "state") as Promise<State>;

/** Starts a battle and waits until it runs (its loading screen gone). */
async function startBattle(page: Page, req: unknown): Promise<void> {
  if (req === BOSS) await call(page, "boss", 0, 0);
  else await call(page, "battle", req);
  await waitForLayer(page, "GameLoading", true, 20000).catch(() => {});
  await waitForLayer(page, "GameLoading", false, 120000);
}

/** Waits (by the page's frames) until one of the stage children is up; returns which. */
async function waitForAny(page: Page, names: string[], timeout = 60000): Promise<string> {
  const handle = await page.waitForFunction(
    (ns) => {
      const layers = (window as unknown as W).__game!.layers();
      return (ns as string[]).find((n) => layers.includes(n)) ?? false;
    },
    names,
    { timeout, polling: "raf" },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Brings waves down as they come until one of `until` is on the stage, for at most `limitMs` of
 * the page's own clock.
 */
async function fightWaves(page: Page, until: string[], limitMs = 180000): Promise<string> {
  const clock = () => page.evaluate(() => (window as unknown as W).__game!.engine.systemTimer.currTime);
  const end = (await clock()) + limitMs;
  let s: State | null = null;
  while ((await clock()) < end) {
    s = await state(page);
    const hit = until.find((n) => s!.layers.includes(n));
    if (hit) return hit;
    if (s.live > 0 && !s.over) await call(page, "clearWave");
    await waitFrames(page, 10);
  }
  throw new Error(`none of ${until.join(", ")} came; last state ${JSON.stringify(s)}`);
}

/** A shot once a dialog's animation is over. */
async function shotAfter(ctx: E2EContext, page: Page, name: string, ms = 900): Promise<void> {
  await waitPageMs(page, ms);
  await ctx.shot(page, name);
}

/** The reward dialog on the way home: a shot, then receive; the home view comes back. */
async function rewardsThenHome(ctx: E2EContext, page: Page, shot: string | null): Promise<void> {
  await waitForLayer(page, "GetRewardDialog");
  if (shot) await shotAfter(ctx, page, shot, 1100);
  else await waitPageMs(page, 1100);
  await tapNode(page, "mBtnReceive");
  await waitForLayer(page, "HomeViewDialog", true, 120000);
}

/** Declines every trial offer that is up before the battle starts. */
async function declineTrials(ctx: E2EContext, page: Page, shots: string[]): Promise<void> {
  for (const shot of shots) {
    const which = await waitForAny(page, ["TrySkinDialog", "super_try_skin_dialog"], 60000);
    await shotAfter(ctx, page, shot, 600);
    // The suit offer of a fight follows the gun offer under the same name: wait for this one to go.
    await page.evaluate((n) => {
      (window as unknown as W).__results!.mark(n);
    }, which);
    if (which === "TrySkinDialog") await tapIn(page, which, "mBtnStartGame");
    else await tapIn(page, which, "mBtnClose");
    await page.waitForFunction((n) => !(window as unknown as W).__results!.marked(n), which, {
      timeout: 60000,
    });
  }
}

const CAMPAIGN = { type: 101, level: 0 };
const ZOMBIE = { type: 102, level: 0 };
const ENDLESS = { type: 104 };
/** The first boss at its easy difficulty, from the boss table. */
const BOSS = "boss";

export const tests: E2ETest[] = [
  {
    name: "campaign, zombie and boss played from their start to their result and home",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      // Battle 3 of the run: a trial gun offer before the first wave.
      await call(page, "setPlayCount", 2);
      await startBattle(page, CAMPAIGN);
      await declineTrials(ctx, page, ["results-trial-guns"]);
      await call(page, "immortal", true);
      await waitFrames(page, 30);
      await call(page, "open", "supply");
      await shotAfter(ctx, page, "results-supply-chest", 500);
      await tapIn(page, "SupplyChestDialog", "mBtnReceive");
      // Taps reach the game with its next frame: the chest must be gone before the next dialog opens.
      await waitForLayer(page, "SupplyChestDialog", false);
      await call(page, "open", "ammo");
      await shotAfter(ctx, page, "results-ammo", 500);
      await tapIn(page, "AmmoSupplyDialog", "mBtnVideo");
      await waitForLayer(page, "AmmoSupplyDialog", false);
      await fightWaves(page, ["SuccessDialog"]);
      await shotAfter(ctx, page, "results-success-campaign");
      await tapIn(page, "SuccessDialog", "mBtnVideoReceive");
      await shotAfter(ctx, page, "results-success-doubled", 300);
      await tapIn(page, "SuccessDialog", "mBtnBackHome");
      await rewardsThenHome(ctx, page, "results-reward-on-the-way-home");

      // Battle 4: a trial suit offer; the player falls: the revive offer (or a trial gun) runs out.
      await startBattle(page, ZOMBIE);
      await declineTrials(ctx, page, ["results-trial-suits"]);
      await waitFrames(page, 30);
      await call(page, "clearWave");
      await waitFrames(page, 10);
      await call(page, "fall");
      const offer = await waitForAny(page, ["ReviveDialog", "TrySkinDialog"]);
      if (offer === "TrySkinDialog") {
        await shotAfter(ctx, page, "results-trial-revive", 600);
        await tapIn(page, offer, "mBtnStartGame");
        await waitForLayer(page, "ReviveDialog");
      }
      await shotAfter(ctx, page, "results-revive-fading", 1000);
      await waitPageMs(page, 1600);
      await ctx.shot(page, "results-revive-count");
      await waitForLayer(page, "FailDialog", true, 120000);
      await shotAfter(ctx, page, "results-fail-zombie");
      await tapIn(page, "FailDialog", "mBtnBackHome");
      await page.waitForFunction(() =>
        (window as unknown as W)
          .__game!.layers()
          .some((l) => l === "GetRewardDialog" || l === "HomeViewDialog"),
      );
      if ((await state(page)).layers.includes("GetRewardDialog")) await rewardsThenHome(ctx, page, null);
      await waitForLayer(page, "HomeViewDialog", true, 120000);

      // Battle 5: the super trial; the boss falls.
      await startBattle(page, BOSS);
      await declineTrials(ctx, page, ["results-trial-super"]);
      await call(page, "immortal", true);
      await fightWaves(page, ["SuccessDialog"]);
      await shotAfter(ctx, page, "results-success-boss");
      await tapIn(page, "SuccessDialog", "mBtnUpgrade");
      await waitForLayer(page, "HomeViewDialog", true, 120000);
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "an endless run and a fight played from their start to their result and home",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      await startBattle(page, ENDLESS);
      await call(page, "immortal", true);
      await fightWaves(page, ["EndlessModelWaveEndDialog"]);
      await shotAfter(ctx, page, "results-wave-end", 1200);
      await tapIn(page, "EndlessModelWaveEndDialog", "lbName", 1);
      await shotAfter(ctx, page, "results-wave-end-claimed", 400);
      await tapIn(page, "EndlessModelWaveEndDialog", "mBtnClose");
      await fightWaves(page, ["EndlessModelWaveEndDialog"]);
      await tapIn(page, "EndlessModelWaveEndDialog", "mBtnAllWant");
      await page.waitForFunction(
        () => ((window as unknown as W).__results!.state() as State).live > 0,
        null,
        {
          timeout: 120000,
          polling: "raf",
        },
      );
      await call(page, "fall");
      const offer = await waitForAny(page, ["ReviveDialog", "TrySkinDialog"]);
      if (offer === "TrySkinDialog") {
        await tapIn(page, offer, "mBtnStartGame");
        await waitForLayer(page, "ReviveDialog");
      }
      await waitForLayer(page, "SuccessDialog", true, 120000);
      await shotAfter(ctx, page, "results-success-endless");
      await tapIn(page, "SuccessDialog", "mBtnBackHome");
      await rewardsThenHome(ctx, page, null);

      // A fight from the lobby's match screen: the daily explanation, the respawn wait, the result.
      await page.evaluate(() => localStorage.removeItem("last_show_fight_model_play_time"));
      await call(page, "setPlayCount", 2);
      await call(page, "match");
      await waitForLayer(page, "FightModelPlayTipDialog", true, 90000);
      await shotAfter(ctx, page, "results-fight-tip", 500);
      await tapIn(page, "FightModelPlayTipDialog", "mBg");
      await declineTrials(ctx, page, ["results-fight-trial-guns", "results-fight-trial-suits"]);
      await waitFrames(page, 20);
      await call(page, "fall");
      await waitForLayer(page, "FightReviveDialog");
      await shotAfter(ctx, page, "results-fight-respawn", 1200);
      await call(page, "endFight", true, 12, 7);
      await waitForLayer(page, "FightReviveDialog", false);
      await waitForLayer(page, "FightResultDialog", true, 120000);
      await shotAfter(ctx, page, "results-fight-result", 700);
      await tapIn(page, "FightResultDialog", "mBtnBackHome");
      await rewardsThenHome(ctx, page, "results-fight-reward");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
];
