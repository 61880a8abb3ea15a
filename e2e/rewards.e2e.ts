/**
 * The reward screens in a real browser at 1334 × 750 with touch: each opened from the page's
 * development handle ("?dev=rewards"), screenshotted once its pop-in has finished (waited for by
 * the page's own clock), and tapped like a player would.
 */
import type { Page } from "playwright-core";
import { devCall, EVERY_GUIDE_DONE, type GameHandle, tapNode, waitForLayer, waitPageMs } from "./gamePage.ts";
import { assert, type E2EContext, type E2ETest } from "./harness.ts";

type W = { __game?: GameHandle; __rewards?: Record<string, (...a: unknown[]) => unknown> };

/**
 * Runs one function of the page's `__rewards` handle by name, so that handle must exist first;
 * `home` waits for it before returning.
 */
const call = (page: Page, fn: string, ...args: unknown[]): Promise<unknown> =>
  devCall(page, "__rewards", fn, ...args);

/** The home view of a new player, or (`guidesDone`) of one who has been through every guide. */
async function home(ctx: E2EContext, guidesDone = false): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await ctx.newPage({ touch: true });
  // An init script runs before the page's own scripts, so the guide record is already in storage
  // when the game starts. It has to be registered before `goto`.
  if (guidesDone)
    await page.addInitScript((done) => localStorage.setItem("completed_guide_event", done), EVERY_GUIDE_DONE);
  await page.goto(`${ctx.baseUrl}?dev=rewards`);
  await waitForLayer(page, "HomeViewDialog");
  await waitForLayer(page, "LoadingDialog", false);
  // The home view being up does not prove that the handle is installed, and every later `call`
  // depends on it.
  await page.waitForFunction(() => !!(window as unknown as W).__rewards);
  return { page, errors };
}

/** Waits until a condition on the page's state holds (polled each frame). */
async function until(page: Page, fn: string, timeout = 60000): Promise<void> {
  // `fn` is source text evaluated inside the page as an expression, so it can use page globals but
  // no variables of the test. It is polled on each animation frame, which lets a short-lived state
  // be caught.
  await page.waitForFunction(fn, null, { timeout, polling: "raf" });
}

/** A local calendar date n days from today, as the sign-in record stores it. */
const dayStamp = (n: number): string =>
  `(() => { const d = new Date(Date.now() + ${n} * 86400000); return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() }; })()`;

/**
 * Stores a sign-in record whose last claim was yesterday after `claimed` days in a row, so the
 * next day is the one on offer: 2 gives day 3 and 6 gives day 7. Call it before opening the
 * dialog.
 */
async function signInAt(page: Page, claimed: number): Promise<void> {
  await page.evaluate(
    ([stamp, days]) => {
      // The stamp is run in the page, so the date comes from the page's clock and time zone rather
      // than those of the test process.
      const last = new Function(`return ${stamp}`)();
      (window as unknown as W).__rewards!.store({
        sign_in_info: JSON.stringify({ lastSignInTime: last, continueSignInDay: days }),
      });
    },
    [dayStamp(-1), claimed] as const,
  );
}

/**
 * Each test loads its own page and ends by asserting that the errors gathered along the way are
 * none, so a page error fails a test even if every dialog came up.
 */
