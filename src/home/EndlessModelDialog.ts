/**
 * The endless mode's intro: the prizes of the first three reward waves, the equipped guns with
 * their ammunition, the best wave so far, and a Start button that sends the endless stage request
 * {104} (the battle always plays the first endless level).
 *
 * Rules it keeps:
 * - The guns are the saved equipped ids in their order, each the first gun row with that id; an id
 *   without a row is skipped. A gun shows its magazine and its whole load, magazine × magazines,
 *   from the table's base values.
 * - The best wave reads one past the stored wave counter, so a player who never played sees
 *   wave 1.
 */

import type { EndlessRewardRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { PrizeType } from "../core/PrizeType.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { type Button, Dialog, type Image, type Label, type List, type UINode } from "../engine/ui/index.ts";
import { coverBackdrop } from "./CampaignModelSelectDialog.ts";

/** How many reward waves the intro shows. */
export const ENDLESS_REWARDS_SHOWN = 3;

/** The gun rows of the equipped ids, in their order, skipping ids without a row. */
export function equippedGuns(ids: readonly unknown[], guns: readonly GunInfo[]): GunInfo[] {
  const out: GunInfo[] = [];
  for (const id of ids) {
    const gun = guns.find((g) => g.id === id);
    if (gun) out.push(gun);
    else console.warn(`endless intro: equipped gun ${String(id)} has no gun row; skipped`);
  }
  return out;
}

/** A gun's ammunition line: magazine / whole load. */
export function gunAmmoText(gun: GunInfo): string {
  return `${gun.ammo}/${gun.capacity * gun.ammo}`;
}

/** The label of a wave ("第5波"). */
const waveText = (n: number): string => QuoroSdk.instance.getLanguage(39).replace("%s", String(n));

export class EndlessModelDialog extends Dialog {
  mDataReward: EndlessRewardRow[] = [];
  mDataGun: GunInfo[] = [];

  constructor() {
    super("game/EndlessModelDialog");
    this.name = "EndlessModelDialog";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    coverBackdrop(this);
    this.mDataReward = (GlobalData.endlessRewardConfig ?? []).slice(0, ENDLESS_REWARDS_SHOWN);
    const ids = PlayerData.getUseGunIdArr();
    this.mDataGun = equippedGuns(Array.isArray(ids) ? ids : [], GlobalData.gunInfoConfig ?? []);
    if (ScreenUtils.isAllScreen()) {
      const left = this.find("mNodeLeft");
      if (left) left.x += 200 * ScreenUtils.getClientScale();
    }
    const best = this.find<Label>("mLbMaxLevel");
    if (best) best.text = waveText(PlayerData.getMaxPassEndLevel() + 1);
    const rewards = this.find<List>("mListReward");
    if (rewards) {
      rewards.renderHandler = (cell: UINode, i: number) => this.renderReward(cell, i);
      rewards.array = this.mDataReward;
    }
    const guns = this.find<List>("mListGun");
    if (guns) {
      guns.renderHandler = (cell: UINode, i: number) => this.renderGun(cell, i);
      guns.array = this.mDataGun;
    }
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.close);
    GameUtils.clickEvent(this.find("mBtnStartGame"), this, this.onStart);
    GameSound.playShowDialog();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const start = this.find<Button>("mBtnStartGame");
    if (start) start.skin = `UI/${q.getPicture()}/btnStartGame2.png`;
    const left = this.find("mNodeLeft");
    const set = (lb: Label | null | undefined, id: number) => {
      if (lb) lb.text = q.getLanguage(id);
    };
    set(left?.getChildByName<Label>("txt"), 179);
    set(left?.getChildByName<Label>("txt1"), 144);
    set(this.find("mListReward")?.parent?.getChildByName<Label>("txt"), 180);
    set(this.find("mListGun")?.parent?.getChildByName<Label>("txt"), 181);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  private renderReward(cell: UINode, i: number): void {
    const r = this.mDataReward[i];
    if (!r) return;
    const icon = cell.findByName<Image>("imgIcon");
    if (icon) {
      if (r.itemType === PrizeType.TYPE_PRIZE_GOLD) icon.skin = GameLogic.getUrlImgGold(r.amount);
      else if (r.itemType === PrizeType.TYPE_PRIZE_GEMS) icon.skin = GameLogic.getUrlImgGem(r.amount);
    }
    setText(cell, "lbName", waveText(r.wave));
    setText(cell, "lbNum", String(r.amount));
  }

  private renderGun(cell: UINode, i: number): void {
    const gun = this.mDataGun[i];
    if (!gun) return;
    const icon = cell.findByName<Image>("imgIcon");
    if (icon) icon.skin = `game/gun/${gun.imgName}.png`;
    setText(cell, "lbName", gun.name);
    setText(cell, "lbNum", gunAmmoText(gun));
  }

  private onStart(): void {
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: GameConst.TYPE_GAME_MODEL_APOCALYPSE });
    this.removeSelf();
  }
}

function setText(cell: UINode, name: string, text: string): void {
  const lb = cell.findByName<Label>(name);
  if (lb) lb.text = text;
}
