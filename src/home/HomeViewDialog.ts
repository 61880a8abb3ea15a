/**
 * The home screen between battles (stage name "HomeViewDialog"): the top bar with the avatar, the
 * combat power and the currencies, the tab strip (armory, lobby, quests, skins) and the four tab
 * views under it.
 *
 * Rules it keeps:
 * - Exactly one tab view is visible, the one of `mPreTabIndex`. The constructor picks the armory,
 *   quest or skin tab by id; anything else opens the lobby.
 * - A tap on a tab re-renders every tab cell (so all red dots are recomputed), recomputes the
 *   counters and the combat power from the worn records, and tells the 3D scene what to show:
 *   armory "show_armory_view_armory" "", lobby "show_home_scene", quests "hide_home_scene",
 *   skins "show_role" with the worn head.
 * - "show_tab_home_tab" switches without any scene event (the sender follows with the event its
 *   target needs); an unknown id picks the armory; the title shows and the role block hides
 *   whatever the tab.
 * - "refresh_home_view_dialog" recomputes the counters, the combat power and the dots; the avatar
 *   is set once, when the view is built.
 * - Tab cells carry their entry's name (the tab's title text); the guides find them by it.
 * - On long screens the top bar and the tab icons move clear of the screen's edge, and nothing
 *   the player taps lies under the screen's safe-area insets.
 * - Leaving the stage drops the view's bus handlers and timers, and those of its tab views.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { type Image, type Label, type List, type UINode, View } from "../engine/ui/index.ts";
import { HomeOpeners } from "./HomeOpeners.ts";
import {
  combatPower,
  combatPowerFill,
  TAB_ARMORY,
  TAB_LOBBY,
  TAB_QUEST,
  TAB_SKIN,
  tabIndexForSwitch,
  tabIndexForView,
} from "./HomeRules.ts";
import { homeInsets } from "./homeInsets.ts";
import { LobbyView } from "./LobbyView.ts";
import { QuestView } from "./QuestView.ts";

export interface HomeTabEntry {
  /** The tab's title text; also the node name of its cell. */
  name: string;
  icon: string;
  isSelect: boolean;
}

const TAB_TEXTS = [57, 58, 59, 60];
const TAB_ICONS = ["icArmory", "icLobby", "icTask", "icSkin"];

export class HomeViewDialog extends View {
  /** A development screen laid over every new home view (`?dev=battles`). */
  static devOverlay: ((width: number, height: number) => UINode) | null = null;

  mTabNameArr: HomeTabEntry[];
  mPreTabIndex: number;
  mCallback: (() => void) | null;
  /** The four tab views, in tab order. */
  mTabViews: UINode[] = [];
  /** The last combat power shown. */
  mCombatPower = 0;

