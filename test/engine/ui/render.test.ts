// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { Scene3D } from "../../../src/engine/Node3D.ts";
import { type DomStage, installDomStage } from "../../../src/engine/ui/dom/installDomStage.ts";
import { imageCatalog } from "../../../src/engine/ui/ImageCatalog.ts";
import { Box, Image } from "../../../src/engine/ui/widgets/Image.ts";
import { Label } from "../../../src/engine/ui/widgets/Label.ts";
import { List } from "../../../src/engine/ui/widgets/List.ts";

/**
 * Kept at module level so that afterEach can dispose of the stage even when a test fails halfway.
 */
let dom: DomStage | null = null;
afterEach(() => {
  dom?.dispose();
  dom = null;
  document.body.innerHTML = "";
});

/**
 * Creates a fresh engine, root element and DOM stage for one test. The default 1334 × 750 root
 * matches the size of the views, while another size makes the renderer scale them.
 */
function setup(w = 1334, h = 750) {
  const engine = createHeadlessEngine();
  const root = document.createElement("div");
  document.body.appendChild(root);
  // happy-dom does no layout and would report 0 for the client size, so both dimensions are
  // defined by hand, before the stage is installed on the root.
  Object.defineProperty(root, "clientWidth", { value: w, configurable: true });
  Object.defineProperty(root, "clientHeight", { value: h, configurable: true });
  dom = installDomStage(engine, root);
  return { engine, stage: dom.stage, renderer: dom.renderer };
}

