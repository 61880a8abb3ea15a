/*
 * Drives the character gallery page in a real browser and checks what it reports about itself,
 * taking pictures along the way. Each test loads the page through `open`, which returns only once
 * the gallery is ready and has counted draw calls, then asserts on the returned snapshot. Pictures
 * are taken after a wait in game time, mostly with the clock held. Page errors gather during a
 * test and are checked at its end.
 */
import type { Page } from "playwright-core";
import { assert, canvasVariety, type E2ETest, release, waitGameMs } from "./harness.ts";

/**
 * Describes the object the page puts on `window`. The casts to it are unchecked, so a field
 * renamed on the page still compiles here and shows up only when a test runs.
 */
interface Gallery {
  ready: boolean;
  count: number;
  names: string[];
  missing: string[];
  /**
   * Keyed by character; each value lists the state names that character has.
   */
  states: Record<string, string[]>;
  stats: { calls: number; triangles: number } | null;
}

/**
 * Runs inside the page when passed to `page.evaluate`, so it must not use anything from this
 * module except types, which are gone at run time.
 */
const gallery = (): Gallery => (window as unknown as { __gallery: Gallery }).__gallery;

/**
 * `query` is joined on after an `&`, so it is passed without a leading `?` or `&`.
 */
async function open(page: Page, base: string, query: string): Promise<Gallery> {
  await page.goto(`${base}?proof=characters&${query}`);
  await page.waitForFunction(
    () => (window as unknown as { __gallery?: Gallery }).__gallery?.ready === true,
    null,
    { timeout: 60000 },
  );
  // Being ready does not imply that `stats` is filled in. A null `stats` or a count of 0 is falsy
  // and keeps this waiting, so callers get real numbers.
  await page.waitForFunction(
    () => (window as unknown as { __gallery: Gallery }).__gallery.stats?.calls,
    null,
    { timeout: 60000 },
  );
  return page.evaluate(gallery);
}

/**
 * Drops messages about the favicon or a 404 status; a prefab that fails to load is caught through
 * `missing` instead.
 */
const realErrors = (errors: string[]): string[] => errors.filter((e) => !/favicon|status of 404/.test(e));

export const tests: E2ETest[] = [
  {
    name: "character gallery: every enemy, boss and role look stands in a row and cycles its states",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      const g = await open(page, ctx.baseUrl, "set=all");
      ctx.log(`${g.count} characters, ${g.stats?.calls} draw calls, ${g.stats?.triangles} triangles`);
      assert(g.missing.length === 0, `missing prefabs: ${g.missing.join(", ")}`);
      assert(g.count >= 50, `only ${g.count} characters`);
      // Settled into their first states, then (the clock held for each picture) a few states on.
      await waitGameMs(page, 600, { engine: "__engine", hold: true });
      await ctx.shot(page, "characters-all");
      // The clock has to run again before the next wait, which counts game time.
      await release(page, "__engine");
      await waitGameMs(page, 2500, { engine: "__engine", hold: true });
      await ctx.shot(page, "characters-all-later");
      await release(page, "__engine");
      const variety = await canvasVariety(page, "canvas.scene3d");
      assert(variety > 0.2, `the gallery looks blank (variety ${variety})`);
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
  {
    name: "60 enemies cost about 60 draw calls",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      const g = await open(page, ctx.baseUrl, "set=enemies&copies=2");
      await waitGameMs(page, 500, { engine: "__engine" });
      // Read afresh, because `g` is a copy made when the first draw calls were counted.
      const s = (await page.evaluate(gallery)).stats!;
      ctx.log(`${g.count} enemies: ${s.calls} draw calls, ${s.triangles} triangles`);
      // One call per enemy, one per mounted weapon (4 armed kinds × 2), the floor and the sky.
      assert(g.count === 60, `expected 60 enemies, got ${g.count}`);
      // With 60 enemies the limit is 72: 60 bodies, 8 weapons, the floor and the sky make 70,
      // leaving 2 spare.
      assert(s.calls <= g.count + 12, `${s.calls} draw calls for ${g.count} enemies`);
      await ctx.shot(page, "characters-60-enemies");
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
  {
    name: "close-ups: enemies striking, bosses in their attacks, the role's weapon poses and skins",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      // Each pair is a picture's name and the query that sets up its scene.
      const shots: [string, string][] = [
        [
          "characters-zombies",
          "set=enemies&only=enemy1,enemy13,enemy16,enemy43,enemy44,enemy45&state=attack&t=0.4&zoom=1.6",
        ],
        [
          "characters-melee",
          "set=enemies&only=enemy2,enemy3,enemy4,enemy5,enemy7,enemy8,enemy9&state=attack&t=0.35&zoom=1.5&yaw=25",
        ],
        [
          "characters-brutes",
          "set=enemies&only=enemy11,enemy12,enemy14,enemy17,enemy18,enemy19&state=run&t=0.3&zoom=1.4",
        ],
        [
          "characters-ranged",
          "set=enemies&only=enemy26,enemy27,enemy28,enemy29,enemy30,enemy31&state=attack&t=0.3&zoom=1.5&yaw=20",
        ],
        [
          "characters-ranged2",
          "set=enemies&only=enemy37,enemy38,enemy40,enemy41,enemy42&state=idle&t=0.3&zoom=1.5",
        ],
        [
          "characters-deaths",
          "set=enemies&only=enemy1,enemy4,enemy14,enemy31,enemy5&state=die&t=0.95&zoom=1.3",
        ],
        ["characters-bosses-enter", "set=bosses&state=enter&t=0.6"],
        ["characters-bosses-attack", "set=bosses&state=attack_normal&t=0.42&yaw=30"],
        [
          "characters-roles-aim",
          "set=roles&only=node_body1,node_body3,node_body5,node_body7,node_body9,node_body11&state=stop1&t=0.2&zoom=1.5&yaw=30",
        ],
        [
          "characters-roles-suits",
          "set=roles&only=node_body11,node_body12,node_body13,node_body14,node_body15,node_body16&state=daiji&t=0.2&zoom=1.5",
        ],
        ["characters-heads", "set=heads&state=daiji&t=0.1&zoom=1.2"],
        ["characters-role-camera", "set=roles&only=node_body5&cam=role&state=run1&t=0.3"],
      ];
      for (const [name, query] of shots) {
        const g = await open(page, ctx.baseUrl, query);
        // The count is checked too, since a selection matching nothing could also have an empty
        // `missing` list.
        assert(
          g.count > 0 && g.missing.length === 0,
          `${name}: ${g.count} shown, missing ${g.missing.join(", ")}`,
        );
        // Held for the picture; the next page load starts a new clock.
        await waitGameMs(page, 300, { engine: "__engine", hold: true });
        await ctx.shot(page, name);
      }
      // Every boss has the states its cycle plays.
      const g = await open(page, ctx.baseUrl, "set=bosses");
      for (const [b, states] of Object.entries(g.states))
        for (const s of ["idle", "run", "enter", "attack_spell_cast", "attack_normal", "attack_ulti", "die"])
          assert(states.includes(s), `${b} lacks "${s}"`);
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
];
