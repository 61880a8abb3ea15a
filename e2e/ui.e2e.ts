/**
 * The UI proof page in Chromium: two fingers through CDP touch events (Playwright's touchscreen
 * has one), the dialog's list, check box, upgrade button and close button by touch, and
 * screenshots at 1334 × 750 and on a 19.5:9 phone (844 × 390 CSS px at 3×). Gestures carry their
 * own time stamps and waits count the page's frames, so a busy machine gives the same verdict.
 */
import type { CDPSession, Page } from "playwright-core";
import { assert, type E2EContext, type E2ETest, type TouchPoint, touches, waitFrames } from "./harness.ts";

/**
 * The part of the page's handle that these tests read. `__uiProof` is optional because the window
 * has none until the page's script sets it, so the first wait uses `?.` and later reads use `!`.
 * `dialog` may be null, as may the result of `where` for a name it does not find.
 */
interface ProofWindow {
  __uiProof?: {
    ready: boolean;
    state: { stickTouch: number; stickAngle: number; fireTouch: number; camTouch: number; shots: number };
    dialog: {
      onStage: boolean;
      selected: number;
      rows: { name: string }[];
      find(n: string): { text?: string; value?: number; selected?: boolean; scrollPos?: number } | null;
    } | null;
    where(name: string): { x: number; y: number } | null;
    toClient(x: number, y: number): { x: number; y: number };
    openDialog(): void;
  };
}

/**
 * `query` is glued straight onto `?proof=ui`, so it must be empty or begin with `&`. Touch is set
 * after the spread of `size`, so every page opened here has it. The caller gets the page, its
 * context and live error list, plus one CDP session for its gestures.
 */
async function open(ctx: E2EContext, query: string, size: { width: number; height: number; scale?: number }) {
  const tp = await ctx.newPage({ ...size, touch: true });
  await tp.page.goto(`${ctx.baseUrl}?proof=ui${query}`);
  await tp.page.waitForFunction(() => (window as ProofWindow).__uiProof?.ready === true, null, {
    timeout: 60000,
  });
  // Ready is not yet drawn: ten frames pass before anything is measured or photographed.
  await frames(tp.page, 10);
  const cdp = await tp.cdp();
  return { ...tp, cdp };
}

/** Waits until the page has run `n` more frames (touches are handled at the start of a frame). */
const frames = (page: Page, n = 2): Promise<void> => waitFrames(page, n, "__uiProof.engine");

/** A tap on a named node: down, and up 40 ms later on the gesture's own clock. */
async function tap(page: Page, cdp: CDPSession, name: string, id = 9): Promise<void> {
  // The node is looked up at each tap, so the touch follows the current layout. The default finger
  // id 9 differs from ids 1, 2, 5 and 6 used by the hand-built gestures.
  const p = await page.evaluate((n) => (window as ProofWindow).__uiProof!.where(n), name);
  assert(p, `no node ${name}`);
  const g = await touches(page, cdp);
  await g.down([[p.x, p.y, id]]);
  await g.up([[p.x, p.y, id]], 40);
  await frames(page);
}

/**
 * The last eight entries of the page's event log, used to explain a failed close.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    ((window as ProofWindow).__uiProof as unknown as { events: string[] }).events.slice(-8).join(" | "),
  );

/**
 * The spread takes a snapshot, so a state read earlier can be compared with a later one.
 */
const proofState = (page: Page) => page.evaluate(() => ({ ...(window as ProofWindow).__uiProof!.state }));

/**
 * `errors` mixes console errors with uncaught exceptions. Messages about the favicon or a 404 are
 * dropped from both kinds, and the rest fail the test.
 */
function realErrors(errors: string[]): string[] {
  return errors.filter((e) => !/favicon|status of 404/.test(e));
}

