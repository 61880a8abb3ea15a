/**
 * The battle HUD as a player sees and works it: every mode's panel from the development screen,
 * the pause and item purchase dialogs, two fingers that steer and fire at once in a fight, the
 * auto-shot toggle and the fire button in a campaign level, and a wide phone with a notch.
 * Gestures carry their own time stamps and waits count the page's frames.
 */
import type { Page } from "playwright-core";
import type { HudHandle } from "../src/battle/ui/HudDevTools.ts";
import {
  assert,
  type E2EContext,
  type E2ETest,
  waitLayers as harnessWaitLayers,
  touches,
  waitFrames,
} from "./harness.ts";

/** A busy machine draws few frames a second: every wait here allows a slow page three minutes. */
const SLOW_PAGE_MS = 180000;
const waitLayers = (page: Page, has: string[], not: string[] = []) =>
  harnessWaitLayers(page, has, not, SLOW_PAGE_MS);

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  reveal(panel: string, name: string): void;
}
const GUIDES = [200, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1900, 2100, 2200];
/** The saved value of a player who has been through every guide. */
export const ALL_GUIDES_DONE = JSON.stringify(Object.fromEntries(GUIDES.map((g) => [String(g), true])));
/** A player who has been through every guide and seen today's fight explanation. */
const SAVE: Record<string, string> = {
  completed_guide_event: ALL_GUIDES_DONE,
  last_show_fight_model_play_time: String(Date.now()),
  first_login_time: String(Date.now() - 86400000),
  gem_value: "100",
  upgrade_zombie_items_info: JSON.stringify({
    3: { level: 2, num: 2 },
    4: { level: 0, num: 1 },
    2: { level: 1, num: 1 },
  }),
};

async function seed(page: Page): Promise<void> {
  await page.addInitScript((save) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
}

const layers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: GameHandle }).__game.layers());
const hud = (page: Page) => page.evaluate(() => (window as unknown as { __hud: HudHandle }).__hud.read());
const pos = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __game: GameHandle }).__game.screenPos(n), name);

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as { __game?: GameHandle }).__game;
      if (/^mBtn(Campaign|Zombie|Boss|Endless|Fight)/.test(n)) g?.reveal("mPanelBattles", n);
      return !!g?.screenPos(n);
    },
    name,
    { timeout: 20000 },
  );
  const p = await pos(page, name);
  assert(p, `no "${name}" on screen`);
  await page.touchscreen.tap(p.x, p.y);
}

/** The page point of a button of `names` in the topmost layer that shows one, or null. */
const topButton = (page: Page, names: string[]) =>
  page.evaluate((names) => {
    type N = {
      name: string;
      width: number;
      height: number;
      displayedInStage: boolean;
      traverse(fn: (n: N) => void): void;
      localToGlobal(p: { x: number; y: number }): { x: number; y: number };
    };
    const stage = (window as unknown as { __game: { stage: { scaleFactor: number; layers(): N[] } } }).__game
      .stage;
    const ls = stage.layers();
    for (let i = ls.length - 1; i >= 0; i--) {
      let hit: N | null = null;
      ls[i].traverse((n) => {
        if (!hit && names.includes(n.name) && n.displayedInStage) hit = n;
      });
      if (!hit) continue;
      const b = hit as N;
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
      const r = document.getElementById("game")!.getBoundingClientRect();
      return { x: r.left + p.x * stage.scaleFactor, y: r.top + p.y * stage.scaleFactor };
    }
    return null;
  }, names);

/** Closes whatever the lobby opened by itself (topmost first), so the development screen takes the taps. */
async function closePopups(page: Page): Promise<void> {
  const home = new Set(["HomeScene", "HomeViewDialog", "HomeEffectScene", "GuideLayer"]);
  for (let i = 0; i < 6; i++) {
    // Each popup pops in before its close answers.
    await waitFrames(page, 10);
    if ((await layers(page)).every((l) => home.has(l))) return;
    const p = await topButton(page, ["mBtnClose"]);
    if (!p) return;
    await page.touchscreen.tap(p.x, p.y);
  }
}

