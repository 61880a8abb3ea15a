/**
 * The map prefabs in the browser (the viewer at ?proof=maps): the prefab gallery and the lobby's
 * stands, each view with its draw calls and triangles. The maps themselves are in maps.e2e.ts.
 */
import type { Page } from "playwright-core";
import { assert, canvasVariety, type E2EContext, type E2ETest } from "./harness.ts";

/**
 * The fields of the page's `__maps` object that the tests read; `calls` and `triangles` are only
 * logged, while a single entry in `problems` fails the view.
 */
interface Viewer {
  ready: boolean;
  calls: number;
  triangles: number;
  problems: string[];
}

/**
 * Loads one view on a page of its own and returns once the viewer reports `ready`, or throws after
 * 60 s. The caller closes the page's context.
 */
async function open(ctx: E2EContext, query: string): Promise<{ page: Page; info: Viewer; errors: string[] }> {
  const { page, errors } = await ctx.newPage();
  await page.goto(`${ctx.baseUrl}?proof=maps&${query}`);
  await page.waitForFunction(() => (window as unknown as { __maps?: Viewer }).__maps?.ready === true, null, {
    timeout: 60000,
  });
  // Evaluate hands back a serialised copy, so `info` holds the values as they stood at this moment
  // and does not follow the page afterwards.
  const info = await page.evaluate(() => (window as unknown as { __maps: Viewer }).__maps);
  return { page, info, errors };
}

/**
 * Missing files (404) and the favicon are tolerated in the console, but not in the viewer's own
 * `problems`.
 */
function checkClean(what: string, info: Viewer, errors: string[]): void {
  assert(info.problems.length === 0, `${what}: ${info.problems.join(" | ")}`);
  const real = errors.filter((e) => !/favicon|status of 404/.test(e));
  assert(real.length === 0, `${what}: console errors: ${real.join(" | ")}`);
}

export const tests: E2ETest[] = [
  {
    name: "the prefab gallery",
    async run(ctx) {
      // The page itself says which gallery page is last; the cap below ends the loop after page 41
      // at the latest.
      for (let page = 0; ; page++) {
        const { page: p, info, errors } = await open(ctx, `gallery=${page}`);
        const labels = await p.evaluate(() =>
          (window as unknown as { __maps: { labels: { name: string }[] } }).__maps.labels.map((l) => l.name),
        );
        // Taken before the check, so a failing page still leaves its picture.
        await ctx.shot(p, `maps-gallery-${page}`);
        checkClean(`gallery ${page}`, info, errors);
        // Has to be read before the context closes, as it comes from the live page.
        const last = await p.evaluate(
          () => (window as unknown as { __maps: { lastPage: boolean } }).__maps.lastPage,
        );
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
        if (stand === "lobby")
          assert((await canvasVariety(page, "canvas.scene3d")) > 0.3, "the lobby looks empty");
        await page.context().close();
      }
    },
  },
];