export const tests: E2ETest[] = [
  {
    name: "two fingers hold the joystick and the fire button at once",
    async run(ctx) {
      const { page, cdp, errors } = await open(ctx, "&dialog=0", { width: 1334, height: 750 });
      const stick = (await page.evaluate(() => (window as ProofWindow).__uiProof!.where("nodeRocker")))!;
      const fire = (await page.evaluate(() => (window as ProofWindow).__uiProof!.where("mBtnShooting")))!;
      const s: TouchPoint = [stick.x, stick.y, 1];
      const f: TouchPoint = [fire.x, fire.y, 2];
      const g = await touches(page, cdp);
      await g.down([s]);
      // The second touch lists the finger already down beside the new one, and the moves list both
      // as well; the lifts below name just the finger that leaves.
      await g.down([s, f], 20);
      for (let i = 1; i <= 10; i++) {
        await g.move(
          [
            [stick.x + i * 7, stick.y - i * 4, 1],
            [fire.x - i * 5, fire.y, 2],
          ],
          i === 1 ? 50 : 16,
        );
        // one move per frame, as a finger gives them
        await frames(page, 1);
      }
      // Lets the page handle the tenth move, which leaves the stick finger 70 px right and 40 px
      // up, and the fire finger 50 px left.
      await frames(page, 3);
      const held = await proofState(page);
      ctx.log(
        `both held: stick touch ${held.stickTouch} at ${held.stickAngle}°, fire touch ${held.fireTouch}, ${held.shots} shots`,
      );
      // A touch field holds -1 when no finger is on the control, so zero or more means held. The
      // two values must differ, or one finger would be counted for both controls.
      assert(
        held.stickTouch >= 0 && held.fireTouch >= 0 && held.stickTouch !== held.fireTouch,
        "both controls held by two fingers",
      );
      // The drag rises atan(40 / 70) ≈ 29.7° above the horizontal. With right at 90° and straight
      // up at 180° that reads 119.7°, in the middle of the accepted range.
      assert(
        held.stickAngle >= 115 && held.stickAngle <= 125,
        `stick angle ${held.stickAngle} (up and right is about 120°)`,
      );
      assert(held.camTouch === held.fireTouch, "the fire finger turns the camera");
      assert(held.shots > 0, "firing while held");
      await ctx.shot(page, "ui-hud-two-fingers-1334x750");
      // lift the fire finger: the stick stays held
      await g.up([[fire.x - 50, fire.y, 2]]);
      await frames(page);
      const one = await proofState(page);
      // The stick must keep the very touch it had before, not just any touch.
      assert(
        one.fireTouch === -1 && one.stickTouch === held.stickTouch,
        `fire released, stick still held (${JSON.stringify(one)})`,
      );
      await g.up([[stick.x + 70, stick.y - 40, 1]]);
      await frames(page);
      const none = await proofState(page);
      assert(none.stickTouch === -1 && none.stickAngle === -1, "stick back at rest");
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
  {
    name: "the dialog's list, check box, upgrade and close buttons answer touches",
    async run(ctx) {
      const { page, cdp, errors } = await open(ctx, "", { width: 1334, height: 750 });
      await ctx.shot(page, "ui-dialog-1334x750");
      const dlg = () =>
        page.evaluate(() => {
          // Read afresh on each call. The last call comes after the dialog has closed, so it
          // relies on `dialog` staying set with `onStage` false.
          const d = (window as ProofWindow).__uiProof!.dialog!;
          return {
            open: d.onStage,
            selected: d.selected,
            title: d.find("mLbGunName")?.text,
            progress: d.find("mProgress")?.value,
            auto: d.find("mCbAuto")?.selected,
            scroll: d.find("mListArms")?.scrollPos,
            rowName: d.rows[2].name,
          };
        });
      const before = await dlg();
      assert(before.open && before.selected === 0, "dialog open with the first row selected");
      // tap the third row (away from its button)
      const list = (await page.evaluate(() => (window as ProofWindow).__uiProof!.where("mListArms")))!;
      // `where` gives the middle of the list, so half its height leads to the top edge.
      const top = list.y - 221; // the list is 442 high
      const x = list.x - 150;
      const pick = await touches(page, cdp);
      // Rows are 108 high: 2 × 108 + 50 = 266 lands 50 px inside the third row, which spans 216 to
      // 324 while the list is unscrolled.
      await pick.down([[x, top + 2 * 108 + 50, 5]]);
      await pick.up([[x, top + 2 * 108 + 50, 5]], 30);
      await frames(page);
      const picked = await dlg();
      assert(
        picked.selected === 2 && picked.title === picked.rowName,
        `row 2 selected (${JSON.stringify(picked)})`,
      );
      await tap(page, cdp, "mCbAuto");
      await tap(page, cdp, "mBtnUpgrade");
      const changed = await dlg();
      assert(changed.auto === false, "check box turned off");
      // Compared with a tolerance because the value is a fraction; a missing progress bar counts
      // as 0 and fails.
      assert(
        Math.abs((changed.progress ?? 0) - 0.6) < 1e-6,
        `progress 0.6 after one upgrade (${changed.progress})`,
      );
      // drag the list up: it scrolls and keeps gliding, and no row is selected by the drag.
      // A flick of 320 px in 128 ms (2.5 px/ms) by its time stamps, then the finger lifts at once.
      const flick = await touches(page, cdp);
      await flick.down([[x, top + 400, 6]]);
      for (let i = 1; i <= 8; i++) await flick.move([[x, top + 400 - i * 40, 6]], 16);
      await flick.up([[x, top + 80, 6]], 0);
      // Just one frame, so the reading is taken near the release and leaves the glide still to be
      // seen.
      await frames(page, 1);
      const right = await dlg();
      await frames(page, 20);
      const later = await dlg();
      ctx.log(`list scroll ${right.scroll} at release, ${later.scroll} after the glide`);
      // The finger travels 320 px, and the check accepts any scroll above 250 at release. The
      // later value must be strictly larger, which proves movement without a finger.
      assert(
        (right.scroll ?? 0) > 250 && (later.scroll ?? 0) > (right.scroll ?? 0),
        `the list scrolls and glides on (${right.scroll} at release, ${later.scroll} 20 frames later)`,
      );
      // The flick starts 400 px down, 400 / 108 ≈ 3.7, so on the fourth row. Had it counted as a
      // tap, `selected` would be 3.
      assert(later.selected === 2, "a drag does not select");
      await ctx.shot(page, "ui-dialog-scrolled-1334x750");
      await tap(page, cdp, "mBtnClose");
      const closed = await dlg();
      // The event text is fetched before `assert` runs, so it is read even when the check passes.
      assert(!closed.open, `closed by its close button; events: ${await events(page)}`);
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
  {
    name: "the proof page on a 19.5:9 phone",
    async run(ctx) {
      const { page, errors } = await open(ctx, "", { width: 844, height: 390, scale: 3 });
      const stageW = await page.evaluate(
        () => ((window as ProofWindow).__uiProof as unknown as { stage: { width: number } }).stage.width,
      );
      ctx.log(`phone stage ${stageW.toFixed(1)} × 750`);
      // The stage height stays 750 and the width follows the screen: 844 × 750 / 390 ≈ 1623.08.
      // The pixel scale of 3 has no part in it.
      assert(Math.abs(stageW - 1623.08) < 0.5, `stage width follows the aspect (${stageW})`);
      await ctx.shot(page, "ui-dialog-phone-844x390@3");
      await page.evaluate(() =>
        ((window as ProofWindow).__uiProof as unknown as { closeDialog(): void }).closeDialog(),
      );
      await frames(page, 5);
      await ctx.shot(page, "ui-hud-phone-844x390@3");
      // held upright: the hint to turn the phone covers the page
      await page.setViewportSize({ width: 390, height: 844 });
      // A timeout becomes `false` instead of a thrown error, so the assertion below reports the
      // absent hint in its own words.
      const hint = await page
        .waitForFunction(
          () => {
            const el = document.querySelector(".ui-portrait") as HTMLElement | null;
            // Finding the element is not enough, since it can be in the document while hidden; its
            // computed display tells whether it shows.
            return !!el && getComputedStyle(el).display === "flex";
          },
          null,
          { timeout: 60000 },
        )
        .then(
          () => true,
          () => false,
        );
      assert(hint, "portrait hint shown");
      await frames(page, 3);
      await ctx.shot(page, "ui-portrait-390x844@3");
      assert(realErrors(errors).length === 0, `console errors: ${realErrors(errors).join(" | ")}`);
    },
  },
];