/** Turns down the trial offers that open before a battle (topmost first). */
export async function declineOffers(page: Page): Promise<void> {
  const offers = ["TrySkinDialog", "super_try_skin_dialog"];
  for (let i = 0; i < 6; i++) {
    await waitFrames(page, 10);
    if (!(await layers(page)).some((l) => offers.includes(l))) return;
    const p = await topButton(page, ["mBtnClose", "mBtnStartGame"]);
    if (p) await page.touchscreen.tap(p.x, p.y);
  }
}

/** Starts a battle from the development screen and waits until it runs under its HUD. */
async function startBattle(page: Page, ctx: E2EContext, button: string): Promise<void> {
  await closePopups(page);
  await tap(page, button);
  try {
    await waitLayers(page, ["MainViewDialog", "BattleScene"], ["GameLoading"]);
  } catch (e) {
    await ctx.shot(page, "hud-battle-not-started");
    throw new Error(`${button} started no battle; on the stage: ${(await layers(page)).join(", ")}`, {
      cause: e,
    });
  }
  await declineOffers(page);
  await page.waitForFunction(
    () => {
      const l = (window as unknown as { __game: GameHandle }).__game.layers();
      return !l.includes("TrySkinDialog") && !l.includes("super_try_skin_dialog");
    },
    null,
    { timeout: 20000 },
  );
  await waitFrames(page, 20);
}

/** Pause, then the lobby: the way a player leaves a battle. */
async function leaveBattle(page: Page, ctx: E2EContext, shot?: string): Promise<void> {
  await tap(page, "mBtnPause");
  await waitLayers(page, ["PauseDialog"]);
  await waitFrames(page, 20);
  const r = await hud(page);
  assert(r.paused, "the pause dialog did not freeze the battle");
  if (shot) await ctx.shot(page, shot);
  await tap(page, "mBtnBackHome");
  await waitLayers(page, ["HomeViewDialog"], ["MainViewDialog", "BattleScene", "PauseDialog"]);
  await waitFrames(page, 5);
}

/**
 * Steers by two fingers as a player would: the stick pushed up while the nearest enemy is far and
 * pulled back while it is close (the camera looks over the player's shoulder, so the crosshair
 * misses what stands at arm's length), the camera dragged so the player faces it (the role turns
 * 0.005 rad per pixel of drag); a player
 * held up by a wall or a car steps sideways for a second. Gives up after 60 s on the game's clock;
 * the game time the kill took, or null.
 */
