/*
 * Opens an object gallery page in the browser, waits until it has drawn, and takes pictures of
 * sets of game objects and particle effects. The first test walks through object sets and
 * close-ups, checking that the canvas is not blank. The second replays effects and photographs
 * them at fixed points of game time, then checks which ones are still playing at the end. Timing
 * follows the page's own engine clock: a wait with `hold` stops that clock for the picture, and
 * `release` has to set it going again before a later game time can be reached.
 */
import {
  assert,
  canvasVariety,
  clampFrames,
  type E2ETest,
  onEngine,
  release,
  waitGameMs,
  waitGameTime,
  waitUntil,
} from "./harness.ts";

/**
 * The handle the gallery page puts on `window.__gallery`. `playing()` maps an effect's name to
 * whether it is still running, which is how the second test tells loops from one-shots.
 */
interface Gallery {
  ready: boolean;
  items: { name: string; triangles: number; meshes: number; emitters: number; missing?: boolean }[];
  stats: { calls: number; triangles: number } | null;
  restart(): void;
  playing(): Record<string, boolean>;
}

/**
 * Loads the gallery with `query` appended after `proof=objects&`, so it must not begin with an
 * ampersand. Fails if an item is marked missing. The caller owns the returned page and closes its
 * context.
 */
async function open(ctx: Parameters<E2ETest["run"]>[0], query: string) {
  const tp = await ctx.newPage();
  await tp.page.goto(`${ctx.baseUrl}?proof=objects&${query}`);
  await tp.page.waitForFunction(
    () => (window as unknown as { __gallery?: Gallery }).__gallery?.ready === true,
    null,
    { timeout: 60000 },
  );
  // Being ready is not enough: null stats or zero draw calls are falsy and keep this waiting, so
  // the figures read below come from a frame that drew something.
  await tp.page.waitForFunction(
    () => (window as unknown as { __gallery: Gallery }).__gallery.stats?.calls,
    null,
    { timeout: 60000 },
  );
  const info = await tp.page.evaluate(() => {
    const g = (window as unknown as { __gallery: Gallery }).__gallery;
    return { items: g.items, stats: g.stats };
  });
  const missing = info.items.filter((i) => i.missing).map((i) => i.name);
  assert(missing.length === 0, `${query}: not built: ${missing.join(", ")}`);
  ctx.log(
    `${query}: ${info.items.length} objects, ${info.stats?.calls} draw calls, ${info.stats?.triangles} triangles`,
  );
  return { ...tp, info };
}

/** Replays every effect on the page; returns the game time it did so at. */
const restart = (page: Parameters<typeof release>[0]): Promise<number> =>
  onEngine(
    page,
    (e) => {
      // Restarting and reading the clock in one synchronous function means no frame can come
      // between them, so the returned time is a true zero point for the waits that follow.
      (window as unknown as { __gallery: Gallery }).__gallery.restart();
      return e.timer.currTime;
    },
    null,
    "__engine",
  );

function noErrors(errors: string[]): void {
  const real = errors.filter((e) => !/favicon|status of 404/.test(e));
  assert(real.length === 0, `console errors: ${real.join(" | ")}`);
}

