/**
 * The sound back end in a real page, with a phone browser's autoplay rule (audio only after a user
 * gesture; the shared test browser lets audio play without one, so this test starts its own and
 * locks audio the way a phone does): the home music waits for the
 * first touch, then plays; sending the page to the background pauses it where it was, and coming
 * back goes on from there. Waits are on the audio clock and the engine's frames, never on sleeps.
 */
import { chromium, type Page } from "playwright-core";
import { assert, CHROMIUM_ARGS, type E2ETest, findChromium, waitFrames } from "./harness.ts";

interface Music {
  locked: boolean;
  context: string;
  path: string | null;
  playing: boolean;
  seek: number;
}

/**
 * Headless Chromium runs audio without a gesture whatever its autoplay flag says; a phone does not.
 * This init script gives the page a phone's rule: an audio context starts suspended and resumes only
 * once the user has touched the page.
 */
const GESTURE_LOCKED_AUDIO = `(() => {
  const Base = window.AudioContext;
  if (!Base) return;
  // A trusted touch, click or key; navigator.userActivation is already set in a test browser.
  let touched = false;
  for (const ev of ["pointerdown", "touchend", "mousedown", "keydown"]) {
    window.addEventListener(ev, (e) => { if (e.isTrusted) touched = true; }, { capture: true });
  }
  class LockedAudioContext extends Base {
    constructor(...args) {
      super(...args);
      if (!touched) void super.suspend();
    }
    get state() {
      return touched ? super.state : "suspended";
    }
    resume() {
      return touched ? super.resume() : Promise.resolve();
    }
  }
  window.AudioContext = LockedAudioContext;
  window.webkitAudioContext = LockedAudioContext;
})();`;

/** What the music channel is doing, read from the engine's howler back end. */
const music = (page: Page): Promise<Music> =>
  page.evaluate(() => {
    const g = (
      window as unknown as { __game?: { engine: { sound: { musicPath: string | null; backend: unknown } } } }
    ).__game;
    const backend = g?.engine.sound.backend as
      | {
          unlocked: boolean;
          music: {
            id: number | null;
            howl: { playing(id: number): boolean; seek(id: number): number };
          } | null;
        }
      | undefined;
    const m = backend?.music ?? null;
    const ctx = (window as unknown as { Howler?: { ctx?: { state: string } } }).Howler?.ctx;
    return {
      locked: !backend?.unlocked,
      context: ctx?.state ?? "none",
      path: g?.engine.sound.musicPath ?? null,
      playing: !!m && m.id !== null && m.howl.playing(m.id),
      seek: m && m.id !== null ? Number(m.howl.seek(m.id)) : -1,
    };
  });

/** Makes the page hidden or visible as a phone's app switcher would (the page's visibility event). */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, "visibilityState", {
      value: h ? "hidden" : "visible",
      configurable: true,
    });
    Object.defineProperty(document, "hidden", { value: h, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);

export const tests: E2ETest[] = [
  {
    name: "sound: the music waits for the first touch, pauses with the page in the background and comes back where it was",
    async run(ctx) {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS.filter((a) => !a.startsWith("--autoplay-policy")),
        headless: true,
      });
      try {
        const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
        await context.addInitScript(GESTURE_LOCKED_AUDIO);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(String(e)));
        await page.goto(ctx.baseUrl);
        await page.waitForFunction(
          () => {
            const g = (
              window as unknown as {
                __game?: { layers(): string[]; engine: { sound: { musicPath: string | null } } };
              }
            ).__game;
            return (
              !!g &&
              g.layers().includes("HomeViewDialog") &&
              !g.layers().includes("LoadingDialog") &&
              !!g.engine.sound.musicPath
            );
          },
          null,
          { timeout: 60000 },
        );
        await waitFrames(page, 10);
        const before = await music(page);
        ctx.log(`before a touch: ${JSON.stringify(before)}`);
        assert(
          before.locked && !before.playing && before.context !== "running",
          `music before the first touch: ${JSON.stringify(before)}`,
        );

        // A touch on the lobby's empty ground unlocks audio; the music asked for earlier starts.
        await page.mouse.click(667, 700);
        await page.waitForFunction(
          () => {
            const b = (
              window as unknown as {
                __game: {
                  engine: {
                    sound: {
                      backend: { music: { id: number | null; howl: { seek(id: number): number } } | null };
                    };
                  };
                };
              }
            ).__game.engine.sound.backend;
            const m = b.music;
            return !!m && m.id !== null && Number(m.howl.seek(m.id)) > 0.3;
          },
          null,
          { timeout: 30000 },
        );
        const playing = await music(page);
        ctx.log(`after the touch: ${JSON.stringify(playing)}`);
        assert(
          !playing.locked && playing.playing && playing.context === "running",
          `music after the touch: ${JSON.stringify(playing)}`,
        );

        await setHidden(page, true);
        await waitFrames(page, 2);
        const paused = await music(page);
        // Let the audio clock run on for a while: a paused track must not move.
        await page.evaluate(`new Promise((done) => {
          const c = window.Howler.ctx;
          const start = c.currentTime;
          (function tick() { if (c.currentTime - start >= 0.5) done(); else requestAnimationFrame(tick); })();
        })`);
        const still = await music(page);
        ctx.log(`in the background: ${JSON.stringify(paused)} then ${JSON.stringify(still)}`);
        assert(!paused.playing && !still.playing, "the music plays on in the background");
        assert(
          Math.abs(still.seek - paused.seek) < 0.05,
          `the paused music moved from ${paused.seek} to ${still.seek}`,
        );

        await setHidden(page, false);
        await page.waitForFunction(
          () => {
            const m = (
              window as unknown as {
                __game: {
                  engine: {
                    sound: { backend: { music: { id: number; howl: { playing(id: number): boolean } } } };
                  };
                };
              }
            ).__game.engine.sound.backend.music;
            return m.howl.playing(m.id);
          },
          null,
          { timeout: 30000 },
        );
        const back = await music(page);
        ctx.log(`back in front: ${JSON.stringify(back)}`);
        // Going on from where it stopped, not from the start of the track.
        assert(
          back.seek >= still.seek - 0.05 && back.seek < still.seek + 1,
          `the music did not go on from ${still.seek} (now ${back.seek})`,
        );
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      } finally {
        await browser.close();
      }
    },
  },
];
