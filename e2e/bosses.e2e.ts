/**
 * The four bosses in their own boss stages (`?dev=bosses`), each caught mid-attack: the first boss's
 * burning ground, its slam and a leap's landing, the second's barrage of arcing shots and its
 * tornado, the third's shell volley and its strike, the fourth's thorns and minions and its rolling
 * cactus balls; the supply drop in the second arena and a bomber run over the fourth boss. The
 * player is kept alive and standing facing the boss. Each picture is taken with the game's clock
 * stopped in the frame where the moment came (the handle's `freezeWhen`), so what it shows does not
 * depend on how fast the page draws.
 */
import type { Page } from "playwright-core";
import type { BossView, Watch } from "../src/dev/bossesDevHandle.ts";
import { assert, type E2ETest, pageVariety } from "./harness.ts";

interface BossesHandle {
  battle(req: unknown): void;
  ready(): boolean;
  boss(): BossView | null;
  immortal(on?: boolean): void;
  hold(x: number, z: number, lookX?: number, lookZ?: number): void;
  release(): void;
  speed(k: number): void;
  supply(): boolean;
  bomber(): void;
  live(name: string): number;
  low(name: string): number;
  freezeWhen(when: Watch, later?: number): void;
  frozen(): boolean;
  thaw(): void;
  kill(): boolean;
  killMinions(): number;
  why(): string;
  pin(on?: boolean): void;
}
interface GameHandle {
  layers(): string[];
}

type Ctx = Parameters<E2ETest["run"]>[0];

const GUIDES_DONE = JSON.stringify(
  Object.fromEntries(
    [200, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1900, 2100, 2200].map((id) => [
      String(id),
      true,
    ]),
  ),
);
const WAIT = { timeout: 300000, polling: "raf" as const };

const on = <T>(page: Page, fn: (h: BossesHandle, arg: unknown) => T, arg: unknown = null) =>
  page.evaluate(
    ([src, a]) => {
      const w = window as unknown as { __bosses: BossesHandle };
      return new Function("h", "a", `return (${src})(h, a)`)(w.__bosses, a) as T;
    },
    [fn.toString(), arg] as const,
  );

/**
 * Stops the clock in the first frame where `when` holds (its source runs in the page with the boss
 * `b`, `live(name)` and `low(name)`); `thaw` lets it run on.
 */
async function stopWhen(page: Page, when: string, later = 0): Promise<void> {
  await page.evaluate(
    ([src, n]) => {
      const h = (window as unknown as { __bosses: BossesHandle }).__bosses;
      h.freezeWhen(new Function("b", "live", "low", `return (${src});`) as Watch, n);
    },
    [when, later] as const,
  );
  await page.waitForFunction(
    () => (window as unknown as { __bosses: BossesHandle }).__bosses.frozen(),
    null,
    WAIT,
  );
}

/**
 * Takes a picture of the first frame where `when` holds (or the first frame `later` ms of game time
 * after it), and lets the clock run on.
 */
async function shotWhen(
  ctx: Ctx,
  page: Page,
  name: string,
  when: string,
  later = 0,
): Promise<BossView | null> {
  await stopWhen(page, when, later);
  // Two drawn frames of the stopped clock, so the picture is of that moment.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await ctx.shot(page, name);
  const view = await on(page, (h) => h.boss());
  await on(page, (h) => h.thaw());
  return view;
}

/** Starts boss stage `i` (0 to 3) on easy and waits until its boss is awake, the player held. */
async function stage(page: Page, i: number, hold: [number, number]): Promise<void> {
  await on(
    page,
    (h, a) => {
      const k = a as number;
      h.battle({ type: 103, index: k, level: 0, stageName: `LevelBoss${k + 1}`, sceneStyle: 2 });
    },
    i,
  );
  await page
    .waitForFunction(() => (window as unknown as { __bosses: BossesHandle }).__bosses.ready(), null, WAIT)
    .catch(async (e) => {
      const why = await on(page, (h) => h.why()).catch(() => "no handle");
      const layers = await page.evaluate(() =>
        (window as unknown as { __game: GameHandle }).__game.layers().join(", "),
      );
      throw new Error(`boss stage ${i + 1} never stood ready (${why}; layers ${layers}): ${e}`);
    });
  await on(
    page,
    (h, a) => {
      const [x, z] = a as [number, number];
      h.immortal();
      h.hold(x, z);
      // Twice as fast between the pictures; each picture still stops at its moment.
      h.speed(2);
    },
    hold,
  );
}

