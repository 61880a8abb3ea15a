// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { installDomStage } from "../../../src/engine/ui/dom/installDomStage.ts";
import { Ev, type UIEvent } from "../../../src/engine/ui/UIEvent.ts";
import type { UINode } from "../../../src/engine/ui/UINode.ts";
import { Button } from "../../../src/engine/ui/widgets/Button.ts";
import { Box } from "../../../src/engine/ui/widgets/Image.ts";
import { List } from "../../../src/engine/ui/widgets/List.ts";
import { makeEngine } from "./helpers.ts";

/** Records "<node>:<type>:<touch id>" for every touch event a node hears. */
function record(log: string[], node: UINode, tag: string): void {
  // Listening has a side effect the tests use: a plain box without listeners lets touches through,
  // while one with a touch listener can be hit. Boxes passed to this function therefore need no
  // mouseEnabled.
  for (const t of [Ev.MOUSE_DOWN, Ev.MOUSE_MOVE, Ev.MOUSE_UP, Ev.MOUSE_OUT, Ev.CLICK]) {
    node.on(t, null, (e: UIEvent) => {
      // Logs an event only while it is being delivered at this node, and shortens names such as
      // "mousedown" to "down".
      if (e.currentTarget === node) log.push(`${tag}:${t.replace("mouse", "")}:${e.touchId}`);
    });
  }
}

describe("hit testing", () => {
  it("honours position, pivot, scale and rotation of every ancestor", () => {
    const { stage } = makeEngine();
    const outer = stage.addChild(new Box().pos(400, 300).scale(2, 2));
    outer.rotation = 90;
    const target = outer.addChild(new Box().size(50, 20).pos(10, 0));
    target.anchorX = 0.5;
    target.anchorY = 0.5;
    target.mouseEnabled = true;
    // local (0..50, 0..20) of target, pivot at its centre at (10, 0) of outer; outer turned 90° and doubled
    // target centre in stage: outer maps (x, y) → (400 − 2y, 300 + 2x) → (400, 320)
    const cases: [number, number, boolean][] = [
      [400, 320, true],
      [400 + 19, 320 + 49, true],
      [400 - 19, 320 - 49, true],
      [400 + 21, 320, false], // outside the 20 px side, doubled: ±20
      [400, 320 + 51, false], // outside the 50 px side, doubled: ±50
    ];
    // Worked example for (419, 369): in `outer` that is x = (369 − 300) / 2 = 34.5 and y = (400 −
    // 419) / 2 = −9.5. In `target`, whose pivot (25, 10) sits at (10, 0), it becomes (49.5, 0.5),
    // just inside the 50 by 20 box.
    for (const [x, y, hit] of cases) expect(stage.hitTestStage(x, y) === target, `${x},${y}`).toBe(hit);
    const p = target.globalToLocal({ x: 400, y: 320 });
    // Rounded because the 90° turn goes through sine and cosine and may leave tiny fractions.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([25, 10]);
    const g = target.localToGlobal({ x: 25, y: 10 });
    expect([Math.round(g.x), Math.round(g.y)]).toEqual([400, 320]);
  });

  it("lets plain nodes and pass-through boxes through, blocks under swallowing and mouse-off nodes", () => {
    const { stage } = makeEngine();
    const low = stage.addChild(new Box().size(1334, 750));
    low.name = "low";
    low.mouseEnabled = true;
    const overlay = stage.addChild(new Box().size(1334, 750));
    overlay.zOrder = 100;
    overlay.mouseEnabled = true;
    overlay.mouseThrough = true; // like the guide layer: only its content catches
    const hole = overlay.addChild(new Box().pos(0, 0).size(100, 100));
    hole.name = "gMask";
    // The empty listener is enough to make the box catch touches; no mouse flag is set on it.
    hole.on(Ev.MOUSE_DOWN, null, () => {});
    const decoration = stage.addChild(new Box().size(1334, 750)); // no listeners: transparent
    decoration.zOrder = 200;
    expect(stage.hitTestStage(50, 50)?.name).toBe("gMask");
    // This point is outside the hole, so the overlay passes it on although it lies above and takes
    // touches itself. The decoration on top has no listeners and does not count.
    expect(stage.hitTestStage(500, 500)?.name).toBe("low");
    const modal = stage.addChild(new Box().size(1334, 750));
    modal.name = "modal";
    // Placed above the overlay and below the decoration. Unlike the overlay it does not pass
    // touches through, so it covers everything beneath it.
    modal.zOrder = 150;
    modal.mouseEnabled = true;
    expect(stage.hitTestStage(500, 500)?.name).toBe("modal");
    modal.mouseEnabled = false; // blocks its subtree only: touches go below it
    expect(stage.hitTestStage(500, 500)?.name).toBe("low");
    const btn = low.addChild(new Button());
    btn.size(100, 100).pos(600, 600);
    btn.name = "btn";
    expect(stage.hitTestStage(650, 650)?.name).toBe("btn");
    // A disabled button stops being a target, and the touch falls to its parent `low` instead of
    // being swallowed.
    btn.disabled = true;
    expect(stage.hitTestStage(650, 650)?.name).toBe("low");
    btn.disabled = false;
    // Hiding the parent takes the button out as well, even though it is enabled again. With the
    // modal off and the other layers letting touches pass, nothing is left to hit.
    low.visible = false;
    expect(stage.hitTestStage(650, 650)).toBeNull();
  });
});