async function walkToKill(page: Page, t: Awaited<ReturnType<typeof touches>>): Promise<number | null> {
  const stick = await pos(page, "nodeRocker");
  assert(stick, "no joystick");
  const cam = { x: 760, y: 320 };
  await t.down([[stick.x, stick.y, 1]]);
  await t.down(
    [
      [stick.x, stick.y, 1],
      [cam.x, cam.y, 2],
    ],
    16,
  );
  let camX = cam.x;
  let killed = false;
  const from = (await hud(page)).time;
  const until = from + 60000;
  // Where the player stood at the last look for being held up (and whether it meant to move), and a
  // sideways step under way.
  let check = { time: from, x: 0, z: 0, far: false };
  let sideUntil = -1;
  let side = 1;
  for (let r = await hud(page); !killed && r.time < until; r = await hud(page)) {
    if (r.kills > 0) killed = true;
    else if (r.position && r.nearestEnemy) {
      const [ex, ez] = r.nearestEnemy;
      const [x, , z] = r.position;
      const dx = ex - x;
      const dz = ez - z;
      const dist = Math.hypot(dx, dz);
      const far = dist > 8;
      // Walking in (too far) or backing off (too close to aim over the shoulder).
      const moving = far || dist < 4;
      if (r.time - check.time >= 1500) {
        if (check.far && moving && r.time >= sideUntil && Math.hypot(x - check.x, z - check.z) < 0.5) {
          sideUntil = r.time + 1000;
          side = -side;
        }
        check = { time: r.time, x, z, far: moving };
      }
      let turn = (Math.atan2(dx, dz) * 180) / Math.PI - r.yaw;
      turn = ((((turn + 180) % 360) + 360) % 360) - 180;
      // A drag of one pixel turns the player by −0.2865°.
      const px = Math.max(-40, Math.min(40, -turn / ((0.005 * 180) / Math.PI)));
      camX += px;
      const push: [number, number, number] =
        r.time < sideUntil
          ? [stick.x + side * 60, stick.y - 20, 1]
          : [stick.x, stick.y + (far ? -60 : dist < 4 ? 60 : 0), 1];
      if (camX < 400 || camX > 1100) {
        await t.up([[camX - px, cam.y, 2]]);
        camX = cam.x;
        await t.down([push, [camX, cam.y, 2]]);
      }
      await t.move([push, [camX, cam.y, 2]]);
    }
    await waitFrames(page, 2);
  }
  await t.up([
    [stick.x, stick.y, 1],
    [camX, cam.y, 2],
  ]);
  const end = await hud(page);
  return killed || end.kills > 0 ? end.time - from : null;
}

const realErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource|favicon/.test(e));

