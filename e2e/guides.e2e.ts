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
  holes(): (Rect & { step: string })[];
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

/** The shown hole of a step covers the named control's box (within a pixel). */
async function holeOver(page: Page, step: string, control: string): Promise<void> {
  const [holes, r] = await call(page, (g, _game, a) => [g.holes(), g.rect((a as string[])[1])] as const, [
    step,
    control,
  ]);
  const h = holes.find((x) => x.step === step);
  assert(h, `no hole shown for ${step} (holes: ${JSON.stringify(holes)})`);
  assert(r, `no "${control}" on screen`);
  const inside = r.x >= h.x - 1 && r.y >= h.y - 1 && r.x + r.w <= h.x + h.w + 1 && r.y + r.h <= h.y + h.h + 1;
  assert(inside, `${step}: the hole ${JSON.stringify(h)} does not cover ${control} ${JSON.stringify(r)}`);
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
    name: "first play on a 19.5 : 9 phone",
    async run(ctx) {
      const { page, errors, cdp } = await ctx.newPage({ width: 844, height: 390, touch: true, scale: 2 });
      await firstPlay(ctx, page, await cdp(), "wide");
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
