/**
 * The UI toolkit's proof page (`?proof=ui`): a battle HUD from a scene file with a joystick and a
 * fire button that work at the same time with two fingers, and the armory dialog from a scene
 * file with a 200-row list, tabs, a check box, progress bars, masked bars and buttons with the
 * press animation. `?dialog=0` starts without the dialog. The battlefield behind it is a drawn
 * stand-in (the 3D proof has the real renderer).
 *
 * `window.__uiProof` exposes the state for the browser tests and the benchmark.
 */
import type { Engine } from "../engine/Engine.ts";
import { bindPressAnimation, Dialog, showToast } from "../engine/ui/Dialog.ts";
import { installDomStage } from "../engine/ui/dom/installDomStage.ts";
import type { Stage } from "../engine/ui/Stage.ts";
import { Ev, type UIEvent } from "../engine/ui/UIEvent.ts";
import type { UINode } from "../engine/ui/UINode.ts";
import { View } from "../engine/ui/View.ts";
import type { Button, CheckBox } from "../engine/ui/widgets/Button.ts";
import { Box, type Image } from "../engine/ui/widgets/Image.ts";
import type { Label } from "../engine/ui/widgets/Label.ts";
import type { List } from "../engine/ui/widgets/List.ts";
import type { Tab } from "../engine/ui/widgets/Panel.ts";
import type { ProgressBar } from "../engine/ui/widgets/ProgressBar.ts";

const HUD_SCENE = "proof/ui/ProofHud";
const DIALOG_SCENE = "proof/ui/ArmoryDialog";

/**
 * A touch field holds the finger's id, or -1 when there is none. stickAngle is in whole degrees
 * from 0 to 359 with 0 pointing down, 90 right and 180 up, or -1 at rest; stickDistance runs from
 * 0 to 1.
 */
export interface ProofState {
  stickTouch: number;
  stickAngle: number;
  stickDistance: number;
  camTouch: number;
  camYaw: number;
  fireTouch: number;
  shots: number;
}

/**
 * Shared by the joystick, the HUD and the test hook on window. It is changed in place and must not
 * be replaced, or the hook would keep showing the old object.
 */
const state: ProofState = {
  stickTouch: -1,
  stickAngle: -1,
  stickDistance: 0,
  camTouch: -1,
  camYaw: 0,
  fireTouch: -1,
  shots: 0,
};

/** The joystick: follows one finger; the knob stays in the ring, the stick follows past it. */
class ProofStick extends Box {
  private ring!: Image;
  private knob!: Image;
  private homeX = 0;
  private homeY = 0;
  private lastX = 0;
  private lastY = 0;
  private keys = new Set<string>();

  /**
   * Needs the children nodeRocker, imgPoint and nodeTouch from the scene file. Keys are listened
   * for on the stage, since they do not belong to a touch area.
   */
  protected override onAwake(): void {
    this.ring = this.getChildByName<Image>("nodeRocker")!;
    this.knob = this.ring.getChildByName<Image>("imgPoint")!;
    const area = this.getChildByName("nodeTouch")!;
    area.on(Ev.MOUSE_DOWN, this, this.onDown);
    area.on(Ev.MOUSE_MOVE, this, this.onMove);
    area.on(Ev.MOUSE_UP, this, this.onUp);
    const st = this.stage as Stage;
    st.on(Ev.KEY_DOWN, this, (e: UIEvent) => this.onKey(e.code, true));
    st.on(Ev.KEY_UP, this, (e: UIEvent) => this.onKey(e.code, false));
  }

  protected override onEnable(): void {
    // Remembers where the layout put the stick, because touches move the whole box and release()
    // has to bring it back.
    this.homeX = this.x;
    this.homeY = this.y;
  }

  /**
   * Half the ring's width, also used as the x and y of its centre, so the ring has to be as high
   * as it is wide.
   */
  private get radius(): number {
    return this.ring.width / 2;
  }

