// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { bindPressAnimation, showToast, ToastView } from "../../../src/engine/ui/Dialog.ts";
import { imageCatalog } from "../../../src/engine/ui/ImageCatalog.ts";
import { Ev } from "../../../src/engine/ui/UIEvent.ts";
import { Anim, parseAnim } from "../../../src/engine/ui/widgets/Anim.ts";
import { Button, CheckBox } from "../../../src/engine/ui/widgets/Button.ts";
import { Clip, FontClip } from "../../../src/engine/ui/widgets/Clip.ts";
import { Box, Image } from "../../../src/engine/ui/widgets/Image.ts";
import { Label } from "../../../src/engine/ui/widgets/Label.ts";
import { Panel, Tab } from "../../../src/engine/ui/widgets/Panel.ts";
import { ProgressBar } from "../../../src/engine/ui/widgets/ProgressBar.ts";
import { makeEngine } from "./helpers.ts";

describe("stage", () => {
  it.each([
    // window w, h → stage width (height always 750), scale, portrait
    [1334, 750, 1334, 1, false],
    [2532, 1170, 1623.08, 1.56, false], // 19.5:9 phone
    [1024, 768, 1000, 1.024, false], // 4:3 tablet: narrower than the design
    [390, 844, 1623.08, 0.52, true], // portrait: laid out as if turned
  ])("window %i × %i gives a %f × 750 stage", (w, h, sw, sc, portrait) => {
    // In each row the scale is the shorter window side over 750, and the width is the longer side
    // over that scale. For 2532 × 1170 that is 1170 / 750 = 1.56 and 2532 / 1.56 = 1623.08. The
    // portrait row swaps the sides first: 390 / 750 = 0.52 and 844 / 0.52 = 1623.08.
    const { stage } = makeEngine();
    stage.resize(w, h);
    expect(stage.width).toBeCloseTo(sw, 1);
    expect(stage.height).toBe(750);
    expect(stage.scaleFactor).toBeCloseTo(sc, 3);
    expect(stage.portrait).toBe(portrait);
  });

  it("widens full-width views on a resize and keeps constraints", () => {
    const { stage } = makeEngine();
    const view = stage.addChild(new Box().size(1334, 750));
    // With right 40 and bottom 30, a 160 square in a 1334 × 750 parent lands at x = 1334 − 40 −
    // 160 = 1134 and y = 750 − 30 − 160 = 560.
    const fire = view.addChild(new Box().size(160, 160));
    fire.right = 40;
    fire.bottom = 30;
    const small = stage.addChild(new Box().size(300, 100));
    expect([fire.x, fire.y]).toEqual([1134, 560]);
    // The view is as wide as the stage was, so it follows the new width and the constrained child
    // moves with its right edge. The 300 wide box is narrower than the stage and keeps its size.
    stage.resize(2532, 1170);
    expect(view.width).toBeCloseTo(1623.08, 1);
    expect(fire.x).toBeCloseTo(1623.08 - 200, 1);
    expect(small.width).toBe(300);
  });
});

