/**
 * The development screen behind `?dev=battles`: one button per battle the game can start (every
 * campaign level, zombie level, boss and difficulty, the endless mode and a team fight), each
 * sending the stage request the selection screens send. It lies over the home view (named
 * "mNodeDevBattles"), comes back with every new home view, and its "×" folds it away to show the
 * lobby underneath.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { Box, Button, Label, Panel } from "../engine/ui/index.ts";
import { HomeViewDialog } from "../home/HomeViewDialog.ts";
import { fightRequest } from "./battleRequests.ts";
import { robotMatchRequest } from "./robotMatch.ts";

const TITLE = { fontSize: 30, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#0b1a2b" } as const;
const CAPTION = {
  fontSize: 20,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  stroke: 3,
  strokeColor: "#123",
} as const;

interface Item {
  label: string;
  req: () => StageRequest;
  name: string;
}

/** Makes every new home view carry the development screen. */
export function installBattlesDevPanel(): void {
  HomeViewDialog.devOverlay = (w, h) => buildPanel(w, h);
}

function buildPanel(width: number, height: number): Box {
  const root = new Box();
  root.name = "mNodeDevBattles";
  root.size(width, height);
  root.mouseEnabled = true;
  const bg = new Box();
  bg.size(width, height);
  bg.bgColor = "rgba(8, 16, 28, 0.55)";
  root.addChild(bg);
  const head = new Label("开发者界面 · 选择战斗", { ...TITLE, fontSize: 34 });
  head.pos(40, 16);
  root.addChild(head);
  const fold = new Button("kit/btnClose.png");
  fold.name = "mBtnDevClose";
  fold.size(72, 72).pos(width - 100, 8);
  GameUtils.clickEvent(fold, root, () => {
    root.visible = false;
  });
  root.addChild(fold);
  // The buttons scroll when the screen is too short for them all.
  const panel = new Panel();
  panel.name = "mPanelBattles";
  panel.scroll = "vertical";
  panel.size(width, height - 70).pos(0, 66);
  root.addChild(panel);

  let y = 4;
  const row = (title: string, items: Item[]): void => {
    const t = new Label(title, TITLE);
    t.pos(40, y);
    panel.addChild(t);
    y += 42;
    let x = 40;
    for (const item of items) {
      if (x + 124 > width - 20) {
        x = 40;
        y += 60;
      }
      const b = new Button("kit/btnBlue.png");
      b.name = item.name;
      b.size(118, 52).pos(x, y);
      const cap = new Label(item.label, CAPTION);
      cap.size(118, 48);
      b.addChild(cap);
      GameUtils.clickEvent(b, root, () => Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, item.req()));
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
      req: () => ({ type: GameConst.TYPE_GAME_MODEL_CAMPAIGN, level: i }),
    })),
  );
  row(
    "僵尸防守",
    GlobalData.zombiesLevelInfoConfig.map((_l, i) => ({
      label: `第 ${i + 1} 关`,
      name: `mBtnZombie${i}`,
      req: () => ({ type: GameConst.TYPE_GAME_MODEL_ZOMBIE, level: i }),
    })),
  );
  const bosses: Item[] = [];
  GlobalData.bossModelConifg.forEach((b, index) => {
    (b.modeList ?? []).forEach((_m, level) => {
      bosses.push({
        label: `首领${index + 1} ${["简单", "普通", "困难"][level] ?? level}`,
        name: `mBtnBoss${index}_${level}`,
        req: () => ({
          type: GameConst.TYPE_GAME_MODEL_BOSS,
          index,
          level,
          stageName: b.stageName,
          sceneStyle: b.sceneStyle,
          bgm: b.bgm,
        }),
      });
    });
  });
  row("首领挑战", bosses);
  row("无尽与对战", [
    { label: "无尽模式", name: "mBtnEndless", req: () => ({ type: GameConst.TYPE_GAME_MODEL_APOCALYPSE }) },
    { label: "团队对战", name: "mBtnFight", req: fightRequest },
    { label: "机器人对战", name: "mBtnRobotMatch", req: () => robotMatchRequest() },
  ]);
  // Development pages open in place of the game.
  const pages = new Label("开发页面", TITLE);
  pages.pos(40, y);
  panel.addChild(pages);
  y += 42;
  const open = new Button("kit/btnBlue.png");
  open.name = "mBtnProofRole";
  open.size(118, 52).pos(40, y);
  const cap = new Label("角色试验", CAPTION);
  cap.size(118, 48);
  open.addChild(cap);
  GameUtils.clickEvent(open, root, () => {
    location.search = "?proof=role";
  });
  panel.addChild(open);
  return root;
}
