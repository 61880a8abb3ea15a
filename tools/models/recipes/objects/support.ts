/**
 * Support objects: the three pickups, the zombie-mode turret, the supply plane and its crate, the
 * bomber and its bomb, and the 3D life bar (with its foe arrow).
 *
 * - Pickups: [0] "model" spins (its behaviour turns it), [1] "base" is a glowing ring on the floor.
 * - Turret (extra folder): [0] "base", [1] "head" (turns to its target, looking along −z), whose
 *   [0] is "node_muzzle" at the barrels' ends.
 * - Supply plane: the behaviour lifts it to height 10 and turns it by (0, −90, 0), then flies it
 *   along world −z; so [0] "model" is turned to put the nose along the root's −x.
 * - Crate: [0] "crate" carries the crate's size as its scale (the behaviour reads the footprint
 *   from it) over a unit mesh; [1] "beacon" is a red smoke flare. It lies with its root at 0.5.
 * - Bomber: the root flies at ground level along its −z; [0] "model" is the aircraft at flying
 *   height (bombs start at that height).
 * - Bomb: falls along −y, nose down.
 * - Life bar: [0] "bar" holds [0] "background" and [1] "fill" (its material colour is the fill
 *   colour, red unless the owner tints it); the root looks at the camera (−z towards it) and is
 *   stretched in x to the owner's width; both quads span x from −1 to 0 so that, at the offset the
 *   bar gets (half the width), a 1-wide bar is centred and the fill empties towards the right.
 *   "node_arrow" (inactive) marks foes.
 */
import type { AnimatorDef } from "../../../../src/engine/3d/Animator.ts";
import type { LhClip } from "../../../../src/engine/3d/prefab/format.ts";
import { alpha, glow, trail, UNLIT } from "../../kit/effects.ts";
import { box, cylinder, extrude, shade, sphere } from "../../kit/geometry.ts";
import { Model, type NodeB, type StaticPart } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { EXTRA_DIR, MAIN_DIR } from "./catalogue.ts";
import { C, G } from "./gunParts.ts";
import { coneZ, disc, P, quadXY, ring, side, torus, tubeZ } from "./parts.ts";

// ---------------------------------------------------------------------------------------------
// Pickups

function pickup(name: string, model: StaticPart[], ringColor: string): Model {
  const m = new Model(name);
  m.staticMesh(m.root, "model", model, undefined, { at: [0, 0.75, 0] });
  m.staticMesh(
    m.root,
    "base",
    [
      P(ring(0.75, 0.6, 0.02, 14), ringColor, [0, 0.04, 0]),
      P(disc(0.6, 14), shade(ringColor, -0.4), [0, 0.035, 0]),
    ],
    glow(0.5),
  );
  return m;
}

function ammoBox(): StaticPart[] {
  const out: StaticPart[] = [
    P(box(0.62, 0.34, 0.36, { bevel: 0.03 }), C.olive, [0, -0.1, 0]),
    P(box(0.64, 0.05, 0.38), C.oliveDark, [0, 0.08, 0]),
    P(box(0.2, 0.1, 0.01), C.tan, [0, -0.1, 0.185]),
    P(box(0.2, 0.1, 0.01), C.tan, [0, -0.1, -0.185]),
    P(box(0.12, 0.04, 0.05), C.dark, [0.33, 0.0, 0]),
    P(box(0.12, 0.04, 0.05), C.dark, [-0.33, 0.0, 0]),
  ];
  for (let i = 0; i < 4; i++) {
    const x = -0.21 + i * 0.14;
    out.push(P(cylinder(0.045, 0.045, 0.2, 6), C.brass, [x, 0.2, 0]));
    out.push(P(cylinder(0.045, 0.001, 0.1, 6), shade(C.brass, 0.2), [x, 0.35, 0]));
  }
  return out;
}

function heart(): StaticPart[] {
  const pts: [number, number][] = [];
  for (let i = 0; i <= 24; i++) {
    const t = (i / 24) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([x * 0.026, y * 0.026]);
  }
  pts.pop();
  return [
    P(extrude(pts, 0.18), "#e8303a", [0, 0, 0]),
    P(box(0.1, 0.3, 0.2), C.white, [0, 0.02, 0]),
    P(box(0.3, 0.1, 0.2), C.white, [0, 0.02, 0]),
  ];
}

