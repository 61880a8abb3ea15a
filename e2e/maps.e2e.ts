/**
 * Every battle map as the game builds it: opened from the development screen, seen through the
 * battle's own camera and from above, with what the merged map costs the camera (draw calls and
 * triangles, by the renderer's culling) beside the renderer's figures for the whole frame.
 */
import type { Page } from "playwright-core";
import { waitLayers } from "./gamePage.ts";
import { assert, type E2ETest, pageVariety, waitFrames } from "./harness.ts";

interface Cost {
  calls: number;
  triangles: number;
  meshes: number;
}
interface GameHandle {
  engine: { frameCount: number };
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  renderStats(): { calls: number; triangles: number } | null;
  reveal(panel: string, name: string): void;
  mapCost(): Cost | null;
  viewMap(view: "top" | "battle"): boolean;
}
const g =
  (page: Page) =>
  (fn: (h: GameHandle, arg: string) => unknown, arg = "") =>
    page.evaluate(
      ([f, a]) =>
        new Function("h", "a", `return (${f})(h, a)`)(
          (window as unknown as { __game: GameHandle }).__game,
          a,
        ),
      [fn.toString(), arg] as const,
    );

/** The map's own draw budget, whatever the camera looks at. */
const MAX_CALLS = 20;
/** Triangles the endless city may cost from the battle camera (of about 48k in all). */
const ENDLESS_TRIANGLES = 25000;

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => !!(window as unknown as { __game?: GameHandle }).__game?.screenPos(n),
    name,
    { timeout: 60000 },
  );
  const p = (await g(page)((h, n) => h.screenPos(n), name)) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

/** The home screen's own layers; anything else on top is a popup the lobby opened by itself. */
const HOME_LAYERS = new Set(["HomeScene", "HomeViewDialog", "HomeEffectScene"]);

/** Closes the popups the lobby opens on its own (offers, shops) so the development screen takes the tap. */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const layers = (await g(page)((h) => h.layers())) as string[];
    if (layers.every((l) => HOME_LAYERS.has(l))) return;
    if (!(await g(page)((h) => !!h.screenPos("mBtnClose")))) return;
    await tap(page, "mBtnClose");
    await waitFrames(page, 3);
  }
}

/** The development screen's buttons: the twenty campaign stages (bosses among them), the zombie yards, endless and fight. */
const MAPS: [string, string][] = [
  ...[
    "Level1",
    "Level2",
    "Level3",
    "Level4",
    "LevelBoss1",
    "Level5",
    "Level7",
    "Level8",
    "Level9",
    "LevelBoss2",
  ]
    .concat([
      "Level11",
      "Level12",
      "Level13",
      "Level14",
      "LevelBoss3",
      "Level16",
      "Level17",
      "Level18",
      "Level19",
      "LevelBoss4",
    ])
    .map((s, i): [string, string] => [`level-${s}`, `mBtnCampaign${i}`]),
  ...Array.from({ length: 10 }, (_, i): [string, string] => [`zombies-Level${i + 1}`, `mBtnZombie${i}`]),
  ["endless-Level1", "mBtnEndless"],
  ["fight-Map1", "mBtnFight"],
];

/** The maps in three visits, so the runner can take them side by side. */
const PARTS: [string, (shot: string, i: number) => boolean][] = [
  ["campaign stages 1 to 10", (_s, i) => i < 10],
  ["campaign stages 11 to 20", (_s, i) => i >= 10 && i < 20],
  ["the zombie yards, the endless city and the fight yard", (_s, i) => i >= 20],
];

export const tests: E2ETest[] = PARTS.map(
  ([part, inPart]): E2ETest => ({
    name: `every battle map (${part}) from the battle camera and from above, within its draw budget`,
    slow: true,
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      const failed: string[] = [];
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(r.url());
      });
      // The first-play guide is done, so the battle's pause button shows (the way home).
      await page.addInitScript(() => {
        if (!localStorage.getItem("completed_guide_event"))
          localStorage.setItem("completed_guide_event", JSON.stringify({ "200": true }));
      });
      await page.goto(`${ctx.baseUrl}?dev=battles,autoanswer`);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      const faults: string[] = [];
      // MAPS=Level4,zombies lets a developer look at a few maps only.
      const only = process.env.MAPS?.split(",").filter(Boolean) ?? [];
      for (const [shot, button] of MAPS.filter(
        ([s], i) => inPart(s, i) && (only.length === 0 || only.some((o) => s.includes(o))),
      )) {
        await closePopups(page);
        await g(page)((h, n) => h.reveal("mPanelBattles", n), button);
        await waitFrames(page, 2);
        await tap(page, button);
        try {
          await waitLayers(page, ["MainViewDialog", "BattleScene"], ["GameLoading"]);
        } catch (e) {
          await ctx.shot(page, `map-${shot}-failed`);
          throw new Error(
            `${shot}: the battle did not come up (layers ${JSON.stringify(await g(page)((h) => h.layers()))}): ${e}`,
          );
        }
        await page.waitForFunction(
          () => ((window as unknown as { __game: GameHandle }).__game.renderStats()?.calls ?? 0) > 0,
        );
        await waitFrames(page, 8);
        const stats = (await g(page)((h) => h.renderStats())) as { calls: number; triangles: number };
        const cost = (await g(page)((h) => h.mapCost())) as Cost | null;
        const variety = await pageVariety(page);
        await ctx.shot(page, `map-${shot}`);
        await g(page)((h) => h.viewMap("top"));
        await waitFrames(page, 4);
        const top = (await g(page)((h) => h.mapCost())) as Cost | null;
        await ctx.shot(page, `map-${shot}-top`);
        await g(page)((h) => h.viewMap("battle"));
        ctx.log(
          `${shot}: map ${cost?.calls} draw calls, ${cost?.triangles} triangles in the battle view (frame ${stats.calls} calls, ${stats.triangles} triangles); ` +
            `${cost?.meshes} merged meshes; from above ${top?.calls} calls, ${top?.triangles} triangles`,
        );
        if (!cost || !top) faults.push(`${shot}: no merged map`);
        else {
          if (cost.calls > MAX_CALLS || top.calls > MAX_CALLS)
            faults.push(`${shot}: ${cost.calls} / ${top.calls} map draw calls`);
          if (shot.startsWith("endless") && cost.triangles > ENDLESS_TRIANGLES)
            faults.push(`${shot}: ${cost.triangles} triangles in the battle view`);
        }
        if (variety <= 0.2)
          faults.push(`${shot}: the battle view looks empty (variety ${variety.toFixed(2)})`);
        await tap(page, "mBtnPause");
        await waitLayers(page, ["PauseDialog"]);
        await waitFrames(page, 20);
        await tap(page, "mBtnBackHome");
        await waitLayers(page, ["HomeViewDialog"], ["MainViewDialog", "BattleScene"]);
      }
      assert(faults.length === 0, faults.join(" | "));
      assert(failed.length === 0, `failed requests: ${failed.join(", ")}`);
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  }),
);
