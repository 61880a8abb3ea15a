/**
 * The battle HUD's costs:
 * - headless in Node, its two refresh loops over a fight with 60 enemies off and on the screen
 *   (their arrows projected through a real battle camera) and 10 fighters on the minimap, every
 *   actor moving each frame: ms per frame (the 2-frame loop's share plus the 5-frame loop's);
 * - in headless Chromium on the game's own build, the DOM changes the HUD makes in a steady frame
 *   of a fight and of a campaign level (no finger down), and while one finger steers and another
 *   turns the camera, counted by a mutation observer.
 */
import type { Page } from "playwright-core";
import { touches } from "../e2e/harness.ts";
import { ALL_GUIDES_DONE, declineOffers } from "../e2e/hud.e2e.ts";
import type { HudFighter, HudRole, Vec3Like } from "../src/battle/ui/hudTypes.ts";
import { MainViewDialog } from "../src/battle/ui/MainViewDialog.ts";
import { RockerView } from "../src/battle/ui/RockerView.ts";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameLogic } from "../src/core/GameLogic.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { QuoroSdk } from "../src/core/QuoroSdk.ts";
import { GunInfo } from "../src/core/records/GunInfo.ts";
import { gameStage } from "../src/core/ui/stage.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { Camera, Vector3, View } from "../src/engine/index.ts";
import { MemoryStore } from "../src/engine/Storage.ts";
import { BuiltGame } from "./browser.ts";
import type { Bench } from "./run.ts";

const game = new BuiltGame();

/** An actor walking a circle round the map's middle. */
class Walker {
  /**
   * One vector changed in place. The getters below hand out this same object, so the HUD sees each
   * move without anything being allocated.
   */
  readonly pos = new Vector3();
  constructor(
    private readonly phase: number,
    private readonly radius: number,
  ) {}
  step(t: number): void {
    // Time is in milliseconds, so the angle grows by one radian per second and a circle takes
    // about 6.3 seconds. The centre, x = -30 and z = 30, is the middle of the 60 by 60 map set up
    // below.
    const a = this.phase + t * 0.001;
    this.pos.set(-30 + Math.cos(a) * this.radius, 0, 30 + Math.sin(a) * this.radius);
  }
}

/**
 * Offers only the few methods listed here. It never dies and stays at full life, so all sixty
 * remain candidates for an arrow during the whole run.
 */
function enemy(w: Walker) {
  return {
    isDie: () => false,
    getPosition: (): Vec3Like => w.pos,
    getLife: () => 100,
    getTotalLife: () => 100,
  };
}

function fighter(w: Walker, friend: boolean, tag: number): HudFighter {
  return {
    isSelf: () => false,
    isFriend: () => friend,
    getTag: () => tag,
    getPlayerInfo: () => ({ name: `r${tag}` }),
    getPosition: () => w.pos,
  };
}

let engine: HeadlessEngine | null = null;
let hud: MainViewDialog | null = null;
const walkers: Walker[] = [];

/**
 * Prepares everything the HUD reads before the HUD exists: engine and storage, configuration
 * tables, the view's scene, the language table, then the scene info, player, enemies, fighters and
 * camera. The dialog is created last, because it works from this global state.
 */
