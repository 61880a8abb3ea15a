/**
 * The home view as "back_home" builds it, headless: the old view leaves, a new one (top bar, tab
 * strip, armory, lobby, quests and the skin tab's stand-in) is built and awakes, and what is left behind
 * (game-timer entries, stage children) after 16 returns is compared with after the first.
 */
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameConst } from "../src/core/GameConst.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { QuoroSdk } from "../src/core/QuoroSdk.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { getStage, View } from "../src/engine/ui/index.ts";
import { HomeViewDialog } from "../src/home/HomeViewDialog.ts";
import type { Bench } from "./run.ts";

let e: HeadlessEngine;

function backHome(tab = ""): number {
  const st = getStage(e);
  const t0 = performance.now();
  st.getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)?.removeSelf();
  st.addChild(new HomeViewDialog(tab));
  return performance.now() - t0;
}

export const benches: Bench[] = [
  {
    name: "home view built on a return home, headless",
    runs: 5,
    targets: { "ms per build (median of 16)": "<= 25", "timers left after 16 returns minus after 1": "== 0" },
    async setup() {
      e = createHeadlessEngine();
      QuoroSdk.reset();
      await new Promise<void>((r) => requestConfig(GlobalData, r));
      await View.preload(["game/HomeViewDialog", "game/LobbyView", "game/QuestView", "game/ArmoryView"], e);
      await new Promise<void>((r) => {
        e.events.once("LOADLANGUAGE", null, () => r());
        QuoroSdk.instance.loadExelInfo();
      });
      GlobalData.useArmorInfo = structuredClone(GlobalData.armorInfoConfig[0]);
      GlobalData.useHeadInfo = structuredClone(GlobalData.headInfoConfig[0]);
    },
    run() {
      backHome();
      e.step(2);
      const timers = e.timer.count;
      const layers = getStage(e).layers().length;
      const ms: number[] = [];
      for (let i = 0; i < 16; i++) {
        ms.push(backHome(i % 3 === 0 ? GameConst.TYPE_TAB_QUEST : ""));
        e.step(2);
      }
      ms.sort((a, b) => a - b);
      return {
        "ms per build (median of 16)": ms[8],
        "ms per build (slowest of 16)": ms[15],
        "timers left after 16 returns minus after 1": e.timer.count - timers,
        "stage children after 16 returns minus after 1": getStage(e).layers().length - layers,
      };
    },
  },
];
