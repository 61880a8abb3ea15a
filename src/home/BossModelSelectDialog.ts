/**
 * The boss fights: a carousel of the bosses, each shown as a live model on the home 3D scene's
 * boss stand, with three difficulties (easy, hard, hell) that open one after another as the
 * player beats them. Choosing an open difficulty shows its prizes; their Start sends the boss
 * stage request.
 *
 * Rules it keeps:
 * - Every opening starts on the first boss; the arrows step through the table and wrap around at
 *   both ends. Every boss shown sends "show_boss" with its model name.
 * - With P the highest difficulty won on that boss (−1 for none), difficulty i is the next to beat
 *   when i = P + 1 (its glow shows), beaten below that, locked above; it can be started when
 *   P ≥ i − 1. A locked one says which difficulty comes first, naming the boss.
 * - Start sends {103, boss position, difficulty, and the boss row's stage name, scene style and
 *   music}, then "hide_home_scene", and closes the carousel; the close button sends
 *   "show_home_scene" (the 3D scene goes back to the lobby) and leaves a mode selection beneath up.
 * - The dialog sits at order 0, under the 3D stand (order 1), so the model draws over its backdrop;
 *   it leaves the middle of the screen free for it.
 */
import type { BossModelRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { type Image, type Label, type UINode, View } from "../engine/ui/index.ts";
import { coverBackdrop, LEVEL_SKIN, showGlow } from "./CampaignModelSelectDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { PrizeTipDialog } from "./PrizeTipDialog.ts";

/** The difficulties' names: easy, hard, hell. */
const DIFFICULTY_TEXT = [23, 24, 25];
/** What a locked difficulty says first: hard needs easy, hell needs hard. */
const LOCK_TEXT: Record<number, number> = { 1: 26, 2: 27 };

export type DifficultyState = "next" | "beaten" | "locked";

/** The state of difficulty `i` when the highest one won is `pass` (−1 for none). */
export function difficultyState(i: number, pass: number): DifficultyState {
  if (i === pass + 1) return "next";
  return i < pass + 1 ? "beaten" : "locked";
}

/** Whether difficulty `i` can be started when the highest one won is `pass`. */
export function canStartDifficulty(i: number, pass: number): boolean {
  return pass >= i - 1;
}

/** The stage request of difficulty `level` on the boss at position `index`. */
export function bossStageRequest(row: BossModelRow, index: number, level: number): StageRequest {
  return {
    type: GameConst.TYPE_GAME_MODEL_BOSS,
    index,
    level,
    stageName: row.stageName,
    sceneStyle: row.sceneStyle,
    bgm: row.bgm,
  };
}

/** The boss key of a position ("boss1" for the first). */
export const bossKey = (index: number): string => `boss${index + 1}`;

export class BossModelSelectDialog extends View {
  mCurrentSelectIndex = 0;

  constructor() {
    super("game/BossModelSelectDialog");
    this.name = "BossModelSelectDialog";
  }

  private get bosses(): BossModelRow[] {
    return GlobalData.bossModelConifg ?? [];
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    coverBackdrop(this);
    this.mCurrentSelectIndex = 0;
    GameUtils.clickEvent(this.find("mBtnPre"), this, this.onPre);
    GameUtils.clickEvent(this.find("mBtnNext"), this, this.onNext);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    this.showBoss();
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  /** Steps the carousel by `step` (wrapping) and shows that boss. */
  step(step: number): void {
    const n = this.bosses.length;
    if (n === 0) return;
    this.mCurrentSelectIndex = (((this.mCurrentSelectIndex + step) % n) + n) % n;
    this.showBoss();
  }

  private onPre(): void {
    this.step(-1);
  }

  private onNext(): void {
    this.step(1);
  }

  /** Sends the model to the stand and sets up the three difficulties of the boss shown. */
  showBoss(): void {
    const k = this.mCurrentSelectIndex;
    const key = bossKey(k);
    const enemy = GlobalData.enemyConfig?.[key];
    if (enemy?.modelName) Utils.dispatchEvent(GameConst.EVENT_SHOW_BOSS, enemy.modelName);
    else console.warn(`boss selection: no enemy row "${key}" to show`);
    const name = this.findOptional<Label>("lbBossName");
    if (name) name.text = enemy?.name ?? "";
    this.drawPages();
    const pass = PlayerData.getBossModelPassLevelByName(key);
    const items = this.find("mNodeLevel");
    if (!items) return;
    for (let i = 0; i < DIFFICULTY_TEXT.length; i++) {
      const item = items.getChildAt(i);
      if (item) this.setUpDifficulty(item, i, pass, enemy?.name ?? "");
    }
  }

  private setUpDifficulty(item: UINode, i: number, pass: number, bossName: string): void {
    const nodeSp = item.findByName("nodeSp");
    const lock = item.findByName("imgLock");
    const unlock = item.findByName("imgUnlock");
    showGlow(nodeSp, false);
    if (lock) lock.visible = false;
    if (unlock) unlock.visible = false;
    const lb = item.findByName<Label>("lbLv");
    if (lb) lb.text = QuoroSdk.instance.getLanguage(DIFFICULTY_TEXT[i]);
    const state = difficultyState(i, pass);
    const bg = item.findByName<Image>("imgBg");
    if (bg)
      bg.skin =
        state === "next" ? LEVEL_SKIN.current : state === "beaten" ? LEVEL_SKIN.open : LEVEL_SKIN.locked;
    if (state === "locked") {
      if (lock) lock.visible = true;
    } else {
      if (unlock) unlock.visible = true;
      if (state === "next") showGlow(nodeSp, true);
    }
    GameUtils.clickEvent(
      item,
      this,
      () => {
        if (canStartDifficulty(i, pass)) this.startDifficulty(i);
        else HomeLayer.open(new TipDialog(`${QuoroSdk.instance.getLanguage(LOCK_TEXT[i] ?? 26)}${bossName}`));
      },
      null,
      true,
    );
  }

  /** The page marks under the carousel: which boss of how many. */
  private drawPages(): void {
    const dots = this.findOptional("mNodePages");
    if (!dots) return;
    for (let i = 0; i < dots.numChildren; i++) {
      const d = dots.getChildAt(i)!;
      d.visible = i < this.bosses.length;
      d.alpha = i === this.mCurrentSelectIndex ? 1 : 0.35;
    }
  }

  private startDifficulty(d: number): void {
    const k = this.mCurrentSelectIndex;
    const row = this.bosses[k];
    if (!row) return;
    const prizes = row.modeList?.[d]?.prizeArr ?? [];
    HomeLayer.open(
      new PrizeTipDialog(prizes, () => {
        Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, bossStageRequest(row, k, d));
        Utils.dispatchEvent(GameConst.EVENT_HIDE_HOME_SCENE, "");
        this.removeSelf();
      }),
    );
  }

  private onClose(): void {
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_SCENE, "");
    this.removeSelf();
  }
}
