/**
 * The armory and the mystery shop in the browser at 1334 × 750 with touch: the weapons of a player
 * with a maxed pistol and a locked chip gun, the upgrade animation halfway through and the new gun
 * it unlocks, the replace picker, the grenades, and the shop; then the armory and the shop on a
 * 19.5:9 phone. Every wait counts the page's frames or reads the screens' own clocks.
 */
import type { Page } from "playwright-core";
import {
  assert,
  type E2EContext,
  type E2ETest,
  EVERY_GUIDE_DONE,
  type TestPage,
  touches,
  waitFrames,
  waitLayers,
} from "./harness.ts";

interface Node {
  name: string;
  visible: boolean;
  children: Node[];
  localToGlobal(p: { x: number; y: number }): { x: number; y: number };
  width: number;
  height: number;
}
interface Handle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  stage: { traverse(fn: (n: Node) => void): void; scaleFactor: number; layers(): Node[] };
  engine: { frameCount: number };
  record(type: string): unknown[];
}
type W = Window & { __game: Handle; __shown: unknown[] };

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as W).__game?.screenPos(n), name);
  const p = (await page.evaluate((n) => (window as unknown as W).__game.screenPos(n), name))!;
  await page.touchscreen.tap(p.x, p.y);
}

/** Taps the cell of item `index` of a named list. */
async function tapCell(page: Page, list: string, index: number): Promise<void> {
  const p = await page.evaluate(
    ([name, i]) => {
      const g = (window as unknown as W).__game;
      let list: { getCell(i: number): Node | null } | null = null;
      g.stage.traverse((n) => {
        if (!list && n.name === name) list = n as unknown as { getCell(i: number): Node | null };
      });
      const cell = (list as { getCell(i: number): Node | null } | null)?.getCell(i as number);
      if (!cell) return null;
      const c = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
      const r = document.getElementById("game")!.getBoundingClientRect();
      return { x: r.left + c.x * g.stage.scaleFactor, y: r.top + c.y * g.stage.scaleFactor };
    },
    [list, index] as const,
  );
  assert(p, `no cell ${index} in ${list}`);
  await page.touchscreen.tap(p.x, p.y);
}

/** Drags the gun list sideways by `dx` page pixels, slowly enough that it does not fling. */
async function dragList(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t = await touches(page, cdp);
  const y = 600;
  const x0 = dx > 0 ? 300 : 800;
  await t.down([[x0, y, 1]]);
  for (let i = 1; i <= 10; i++) await t.move([[x0 + (dx * i) / 10, y, 1]], 32);
  await t.move([[x0 + dx, y, 1]], 300);
  await t.up([[x0 + dx, y, 1]], 16);
  await waitFrames(page, 8);
}

/** Closes whatever the lobby opened by itself (start popups) until only the home is up. */
async function closePopups(page: Page): Promise<void> {
  const home = new Set(["HomeScene", "HomeViewDialog", "HomeEffectScene", "ToastDialog", "GuideView", ""]);
  for (let i = 0; i < 6; i++) {
    const layers = await page.evaluate(() => (window as unknown as W).__game.layers());
    if (layers.every((l) => home.has(l))) return;
    if (!(await page.evaluate(() => !!(window as unknown as W).__game.screenPos("mBtnClose")))) return;
    await tap(page, "mBtnClose");
    await waitFrames(page, 5);
  }
}

/** A player with the pistol maxed, gun 1 one level short, chips for the shop and two chip guns owned. */
const SAVE: Record<string, string> = {
  gold_value: "56000",
  gem_value: "480",
  chip_value: "160",
  play_count: "3",
  upgrade_gun_info: JSON.stringify({ "0": { level: 3 }, "1": { level: 4 }, "13": { level: 4 } }),
  unlock_gun_arr: JSON.stringify({ "0": true, "1": true, "13": true, "15": true, "18": true }),
  use_gun_id_arr: JSON.stringify([0, 13]),
  owned_grenade_num: JSON.stringify({ "0": 3, "1": 1 }),
  // every guide done, so no hand stands over the screens
  completed_guide_event: EVERY_GUIDE_DONE,
};

