/**
 * A development handle on the home 3D scenes (`?dev=home`, `window.__home`), for browser tests and
 * the console: show any stand with a table record, read whether the stand's model has arrived,
 * find where a lobby prop, the character or a skin tab cell is on the page, count the effects
 * playing, and send any bus event.
 */
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Camera, Collider, type List, type Node3D, type UINode, Vector3 } from "../engine/index.ts";
import type { HomeSceneScript } from "../home/HomeSceneScript.ts";

const home = () => GlobalData.homeSceneScript as HomeSceneScript | null;

/** A stage point in page pixels. */
function pageOf(p: { x: number; y: number }): { x: number; y: number } {
  const st = gameStage();
  const r = document.getElementById("game")?.getBoundingClientRect();
  return { x: (r?.left ?? 0) + p.x * st.scaleFactor, y: (r?.top ?? 0) + p.y * st.scaleFactor };
}

export function installHomeDevHandle(): void {
  const send = (type: string, payload: unknown = "") => Utils.dispatchEvent(type, payload);
  (window as unknown as { __home: unknown }).__home = {
    send,
    /** The home scene's behaviour (for the console). */
    script: () => home(),
    arms: (id: number) =>
      send(
        GameConst.EVENT_SHOW_ARMS,
        GlobalData.gunInfoConfig.find((g) => g.id === id),
      ),
    shop: (id: number) =>
      send(
        GameConst.EVENT_SHOW_EXCHANGE_SHOP,
        GlobalData.gunInfoConfig.find((g) => g.id === id),
      ),
    grenade: (id: number) =>
      send(
        GameConst.EVENT_SHOW_GRENADE,
        GlobalData.grenadeInfoConfig.find((g) => g.id === id),
      ),
    boss: (name: string) => send(GameConst.EVENT_SHOW_BOSS, name),
    result: (won: boolean) => send(GameConst.EVENT_SHWO_GAME_RESULT, won),
    lobby: () => send(GameConst.EVENT_SHOW_HOME_SCENE),
    /** Whether the stand on show has its model (the lobby and the character stands: the character). */
    ready(): boolean {
      const s = home();
      if (!s?.mNodeRole) return false;
      const held = [s.mNodeArms, s.mNodeShopArms, s.mNodeGrenade];
      for (const stand of [s.mNodeShowArms, s.mNodeShowExchangeShopGun, s.mNodeShowGrenade]) {
        if (!stand?.active) continue;
        const holder = held.find((h) => h?.parent === stand);
        return !!holder?.children.some((c) => c.active);
      }
      if (s.mNodeShowBoss?.active) return s.mNodeShowBoss.numChildren > 3;
      return true;
    },
    /** The page point of a lobby prop's collider centre (or the character's chest), through the lobby camera. */
    pagePoint(name: string): { x: number; y: number } | null {
      const s = home();
      const cam = s?.mHomeCamera;
      const node: Node3D | null | undefined =
        name === "node_role" ? s?.mNodeRole : s?.mNodeHomeScene?.getChildByName(name);
      if (!s || !cam || !node) return null;
      const c = node.getComponent(Collider)?.center ?? new Vector3();
      return pageOf(cam.worldToScreen(node.transform.transformPoint(c, new Vector3())));
    },
    /** The page point of a list cell's centre on the skin tab (scrolled into view first). */
    cellPos(list: string, index: number): { x: number; y: number } | null {
      let view: UINode | null = null;
      gameStage().traverse((n) => {
        if (!view && n.name === "SkinView" && n.displayedInStage) view = n;
      });
      const l = (view as UINode | null)?.findByName<List>(list);
      if (!l) return null;
      l.scrollTo(index);
      const c = l.getCell(index);
      return c ? pageOf(c.localToGlobal({ x: c.width / 2, y: c.height / 2 })) : null;
    },
    /** How many prize sparkles play in the home effect scene (and whether the upgrade glow shows). */
    effects(): { sparkles: number; glow: boolean } | null {
      const content = gameStage()
        .scenes.find((s) => s.name === "HomeEffectScene")
        ?.getChildAt(0);
      const prize = content?.getChildByName("node_show_prize");
      const glow = content?.getChildByName("node_show_upgrade_gun");
      if (!prize || !glow) return null;
      const on = (n: Node3D) => n.children.filter((c) => c.active && c.name.startsWith("effect_")).length;
      return { sparkles: prize.active ? on(prize) : 0, glow: glow.active && on(glow) > 0 };
    },
    /** The home scene's draw order and the content children on show. */
    state(): { z: number; shown: string[]; cameras: string[] } | null {
      const s = home();
      const scene = s?.mScene;
      if (!s || !scene) return null;
      const shown = (s.mNodeHomeContent?.children ?? []).filter((c) => c.active).map((c) => c.name);
      return { z: scene.zOrder, shown, cameras: Camera.camerasOf(scene).map((c) => c.owner.name) };
    },
  };
}
