/**
 * Stand-ins for screens that are not built yet: a titled dialog that says so and records that it
 * was opened. Each is named like the screen it stands for, so the stage and the tests find it by
 * that name.
 */
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Button, Dialog, Image, Label } from "../engine/ui/index.ts";

/** What the stand-ins were asked to open, in order (development screens and tests read it). */
export const standInLog: { name: string; detail?: unknown }[] = [];

const TITLE = {
  fontSize: 34,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  stroke: 4,
  strokeColor: "#7a3b0e",
} as const;
const BODY = {
  fontSize: 26,
  color: "#e8f1ff",
  stroke: 3,
  strokeColor: "#0d1526",
  align: "center",
  valign: "middle",
  wordWrap: true,
} as const;
const BTN = {
  fontSize: 30,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  stroke: 4,
  strokeColor: "#1f6a1c",
} as const;

/** A titled dialog over a panel with a message, a close button and an optional action. */
export class StandInDialog extends Dialog {
  protected readonly panel = new Image("kit/panel.png");
  protected readonly body: Label;

  constructor(
    name: string,
    readonly title: string,
    message = "即将开放，敬请期待",
    private readonly action: { label: string; run: () => void } | null = null,
  ) {
    super(null);
    this.name = name;
    this.zOrder = 101;
    this.body = new Label(message, BODY);
    standInLog.push({ name });
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const p = this.panel;
    p.name = "mNodeContent";
    p.size(600, 380).pos((st.width - 600) / 2, (st.height - 380) / 2);
    p.mouseEnabled = true;
    this.addChild(p);
    const ribbon = new Image("kit/ribbon.png");
    ribbon.size(380, 78).pos(110, -26);
    p.addChild(ribbon);
    const t = new Label(this.title, TITLE);
    t.name = "txt";
    t.size(380, 60).pos(110, -18);
    p.addChild(t);
    this.body.size(500, 170).pos(50, 80);
    p.addChild(this.body);
    const close = new Button("kit/btnClose.png");
    close.name = "mBtnClose";
    close.size(72, 72).pos(548, -20);
    GameUtils.clickEvent(close, this, () => this.close());
    p.addChild(close);
    if (this.action) {
      const go = new Button("kit/btnGreen.png");
      go.name = "mBtnSure";
      go.size(240, 84).pos(180, 270);
      const cap = new Label(this.action.label, BTN);
      cap.name = "txt";
      cap.size(240, 80);
      go.addChild(cap);
      const run = this.action.run;
      GameUtils.clickEvent(go, this, () => {
        this.close();
        run();
      });
      p.addChild(go);
    }
    GameSound.playShowDialog();
    this.popIn();
  }
}
