// Plain Node (no DOM at all): screens build from res/ and take touches, as a headless battle needs.
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { Dialog } from "../../../src/engine/ui/Dialog.ts";
import { getStage } from "../../../src/engine/ui/Stage.ts";
import { Ev } from "../../../src/engine/ui/UIEvent.ts";
import { View } from "../../../src/engine/ui/View.ts";
import type { Button } from "../../../src/engine/ui/widgets/Button.ts";
import type { Label } from "../../../src/engine/ui/widgets/Label.ts";
import type { List } from "../../../src/engine/ui/widgets/List.ts";

describe("screens without a DOM", () => {
  it("a scene file from res/ builds, lays out on a wide stage and answers touches", async () => {
    // Guards the premise: in a test environment that supplies a document, the rest would pass
    // without proving anything.
    expect(typeof (globalThis as { document?: unknown }).document).toBe("undefined");
    const engine = createHeadlessEngine();
    const stage = getStage(engine);
    stage.resize(2532, 1170);
    await View.preload(["proof/ui/ArmoryDialog"], engine);
    const d = new Dialog("proof/ui/ArmoryDialog");
    d.open(101, "ArmoryDialog", stage);
    // Stretches the dialog over the whole stage after opening; the centring check below depends on
    // it.
    d.size(stage.width, stage.height);
    const list = d.find<List>("mListArms")!;
    const picked: number[] = [];
    list.renderHandler = (cell: View, i: number) => {
      cell.getChildByName<Label>("lbName")!.text = `row ${i}`;
    };
    list.selectHandler = (i: number) => picked.push(i);
    list.array = Array.from({ length: 200 }, (_, i) => i);
    // Two hundred entries must not create two hundred cells: the list builds only a handful and
    // fills them through renderHandler.
    expect(list.cells.length).toBeLessThan(10);
    // the content stays centred on the wider stage
    const content = d.find("mNodeContent")!;
    expect(content.x).toBeCloseTo(stage.width / 2, 1);
    // tap the second row through the stage
    const row = list.getCell(1)!;
    // The tap point is given in the row's own coordinates and converted, so the test does not
    // depend on where the layout put the row. Pressing and releasing at the same point counts as a
    // click and selects index 1.
    const p = row.localToGlobal({ x: 60, y: 50 });
    stage.input.down(4, p.x, p.y);
    stage.input.up(4, p.x, p.y);
    expect(picked).toEqual([1]);
    const close = d.find<Button>("mBtnClose")!;
    let closed = 0;
    // The handler closes the dialog in the middle of handling its own click. Afterwards the stage
    // must no longer hold a child by the name given to open().
    close.on(Ev.CLICK, null, () => {
      closed++;
      d.close();
    });
    const c = close.localToGlobal({ x: close.width / 2, y: close.height / 2 });
    stage.input.down(5, c.x, c.y);
    stage.input.up(5, c.x, c.y);
    expect(closed).toBe(1);
    expect(stage.getChildByName("ArmoryDialog")).toBeNull();
  });
});
