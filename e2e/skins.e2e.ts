/**
 * The skin tab and the home 3D scene in the browser, at 1334 × 750 with touch, in one page visit:
 * the lobby with the dressed character, a tap on the character opening its card, the skin tab with
 * the head and full-body stands, the three outfits of a new player worn on the character, an
 * armor bought and worn, the gun, pistol, grenade, TNT, shop and boss stands, the victory and
 * defeat poses, the sparkles of a reward dialog on its cells and the upgrade glow. Waits count the
 * page's frames or read the game's state; taps go through the touch screen.
 */
import type { Page } from "playwright-core";
import { waitLayers } from "./gamePage.ts";
import { assert, type E2EContext, type E2ETest, type TestPage, waitFrames } from "./harness.ts";

type Point = { x: number; y: number };
interface GameHandle {
  layers(): string[];
  screenPos(name: string): Point | null;
  renderStats(): { calls: number; triangles: number } | null;
  engine: { timer: { currTime: number } };
}
interface HomeHandle {
  arms(id: number): void;
  shop(id: number): void;
  grenade(id: number): void;
  boss(name: string): void;
  result(won: boolean): void;
  lobby(): void;
  send(type: string, payload?: unknown): void;
  ready(): boolean;
  pagePoint(name: string): Point | null;
  cellPos(list: string, index: number): Point | null;
  state(): { z: number; shown: string[]; cameras: string[] } | null;
  effects(): { sparkles: number; glow: boolean } | null;
}
type W = { __game: GameHandle; __home: HomeHandle };

/** A player past the first battles and the guides, with money for one armor and a claimable quest. */
const SAVE: Record<string, string> = {
  // every guide done, so no hand stands over the screens
  completed_guide_event: JSON.stringify(
    Object.fromEntries(
      [200, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1900, 2100, 2200].map((id) => [
        String(id),
        true,
      ]),
    ),
  ),
  play_count: "3",
  win_count: "2",
  gold_value: "40000",
  gem_value: "120",
  first_login_time: String(Date.now() - 3 * 86400000),
  quest_status_arr: JSON.stringify([[1, 0]]),
};

const layers = (page: Page) => page.evaluate(() => (window as unknown as W).__game?.layers() ?? []);

async function tapAt(page: Page, p: Point): Promise<void> {
  await page.touchscreen.tap(p.x, p.y);
  await waitFrames(page, 3);
}

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as W).__game?.screenPos(n), name, {
    timeout: 10000,
  });
  await tapAt(page, (await page.evaluate((n) => (window as unknown as W).__game.screenPos(n), name))!);
}

async function tapCell(page: Page, list: string, i: number): Promise<void> {
  const p = await page.evaluate(
    ([l, k]) => (window as unknown as W).__home.cellPos(l as string, k as number),
    [list, i],
  );
  assert(p, `no cell ${i} in ${list}`);
  await tapAt(page, p);
}

/** Waits until the stand on show has its model, then a few frames for the pose to settle. */
async function standReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as W).__home.ready(), null, { timeout: 30000 });
  await waitFrames(page, 12);
}

/** Closes the popups the lobby opens on its own, so the lobby takes the taps. */
async function closePopups(page: Page): Promise<void> {
  const home = new Set(["HomeScene", "HomeViewDialog", "HomeEffectScene", "ToastDialog"]);
  for (let i = 0; i < 6; i++) {
    await waitFrames(page, 10);
    if ((await layers(page)).every((l) => home.has(l))) return;
    if (!(await page.evaluate(() => !!(window as unknown as W).__game.screenPos("mBtnClose")))) return;
    await tap(page, "mBtnClose");
  }
}

async function shot(ctx: E2EContext, page: Page, name: string): Promise<void> {
  await ctx.shot(page, name);
}