  /**
   * Takes the finger and brings the whole stick to it, with the knob centred. Stage coordinates
   * are used as the box's position, which holds while its parent shares the stage's origin and
   * scale.
   */
  private onDown(e: UIEvent): void {
    state.stickTouch = e.touchId;
    this.pos(e.stageX, e.stageY);
    this.knob.pos(this.radius, this.radius);
    this.ring.alpha = 1;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  private onMove(e: UIEvent): void {
    // Other fingers are ignored, so firing or looking with a second one does not disturb the
    // stick.
    if (e.touchId !== state.stickTouch) return;
    const local = this.ring.globalToLocal({ x: e.stageX, y: e.stageY });
    const r = this.radius;
    const dx = local.x - r;
    const dy = local.y - r;
    // atan2 gets x first, so the angle is counted from straight down. A finger right of the centre
    // gives 90; one to the left gives -90, which becomes 270 below.
    let deg = Math.round((Math.atan2(dx, dy) * 180) / Math.PI);
    if (deg < 0) deg += 360;
    const rad = (deg * Math.PI) / 180;
    // At or past the rim the knob is held on it, with sine for x and cosine for y to match the
    // swapped atan2. With a radius of 100 and 90 degrees it sits at (200, 100). The box then moves
    // by the finger's last movement, which is how the stick trails a finger that leaves the ring.
    if (dx * dx + dy * dy >= r * r) {
      this.knob.pos(Math.floor(Math.sin(rad) * r + r), Math.floor(Math.cos(rad) * r + r));
      this.pos(this.x + e.stageX - this.lastX, this.y + e.stageY - this.lastY);
    } else this.knob.pos(local.x, local.y);
    // Updated inside the ring as well. Otherwise the first event past the rim would move the box
    // by the whole drag so far and make it jump.
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    state.stickAngle = deg;
    state.stickDistance = Math.min(1, Math.hypot(dx, dy) / r);
  }

  private onUp(e: UIEvent): void {
    if (e.touchId !== state.stickTouch) return;
    this.release();
  }

  /**
   * Puts everything back to rest: no finger, no angle, home position, centred knob and a faded
   * ring. Used when the finger lifts and also when the pressed keys cancel out.
   */
  private release(): void {
    state.stickTouch = -1;
    state.stickAngle = -1;
    state.stickDistance = 0;
    this.pos(this.homeX, this.homeY);
    this.knob.pos(this.radius, this.radius);
    this.ring.alpha = 0.55;
  }

  /** WASD and arrows steer on a desktop while no finger holds the stick. */
  private onKey(code: string, down: boolean): void {
    // Stage y grows downwards, so up is -1.
    const dirs: Record<string, [number, number]> = {
      KeyW: [0, -1],
      ArrowUp: [0, -1],
      KeyS: [0, 1],
      ArrowDown: [0, 1],
      KeyA: [-1, 0],
      ArrowLeft: [-1, 0],
      KeyD: [1, 0],
      ArrowRight: [1, 0],
    };
    if (!dirs[code] || state.stickTouch >= 0) return;
    // A set, so the repeated key-down events of a held key count once.
    if (down) this.keys.add(code);
    else this.keys.delete(code);
    let dx = 0;
    let dy = 0;
    for (const k of this.keys) {
      dx += dirs[k][0];
      dy += dirs[k][1];
    }
    const r = this.radius;
    // Opposite keys such as W and S add up to nothing, which counts as letting go.
    if (dx === 0 && dy === 0) {
      this.release();
      return;
    }
    // Dividing by the length keeps diagonals from reaching further, and pressing W together with
    // the up arrow from doubling the push. W and D give (1, -1): with a radius of 100 the knob
    // lands near (157, 43), at an angle of 135 degrees.
    const len = Math.hypot(dx, dy);
    this.knob.pos(r + (dx / len) * r * 0.8, r + (dy / len) * r * 0.8);
    this.ring.alpha = 1;
    let deg = Math.round((Math.atan2(dx, dy) * 180) / Math.PI);
    if (deg < 0) deg += 360;
    state.stickAngle = deg;
    state.stickDistance = 0.8;
  }
}

const GUN_NAMES = [
  "手枪",
  "冲锋枪",
  "步枪",
  "霰弹枪",
  "狙击枪",
  "喷火器",
  "机枪",
  "榴弹枪",
  "激光枪",
  "双管枪",
];

/**
 * power, damage and rate are fractions of a full bar, not points.
 */
interface GunRow {
  name: string;
  image: string;
  level: number;
  grade: number;
  power: number;
  damage: number;
  rate: number;
}

/**
 * Plain arithmetic on the index instead of random numbers, so every run shows the same rows and
 * measurements stay comparable. Row 12 gets the third name with B13 after it, level 1 + 84 % 30 =
 * 25, grade 1, power 0.44, damage 0.96 and rate 0.23. Levels stay within 1 to 30, grades within 0
 * to 4 and the fractions below 1.
 */
function makeRows(n: number): GunRow[] {
  return Array.from({ length: n }, (_, i) => ({
    name: `${GUN_NAMES[i % GUN_NAMES.length]} ${String.fromCharCode(65 + (Math.floor(i / GUN_NAMES.length) % 26))}${i + 1}`,
    image: `game/gun/imgGun${i % 20}.png`,
    level: 1 + ((i * 7) % 30),
    grade: (i * 3) % 5,
    power: ((i * 37) % 100) / 100,
    damage: 0.2 + ((i * 13) % 80) / 100,
    rate: 0.15 + ((i * 29) % 85) / 100,
  }));
}

/** The armory dialog: list, tabs, check box, progress bar, masked bars and the upgrade button. */
export class ArmoryDialog extends Dialog {
  rows = makeRows(200);
  private list: List | null = null;

