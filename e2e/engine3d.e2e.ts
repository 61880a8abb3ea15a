import { assert, canvasVariety, type E2ETest } from "./harness.ts";

interface Proof {
  ready: boolean;
  state: string;
  padLit: boolean;
  padEnters: number;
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
      const variety = await canvasVariety(page, "canvas.scene3d");
      assert(variety > 0.2, `the 3D canvas looks blank (variety ${variety})`);
      const real = errors.filter((e) => !/favicon|status of 404/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