/** The home with the saved player, its own popups closed and the character dressed. */
async function openHome(ctx: E2EContext, size: Parameters<E2EContext["newPage"]>[0]): Promise<TestPage> {
  const tp = await ctx.newPage(size);
  await tp.page.addInitScript((save) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
  await tp.page.goto(`${ctx.baseUrl}?dev=home`);
  await waitLayers(tp.page, ["HomeViewDialog", "HomeScene"], ["LoadingDialog"]);
  await closePopups(tp.page);
  await standReady(tp.page);
  return tp;
}

function noErrors(errors: string[]): void {
  const real = errors.filter((e) => !/Failed to load resource/.test(e));
  assert(real.length === 0, `console errors: ${real.join(" | ")}`);
}

export const tests: E2ETest[] = [
  {
    name: "skins: the dressed lobby, the card, the skin tab and its outfits, every stand, the poses and the effects",
    async run(ctx) {
      const { page, errors } = await openHome(ctx, { width: 1334, height: 750, touch: true });

      // The lobby: the set under the screens, the character in its worn skins.
      const lobby = await page.evaluate(() => (window as unknown as W).__home.state());
      assert(lobby?.z === -1 && lobby.shown.includes("node_role"), `lobby state ${JSON.stringify(lobby)}`);
      await shot(ctx, page, "skins-lobby");
      const stats = await page.evaluate(() => (window as unknown as W).__game.renderStats());
      ctx.log(`lobby: ${stats?.calls} draw calls, ${stats?.triangles} triangles`);

      // A tap on the character opens its card.
      const role = (await page.evaluate(() => (window as unknown as W).__home.pagePoint("node_role")))!;
      await tapAt(page, role);
      await waitLayers(page, ["RoleInfoDialog"]);
      await waitFrames(page, 20);
      await shot(ctx, page, "skins-role-card");
      await tap(page, "mBtnClose");
      await waitLayers(page, [], ["RoleInfoDialog"]);

      // The skin tab opens on the head stand; an armor row shows the full body.
      await tap(page, "皮肤");
      await standReady(page);
      await shot(ctx, page, "skins-tab-head");
      await tapCell(page, "mListArmor", 3);
      await standReady(page);
      await shot(ctx, page, "skins-tab-armor3");
      // Bought for gold and worn at once.
      await tapCell(page, "mListArmor", 2);
      await tap(page, "mBtnBuyArmor");
      await standReady(page);
      await shot(ctx, page, "skins-tab-bought");

      // The three outfits of a new player, each previewed on the character.
      await tapCell(page, "mListTab", 2);
      for (const i of [0, 1, 2]) {
        await tapCell(page, "mListSkinSuit", i);
        await standReady(page);
        await shot(ctx, page, `skins-outfit-${i + 1}`);
      }
      const wide = await page.evaluate(() => (window as unknown as W).__home.state());
      assert(wide?.z === 1 && wide.shown.includes("node_show_role"), `outfit stand ${JSON.stringify(wide)}`);

      // The victory and defeat poses (the result dialogs draw over them).
      for (const [name, won] of [
        ["skins-victory", true],
        ["skins-defeat", false],
      ] as const) {
        await page.evaluate((w) => (window as unknown as W).__home.result(w), won);
        await standReady(page);
        await waitFrames(page, 20);
        await shot(ctx, page, name);
      }

      // The gun and grenade stands over the armory, whatever it had selected.
      await tap(page, "军械库");
      await standReady(page);
      const stands: [string, string][] = [
        ["skins-stand-gun", "__home.arms(17)"],
        ["skins-stand-pistol", "__home.arms(0)"],
        ["skins-stand-grenade", "__home.grenade(0)"],
        ["skins-stand-tnt", "__home.grenade(2)"],
      ];
      for (const [name, show] of stands) {
        await page.evaluate(show);
        await standReady(page);
        await waitFrames(page, 20);
        await shot(ctx, page, name);
      }
      // The shop's gun in the shop's show box.
      await tap(page, "大厅");
      await closePopups(page);
      await tap(page, "mBtnExchangeShop");
      await waitLayers(page, ["ExchangeShopDialog"]);
      await page.evaluate(() => (window as unknown as W).__home.shop(15));
      await standReady(page);
      await waitFrames(page, 20);
      await shot(ctx, page, "skins-stand-shop");
      await tap(page, "mBtnClose");
      await waitLayers(page, [], ["ExchangeShopDialog"]);

      // The boss stand over the boss selection.
      await closePopups(page);
      await tap(page, "mBtnModelBoss");
      await waitLayers(page, ["BossModelSelectDialog"]);
      await standReady(page);
      await waitFrames(page, 20);
      await shot(ctx, page, "skins-stand-boss");
      await tap(page, "mBtnClose");
      await waitLayers(page, [], ["BossModelSelectDialog"]);

      // Sparkles on the cells of a reward dialog (a quest prize), then the upgrade glow on points.
      await tap(page, "奖励");
      await waitFrames(page, 10);
      await tap(page, "imgBgNormal");
      await waitLayers(page, ["GetRewardDialog"]);
      // A sparkle for each of the two prize cells; they last about a second, so the picture is
      // taken as soon as both play.
      await page.waitForFunction(
        () => ((window as unknown as W).__home.effects()?.sparkles ?? 0) >= 2,
        null,
        {
          timeout: 10000,
        },
      );
      // A quarter of a second on the page's clock: the dialog has popped in and the stars fly out.
      const t0 = await page.evaluate(() => (window as unknown as W).__game.engine.timer.currTime);
      await page.waitForFunction((t) => (window as unknown as W).__game.engine.timer.currTime >= t + 250, t0);
      await shot(ctx, page, "skins-sparkles");
      await tap(page, "mBtnReceive");
      await waitLayers(page, [], ["GetRewardDialog"]);
      await page.evaluate(() => {
        const h = (window as unknown as W).__home;
        h.send("show_effect_upgrade_gun");
      });
      for (let i = 0; i < 30; i++) {
        await page.evaluate((k) => {
          (window as unknown as W).__home.send("upgrade_effect_upgrade_gun", {
            x: 500 + k * 8,
            y: 360,
            z: 0,
          });
        }, i);
        await waitFrames(page, 1);
      }
      assert((await page.evaluate(() => (window as unknown as W).__home.effects()))?.glow, "no upgrade glow");
      await shot(ctx, page, "skins-upgrade-glow");
      await page.evaluate(() => (window as unknown as W).__home.send("hide_effect_scene"));
      noErrors(errors);
    },
  },
  {
    name: "skins on a 19.5:9 phone: the lobby, an armor and an outfit on the character, the victory pose",
    async run(ctx) {
      const { page, errors } = await openHome(ctx, { width: 844, height: 390, touch: true, scale: 2 });
      await shot(ctx, page, "skins-lobby-19.5x9");
      await tap(page, "皮肤");
      await tapCell(page, "mListArmor", 3);
      await standReady(page);
      await shot(ctx, page, "skins-tab-armor3-19.5x9");
      await tapCell(page, "mListTab", 2);
      await tapCell(page, "mListSkinSuit", 0);
      await standReady(page);
      await shot(ctx, page, "skins-outfit-1-19.5x9");
      await page.evaluate(() => (window as unknown as W).__home.result(true));
      await standReady(page);
      await waitFrames(page, 20);
      await shot(ctx, page, "skins-victory-19.5x9");
      noErrors(errors);
    },
  },
];
