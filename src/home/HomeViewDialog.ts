/**
 * The home view. Until the lobby and its tabs arrive this is a development screen: one button per
 * battle the game can start (every campaign level, zombie level, boss and difficulty, the endless
 * mode and a team fight), each sending the stage request the real selection screens will send.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { FightPlayerInfo } from "../core/records/FightPlayerInfo.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Utils } from "../core/Utils.ts";
import { Box, Button, Label, Panel, View } from "../engine/ui/index.ts";

const TITLE = { fontSize: 30, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#0b1a2b" } as const;
const CAPTION = { fontSize: 20, bold: true, color: "#ffffff", align: "center", valign: "middle", stroke: 3, strokeColor: "#123" } as const;

export class HomeViewDialog extends View {
  readonly tab: string;
  private readonly onAwakeCallback: (() => void) | null;

  constructor(tab?: string | null, onAwake?: (() => void) | null) {
    super(null);
    this.name = GameConst.NAME_HOME_VIEW_DIALOG;
    this.tab = tab ?? "";
    this.onAwakeCallback = onAwake ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.build();
    this.onAwakeCallback?.();
  }

  protected override onEnable(): void {
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_SCENE, "");
  }

  private build(): void {
    const bg = new Box();
    bg.size(this.width, this.height);
    bg.bgColor = "rgba(8, 16, 28, 0.55)";
    this.addChild(bg);
    const head = new Label("开发者界面 · 选择战斗", { ...TITLE, fontSize: 34 });
    head.name = "mLbTitle";
    head.pos(40, 16);
    this.addChild(head);
    // The buttons scroll when the screen is too short for them all.
    const panel = new Panel();
    panel.name = "mPanelBattles";
    panel.scroll = "vertical";
    panel.size(this.width, this.height - 70).pos(0, 66);
    this.addChild(panel);

    let y = 4;
    const row = (title: string, items: { label: string; req: StageRequest; name: string }[]): void => {
      const t = new Label(title, TITLE);
      t.pos(40, y);
      panel.addChild(t);
      y += 42;
      let x = 40;
      for (const item of items) {
        if (x + 124 > this.width - 20) {
          x = 40;
          y += 60;
        }
        const b = new Button("kit/btnBlue.png");
        b.name = item.name;
        b.size(118, 52).pos(x, y);
        const cap = new Label(item.label, CAPTION);
        cap.size(118, 48);
        b.addChild(cap);
        GameUtils.clickEvent(b, this, () => this.start(item.req));
        panel.addChild(b);
        x += 124;
      }
      y += 66;
    };

    row(
      "战役",
      GlobalData.levelInfoConfig.map((l, i) => ({
        label: l.stageName.replace("Level", "关卡 "),
        name: `mBtnCampaign${i}`,
        req: { type: GameConst.TYPE_GAME_MODEL_CAMPAIGN, level: i },
      })),
    );
    row(
      "僵尸防守",
      GlobalData.zombiesLevelInfoConfig.map((_l, i) => ({
        label: `第 ${i + 1} 关`,
        name: `mBtnZombie${i}`,
        req: { type: GameConst.TYPE_GAME_MODEL_ZOMBIE, level: i },
      })),
    );
    const bosses: { label: string; req: StageRequest; name: string }[] = [];
    GlobalData.bossModelConifg.forEach((b, index) => {
      (b.modeList ?? []).forEach((_m, level) => {
        bosses.push({
          label: `首领${index + 1} ${["简单", "普通", "困难"][level] ?? level}`,
          name: `mBtnBoss${index}_${level}`,
          req: { type: GameConst.TYPE_GAME_MODEL_BOSS, index, level, stageName: b.stageName, sceneStyle: b.sceneStyle, bgm: b.bgm },
        });
      });
    });
    row("首领挑战", bosses);
    row("无尽与对战", [
      { label: "无尽模式", name: "mBtnEndless", req: { type: GameConst.TYPE_GAME_MODEL_APOCALYPSE } },
      { label: "团队对战", name: "mBtnFight", req: { type: GameConst.TYPE_GAME_MODEL_FIGHT } },
    ]);
  }

  private start(req: StageRequest): void {
    if (req.type === GameConst.TYPE_GAME_MODEL_FIGHT) req = this.fightRequest();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, req);
  }

  /** A team fight against robots from the robot table, as the match screen will compose it. */
  private fightRequest(): StageRequest {
    const fight = GlobalData.fightConfig;
    const robots = GlobalData.robotInfoConfig ?? [];
    const make = (name: string, avatar: string, isSelf: boolean, i: number): FightPlayerInfo => {
      const p = new FightPlayerInfo();
      p.name = name;
      p.isSelf = isSelf;
      p.avatarUrl = avatar;
      p.useGunInfoArr = GameLogic.getUseGunInfoArr(isSelf ? undefined : [GlobalData.gunInfoConfig[i % 4]?.id ?? 0]);
      p.useHeadInfo = structuredClone(GlobalData.headInfoConfig[isSelf ? 0 : i % 11] ?? GlobalData.useHeadInfo!);
      p.useArmorInfo = structuredClone(GlobalData.armorInfoConfig[isSelf ? 0 : i % 3] ?? GlobalData.useArmorInfo!);
      if (isSelf) {
        if (GlobalData.useHeadInfo) p.useHeadInfo = GlobalData.useHeadInfo;
        if (GlobalData.useArmorInfo) p.useArmorInfo = GlobalData.useArmorInfo;
      }
      return p;
    };
    const n = fight?.playerNum ?? 5;
    const self = [make("我", "game/imgAvatar.png", true, 0)];
    for (let i = 1; i < n; i++) self.push(make(robots[i]?.name ?? `队友${i}`, `game/avatar/${robots[i]?.avatar ?? "imgAvatar1.jpg"}`, false, i));
    const enemy: FightPlayerInfo[] = [];
    for (let i = 0; i < n; i++) {
      const r = robots[n + i];
      enemy.push(make(r?.name ?? `对手${i + 1}`, `game/avatar/${r?.avatar ?? "imgAvatar2.jpg"}`, false, n + i));
    }
    return { type: GameConst.TYPE_GAME_MODEL_FIGHT, selfPlayer: self, enemyPlayer: enemy };
  }
}
