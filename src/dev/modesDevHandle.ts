/**
 * Development (`?dev=modes`): a console and browser-test handle, `__modes`, that opens any of the
 * mode screens over the home view, as the home 3D scene's fight prop and the lobby's entries do,
 * and tells where a list cell of a screen is on the page.
 */
import { GlobalData } from "../core/GlobalData.ts";
import { getEngine } from "../engine/index.ts";
import { getStage, type List, type UINode } from "../engine/ui/index.ts";
import { HomeLayer } from "../home/HomeLayer.ts";
import { HomeOpeners } from "../home/HomeOpeners.ts";
import { PrizeTipDialog } from "../home/PrizeTipDialog.ts";
import { UpgradeZombieItemsDialog } from "../home/UpgradeZombieItemsDialog.ts";

const OPENERS = {
  select: () => HomeOpeners.selectModel(),
  campaign: () => HomeOpeners.campaign(),
  zombie: () => HomeOpeners.zombie(),
  items: () => void HomeLayer.open(new UpgradeZombieItemsDialog()),
  boss: () => HomeOpeners.boss(),
  /** The prize tip of the first boss's hardest difficulty, with nothing behind Start. */
  prizeTip: () =>
    void HomeLayer.open(new PrizeTipDialog(GlobalData.bossModelConifg[0]?.modeList?.[2]?.prizeArr ?? [])),
  endless: () => HomeOpeners.endless(),
};

export function installModesDevHandle(): void {
  const stage = () => getStage(getEngine());
  const pagePoint = (n: UINode | null | undefined): { x: number; y: number } | null => {
    if (!n?.displayedInStage) return null;
    const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
    const r = document.getElementById("game")!.getBoundingClientRect();
    const k = stage().scaleFactor;
    return { x: r.left + p.x * k, y: r.top + p.y * k };
  };
  (globalThis as unknown as { __modes: unknown }).__modes = {
    open: (name: keyof typeof OPENERS) => OPENERS[name]?.(),
    /** The page point of the first node named `name` on the screen named `screen` (null when not shown). */
    nodePos: (screen: string, name: string) => pagePoint(stage().getChildByName(screen)?.findByName(name)),
    /**
     * The page point of a list cell's child (or the cell) on the screen named `screen`, or null when
     * it is not shown; `path` is a child path inside the cell ("slot1/btnLevel").
     */
    cellPos(screen: string, list: string, index: number, path = ""): { x: number; y: number } | null {
      const view = stage().getChildByName(screen);
      const l = view?.findByName<List>(list);
      const cell = l?.getCell(index);
      return pagePoint(path ? cell?.getChildByPath(path) : cell);
    },
    /** Where a list is scrolled to (px). */
    scrollPos: (screen: string, list: string) =>
      stage().getChildByName(screen)?.findByName<List>(list)?.scrollPos ?? null,
  };
}