  constructor(tab?: string | null, callback?: (() => void) | null) {
    super("game/HomeViewDialog");
    this.name = GameConst.NAME_HOME_VIEW_DIALOG;
    this.mPreTabIndex = tabIndexForView(tab);
    this.mCallback = callback ?? null;
    this.mTabNameArr = TAB_TEXTS.map((id, i) => ({
      name: QuoroSdk.instance.getLanguage(id),
      icon: TAB_ICONS[i],
      isSelect: i === this.mPreTabIndex,
    }));
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    Utils.onEvent(this, GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, this.onRefreshHomeView);
    Utils.onEvent(this, GameConst.EVENT_SHOW_HOME_TAB, this.onShowHomeTab);
    this.initView();
    this.initData();
    this.checkHomeGuideEvent();
    const dev = HomeViewDialog.devOverlay;
    if (dev) this.addChild(dev(st.width, st.height));
    this.mCallback?.();
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  private initView(): void {
    const st = gameStage();
    const content = this.find("mNodeTabContent");
    content?.size(st.width, st.height);
    this.mTabViews = [HomeOpeners.armoryView(), new LobbyView(), new QuestView(), HomeOpeners.skinView()];
    for (const v of this.mTabViews) content?.addChild(v);

    const list = this.find<List>("mListTab");
    const inset = homeInsets();
    if (list) {
      list.renderHandler = (cell: UINode, i: number) => this.updateTabList(cell, i);
      list.width += inset.left;
      list.array = this.mTabNameArr;
    }
    const top = this.find("mNodeTop");
    if (top) {
      top.x = inset.left;
      top.width = st.width - inset.left - inset.right;
    }
    this.showContent(this.mPreTabIndex);
    const head = this.find<Image>("mImgHead");
    if (head) head.skin = `game/head/${GlobalData.useHeadInfo?.imgName ?? "imgHead1"}.png`;
    GameUtils.clickEvent(this.find("mNodeRoleInfo"), this, () => HomeOpeners.roleInfo(), null, true);
    GameUtils.clickEvent(this.find("mBtnAddGold"), this, () => HomeOpeners.freeGold());
    GameUtils.clickEvent(this.find("mBtnAddGems"), this, this.onAddGems);
  }

  /** The counters and the combat power, from the save data and the worn records. */
  initData(): void {
    const gems = this.find<Label>("mLbGemsValue");
    if (gems) gems.text = String(PlayerData.getGemValue());
    const gold = this.find<Label>("mLbGoldValue");
    if (gold) gold.text = String(PlayerData.getGoldValue());
    const cp = combatPower(
      GlobalData.useArmorInfo,
      PlayerData.getUseGunIdArr(),
      GlobalData.gunInfoConfig,
      (id) => PlayerData.getUpgradeGunLevelById(id),
    );
    this.mCombatPower = cp;
    const lb = this.find<Label>("mLbCombatPower");
    if (lb) lb.text = `${QuoroSdk.instance.getLanguage(61)}${cp}`;
    const mask = this.find("mProgressCombatPower");
    const bar = mask?.parent;
    if (mask && bar) {
      mask.graphics.clear();
      mask.graphics.drawRect(0, 0, bar.width * combatPowerFill(cp), bar.height, "#ff0000");
    }
  }

  /** Renders one tab cell: its name, icon or lobby caption, selection, red dot and tap. */
  updateTabList(cell: UINode, index: number): void {
    const entry = this.mTabNameArr[index];
    if (!entry) return;
    cell.name = entry.name;
    const folder = `UI/${QuoroSdk.instance.getPicture()}/`;
    const icon = cell.getChildByName<Image>("imgIcon");
    const lobby = cell.getChildByName("nodeSpLobby");
    const pic = lobby?.getChildByName<Image>("pic");
    if (pic) pic.skin = `${folder}lbLobby.png`;
    if (icon) icon.skin = `${folder}${entry.icon}.png`;
    const caption = cell.getChildByName<Label>("lbName");
    if (caption) caption.text = entry.name;
    const select = cell.getChildByName("imgSelect");
    if (select) select.visible = entry.isSelect;
    const glow = cell.getChildByName("nodeSpineSelect");
    if (glow) glow.visible = entry.isSelect;
    // On a long screen the cell is wider: its pictures sit right of the cell's middle.
    const shift = ScreenUtils.isAllScreen() ? 35 * PlatformSdk.getInstannce().getClientScale() : 0;
    const mid = cell.width / 2 + shift;
    if (icon) icon.x = mid;
    if (lobby) lobby.x = mid;
    if (caption) caption.x = mid - caption.width / 2;
    if (select) select.x = mid - select.width / 2;
    if (glow) glow.x = mid - glow.width / 2;
    const isLobby = index === TAB_LOBBY;
    if (icon) icon.visible = !isLobby;
    if (caption) caption.visible = !isLobby;
    if (lobby) lobby.visible = isLobby;
    const dot = cell.getChildByName("nodeSpineTip");
    if (dot) {
      dot.visible = this.hasDot(index);
      dot.x = mid + 30;
    }
    GameUtils.clickEvent(cell, this, () => this.onSelectTabList(index), null, true, true);
  }

  /** Whether a tab has something to do. */
  hasDot(index: number): boolean {
    if (index === TAB_ARMORY) return GameLogic.isCanUpgradeGun();
    if (index === TAB_QUEST) {
      return PlayerData.getQuestStatusArr().some(
        (row) => Array.isArray(row) && row.some((s) => s === GameConst.TYPE_QUEST_UNRECEIVE),
      );
    }
    return false;
  }

  onSelectTabList(index: number): void {
    const prev = this.mTabNameArr[this.mPreTabIndex];
    if (prev) prev.isSelect = false;
    const entry = this.mTabNameArr[index];
    if (!entry) return;
    entry.isSelect = true;
    this.mPreTabIndex = index;
    this.find<List>("mListTab")?.refresh();
    // The worn records may have changed without a refresh event: recompute the counters too.
    this.initData();
    this.showContent(index);
    GameSound.playClick();
  }

  /** Shows one tab view and tells the 3D scene and the armory what to show. */
  showContent(index: number): void {
    this.showOnly(index);
    switch (index) {
      case TAB_ARMORY:
        Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, "");
        break;
      case TAB_LOBBY:
        Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_SCENE, "");
        break;
      case TAB_QUEST:
        Utils.dispatchEvent(GameConst.EVENT_HIDE_HOME_SCENE, "");
        break;
      case TAB_SKIN:
        Utils.dispatchEvent(GameConst.EVENT_SHOW_ROLE, {
          type: GameConst.TYPE_CHANGE_SKIN_HEAD,
          modelNameArr: GlobalData.useHeadInfo?.modelArr ?? [],
        });
        break;
    }
    const isLobby = index === TAB_LOBBY;
    this.setTitle(isLobby ? null : (this.mTabNameArr[index]?.name ?? ""));
  }

  /** The bus switch: no scene event, the title shown whatever the tab. */
  onShowHomeTab(tab: unknown): void {
    const index = tabIndexForSwitch(tab);
    const list = this.find<List>("mListTab");
    const prev = this.mTabNameArr[this.mPreTabIndex];
    if (prev) prev.isSelect = false;
    const prevCell = list?.getCell(this.mPreTabIndex);
    if (prevCell) this.updateTabList(prevCell, this.mPreTabIndex);
    this.mTabNameArr[index].isSelect = true;
    this.mPreTabIndex = index;
    const cell = list?.getCell(index);
    if (cell) this.updateTabList(cell, index);
    this.showOnly(index);
    this.setTitle(this.mTabNameArr[index].name);
  }

  onRefreshHomeView(): void {
    this.initData();
    this.find<List>("mListTab")?.refresh();
  }

  private onAddGems(): void {
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_QUEST);
    Utils.dispatchEvent(GameConst.EVENT_HIDE_HOME_SCENE, "");
  }

  private checkHomeGuideEvent(): void {
    if (this.mPreTabIndex === TAB_LOBBY) HomeOpeners.checkHomeGuideEvent();
  }

  private showOnly(index: number): void {
    this.mTabViews.forEach((v, i) => {
      v.visible = i === index;
    });
  }

  /** Shows the title (and hides the role block), or with null the role block alone. */
  private setTitle(text: string | null): void {
    const title = this.find<Label>("mLbTitle");
    const role = this.find("mNodeRoleInfo");
    if (title) {
      title.visible = text !== null;
      if (text !== null) title.text = text;
    }
    if (role) role.visible = text === null;
  }
}
