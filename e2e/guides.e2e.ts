/**
 * The guides in the browser. A fresh save is led by touch from the lobby's start button through
 * the campaign map's first level into the first battle, where the first touch runs the move and
 * aim hints and ends the first-play guide; at 1334 × 750 and on a 19.5 : 9 phone, each hole
 * checked against the control it stands over, a screenshot at every step. Then every one-step
 * guide and an unlock card, over the screens they belong to.
 */
import type { CDPSession, Page } from "playwright-core";
import { assert, type E2EContext, type E2ETest, touches, waitFrames } from "./harness.ts";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Guides {
  show(name: string, id?: string, index?: number): boolean;
  clear(): void;
  views(): string[];
  battle(req: Record<string, unknown>): void;
  wave(): void;
  done(): Record<string, boolean>;
  lobby(plays: number): boolean;
  rect(name: string): Rect | null;
  target(name: string): Rect | null;
  manager: { eventSkin(id: string): void };
  holes(): (Rect & { step: string })[];
  home(): void;
  tab(type: string): void;
  closeDialogs(): void;
}
interface Game {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  stage: { scaleFactor: number };
}
type W = { __game?: Game; __guides?: Guides };

const call = <T>(
  page: Page,
  fn: (g: Guides, game: Game, arg: unknown) => T,
  arg: unknown = null,
): Promise<T> =>
  page.evaluate(
    ([f, a]) => {
      const w = window as unknown as W;
      return new Function("g", "game", "a", `return (${f})(g, game, a)`)(w.__guides, w.__game, a) as T;
    },
    [fn.toString(), arg] as const,
  );

async function until(
  page: Page,
  what: string,
  fn: (g: Guides, game: Game, arg: unknown) => boolean,
  arg: unknown = null,
  timeout = 60000,
): Promise<void> {
  try {
    await page.waitForFunction(
      ([f, a]) => {
        const w = window as unknown as W;
        if (!w.__guides || !w.__game) return false;
        return new Function("g", "game", "a", `return (${f})(g, game, a)`)(
          w.__guides,
          w.__game,
          a,
        ) as boolean;
      },
      [fn.toString(), arg] as const,
      { timeout, polling: "raf" },
    );
  } catch (e) {
    throw new Error(`waiting for ${what}: ${e}`);
  }
}

/** Page pixels of a stage point. */
async function toPage(page: Page, x: number, y: number): Promise<[number, number]> {
  const k = await page.evaluate(() => (window as unknown as W).__game!.stage.scaleFactor);
  const box = await page.locator("#game").boundingBox();
  return [(box?.x ?? 0) + x * k, (box?.y ?? 0) + y * k];
}

/** A finger tap (down and up 60 ms later on the page's clock) at the middle of a stage box. */
async function tapRect(page: Page, cdp: CDPSession, r: Rect): Promise<void> {
  const [x, y] = await toPage(page, r.x + r.w / 2, r.y + r.h / 2);
  const t = await touches(page, cdp);
  await t.down([[x, y, 1]]);
  await t.up([[x, y, 1]], 60);
}

async function tapNamed(page: Page, cdp: CDPSession, name: string): Promise<void> {
  await until(page, `"${name}" on screen`, (g, _game, n) => !!g.rect(n as string), name, 20000);
  const r = await call(page, (g, _game, n) => g.rect(n as string), name);
  await tapRect(page, cdp, r!);
}

/**
 * The shown hole of a step covers the control's box (within a pixel): the first shown node of that
 * name, or `{ target }`, a control as the guides find it.
 */
async function holeOver(page: Page, step: string, control: string | { target: string }): Promise<void> {
  const [holes, r] = await call(
    page,
    (g, _game, c) => {
      const want = c as string | { target: string };
      return [g.holes(), typeof want === "string" ? g.rect(want) : g.target(want.target)] as const;
    },
    control,
  );
  const h = holes.find((x) => x.step === step);
  assert(h, `no hole shown for ${step} (holes: ${JSON.stringify(holes)})`);
  assert(r, `no ${JSON.stringify(control)} on screen`);
  const inside = r.x >= h.x - 1 && r.y >= h.y - 1 && r.x + r.w <= h.x + h.w + 1 && r.y + r.h <= h.y + h.h + 1;
  assert(
    inside,
    `${step}: the hole ${JSON.stringify(h)} does not cover ${JSON.stringify(control)} ${JSON.stringify(r)}`,
  );
}

const stepShown = (page: Page, step: string) =>
  until(page, `the step ${step}`, (g, _game, s) => g.holes().some((h) => h.step === s), step);

