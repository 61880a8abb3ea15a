import type { Page } from "playwright-core";
import type { ProofInfo } from "../src/dev/proof3d.ts";
import {
  assert,
  COUNT_WEBGL_CONTEXTS,
  canvasVariety,
  type E2ETest,
  release,
  waitFrames,
  waitUntil,
} from "./harness.ts";

type Proof = ProofInfo;

const proof = (): Proof => (window as unknown as { __proof: Proof }).__proof;

/**
 * Waits for the first frame in which the soldier is in `state` and has been in that step of his
 * route for `ms` of game time, and holds the page's clock there until `release`: what the test
 * then reads and photographs is that moment, however long the picture takes on a busy machine.
 */
const holdAt = (page: Page, state: string, ms = 0): Promise<void> =>
  waitUntil(
    page,
    (_e, [st, at]) => {
      const p = (window as unknown as { __proof: Proof }).__proof;
      return p.state === st && p.stepMs >= at;
    },
    [state, ms] as const,
    { engine: "__engine", hold: true },
  );

export const tests: E2ETest[] = [
  {
    name: "3D proof: the soldier runs through the trigger pad, shoots along a drawn ray, falls and gets up",
    async run(ctx) {
      const { page, context, errors } = await ctx.newPage();
      await context.addInitScript(COUNT_WEBGL_CONTEXTS);
      await page.goto(`${ctx.baseUrl}?proof=3d`);
      await page.waitForFunction(
        () => (window as unknown as { __proof?: { ready: boolean } }).__proof?.ready === true,
        null,
        { timeout: 60000 },
      );
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.stats?.calls, null, {
        timeout: 60000,
      });
      await ctx.shot(page, "engine3d-start");
      // The route crosses the pad early on: it lights while he is inside.
      await waitUntil(page, () => (window as unknown as { __proof: Proof }).__proof.padLit, null, {
        engine: "__engine",
        hold: true,
      });
      await ctx.shot(page, "engine3d-pad-lit");
      const lit = await page.evaluate(proof);
      await release(page, "__engine");
      ctx.log(`pad lit, state ${lit.state}, enters ${lit.padEnters}`);
      // His first volley, at the board he ran up to, once the shooting pose has blended in.
      await holdAt(page, "shoot", 150);
      await ctx.shot(page, "engine3d-shoot");
      const shooting = await page.evaluate(proof);
      await release(page, "__engine");
      ctx.log(`shooting: ray hits "${shooting.rayHit}" at ${shooting.rayDistance.toFixed(2)}`);
      assert(
        shooting.state === "shoot" && shooting.rayHit === "target_board",
        `shooting at the board, the rifle's ray hits "${shooting.rayHit}" (state ${shooting.state})`,
      );
      await holdAt(page, "die", 1300);
      await ctx.shot(page, "engine3d-down");
      const s = (await page.evaluate(proof)).stats!;
      await release(page, "__engine");
      ctx.log(`draw calls ${s.calls}, triangles ${s.triangles}`);
      assert(!lit.padLit || lit.padEnters >= 1, "pad lit without an enter");
      // Two bands, one canvas each: the proof scene below the page's button (z 0), and the
      // transparent effect layer above it (z 101), letting touches through; hiding a scene hides
      // (and skips) its band when nothing else draws there. Two WebGL contexts in all.
      const bands = () =>
        page.evaluate(() =>
          [...document.querySelectorAll("canvas.scene3d")].map((c) => {
            const st = getComputedStyle(c);
            const d = (c as HTMLElement).dataset;
            return {
              band: d.band,
              scenes: d.scenes,
              z: Number(st.zIndex),
              pe: st.pointerEvents,
              display: st.display,
            };
          }),
        );
      const layers = await bands();
      ctx.log(`bands ${JSON.stringify(layers)}`);
      const fxLayer = layers.find((l) => l.band === "above");
      assert(
        fxLayer &&
          fxLayer.scenes === "effect_layer" &&
          fxLayer.z === 101 &&
          fxLayer.pe === "none" &&
          fxLayer.display === "block",
        "no effect band above the page",
      );
      assert(
        layers.find((l) => l.band === "below")?.scenes === "proof",
        "the proof scene is not in the band below",
      );
      const gl = await page.evaluate(() => (window as unknown as { __gl: { live(): number } }).__gl.live());
      assert(gl === 2, `${gl} WebGL contexts, not 2`);
      assert(lit.burstCount >= 1, "no burst on the effect layer when the pad was entered");
      await page.evaluate(() => {
        (window as unknown as { __proofLayers: { fx: { active: boolean } } }).__proofLayers.fx.active = false;
      });
      await waitFrames(page, 2, "__engine");
      const hidden = (await bands()).find((l) => l.band === "above");
      assert(
        hidden?.display === "none" && hidden.scenes === "",
        `a hidden scene's band is still shown (${JSON.stringify(hidden)})`,
      );
      const variety = await canvasVariety(page, "canvas.scene3d");
      assert(variety > 0.2, `the 3D canvas looks blank (variety ${variety})`);
      const real = errors.filter((e) => !/favicon|status of 404/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
  {
    name: "3D proof close up: the soldier in his gear, aiming",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await page.goto(`${ctx.baseUrl}?proof=3d&cam=close`);
      await page.waitForFunction(
        () => (window as unknown as { __proof?: Proof }).__proof?.ready === true,
        null,
        { timeout: 60000 },
      );
      await holdAt(page, "shoot", 200);
      await ctx.shot(page, "engine3d-closeup-shoot");
      await release(page, "__engine");
      await holdAt(page, "walk", 1500);
      await ctx.shot(page, "engine3d-closeup-run");
      await release(page, "__engine");
      const real = errors.filter((e) => !/favicon|status of 404/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