export const tests: E2ETest[] = [
  {
    name: "the reward dialog with three and with seven prizes",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      await call(page, "getReward", [
        { type: 4, num: 1880 },
        { type: 5, num: 5 },
        { type: 6, num: 2 },
      ]);
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 900);
      await ctx.shot(page, "rewards-dialog-3");
      // Clears the video option, as the next shot shows, before the prizes are received.
      await tapNode(page, "mBtnLookAd");
      await waitPageMs(page, 700);
      await ctx.shot(page, "rewards-dialog-3-unchecked");
      await tapNode(page, "mBtnReceive");
      // The same dialog is opened again below. Without waiting for this one to go, the next wait
      // could be met by the old dialog.
      await waitForLayer(page, "GetRewardDialog", false);
      await call(
        page,
        "getReward",
        [
          { type: 10012, num: 5 },
          { type: 10002, num: 1 },
          { type: 27, num: 1 },
          { type: 5, num: 50 },
          { type: 4, num: 10000 },
          { type: 10013, num: 1 },
          { type: 10011, num: 1, goodsId: 1, name: "幻影指挥官", img: "game/imgRole1.png" },
        ],
        false,
      );
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 1100);
      await ctx.shot(page, "rewards-dialog-7");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog", false);
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "the chest library, a chest bursting open and its prizes",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      // The stock is stored before the library opens, so that the dialog has it to show. Stored
      // values are strings, hence the quoted number and the JSON for the chests.
      await call(page, "store", { gem_value: "40", chest_info: JSON.stringify({ 26: 2 }) });
      await call(page, "open", "chests");
      await waitForLayer(page, "VaultrixLotteryDialog");
      await waitPageMs(page, 600);
      await ctx.shot(page, "rewards-chest-library");
      await tapNode(page, "mBtnOpenChestRare");
      await waitForLayer(page, "ShowBoxOpenDialog");
      await waitPageMs(page, 760);
      // The burst is a moving animation. Holding the page keeps this moment still while the shot
      // is taken, and the release afterwards lets it run on to the prizes awaited next.
      await call(page, "freeze", true);
      await ctx.shot(page, "rewards-chest-opening");
      await call(page, "freeze", false);
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 900);
      await ctx.shot(page, "rewards-chest-prizes");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "the prize wheel spins and lands on its prize",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      await call(page, "store", { prize_draw_coupons_num: "2" });
      // The outcome is set before the draw, so the spin does not depend on chance.
      await call(page, "wheelLandsOn", 3);
      await call(page, "open", "prizeDraw");
      await waitForLayer(page, "PrizeDrawDialog");
      await waitPageMs(page, 600);
      await ctx.shot(page, "rewards-wheel");
      await tapNode(page, "mBtnFreeDraw");
      // While there is no wheel the rotation counts as 0 and polling goes on. 1500 degrees is well
      // short of the final angle, which is above 3600, so the shot falls within the spin.
      await until(page, "(window.__rewards.wheel()?.rotation ?? 0) > 1500");
      await call(page, "freeze", true);
      await ctx.shot(page, "rewards-wheel-spinning");
      await call(page, "freeze", false);
      await until(page, "window.__rewards.wheel() && !window.__rewards.wheel().spinning");
      const w = (await call(page, "wheel")) as { rotation: number; pick: number };
      // Ten full turns plus 72 degrees for each of the five sectors, counted backwards: pick 3
      // must stop at 3600 + 72 * 2 = 3744. The small tolerance absorbs floating-point error. The
      // angle is compared with the pick the wheel itself reports.
      assert(
        Math.abs(w.rotation - (3600 + 72 * (5 - w.pick))) < 0.01,
        `the wheel stopped at ${w.rotation} for sector ${w.pick}`,
      );
      await waitPageMs(page, 900);
      await ctx.shot(page, "rewards-wheel-result");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "sign-in on day 3 and on day 7",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      await signInAt(page, 2);
      await call(page, "open", "signIn");
      await waitForLayer(page, "SignInDialog");
      await waitPageMs(page, 700);
      await ctx.shot(page, "rewards-signin-day3");
      await tapNode(page, "mBtnClose");
      // The dialog is closed before the record changes, so that the second opening is a fresh one
      // and the wait for it cannot be met by the first.
      await waitForLayer(page, "SignInDialog", false);
      await signInAt(page, 6);
      await call(page, "open", "signIn");
      await waitForLayer(page, "SignInDialog");
      await waitPageMs(page, 700);
      await ctx.shot(page, "rewards-signin-day7");
      // Day 7 is claimed through its own large node, and the claim leads to the reward dialog.
      await tapNode(page, "mNodeBigSignIn");
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 900);
      await ctx.shot(page, "rewards-signin-day7-claimed");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "offline income, the novice gift and free gold",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      // Two hours and five minutes in milliseconds, 7500000, stored as a string.
      await call(page, "store", { offline_time: String(2 * 3600000 + 5 * 60000) });
      await call(page, "open", "offline");
      await waitForLayer(page, "OfflineRewardsDialog");
      await waitPageMs(page, 600);
      await ctx.shot(page, "rewards-offline");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog");
      // The video option is switched off first, as in the first test, so receiving closes the
      // dialog directly.
      await tapNode(page, "mBtnLookAd");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog", false);
      await call(page, "open", "limited");
      await waitForLayer(page, "LimitedTimeRewardDialog");
      await waitPageMs(page, 1200);
      await ctx.shot(page, "rewards-gift");
      await tapNode(page, "mBtnVideo");
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 1100);
      await ctx.shot(page, "rewards-gift-prizes");
      await tapNode(page, "mBtnReceive");
      // Receiving the gift's prizes brings up this further dialog, which has to be closed before
      // the next screen is opened.
      await waitForLayer(page, "GoToUseSkinDialog");
      await waitPageMs(page, 600);
      await ctx.shot(page, "rewards-gift-suit");
      await tapNode(page, "mBtnClose");
      await waitForLayer(page, "GoToUseSkinDialog", false);
      await call(page, "open", "freeGold");
      await waitForLayer(page, "FreeGoldDialog");
      await waitPageMs(page, 600);
      await ctx.shot(page, "rewards-free-gold");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog");
      await tapNode(page, "mBtnLookAd");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog", false);
      // Opened again straight after the claim, so the shot shows the waiting state instead of the
      // offer.
      await call(page, "open", "freeGold");
      await waitForLayer(page, "FreeGoldDialog");
      await waitPageMs(page, 1500);
      await ctx.shot(page, "rewards-free-gold-cooldown");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "every reward screen opens from its lobby entry and closes back to the lobby",
    async run(ctx) {
      // No guide's hand over the lobby to take the taps.
      const { page, errors } = await home(ctx, true);
      // Pairs of a lobby button and the dialog it must open. All five dialogs close through a node
      // of the same name, so one loop body serves them.
      for (const [entry, dialog] of [
        ["mBtnPrizeDraw", "PrizeDrawDialog"],
        ["mBtnChest", "VaultrixLotteryDialog"],
        ["mBtnSignIn", "SignInDialog"],
        ["mBtnFreeGold", "FreeGoldDialog"],
        ["mBtnLimitedTimeReward", "LimitedTimeRewardDialog"],
      ]) {
        await tapNode(page, entry);
        await waitForLayer(page, dialog);
        await waitPageMs(page, 400);
        await tapNode(page, "mBtnClose");
        // The next lobby button is tapped only once this dialog has gone; otherwise the dialog
        // could still be over it.
        await waitForLayer(page, dialog, false);
      }
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "inside the fake ad shell the reward dialog pays its video copies once, when the late success comes",
    async run(ctx) {
      // The page is opened here rather than through `home`, because the address needs extra
      // parameters. The same three waits follow.
      const { page, errors } = await ctx.newPage({ touch: true });
      // The options travel as JSON inside the query string, so they are encoded to keep quotes and
      // braces from breaking it.
      const quiet = encodeURIComponent(JSON.stringify({ NoDoInterval: 0, jiangevideo: 0 }));
      await page.goto(`${ctx.baseUrl}?dev=rewards&fakeshell=1&fakevideo=1500&fakeoptions=${quiet}`);
      await waitForLayer(page, "HomeViewDialog");
      await waitForLayer(page, "LoadingDialog", false);
      await page.waitForFunction(() => !!(window as unknown as W).__rewards);
      // Reads the saved amount afresh on each call and turns it into a number for the comparisons.
      const gold = async () => Number(await call(page, "saved", "gold_value"));
      await call(page, "getReward", [{ type: 4, num: 700 }], true, "end-video");
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 600);
      // Taken after the dialog is up and before receiving, so only what the tap and the video pay
      // is measured.
      const g0 = await gold();
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "FakeAdCard");
      // With the ad card still showing, the balance must not have moved.
      assert((await gold()) === g0, "the copies were paid before the video played");
      await tapNode(page, "mBtnFakeAdClose");
      await waitForLayer(page, "GetRewardDialog", false);
      // Leaves time for a second payment to show up before the balance is read.
      await waitPageMs(page, 500);
      // An exact difference catches both failures: no payment gives 0 and a double one gives 1400.
      assert((await gold()) - g0 === 700, `the copies paid ${(await gold()) - g0} gold, expected 700 once`);
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
];