describe("touch routing", () => {
  it("two fingers hold two controls at once with their own ids", () => {
    const { stage } = makeEngine();
    const log: string[] = [];
    const stick = stage.addChild(new Box().pos(100, 450).size(250, 250));
    const fire = stage.addChild(new Box().pos(1100, 500).size(160, 160));
    record(log, stick, "stick");
    record(log, fire, "fire");
    // The two touches are interleaved on purpose: a single shared "current touch" would mix up the
    // ids or lose one of the holds. Each release gives up first and then click, on the control
    // where that finger went down.
    stage.input.down(11, 200, 550);
    stage.input.down(22, 1180, 580);
    stage.input.move(11, 230, 560);
    stage.input.move(22, 1185, 585);
    stage.input.move(11, 240, 570);
    stage.input.up(22, 1185, 585);
    stage.input.up(11, 240, 570);
    expect(log).toEqual([
      "stick:down:11",
      "fire:down:22",
      "stick:move:11",
      "fire:move:22",
      "stick:move:11",
      "fire:up:22",
      "fire:click:22",
      "stick:up:11",
      "stick:click:11",
    ]);
  });

  it("a node hears a finger only while it is over it; leaving sends out; a release elsewhere does not click", () => {
    const { stage } = makeEngine();
    const log: string[] = [];
    const fire = stage.addChild(new Box().pos(1000, 500).size(100, 100));
    const cam = stage.addChild(new Box().pos(0, 0).size(1334, 750));
    // The camera area was added later and would lie on top, so it is pushed below the fire button.
    cam.zOrder = -1;
    record(log, fire, "fire");
    record(log, cam, "cam");
    stage.input.down(3, 1050, 550);
    // This one move causes two events: out on the node being left, then move on the node now
    // underneath. The camera area also hears the release, but gets no click because the press
    // began elsewhere.
    stage.input.move(3, 900, 550); // slides off onto the camera area
    stage.input.move(3, 880, 550);
    stage.input.up(3, 880, 550);
    expect(log).toEqual(["fire:down:3", "fire:out:3", "cam:move:3", "cam:move:3", "cam:up:3"]);
  });

  it("stage listeners hear every touch with its target; a lost touch is released without a click", () => {
    const { stage } = makeEngine();
    const btn = stage.addChild(new Button());
    btn.size(100, 100);
    btn.name = "mBtnGo";
    const seen: string[] = [];
    // A touch that hits no control has no named target, so it is written as "(stage)".
    stage.on(Ev.CLICK, null, (e: UIEvent) => seen.push(`click:${e.target?.name || "(stage)"}`));
    stage.on(Ev.MOUSE_UP, null, (e: UIEvent) => seen.push(`up:${e.target?.name || "(stage)"}`));
    stage.input.down(1, 50, 50);
    expect(btn.pressed).toBe(true);
    // Cancelling ends the press with an up event on the button but no click, so the only click
    // recorded is the one from the second touch.
    stage.input.cancelAll();
    expect(btn.pressed).toBe(false);
    stage.input.down(2, 500, 500);
    stage.input.up(2, 500, 500);
    expect(seen).toEqual(["up:mBtnGo", "up:(stage)", "click:(stage)"]);
  });

  it("keys reach the stage and are held until released or the window loses focus; the wheel scrolls lists", () => {
    const { stage } = makeEngine();
    const keys: string[] = [];
    stage.on(Ev.KEY_DOWN, null, (e: UIEvent) => keys.push(`down ${e.code}`));
    stage.on(Ev.KEY_UP, null, (e: UIEvent) => keys.push(`up ${e.code}`));
    stage.input.keyDown("w", "KeyW");
    stage.input.keyDown("d", "KeyD");
    stage.input.keyUp("w", "KeyW");
    expect(keys).toEqual(["down KeyW", "down KeyD", "up KeyW"]);
    // Held keys are stored by their code ("KeyD") and not by the character. Releasing one leaves
    // the others held, and cancelAll empties the set.
    expect([...stage.input.keys]).toEqual(["KeyD"]);
    stage.input.cancelAll();
    expect(stage.input.keys.size).toBe(0);
    const list = stage.addChild(new List());
    list.size(200, 200);
    list.scroll = "vertical";
    list.itemRender = () => new Box().size(200, 50);
    list.array = Array.from({ length: 100 }, (_, i) => i);
    // A hundred rows of 50 in a view of 200 leave plenty of room to scroll, so the wheel distance
    // of 120 arrives unclamped.
    stage.input.wheel(100, 100, 120);
    expect(list.scrollPos).toBe(120);
  });

  it("takes pointer events from the page in design pixels (scaled stage, several pointers)", () => {
    const engine = createHeadlessEngine();
    const root = document.createElement("div");
    document.body.appendChild(root);
    // The simulated page does no layout and would report a size of zero, so the size is set by
    // hand before the stage is installed and measures it.
    Object.defineProperty(root, "clientWidth", { value: 1688, configurable: true });
    Object.defineProperty(root, "clientHeight", { value: 780, configurable: true });
    const dom = installDomStage(engine, root);
    try {
      const { stage } = dom;
      expect(stage.height).toBe(750);
      // The height is fixed at 750, so the scale is 780 / 750 = 1.04 and the width 1688 / 1.04 ≈
      // 1623.08.
      expect(stage.width).toBeCloseTo(1623.08, 1);
      const log: string[] = [];
      const a = stage.addChild(new Box().pos(0, 0).size(200, 750));
      const b = stage.addChild(new Box().pos(1400, 0).size(223, 750));
      record(log, a, "a");
      record(log, b, "b");
      const send = (type: string, id: number, x: number, y: number) =>
        root.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: y,
            bubbles: true,
            pointerType: "touch",
          }),
        );
      // Page x 104 becomes 104 / 1.04 = 100, inside `a`; 1560 becomes 1500, inside `b`, which
      // starts at 1400.
      send("pointerdown", 5, 104, 400);
      send("pointerdown", 6, 1560, 400);
      send("pointermove", 5, 110, 410);
      send("pointermove", 5, 120, 420);
      expect(log).toEqual([]); // handed over in the next frame's input phase
      engine.step(1);
      send("pointerup", 6, 1560, 400);
      send("pointercancel", 5, 0, 0);
      engine.step(1);
      // Both moves arrive separately and in order, not merged into one. The cancelled pointer
      // gives `a` an up without a click.
      expect(log).toEqual(["a:down:5", "b:down:6", "a:move:5", "a:move:5", "b:up:6", "b:click:6", "a:up:5"]);
      const seenAt: number[] = [];
      a.on(Ev.MOUSE_DOWN, null, (e: UIEvent) => seenAt.push(Math.round(e.stageX), Math.round(e.stageY)));
      send("pointerdown", 7, 104, 520);
      engine.step(1);
      expect(seenAt).toEqual([100, 500]); // 780 px window → scale 1.04
    } finally {
      // Runs even when an expectation fails, so the page listeners and the element do not leak
      // into other tests.
      dom.dispose();
      root.remove();
    }
  });
});
