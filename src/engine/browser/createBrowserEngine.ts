/** The engine with its browser back ends: fetch, localStorage, howler, page visibility, rAF. */
import { Renderer3D } from "../3d/browser/Renderer3D.ts";
import { install3D } from "../3d/install.ts";
import { Engine } from "../Engine.ts";
import { FetchSource, Loader } from "../Loader.ts";
import { SoundManager } from "../Sound.ts";
import { WebStore } from "../Storage.ts";
import { SystemWallClock } from "../WallClock.ts";
import { BrowserHost } from "./BrowserHost.ts";
import { HowlerBackend } from "./HowlerBackend.ts";

export interface BrowserOptions {
  /** Base address of the resources (default: the page's base). */
  base?: string;
  seed?: number;
}

export function createBrowserEngine(opts: BrowserOptions = {}): Engine {
  const loader = new Loader(new FetchSource(opts.base ?? import.meta.env.BASE_URL ?? "./"));
  const seed = opts.seed ?? crypto.getRandomValues(new Uint32Array(1))[0] >>> 0;
  const engine = new Engine({
    headless: false,
    loader,
    storage: WebStore.fromWindow(),
    sound: new SoundManager(new HowlerBackend(), loader),
    host: new BrowserHost(),
    wallClock: new SystemWallClock(),
    seed,
  });
  install3D(engine);
  // The 3D renderer: it gives the stage a canvas per 3D scene (engine.sceneLayers).
  new Renderer3D(engine);
  let raf = 0;
  let last = 0;
  engine.setDriver({
    start(frame) {
      last = performance.now();
      const tick = (now: number): void => {
        raf = requestAnimationFrame(tick);
        const dt = now - last;
        last = now;
        frame(dt);
      };
      raf = requestAnimationFrame(tick);
    },
    stop() {
      cancelAnimationFrame(raf);
    },
  });
  return engine;
}