export const tests: E2ETest[] = [
  {
    name: "objects: every weapon, bullet, support and skill object is drawn",
    async run(ctx) {
      for (const [set, extra] of [
        ["guns", ""],
        ["melee", ""],
        ["bullets", ""],
        ["support", ""],
        ["skills", ""],
        [
          "support",
          "&only=node_props_bullet,node_props_life,node_props_grenade,node_turret,node_supply_box,node_bomber_bomb,node_progress_life&cols=4&cell=2.2",
        ],
        [
          "skills",
          "&only=node_laser_bomb,node_firebomb,node_aeroelastic,node_laser_bullet,node_skill_photosphere,node_skill_stone,node_skull,node_tnt&cols=4&cell=2",
        ],
        [
          "bullets",
          "&only=node_bullet0,node_bullet5,node_bullet9,node_bullet11,node_bullet14,node_bullet15,node_bullet17,node_enemy_bullet&cols=4&cell=3",
        ],
      ]) {
        const { page, errors } = await open(ctx, `set=${set}${extra}`);
        // Bullets a while along their course, the clock held for the picture.
        await waitGameMs(page, 1200, { engine: "__engine", hold: true });
        // Some sets come twice, whole and with an `only` list. The suffix keeps the second picture
        // from overwriting the first: `objects-support`, then `objects-support-close`.
        await ctx.shot(page, `objects-${set}${extra ? "-close" : ""}`);
        const variety = await canvasVariety(page, "canvas.scene3d");
        assert(variety > 0.15, `${set}: the canvas looks blank (variety ${variety})`);
        noErrors(errors);
        await page.context().close();
      }
    },
  },
  {
    name: "objects: particle effects mid-play, and every one-shot effect ends by itself",
    async run(ctx) {
      for (const group of [
        "effect_bullet_hit,effect_role_attacked,effect_role_attacked_boom,effect_role_attacked_electric&cell=3.5",
        "effect_enemy_birth,effect_boss_birth,effect_get_props,effect_bomber_bomb_boom&cell=7",
        "effect_boss1_normal_attack,effect_boss1_ulti_attack,effect_fire,effect_poisonous_smoke&cell=9",
        "effect_shell,effect_heiyan_bullet,effect_show_prize,effect_upgrade_gun&cell=4",
      ]) {
        const { page, errors } = await open(ctx, `set=effects&restart=0&cols=2&only=${group}`);
        // The layout parameters hang on the last name of the group, so the first piece before a
        // comma is a plain effect name, fit for a file name: `effect_bullet_hit` for the first
        // group.
        const first = group.split(",")[0];
        // Each picture 180 and 780 ms of game time into the effects, within a frame of 1/60 s
        // however slowly the page draws, with the clock held while it is taken.
        await clampFrames(page, "__engine");
        await waitGameMs(page, 500, { engine: "__engine" });
        const t0 = await restart(page);
        await waitGameTime(page, t0 + 180, { engine: "__engine", hold: true });
        await ctx.shot(page, `objects-${first}-early`);
        await release(page, "__engine");
        // Counted from the replay, not from the release: the clock was held at about 180 ms, so
        // some 600 ms more of game time pass before this picture.
        await waitGameTime(page, t0 + 780, { engine: "__engine", hold: true });
        await ctx.shot(page, `objects-${first}-late`);
        noErrors(errors);
        await page.context().close();
      }
      // All of them at once: the one-shots stop (their pools take them back), the loops burn on.
      const { page, errors } = await open(ctx, "set=effects&restart=0");
      const t0 = await restart(page);
      await waitGameTime(page, t0 + 1500, { engine: "__engine", hold: true });
      await ctx.shot(page, "objects-effects");
      await release(page, "__engine");
      // The longest one-shot lasts about 4 s of game time: give them 10.
      const LOOPS = ["effect_fire", "effect_poisonous_smoke", "effect_upgrade_gun"];
      // Strict both ways: a one-shot still playing fails, and so does a loop that has stopped. An
      // effect missing from the record is not noticed, and an empty record passes.
      const settled = (p: Record<string, boolean>): boolean =>
        Object.entries(p).every(([n, on]) => on === LOOPS.includes(n));
      // Ends as soon as the effects have settled, or at the 10 s mark even if they have not.
      // Giving up this way lets the assertion below report what is still playing instead of a bare
      // timeout.
      await waitUntil(
        page,
        (e, [loops, until]) => {
          const p = (window as unknown as { __gallery: Gallery }).__gallery.playing();
          // The same test as `settled`, written out again because this function runs in the page,
          // where the test's own variables do not exist; the loop names and the deadline are
          // handed in as arguments.
          const done = Object.entries(p).every(([n, on]) => on === (loops as string[]).includes(n));
          return done || e.timer.currTime >= (until as number);
        },
        [LOOPS, t0 + 10000] as const,
        { engine: "__engine", hold: true },
      );
      const playing = await page.evaluate(() =>
        (window as unknown as { __gallery: Gallery }).__gallery.playing(),
      );
      ctx.log(`after the effects: ${JSON.stringify(playing)}`);
      assert(settled(playing), `10 s after the replay: ${JSON.stringify(playing)}`);
      noErrors(errors);
    },
  },
];
