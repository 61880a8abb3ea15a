/**
 * The maps in the browser: every level file built from its prefabs as the battle builds it (the
 * map viewer at ?proof=maps), seen from behind the player's start and from above, the prefab
 * gallery and the lobby's stands. Each view logs its draw calls and triangles.
 */
import type { Page } from "playwright-core";
import { ALL_MAPS } from "../tools/levels/maps/index.ts";
import { assert, canvasVariety, type E2EContext, type E2ETest } from "./harness.ts";

interface Viewer {
  ready: boolean;
  calls: number;
  triangles: number;
  copies: number;
  problems: string[];
  buildMs: number;
}

const TARGET_CALLS = 60;
const TARGET_TRIANGLES = 80000;

async function open(ctx: E2EContext, query: string): Promise<{ page: Page; info: Viewer; errors: string[] }> {
  const { page, errors } = await ctx.newPage();
  await page.goto(`${ctx.baseUrl}?proof=maps&${query}`);
  await page.waitForFunction(() => (window as unknown as { __maps?: Viewer }).__maps?.ready === true, null, { timeout: 60000 });
  await page.waitForTimeout(250);
  const info = await page.evaluate(() => (window as unknown as { __maps: Viewer }).__maps);
  return { page, info, errors };
}

function checkClean(what: string, info: Viewer, errors: string[]): void {
  assert(info.problems.length === 0, `${what}: ${info.problems.join(" | ")}`);
  const real = errors.filter((e) => !/favicon|status of 404/.test(e));
  assert(real.length === 0, `${what}: console errors: ${real.join(" | ")}`);
}

/** One map: the battle view (every map) and the view from above (when asked). */
async function showMap(ctx: E2EContext, path: string, top: boolean): Promise<void> {
  const name = path.replace("/", "-");
  const battle = await open(ctx, `map=${path}`);
  await ctx.shot(battle.page, `maps-${name}`);
  const { calls, triangles, copies, buildMs } = battle.info;
  ctx.log(`${path}: ${calls} draw calls, ${triangles} triangles in view, ${copies} copies placed, built in ${Math.round(buildMs)} ms`);
  checkClean(path, battle.info, battle.errors);
  assert(calls <= TARGET_CALLS, `${path}: ${calls} draw calls`);
  assert(triangles <= TARGET_TRIANGLES, `${path}: ${triangles} triangles`);
  const variety = await canvasVariety(battle.page, "canvas.scene3d");
  assert(variety > 0.3, `${path}: the view looks empty (variety ${variety.toFixed(2)})`);
  await battle.page.context().close();
  if (top) {
    const above = await open(ctx, `map=${path}&view=top`);
    await ctx.shot(above.page, `maps-${name}-top`);
    ctx.log(`${path} from above: ${above.info.calls} draw calls, ${above.info.triangles} triangles`);
    assert(above.info.triangles <= TARGET_TRIANGLES, `${path} from above: ${above.info.triangles} triangles`);
    await above.page.context().close();
  }
}

/** The maps the battle test looks at closely: one of each mode, the endless city the largest. */
const TOP = new Set(["level/Level1", "zombies/Level1", "level/LevelBoss1", "endless/Level1", "fight/Map1"]);

export const tests: E2ETest[] = [
  {
    name: "a campaign, a zombie, a boss, the endless and the fight map, from the battle camera and from above",
    async run(ctx) {
      for (const p of TOP) await showMap(ctx, p, true);
    },
  },
  {
    name: "every other map from the battle camera",
    async run(ctx) {
      for (const m of ALL_MAPS) if (!TOP.has(m.path)) await showMap(ctx, m.path, false);
    },
  },
  {
    name: "the prefab gallery",
    async run(ctx) {
      for (let page = 0; ; page++) {
        const { page: p, info, errors } = await open(ctx, `gallery=${page}`);
        const labels = await p.evaluate(() => (window as unknown as { __maps: { labels: { name: string }[] } }).__maps.labels.map((l) => l.name));
        await ctx.shot(p, `maps-gallery-${page}`);
        checkClean(`gallery ${page}`, info, errors);
        const last = await p.evaluate(() => (window as unknown as { __maps: { lastPage: boolean } }).__maps.lastPage);
        await p.context().close();
        ctx.log(`gallery ${page}: ${labels.join(", ")}`);
        if (last || page > 40) break;
      }
    },
  },
  {
    name: "the lobby and its stands",
    async run(ctx) {
      for (const stand of ["lobby", "boss", "arms", "pistol", "grenade", "role", "skin", "result"]) {
        const { page, info, errors } = await open(ctx, `home=${stand}`);
        await ctx.shot(page, `maps-home-${stand}`);
        ctx.log(`home ${stand}: ${info.calls} draw calls, ${info.triangles} triangles`);
        checkClean(`home ${stand}`, info, errors);
        if (stand === "lobby") assert((await canvasVariety(page, "canvas.scene3d")) > 0.3, "the lobby looks empty");
        await page.context().close();
      }
    },
  },
];
