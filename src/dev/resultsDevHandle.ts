/**
 * A development handle on the battle's dialogs (`?dev=results`, `window.__results`), for browser
 * tests and the console: start a battle, bring the current wave (or the rival team) down through
 * the actors' own damage rules, let the player fall, keep the player alive, set the run's battle
 * counter (which trial offer comes next), read what is on the stage, and open any battle dialog
 * over the current screen with a battle record made for it.
 */
import {
  AmmoSupplyDialog,
  BattleDialogLog,
  EndlessModelWaveEndDialog,
  FailDialog,
  FightModelPlayTipDialog,
  FightResultDialog,
  FightReviveDialog,
  openBattleDialog,
  ReviveDialog,
  SuccessDialog,
  SuperTryDialog,
  SupplyChestDialog,
  TrySkinDialog,
} from "../battle/stage/BattleDialogs.ts";
import { MatchSuccessDialog } from "../battle/stage/MatchSuccessDialog.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { RemoteSwitch } from "../core/RemoteSwitch.ts";
import type { SceneInfo, StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import type { Engine, UINode } from "../engine/index.ts";
import { bossStageRequest } from "../home/BossModelSelectDialog.ts";
import { meterDialog } from "./dialogMeter.ts";

interface Hittable {
  getLife?(): number;
  isDie?(): boolean;
  attacked?(damage: number, hurt: number, by: unknown): boolean;
  roleAttacked?(damage: number, hurt: number, by?: unknown): boolean;
  getTag?(): number;
  mLife?: number;
  mTotalLife?: number;
  getPlayerInfo?(): { dieNum?: number } | null;
}

const MAKERS: Record<string, () => unknown> = {
  success: () => new SuccessDialog(),
  fail: () => new FailDialog(),
  revive: () => new ReviveDialog(),
  fightRevive: () => new FightReviveDialog(() => {}, null),
  fightWin: () => new FightResultDialog(true),
  fightLose: () => new FightResultDialog(false),
  waveEnd: () => new EndlessModelWaveEndDialog(() => {}),
  tryGun: () => new TrySkinDialog(true, () => {}),
  trySuit: () => new TrySkinDialog(false, () => {}),
  superTry: () => new SuperTryDialog(),
  ammo: () => new AmmoSupplyDialog(false),
  supply: () => new SupplyChestDialog(),
  fightTip: () => new FightModelPlayTipDialog(() => {}),
};

function live(list: unknown[]): Hittable[] {
  return (list as Hittable[]).filter((e) => (e.getLife ? e.getLife() > 0 : !e.isDie?.()));
}

export function installResultsDevHandle(engine: Engine): void {
  let keepAlive: (() => void) | null = null;
  const marked = new WeakSet<object>();
  const handle = {
    battle(req: StageRequest): void {
      Utils.dispatchEvent(C.EVENT_NEXT_STAGE, req);
    },
    /** A boss battle, requested as the boss screen requests it. */
    boss(index = 0, level = 0): void {
      const row = GlobalData.bossModelConifg[index];
      if (row) handle.battle(bossStageRequest(row, index, level));
    },
    /** The fight-mode match screen, as the lobby's fight entry opens it. */
    match(): void {
      gameStage().addChild(new MatchSuccessDialog());
    },
    /**
     * Where the `index`-th shown node of a name inside a stage child is, in page pixels (for taps
     * on list cells, which share their names).
     */
    nodePos(dialog: string, name: string, index = 0): { x: number; y: number } | null {
      const root = gameStage().getChildByName(dialog);
      if (!root) return null;
      const hits: UINode[] = [];
      root.traverse((n) => {
        if (n.name === name && n.displayedInStage) hits.push(n);
      });
      const n = hits[index];
      if (!n) return null;
      const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
      const r = document.getElementById("game")!.getBoundingClientRect();
      const k = gameStage().scaleFactor;
      return { x: r.left + p.x * k, y: r.top + p.y * k };
    },
    /** Marks the stage child of a name, so that a test can tell when that very one has gone. */
    mark(name: string): void {
      const n = gameStage().getChildByName(name);
      if (n) marked.add(n);
    },
    /** Whether a marked stage child of that name is still on the stage. */
    marked(name: string): boolean {
      return gameStage().children.some((c) => c.name === name && marked.has(c));
    },
    /** The run's battle counter (the next battle counts one more). */
    setPlayCount(n: number): void {
      RemoteSwitch.playCount = n;
    },
    /** What is up: stage children, the battle's flags and counters. */
    state() {
      const info = GlobalData.currentSceneInfo;
      return {
        layers: gameStage()
          .children.map((c) => c.name)
          .filter(Boolean),
        over: GlobalData.isGameOver,
        paused: GlobalData.isPause,
        mode: info?.playModel ?? 0,
        wave: info?.enemyWaveNum ?? 0,
        kills: info?.totalKillEnemyNum ?? 0,
        live: live(GlobalData.enemyScriptArr).length,
        asked: BattleDialogLog.names(),
      };
    },
    /** Brings every enemy of the wave (in fight mode: every standing rival) down. */
    clearWave(): number {
      const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
      const me = GlobalData.selfRoleScript;
      const foes = live(fight ? fight.enemyPlayerScriptArr : GlobalData.enemyScriptArr);
      for (const f of foes) {
        if (f.roleAttacked) {
          for (let i = 0; i < 4; i++) if (f.roleAttacked(1e9, C.TYPE_HURT_ATTACK, me)) break;
        } else f.attacked?.(Math.max(1, f.getLife?.() ?? 1e9) + 1, C.TYPE_HURT_ATTACK, me);
      }
      return foes.length;
    },
    /** The player falls (through its own damage rule). */
    fall(): void {
      handle.immortal(false);
      const me = GlobalData.selfRoleScript as Hittable | null;
      if (!me?.roleAttacked) {
        Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
        return;
      }
      for (let i = 0; i < 4; i++) if (me.roleAttacked(1e9, C.TYPE_HURT_ATTACK, null)) return;
    },
    immortal(on = true): void {
      keepAlive?.();
      keepAlive = null;
      if (!on) return;
      keepAlive = engine.onFrame("lateUpdate", () => {
        const p = GlobalData.selfRoleScript as Hittable | null;
        if (p?.mTotalLife) p.mLife = p.mTotalLife;
      });
    },
    /** Ends the match with these kill totals (the player's side first). */
    endFight(won: boolean, friendKills: number, enemyKills: number): void {
      const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
      if (!fight) return;
      fight.enemyDieNum = friendKills;
      fight.enemyKillNum = enemyKills;
      Utils.dispatchEvent(C.EVENT_GAME_OVER, won);
    },
    /**
     * Opens a battle dialog over the current screen; without a running battle a record of the
     * request is made first, then patched.
     */
    open(name: string, req?: StageRequest, patch: Partial<SceneInfo> = {}): boolean {
      const make = MAKERS[name];
      if (!make) return false;
      if (req || !GlobalData.currentSceneInfo) GameLogic.createSceneInfo(req ?? { type: 101, level: 0 });
      Object.assign(GlobalData.currentSceneInfo!, patch);
      openBattleDialog(make() as never);
      return true;
    },
    /**
     * Opens and closes the fight result with five fighters a side `runs` times over a made-up
     * match: the median ms to open it (build, fill, DOM write and layout) and the DOM elements it uses.
     */
    benchFightResult(runs = 30) {
      return meterDialog(
        runs,
        (i) => {
          const d = new FightResultDialog(i % 2 === 0);
          openBattleDialog(d);
          return () => d.destroy();
        },
        () => {
          GameLogic.createSceneInfo({ type: C.TYPE_GAME_MODEL_FIGHT, selfPlayer: [], enemyPlayer: [] });
          const fight = GlobalData.currentSceneInfo!.fightSceneInfo!;
          const fighter = (tag: number) => ({
            getTag: () => tag,
            getPlayerInfo: () => ({
              avatarUrl: `game/avatar/imgAvatar${(tag % 20) + 1}.jpg`,
              name: `战士${tag}`,
              dieNum: tag % 4,
            }),
          });
          fight.selfPlayScriptArr = [1, 2, 3, 4, 5].map(fighter);
          fight.enemyPlayerScriptArr = [6, 7, 8, 9, 10].map(fighter);
          fight.killNumMap = { 1: 3, 2: 5, 7: 4, 9: 1 };
        },
      );
    },
  };
  (globalThis as unknown as { __results: typeof handle }).__results = handle;
}
