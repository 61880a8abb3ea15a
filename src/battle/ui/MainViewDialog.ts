/**
 * The battle HUD. Until the joystick, panels and battle controls arrive it shows which battle is
 * running and a button that goes home; it already starts the level's music and resets the wave
 * counter as the battle expects.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { Utils } from "../../core/Utils.ts";
import { Button, Label, View } from "../../engine/ui/index.ts";

const MODE_NAMES: Record<number, string> = { 101: "战役", 102: "僵尸防守", 103: "首领挑战", 104: "无尽模式", 105: "团队对战" };

export class MainViewDialog extends View {
  constructor() {
    super(null);
    this.name = GameConst.NAME_MAIN_VIEW_DIALOG;
    this.mouseThrough = true;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const info = GlobalData.currentSceneInfo;
    if (info) info.enemyWaveNum = 0;
    const level = info?.levelConfigInfo;
    const title = new Label(`${MODE_NAMES[info?.playModel ?? 0] ?? "战斗"} · ${level?.stageName ?? ""}`, {
      fontSize: 28,
      bold: true,
      color: "#ffffff",
      stroke: 4,
      strokeColor: "#0b1a2b",
    });
    title.name = "mLbBattle";
    title.pos(24, 18);
    this.addChild(title);
    const home = new Button("kit/btnOrange.png");
    home.name = "mBtnHome";
    home.size(150, 64).pos(st.width - 174, 16);
    const cap = new Label("返回", { fontSize: 28, bold: true, color: "#fff", align: "center", valign: "middle", stroke: 3, strokeColor: "#7a3b0e" });
    cap.size(150, 60);
    home.addChild(cap);
    GameUtils.clickEvent(home, this, () => {
      this.removeSelf();
      Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    });
    this.addChild(home);
    if (level?.bgm) GameSound.playBgm(level.bgm);
  }
}
