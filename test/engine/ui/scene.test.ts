// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { parseScene } from "../../../src/engine/ui/SceneFile.ts";
import { View } from "../../../src/engine/ui/View.ts";
import { Button, CheckBox } from "../../../src/engine/ui/widgets/Button.ts";
import { Box, type Sprite } from "../../../src/engine/ui/widgets/Image.ts";
import { Label } from "../../../src/engine/ui/widgets/Label.ts";
import type { List } from "../../../src/engine/ui/widgets/List.ts";
import type { ProgressBar } from "../../../src/engine/ui/widgets/ProgressBar.ts";
import { errorsDuring, makeEngine } from "./helpers.ts";

/**
 * One dialog that uses each feature the tests look at: a template, centring constraints, a mask,
 * an item template and a script with props. The view test builds it and the parser test reads it
 * directly, so a changed name, size or picture must be matched in both.
 */
const TIP = {
  version: 1,
  type: "dialog",
  width: 1334,
  height: 750,
  templates: {
    bigButton: {
      type: "button",
      skin: "kit/btnGreen.png",
      width: 240,
      height: 90,
      anchor: [0.5, 0.5],
      labelStyle: { fontSize: 34 },
    },
  },
  children: [
    {
      type: "image",
      name: "mNodeContent",
      skin: "kit/panel.png",
      width: 700,
      height: 420,
      centerX: 0,
      centerY: 0,
      children: [
        {
          type: "label",
          name: "mLbContent",
          text: "你好",
          x: 40,
          y: 80,
          width: 620,
          wordWrap: true,
          fontSize: 28,
        },
        {
          template: "bigButton",
          name: "mBtnSure",
          x: 350,
          y: 340,
          children: [{ type: "label", name: "txt", text: "确定" }],
        },
        {
          type: "checkbox",
          name: "mCbAuto",
          x: 40,
          y: 250,
          skin: "kit/checkOff.png",
          skinSelected: "kit/checkOn.png",
          label: "自动",
        },
        {
          type: "image",
          name: "barBg",
          skin: "kit/hud/barLife.png",
          width: 200,
          height: 20,
          children: [
            { type: "sprite", name: "mImgLife", mask: true, graphics: [["rect", 0, 0, 100, 20, "#ff0000"]] },
          ],
        },
        {
          type: "progress",
          name: "mProgress",
          skin: "kit/progressFrame.png",
          barSkin: "kit/progressGreen.png",
          barInset: [4, 4, 4, 4],
          value: 0.25,
          width: 300,
          height: 30,
        },
        {
          type: "list",
          name: "mList",
          width: 400,
          height: 200,
          scroll: "vertical",
          item: { type: "box", width: 400, height: 50, children: [{ type: "label", name: "lbName" }] },
        },
        {
          type: "box",
          name: "mNodeRocker",
          script: "test/Rocker",
          width: 200,
          height: 200,
          props: { radius: 99 },
        },
      ],
    },
  ],
};

/**
 * The radius starts at 0, so the 99 expected later can only have come from the file's props.
 */
class Rocker extends Box {
  radius = 0;
}