  constructor() {
    super(DIALOG_SCENE);
    this.name = "ArmoryDialog";
    this.zOrder = 101;
  }

  protected override onAwake(): void {
    const st = this.stage as Stage;
    this.size(st.width, st.height);
    const list = this.find<List>("mListArms");
    this.list = list;
    if (list) {
      // The handlers go in before the data and the selection, so that filling the list and
      // choosing row 0 can already reach them.
      list.renderHandler = (cell: UINode, i: number) => this.renderRow(cell, i);
      list.selectHandler = (i: number) => this.showGun(i);
      list.array = this.rows;
      list.selectedIndex = 0;
    }
    const close = this.find<Button>("mBtnClose");
    close?.on(Ev.CLICK, this, () => this.close());
    const up = this.find<Button>("mBtnUpgrade");
    if (up) {
      bindPressAnimation(up);
      up.on(Ev.CLICK, this, () => this.upgrade());
    }
    this.find<CheckBox>("mCbAuto")?.on(Ev.CHANGE, this, (on: boolean) =>
      showToast(on ? "自动开火：开" : "自动开火：关"),
    );
    this.find<Tab>("mTabKind")?.on(Ev.CHANGE, this, (i: number) => {
      const kinds = ["全部", "步枪", "冲锋枪", "狙击枪"];
      showToast(`显示：${kinds[i] ?? ""}`, 1500);
    });
    this.popIn();
  }

  /**
   * Fills a cell for row i. The same cell can later be given another row, so everything that
   * differs between rows has to be set here each time.
   */
  private renderRow(cell: UINode, i: number): void {
    const r = this.rows[i];
    cell.getChildByName<Label>("lbName")!.text = r.name;
    cell.getChildByName<Label>("lbLevel")!.text = `Lv.${r.level}`;
    const grade = cell.getChildByName<Image>("imgGrade")!;
    grade.skin = `kit/cellGrade${r.grade}.png`;
    grade.getChildByName<Image>("imgArms")!.skin = r.image;
    cell.getChildByName<ProgressBar>("pbPower")!.value = r.power;
    const equip = cell.getChildByName<Button>("btnEquip")!;
    // Removes the handler from the row this cell showed before. Without it, one tap would show a
    // toast for each row the cell has ever held.
    equip.offAll(Ev.CLICK);
    equip.on(Ev.CLICK, this, () => showToast(`已装备 ${r.name}`));
  }

  private showGun(i: number): void {
    const r = this.rows[i];
    // An index without a row, such as -1 for no selection, leaves the details as they were.
    if (!r) return;
    const gun = this.find<Image>("mImgGun");
    if (gun) gun.skin = r.image;
    const name = this.find<Label>("mLbGunName");
    if (name) name.text = r.name;
    this.fillBar("mBarDamage", r.damage);
    this.fillBar("mBarRate", r.rate);
  }

