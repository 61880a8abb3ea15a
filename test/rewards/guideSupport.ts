/**
 * Guide test support: the home game of the home tests (shipped tables, home and reward scenes,
 * the language table, a manual wall clock) with the guide scenes loaded, the guide layer on the
 * stage, the guides' step reports recorded, a recorded bus, and helpers to tap a node the way a
 * finger does and to turn the screen into a long phone's.
 */
import { GameConst } from "../../src/core/GameConst.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { Utils } from "../../src/core/Utils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { HeadlessHost } from "../../src/engine/Host.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { type UINode, View } from "../../src/engine/ui/index.ts";
import type { ManualWallClock } from "../../src/engine/WallClock.ts";
import { GUIDE_SCENES, GuideManager } from "../../src/rewards/GuideManager.ts";
import { stageRect } from "../../src/rewards/guide/GuideView.ts";
import { homeGame } from "../home/support.ts";

export interface GuideGame {
  e: HeadlessEngine;
  clock: ManualWallClock;
  /** Guide step reports: [step number, extra]. */
  steps: [number, unknown][];
  /** Bus events of the guides' interest, in order. */
  events: [string, unknown][];
  manager: GuideManager;
}

const TRACED = [
  GameConst.EVENT_SHOW_HOME_TAB,
  GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE,
  GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR,
  GameConst.EVENT_SHOW_LOBBY_NOVICE_GIFT,
];

export async function guideGame(saved: Record<string, string> = {}): Promise<GuideGame> {
  const { e, clock } = await homeGame(saved);
  await View.preload(GUIDE_SCENES, e);
  const steps: [number, unknown][] = [];
  GameUtils.analyticsListener = (kind, id, params) => {
    if (kind === GameUtils.EVENT_ID_GUIDE) steps.push([id as number, params?.extra]);
  };
  const events: [string, unknown][] = [];
  const owner = {};
  for (const t of TRACED) Utils.onEvent(owner, t, (arg) => events.push([t, arg]));
  const manager = GuideManager.getInstance();
  manager.init();
  return { e, clock, steps, events, manager };
}

/** A save in which these guides are done. */
export const doneGuides = (...ids: number[]): Record<string, string> => ({
  completed_guide_event: JSON.stringify(Object.fromEntries(ids.map((id) => [String(id), true]))),
});

/** The views on the guide layer, by name. */
export function guideViews(m = GuideManager.getInstance()): string[] {
  return (m.mView?.children ?? []).map((c) => c.name);
}

/** The one guide view of that name on the layer. */
export function guideView<T extends UINode>(name: string, m = GuideManager.getInstance()): T {
  const v = m.mView?.getChildByName<T>(name);
  if (!v) throw new Error(`no guide view ${name} (layer: ${guideViews(m).join(", ")})`);
  return v;
}

/** A press and release at a stage point (one finger); returns the node the press hit. */
export function tapAt(x: number, y: number, id = 1): UINode {
  const st = gameStage();
  const hit = st.input.hitAt(x, y);
  st.input.down(id, x, y);
  st.input.up(id, x, y);
  return hit;
}

/** Taps the middle of a node as a finger would (whatever lies over it takes the touch). */
export function tapNode(node: UINode | null | undefined, id = 1): UINode {
  if (!node) throw new Error("tapNode: no node");
  const r = stageRect(node);
  return tapAt(r.x + r.w / 2, r.y + r.h / 2, id);
}

/** A finger put down (and left there) at a stage point. */
export function touchStart(x: number, y: number, id = 7): UINode {
  const st = gameStage();
  const hit = st.input.hitAt(x, y);
  st.input.down(id, x, y);
  return hit;
}

/** Makes the screen a long phone's: width × 750 design pixels (1625 is 19.5 : 9). */
export function longScreen(e: HeadlessEngine, width = 1625): void {
  const host = e.host as HeadlessHost;
  host.info = { ...host.info, screenWidth: width, screenHeight: 750 };
  gameStage().resize(width, 750);
}

/** Whether `inner`'s box on the stage lies inside `outer`'s. */
export function contains(outer: UINode, inner: UINode, slack = 0.5): boolean {
  const o = stageRect(outer);
  const i = stageRect(inner);
  return (
    i.x >= o.x - slack &&
    i.y >= o.y - slack &&
    i.x + i.w <= o.x + o.w + slack &&
    i.y + i.h <= o.y + o.h + slack
  );
}
