/**
 * The mode screens in the browser, at 1334 × 750 with touch: the mode selection, the campaign map
 * (swiped by a finger, a shortcut's question), the zombie levels and the item upgrades, the boss
 * carousel and its prize tip, and the endless intro; from the lobby's own entries each mode starts
 * a battle through its screen and the game comes home again. A second visit looks at every screen
 * on a 19.5:9 phone for a player early in the game (cards still locked, a boss never fought).
 * Gestures carry their own time stamps; waits count the page's frames.
 */
import type { Page } from "playwright-core";
import { waitLayers } from "./gamePage.ts";
import { assert, type E2EContext, type E2ETest, EVERY_GUIDE_DONE, touches, waitFrames } from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  record(type: string): unknown[];
}
interface ModesHandle {
  open(name: string): void;
  nodePos(screen: string, name: string): { x: number; y: number } | null;
  cellPos(screen: string, list: string, index: number, path?: string): { x: number; y: number } | null;
  scrollPos(screen: string, list: string): number | null;
}
interface HomeHandle {
  script(): {
    mNodeShowBoss: { numChildren: number; getChildAt(i: number): { name: string } | null } | null;
  } | null;
}
type W = { __game: GameHandle; __modes: ModesHandle; __home: HomeHandle; __requests: unknown[] };

/** How long a wait for a state may take before it fails: a busy machine may keep a page slow. */
const STATE_WAIT_MS = 60000;

const layers = (page: Page) => page.evaluate(() => (window as unknown as W).__game?.layers() ?? []);

async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
  await waitFrames(page, 3);
}

/** Taps the first shown node of that name. */
async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as W).__game?.screenPos(n), name, {
    timeout: STATE_WAIT_MS,
  });
  await tapAt(page, (await page.evaluate((n) => (window as unknown as W).__game.screenPos(n), name))!);
}

/** Taps a node of a screen. */
async function tapIn(page: Page, screen: string, name: string): Promise<void> {
  await page.waitForFunction(([s, n]) => !!(window as unknown as W).__modes.nodePos(s, n), [screen, name], {
    timeout: STATE_WAIT_MS,
  });
  await tapAt(
    page,
    (await page.evaluate(([s, n]) => (window as unknown as W).__modes.nodePos(s, n), [screen, name]))!,
  );
}

/** Taps a list cell's child on a screen. */
async function tapCell(page: Page, screen: string, list: string, i: number, path = ""): Promise<void> {
  const args = [screen, list, i, path] as const;
  await page.waitForFunction(([s, l, k, p]) => !!(window as unknown as W).__modes.cellPos(s, l, k, p), args, {
    timeout: STATE_WAIT_MS,
  });
  const p = await page.evaluate(([s, l, k, q]) => (window as unknown as W).__modes.cellPos(s, l, k, q), args);
  await tapAt(page, p!);
}

/** The home screen's own layers; anything else on top is a popup the lobby opened by itself. */
const HOME_LAYERS = new Set(["HomeScene", "HomeViewDialog", "HomeEffectScene", "ToastDialog"]);

/** Closes the popups the lobby opens on its own (offers, sign-in) so the lobby takes the taps. */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await waitFrames(page, 10);
    const up = await layers(page);
    if (up.every((l) => HOME_LAYERS.has(l))) return;
    if (!(await page.evaluate(() => !!(window as unknown as W).__game.screenPos("mBtnClose")))) return;
    await tap(page, "mBtnClose");
  }
}

/** A player in the middle of the game: every mode open, some progress in each. */
const SAVE: Record<string, string> = {
  play_count: "12",
  first_login_time: String(Date.now() - 2 * 86400000),
  current_level: "5",
  zombie_current_level: "3",
  last_play_camaign_level102: "2",
  boss_model_pass_level: JSON.stringify({ boss1: 0, boss2: 2 }),
  max_endless_level: "7",
  gold_value: "56000",
  gem_value: "480",
  owned_grenade_num: JSON.stringify({ 0: 6 }),
  completed_guide_event: EVERY_GUIDE_DONE,
};

/** A player early in the game: three battles, two campaign levels, a first start two hours ago. */
const EARLY: Record<string, string> = {
  ...SAVE,
  play_count: "3",
  first_login_time: String(Date.now() - 2 * 3600000 - 60000),
  current_level: "2",
  zombie_current_level: "0",
  last_play_camaign_level102: "0",
  boss_model_pass_level: "{}",
  max_endless_level: "0",
};