async function headlessHud(): Promise<void> {
  // The in-memory store marks guide 200 as completed from the start, and keeps the bench away from
  // any saved progress.
  engine = createHeadlessEngine({ storage: new MemoryStore({ completed_guide_event: '{"200":true}' }) });
  engine.classes.register("game/ui/RockerView", RockerView);
  GlobalData.reset();
  GameLogic.resetPause();
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await View.preload(["game/MainViewDialog"], engine);
  // The listener is attached before the load begins, so the event is caught even if it is sent
  // during the call itself.
  await new Promise<void>((r) => {
    engine!.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  GameLogic.createSceneInfo({ type: 105 });
  const info = GlobalData.currentSceneInfo!;
  // Replaces the map size with 60 by 60, so the walkers' circles are centred on the map whatever
  // the scene's own configuration says.
  info.sceneContentConfig = { width: 60, height: 60 };
  GlobalData.isGameOver = false;
  const me = new Walker(0, 2);
  const slots = [0, 1, 2].map((i) =>
    Object.assign(new GunInfo(), {
      indexInGame: i,
      gunType: i === 0 ? 7 : 1,
      imgName: `imgGun${i}`,
      ammoNumByCapacity: 30,
      ammoNum: 120,
      tempAmmoNum: 90,
    }),
  );
  // Life, armour, heading and gun stay constant and only the position changes, so the repeated
  // refresh work comes from movement and not from changing numbers.
  const role: HudRole = {
    getPosition: () => me.pos,
    getRotationEuler: () => ({ x: 0, y: 30, z: 0 }),
    getLife: () => 80,
    getTotalLife: () => 100,
    getArmor: () => 20,
    getTotalArmor: () => 50,
    getSlotInfoArr: () => slots,
    getUsingGunInfo: () => slots[2],
    isRelodingBullet: () => false,
    isSelf: () => true,
    isFriend: () => true,
  };
  GlobalData.selfRoleScript = role;
  // Emptied in place because the array is a constant of the module; otherwise a second setup would
  // add to the walkers of the first.
  walkers.length = 0;
  walkers.push(me);
  const enemies = [];
  for (let i = 0; i < 60; i++) {
    // Spreads the enemies evenly round the circle, 6 degrees apart, at radii from 6 to 30: enemy
    // 10 starts at 60 degrees with radius 18. Since the camera faces one way, some need an arrow
    // and some are in view.
    const w = new Walker((i / 60) * Math.PI * 2, 6 + (i % 7) * 4);
    walkers.push(w);
    enemies.push(enemy(w));
  }
  GlobalData.enemyScriptArr = enemies;
  const m = info.fightSceneInfo!;
  const own: unknown[] = [role];
  const rivals: unknown[] = [];
  for (let i = 0; i < 10; i++) {
    const w = new Walker(i, 10 + i);
    walkers.push(w);
    // The first four fighters join the player's side and the other six become rivals, so with the
    // player the own list has five entries.
    (i < 4 ? own : rivals).push(fighter(w, i < 4, i));
  }
  m.selfPlayScriptArr = own;
  m.enemyPlayerScriptArr = rivals;
  // The battle camera: behind and above the player, looking along its heading.
  const cam = Camera.createNode("bench camera", { fov: 60 });
  cam.transform.position = new Vector3(-30, 3, 24);
  cam.transform.rotationEuler = new Vector3(-8, 180, 0);
  GlobalData.camera = cam.getComponent(Camera);
  hud = new MainViewDialog();
  gameStage().addChild(hud);
}

/** Waits until the page's engine has run `n` more frames. */
async function frames(page: Page, n: number): Promise<void> {
  const read = () =>
    (window as unknown as { __game: { engine: { frameCount: number } } }).__game.engine.frameCount;
  // Waits on the engine's own frame count and not on time, so a slow software renderer still gives
  // the same number of frames.
  const start = await page.evaluate(read);
  await page.waitForFunction(
    (until) =>
      (window as unknown as { __game: { engine: { frameCount: number } } }).__game.engine.frameCount >= until,
    start + n,
    { timeout: 180000 },
  );
}

/**
 * Gives the average since the last countWrites call, so each counted stretch in battleWrites
 * begins with that call and ends with this one.
 */
async function writesPerFrame(page: Page): Promise<number> {
  return (
    await page.evaluate(() =>
      (window as unknown as { __hud: { domWrites(): { perFrame: number } } }).__hud.domWrites(),
    )
  ).perFrame;
}

const countWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hud: { countWrites(): void } }).__hud.countWrites());

/** DOM writes per frame of a battle's HUD: standing still, then steering and turning the camera. */
async function battleWrites(page: Page, button: string): Promise<{ steady: number; busy: number }> {
  // The button is revealed before its position is asked for, in the same page call, so the click
  // goes to where it ends up. A button that has no position stops the bench with its name.
  const p = await page.evaluate((n) => {
    const g = (
      window as unknown as {
        __game: { reveal(a: string, b: string): void; screenPos(n: string): { x: number; y: number } | null };
      }
    ).__game;
    g.reveal("mPanelBattles", n);
    return g.screenPos(n);
  }, button);
  if (!p) throw new Error(`no "${button}" on screen`);
  await page.mouse.click(p.x, p.y);
  await page.waitForFunction(
    () => {
      const l = (window as unknown as { __game: { layers(): string[] } }).__game.layers();
      return l.includes("MainViewDialog") && !l.includes("GameLoading");
    },
    null,
    { timeout: 120000 },
  );
  // Offers are dismissed and 30 frames pass before counting starts, so the changes made while the
  // battle opens do not count as steady ones.
  await declineOffers(page);
  await frames(page, 30);
  await countWrites(page);
  await frames(page, 60);
  const steady = await writesPerFrame(page);
  // One finger holds the stick up, another drags across the camera area.
  const stick = await page.evaluate(() =>
    (window as unknown as { __game: { screenPos(n: string): { x: number; y: number } } }).__game.screenPos(
      "nodeRocker",
    ),
  );
  const t = await touches(page, await page.context().newCDPSession(page));
  // Both fingers go down before the second count starts, so the writes caused by the first touch
  // itself are left out.
  await t.down([
    [stick.x, stick.y, 1],
    [700, 300, 2],
  ]);
  await countWrites(page);
  // Twenty moves of 3 frames each cover at least 60 frames, like the steady stretch. The stick
  // finger stays 60 pixels above the centre while the camera finger goes from x = 706 to 820.
  for (let i = 1; i <= 20; i++) {
    await t.move([
      [stick.x, stick.y - 60, 1],
      [700 + i * 6, 300, 2],
    ]);
    await frames(page, 3);
  }
  const busy = await writesPerFrame(page);
  // Lifts the fingers where the last move left them; 820 is 700 + 20 * 6.
  await t.up([
    [stick.x, stick.y - 60, 1],
    [820, 300, 2],
  ]);
  // Home again through the pause dialog.
  const tap = async (name: string) => {
    try {
      await page.waitForFunction(
        (n) => !!(window as unknown as { __game: { screenPos(n: string): unknown } }).__game.screenPos(n),
        name,
        { timeout: 60000 },
      );
    } catch (e) {
      // A plain timeout would not say what was in the way, so the new error lists the layers on
      // the stage and keeps the first error as its cause.
      const on = await page.evaluate(() =>
        (window as unknown as { __game: { layers(): string[] } }).__game.layers(),
      );
      throw new Error(`no "${name}" to tap; on the stage: ${on.join(", ")}`, { cause: e });
    }
    const q = await page.evaluate(
      (n) =>
        (
          window as unknown as { __game: { screenPos(n: string): { x: number; y: number } } }
        ).__game.screenPos(n),
      name,
    );
    await page.mouse.click(q.x, q.y);
  };
  await tap("mBtnPause");
  await frames(page, 20);
  await tap("mBtnBackHome");
  // The lobby must be back before this returns. If the old battle view were still there, the next
  // call's wait for a battle could be satisfied by it.
  await page.waitForFunction(
    () =>
      !(window as unknown as { __game: { layers(): string[] } }).__game.layers().includes("MainViewDialog"),
    null,
    { timeout: 60000 },
  );
  return { steady, busy };
}