export const tests: E2ETest[] = [
  {
    name: "bosses: each boss mid-attack in its own stage, the supply drop and a bomber run",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      // Every guide done, so no hand stands over the battle.
      await page.addInitScript((done) => {
        localStorage.setItem("completed_guide_event", done);
      }, GUIDES_DONE);
      await page.goto(`${ctx.baseUrl}?dev=bosses,autoanswer`);
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game?: GameHandle }).__game;
          return !!g && g.layers().includes("HomeViewDialog") && !g.layers().includes("LoadingDialog");
        },
        null,
        WAIT,
      );

      // The first boss: its ground on fire ahead of it, a slam at the player it ran to, a leap's
      // landing.
      await stage(page, 0, [-38.5, 34]);
      await shotWhen(
        ctx,
        page,
        "boss1-fire",
        `b && b.anim === "attack_spell_cast" && b.t > 0.6 && live("effect_fire") >= 6`,
      );
      const slam = await shotWhen(
        ctx,
        page,
        "boss1-slam",
        `b && b.anim === "attack_normal" && b.t > 0.36 && live("effect_boss1_normal_attack") > 0`,
      );
      ctx.log(
        `boss 1 slam at (${slam?.x.toFixed(1)}, ${slam?.z.toFixed(1)}), life ${slam?.life}/${slam?.total}`,
      );
      // At the top of its leap the boss has taken the player's place as its landing point; the
      // player then steps 16 units back to watch it come down there.
      await stopWhen(page, `b && b.anim === "defend"`);
      await on(page, (h) => {
        h.hold(-38.5, 18, -38.5, 34);
        h.thaw();
      });
      const landing = await shotWhen(
        ctx,
        page,
        "boss1-landing",
        `b && b.status === 104 && b.y === 0 && live("effect_boss1_ulti_attack") > 0`,
        // The dust of the landing a fifth of a second on, when it has spread.
        200,
      );
      ctx.log(
        `boss 1 landed at (${landing?.x.toFixed(1)}, ${landing?.y.toFixed(1)}, ${landing?.z.toFixed(1)}), ${landing?.anim}`,
      );
      assert(landing?.kind === "node_boss1", "the first stage's boss is not the first boss");

      // The second boss: its barrage of arcing shots, then a tornado after a teleport.
      // The supply drop over the second arena's supply point while its boss enters behind the player.
      await stage(page, 1, [-38.5, 42]);
      await on(page, (h) => {
        h.hold(-40.5, 42, -44.5, 17.5);
        h.supply();
      });
      await shotWhen(
        ctx,
        page,
        "supply-drop",
        `live("node_supply_aircraft") > 0 && low("node_supply_box") < 4`,
      );
      await on(page, (h) => h.hold(-38.5, 42));
      await shotWhen(ctx, page, "boss2-barrage", `b && b.status === 202 && live("node_aeroelastic") >= 6`);
      await shotWhen(
        ctx,
        page,
        "boss2-tornado",
        `b && b.anim === "attack_normal" && live("node_tornado") > 0 && b.t > 0.5`,
      );

      // The third boss: a shell volley from its back, then its strike.
      await stage(page, 2, [-38.5, 38]);
      await shotWhen(ctx, page, "boss3-shells", `b && b.status === 201 && live("effect_shell") >= 2`);
      await shotWhen(ctx, page, "boss3-strike", `b && b.anim === "attack_normal" && b.t > 0.4`);

      // The fourth boss: thorns and minions, its balls rolling, then a bomber run over it. The
      // bomber starts 20 units in front of the player and flies back at it: the player stands 24
      // units from the boss with its back to it when the bomber is called, then turns to watch it
      // fly on over the boss.
      await stage(page, 3, [-38.5, 36]);
      await shotWhen(
        ctx,
        page,
        "boss4-minions",
        `b && b.status === 104 && live("node_enemy5") >= 5 && live("node_cactus") >= 4`,
      );
      await shotWhen(
        ctx,
        page,
        "boss4-balls",
        `b && b.anim === "attack_ulti" && b.t > 0.5 && live("node_cactus_ball") >= 4`,
      );
      const variety = await pageVariety(page);
      assert(variety > 0.2, `the fourth boss's arena looks empty (variety ${variety})`);
      const spot = await on(page, (h) => {
        const b = h.boss();
        if (!b) return null;
        let dx = -38 - b.x;
        let dz = 39 - b.z;
        const d = Math.hypot(dx, dz);
        if (d < 1) [dx, dz] = [0, -1];
        else [dx, dz] = [dx / d, dz / d];
        const x = b.x + dx * 24;
        const z = b.z + dz * 24;
        h.hold(x, z, x + dx, z + dz);
        h.speed(1);
        // Its minions fall first: the bombs never see them, and they would stand in the view. The
        // boss is held where it stands: the bomber flies by frames, its cycle by game time.
        h.killMinions();
        h.pin();
        return [x, z];
      });
      assert(spot !== null, "the fourth boss is gone before the bomber run");
      // One drawn frame so the player stands turned away when the bomber is called.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await on(
        page,
        (h, a) => {
          const [x, z] = a as [number, number];
          h.bomber();
          h.hold(x, z);
        },
        spot,
      );
      await shotWhen(
        ctx,
        page,
        "bomber-run",
        `live("node_bombardment_aircraft") > 0 && low("node_bomber_bomb") < 7`,
      );
      await shotWhen(ctx, page, "bomber-boom", `live("effect_bomber_bomb_boom") > 0`);
      await page.waitForFunction(
        () => (window as unknown as { __bosses: BossesHandle }).__bosses.boss()?.dead === true,
        null,
        WAIT,
      );
      const bad = errors.filter((e) => !/favicon|404/.test(e));
      assert(bad.length === 0, `page errors: ${bad.join(" | ")}`);
    },
  },
];