async function openGame(
  ctx: E2EContext,
  size: { width: number; height: number; scale?: number },
  save = SAVE,
) {
  const tp = await ctx.newPage({ ...size, touch: true });
  await tp.page.addInitScript((save) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, save);
  await tp.page.goto(`${ctx.baseUrl}?dev=modes,home`);
  await waitLayers(tp.page, ["HomeViewDialog"], ["LoadingDialog"]);
  await closePopups(tp.page);
  await tp.page.evaluate(() => {
    const w = window as unknown as W;
    w.__requests = w.__game.record("next_stage");
  });
  return tp;
}

/** The trial offers a battle may open before it starts: each offer's own way to say no. */
const TRIAL_OFFERS: Record<string, string> = {
  TrySkinDialog: "mBtnStartGame",
  super_try_skin_dialog: "mBtnClose",
};

/** Says no to every trial offer, until none has been up for 20 frames. */
async function declineTrials(page: Page): Promise<void> {
  for (let quiet = 0, looks = 0; quiet < 4; looks++) {
    assert(looks < 40, "the trial offers did not go");
    await waitFrames(page, 5);
    const offer = (await layers(page)).find((l) => l in TRIAL_OFFERS);
    if (!offer) {
      quiet++;
      continue;
    }
    quiet = 0;
    await tapIn(page, offer, TRIAL_OFFERS[offer]);
  }
}

/** Waits for a battle to come up from a request, then goes home through the pause dialog. */
async function battleAndHome(ctx: E2EContext, page: Page, shot: string): Promise<void> {
  await waitLayers(page, ["MainViewDialog"], ["GameLoading"], 2 * STATE_WAIT_MS);
  await declineTrials(page);
  await ctx.shot(page, shot);
  const up = await layers(page);
  assert(
    !up.some((l) => /ModelSelect|ModelDialog|SelectModel|PrizeTip/.test(l)),
    `a mode screen stayed up: ${up}`,
  );
  await tap(page, "mBtnPause");
  await waitLayers(page, ["PauseDialog"]);
  await waitFrames(page, 10);
  await tap(page, "mBtnBackHome");
  await waitLayers(page, ["HomeViewDialog"], ["MainViewDialog", "PauseDialog"]);
  await closePopups(page);
}

/** Waits until boss n (1 to 4) stands on the home scene's stand. */
async function waitBossModel(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const stand = (window as unknown as W).__home.script()?.mNodeShowBoss;
      return !!stand && stand.numChildren === 4 && stand.getChildAt(3)?.name === name;
    },
    `node_boss${n}`,
    { timeout: STATE_WAIT_MS },
  );
  await waitFrames(page, 30);
}

const lastRequest = (page: Page) => page.evaluate(() => (window as unknown as W).__requests.at(-1));

