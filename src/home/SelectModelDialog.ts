/**
 * The mode selection (stage name "SelectModelDialog"): one card per row of the mode table
 * (campaign, endless, boss, zombie), each locked until its rule holds; an open card opens its
 * mode's own dialog on top, and this one stays beneath it.
 *
 * Rules it keeps:
 * - The cards work on the shared rows of the mode table, not on copies: an unlock, and the
 *   countdown written into a duration row's `rule`, are seen by every other reader of the table.
 * - On opening, a count row (a `limit` of 10000 or less) opens once the finished battles exceed its
 *   limit and otherwise keeps what it had (a card unlocked earlier in the run stays open); a
 *   duration row opens `limit` ms after the first start and is locked again with a fresh
 *   countdown otherwise (days while more than a day remains, hours while more than an hour,
 *   minutes below that, rounded down).
 * - While the dialog is up a 1000 ms loop tests the duration rows again against the clock of its
 *   tick (with the first start read at opening) and redraws their cards; count rows are not tested
 *   again until the next opening.
 * - A tap on a locked card does nothing and shows nothing. Leaving the stage stops the loop.
 */
import type { SelectModelRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";
import { type Button, Dialog, type Image, type Label, type List, type UINode } from "../engine/ui/index.ts";
import { BossModelSelectDialog } from "./BossModelSelectDialog.ts";
import { CampaignModelSelectDialog } from "./CampaignModelSelectDialog.ts";
import { EndlessModelDialog } from "./EndlessModelDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { bossLockText, LIMIT_IS_DURATION } from "./HomeRules.ts";
import { ZombieModelSelectDialog } from "./ZombieModelSelectDialog.ts";

/** The card loop's period. */
export const MODE_TICK_MS = 1000;

/** The countdown of a locked duration row with `remaining` ms to go. */
export function durationRuleText(remaining: number): string {
  const t = bossLockText(remaining);
  return QuoroSdk.instance.getLanguage(t.text).replace("%s", String(t.n));
}

/** Tests a duration row at `now`; returns whether it is open. */
export function testDurationRow(row: SelectModelRow, firstStart: number, now: number): boolean {
  const elapsed = now - firstStart;
  if (elapsed >= row.limit) row.isUnlock = true;
  else {
    row.isUnlock = false;
    row.rule = durationRuleText(row.limit - elapsed);
  }
  return row.isUnlock;
}

/** The lock state of every row at opening, written into the rows themselves. */
export function applyModeLocks(
  rows: readonly SelectModelRow[],
  playCount: number,
  firstStart: number,
  now: number,
): void {
  for (const row of rows) {
    if (row.limit > LIMIT_IS_DURATION) testDurationRow(row, firstStart, now);
    else if (row.limit < playCount) row.isUnlock = true;
  }
}

/** The dialog each mode's card opens. */
const MODE_DIALOGS: Record<number, () => UINode> = {
  [GameConst.TYPE_GAME_MODEL_CAMPAIGN]: () => new CampaignModelSelectDialog(),
  [GameConst.TYPE_GAME_MODEL_ZOMBIE]: () => new ZombieModelSelectDialog(),
  [GameConst.TYPE_GAME_MODEL_BOSS]: () => new BossModelSelectDialog(),
  [GameConst.TYPE_GAME_MODEL_APOCALYPSE]: () => new EndlessModelDialog(),
};

export class SelectModelDialog extends Dialog {
  /** The shared mode table (not a copy). */
  mTitleArr: SelectModelRow[] = [];
  /** The first start as read at opening. */
  private firstStart = 0;

  constructor() {
    super("game/SelectModelDialog");
    this.name = GameConst.NAME_SELECT_MODEL_DIALOG;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.mTitleArr = GlobalData.selectModelConfig ?? [];
    if (!GlobalData.selectModelConfig) console.warn("mode selection: the mode table is not loaded");
    this.firstStart = PlayerData.getFirstLoginTime();
    applyModeLocks(this.mTitleArr, PlayerData.getPlayCount(), this.firstStart, getEngine().wallClock.now());
    const list = this.find<List>("mList");
    if (list) {
      list.renderHandler = (cell: UINode, i: number) => this.renderCard(cell, i);
      list.array = this.mTitleArr;
    }
    getEngine().timer.loop(MODE_TICK_MS, this, this.onTick);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.close);
    GameSound.playShowDialog();
    this.popIn();
  }

  protected override onEnable(): void {
    const folder = `UI/${QuoroSdk.instance.getPicture()}/`;
    const pic = this.find("mNodeContent")?.getChildByName<Image>("pic");
    if (pic) pic.skin = `${folder}bgTitleSelectModel.png`;
    const close = this.find<Button>("mBtnClose");
    if (close) close.skin = `${folder}btnExit.png`;
  }

  protected override onDisable(): void {
    getEngine().clearAllFor(this);
    Utils.offAllEventByNode(this);
  }

  /** The loop: tests the duration rows again and redraws their cards. */
  private onTick(): void {
    const now = getEngine().wallClock.now();
    const list = this.find<List>("mList");
    this.mTitleArr.forEach((row, i) => {
      if (row.limit <= LIMIT_IS_DURATION) return;
      testDurationRow(row, this.firstStart, now);
      list?.changeItem(i, row);
    });
  }

  private renderCard(cell: UINode, i: number): void {
    const row = this.mTitleArr[i];
    if (!row) return;
    const bg = cell.findByName<Image>("imgBg");
    if (bg) {
      bg.skin = `game/${row.img}.jpg`;
      GameUtils.clickEvent(bg, this, this.onCardClick, i);
    }
    const name = cell.findByName<Label>("lbName");
    if (name) name.text = row.name;
    const locked = !row.isUnlock;
    const mask = cell.findByName("imgMask");
    if (mask) mask.visible = locked;
    const rule = cell.findByName<Label>("lbUnlockRule");
    if (rule) {
      rule.visible = locked;
      rule.text = row.rule;
    }
  }

  private onCardClick(i: number): void {
    const row = this.mTitleArr[i];
    if (!row?.isUnlock) return;
    const make = MODE_DIALOGS[row.type];
    if (make) HomeLayer.open(make());
    else console.warn(`mode selection: no dialog for mode ${row.type}`);
  }
}
