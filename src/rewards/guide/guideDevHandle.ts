/**
 * `?dev=guides`: a console handle (`__guides`) for looking at the guides by hand and for browser
 * tests: show any guide view, start a battle, announce a wave, write save values, and read where
 * each shown hole stands beside the control it is meant for; go home, switch the home's tab and
 * close the home's dialogs.
 */
import { GameConst } from "../../core/GameConst.ts";
import type { StageRequest } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine } from "../../engine/index.ts";
import type { UINode } from "../../engine/ui/index.ts";
import { HomeLayer } from "../../home/HomeLayer.ts";
import type { GuideManager } from "../GuideManager.ts";
import { HINT_VIEWS } from "./GuideHintViews.ts";
import { GuideStartGameView } from "./GuideStartGameView.ts";
import { GuideUpgradeGunView } from "./GuideUpgradeGunView.ts";
import { stageRect } from "./GuideView.ts";
import { GuideTargets } from "./guideTargets.ts";

const VIEWS: Record<string, (id: string, index: number) => UINode> = {
  GuideStartGameView: (id, index) => new GuideStartGameView(id, index, null),
  GuideUpgradeGunView: (id, index) => new GuideUpgradeGunView(id, index),
  ...Object.fromEntries(
    Object.entries(HINT_VIEWS).map(([name, View]) => [name, (id: string) => new View(id)]),
  ),
};

export function installGuideDevHandle(manager: GuideManager): void {
  const e = getEngine();
  (globalThis as unknown as { __guides: unknown }).__guides = {
    manager,
    /** Shows a guide view by class name (a guide id and, for the two multi-step views, a step before the first shown). */
    show(name: string, id = "0", index = -1): boolean {
      const make = VIEWS[name];
      if (!make || !manager.mView) return false;
      manager.mView.addChild(make(id, index));
      return true;
    },
    /** Removes every guide view. */
    clear(): void {
      for (const v of [...(manager.mView?.children ?? [])]) v.removeSelf();
    },
    views: (): string[] => (manager.mView?.children ?? []).map((c) => c.name),
    battle: (req: StageRequest) => Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, req),
    /** Leaves the battle for the lobby, as the HUD's way home does. */
    home: () => Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, ""),
    /** Switches the home view's tab ("tab_quest", "tab_armory", "tab_skin", ...). */
    tab: (type: string) => Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, type),
    /** Closes every dialog the home screens opened. */
    closeDialogs: () => HomeLayer.closeAll(),
    wave: () => Utils.dispatchEvent(GameConst.EVENT_NEXT_WAVE, ""),
    done: (): Record<string, boolean> => manager.mCompleteGuideEvent,
    store: (values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) e.storage.setItem(k, v);
    },
    /** Runs the lobby's guide check with this play count (what a lobby visit would start). */
    lobby(plays: number): boolean {
      e.storage.setItem("play_count", String(plays));
      return manager.checkHomeGuideEvent();
    },
    /** The box on the stage of the first shown node of that name. */
    rect(name: string): { x: number; y: number; w: number; h: number } | null {
      let hit: UINode | null = null;
      gameStage().traverse((n) => {
        if (!hit && n.name === name && n.displayedInStage) hit = n;
      });
      return hit ? stageRect(hit) : null;
    },
    /** The box on the stage of a guide's control (a name of `GuideTargets`), when it is shown. */
    target(name: string): { x: number; y: number; w: number; h: number } | null {
      const find = (GuideTargets as Record<string, unknown>)[name];
      const n = typeof find === "function" ? (find as () => UINode | null)() : null;
      return n?.displayedInStage ? stageRect(n) : null;
    },
    /** The shown holes on the stage, each with its step's name. */
    holes(): { step: string; x: number; y: number; w: number; h: number }[] {
      const out: { step: string; x: number; y: number; w: number; h: number }[] = [];
      manager.mView?.traverse((n) => {
        if (!n.displayedInStage || !n.parent) return;
        if (n.name === "hole" || n.name === "nodeSupply" || n.name === "nodeBomber")
          out.push({ step: n.parent.name, ...stageRect(n) });
      });
      return out;
    },
  };
}
