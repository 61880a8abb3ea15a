/**
 * The home screens in the browser: the lobby of a new player and of one with every mode open and
 * something to do, the quests, the settings and the airdrop chest, at 1334 × 750 with touch and on
 * a 19.5:9 phone; a tap on the lobby's free area reaches the 3D scene as "home_touch" with the
 * stage point, and a dimmed dialog takes it instead. One page visit per screen size.
 */
import type { Page } from "playwright-core";
import { tapNode } from "./gamePage.ts";
import {
  assert,
  type E2ETest,
  EVERY_GUIDE_DONE,
  PAST_THE_GUIDES,
  waitFrames,
  waitLayers,
} from "./harness.ts";

interface Handle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  record(type: string): unknown[];
}
const h = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game?: Handle }).__game?.layers() ?? []);

/** A save with every mode open, quests to claim, chips for the shop and a finished sign-in cycle. */
const VETERAN: Record<string, string> = {
  play_count: "12",
  win_count: "9",
  first_login_time: String(Date.now() - 2 * 86400000),
  chip_value: "120",
  gold_value: "56000",
  gem_value: "480",
  quest_status_arr: JSON.stringify([
    [2, 2],
    [2, 1],
    [1, 1],
    [1, 1],
    [1, 1],
  ]),
  completed_guide_event: EVERY_GUIDE_DONE,
};

export const tests: E2ETest[] = [
  {
    name: "home: a new player's lobby, the quests, the settings and the airdrop chest",
    async run(ctx) {
      const { page, errors } = await ctx.newPage({ width: 1334, height: 750, touch: true });
      // New but for the guides (their own browser test plays them): a guide's dim takes every tap.
      await page.addInitScript(PAST_THE_GUIDES, EVERY_GUIDE_DONE);
      await page.goto(ctx.baseUrl);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "home-lobby-new");
      await tapNode(page, "奖励");
      await waitFrames(page, 10);
      await ctx.shot(page, "home-quests-new");
      await tapNode(page, "大厅");
      await waitFrames(page, 10);
      await tapNode(page, "mBtnSetting");
      await waitLayers(page, ["SettingDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "home-settings");
      await tapNode(page, "mBtnClose");
      await waitLayers(page, [], ["SettingDialog"]);
      await tapNode(page, "mBtnSupplyBox");
      await waitLayers(page, ["AirdropChestDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "home-airdrop");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
      assert((await h(page)).filter((n) => n === "HomeViewDialog").length === 1, "one home view");
    },
  },
  {
    name: "home: every mode open with things to do, on a 19.5:9 phone; free-area taps reach the 3D lobby, a dim blocks them",
    async run(ctx) {
      const { page, errors } = await ctx.newPage({ width: 844, height: 390, touch: true, scale: 3 });
      await page.addInitScript((save) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      }, VETERAN);
      await page.goto(ctx.baseUrl);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      await waitFrames(page, 30);
      await ctx.shot(page, "home-lobby-veteran-19.5x9");
      for (const lock of ["mImgMaskZombie", "mImgMaskBoss", "mImgMaskEndless"]) {
        const shown = await page.evaluate(
          (n) => !!(window as unknown as { __game: Handle }).__game.screenPos(n),
          lock,
        );
        assert(!shown, `${lock} still shows with every mode open`);
      }
      await page.evaluate(() => {
        const w = window as unknown as { __game: Handle; __touches: unknown[] };
        w.__touches = w.__game.record("home_touch");
      });
      // an empty spot of the lobby: the middle of the floor in front of the character
      const vw = 844;
      const vh = 390;
      await page.touchscreen.tap(vw * 0.45, vh * 0.82);
      await waitFrames(page, 3);
      const touches = (await page.evaluate(
        () => (window as unknown as { __touches: { x: number; y: number }[] }).__touches,
      )) as {
        x: number;
        y: number;
      }[];
      assert(touches.length === 1, `expected one home_touch, got ${JSON.stringify(touches)}`);
      const scale = 750 / vh;
      assert(
        Math.abs(touches[0].x - vw * 0.45 * scale) < 3 && Math.abs(touches[0].y - vh * 0.82 * scale) < 3,
        `stage point ${JSON.stringify(touches[0])}`,
      );
      await tapNode(page, "奖励");
      await waitFrames(page, 10);
      await ctx.shot(page, "home-quests-veteran-19.5x9");
      await tapNode(page, "大厅");
      await tapNode(page, "mBtnSetting");
      await waitLayers(page, ["SettingDialog", "FalseBanner"]);
      await waitFrames(page, 20);
      await ctx.shot(page, "home-settings-19.5x9");
      // The lobby's floor left of the panel, clear of the banner (which catches its own taps).
      await page.touchscreen.tap(vw * 0.185, vh * 0.75);
      await waitFrames(page, 3);
      const after = await page.evaluate(
        () => (window as unknown as { __touches: unknown[] }).__touches.length,
      );
      assert(after === 1, "a tap on the settings dialog's dim reached the 3D lobby");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