describe("widgets", () => {
  it("labels size themselves, wrap at their width and shrink to fit", () => {
    const a = new Label("Hello", { fontSize: 20 });
    expect(a.width).toBeGreaterThan(40);
    expect(a.height).toBe(25);
    const w = new Label("一二三四五六七八九十", { fontSize: 20, wordWrap: true });
    // At font size 20 a 100 wide label holds five of these full-width characters, so ten of them
    // break into two lines.
    w.width = 100;
    expect(w.lines).toEqual(["一二三四五", "六七八九十"]);
    const s = new Label("一二三四五六七八九十", { fontSize: 20, overflow: "shrink" });
    // Ten characters at size 20 need 200, twice the width, so the drawn size is halved to 10. It
    // is worked out anew for each text: the two characters set next need 40 and go back to 20.
    s.width = 100;
    expect(s.drawnFontSize).toBe(10);
    s.text = "一二";
    expect(s.drawnFontSize).toBe(20);
  });

  it("images take their picture's size and 9-slice insets from the index unless told otherwise", () => {
    imageCatalog.set("t/btn.png", { w: 200, h: 84, nine: [28, 30, 34, 30] });
    const img = new Image("t/btn.png");
    expect([img.width, img.height]).toEqual([200, 84]);
    expect(img.effectiveNine).toEqual([28, 30, 34, 30]);
    // A width set by hand outlives a change of skin, while an unset one comes from the catalog
    // entry. In the same way an explicit null for the insets means no slicing and does not fall
    // back to the index.
    img.width = 400;
    img.skin = "t/other.png";
    expect(img.width).toBe(400);
    img.nine = null;
    expect(img.effectiveNine).toBeNull();
  });

  it("a button shows its down skin while held; a check box toggles and reports changes", () => {
    const { stage } = makeEngine();
    const b = stage.addChild(new Button("a.png"));
    b.skinDown = "down.png";
    b.size(100, 50);
    stage.input.down(1, 10, 10);
    expect(b.currentSkin).toBe("down.png");
    stage.input.move(1, 300, 300); // slides off: not held any more
    expect(b.currentSkin).toBe("a.png");
    stage.input.up(1, 300, 300);
    const cb = stage.addChild(new CheckBox("off.png"));
    cb.skinSelected = "on.png";
    cb.size(48, 48).pos(500, 0);
    const changes: boolean[] = [];
    cb.on(Ev.CHANGE, null, (v: boolean) => changes.push(v));
    // Two full taps flip the box on and off again, giving true and then false. Setting the
    // property from code afterwards changes the skin but adds no change event, so a listener hears
    // of taps alone.
    for (let i = 0; i < 2; i++) {
      stage.input.down(2, 510, 10);
      stage.input.up(2, 510, 10);
    }
    expect(changes).toEqual([true, false]);
    cb.selected = true;
    expect(cb.currentSkin).toBe("on.png");
    expect(changes).toEqual([true, false]);
  });

  it("the press animation runs on real time over a paused game", () => {
    const { engine, stage } = makeEngine();
    const b = stage.addChild(new Button()).size(200, 80).pos(100, 100);
    // Binding moves the pivot to the centre (100, 40) and shifts the position by the same amount,
    // from (100, 100) to (200, 140), so the drawn box stays put while the scale works around its
    // middle.
    bindPressAnimation(b);
    expect([b.pivotX, b.pivotY, b.x, b.y]).toEqual([100, 40, 200, 140]);
    // Scaling the game timer to 0 and pausing it would freeze anything that runs on it, so the
    // scale changes below can come from real time alone.
    engine.timer.scale = 0;
    engine.timer.pause();
    stage.input.down(1, 200, 140);
    engine.advanceTime(40);
    expect(b.scaleX).toBeCloseTo(0.9);
    // The total is now 520 ms, still short of the 40 + 500 = 540 at which growing back begins. The
    // next step brings it to 600, enough to reach full scale.
    engine.advanceTime(480);
    expect(b.scaleX).toBeCloseTo(0.9); // still held
    engine.advanceTime(80);
    expect(b.scaleX).toBeCloseTo(1); // 500 ms after the shrink it grows back while held
  });

  it("the press animation keeps a node placed by layout constraints where they put it", () => {
    const { stage } = makeEngine();
    const parent = stage.addChild(new Box()).size(1000, 500);
    const right = parent.addChild(new Button()).size(100, 50);
    right.right = 20;
    right.y = 30;
    const centred = parent.addChild(new Button()).size(200, 60);
    centred.centerX = 0;
    centred.bottom = 10;
    // Binding comes after the constraints are set, so the pivot shift has to be allowed for in the
    // layout. Taking the pivot off the position gives the drawn corner: 1000 − 20 − 100 = 880 on
    // the right, (1000 − 200) / 2 = 400 and 500 − 10 − 60 = 430 for the centred one.
    bindPressAnimation(right);
    bindPressAnimation(centred);
    // drawn boxes: the layout's place, whatever the pivot
    expect(right.x - right.pivotX).toBe(880);
    expect(right.y - right.pivotY).toBe(30);
    expect(centred.x - centred.pivotX).toBe(400);
    expect(centred.y - centred.pivotY).toBe(430);
    // A later layout pass must allow for the pivot as well: 1200 − 20 − 100 = 1080.
    parent.width = 1200;
    parent.applyLayout();
    right.applyLayout();
    expect(right.x - right.pivotX).toBe(1080);
  });

  it("progress bars clamp their value; masks clip to their shapes (also for touches)", () => {
    const { stage } = makeEngine();
    const p = new ProgressBar().size(208, 30);
    // Insets of 4 on each side leave 208 − 8 = 200 for the bar at full value. Values outside 0 to
    // 1 stop at the ends, and NaN counts as 0 and never reaches the width.
    p.barInset = [4, 4, 4, 4];
    for (const [v, want] of [
      [0.5, 100],
      [2, 200],
      [-1, 0],
      [Number.NaN, 0],
    ]) {
      p.value = v;
      expect(p.barRect.width).toBe(want);
    }
    const bar = stage.addChild(new Box().size(200, 20));
    bar.mouseEnabled = true;
    const mask = bar.addChild(new Box());
    bar.mask = mask;
    mask.graphics.drawRect(0, 0, 50, 20, "#ff0000");
    // Both points lie in the 200 wide bar, but the mask covers just its first 50, so the touch at
    // 60 finds nothing.
    expect(stage.hitTestStage(40, 10)).toBe(bar);
    expect(stage.hitTestStage(60, 10)).toBeNull();
    mask.graphics.clear();
    mask.graphics.drawPie(100, 10, 50, -90, 0, "#ff0000"); // the quarter from twelve to three o'clock
    // Relative to the centre (100, 10) this point is 20 right and 10 up, inside the quarter. The
    // next one is 20 left and 10 up, within the radius but outside the angles.
    expect(mask.graphics.contains(120, 0)).toBe(true);
    expect(mask.graphics.contains(80, 0)).toBe(false);
  });

  it("font clips cut glyphs from their sheet; clips step frames and stop at the end", () => {
    const { engine, stage } = makeEngine();
    imageCatalog.set("t/digits.png", { w: 300, h: 80 });
    const f = new FontClip();
    // The space splits the sheet into two rows of five, so a 300 × 80 picture gives cells of 60 ×
    // 40. The 9 is found at column 4 of row 1. The x is not in the sheet and is skipped, which
    // leaves three glyphs and a width of 180.
    f.sheet = "01234 56789";
    f.skin = "t/digits.png";
    f.value = "905x";
    expect(f.glyphs).toEqual([
      { col: 4, row: 1 },
      { col: 0, row: 0 },
      { col: 0, row: 1 },
    ]);
    expect([f.width, f.height]).toEqual([180, 40]);
    const c = stage.addChild(new Clip());
    // Four columns by two rows make eight frames, 0 to 7, at 100 ms each. 650 ms reaches frame 6,
    // and 1050 ms would run past the end, so the clip holds frame 7 and reports completion once.
    c.clipX = 4;
    c.clipY = 2;
    c.interval = 100;
    c.loop = false;
    let done = 0;
    c.on(Ev.COMPLETE, null, () => done++);
    c.play(0);
    engine.advanceTime(650);
    expect(c.index).toBe(6);
    engine.advanceTime(400);
    expect([c.index, done, c.isPlaying]).toEqual([7, 1, false]);
  });

  it("a .sk animation interpolates its keys and completes once when it does not loop", () => {
    const { engine, stage } = makeEngine();
    const data = parseAnim({
      version: 1,
      duration: 400,
      layers: [
        {
          name: "star",
          image: "kit/fxStar.png",
          keys: [
            { t: 0, x: 0, alpha: 0 },
            { t: 200, alpha: 1 },
            { t: 400, x: 100, alpha: 0 },
          ],
        },
      ],
    });
    const a = stage.addChild(new Anim());
    a.setData(data);
    let done = 0;
    a.on(Ev.COMPLETE, null, () => done++);
    a.play(0, false);
    // The middle key has no x, so x runs straight from 0 at 0 ms to 100 at 400 ms and is 25 here.
    // Alpha has a key at 200 ms and is halfway to 1. The loose precision leaves room for frame
    // timing.
    engine.advanceTime(100);
    const star = a.getChildByName("star")!;
    expect(star.alpha).toBeCloseTo(0.5, 1);
    expect(star.x).toBeCloseTo(25, 0);
    engine.advanceTime(500);
    expect([star.x, star.alpha, done, a.isPlaying]).toEqual([100, 0, 1, false]);
    expect(() => parseAnim({ version: 1, duration: 0, layers: [] })).toThrow(/duration/);
  });

  it("tabs select on tap and report only changes", () => {
    const { stage } = makeEngine();
    imageCatalog.set("t/tab.png", { w: 160, h: 64 });
    const tab = stage.addChild(new Tab());
    tab.skin = "t/tab.png";
    tab.space = 10;
    tab.labels = ["全部", "步枪", "手枪"];
    const picks: number[] = [];
    tab.selectHandler = (i: number) => picks.push(i);
    // Unlike the check box, a tab reports a selection made from code, which is why picks starts
    // with 0.
    tab.selectedIndex = 0;
    // Tabs are 160 wide with a gap of 10, so the second begins at 170 and x = 180 falls inside it.
    // Tapping it again selects nothing new and sends nothing.
    stage.input.down(1, 180, 20); // second tab
    stage.input.up(1, 180, 20);
    stage.input.down(1, 180, 20);
    stage.input.up(1, 180, 20);
    expect(picks).toEqual([0, 1]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
  });

  it("the toast is one view: a new message replaces the text and restarts its time", () => {
    const { engine, stage } = makeEngine();
    showToast("第一条", 3000, engine);
    engine.advanceTime(2000);
    // The second message comes at 2000 ms and runs for 3000, so the toast is due to go at 5000 and
    // not at 3000. It is checked at 4500, still up, and at 5300, gone.
    showToast("第二条", 3000, engine);
    const toast = ToastView.shared(engine);
    expect(stage.children.filter((c) => c instanceof ToastView)).toHaveLength(1);
    expect(toast.label.text).toBe("第二条");
    expect(toast.zOrder).toBe(1000);
    expect(toast.x).toBe(Math.round((1334 - toast.width) / 2));
    engine.timer.pause(); // a paused battle does not keep it up
    engine.advanceTime(2500);
    expect(toast.parent).toBe(stage);
    engine.advanceTime(800);
    expect(toast.parent).toBeNull();
    expect(stage.hitTestStage(667, 325)).toBeNull(); // never blocks touches
  });
});

describe("panel", () => {
  it("children go into its scrolled content and come on stage with it", () => {
    const { stage } = makeEngine();
    const panel = new Panel();
    panel.scroll = "vertical";
    panel.size(200, 100);
    stage.addChild(panel);
    const rows = [0, 1, 2].map((i) => {
      const b = new Box();
      b.size(200, 80).pos(0, i * 80);
      // Adding to the panel really adds to its content node, so the parent of a row is the content
      // and not the panel.
      panel.addChild(b);
      return b;
    });
    expect(panel.content.onStage).toBe(true);
    expect(rows.every((r) => r.onStage && r.parent === panel.content)).toBe(true);
    // Three rows of 80 make 240, less the visible 100. Scrolling down moves the content up, hence
    // the negative y below.
    expect(panel.maxScroll).toBe(140);
    panel.scrollTo(60);
    expect(panel.content.y).toBe(-60);
  });
});