  /** A masked bar: the mask draws the filled part. */
  private fillBar(name: string, fraction: number): void {
    const bar = this.find(name);
    const fill = bar?.getChildByName("fill");
    const mask = fill?.getChildByName("mask");
    if (!fill || !mask) return;
    // Drawing adds to what is already there, so the old rectangle must go first or a shorter bar
    // would stay hidden under a longer one.
    mask.graphics.clear();
    // Capped at the full width: a fraction of 0.96 on a fill 200 wide gives a mask 192 wide.
    mask.graphics.drawRect(0, 0, fill.width * Math.min(1, fraction), fill.height, "#ff0000");
  }

  private upgrade(): void {
    const p = this.find<ProgressBar>("mProgress");
    if (!p) return;
    // Each press adds a fifth, and a press on a full bar starts again from 0. The 0.999 allows for
    // rounding when fractions like 0.2 are added up.
    p.value = p.value >= 0.999 ? 0 : Math.min(1, p.value + 0.2);
    const lb = this.find<Label>("mLbProgress");
    if (lb) lb.text = `升级进度 ${Math.round(p.value * 100)}%`;
    showToast(p.value >= 0.999 ? "升级完成！战力 +120" : "升级成功！");
  }

  /**
   * Gives -1 while there is no list, for example before onAwake has run.
   */
  get selected(): number {
    return this.list?.selectedIndex ?? -1;
  }
}

/** The HUD: bars, currencies, camera area, joystick, fire and action buttons. */
class ProofHud extends View {
  /**
   * The HUD never draws on this element; look() only sets a CSS variable on it.
   */
  constructor(private readonly backdrop: HTMLElement) {
    super(HUD_SCENE);
    this.name = "ProofHud";
  }

  protected override onAwake(): void {
    const st = this.stage as Stage;
    this.width = st.width;
    // Nodes fetched with an exclamation mark must exist in the HUD scene, or this throws; the ones
    // with a question mark may be absent.
    const cam = this.find("mNodeTouch")!;
    cam.on(Ev.MOUSE_DOWN, this, (e: UIEvent) => this.lookStart(e));
    cam.on(Ev.MOUSE_MOVE, this, (e: UIEvent) => this.look(e));
    cam.on(Ev.MOUSE_UP, this, () => {
      state.camTouch = -1;
    });
    const fire = this.find<Button>("mBtnShooting")!;
    fire.on(Ev.MOUSE_DOWN, this, (e: UIEvent) => {
      state.fireTouch = e.touchId;
      fire.scale(0.86, 0.86);
      // The firing finger also steers the view, so the player can aim by dragging without letting
      // go of the button.
      this.lookStart(e);
      this.find<Image>("mImgAmi")!.skin = "game/frontSightAiming.png";
      st.engine.systemTimer.loop(120, this, this.shoot);
      // Fires at once, because the timer's first call comes only after its interval and a quick
      // tap would otherwise do nothing.
      this.shoot();
    });
    fire.on(Ev.MOUSE_MOVE, this, (e: UIEvent) => this.look(e));
    // Runs both when the finger lifts and when it slides off the button. If both happen, the
    // second run just sets the same resting values again.
    const stopFire = () => {
      state.fireTouch = -1;
      fire.scale(1, 1);
      this.find<Image>("mImgAmi")!.skin = "game/frontSightNoAiming.png";
      // Finds the timer by the same owner and function that started it, so shoot must remain one
      // fixed function object.
      st.engine.systemTimer.clear(this, this.shoot);
    };
    fire.on(Ev.MOUSE_UP, this, stopFire);
    fire.on(Ev.MOUSE_OUT, this, stopFire);
    this.find("mBtnArmory")?.on(Ev.CLICK, this, () => openDialog());
    this.find("mBtnPause")?.on(Ev.CLICK, this, () => openDialog());
    for (const n of ["mBtnReload", "mBtnGrenade", "mBtnAim", "mBtnAddGold", "mBtnAddGem"]) {
      this.find(n)?.on(Ev.CLICK, this, () =>
        showToast(
          {
            mBtnReload: "换弹中…",
            mBtnGrenade: "投掷手雷！",
            mBtnAim: "开镜",
            mBtnAddGold: "金币不足",
            mBtnAddGem: "钻石不足",
          }[n] ?? n,
          1500,
        ),
      );
    }
    st.engine.systemTimer.frameLoop(2, this, this.refresh);
  }

