// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Box } from "../../../src/engine/ui/widgets/Image.ts";
import { Label } from "../../../src/engine/ui/widgets/Label.ts";
import { List } from "../../../src/engine/ui/widgets/List.ts";
import { makeEngine } from "./helpers.ts";

/**
 * Builds one row for the tests. The child names matter: the render handler looks up "lbName", and
 * the list shows or hides "selectBox" with the selection. The 40 px height sets the row step used
 * in the arithmetic below.
 */
function cell(): Box {
  const b = new Box().size(100, 40);
  const lb = new Label();
  lb.name = "lbName";
  b.addChild(lb);
  const sel = new Box();
  sel.name = "selectBox";
  b.addChild(sel);
  return b;
}

/**
 * Makes a list whose handlers record every rendered and selected index. Options are applied only
 * when truthy, so a 0 leaves the list's own default in place. The arrays are returned by
 * reference, so a test can empty renders with length = 0 and go on recording.
 */
function makeList(
  opts: Partial<Pick<List, "repeatX" | "scroll" | "spaceY">> & { w?: number; h?: number } = {},
): {
  list: List;
  renders: number[];
  selects: number[];
} {
  const list = new List();
  list.size(opts.w ?? 100, opts.h ?? 200);
  if (opts.repeatX) list.repeatX = opts.repeatX;
  if (opts.spaceY) list.spaceY = opts.spaceY;
  if (opts.scroll) list.scroll = opts.scroll;
  list.itemRender = cell;
  const renders: number[] = [];
  const selects: number[] = [];
  list.renderHandler = (c: Box, i: number) => {
    renders.push(i);
    // The handler gets only the cell and the index, so it reads the item from the list's current
    // array; a reused cell must have its text overwritten here.
    c.getChildByName<Label>("lbName")!.text = String(list.array[i]);
  };
  list.selectHandler = (i: number) => selects.push(i);
  return { list, renders, selects };
}

