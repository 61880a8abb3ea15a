/*
 * Drives the `?proof=role` page by keyboard and takes screenshots paced by the page's own frame
 * counter, first with space held for five sets, then after "g". It asserts nothing itself: the
 * shots and the log are its result.
 */
import type { E2ETest } from "./harness.ts";
type R = { ready: boolean; error: string | null; frame: number; gun: string };
const frames = async (page: import("playwright-core").Page, n: number) => {
  // The target is relative to the counter now: at frame 120 with n = 7 the wait ends at 127 or
  // later.
  const s = await page.evaluate(() => (window as unknown as { __role: R }).__role.frame);
  await page.waitForFunction((u) => (window as unknown as { __role: R }).__role.frame >= u, s + n, { timeout: 60000, polling: "raf" });
};
export const tests: E2ETest[] = [{
  name: "tmp firing look",
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(`${ctx.baseUrl}?proof=role`);
    // `__role` may not exist yet, hence the optional access; a reported error also ends the wait.
    await page.waitForFunction(() => { const r = (window as unknown as { __role?: R }).__role; return r?.ready === true || !!r?.error; }, null, { timeout: 90000 });
    await frames(page, 20);
    for (let set = 0; set < 5; set++) {
      if (set > 0) { await page.keyboard.press("n"); await frames(page, 10); }
      const gun = await page.evaluate(() => (window as unknown as { __role: R }).__role.gun);
      await page.keyboard.down(" ");
      // Space stays down throughout, so the shots fall at least 7, 14 and 21 frames into the hold.
      for (let k = 0; k < 3; k++) { await frames(page, 7); await ctx.shot(page, `tmp-fire-${set}-${k}`); }
      await page.keyboard.up(" ");
      ctx.log(`set ${set}: ${gun}`);
      await frames(page, 60);
    }
    await page.keyboard.press("g");
    for (let k = 0; k < 4; k++) { await frames(page, 20); await ctx.shot(page, `tmp-grenade-${k}`); }
    ctx.log(errors.join("\n"));
  },
}];
