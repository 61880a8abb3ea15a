/**
 * The battle loading screen, shown from a stage request until the battle scene is up. Its bar
 * fills over 10 s; its tip picture is the fight tip when the battle record present as it wakes
 * is a fight, the normal tip otherwise.
 */
import { type Image, View } from "../../engine/ui/index.ts";
import { GameConst } from "../GameConst.ts";
import { GlobalData } from "../GlobalData.ts";
import { QuoroSdk } from "../QuoroSdk.ts";
import { Utils } from "../Utils.ts";
import { PretendProgress, swallowTouches } from "./PretendProgress.ts";
import { ScreenUtils } from "./ScreenUtils.ts";
import { gameStage } from "./stage.ts";

/** Ticks of 100 ms until the bar is full (0.01 per tick). */
const FULL_TICKS = 100;

export class GameLoading extends View {
  mCallback: (() => void) | null;
  private readonly bar = new PretendProgress(FULL_TICKS, (k) => this.drawBar(k));

  constructor(callback?: (() => void) | null) {
    super("loading/GameLoading");
    this.mCallback = callback ?? null;
    this.name = "GameLoading";
  }

  get progress(): number {
    return this.bar.fraction;
  }

  protected override onAwake(): void {
    this.zOrder = 100;
    const st = gameStage();
    this.size(st.width, st.height);
    const bg = this.findOptional<Image>("mImgBg");
    if (bg) ScreenUtils.cover(bg);
    const bar = this.find<Image>("mImgProgress");
    if (bar) bar.y = st.height - bar.height;
    this.bar.start(this);
    const fight = GlobalData.currentSceneInfo?.playModel === GameConst.TYPE_GAME_MODEL_FIGHT;
    const normal = this.find<Image>("mImgNormal");
    const fightTip = this.find<Image>("mImgFight");
    if (normal) normal.visible = !fight;
    if (fightTip) fightTip.visible = fight;
    swallowTouches(this);
    this.mCallback?.();
  }

  protected override onEnable(): void {
    const folder = QuoroSdk.instance.getPicture();
    const normal = this.find<Image>("mImgNormal");
    const fight = this.find<Image>("mImgFight");
    if (normal) normal.skin = `UI/${folder}/tipNormal.png`;
    if (fight) fight.skin = `UI/${folder}/tipFIght.png`;
  }

  protected override onDisable(): void {
    this.bar.stop(this);
    Utils.dispatchEvent(GameConst.EVENT_HIDE_HOME_SCENE, "");
  }

  private drawBar(fraction: number): void {
    const bar = this.findOptional<Image>("mImgProgress");
    if (bar) bar.width = gameStage().width * fraction;
  }
}