function grenades(): StaticPart[] {
  const one = (x: number, z: number, tilt: number): StaticPart[] => [
    P(sphere(0.17, 8, 6), C.olive, [x, 0, z], [0, 0, tilt], [1, 1.1, 1]),
    P(torus(0.17, 0.014, 10, 3), C.oliveDark, [x, 0, z], [0, 0, tilt]),
    P(
      cylinder(0.06, 0.07, 0.08, 8),
      C.dark,
      [x - Math.sin((tilt * Math.PI) / 180) * 0.2, Math.cos((tilt * Math.PI) / 180) * 0.2, z],
      [0, 0, tilt],
    ),
    P(
      torus(0.045, 0.012, 8, 3),
      C.brass,
      [x - Math.sin((tilt * Math.PI) / 180) * 0.26 + 0.06, Math.cos((tilt * Math.PI) / 180) * 0.24, z],
      [0, 0, 90 + tilt],
    ),
  ];
  return [...one(-0.17, 0.05, 12), ...one(0.17, -0.05, -12)];
}

// ---------------------------------------------------------------------------------------------
// Turret

function turret(): Model {
  const m = new Model("node_turret");
  const metal = "#5b7896";
  const legs: StaticPart[] = [];
  for (let i = 0; i < 3; i++) {
    const a = (i / 3) * 360 + 90;
    const r = (a * Math.PI) / 180;
    legs.push(P(box(0.09, 0.95, 0.09), C.dark, [Math.cos(r) * 0.42, 0.42, Math.sin(r) * 0.42], [0, -a, 28]));
    legs.push(P(box(0.2, 0.06, 0.2), C.black, [Math.cos(r) * 0.62, 0.03, Math.sin(r) * 0.62]));
  }
  m.staticMesh(m.root, "base", [
    ...legs,
    P(cylinder(0.16, 0.2, 0.6, 8), C.gun, [0, 0.75, 0]),
    P(cylinder(0.3, 0.3, 0.08, 10), C.dark, [0, 1.08, 0]),
    P(box(0.3, 0.24, 0.14, { bevel: 0.03 }), C.oliveDark, [0, 0.6, 0.2]),
  ]);
  const head = m.staticMesh(
    m.root,
    "head",
    [
      P(box(0.56, 0.4, 0.62, { bevel: 0.08 }), metal, [0, 0, 0.05]),
      P(box(0.5, 0.12, 0.5, { bevel: 0.06, taper: 0.8 }), shade(metal, 0.25), [0, 0.25, 0.05]),
      P(box(0.6, 0.08, 0.2), C.dark, [0, -0.05, -0.15]),
      P(tubeZ(0.055, 0.06, 0.75, 8), C.dark, [0.12, 0, -0.55]),
      P(tubeZ(0.055, 0.06, 0.75, 8), C.dark, [-0.12, 0, -0.55]),
      P(tubeZ(0.075, 0.075, 0.12, 8), C.black, [0.12, 0, -0.95]),
      P(tubeZ(0.075, 0.075, 0.12, 8), C.black, [-0.12, 0, -0.95]),
      P(box(0.12, 0.14, 0.3), C.dark, [0.33, 0, 0.1]),
      P(box(0.08, 0.04, 0.02), "#ff3b30", [-0.15, 0.12, -0.27]),
    ],
    undefined,
    { at: [0, 1.32, 0] },
  );
  head.child("node_muzzle", { position: [0, 0, -1.02] });
  return m;
}

// ---------------------------------------------------------------------------------------------
// Aircraft

/** A looping spin of named nodes about their local z (propellers). */
function spinClip(name: string, nodes: string[], seconds: number): LhClip {
  const times = [0, seconds / 3, (2 * seconds) / 3, seconds];
  const q = (a: number): number[] => [0, 0, Math.sin(a / 2), Math.cos(a / 2)];
  const values = [0, (2 * Math.PI) / 3, (4 * Math.PI) / 3, 2 * Math.PI].flatMap(q);
  return {
    name,
    duration: seconds,
    tracks: nodes.map((node) => ({ node, prop: "quaternion" as const, times, values })),
  };
}

/** A three-bladed propeller (its axis along z), as parts centred on its hub. */
function propeller(r: number): StaticPart[] {
  const out: StaticPart[] = [P(coneZ(r * 0.18, r * 0.35, 8), C.dark, [0, 0, -r * 0.12])];
  for (let i = 0; i < 3; i++) {
    const a = (i * 120 * Math.PI) / 180;
    out.push(
      P(box(0.16, r, 0.03), C.black, [-Math.sin(a) * r * 0.5, Math.cos(a) * r * 0.5, 0], [0, 0, i * 120]),
    );
  }
  return out;
}

