/*
 * Checks the life bar that hangs over a role: its size and place, its turn towards the camera, its
 * fill, colour and foe arrow, and that it can be hidden. `barOver` makes an owner and lets
 * `SceneFactory` build the bar on it, and `span` measures the drawn mesh itself instead of
 * trusting the scale values. The bar takes up a change in a frame, so tests change something, run
 * `frames`, and then read the nodes.
 */
import type { Mesh } from "three";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ProgressLifeScript } from "../../../src/battle/actors/ProgressLifeScript.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Camera, MeshRenderer, Node3D, Vector3 } from "../../../src/engine/index.ts";
import { enemyEngine, enemyWorld, frames } from "./enemyWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/** An owner at (x, 0, z) with a bar of the width over it. */
function barOver(
  w: ReturnType<typeof enemyWorld>,
  width: number,
  opts: { x?: number; color?: number[] | null; friend?: boolean } = {},
) {
  const owner = w.scene.addChild(new Node3D("owner"));
  owner.transform.localPosition.set(opts.x ?? -5.5, 0, 5.5);
  // The height passed is 2, which the placement test relies on: the bar then stands at 2 + 0.5 =
  // 2.5.
  const bar = SceneFactory.createProgressLife(
    owner,
    width,
    2,
    opts.color ?? null,
    opts.friend ?? false,
  ) as ProgressLifeScript;
  return { owner, bar, node: bar.owner };
}

/** Where a bar part's mesh reaches along the bar's own width, from the owner's spot (min, max). */
function span(part: Node3D, bar: Node3D, owner: Node3D): [number, number] {
  const mesh = part.object3d as Mesh;
  // The matrix is refreshed first, parents included; otherwise the vertices would be placed by a
  // matrix from before the last move.
  mesh.updateWorldMatrix(true, false);
  const g = mesh.geometry;
  // The bar turns with the camera, so its width is measured along its own right axis and not along
  // world x. The dot product gives each vertex a signed distance from the owner, negative on one
  // side and positive on the other.
  const right = bar.transform.getRight();
  const o = owner.transform.position;
  const p = new Vector3();
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < g.attributes.position.count; i++) {
    p.fromBufferAttribute(g.attributes.position, i).applyMatrix4(mesh.matrixWorld).sub(o);
    const d = p.dot(right);
    lo = Math.min(lo, d);
    hi = Math.max(hi, d);
  }
  return [lo, hi];
}

describe("life bars", () => {
  it("root x scale = width, background and fill at width ÷ 2, and the bar as wide as its owner, centred over it", () => {
    const w = enemyWorld(e, { x: -5.5, z: 15.5 });
    for (const width of [1, 1.6, 3]) {
      const { node, owner } = barOver(w, width);
      frames(w, 1);
      const bar = node.getChildAt(0)!;
      const [background, fill] = [bar.getChildAt(0)!, bar.getChildAt(1)!];
      expect(node.transform.localScale.x).toBeCloseTo(width, 6);
      expect([background.transform.localPosition.x, fill.transform.localPosition.x]).toEqual([
        width / 2,
        width / 2,
      ]);
      for (const part of [background, fill]) {
        const [lo, hi] = span(part, node, owner);
        // Equal reach to both sides gives a middle of 0: a bar of width 1 runs from about −0.5 to
        // 0.5.
        expect((lo + hi) / 2, `${part.name} of width ${width}`).toBeCloseTo(0, 5);
        // The drawn width may differ slightly from the nominal one: for 1.6, anything between
        // 1.584 and 1.712 passes.
        expect(hi - lo, `${part.name} of width ${width}`).toBeGreaterThan(width * 0.99);
        expect(hi - lo, `${part.name} of width ${width}`).toBeLessThan(width * 1.07);
      }
      // Removes the bar together with its parent before the next width is built in the same world.
      node.parent!.destroy();
    }
  });

  it("stands height + 0.5 over its owner and keeps facing the camera as the player turns and walks", () => {
    const w = enemyWorld(e, { x: -5.5, z: 15.5 });
    const { node } = barOver(w, 1);
    expect(node.transform.localPosition.y).toBeCloseTo(2.5, 6);
    const cam = (GlobalData.camera as Camera).owner;
    for (const [turn, to] of [
      [0, new Vector3(-5.5, 0, 15.5)],
      [40, new Vector3(-12.5, 0, 9.5)],
      [-70, new Vector3(2.5, 0, 1.5)],
    ] as const) {
      w.me.rotateCamera(turn, 0);
      w.me.getNode().transform.position = to;
      frames(w, 1);
      // This is the unit vector from the bar to the camera. Its dot product with the bar's forward
      // direction is 1 only when both point the same way.
      const look = cam.transform.position.sub(node.transform.position).normalize();
      expect(node.transform.getForward().dot(look)).toBeCloseTo(1, 5);
    }
  });

  it("is full until its first hit; the fill follows the fraction it is given from the next frame", () => {
    const w = enemyWorld(e);
    const { bar, node } = barOver(w, 1);
    const fill = node.getChildAt(0)!.getChildAt(1)!;
    frames(w, 1);
    expect(fill.transform.localScale.x).toBe(1);
    // Each pair is the fraction given and the scale expected. Values above 1 are capped, and NaN
    // counts as empty, so that a broken fraction never reaches the node's scale.
    for (const [f, want] of [
      [0.25, 0.25],
      [0, 0],
      [1.5, 1],
      [Number.NaN, 0],
    ]) {
      bar.updateProgress(f);
      frames(w, 1);
      expect(fill.transform.localScale.x).toBe(want);
    }
  });

  it("shows the foe arrow only over foes in fight mode, and tints its fill with the colour given", () => {
    // Each case holds the mode, whether the owner is a friend, and whether the arrow shows. Both
    // conditions must hold, so a foe outside fight mode has no arrow.
    const cases: [number, boolean, boolean][] = [
      [C.TYPE_GAME_MODEL_FIGHT, false, true],
      [C.TYPE_GAME_MODEL_FIGHT, true, false],
      [C.TYPE_GAME_MODEL_CAMPAIGN, false, false],
    ];
    for (const [mode, friend, arrow] of cases) {
      const w = enemyWorld(e, { mode });
      const { node } = barOver(w, 1, { friend, color: [0.2, 198 / 255, 0, 1] });
      expect(node.getChildByName("node_arrow")!.active, `${mode} ${friend}`).toBe(arrow);
      const fill = node.getChildAt(0)!.getChildAt(1)!;
      const r = fill.getComponentInChildren(MeshRenderer)!;
      const c = (r.material as unknown as { color: { g: number } }).color;
      expect(c.g).toBeCloseTo(198 / 255, 5);
    }
  });

  it("a hidden bar stays hidden", () => {
    const w = enemyWorld(e);
    const { bar, node } = barOver(w, 1);
    bar.hide();
    // An update after hiding is the risky case: neither it nor the ten frames that follow may
    // switch the node on again.
    bar.updateProgress(0.5);
    frames(w, 10);
    expect(node.active).toBe(false);
  });
});