export const tests: E2ETest[] = [
  {
    name: "every mode's HUD, the pause and purchase dialogs, auto-shot off and the fire button, two fingers in a fight",
    async run(ctx) {
      const { page, errors, cdp } = await ctx.newPage({ width: 1334, height: 750, touch: true });
      page.setDefaultTimeout(SLOW_PAGE_MS);
      await seed(page);
      await page.goto(`${ctx.baseUrl}?dev=battles,hud,keys,autoanswer`);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      await waitFrames(page, 10);
      const session = await cdp();

      // Campaign: the HUD with auto-shot on; turning it off shows the fire button, which fires while held.
      await startBattle(page, ctx, "mBtnCampaign0");
      await ctx.shot(page, "hud-campaign");
      let r = await hud(page);
      assert(r.autoShot, "auto-shot is not on in a campaign level");
      assert(!(await pos(page, "mBtnShooting")), "the fire button shows while auto-shot is on");
      await tap(page, "mBtnAutoShot");
      await waitFrames(page, 3);
      const fire = await pos(page, "mBtnShooting");
      assert(fire, "turning auto-shot off did not show the fire button");
      r = await hud(page);
      assert(!r.autoShot, "the role still shoots by itself");
      const t = await touches(page, session);
      await t.down([[fire.x, fire.y, 7]]);
      await waitFrames(page, 10);
      r = await hud(page);
      assert(r.manualShot, "holding the fire button does not fire");
      await ctx.shot(page, "hud-campaign-fire");
      await t.up([[fire.x, fire.y, 7]], 160);
      await waitFrames(page, 3);
      r = await hud(page);
      assert(!r.manualShot, "the gun goes on firing after the fire button was let go");
      if (r.armed) {
        // The game's guns are in: back to auto-shot; one thumb walks towards the nearest enemy while
        // the other turns the camera onto it, until the gun has fired by itself and brought it down.
        await tap(page, "mBtnAutoShot");
        await waitFrames(page, 3);
        assert((await hud(page)).autoShot, "auto-shot did not come back on");
        const took = await walkToKill(page, await touches(page, session));
        if (took === null) {
          await ctx.shot(page, "hud-walk-no-kill");
          const { position, nearestEnemy, yaw, gameOver, enemies } = await hud(page);
          throw new Error(
            `walking at the enemies with auto-shot on brought none down in 60 s: ${JSON.stringify({ position, nearestEnemy, yaw, gameOver, enemies })}`,
          );
        }
        ctx.log(`campaign: the player walked to a kill with auto-shot on in ${(took / 1000).toFixed(1)} s`);
      } else ctx.log("campaign: the game's guns are not in yet; the walk to a kill is left out");
      await leaveBattle(page, ctx, "hud-pause");

      // Zombie defence: items with counts and a lock; an empty item opens its purchase.
      await startBattle(page, ctx, "mBtnZombie0");
      await ctx.shot(page, "hud-zombie");
      await tap(page, "mBtnTurret");
      await waitLayers(page, ["BuySpecialItemDialog"]);
      await waitFrames(page, 25);
      await ctx.shot(page, "hud-purchase");
      r = await hud(page);
      assert(r.paused, "the purchase dialog does not freeze the battle");
      await tap(page, "mBtnClose");
      await waitLayers(page, [], ["BuySpecialItemDialog"]);
      await tap(page, "mBtnZombiesAircraft");
      await waitFrames(page, 30);
      assert(!!(await pos(page, "mImgLockZombiesAircraft")), "the used aircraft item shows no lock");
      await ctx.shot(page, "hud-zombie-item-locked");
      await leaveBattle(page, ctx);

      // Boss: the boss's life bar.
      await startBattle(page, ctx, "mBtnBoss0_0");
      await page.waitForFunction(
        () => !!(window as unknown as { __game: GameHandle }).__game.screenPos("bossBar"),
        null,
        {
          timeout: 20000,
        },
      );
      await ctx.shot(page, "hud-boss");
      await leaveBattle(page, ctx);

      // Endless: wave, enemies and the next reward; the development keys walk the player.
      await startBattle(page, ctx, "mBtnEndless");
      await ctx.shot(page, "hud-endless");
      const start = (await hud(page)).position;
      await page.keyboard.down("KeyW");
      await waitFrames(page, 15);
      await page.keyboard.up("KeyW");
      const walked = (await hud(page)).position;
      assert(
        start && walked && Math.hypot(walked[0] - start[0], walked[2] - start[2]) > 0.2,
        "the W key did not walk the player",
      );
      await leaveBattle(page, ctx);

      // Fight: two fingers through CDP, one on the stick, one holding fire and turning.
      await startBattle(page, ctx, "mBtnFight");
      const before = await hud(page);
      assert(before.fight && before.fight.target > 0, "no fight score");
      const stick = await pos(page, "nodeRocker");
      const fireBtn = await pos(page, "mBtnShooting");
      assert(stick && fireBtn, "the fight HUD lacks the joystick or the fire button");
      const two = await touches(page, session);
      await two.down([[stick.x, stick.y, 1]]);
      await two.down(
        [
          [stick.x, stick.y, 1],
          [fireBtn.x, fireBtn.y, 2],
        ],
        16,
      );
      for (let i = 1; i <= 8; i++)
        await two.move([
          [stick.x, stick.y - Math.min(90, i * 15), 1],
          [fireBtn.x - i * 6, fireBtn.y, 2],
        ]);
      await waitFrames(page, 10);
      const during = await hud(page);
      await ctx.shot(page, "hud-fight");
      assert(during.stickTouch !== -1 && during.rotateTouch !== -1, "the two fingers are not both held");
      assert(during.stickAngle === 180, `the stick reads ${during.stickAngle}°, not straight up`);
      assert(during.manualShot, "the fire finger does not fire");
      await two.up([[fireBtn.x - 48, fireBtn.y, 2]]);
      await two.up([[stick.x, stick.y - 90, 1]]);
      await waitFrames(page, 5);
      const after = await hud(page);
      const moved = Math.hypot(
        (after.position?.[0] ?? 0) - (before.position?.[0] ?? 0),
        (after.position?.[2] ?? 0) - (before.position?.[2] ?? 0),
      );
      assert(moved > 0.5, `the player moved ${moved.toFixed(2)} units under the stick`);
      assert(after.yaw !== before.yaw, "the fire finger's drag did not turn the camera");
      assert(
        !after.manualShot && after.stickTouch === -1 && after.rotateTouch === -1,
        "a finger is still held",
      );
      ctx.log(`fight: walked ${moved.toFixed(1)} units, turned ${(after.yaw - before.yaw).toFixed(1)}°`);
      // Two rivals fall to the player at once and a mate to a rival: the feed, the streak, the tip;
      // a rival's shot at the player flashes the screen's edges.
      const felled = await page.evaluate(() => {
        const h = (window as unknown as { __hud: HudHandle }).__hud;
        const fell = [
          h.bringDown("rival", "self"),
          h.bringDown("rival", "self"),
          h.bringDown("mate", "rival"),
        ];
        h.strike("self", "rival", 1);
        return fell;
      });
      assert(felled.every(Boolean), `not every fighter fell: ${felled.join(", ")}`);
      await waitFrames(page, 3);
      const score = (await hud(page)).fight;
      assert(
        score && score.ours === after.fight!.ours + 2 && score.theirs === after.fight!.theirs + 1,
        `the score reads ${JSON.stringify(score)} after two kills and a loss`,
      );
      await ctx.shot(page, "hud-fight-kills");
      await leaveBattle(page, ctx);

      const real = realErrors(errors);
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
  {
    name: "a wide phone with a notch: every control clear of the inset and at least 44 CSS px across",
    async run(ctx) {
      const { page, errors, cdp } = await ctx.newPage({ width: 812, height: 375, touch: true, scale: 3 });
      page.setDefaultTimeout(SLOW_PAGE_MS);
      const session = await cdp();
      await session.send(
        "Emulation.setSafeAreaInsetsOverride" as never,
        { insets: { left: 44, right: 0, top: 0, bottom: 21 } } as never,
      );
      await seed(page);
      await page.goto(`${ctx.baseUrl}?dev=battles,hud,autoanswer`);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      await startBattle(page, ctx, "mBtnFight");
      await ctx.shot(page, "hud-wide-notch-fight");
      const controls = ["nodeRocker", "mBtnShooting", "mBtnAim", "mBtnReload", "mBtnGrenade", "mBtnPause"];
      const faults: string[] = [];
      for (const name of controls) {
        const size = await page.evaluate(
          (n) => (window as unknown as { __hud: HudHandle }).__hud.cssSize(n),
          name,
        );
        const at = await pos(page, name);
        if (!size || !at) {
          faults.push(`${name} is not shown`);
          continue;
        }
        if (Math.min(size.w, size.h) < 44)
          faults.push(`${name} is ${size.w.toFixed(0)}×${size.h.toFixed(0)} CSS px`);
        if (at.x - size.w / 2 < 44)
          faults.push(`${name} reaches into the left inset (${(at.x - size.w / 2).toFixed(0)} px)`);
        if (at.y + size.h / 2 > 375 - 21) faults.push(`${name} reaches into the bottom inset`);
      }
      for (const name of ["mLbSelfKillNum", "mLbSelfDieNum", "mNodeMap"]) {
        const at = await pos(page, name);
        const size = await page.evaluate(
          (n) => (window as unknown as { __hud: HudHandle }).__hud.cssSize(n),
          name,
        );
        if (at && size && at.x - size.w / 2 < 44) faults.push(`${name} reaches into the left inset`);
      }
      assert(faults.length === 0, faults.join(" | "));
      await leaveBattle(page, ctx);
      await startBattle(page, ctx, "mBtnCampaign0");
      await ctx.shot(page, "hud-wide-notch-campaign");
      const left = await pos(page, "mNodeLeft");
      const leftSize = await page.evaluate(
        (n) => (window as unknown as { __hud: HudHandle }).__hud.cssSize(n),
        "mNodeLeft",
      );
      assert(left && leftSize && left.x - leftSize.w / 2 >= 44, "the player's panel reaches into the notch");
      await leaveBattle(page, ctx);
      const real = realErrors(errors);
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