describe("DOM renderer", () => {
  it("draws nodes with their transforms and text, and writes only what changed", () => {
    const { engine, stage, renderer } = setup(1688, 780);
    imageCatalog.set("t/panel.png", { w: 160, h: 160, nine: [44, 44, 44, 44] });
    const view = stage.addChild(new Box().size(stage.width, 750));
    const panel = view.addChild(new Image("t/panel.png"));
    panel.pos(100, 50).size(600, 400);
    panel.rotation = 5;
    const lb = panel.addChild(new Label("武器库", { fontSize: 40, stroke: 3, strokeColor: "#223" }));
    engine.step(1);
    const viewEl = renderer.root.firstElementChild as HTMLElement;
    // The factor is the root height over the view height: 780 / 750 = 1.04.
    expect(viewEl.style.transform).toBe("scale(1.04)");
    const panelEl = viewEl.firstElementChild as HTMLElement;
    expect(panelEl.style.transform).toBe("translate(100px,50px) rotate(5deg)");
    expect(panelEl.style.width).toBe("600px");
    const lbEl = panelEl.firstElementChild as HTMLElement;
    expect(lbEl.textContent).toBe("武器库");
    // The running total of elements made. If it is unchanged after the edits, the new text and
    // position were written to the existing elements.
    const made = renderer.created;
    lb.text = "商店";
    panel.x = 120;
    engine.step(1);
    expect(lbEl.textContent).toBe("商店");
    expect(panelEl.style.transform).toBe("translate(120px,50px) rotate(5deg)");
    expect(renderer.created).toBe(made);
  });

  it("a 200-row list keeps a screenful of elements; closing drops them all", () => {
    const { engine, stage, renderer } = setup();
    // The stage has elements of its own before any view is added, so later counts are taken
    // relative to this one.
    const base = renderer.elementCount;
    const view = stage.addChild(new Box().size(1334, 750));
    const list = view.addChild(new List());
    // 500 / 90 is about 5.6, so six rows are at least partly in view, and with one spare the list
    // holds seven cells.
    list.size(600, 500);
    list.scroll = "vertical";
    list.itemRender = () => {
      const row = new Image();
      row.size(600, 90);
      const name = row.addChild(new Label());
      name.name = "lbName";
      return row;
    };
    list.renderHandler = (c: Box, i: number) => {
      c.getChildByName<Label>("lbName")!.text = `第 ${i + 1} 行`;
    };
    list.array = Array.from({ length: 200 }, (_, i) => i);
    engine.step(1);
    const open = renderer.elementCount - base;
    // view + list + content + the 6 rows in view × 2 (the spare 7th row makes none until it shows)
    expect(list.cells.length).toBe(7);
    expect(open).toBe(3 + 6 * 2);
    // Position 5000 falls inside row 55, which starts at 4950. Row 61 starts at 5490, just above
    // the lower edge at 5500, so now all seven cells show and the count is 3 + 7 * 2 = 17.
    list.scrollPos = 5000;
    engine.step(1);
    expect(renderer.elementCount - base).toBe(3 + 7 * 2);
    // The handler prints the index plus one, so the first row in view, index 55, reads 56.
    expect(renderer.root.textContent).toContain("第 56 行");
    // Elements are let go during the next engine step, not at the moment of removal, so the step
    // must come before the count.
    view.removeSelf();
    engine.step(1);
    expect(renderer.elementCount).toBe(base);
  });

  it("a screen opened again gets the same elements, and a change to one copy leaves the next alone", () => {
    const { engine, stage, renderer } = setup();
    imageCatalog.set("t/cell.png", { w: 120, h: 120, nine: [20, 20, 20, 20] });
    // Builds the same small screen on each call and takes its HTML as a string after one step. The
    // string is a snapshot, so later edits to the first copy do not alter what the second is
    // compared with.
    const open = () => {
      const view = stage.addChild(new Box().size(1334, 750));
      const cell = view.addChild(new Image("t/cell.png"));
      cell.pos(40, 60).size(150, 190);
      cell.addChild(new Label("金币", { fontSize: 30, stroke: 2, strokeColor: "#402000", bold: true }));
      const hidden = view.addChild(new Label("later"));
      hidden.visible = false;
      engine.step(1);
      return { view, cell, hidden, html: renderer.root.innerHTML };
    };
    const first = open();
    first.cell.x = 300;
    // Position, gray and visibility are all changed and drawn before the first copy is removed, so
    // anything left behind on a reused element would show up in the second.
    first.cell.gray = true;
    first.hidden.visible = true;
    engine.step(1);
    first.view.removeSelf();
    engine.step(1);
    const second = open();
    expect(second.html).toBe(first.html);
    // After a step, a drawn node's _el holds the renderer's record with the DOM element in el. The
    // cast is needed to reach that element from the test.
    const cellEl = (second.cell._el as { el: HTMLElement }).el;
    expect(cellEl.style.transform).toBe("translate(40px,60px)");
    expect(cellEl.style.filter).toBe("");
    expect(cellEl.className).toBe("ui n9");
    expect(cellEl.firstElementChild?.className).toBe("ui ui-label b st");
    // A hidden node's element is made when it first shows, from its own state then.
    second.hidden.visible = true;
    // The text changes before the step that first draws the label, so the element must come out
    // with "shown", not with the "later" it was constructed with.
    second.hidden.text = "shown";
    engine.step(1);
    expect((second.hidden._el as { el: HTMLElement }).el.textContent).toBe("shown");
  });

  // The table holds factories rather than nodes, so every case constructs its host inside its own
  // test run.
  it.each([
    ["a box", () => new Box().size(200, 80)],
    ["a label (its text comes first)", () => new Label("标题", { fontSize: 30 })],
    ["an image", () => new Image("t/icon.png")],
  ])("children of %s follow adds, re-orders and removals", (_name, make) => {
    const { engine, stage, renderer } = setup();
    imageCatalog.set("t/icon.png", { w: 64, h: 64 });
    const view = stage.addChild(new Box().size(1334, 750));
    const host = view.addChild(make());
    const kid = (name: string) => {
      const b = host.addChild(new Box().size(10, 10));
      b.name = name;
      return b;
    };
    const [a, b] = [kid("a"), kid("b")];
    engine.step(1);
    const hostEl = (host._el as { el: HTMLElement }).el;
    // Lists the host's child nodes in DOM order, skipping elements without the "ui" class.
    // Elements are matched by identity, and anything that is neither a nor b counts as c. elOf is
    // declared below, which works because names is first called after that line has run.
    const names = () =>
      [...hostEl.children]
        .filter((e) => e.classList.contains("ui"))
        .map((e) => (e === elOf(a) ? "a" : e === elOf(b) ? "b" : "c"));
    const elOf = (n: Box) => (n._el as { el: HTMLElement } | null)?.el;
    expect(names()).toEqual(["a", "b"]);
    const c = kid("c");
    // The new child and the order change are handled in the same step. c was added last, yet b's
    // higher zOrder moves b behind it.
    b.zOrder = 5;
    engine.step(1);
    expect(names()).toEqual(["a", "c", "b"]);
    a.removeSelf();
    engine.step(1);
    expect(names()).toEqual(["c", "b"]);
    // A label's own text must stay the first child of its element, ahead of the child nodes,
    // through all the reordering.
    if (host instanceof Label) expect(hostEl.firstChild?.textContent).toBe("标题");
    c.removeSelf();
    b.removeSelf();
    engine.step(1);
    expect(names()).toEqual([]);
    expect(renderer.elementCount).toBeGreaterThan(0);
  });

  it("puts 3D scene layers between 2D views by z order and follows their changes", () => {
    const { engine, stage, renderer } = setup();
    const canvases = new Map<Scene3D, HTMLElement>();
    const released: Scene3D[] = [];
    // Stands in for the 3D side: it supplies one canvas per scene and records releases. The map
    // makes repeated calls return the same canvas, so a layer can be moved without being replaced.
    engine.sceneLayers = {
      elementFor(scene) {
        let c = canvases.get(scene);
        if (!c) {
          c = document.createElement("canvas");
          // The id lets order() name a canvas directly; the view elements are named through a map
          // instead.
          c.id = scene.name;
          canvases.set(scene, c);
        }
        return c;
      },
      release(scene) {
        released.push(scene);
      },
    };
    const home = new View2D("HomeViewDialog", 0);
    const reward = new View2D("GetRewardDialog", 102);
    // Added after the reward view but with a lower zOrder, so 101 has to sort before 102 whatever
    // the order of adding.
    const tip = new View2D("TipDialog", 101);
    stage.addChild(home);
    stage.addChild(reward);
    stage.addChild(tip);
    const lobby = new Scene3D("lobby");
    const effect = new Scene3D("effect");
    stage.addChild(lobby, -1);
    // The scene ties with the tip view at 101 and was added later, so it is expected directly
    // above it.
    engine.addScene(effect, 101); // put on the engine directly: the stage picks it up
    engine.step(1);
    const names = new Map<Element, string>();
    const order = () => {
      // The map is filled again on each call because it is keyed by the views' current elements.
      // An empty id falls through to this lookup.
      for (const v of [home, reward, tip]) names.set((v._el as { el: HTMLElement }).el, v.name);
      return [...renderer.root.children].map((e) => e.id || names.get(e));
    };
    expect(order()).toEqual(["lobby", "HomeViewDialog", "TipDialog", "effect", "GetRewardDialog"]);
    expect(lobby.onStage).toBe(true);
    lobby.zOrder = 1;
    stage.addChild(lobby); // re-adding takes the new order
    engine.step(1);
    expect(order()).toEqual(["HomeViewDialog", "lobby", "TipDialog", "effect", "GetRewardDialog"]);
    effect.destroy();
    engine.removeScene(effect);
    engine.step(1);
    expect(order()).toEqual(["HomeViewDialog", "lobby", "TipDialog", "GetRewardDialog"]);
    // Moving the lobby layer earlier must not have released it; only the removed scene is handed
    // back, and once.
    expect(released).toEqual([effect]);
  });
});

/**
 * A full-size view with a fixed name and z order. It is declared below its use, which works
 * because the test bodies run after the whole module has been evaluated.
 */
class View2D extends Box {
  constructor(name: string, z: number) {
    super();
    this.name = name;
    this.zOrder = z;
    this.size(1334, 750);
  }
}
