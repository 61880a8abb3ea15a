/**
 * The battle's dialogs under test: a fresh headless game on the manual clock with a manual wall
 * clock (its time zone chosen per test), the shipped tables and language table, the dialogs' and
 * the reward dialog's scene files, the bus dropping a view's handlers when it leaves the stage, a
 * battle record of the chosen mode, a recording stand-in for the player's role, an ad layer whose
 * videos pay at once or when told, and a back-home hook that continues at once or when told.
 */
import { NativeManager } from "../../../src/ads/NativeManager.ts";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import { SDKManager } from "../../../src/ads/SDKManager.ts";
import { BATTLE_DIALOG_SCENES } from "../../../src/battle/stage/BattleDialogs.ts";
import { requestConfig } from "../../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { QuoroSdk } from "../../../src/core/QuoroSdk.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import type { SceneInfo, StageRequest } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { ManualWallClock, type UINode, View } from "../../../src/engine/index.ts";
import { MemoryStore } from "../../../src/engine/Storage.ts";
import { REWARD_SCENES } from "../../../src/rewards/RewardScreens.ts";
import { VideoGate } from "../../../src/rewards/RewardUi.ts";
import { freshGame } from "../../support/game.ts";

const dropBus = (v: View): void => Utils.offAllEventByNode(v);

const TRACED = [
  C.EVENT_GAME_OVER,
  C.EVENT_REVIVE_START,
  C.EVENT_BACK_HOME,
  C.EVENT_NEXT_STAGE,
  C.EVENT_SHWO_GAME_RESULT,
  C.EVENT_REFRESH_MAIN_VIEW_DIALGO,
  C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR,
];

export interface DialogGame {
  e: HeadlessEngine;
  clock: ManualWallClock;
  /** Bus events since the start (name and payload). */
  events: [string, unknown][];
  names(): string[];
  /** Steps game time in 16 ms frames (the last one shorter). */
  advance(ms: number): void;
}

export interface GameOptions {
  saved?: Record<string, string>;
  /** Minutes east of UTC of the local calendar. */
  utcOffset?: number;
  /** Local time the wall clock starts at: year, month (1–12), day, hours, minutes. */
  local?: [number, number, number, number, number];
}

export async function dialogGame(opts: GameOptions = {}): Promise<DialogGame> {
  const clock = new ManualWallClock(undefined, opts.utcOffset ?? 0);
  const [y, m, d, h, min] = opts.local ?? [2026, 3, 10, 12, 0];
  clock.setLocal(y, m, d, h, min);
  const e = freshGame({ wallClock: clock, storage: new MemoryStore({ ...opts.saved }), seed: 5 });
  View.addLeaveHook(dropBus);
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await View.preload([...BATTLE_DIALOG_SCENES, ...REWARD_SCENES], e);
  await new Promise<void>((r) => {
    e.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  VideoGate.adLayerBusy = () => NativeManager.isRewardedInFlight;
  const events: [string, unknown][] = [];
  const tracer = {};
  for (const t of TRACED) Utils.onEvent(tracer, t, (arg) => events.push([t, arg]));
  return {
    e,
    clock,
    events,
    names: () => events.map(([n]) => n),
    advance(ms: number) {
      let left = ms;
      while (left > 1e-9) {
        const step = Math.min(16, left);
        e.frame(step);
        left -= step;
      }
    },
  };
}

/** A battle record as the stage switch makes it, over (as the result screens see it) or running. */
export function battle(req: StageRequest, patch: Partial<SceneInfo> = {}, over = true): SceneInfo {
  GameLogic.createSceneInfo(req);
  const info = GlobalData.currentSceneInfo!;
  Object.assign(info, patch);
  GlobalData.isGameOver = over;
  return info;
}

export function open<T extends UINode>(dialog: T): T {
  gameStage().addChild(dialog);
  return dialog;
}

export function onStage(name: string): UINode | null {
  return gameStage().getChildByName(name);
}

/** Clicks a node the way a finger would: press and release on its centre. */
export function tap(node: UINode | null | undefined): void {
  if (!node) throw new Error("tap: no node");
  if (!node.displayedInStage) throw new Error(`tap: "${node.name}" is not shown`);
  const st = gameStage();
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  st.input.down(1, p.x, p.y);
  st.input.up(1, p.x, p.y);
}

/** The wallet the result screens pay into. */
export function wallet() {
  return {
    gold: PlayerData.getGoldValue(),
    gems: PlayerData.getGemValue(),
    chips: PlayerData.getChipsValue(),
  };
}

/** Rewarded videos that wait until the test answers (`succeed`), with their placement keys. */
export function heldVideos() {
  const reqs: { key: string; ok?: (() => void) | null; over: boolean }[] = [];
  PlatformSdk.getInstannce().showRewardedVideoAd = (key, ok) => {
    reqs.push({ key, ok, over: false });
  };
  VideoGate.adLayerBusy = () => reqs.some((r) => !r.over);
  return {
    get keys() {
      return reqs.map((r) => r.key);
    },
    succeed(i = reqs.length - 1) {
      const r = reqs[i];
      if (!r) return;
      r.over = true;
      r.ok?.();
    },
    /** The video ended without its reward (the screen hears nothing). */
    drop(i = reqs.length - 1) {
      const r = reqs[i];
      if (r) r.over = true;
    },
  };
}

/** Rewarded videos that pay at once, recording their keys. */
export function instantVideos(): string[] {
  const keys: string[] = [];
  PlatformSdk.getInstannce().showRewardedVideoAd = (key, ok) => {
    keys.push(key);
    ok?.();
  };
  return keys;
}

/** The back-home hook held until the test lets its forced video close (`close`). */
export function heldBackHome() {
  const pending: (() => void)[] = [];
  SDKManager.Instance.backHomeAd = (next) => {
    if (next) pending.push(next);
  };
  return {
    get count() {
      return pending.length;
    },
    close() {
      for (const next of pending.splice(0)) next();
    },
  };
}

/** The player's role: records what the dialogs ask of it, with life, armor and guns to measure. */
export class StubRole {
  readonly calls: string[] = [];
  life = 80;
  totalLife = 100;
  armor = 10;
  totalArmor = 50;
  /** Ammunition left and full per gun. */
  guns = [
    { left: 10, full: 120 },
    { left: 0, full: 60 },
  ];
  recoveryLife(f: number): void {
    this.calls.push(`recoveryLife:${f}`);
    this.life = Math.min(this.totalLife, this.life + f * this.totalLife);
  }
  recoveryArmor(f: number): void {
    this.calls.push(`recoveryArmor:${f}`);
    this.armor = Math.min(this.totalArmor, this.armor + f * this.totalArmor);
  }
  recoveryBullet(f: number): void {
    this.calls.push(`recoveryBullet:${f}`);
    for (const g of this.guns) g.left = Math.min(g.full, Math.floor(g.left + g.full * f));
  }
  repalceGunArr(list: GunInfo[], rebuild: boolean): void {
    this.calls.push(`repalceGunArr:${list.map((g) => `${g.id}@${g.level}`).join(",")}:${rebuild}`);
  }
  replaceSkin(ids: readonly number[]): void {
    this.calls.push(`replaceSkin:${ids.join(",")}`);
  }
  changeGun(slot: number): void {
    this.calls.push(`changeGun:${slot}`);
  }
}

export function stubRole(): StubRole {
  const r = new StubRole();
  GlobalData.selfRoleScript = r as never;
  return r;
}