describe("scene files", () => {
  it("builds the widget tree with types, properties, templates, masks, list templates and scripts", async () => {
    const { engine, stage } = makeEngine({ "game/TipDialog.json": TIP });
    // The key must be registered before the view is constructed, because script classes are looked
    // up while the nodes are built.
    engine.classes.register("test/Rocker", Rocker);
    // With the file already loaded, the constructor builds the tree at once, which is why isBuilt
    // is true before the view is on stage.
    await View.preload(["game/TipDialog"], engine);
    const v = new View("game/TipDialog");
    expect(v.isBuilt).toBe(true);
    stage.addChild(v);
    // A 700 × 420 panel centred in 1334 × 750 starts at (1334 - 700) / 2 = 317 and (750 - 420) / 2
    // = 165.
    const content = v.find("mNodeContent")!;
    // centred by its constraints inside the 1334 × 750 root
    expect([content.x, content.y]).toEqual([317, 165]);
    const sure = v.find<Button>("mBtnSure")!;
    expect(sure).toBeInstanceOf(Button);
    // The node gives only its position, so the size comes from the template, and the 0.5 anchor
    // turns into a pivot of 120 and 45 in pixels.
    expect([sure.width, sure.height, sure.pivotX, sure.pivotY]).toEqual([240, 90, 120, 45]);
    // the explicit "txt" child is the caption (no second one made)
    expect(sure.label).toBe("确定");
    expect(sure.children.filter((c) => c.name === "txt")).toHaveLength(1);
    expect(v.find<Label>("mLbContent")!.wordWrap).toBe(true);
    const cb = v.find<CheckBox>("mCbAuto")!;
    expect(cb).toBeInstanceOf(CheckBox);
    // Unlike the button, the checkbox has no explicit caption node; its label property makes the
    // "txt" child.
    expect(cb.getChildByName<Label>("txt")!.text).toBe("自动");
    const bar = v.find("barBg")!;
    const mask = v.find<Sprite>("mImgLife")!;
    // A child flagged as mask becomes its parent's mask and can still be found by name.
    expect(bar.mask).toBe(mask);
    expect(mask.graphics.commands).toHaveLength(1);
    // The 4 px insets leave 292 × 22 inside the 300 × 30 frame, and a value of 0.25 fills 292 *
    // 0.25 = 73 of that width.
    expect(v.find<ProgressBar>("mProgress")!.barRect).toEqual({ x: 4, y: 4, width: 73, height: 22 });
    const list = v.find<List>("mList")!;
    // The item block in the file plays the part of itemRender, so setting the array is enough to
    // create cells with their named children.
    list.array = Array.from({ length: 50 }, (_, i) => i);
    expect(list.cells.length).toBeGreaterThan(0);
    expect(list.cells[0].getChildByName("lbName")).toBeInstanceOf(Label);
    const rocker = v.find<Rocker>("mNodeRocker")!;
    expect(rocker).toBeInstanceOf(Rocker);
    expect(rocker.radius).toBe(99);
    // nested lookups by path
    expect(v.find("mBtnSure")!.getChildByPath("txt")).toBe(sure.getChildByName("txt"));
  });

  it("checks a broken file: one console error naming the file, the usable rest still built", async () => {
    // Each entry fails in its own way: a wrong version, an unknown type, a value of the wrong
    // type, an unknown property, an unknown template and a child that is not an object.
    const bad = {
      version: 2,
      children: [
        { type: "gizmo", name: "a" },
        { type: "label", name: "b", fontSize: "big", wobble: 3 },
        { template: "nope", name: "c" },
        "not a node",
      ],
    };
    const { engine } = makeEngine({ "game/Bad.json": bad });
    await View.preload(["game/Bad"], engine);
    let v!: View;
    // The view is constructed inside the callback because its problems are logged at that point; v
    // is declared outside so the built nodes can be checked afterwards.
    const errs = await errorsDuring(() => {
      v = new View("game/Bad");
    });
    expect(errs).toHaveLength(1);
    expect(errs[0]).toContain("game/Bad.json");
    // All the problems share a single message, so each offending word is searched for in the same
    // string.
    for (const bit of ["version", "gizmo", "fontSize", "wobble", "nope"]) expect(errs[0]).toContain(bit);
    // An unknown type falls back to a plain box, which keeps the node and its name available to
    // find.
    expect(v.find("a")).toBeInstanceOf(Box);
    // The unusable "big" is dropped and the label keeps its default font size, 24.
    expect(v.find<Label>("b")!.fontSize).toBe(24);
    // a second view of the same file reports nothing again
    expect(await errorsDuring(() => new View("game/Bad"))).toHaveLength(0);
  });

  it("a missing file or node name logs once and gives null; nothing throws", async () => {
    const { engine, stage } = makeEngine({
      "game/Ok.json": { version: 1, children: [{ type: "box", name: "mNodeA" }] },
    });
    const errs = await errorsDuring(async () => {
      const missing = new View("game/Missing");
      stage.addChild(missing);
      // ready resolves even when loading fails, so the failure has to be read from isFailed.
      await missing.ready;
      expect(missing.isFailed).toBe(true);
      // Lookups in a failed view return null without logging again, so the load error stays the
      // only one.
      expect(missing.find("mBtnClose")).toBeNull();
    });
    expect(errs).toHaveLength(1);
    expect(errs[0]).toContain("game/Missing.json");

    await View.preload(["game/Ok"], engine);
    const ok = new View("game/Ok");
    // The same missing name is asked for twice and must be logged once, while the successful
    // lookup adds nothing.
    const errs2 = await errorsDuring(() => {
      expect(ok.find("mBtnNope")).toBeNull();
      expect(ok.find("mBtnNope")).toBeNull();
      expect(ok.find("mNodeA")).not.toBeNull();
    });
    expect(errs2).toEqual([`ui: scene file "game/Ok.json" has no node "mBtnNope"`]);
  });

  it("parses without a loader and lists the pictures to preload", () => {
    const f = parseScene(TIP, "x.json");
    expect(f.problems).toEqual([]);
    // Both sides are sorted because the order of the list does not matter. The names come from
    // skin, skinSelected and barSkin as well as from the template, and a repeated name would fail
    // the comparison.
    expect(f.images.sort()).toEqual(
      [
        "kit/btnGreen.png",
        "kit/checkOff.png",
        "kit/checkOn.png",
        "kit/hud/barLife.png",
        "kit/panel.png",
        "kit/progressFrame.png",
        "kit/progressGreen.png",
      ].sort(),
    );
    // Input that is not an object yields a problem entry instead of an exception.
    expect(parseScene("nonsense", "y.json").problems).toEqual(["the file is not a JSON object"]);
  });

  it("an unregistered script key is reported and the node keeps its widget class", async () => {
    const { engine } = makeEngine({
      "game/S.json": { version: 1, children: [{ type: "button", name: "mBtnX", script: "game/ui/Nope" }] },
    });
    await View.preload(["game/S"], engine);
    let v!: View;
    const errs = await errorsDuring(() => {
      v = new View("game/S");
    });
    expect(errs).toHaveLength(1);
    expect(errs[0]).toContain("game/ui/Nope");
    // With no class behind the script key, the type in the file decides, so the node is still a
    // working Button.
    expect(v.find("mBtnX")).toBeInstanceOf(Button);
  });
});
