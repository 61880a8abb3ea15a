/**
 * The fight result with five fighters a side (ten list rows) in headless Chromium, on the game's
 * own build: ms to open it (building, filling both lists, DOM write and layout) and the DOM
 * elements it uses. Also the same opening headless in Node (no DOM).
 */

import { FightResultDialog } from "../src/battle/ui/FightResultDialog.ts";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameConst as C } from "../src/core/GameConst.ts";
import { GameLogic } from "../src/core/GameLogic.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { gameStage } from "../src/core/ui/stage.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import { View } from "../src/engine/index.ts";
import { BuiltGame, meterThreadFigures } from "./browser.ts";
import type { Bench } from "./run.ts";

/**
 * One instance serves the browser bench's three hooks: setup starts it, each run opens its own
 * page on it and teardown stops it. The Node bench works instead on GlobalData and the stage,
 * which its setup prepares once for all seven runs.
 */
const game = new BuiltGame();

/**
 * Tags 1 to 10 give dieNum 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, so rows with no deaths occur on both
 * sides.
 */
const fighter = (tag: number) => ({
  getTag: () => tag,
  getPlayerInfo: () => ({
    avatarUrl: `game/avatar/imgAvatar${tag}.jpg`,
    name: `战士${tag}`,
    dieNum: tag % 4,
  }),
});

export const benches: Bench[] = [
  {
    name: "fight result with ten rows in headless Chromium",
    runs: 5,
    targets: { "ms to open": "<= 8" },
    setup: () => game.start(),
    async run() {
      const { page, context } = await game.openDevPage("results", "__results");
      // The inner arrow runs inside the page, so it can't read this module's variables; the 30 has
      // to be a literal or a passed argument.
      const { result, marks } = await game.withMarks(page, () =>
        page.evaluate(() =>
          (
            window as unknown as { __results: { benchFightResult(n: number): unknown } }
          ).__results.benchFightResult(30),
        ),
      );
      const f = result as { openMs: number; buildMs: number; nodes: number; left: number };
      await context.close();
      return {
        "ms to open": f.openMs,
        "of which building and filling": f.buildMs,
        ...meterThreadFigures(marks),
        "DOM elements of the open dialog": f.nodes,
        "DOM elements left after closing (0 = none)": f.left,
      };
    },
    teardown: () => game.stop(),
  },
  {
    name: "fight result with ten rows, headless in Node",
    runs: 7,
    async setup() {
      createHeadlessEngine();
      // The runner imports every bench into one process, so state from an earlier bench is reset
      // before the tables load.
      GlobalData.reset();
      await new Promise<void>((r) => requestConfig(GlobalData, r));
      await View.preload(["game/FightResultDialog"]);
      // This must precede the fighters, which are written straight into the scene info read on the
      // next line.
      GameLogic.createSceneInfo({ type: C.TYPE_GAME_MODEL_FIGHT, selfPlayer: [], enemyPlayer: [] });
      const fight = GlobalData.currentSceneInfo!.fightSceneInfo!;
      fight.selfPlayScriptArr = [1, 2, 3, 4, 5].map(fighter);
      fight.enemyPlayerScriptArr = [6, 7, 8, 9, 10].map(fighter);
      fight.killNumMap = { 1: 3, 2: 5, 7: 4 };
    },
    run() {
      const n = 50;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) {
        const d = new FightResultDialog(true);
        gameStage().addChild(d);
        d.destroy();
      }
      // Destroying is timed too, and no frame is stepped in between: 100 ms for the 50 rounds
      // would report 2.
      return { "ms to open and close": (performance.now() - t0) / n };
    },
  },
];