export const tests: E2ETest[] = [
  {
    name: "modes: every mode screen, and a battle started from each and back home",
    async run(ctx) {
      const { page, errors, cdp } = await openGame(ctx, { width: 1334, height: 750 });
      // mode selection (as the fight prop of the 3D lobby opens it)
      await page.evaluate(() => (window as unknown as W).__modes.open("select"));
      await waitLayers(page, ["SelectModelDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-select");

      // the campaign map from its card: it opens on the current level's page, a finger swipes it
      await tapCell(page, "SelectModelDialog", "mList", 0, "imgBg");
      await waitLayers(page, ["CampaignModelSelectDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-campaign");
      const pos0 = await page.evaluate(() =>
        (window as unknown as W).__modes.scrollPos("CampaignModelSelectDialog", "mList"),
      );
      assert(pos0 === 940, `the map opened at ${pos0}, not on the second page`);
      const t = await touches(page, await cdp());
      await t.down([[900, 420, 1]]);
      for (let k = 1; k <= 12; k++) await t.move([[900 - k * 40, 420, 1]], 16);
      await t.up([[420, 420, 1]], 16);
      // the map comes to rest on a later page (pages are 940 px wide)
      const pos1 = await page
        .waitForFunction(
          (from) => {
            const p = (window as unknown as W).__modes.scrollPos("CampaignModelSelectDialog", "mList");
            return p !== null && p > (from as number) && p % 940 === 0 ? p : null;
          },
          pos0,
          { timeout: STATE_WAIT_MS },
        )
        .then((h) => h.jsonValue())
        .catch(() => null);
      assert(pos1 !== null, `a swipe left did not move the map on to a later page (from ${pos0})`);
      await ctx.shot(page, "modes-campaign-swiped");
      await tapIn(page, "CampaignModelSelectDialog", "mBtnGrenade");
      await waitLayers(page, ["TipDialog"]);
      await waitFrames(page, 20);
      await ctx.shot(page, "modes-campaign-grenade-question");
      await tapIn(page, "TipDialog", "mBtnClose"); // the question's close: the map stays
      await waitLayers(page, ["CampaignModelSelectDialog"], ["TipDialog"]);
      await tapIn(page, "CampaignModelSelectDialog", "mBtnClose"); // the map's close: the selection goes with it
      await waitLayers(page, [], ["CampaignModelSelectDialog", "SelectModelDialog"]);

      // campaign from the lobby's start button: the current level starts a battle
      await tapIn(page, "HomeViewDialog", "mBtnStartGame");
      await waitLayers(page, ["CampaignModelSelectDialog"]);
      await waitFrames(page, 20);
      await tapCell(page, "CampaignModelSelectDialog", "mList", 1, "slot1/btnLevel");
      assert(
        JSON.stringify(await lastRequest(page)) === JSON.stringify({ type: 101, level: 5 }),
        "campaign request",
      );
      await battleAndHome(ctx, page, "modes-campaign-battle");

      // zombie levels and the item upgrades, then a level
      await tapIn(page, "HomeViewDialog", "mBtnZombie");
      await waitLayers(page, ["ZombieModelSelectDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-zombie");
      await tapIn(page, "ZombieModelSelectDialog", "mBtnUpgrade");
      await waitLayers(page, ["UpgradeZombieItemsDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-zombie-items");
      await tapCell(page, "UpgradeZombieItemsDialog", "mList", 0, "btnUpgrade");
      await waitFrames(page, 10);
      await ctx.shot(page, "modes-zombie-items-bought");
      await tapIn(page, "UpgradeZombieItemsDialog", "mBtnClose");
      await waitLayers(page, ["ZombieModelSelectDialog"], ["UpgradeZombieItemsDialog"]);
      await tapCell(page, "ZombieModelSelectDialog", "mListLv", 2, "imgBg");
      assert(
        JSON.stringify(await lastRequest(page)) === JSON.stringify({ type: 102, level: 2 }),
        "zombie request",
      );
      await battleAndHome(ctx, page, "modes-zombie-battle");

      // the boss carousel, its prize tip and a fight
      await tapIn(page, "HomeViewDialog", "mBtnModelBoss");
      await waitLayers(page, ["BossModelSelectDialog"]);
      await waitBossModel(page, 1);
      await ctx.shot(page, "modes-boss");
      await tapIn(page, "BossModelSelectDialog", "mBtnNext");
      await waitBossModel(page, 2);
      await ctx.shot(page, "modes-boss-2");
      await tapIn(page, "BossModelSelectDialog", "mBtnPre");
      await waitFrames(page, 10);
      await tapIn(page, "BossModelSelectDialog", "item0"); // the first boss's easy fight
      await waitLayers(page, ["PrizeTipDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-boss-prizes");
      await tapIn(page, "PrizeTipDialog", "mBtnStartGame");
      const boss = (await lastRequest(page)) as Record<string, unknown>;
      assert(
        boss.type === 103 && boss.index === 0 && boss.level === 0 && boss.stageName === "LevelBoss1",
        `boss request ${JSON.stringify(boss)}`,
      );
      await battleAndHome(ctx, page, "modes-boss-battle");

      // the endless intro and its run
      await tapIn(page, "HomeViewDialog", "mBtnModelEndless");
      await waitLayers(page, ["EndlessModelDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "modes-endless");
      await tapIn(page, "EndlessModelDialog", "mBtnStartGame");
      assert(JSON.stringify(await lastRequest(page)) === JSON.stringify({ type: 104 }), "endless request");
      await battleAndHome(ctx, page, "modes-endless-battle");

      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
  {
    name: "modes: every mode screen on a 19.5:9 phone, for a player early in the game",
    async run(ctx) {
      const { page, errors } = await openGame(ctx, { width: 844, height: 390, scale: 2 }, EARLY);
      for (const [name, screen] of [
        ["select", "SelectModelDialog"],
        ["campaign", "CampaignModelSelectDialog"],
        ["zombie", "ZombieModelSelectDialog"],
        ["items", "UpgradeZombieItemsDialog"],
        ["boss", "BossModelSelectDialog"],
        ["prizeTip", "PrizeTipDialog"],
        ["endless", "EndlessModelDialog"],
      ] as const) {
        await page.evaluate((n) => (window as unknown as W).__modes.open(n), name);
        await waitLayers(page, [screen]);
        if (name === "boss") await waitBossModel(page, 1);
        else await waitFrames(page, 30);
        await ctx.shot(page, `modes-${name}-19.5x9`);
        // every boss of the carousel on its stand
        for (let k = 2; name === "boss" && k <= 4; k++) {
          await tapIn(page, screen, "mBtnNext");
          await waitBossModel(page, k);
          await ctx.shot(page, `modes-boss${k}-19.5x9`);
        }
        await tapIn(page, screen, "mBtnClose");
        await waitLayers(page, [], [screen]);
      }
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
