/**
 * Starts the game in the page: the engine with its browser back ends, the 2D stage over the 3D
 * layers, the toast, and then the game's own start-up (`Main`).
 */
import { adsDevHandle } from "./ads/devHandle.ts";
import { mapCost, viewMap } from "./battle/stage/MapInspector.ts";
import { GameConfig, Main } from "./core/Main.ts";
import { Utils } from "./core/Utils.ts";
import type { Engine } from "./engine/index.ts";
import { installDomStage, type Stage, type UINode } from "./engine/ui/index.ts";

export async function bootGame(engine: Engine, root: HTMLElement): Promise<void> {
  const debug = GameConfig.debug || new URLSearchParams(location.search).get("debug") === "true";
  window.addEventListener("error", (e) => {
    console.error("uncaught error:", e.error ?? e.message);
    if (debug) window.alert(`Error: ${e.message}`);
  });
  window.addEventListener("unhandledrejection", (e) => console.error("uncaught rejection:", e.reason));
  // The physics library loads while the loading screen shows; the home scene waits for it.
  void engine.init();
  const dom = installDomStage(engine, root);
  await Promise.all([engine.sound.init(), dom.ready]);
  // `?dev=battles`: the development screen with one button per battle lies over the home view;
  // `?dev=enemies`: a console handle that lines enemies up and sends crowds (`__enemies`);
  // `?dev=modes`: `__modes.open("select" | "campaign" | …)` opens a mode screen (console and browser tests);
  // `?dev=bosses`: a console handle that reads the boss and calls the supply drop and the bomber (`__bosses`);
  // `?dev=results`: a console handle that plays battles to their dialogs and opens any of them (`__results`);
  // `?dev=keys` drives the battle HUD from the keyboard, `?dev=hud` lets browser tests read it;
  // `?dev=home`: a console handle that shows the home scene's stands (`__home`);
  // `?dev=autoanswer`: the battle's offers answer by themselves one frame after they open, as a player
  // who plays on (a trial offer starts without a trial, the supply chest gives its free bundle, the
  // wave-end screen and the fight-mode explanation close), for browser tests about something else
  // (switches separated by commas).
  const dev = new Set((engine.host.query("dev") ?? "").split(","));
  if (dev.has("battles")) (await import("./dev/BattlesDevPanel.ts")).installBattlesDevPanel();
  if (dev.has("enemies")) (await import("./dev/enemiesDevHandle.ts")).installEnemiesDevHandle(engine);
  if (dev.has("modes")) (await import("./dev/modesDevHandle.ts")).installModesDevHandle();
  if (dev.has("bosses")) (await import("./dev/bossesDevHandle.ts")).installBossesDevHandle(engine);
  if (dev.has("results")) (await import("./dev/resultsDevHandle.ts")).installResultsDevHandle(engine);
  if (dev.has("keys") || dev.has("hud"))
    (await import("./battle/ui/HudDevTools.ts")).installHudDevTools(engine);
  if (dev.has("home")) (await import("./dev/homeDevHandle.ts")).installHomeDevHandle();
  if (dev.has("autoanswer"))
    (await import("./battle/ui/battleDialogLog.ts")).BattleDialogLog.autoAnswer = true;
  // Development: a stand-in for the native ad shell, so the ads play as they would inside the app.
  // `fakevideo` sets how long its videos play (ms), `fakeoptions` the ad options its web service sends (JSON).
  const query = new URLSearchParams(location.search);
  if (query.get("fakeshell") === "1") {
    const { installFakeShell } = await import("../test/support/fakeShell.ts");
    const videoMs = Number(query.get("fakevideo"));
    let webOptions: Record<string, unknown> | undefined;
    try {
      const o: unknown = JSON.parse(query.get("fakeoptions") ?? "null");
      if (o && typeof o === "object") webOptions = o as Record<string, unknown>;
    } catch {
      console.warn("fake shell: fakeoptions is not JSON; the web service stays off");
    }
    installFakeShell({
      engine,
      autoClose: false,
      asHost: true,
      ...(videoMs > 0 ? { videoMs } : {}),
      webOptions,
    });
  }
  engine.start();
  new Main();
  exposeForTests(engine, dom.stage);
}

/**
 * A small handle for browser tests and the console: where a named stage node is on screen, and
 * which stage children are up.
 */
function exposeForTests(engine: Engine, stage: Stage): void {
  const find = (name: string): UINode | null => {
    let hit: UINode | null = null;
    stage.traverse((n) => {
      if (!hit && n.name === name && n.displayedInStage) hit = n;
    });
    return hit;
  };
  (window as unknown as { __game: unknown }).__game = {
    engine,
    stage,
    layers: () => stage.layers().map((c) => c.name),
    /** Records the payloads of a bus event from now on (browser tests read the list). */
    record(type: string): unknown[] {
      const log: unknown[] = [];
      Utils.onEvent(log, type, (arg) => log.push(arg));
      return log;
    },
    ads: adsDevHandle(),
    /** The last frame's 3D draw calls and triangles. */
    renderStats: () =>
      (engine.sceneLayers as unknown as { stats?: { calls: number; triangles: number } })?.stats ?? null,
    /** The battle map's own draw calls and triangles from the battle camera (development). */
    mapCost,
    /** Looks at the battle map from above ("top") or through the battle's cameras ("battle"). */
    viewMap,
    /** Scrolls a named scrolling panel so that a named node in it is in view. */
    reveal(panelName: string, name: string): void {
      const panel = find(panelName) as unknown as { scrollTo(p: number): void } | null;
      let node: UINode | null = null;
      stage.traverse((n) => {
        if (!node && n.name === name) node = n;
      });
      if (panel && node) panel.scrollTo(Math.max(0, (node as UINode).y - 40));
    },
    /** The centre of a named node in page pixels, or null when it is not shown. */
    screenPos(name: string): { x: number; y: number } | null {
      const n = find(name);
      if (!n) return null;
      const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
      const r = root().getBoundingClientRect();
      return { x: r.left + p.x * stage.scaleFactor, y: r.top + p.y * stage.scaleFactor };
    },
  };
  function root(): HTMLElement {
    return document.getElementById("game")!;
  }
}