/** Plays the first-play guide from a fresh lobby through the first battle; `tag` names the shots. */
async function firstPlay(ctx: E2EContext, page: Page, cdp: CDPSession, tag: string): Promise<void> {
  await page.goto(`${ctx.baseUrl}?dev=guides`);
  await until(
    page,
    "the lobby",
    (_g, game) => game.layers().includes("HomeViewDialog") && !game.layers().includes("LoadingDialog"),
  );
  await stepShown(page, "mNodeStartGame");
  await waitFrames(page, 20);
  await holeOver(page, "mNodeStartGame", "mBtnStartGame");
  await ctx.shot(page, `guide-200-${tag}-1-lobby`);
  // A tap on the dim (the gems' plus button under it) does nothing.
  await tapNamed(page, cdp, "mBtnAddGems");
  await waitFrames(page, 5);
  assert(
    (await call(page, (g) => g.holes().map((h) => h.step))).includes("mNodeStartGame"),
    "a tap on the dim moved the guide on",
  );
  await tapNamed(page, cdp, "mBtnStartGame");
  await stepShown(page, "mNodeSelectLv");
  await until(page, "the campaign map", (_g, game) => game.layers().includes("CampaignModelSelectDialog"));
  await waitFrames(page, 30);
  const realMap = await call(page, (g) => !!g.rect("btnLevel"));
  if (realMap) await holeOver(page, "mNodeSelectLv", "btnLevel");
  await ctx.shot(page, `guide-200-${tag}-2-level`);
  await tapNamed(page, cdp, realMap ? "btnLevel" : "mBtnSure");
  await until(
    page,
    "the first battle",
    (_g, game) => game.layers().includes("BattleScene") && !game.layers().includes("GameLoading"),
  );
  await stepShown(page, "mNodeMove");
  await waitFrames(page, 30);
  const hud = await call(page, (g) => !!g.rect("mNodeRocker"));
  if (hud) {
    await holeOver(page, "mNodeMove", "nodeRocker");
    assert(
      !(await call(page, (g) => !!g.rect("mBtnPause"))),
      "the pause button shows during the forced guide",
    );
  }
  await ctx.shot(page, `guide-200-${tag}-3-move`);
  // The first touch: push the joystick forward and hold it while the hints run.
  const stick = (await call(page, (g) => g.holes().find((h) => h.step === "mNodeMove")))!;
  const [sx, sy] = await toPage(page, stick.x + stick.w / 2, stick.y + stick.h / 2);
  const t = await touches(page, cdp);
  await t.down([[sx, sy, 2]]);
  for (let i = 1; i <= 6; i++) await t.move([[sx, sy - 12 * i, 2]], 16);
  await stepShown(page, "box");
  await waitFrames(page, 20);
  await ctx.shot(page, `guide-200-${tag}-4-aim`);
  await until(
    page,
    "the guide's end",
    (g) => g.done()["200"] === true && g.views().length === 0,
    null,
    30000,
  );
  await t.up([[sx, sy - 72, 2]]);
  await waitFrames(page, 10);
  await ctx.shot(page, `guide-200-${tag}-5-done`);
}

/** The battle's one-step hints: the view, its guide, its hole's step and the control under it. */
const BATTLE_HINTS: [string, string, string, string][] = [
  ["GuideChangeGunView", "500", "mNodeMove", "mListArms"],
  ["GuideManualShotView", "1900", "mNodeShot", "mBtnShooting"],
  ["GuideThrowGrenadeView", "900", "mNodeThrow", "mBtnGrenade"],
  ["GuideSupportAircraftView", "1200", "mNodeContent", "mBtnSupply"],
  ["GuideBomberView", "1400", "mNodeContent", "mBtnCampaignBomberAircraft"],
];

const onlyView = (page: Page, name: string) =>
  until(page, `${name} alone on the guide layer`, (g, _game, n) => g.views().join() === n, name);

/** Shows a one-step hint and checks its hole against its control when the control is on screen. */
async function hint(page: Page, ctx: E2EContext, tag: string, h: [string, string, string, string]) {
  const [view, id, step, control] = h;
  await call(page, (g) => g.clear());
  await call(page, (g, _game, a) => g.show((a as string[])[0], (a as string[])[1]), [view, id]);
  await onlyView(page, view);
  await waitFrames(page, 20);
  if (await call(page, (g, _game, c) => !!g.rect(c as string), control)) await holeOver(page, step, control);
  await ctx.shot(page, `guide-hint-${tag}-${view}`);
}

/**
 * After the first play: each battle hint, then the lobby's guides by touch (the upgrade guide
 * and the novice gift it leads to, the sign-in, an unlock card and the quest hint behind it, the
 * grenade shop's hint) and the skin hint.
 */