  /**
   * Only stores the starting point, so putting a finger down never turns the view by itself.
   */
  private lookStart(e: UIEvent): void {
    state.camTouch = e.touchId;
    this.lastLookX = e.stageX;
  }
  private lastLookX = 0;

  /**
   * Adds the finger's movement since the last event to the yaw and passes it to the backdrop. A
   * yaw of 100 sets --yaw to -60.0px, and each layer multiplies that by its own factor, which
   * makes distant ones move less: the far hills shift by 18 px, the ground by the full 60.
   */
  private look(e: UIEvent): void {
    if (e.touchId !== state.camTouch) return;
    state.camYaw += e.stageX - this.lastLookX;
    this.lastLookX = e.stageX;
    this.backdrop.style.setProperty("--yaw", `${(-state.camYaw * 0.6).toFixed(1)}px`);
  }

  /**
   * An arrow function in a field keeps `this` and stays the same object, which the timer needs to
   * stop it again.
   */
  private readonly shoot = (): void => {
    state.shots++;
    const life = this.find("mImgLife");
    if (life) {
      life.graphics.clear();
      // Makes the life bar swing between 0.35 and 1 as shots add up. At 20 shots the cosine of 0.5
      // gives about 0.92: a bar some 250 wide out of 272, and a label of 92/100.
      const f = 0.35 + 0.65 * Math.abs(Math.cos(state.shots / 40));
      life.graphics.drawRect(0, 0, 272 * f, 22, "#ff0000");
      const lb = this.find<Label>("mLbLife");
      if (lb) lb.text = `${Math.round(f * 100)}/100`;
    }
    const gold = this.find<Label>("mLbGoldValue");
    if (gold) gold.text = (12580 + state.shots * 5).toLocaleString("en-US");
  };