/** A page on the home view of the player above, with the lobby's own popups closed. */
async function openHome(ctx: E2EContext, size: Parameters<E2EContext["newPage"]>[0]): Promise<TestPage> {
  const tp = await ctx.newPage(size);
  const { page } = tp;
  await page.addInitScript((save) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
  await page.goto(ctx.baseUrl);
  await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
  await waitFrames(page, 20);
  await closePopups(page);
  return tp;
}

/** Back to the lobby and into the mystery shop through its button. */
async function openShop(page: Page): Promise<void> {
  await tap(page, "大厅");
  await waitFrames(page, 10);
  await tap(page, "mBtnExchangeShop");
  await waitLayers(page, ["ExchangeShopDialog"]);
  await waitFrames(page, 20);
}

function noErrors(errors: string[]): void {
  const real = errors.filter((e) => !/Failed to load resource/.test(e));
  assert(real.length === 0, `console errors: ${real.join(" | ")}`);
}

export const tests: E2ETest[] = [
  {
    name: "armory: weapons, a maxed and a locked gun, the upgrade halfway, the new gun, the picker, grenades and the shop",
    async run(ctx) {
      const { page, errors } = await openHome(ctx, { width: 1334, height: 750, touch: true });
      await page.evaluate(() => {
        const w = window as unknown as W;
        w.__shown = w.__game.record("show_arms");
      });
      await tap(page, "军械库");
      await waitFrames(page, 20);
      await ctx.shot(page, "armory-weapons");

      // the maxed pistol, at the start of the list
      await dragList(page, 1200);
      await tapCell(page, "mListArms", 0);
      await waitFrames(page, 10);
      await ctx.shot(page, "armory-max-level");

      // gun 1 to its top level, caught halfway by the animation's own clock; it unlocks gun 2
      await tapCell(page, "mListArms", 1);
      await waitFrames(page, 5);
      await tap(page, "btnUpgradeArmsGold");
      await page.waitForFunction(() => {
        const up = (window as unknown as W).__game.stage
          .layers()
          .find((n) => n.name === "UpgradingGunTipDialog") as unknown as { t?: number } | undefined;
        return (up?.t ?? 0) >= 0.5;
      });
      await ctx.shot(page, "armory-upgrading");
      await waitLayers(page, ["UnlockGunTipDialog"], ["UpgradingGunTipDialog"]);
      await waitFrames(page, 20);
      await ctx.shot(page, "armory-unlock-tip");
      await tap(page, "mBtnSure");
      await waitLayers(page, [], ["UnlockGunTipDialog"]);
      await waitFrames(page, 5);

      // gun 2 is selected and free to equip: with two guns equipped the picker opens
      await tap(page, "mBtnEquipArms");
      await waitLayers(page, ["ChangeGunTipDialog"]);
      await waitFrames(page, 20);
      await ctx.shot(page, "armory-picker");
      await tap(page, "mBtnClose");
      await waitLayers(page, [], ["ChangeGunTipDialog"]);

      // a locked chip gun (gun 14 stands right after gun 13)
      await dragList(page, -1200);
      await tapCell(page, "mListArms", 14);
      await waitFrames(page, 10);
      await ctx.shot(page, "armory-locked-chip-gun");
      const shown = (await page.evaluate(() => (window as unknown as W).__shown)) as { id: number }[];
      assert(
        shown.map((g) => g.id).join() === "13,0,1,2,14",
        `show_arms went out for ${shown.map((g) => g.id).join()}`,
      );

      // gun 13 one level up unlocks nothing: the star plays on its new pip, held still for the shot
      await tapCell(page, "mListArms", 13);
      await waitFrames(page, 5);
      await tap(page, "btnUpgradeArmsGold");
      await page.waitForFunction(() => {
        const g = (window as unknown as W).__game;
        let star: { currentTime: number } | null = null;
        g.stage.traverse((n) => {
          if (!star && n.name === "star") star = n as unknown as { currentTime: number };
        });
        const held = !!star && (star as { currentTime: number }).currentTime >= 150;
        if (held) (g.engine as unknown as { systemTimer: { pause(): void } }).systemTimer.pause();
        return held;
      });
      await ctx.shot(page, "armory-level-star");
      await page.evaluate(() =>
        (
          (window as unknown as W).__game.engine as unknown as { systemTimer: { resume(): void } }
        ).systemTimer.resume(),
      );

      // grenades
      await tap(page, "装备");
      await waitFrames(page, 10);
      await tapCell(page, "mListEquipment", 2);
      await waitFrames(page, 10);
      await ctx.shot(page, "armory-grenades");

      // the shop from the lobby
      await openShop(page);
      await ctx.shot(page, "shop");
      noErrors(errors);
    },
  },
  {
    name: "armory and shop on a 19.5:9 phone",
    async run(ctx) {
      const { page, errors } = await openHome(ctx, { width: 844, height: 390, touch: true, scale: 2 });
      await tap(page, "军械库");
      await waitFrames(page, 20);
      await ctx.shot(page, "armory-weapons-19.5x9");
      await tap(page, "装备");
      await waitFrames(page, 10);
      await ctx.shot(page, "armory-grenades-19.5x9");
      await openShop(page);
      await ctx.shot(page, "shop-19.5x9");
      noErrors(errors);
    },
  },
];
