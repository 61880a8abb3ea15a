// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Dialog } from "../../../src/engine/ui/Dialog.ts";
import { Ev } from "../../../src/engine/ui/UIEvent.ts";
import { View } from "../../../src/engine/ui/View.ts";
import { Box } from "../../../src/engine/ui/widgets/Image.ts";
import { makeEngine } from "./helpers.ts";

/**
 * Shared by both traced classes, so entries from different nodes land in one sequence and their
 * relative order can be checked. Each test that reads it empties it first.
 */
const log: string[] = [];

class Traced extends Box {
  constructor(readonly tag: string) {
    super();
  }
  protected override onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  protected override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  protected override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

class TracedView extends View {
  protected override onAwake(): void {
    // Looking the node up inside the hook records whether the children already existed at the
    // moment of waking, which a check made after the fact could not tell.
    log.push(`view:awake:${this.find("mBtnA") ? "nodes" : "none"}`);
  }
  protected override onEnable(): void {
    log.push("view:enable");
  }
  protected override onDisable(): void {
    log.push("view:disable");
  }
}

describe("lifecycle", () => {
  it("wakes once, enables parents first on each entry, disables children first on each exit", () => {
    const { stage } = makeEngine();
    log.length = 0;
    const a = new Traced("a");
    const b = a.addChild(new Traced("b"));
    // The whole a > b > c chain is joined off stage, and none of that logs anything; the first
    // entries come from adding a to the stage.
    b.addChild(new Traced("c"));
    stage.addChild(a);
    a.removeSelf();
    stage.addChild(a);
    // a is on stage again here, so destroying it first disables c, b, a and only then destroys
    // them in the same child-first order. The second entry gave no awake lines.
    a.destroy();
    expect(log).toEqual([
      "a:awake",
      "a:enable",
      "b:awake",
      "b:enable",
      "c:awake",
      "c:enable",
      "c:disable",
      "b:disable",
      "a:disable",
      "a:enable",
      "b:enable",
      "c:enable",
      "c:disable",
      "b:disable",
      "a:disable",
      "c:destroy",
      "b:destroy",
      "a:destroy",
    ]);
  });

  it("a view added while its file loads wakes when its nodes are built", async () => {
    const { stage } = makeEngine({
      "game/Late.json": { version: 1, children: [{ type: "button", name: "mBtnA" }] },
    });
    log.length = 0;
    const v = new TracedView("game/Late");
    stage.addChild(v);
    // The file is still loading, so being on stage alone triggers neither hook; both run by the
    // time ready resolves.
    expect(log).toEqual([]);
    await v.ready;
    expect(log).toEqual(["view:awake:nodes", "view:enable"]);
  });

  it("leaving lets go of the view's timers, tweens, stage listeners and bus handlers (only its own)", () => {
    const { engine, stage } = makeEngine();
    const dropped: View[] = [];
    const hook = (v: View) => dropped.push(v);
    // Leave hooks are static on View and would outlive this test, hence the removal in finally.
    // Removal needs the same function reference, so the hook is kept in a constant.
    View.addLeaveHook(hook);
    try {
      const v = new View();
      const other = {};
      let fired = 0;
      stage.addChild(v);
      engine.timer.loop(100, v, () => fired++);
      engine.systemTimer.once(100, v, () => fired++);
      engine.uiTween.to(v, { alpha: 0 }, 500);
      stage.on(Ev.CLICK, v, () => fired++);
      stage.on(Ev.CLICK, other, () => {});
      v.removeSelf();
      engine.step(30);
      stage.input.down(1, 5, 5);
      stage.input.up(1, 5, 5);
      expect(fired).toBe(0);
      // The tween was heading for 0, so any progress after the view left would show as an alpha
      // below 1.
      expect(v.alpha).toBe(1);
      expect(stage.hasListener(Ev.CLICK)).toBe(true); // the other owner's listener stays
      expect(dropped).toEqual([v]);
    } finally {
      View.removeLeaveHook(hook);
    }
  });

  it("a dialog's dim covers the stage and swallows touches below it", () => {
    const { stage } = makeEngine();
    const below = new Box().size(1334, 750);
    let belowHits = 0;
    below.on(Ev.MOUSE_DOWN, null, () => belowHits++);
    stage.addChild(below);
    const d = new Dialog();
    const content = d.addChild(new Box().pos(500, 300).size(300, 200));
    content.name = "mNodeContent";
    d.pos(100, 0);
    d.open(101, "TestDialog");
    expect(stage.getChildByName("TestDialog")).toBe(d);
    // The dim is a child placed relative to the dialog, which sits at x 100, so -100 brings its
    // left edge back to stage x 0.
    expect([d.dim.x, d.dim.y, d.dim.width, d.dim.height]).toEqual([-100, 0, 1334, 750]);
    // The point (20, 20) lies inside the lower box but outside the content box and left of the
    // dialog's own origin, so only the dim can stop the touch.
    stage.input.down(1, 20, 20);
    expect(belowHits).toBe(0);
    d.close();
    stage.input.down(2, 20, 20);
    expect(belowHits).toBe(1);
  });
});