describe("list", () => {
  it("fires the select handler only on a change, from code or a tap, with any index", () => {
    const { stage } = makeEngine();
    const { list, selects } = makeList();
    list.selectEnable = true;
    list.array = ["a", "b", "c"];
    stage.addChild(list);
    list.selectedIndex = 1;
    list.selectedIndex = 1;
    list.selectedIndex = 3; // one past the end: a change, no cell marked
    list.selectedIndex = -1;
    expect(selects).toEqual([1, 3, -1]);
    // tap cell 2, then tap it again (no change)
    stage.input.down(1, 50, 2 * 40 + 10);
    // y is 90, and row 2 spans 80 to 120. Pressing and releasing at one point counts as a tap.
    stage.input.up(1, 50, 2 * 40 + 10);
    stage.input.down(1, 50, 2 * 40 + 10);
    stage.input.up(1, 50, 2 * 40 + 10);
    expect(selects).toEqual([1, 3, -1, 2]);
    expect(list.getCell(2)!.getChildByName("selectBox")!.visible).toBe(true);
    expect(list.getCell(0)!.getChildByName("selectBox")!.visible).toBe(false);
    // a new array keeps the selection and does not fire
    list.array = ["x", "y", "z", "w"];
    // Index 2 still exists in the new four-item array, and selects still holds just 1, 3, -1 and
    // 2.
    expect(list.selectedIndex).toBe(2);
    expect(selects).toHaveLength(4);
  });

  it("without selectEnable taps do not select", () => {
    const { stage } = makeEngine();
    const { list, selects } = makeList();
    list.array = [1, 2];
    stage.addChild(list);
    stage.input.down(1, 50, 10);
    stage.input.up(1, 50, 10);
    expect(selects).toEqual([]);
  });

  it("keeps a screenful of cells for 200 rows and reuses them as it scrolls", () => {
    const { stage } = makeEngine();
    const { list, renders } = makeList({ scroll: "vertical" });
    stage.addChild(list);
    list.array = Array.from({ length: 200 }, (_, i) => `row ${i}`);
    // 200 px view, 40 px rows: 5 lines + 1 kept
    expect(list.cells).toHaveLength(6);
    expect(renders).toEqual([0, 1, 2, 3, 4, 5]);
    renders.length = 0;
    // Position 400 divided by 40 px rows makes row 10 the first one. getCell takes a data index,
    // not a slot in cells, so row 0 gives null once its cell serves another row.
    list.scrollPos = 40 * 10;
    expect(list.startIndex).toBe(10);
    expect(list.getCell(0)).toBeNull();
    expect(list.getCell(10)!.getChildByName<Label>("lbName")!.text).toBe("row 10");
    // Cells keep their place in content coordinates, 10 * 40 = 400, while the content moves by
    // -400; together they put row 10 at the top of the view.
    expect(list.getCell(10)!.y).toBe(400);
    expect(list.content.y).toBe(-400);
    // scrolling by one row renders exactly one cell again
    renders.length = 0;
    list.scrollPos = 40 * 11;
    // The six cells held rows 10 to 15 and now need 11 to 16, so the cell that leaves at the top
    // is rendered as row 16 and the other five are left alone.
    expect(renders).toEqual([16]);
    // the end is clamped
    list.scrollTo(199);
    // Row 199 starts at 7960, but the furthest position that still fills the view is 8000 - 200 =
    // 7800.
    expect(list.scrollPos).toBe(200 * 40 - 200);
    expect(list.cells).toHaveLength(6);
  });

  it("hides cells past the end and lays out repeatX columns", () => {
    // Three 100 px columns and two 40 px lines fill 300 × 80, giving six cells for four items. No
    // stage is needed for the list to lay out and render.
    const { list, renders } = makeList({ repeatX: 3, w: 300, h: 80 });
    list.array = ["a", "b", "c", "d"];
    expect(list.cells).toHaveLength(6);
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, true, true, false, false]);
    // Index 3 wraps to column 0 of the second line, so x is 0 and y is 40.
    expect(list.getCell(3)!.x).toBe(0);
    expect(list.getCell(3)!.y).toBe(40);
    expect(renders).toEqual([0, 1, 2, 3]);
    renders.length = 0;
    list.refresh();
    // The two hidden cells have no item behind them, so a refresh does not call the handler for 4
    // or 5.
    expect(renders).toEqual([0, 1, 2, 3]);
  });

  it("a drag scrolls, cancels the tap under the finger and keeps gliding after a flick", () => {
    const { engine, stage } = makeEngine();
    const { list, selects } = makeList({ scroll: "vertical" });
    list.selectEnable = true;
    list.array = Array.from({ length: 200 }, (_, i) => i);
    stage.addChild(list);
    let clicks = 0;
    list.getCell(1)!.on("click", null, () => clicks++);
    stage.input.down(7, 50, 150, 0);
    stage.input.move(7, 50, 130, 16);
    stage.input.move(7, 50, 90, 32);
    stage.input.move(7, 50, 50, 48);
    // The finger travels 100 px in moves of 20, 40 and 40, and the list ends at 80, the sum of the
    // last two.
    expect(list.scrollPos).toBe(80);
    // The release carries the same time as the last move, so the finger is still moving fast when
    // it lifts and the list glides on.
    stage.input.up(7, 50, 50, 48);
    expect(clicks).toBe(0);
    expect(selects).toEqual([]);
    engine.step(60);
    expect(list.scrollPos).toBeGreaterThan(200);
    engine.step(300);
    // After 300 more steps the glide must be over; a further 30 must not change the position.
    const rest = list.scrollPos;
    engine.step(30);
    expect(list.scrollPos).toBe(rest);
    expect(rest).toBeLessThanOrEqual(list.maxScroll);
    // a short touch still selects
    stage.input.down(8, 50, 10, 5000);
    // The glide's resting place decides which row is under y 10, so only the number of selections
    // is checked, not the index.
    stage.input.up(8, 50, 10, 5010);
    expect(selects).toHaveLength(1);
  });

  it("with snapping a release settles on a whole page: the nearest, or the next one after a flick", () => {
    const { engine, stage } = makeEngine();
    const list = new List();
    list.size(300, 100);
    list.scroll = "horizontal";
    // Each item is as wide as the view, so a page is 300 px and four items give whole-page
    // positions 0, 300, 600 and 900.
    list.snapToLines = true;
    list.itemRender = () => new Box().size(300, 100);
    list.array = [0, 1, 2, 3];
    stage.addChild(list);
    // Drags by dx in six even moves over ms, lets the list settle and returns where it stopped.
    // The time t must grow from one call to the next, as all gestures share the same stage input.
    const drag = (id: number, t: number, dx: number, ms: number) => {
      stage.input.down(id, 200, 50, t);
      const steps = 6;
      for (let k = 1; k <= steps; k++) stage.input.move(id, 200 + (dx * k) / steps, 50, t + (ms * k) / steps);
      // The finger rests for 200 ms before lifting, so the release has no speed and the nearest
      // page decides.
      stage.input.up(id, 200 + dx, 50, t + ms + 200);
      engine.step(30);
      return list.scrollPos;
    };
    // a slow drag of less than half a page springs back; past half a page goes on
    expect(drag(1, 0, -120, 600)).toBe(0);
    // From 0, a 180 px drag passes the 150 px halfway mark and settles on 300; the 120 px drag
    // before it fell short.
    expect(drag(2, 2000, -180, 600)).toBe(300);
    // a quick flick turns one page, however short or long
    stage.input.down(3, 200, 50, 4000);
    stage.input.move(3, 185, 50, 4016);
    stage.input.move(3, 170, 50, 4032);
    // The finger moves only 40 px in 40 ms from page 300. Position 340 would be nearest to 300, so
    // reaching 600 is due to the speed.
    stage.input.up(3, 160, 50, 4040);
    engine.step(30);
    expect(list.scrollPos).toBe(600);
    stage.input.down(4, 280, 50, 6000);
    for (let k = 1; k <= 5; k++) stage.input.move(4, 280 - k * 50, 50, 6000 + k * 8);
    stage.input.up(4, 20, 50, 6044);
    engine.step(30);
    expect(list.scrollPos).toBe(900);
    // and never past the last page
    expect(drag(5, 8000, -250, 600)).toBe(list.maxScroll);
  });
});