async function laterGuides(ctx: E2EContext, page: Page, cdp: CDPSession, tag: string): Promise<void> {
  for (const h of BATTLE_HINTS) await hint(page, ctx, tag, h);
  // A touch start ends the grenade hint (and reaches the battle under it).
  await call(page, (g) => g.clear());
  await call(page, (g) => g.show("GuideThrowGrenadeView", "900"));
  await stepShown(page, "mNodeThrow");
  await tapRect(page, cdp, { x: 600, y: 300, w: 10, h: 10 });
  await onlyView(page, "");

  await call(page, (g) => g.home());
  await until(
    page,
    "the lobby again",
    (_g, game) => game.layers().includes("HomeViewDialog") && !game.layers().includes("BattleScene"),
  );
  await waitFrames(page, 20);
  assert((await call(page, (g) => g.views())).length === 0, "a guide started in the lobby at play count 0");

  // The first upgrade guide, by touch: the armory tab, the gold upgrade, the lobby tab.
  assert(!(await call(page, (g) => g.lobby(1))), "the lobby check reported the first-play guide");
  await stepShown(page, "mNodeTab");
  await waitFrames(page, 10);
  await holeOver(page, "mNodeTab", "军械库");
  await ctx.shot(page, `guide-600-${tag}-1-tab`);
  await tapNamed(page, cdp, "军械库");
  await stepShown(page, "mNodeUpgrade");
  await waitFrames(page, 20);
  await holeOver(page, "mNodeUpgrade", "btnUpgradeArmsGold");
  await ctx.shot(page, `guide-600-${tag}-2-upgrade`);
  await tapNamed(page, cdp, "btnUpgradeArmsGold");
  await stepShown(page, "mNodeLobby");
  // The upgrade's animation stands over the guide until it ends (2000 ms of the game's frames).
  await until(page, "the upgrade's end", (_g, game) => !game.layers().includes("UpgradingGunTipDialog"));
  await waitFrames(page, 10);
  await holeOver(page, "mNodeLobby", "大厅");
  await ctx.shot(page, `guide-600-${tag}-3-lobby`);
  await tapNamed(page, cdp, "大厅");
  await onlyView(page, "");
  await until(page, "the novice gift", (_g, game) => game.layers().includes("LimitedTimeRewardDialog"));
  await waitFrames(page, 30);
  await ctx.shot(page, `guide-600-${tag}-4-gift`);
  await call(page, (g) => g.closeDialogs());

  // Two battles: the sign-in, then (closed) the chest library.
  await call(page, (g) => g.lobby(2));
  await until(page, "the sign-in", (_g, game) => game.layers().includes("SignInDialog"));
  await call(page, (g) => g.closeDialogs());

  // Three: the quests' unlock card; confirmed, the quest tab and its hint.
  await call(page, (g) => g.lobby(3));
  await until(page, "the quests' card", (_g, game) => game.layers().includes("UnlockNewFunctionDialog"));
  await waitFrames(page, 30);
  await ctx.shot(page, `guide-card-${tag}-700`);
  await tapNamed(page, cdp, "mBtnConfirm");
  await onlyView(page, "GuideQuestView");
  await waitFrames(page, 20);
  await holeOver(page, "mNodeContent", { target: "questPrize" });
  await ctx.shot(page, `guide-hint-${tag}-GuideQuestView`);
  assert((await call(page, (g) => g.done()))["700"] === true, "the quests' guide is not marked done");
  await tapRect(page, cdp, { x: 700, y: 40, w: 10, h: 10 });
  await onlyView(page, "");

  // Four marks the chests' guide only; five: the grenades' card, the armory's grenades and their hint.
  await call(page, (g) => g.lobby(4));
  await waitFrames(page, 5);
  assert((await call(page, (g) => g.done()))["2200"] === true, "four battles did not mark 2200");
  await call(page, (g) => g.lobby(5));
  await until(page, "the grenades' card", (_g, game) => game.layers().includes("UnlockNewFunctionDialog"));
  await waitFrames(page, 30);
  await tapNamed(page, cdp, "mBtnConfirm");
  await onlyView(page, "GuideBuyGrenadeView");
  await waitFrames(page, 30);
  await holeOver(page, "mNodeContent", { target: "grenadeBuy" });
  await ctx.shot(page, `guide-hint-${tag}-GuideBuyGrenadeView`);
  await call(page, (g) => g.clear());

  // The skins' card, confirmed: the skin tab on its clothes and the hint over an outfit.
  await call(page, (g) => g.manager.eventSkin("1300"));
  await until(page, "the skins' card", (_g, game) => game.layers().includes("UnlockNewFunctionDialog"));
  await waitFrames(page, 30);
  await tapNamed(page, cdp, "mBtnConfirm");
  await onlyView(page, "GuideSkinView");
  await waitFrames(page, 30);
  await holeOver(page, "mNodeContent", { target: "skinItem" });
  await ctx.shot(page, `guide-hint-${tag}-GuideSkinView`);
}

export const tests: E2ETest[] = [
  {
    name: "first play at 1334 × 750: lobby, first level and the first battle by touch",
    async run(ctx) {
      const { page, errors, cdp } = await ctx.newPage({ width: 1334, height: 750, touch: true });
      await firstPlay(ctx, page, await cdp(), "1334");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
  {
    name: "first play on a 19.5 : 9 phone, then every later guide's view and an unlock card",
    async run(ctx) {
      const { page, errors, cdp } = await ctx.newPage({ width: 844, height: 390, touch: true, scale: 2 });
      const session = await cdp();
      await firstPlay(ctx, page, session, "wide");
      await laterGuides(ctx, page, session, "wide");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