export const benches: Bench[] = [
  {
    name: "HUD refresh loops, headless in Node: 60 arrows and a 10-fighter minimap",
    runs: 7,
    targets: { "ms per frame": "<= 0.2" },
    setup: headlessHud,
    run() {
      const h = hud!;
      const e = engine!;
      const n = 600;
      let t = 0;
      let loop2 = 0;
      let loop5 = 0;
      for (let i = 0; i < n; i++) {
        // Time advances by a fixed 16 ms, whatever the machine's speed, so every run moves the
        // actors along the same paths.
        t += 16;
        // The actors move before the clock is read, so their own arithmetic is not charged to the
        // HUD.
        for (const w of walkers) w.step(t);
        // The engine is not stepped in this bench, so the frame's length is put on the timer by
        // hand before the loops run.
        e.timer.delta = 16;
        const a = performance.now();
        h.refresh.loop2();
        const b = performance.now();
        h.refresh.loop5();
        loop5 += performance.now() - b;
        loop2 += b - a;
      }
      // Reported beside the times so that a fast result can be told apart from one where hardly
      // any arrows were drawn.
      const shown = h.mImgDirectionPointArr.filter((a) => a.visible).length;
      // Both loops are called on every pass here, but the game runs them every 2nd and every 5th
      // frame, so their averages are weighted by a half and a fifth. For example, 0.2 ms and 0.1
      // ms per pass give 0.1 + 0.02 = 0.12 ms per frame.
      return {
        "ms per frame": loop2 / n / 2 + loop5 / n / 5,
        "ms per 2-frame pass": loop2 / n,
        "ms per 5-frame pass": loop5 / n,
        "arrows shown at the end": shown,
      };
    },
    teardown() {
      hud?.removeSelf();
      hud = null;
    },
  },
  {
    name: "HUD DOM writes per steady frame in headless Chromium",
    runs: 3,
    targets: { "DOM writes per frame, fight": "<= 40", "DOM writes per frame, campaign": "<= 40" },
    setup: () => game.start(),
    async run() {
      const context = await game.browser.newContext({
        viewport: { width: 1334, height: 750 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      // Every guide done, so that none stands over a battle or the lobby between the two.
      await page.addInitScript((guides) => {
        // An init script runs again on each page load. The session flag limits the seeding to the
        // first one, so a reload does not overwrite what the game has saved since.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("completed_guide_event", guides);
        localStorage.setItem("last_show_fight_model_play_time", String(Date.now()));
      }, ALL_GUIDES_DONE);
      await page.goto(`${game.base}?dev=battles,hud`);
      // Until the game object exists the layer list counts as empty, so the wait goes on instead
      // of throwing.
      await page.waitForFunction(
        () => {
          const l = (window as unknown as { __game?: { layers(): string[] } }).__game?.layers() ?? [];
          return l.includes("HomeViewDialog") && !l.includes("LoadingDialog");
        },
        null,
        { timeout: 120000 },
      );
      // The two battles share one page and must run one after the other: each starts from the
      // lobby and battleWrites leads back to it.
      const fight = await battleWrites(page, "mBtnFight");
      const campaign = await battleWrites(page, "mBtnCampaign0");
      await context.close();
      return {
        "DOM writes per frame, fight": fight.steady,
        "DOM writes per frame, campaign": campaign.steady,
        "DOM writes per frame while steering and turning, fight": fight.busy,
        "DOM writes per frame while steering and turning, campaign": campaign.busy,
      };
    },
    teardown: () => game.stop(),
  },
];