function supplyAircraft(): Model {
  const m = new Model("node_supply_aircraft");
  const body = "#6f7f46";
  const belly = "#9aa77a";
  // The model frame: nose along −z.
  const model = m.staticMesh(
    m.root,
    "model",
    [
      P(tubeZ(0.75, 0.8, 4.6, 10), body, [0, 0, 0.2]),
      P(tubeZ(0.2, 0.75, 1.3, 10), body, [0, 0.05, -2.7], undefined, [1, 0.95, 1]),
      P(tubeZ(0.8, 0.25, 2.2, 10), body, [0, 0.35, 3.6], undefined, [1, 0.8, 1]),
      P(box(1.5, 0.5, 4.2, { bevel: 0.4 }), belly, [0, -0.5, 0.1]),
      P(box(1.1, 0.3, 0.7, { bevel: 0.2 }), "#2c3a44", [0, 0.5, -2.55], [12, 0, 0]),
      // high wing with two engines
      P(box(10, 0.16, 1.5, { bevel: 0.3, taper: 0.9 }), body, [0, 0.78, -0.4]),
      P(tubeZ(0.32, 0.36, 1.6, 8), shade(body, -0.15), [2.2, 0.55, -0.9]),
      P(tubeZ(0.32, 0.36, 1.6, 8), shade(body, -0.15), [-2.2, 0.55, -0.9]),
      // tail
      P(box(3.6, 0.12, 1.0, { bevel: 0.2 }), body, [0, 0.55, 4.3]),
      P(box(0.14, 1.5, 1.2, { taper: 0.7 }), body, [0, 1.2, 4.35]),
      P(box(0.16, 0.5, 0.5), "#c9302c", [0, 1.65, 4.45]),
      // markings
      P(box(0.02, 0.6, 0.6), C.white, [0.79, 0, 0.4]),
      P(box(0.02, 0.6, 0.6), C.white, [-0.79, 0, 0.4]),
      P(box(0.03, 0.42, 0.14), "#c9302c", [0.8, 0, 0.4]),
      P(box(0.03, 0.14, 0.42), "#c9302c", [0.8, 0, 0.4]),
      P(box(0.03, 0.42, 0.14), "#c9302c", [-0.8, 0, 0.4]),
      P(box(0.03, 0.14, 0.42), "#c9302c", [-0.8, 0, 0.4]),
    ],
    undefined,
    { rot: [0, 90, 0] },
  );
  const props = ["prop_R", "prop_L"];
  for (const [i, x] of [2.2, -2.2].entries())
    m.staticMesh(model, props[i], propeller(1.2), undefined, { at: [x, 0.55, -1.75] });
  model.animator({
    states: [{ name: "fly", clip: "props", loop: true }],
    default: "fly",
  } satisfies AnimatorDef);
  m.addClip(spinClip("props", props, 0.18));
  return m;
}

function supplyBox(): Model {
  const m = new Model("node_supply_box");
  // A unit crate: the node's scale is the crate's size (the footprint the player steps into).
  const wood = "#7a8a44";
  const frame = "#4c5a28";
  const parts: StaticPart[] = [P(box(0.96, 0.96, 0.96), wood, [0, 0, 0])];
  for (const sx of [-1, 1])
    for (const sz of [-1, 1]) parts.push(P(box(0.1, 1.0, 0.1), frame, [sx * 0.46, 0, sz * 0.46]));
  for (const sy of [-1, 1]) {
    parts.push(
      P(box(1.0, 0.1, 0.1), frame, [0, sy * 0.46, 0.46]),
      P(box(1.0, 0.1, 0.1), frame, [0, sy * 0.46, -0.46]),
    );
    parts.push(
      P(box(0.1, 0.1, 1.0), frame, [0.46, sy * 0.46, 0]),
      P(box(0.1, 0.1, 1.0), frame, [-0.46, sy * 0.46, 0]),
    );
  }
  for (const [at, rot] of [
    [
      [0, 0, 0.49],
      [0, 0, 0],
    ],
    [
      [0, 0, -0.49],
      [0, 0, 0],
    ],
    [
      [0.49, 0, 0],
      [0, 90, 0],
    ],
    [
      [-0.49, 0, 0],
      [0, 90, 0],
    ],
    [
      [0, 0.49, 0],
      [90, 0, 0],
    ],
  ] as [[number, number, number], [number, number, number]][]) {
    parts.push(P(box(0.42, 0.42, 0.02), C.white, at, rot));
    parts.push(P(box(0.3, 0.1, 0.03), "#d8302a", at, rot), P(box(0.1, 0.3, 0.03), "#d8302a", at, rot));
  }
  m.staticMesh(m.root, "crate", parts, undefined, { at: [0, 0.05, 0], scale: [1.8, 1.1, 1.8] });
  m.root.child("beacon", {
    position: [0.7, 0.7, 0.7],
    particles: {
      ...trail({
        colors: [alpha("#ff5a4a", 0.7), alpha("#e0403a", 0.45), alpha("#c0a0a0", 0.2), alpha("#c0a0a0", 0)],
        size: [0.35, 0.5],
        sizeOverLife: [0.5, 1.6, 2.6],
        life: [1.4, 2],
        rate: 10,
        speed: [0.8, 1.2],
        blending: "normal",
      }),
      shape: { type: "cone", angle: 12 },
      gravity: -0.3,
    },
  });
  return m;
}

