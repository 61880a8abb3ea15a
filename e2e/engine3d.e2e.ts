import { assert, canvasVariety, type E2ETest } from "./harness.ts";

interface Proof {
  ready: boolean;
  state: string;
  padLit: boolean;
  padEnters: number;
  burstCount: number;
  rayHit: string;
  rayDistance: number;
  stats: { calls: number; triangles: number } | null;
}

const proof = (): Proof => (window as unknown as { __proof: Proof }).__proof;

export const tests: E2ETest[] = [
  {
    name: "3D proof: the soldier runs through the trigger pad, shoots along a drawn ray, falls and gets up",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      await page.goto(`${ctx.baseUrl}?proof=3d`);
      await page.waitForFunction(() => (window as unknown as { __proof?: { ready: boolean } }).__proof?.ready === true, null, { timeout: 20000 });
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.stats?.calls, null, { timeout: 10000 });
      await ctx.shot(page, "engine3d-start");
      // The route crosses the pad early on: it lights while he is inside.
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.padLit, null, { timeout: 15000 });
      await ctx.shot(page, "engine3d-pad-lit");
      const lit = await page.evaluate(proof);
      ctx.log(`pad lit, state ${lit.state}, enters ${lit.padEnters}`);
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.state === "shoot", null, { timeout: 15000 });
      await page.waitForTimeout(150);
      await ctx.shot(page, "engine3d-shoot");
      const shooting = await page.evaluate(proof);
      ctx.log(`shooting: ray hits "${shooting.rayHit}" at ${shooting.rayDistance.toFixed(2)}`);
      assert(shooting.rayHit !== "", "the rifle's ray hits nothing while shooting");
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.state === "die", null, { timeout: 30000 });
      await page.waitForTimeout(1300);
      await ctx.shot(page, "engine3d-down");
      const s = (await page.evaluate(proof)).stats!;
      ctx.log(`draw calls ${s.calls}, triangles ${s.triangles}`);
      assert(!lit.padLit || lit.padEnters >= 1, "pad lit without an enter");
      // Two layers: the proof scene at z 0 and the transparent effect layer at z 101, above the
      // button, letting touches through; hiding a scene hides (and skips) its layer.
      const layers = await page.evaluate(() =>
        [...document.querySelectorAll("canvas.scene3d")].map((c) => {
          const st = getComputedStyle(c);
          return { scene: (c as HTMLElement).dataset.scene, z: Number(st.zIndex), pe: st.pointerEvents, display: st.display };
        }),
      );
      ctx.log(`layers ${JSON.stringify(layers)}`);
      const fxLayer = layers.find((l) => l.scene === "effect_layer");
      assert(fxLayer && fxLayer.z === 101 && fxLayer.pe === "none" && fxLayer.display === "block", "no effect layer above the page");
      assert(lit.burstCount >= 1, "no burst on the effect layer when the pad was entered");
      await page.evaluate(() => {
        (window as unknown as { __proofLayers: { fx: { active: boolean } } }).__proofLayers.fx.active = false;
      });
      await page.waitForTimeout(100);
      const hidden = await page.evaluate(() => getComputedStyle(document.querySelector('canvas[data-scene="effect_layer"]')!).display);
      assert(hidden === "none", `a hidden scene's layer is still shown (${hidden})`);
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
      await page.waitForFunction(() => (window as unknown as { __proof?: Proof }).__proof?.state === "shoot", null, { timeout: 30000 });
      await page.waitForTimeout(200);
      await ctx.shot(page, "engine3d-closeup-shoot");
      await page.waitForFunction(() => (window as unknown as { __proof: Proof }).__proof.state === "walk", null, { timeout: 30000 });
      await page.waitForTimeout(1500);
      await ctx.shot(page, "engine3d-closeup-run");
      const real = errors.filter((e) => !/favicon|status of 404/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