  private readonly refresh = (): void => {
    const lb = this.find<Label>("mLbStatus");
    if (!lb) return;
    // The keyboard sets an angle without a touch, so either one counts as the stick being in use.
    const stick = state.stickTouch >= 0 || state.stickAngle >= 0 ? `${state.stickAngle}°` : "—";
    const fire = state.fireTouch >= 0 ? "开火中" : "—";
    const cam = state.camTouch >= 0 ? `${Math.round(state.camYaw)}` : "—";
    lb.text = `摇杆 ${stick} · 视角 ${cam} · 开火 ${fire}`;
  };
}

let engineRef: Engine | null = null;
/**
 * The dialog opened last. It is kept after closing, so check onStage before treating it as open.
 */
let dialog: ArmoryDialog | null = null;

/**
 * Returns the dialog already on the stage, so repeated taps do not stack copies. After a close it
 * builds a new one, with fresh state.
 */
function openDialog(): ArmoryDialog {
  if (dialog?.onStage) return dialog;
  dialog = new ArmoryDialog();
  dialog.open(101, "ArmoryDialog");
  return dialog;
}

function backdrop(root: HTMLElement): HTMLElement {
  const el = document.createElement("div");
  el.id = "ui-proof-backdrop";
  el.style.cssText =
    "position:absolute;inset:0;overflow:hidden;--yaw:0px;background:linear-gradient(#79b9ee 0%,#bfe0f7 46%,#e9d7b0 47%,#b89a6a 70%,#8a6f48 100%)";
  // k is the share of the yaw by which the layer shifts. A layer is 140% wide and starts 20% to
  // the left, which leaves spare picture on both sides to slide into view.
  const hills = (fill: string, d: string, k: number) =>
    `<svg viewBox="0 0 2400 750" preserveAspectRatio="xMidYMax slice" style="position:absolute;left:-20%;width:140%;height:100%;transform:translateX(calc(var(--yaw) * ${k}))"><path fill="${fill}" d="${d}"/></svg>`;
  let city = "";
  // Remainders of the index vary the buildings without randomness, and each one stands on y = 350.
  // For i = 3, x is 276 + 31 = 307, the height 90 + 39 = 129 and the top 221, with three rows of
  // windows.
  for (let i = 0; i < 26; i++) {
    const x = i * 92 + ((i * 37) % 40);
    const h = 90 + ((i * 53) % 120);
    city += `<rect x="${x}" y="${350 - h}" width="${60 + ((i * 17) % 30)}" height="${h}" rx="3"/>`;
    for (let w = 0; w < Math.floor(h / 34); w++)
      city += `<rect x="${x + 12}" y="${350 - h + 14 + w * 32}" width="12" height="14" fill="#9fb6c9" opacity=".5"/><rect x="${x + 34}" y="${350 - h + 14 + w * 32}" width="12" height="14" fill="#9fb6c9" opacity=".35"/>`;
  }
  let grid = "";
  for (let i = -12; i <= 12; i++)
    grid += `<line x1="${1200 + i * 40}" y1="352" x2="${1200 + i * 420}" y2="750"/>`;
  for (let j = 0; j < 7; j++) {
    // The gaps widen towards the viewer: the lines lie at 352, 373, 412, 469, 544, 637 and 748.
    const y = 352 + (j * j * 9 + j * 12);
    grid += `<line x1="0" y1="${y}" x2="2400" y2="${y}"/>`;
  }
  el.innerHTML =
    '<div style="position:absolute;left:62%;top:9%;width:140px;height:140px;border-radius:50%;background:radial-gradient(#fffbe6,#ffe9a8 40%,rgba(255,233,168,0) 70%)"></div>' +
    hills(
      "#8fb0cf",
      "M0 330 L180 250 L330 300 L520 210 L700 290 L900 230 L1080 300 L1260 220 L1450 295 L1640 240 L1820 300 L2000 230 L2200 290 L2400 250 L2400 750 L0 750Z",
      0.3,
    ) +
    `<svg viewBox="0 0 2400 750" preserveAspectRatio="xMidYMax slice" style="position:absolute;left:-20%;width:140%;height:100%;transform:translateX(calc(var(--yaw) * 0.6))"><g fill="#4d5f73">${city}</g></svg>` +
    hills("#c9ae7c", "M0 352 L2400 352 L2400 750 L0 750Z", 1) +
    `<svg viewBox="0 0 2400 750" preserveAspectRatio="xMidYMax slice" style="position:absolute;left:-20%;width:140%;height:100%;transform:translateX(var(--yaw))"><g stroke="#a88b5c" stroke-width="3" opacity=".55">${grid}</g>` +
    '<g><rect x="760" y="420" width="120" height="100" fill="#9a6a35" stroke="#5e3d1a" stroke-width="6"/><path d="M760 420 L880 520 M880 420 L760 520" stroke="#5e3d1a" stroke-width="6"/>' +
    '<rect x="1520" y="450" width="170" height="140" fill="#8d5f2f" stroke="#553616" stroke-width="7"/><path d="M1520 450 L1690 590 M1690 450 L1520 590" stroke="#553616" stroke-width="7"/>' +
    '<rect x="1180" y="392" width="60" height="90" rx="8" fill="#5f7d4c" stroke="#3a5030" stroke-width="5"/><rect x="1254" y="402" width="54" height="80" rx="8" fill="#6b8a55" stroke="#3a5030" stroke-width="5"/></g></svg>' +
    '<div style="position:absolute;inset:0;background:radial-gradient(ellipse at 50% 45%,rgba(0,0,0,0) 55%,rgba(8,14,24,.45) 100%)"></div>';
  // Goes in as the first child, so that what is added to the root later is painted over it.
  root.insertBefore(el, root.firstChild);
  return el;
}

/**
 * Brings the page up in a fixed order: stage, class registration, engine start, scene files, HUD,
 * and at the end the test hook, whose presence tells a test that the rest is done.
 */
export async function startProofUI(engine: Engine, root: HTMLElement): Promise<void> {
  engineRef = engine;
  document.getElementById("proof-button")?.style.setProperty("display", "none");
  const back = backdrop(root);
  const dom = installDomStage(engine, root);
  // Must come before the HUD is built, so that a scene node naming this class can become a
  // ProofStick.
  engine.classes.register("proof/ui/Stick", ProofStick);
  engine.start();
  await dom.ready;
  // Both scene files are loaded up front, so opening a dialog later needs no wait; bench() opens
  // and renders one in a single synchronous run.
  await View.preload([HUD_SCENE, DIALOG_SCENE], engine);
  const hud = new ProofHud(back);
  dom.stage.addChild(hud);
  // The last touch events the stage saw (the browser tests print them when a tap goes astray).
  const events: string[] = [];
  for (const t of [Ev.MOUSE_DOWN, Ev.MOUSE_UP, Ev.CLICK]) {
    dom.stage.on(t, null, (e: UIEvent) => {
      events.push(
        `${t} #${e.touchId} ${e.target?.name || "-"} @${Math.round(e.stageX)},${Math.round(e.stageY)} f${engine.frameCount}`,
      );
      // Keeps the newest 40 entries: the 41st pushes out the oldest.
      if (events.length > 40) events.shift();
    });
  }
  const params = new URLSearchParams(location.search);
  if (params.get("dialog") !== "0") openDialog();
  (window as unknown as { __uiProof: unknown }).__uiProof = {
    engine,
    stage: dom.stage,
    renderer: dom.renderer,
    state,
    openDialog,
    closeDialog: () => dialog?.close(),
    // A getter, because openDialog() puts a new object in the variable; a plain property would
    // keep the one from start-up.
    get dialog() {
      return dialog;
    },
    ready: true,
    events,
    /** The window position (CSS px) of a node's centre, looked up by name in the dialog, then the HUD. */
    where(name: string) {
      // The dialog is asked first, so a name found in both gives the dialog's node.
      const n = dialog?.findOptional(name) ?? hud.findOptional(name);
      if (!n) return null;
      const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
      // Stage units become CSS pixels by this factor, so a test can click at the result.
      const s = dom.stage.scaleFactor;
      return { x: p.x * s, y: p.y * s };
    },
    /** The window position of a point of the stage. */
    toClient(x: number, y: number) {
      const s = dom.stage.scaleFactor;
      return { x: x * s, y: y * s };
    },
    /** Opens and closes the armory dialog `runs` times; ms per open and per close, DOM nodes in use. */
    bench(runs = 30) {
      const st = dom.stage;
      const r = dom.renderer;
      // Clears the page and draws once before counting, so that an open dialog is not part of the
      // base.
      dialog?.close();
      r.render();
      // Reading a layout value makes the browser finish pending layout now; otherwise that work
      // would land in the first measurement.
      void root.offsetHeight;
      const base = r.elementCount;
      const open: number[] = [];
      const close: number[] = [];
      let nodes = 0;
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        const d = new ArmoryDialog();
        d.open(101, "ArmoryDialog", st);
        // Rendering and the layout reads belong to the measured time. Without the reads the
        // browser would postpone layout until after t1, and opening would look cheaper than it is.
        r.render();
        void root.getBoundingClientRect();
        void (r.root.lastElementChild as HTMLElement | null)?.offsetWidth;
        const t1 = performance.now();
        nodes = r.elementCount - base;
        d.close();
        r.render();
        void (r.root.lastElementChild as HTMLElement | null)?.offsetWidth;
        const t2 = performance.now();
        open.push(t1 - t0);
        close.push(t2 - t1);
      }
      // Sorts a copy, so the samples keep their order. For an even count it takes the upper of the
      // two middle values: index 15 of 30.
      const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      // Scrolling the 200-row list: one step of 37 px per frame, drawn and laid out each time.
      const d = new ArmoryDialog();
      d.open(101, "ArmoryDialog", st);
      r.render();
      const list = d.findOptional<List>("mListArms");
      const steps: number[] = [];
      // Without a list the loop ends before its first pass, and the scroll median has no value.
      for (let i = 0; list && i < 120; i++) {
        const t0 = performance.now();
        // Wraps to the top at the end of the list: with a maxScroll of 1000, step 28 gives 1036 %
        // 1000 = 36. The lower bound of 1 matters when everything fits, since a remainder by 0
        // would be NaN.
        list.scrollPos = (i * 37) % Math.max(1, list.maxScroll);
        r.render();
        void (r.root.lastElementChild as HTMLElement | null)?.offsetWidth;
        steps.push(performance.now() - t0);
      }
      // Counted while the dialog is still open. After the close below, the final count can be
      // compared with the base to see whether any nodes were left behind.
      const scrollNodes = r.elementCount - base;
      d.close();
      r.render();
      return {
        openMs: med(open),
        closeMs: med(close),
        scrollStepMs: med(steps),
        domNodesOpen: nodes,
        domNodesScrolled: scrollNodes,
        domNodesBase: base,
        domNodesAfter: r.elementCount,
      };
    },
  };
  void engineRef;
}