function bomber(): Model {
  const m = new Model("node_bombardment_aircraft");
  const grey = "#8f9aa6";
  const dark = "#5c6670";
  const model = m.staticMesh(
    m.root,
    "model",
    [
      P(tubeZ(0.5, 0.55, 5.2, 10), grey, [0, 0, 0.4]),
      P(coneZ(0.5, 1.6, 10), grey, [0, 0, -2.98]),
      P(tubeZ(0.55, 0.3, 1.4, 10), grey, [0, 0.05, 3.7]),
      P(box(0.55, 0.32, 1.0, { bevel: 0.15 }), "#2c3a44", [0, 0.38, -2.0], [8, 0, 0]),
      // swept wings (drawn as thin prisms)
      P(
        side(
          [
            [0.6, 0],
            [-1.6, 4.2],
            [-2.4, 4.2],
            [-1.4, 0],
          ],
          0.16,
        ),
        grey,
        [0, -0.05, 0.5],
        [0, 0, -90],
      ),
      P(
        side(
          [
            [0.6, 0],
            [-1.6, -4.2],
            [-2.4, -4.2],
            [-1.4, 0],
          ],
          0.16,
        ),
        grey,
        [0, -0.05, 0.5],
        [0, 0, -90],
      ),
      P(tubeZ(0.26, 0.3, 1.4, 8), dark, [1.5, -0.3, 0.3]),
      P(tubeZ(0.26, 0.3, 1.4, 8), dark, [-1.5, -0.3, 0.3]),
      // tail planes and fins
      P(
        side(
          [
            [0.2, 0],
            [-0.8, 1.8],
            [-1.3, 1.8],
            [-0.9, 0],
          ],
          0.1,
        ),
        grey,
        [0, 0.05, 3.8],
        [0, 0, -90],
      ),
      P(
        side(
          [
            [0.2, 0],
            [-0.8, -1.8],
            [-1.3, -1.8],
            [-0.9, 0],
          ],
          0.1,
        ),
        grey,
        [0, 0.05, 3.8],
        [0, 0, -90],
      ),
      P(
        side(
          [
            [0.3, 0],
            [-0.7, 1.6],
            [-1.2, 1.6],
            [-1.0, 0],
          ],
          0.12,
        ),
        dark,
        [0, 0.3, 3.6],
      ),
      // bombs under the wings
      P(tubeZ(0.14, 0.14, 0.8, 6), C.oliveDark, [2.6, -0.3, 0.8]),
      P(tubeZ(0.14, 0.14, 0.8, 6), C.oliveDark, [-2.6, -0.3, 0.8]),
      P(box(0.03, 0.4, 0.4), "#c9302c", [0.55, 0.05, 1.6]),
      P(box(0.03, 0.4, 0.4), "#c9302c", [-0.55, 0.05, 1.6]),
    ],
    undefined,
    { at: [0, 10, 0] },
  );
  m.staticMesh(
    model,
    "exhaust",
    [
      P(tubeZ(0.2, 0.22, 0.1, 8), G.orange, [1.5, -0.3, 1.03]),
      P(tubeZ(0.2, 0.22, 0.1, 8), G.orange, [-1.5, -0.3, 1.03]),
      P(tubeZ(0.28, 0.3, 0.1, 8), G.orange, [0, 0.05, 4.42]),
    ],
    UNLIT,
  );
  const contrail = trail({
    colors: [alpha("#ffffff", 0.5), alpha("#f0f4f8", 0.3), alpha("#ffffff", 0)],
    size: [0.3, 0.4],
    sizeOverLife: [0.6, 1.4],
    life: [0.9, 1.2],
    rate: 40,
    streak: 0.2,
    blending: "normal",
  });
  model.child("contrail_R", { position: [4.1, -0.05, 2.5], particles: contrail });
  model.child("contrail_L", { position: [-4.1, -0.05, 2.5], particles: contrail });
  return m;
}

function bomberBomb(): Model {
  const m = new Model("node_bomber_bomb");
  // Along y, nose down.
  const body = C.oliveDark;
  const parts: StaticPart[] = [
    P(cylinder(0.24, 0.24, 0.8, 10), body, [0, 0.1, 0]),
    P(cylinder(0.24, 0.02, 0.45, 10), body, [0, -0.52, 0]),
    P(cylinder(0.18, 0.24, 0.25, 10), body, [0, 0.62, 0]),
    P(cylinder(0.245, 0.245, 0.08, 10), C.brass, [0, -0.15, 0]),
    P(cylinder(0.06, 0.06, 0.3, 6), C.dark, [0, 0.85, 0]),
  ];
  for (let i = 0; i < 4; i++) parts.push(P(box(0.02, 0.36, 0.42), C.dark, [0, 0.88, 0], [0, i * 45, 0]));
  parts.push(P(torus(0.2, 0.02, 10, 4), C.dark, [0, 1.05, 0]));
  m.staticMesh(m.root, "model", parts);
  return m;
}

// ---------------------------------------------------------------------------------------------
// Life bar

function lifeBar(): Model {
  const m = new Model("node_progress_life");
  const bar = m.root.child("bar");
  m.staticMesh(bar, "background", [P(quadXY(1.06, 0.2), "#1c1f24", [-0.5, 0, 0.005], [0, 180, 0])], {
    type: "basic",
    vertexColors: true,
    doubleSided: true,
  });
  m.staticMesh(bar, "fill", [P(quadXY(1, 0.14), "#ffffff", [-0.5, 0, -0.005], [0, 180, 0])], {
    type: "basic",
    vertexColors: true,
    doubleSided: true,
    color: "#e8352c",
  });
  arrowInto(m, m.root, "node_arrow", false);
  return m;
}

/** The foe arrow: a red chevron pointing down, over the bar. */
function arrowInto(m: Model, parent: NodeB, name: string, active: boolean): NodeB {
  const shape: [number, number][] = [
    [-0.2, 0.18],
    [0, 0.02],
    [0.2, 0.18],
    [0.2, 0.06],
    [0, -0.1],
    [-0.2, 0.06],
  ];
  const n = m.staticMesh(
    parent,
    name,
    [
      P(extrude(shape, 0.03), "#ff3b30", [-0.5, 0.32, 0]),
      P(
        extrude(
          shape.map(([x, y]) => [x * 1.25, y * 1.25 - 0.01] as [number, number]),
          0.02,
        ),
        "#5a0c08",
        [-0.5, 0.32, 0.02],
      ),
    ],
    UNLIT,
  );
  if (!active) n.set({ active: false });
  return n;
}

export const supportRecipes: Recipe[] = [
  {
    path: `${MAIN_DIR}node_props_bullet.lh`,
    build: () => pickup("node_props_bullet", ammoBox(), "#ffd23a"),
    maxTriangles: 500,
  },
  {
    path: `${MAIN_DIR}node_props_life.lh`,
    build: () => pickup("node_props_life", heart(), "#ff4a4a"),
    maxTriangles: 400,
  },
  {
    path: `${MAIN_DIR}node_props_grenade.lh`,
    build: () => pickup("node_props_grenade", grenades(), "#7dff5a"),
    maxTriangles: 600,
  },
  { path: `${EXTRA_DIR}node_turret.lh`, build: turret, maxTriangles: 700 },
  { path: `${MAIN_DIR}node_supply_aircraft.lh`, build: supplyAircraft, maxTriangles: 900 },
  { path: `${MAIN_DIR}node_supply_box.lh`, build: supplyBox, maxTriangles: 500 },
  { path: `${MAIN_DIR}node_bombardment_aircraft.lh`, build: bomber, maxTriangles: 900 },
  { path: `${MAIN_DIR}node_bomber_bomb.lh`, build: bomberBomb, maxTriangles: 400 },
  { path: `${MAIN_DIR}node_progress_life.lh`, build: lifeBar, maxTriangles: 100 },
];
