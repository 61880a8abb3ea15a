/**
 * Buildings. Each fills its footprint at walking height (walls on the footprint's edges or just
 * inside), roofs may overhang a little. Doors face −z (the map's south, where the battle camera is).
 */
import { Matrix4 } from "three";
import { box, extrude, lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { fixFaces, type MapPrefab, type Parts, type Side, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";

/** A row of windows on a face between a0 and a1 (each `w` wide, `n` of them, sills at y0). */
function windows(
  b: Parts,
  side: Side,
  plane: number,
  a0: number,
  a1: number,
  n: number,
  w: number,
  y0: number,
  h: number,
  glass: string,
  frame?: string,
): void {
  // The leftover width is split into n + 1 equal gaps, so the row is centred and has margins at
  // both ends. The cottage's north wall: 5.4 wide, three windows of 0.8, gap (5.4 − 2.4) / 4 =
  // 0.75, windows starting at 1.05, 2.6 and 4.15. If n * w exceeds a1 − a0 the gap goes negative
  // and the windows overlap.
  const gap = (a1 - a0 - n * w) / (n + 1);
  for (let i = 0; i < n; i++) {
    const a = a0 + gap + i * (w + gap);
    // The frame is a full rectangle reaching 0.08 past the glass on every side, not a ring. The
    // glass therefore takes the larger last argument (0.024 against 0.012), which keeps it in
    // front and leaves only a border showing.
    if (frame) b.face(side, plane, a - 0.08, a + w + 0.08, y0 - 0.08, y0 + h + 0.08, frame, 0.012);
    b.face(side, plane, a, a + w, y0, y0 + h, glass, frame ? 0.024 : 0.012);
  }
}

/**
 * Extents are given as u, y, v pairs. u grows from the east wall to the west one (the "e" plane is
 * 0.3, the "w" plane 5.7) and v grows from south to north. On "s" and "n" faces the span runs
 * along u, on "e" and "w" faces along v. The other builders use the same axes.
 */
function cottage(p: MapPrefab): void {
  const b = p.body;
  b.box(0.25, 5.75, 0, 0.45, 0.25, 4.75, C.stoneDark);
  b.box(0.3, 5.7, 0.45, 2.9, 0.3, 4.7, C.plaster, { open: true });
  b.gable(0.3, 5.7, 0.3, 4.7, 2.9, 1.9, C.tileRoof, 0.3);
  // The chimney starts at 3.2, inside the roof, so the slope hides its lower end. It finishes at
  // 5.0, just over the ridge at 2.9 + 1.9 = 4.8.
  b.box(4.2, 4.85, 3.2, 5.0, 3.0, 3.6, C.brickDark, { open: true });
  // Door with a small porch roof, windows with green shutters.
  b.face("s", 0.3, 2.6, 3.4, 0.45, 2.2, C.door);
  b.strut([2.4, 2.45, 0.05], [3.6, 2.45, 0.05], 0.08, 0.5, C.tileRoofDark);
  // u is the left edge of the glass, and each shutter takes the 0.35 beside it. For 0.9 the group
  // covers 0.55 to 2.05, for 4.3 it covers 3.95 to 5.45, so both stay clear of the door at 2.6 to
  // 3.4 and inside the wall ends.
  for (const u of [0.9, 4.3]) {
    b.face("s", 0.3, u, u + 0.8, 1.2, 2.2, C.window, 0.02);
    b.face("s", 0.3, u - 0.35, u, 1.15, 2.25, C.shutter);
    b.face("s", 0.3, u + 0.8, u + 1.15, 1.15, 2.25, C.shutter);
  }
  windows(b, "n", 4.7, 0.3, 5.7, 3, 0.8, 1.2, 1.0, C.window, C.frame);
  windows(b, "e", 0.3, 0.3, 4.7, 1, 0.8, 1.2, 1.0, C.window, C.frame);
  windows(b, "w", 5.7, 0.3, 4.7, 1, 0.8, 1.2, 1.0, C.window, C.frame);
  p.shadow.rect(0.2, 5.8, 0.2, 4.8, 4.2);
}

function townHouse(p: MapPrefab): void {
  const b = p.body;
  b.box(0.2, 4.8, 0, 5.2, 0.2, 5.8, C.brick);
  b.box(0.15, 4.85, 2.55, 2.75, 0.15, 5.85, C.stoneLight, { open: true });
  // Roof ridge along z over the deep side.
  b.add(
    extrude(
      [
        [-2.65, 0],
        [2.65, 0],
        [0, 1.75],
      ],
      5.9,
    ),
    C.slate,
    [2.5, 5.2, 3.0],
  );
  // At this u range the roof surface lies between about 5.9 and 6.3, so a base at 5.5 is buried
  // all round. The shaft tops the ridge (5.2 + 1.75 = 6.95) by only 0.05; lower it with care if
  // the roof pitch changes.
  b.box(3.5, 4.1, 5.5, 7.0, 3.9, 4.6, C.brickDark, { open: true });
  b.box(3.45, 4.15, 7.0, 7.1, 3.85, 4.65, C.stoneDark, { open: true });
  b.face("s", 0.2, 1.9, 3.0, 0.0, 2.1, C.door, 0.015);
  b.face("s", 0.2, 1.75, 3.15, 2.1, 2.3, C.frame);
  // The ground floor is laid out as two one-window rows on either side of the door, each centred
  // in its own 1.6 of wall: 0.6 to 1.4 here and 3.6 to 4.4 on the other side. A single row of
  // three, as upstairs, would put its middle window across the door.
  windows(b, "s", 0.2, 0.2, 1.8, 1, 0.8, 0.9, 1.2, C.window, C.frame);
  windows(b, "s", 0.2, 3.2, 4.8, 1, 0.8, 0.9, 1.2, C.window, C.frame);
  windows(b, "s", 0.2, 0.2, 4.8, 3, 0.8, 3.4, 1.2, C.window, C.frame);
  windows(b, "n", 5.8, 0.2, 4.8, 3, 0.8, 0.9, 1.2, C.window, C.frame);
  windows(b, "n", 5.8, 0.2, 4.8, 3, 0.8, 3.4, 1.2, C.window, C.frame);
  windows(b, "e", 0.2, 0.2, 5.8, 2, 0.8, 3.4, 1.2, C.window, C.frame);
  windows(b, "w", 4.8, 0.2, 5.8, 2, 0.8, 3.4, 1.2, C.window, C.frame);
  p.shadow.rect(0.15, 4.85, 0.15, 5.85, 6.2);
}

function shop(p: MapPrefab): void {
  const b = p.body;
  b.box(0.1, 5.9, 0, 3.8, 0.4, 3.9, C.stucco);
  b.box(0.05, 5.95, 3.8, 4.3, 0.35, 3.95, C.plasterDark, { open: true });
  // Lies 0.01 above the parapet's upper edge at 4.3, so the two levels do not coincide.
  b.top(0.3, 5.7, 0.6, 3.7, 4.31, C.concreteDark);
  b.face("s", 0.4, 0.5, 4.1, 0.35, 2.4, C.glass, 0.015);
  // This rectangle extends 0.15 beyond the shop window on all four sides and lies behind it, so
  // resizing the glass means changing these numbers too.
  b.face("s", 0.4, 0.35, 4.25, 0.2, 2.55, C.frame);
  b.face("s", 0.4, 4.4, 5.4, 0.0, 2.3, C.door, 0.015);
  b.face("s", 0.4, 0.6, 5.4, 2.95, 3.55, "#2f5a8a", 0.02);
  b.face("s", 0.4, 1.2, 4.8, 3.1, 3.4, C.yellow, 0.03);
  const n = 6;
  // The awning is six sloping strips in alternating colours. Each is 5.6 / 6 ≈ 0.93 wide and
  // placed by its centre, so neighbours meet edge to edge from u 0.2 to 5.8. They fall from 2.85
  // at the wall to 2.35 at v −0.05, slightly past the footprint.
  for (let i = 0; i < n; i++) {
    const u0 = 0.2 + (5.6 * i) / n;
    b.strut(
      [u0 + 5.6 / n / 2, 2.85, 0.4],
      [u0 + 5.6 / n / 2, 2.35, -0.05],
      5.6 / n,
      0.05,
      i % 2 ? C.white : "#3d7a52",
    );
  }
  windows(b, "n", 3.9, 0.1, 5.9, 3, 0.9, 1.5, 1.1, C.window, C.frame);
  windows(b, "w", 5.9, 0.4, 3.9, 1, 0.9, 1.5, 1.1, C.window, C.frame);
  windows(b, "e", 0.1, 0.4, 3.9, 1, 0.9, 1.5, 1.1, C.window, C.frame);
  p.shadow.rect(0.05, 5.95, 0.3, 3.95, 4.3);
}

function barn(p: MapPrefab): void {
  const b = p.body;
  const red = "#9c3a2c";
  // Walls and gambrel ends in one profile across the barn (along z), roof shell over it.
  const profile: [number, number][] = [
    [-2.9, 0],
    [2.9, 0],
    [2.9, 3.2],
    [2.0, 4.8],
    [0, 5.8],
    [-2.0, 4.8],
    [-2.9, 3.2],
  ];
  // The quarter turn lays the profile's width along z and the extrusion along x. Centred on u 4
  // and v 3, the walls span 0.1 to 7.9 by 0.1 to 5.9, which are the planes the doors and windows
  // below are placed on.
  b.add(extrude(profile, 7.8), red, [4, 0, 3], [0, 90, 0]);
  const roof: [number, number][] = [
    [-3.15, 3.05],
    [3.15, 3.05],
    [2.18, 4.95],
    [0, 6.02],
    [-2.18, 4.95],
  ];
  // The shell is a larger closed profile, not a thin skin: it passes outside the wall profile at
  // each corner and is 0.15 longer at both ends. Its underside is at 3.05, so the doors below have
  // to stop there or they would run into it.
  b.add(extrude(roof, 8.1), "#6a5f57", [4, 0, 3], [0, 90, 0]);
  // The big double door on −z with its white cross braces.
  b.face("w", 7.9, 1.9, 4.1, 0, 3.0, C.door, 0.015);
  b.face("e", 0.1, 1.9, 4.1, 0, 3.0, "#7a2c22", 0.015);
  b.face("s", 0.1, 2.6, 5.4, 0, 2.9, "#7a2c22");
  b.face("s", 0.1, 2.5, 5.5, 2.9, 3.05, C.white, 0.02);
  b.face("s", 0.1, 3.98, 4.02, 0, 2.9, C.white, 0.02);
  // The two braces mirror each other about u 4, rising from the outer bottom corners to the middle
  // strip. v 0.07 puts them 0.03 in front of the wall plane at 0.1.
  b.strut([2.6, 0.1, 0.07], [3.98, 2.8, 0.07], 0.1, 0.02, C.white);
  b.strut([5.4, 0.1, 0.07], [4.02, 2.8, 0.07], 0.1, 0.02, C.white);
  b.face("s", 0.1, 3.4, 4.6, 3.6, 4.5, C.window, 0.02);
  windows(b, "n", 5.9, 0.1, 7.9, 3, 0.8, 1.4, 0.8, C.window, C.white);
  p.shadow.rect(0.05, 7.95, 0.05, 5.95, 5.2);
}

function barracks(p: MapPrefab): void {
  const b = p.body;
  b.box(0.1, 9.9, 0, 0.3, 0.2, 3.8, C.concreteDark);
  // The ribbed cladding stands just outside the plain box at 0.32 to 3.68 that backs it. The
  // long-side windows use planes 0.26 and 3.74, the cladding planes moved out by the rib depth of
  // 0.04, so that ribs do not cut through the glass.
  b.ridges("s", 0.3, 0.2, 9.8, 0.3, 2.8, 18, 0.04, C.olive);
  b.ridges("n", 3.7, 0.2, 9.8, 0.3, 2.8, 18, 0.04, C.olive);
  b.box(0.15, 9.85, 0.3, 2.8, 0.32, 3.68, C.oliveDark, { open: true });
  b.gable(0.1, 9.9, 0.3, 3.7, 2.8, 1.0, "#4f5a35", 0.2);
  windows(b, "s", 0.26, 0.2, 9.8, 5, 0.7, 1.3, 0.7, C.window);
  windows(b, "n", 3.74, 0.2, 9.8, 5, 0.7, 1.3, 0.7, C.window);
  b.face("e", 0.15, 1.4, 2.6, 0.3, 2.3, C.door);
  b.face("w", 9.85, 1.4, 2.6, 0.3, 2.3, C.door);
  b.box(0, 0.15, 0, 0.3, 1.3, 2.7, C.concrete, { open: true });
  // Both pipes start at 3.1, under the roof surface, and end at 3.9, just over the ridge at 3.8.
  b.rod([2.2, 3.1, 2.6], [2.2, 3.9, 2.6], 0.07, C.steelDark, 4);
  b.rod([7.6, 3.1, 2.6], [7.6, 3.9, 2.6], 0.07, C.steelDark, 4);
  p.shadow.rect(0.05, 9.95, 0.1, 3.9, 3.4);
}

function hangar(p: MapPrefab): void {
  const b = p.body;
  const segs = 10;
  const rw = 5.8;
  const rh = 6.9;
  // The curved shell, open at the −z end, ribbed; a dark interior behind the opening.
  const arc: [number, number][] = [];
  // The bound is inclusive: ten segments need eleven points. They trace half an ellipse about u 6,
  // from (0.2, 0) through the crown at (6, 6.9) to (11.8, 0).
  for (let i = 0; i <= segs; i++) {
    const a = Math.PI * (i / segs);
    arc.push([6 - Math.cos(a) * rw, Math.sin(a) * rh]);
  }
  // Builds one strip of the curved surface between two depths. A positive grow scales it about the
  // axis at u 6 on the ground: 0.015 turns the half width 5.8 into about 5.89 and the height 6.9
  // into about 7.0, which lifts the ribs off the shell.
  const shell = (v0: number, v1: number, color: string, grow = 0): void => {
    const pos: number[] = [];
    const idx: number[] = [];
    for (const [u, y] of arc) {
      const k = 1 + grow;
      const uu = 6 + (u - 6) * k;
      // Raw vertices need x = −u, because u counts westwards while x counts eastwards. Each arc
      // point adds two vertices, the v0 one first.
      pos.push(-uu, y * k, v0, -uu, y * k, v1);
    }
    // Point i owns vertices 2i and 2i + 1, so a to a + 3 are the corners of one panel, cut into
    // two triangles along the diagonal from a to a + 3.
    for (let i = 0; i < segs; i++) {
      const a = i * 2;
      idx.push(a, a + 3, a + 2, a, a + 1, a + 3);
    }
    // Faces turned outwards (the shell is convex about its axis).
    b.addMatrix(fixFaces({ pos, idx }), identity(), color);
  };
  shell(0.2, 9.9, "#8d9296");
  for (const v of [0.2, 2.6, 5.0, 7.4, 9.6]) shell(v, v + 0.3, C.steelDark, 0.015);
  // Inside: a dark wall a little behind the opening and the back wall.
  const fan = (v: number, color: string, dir: 1 | -1): void => {
    // Vertex 0 is the centre at ground level, which shifts the arc points to vertices 1 to 11. The
    // loop below must therefore start at 1, and its last triangle uses 10 and 11.
    const pos: number[] = [-6, 0, v];
    for (const [u, y] of arc) pos.push(-u, y, v);
    const idx: number[] = [];
    // The arc runs from +x over the top to −x: (centre, i, i + 1) faces −z.
    for (let i = 1; i <= segs; i++) idx.push(0, dir < 0 ? i : i + 1, dir < 0 ? i + 1 : i);
    b.addMatrix({ pos, idx }, identity(), color);
  };
  fan(1.6, "#262a2e", -1);
  fan(9.9, "#6f7478", 1);
  // The floor strip ends at 1.6, exactly where the dark wall stands, so only the first 1.4 of the
  // interior behind the opening is modelled.
  b.top(0.3, 11.7, 0.2, 1.6, 0.02, "#3a3d40");
  // These low walls enclose the feet of the shell: the arc meets the ground at u 0.2 and is still
  // only at about 0.29 at height 1.2, within 0.1 to 0.5. The opposite side mirrors this.
  b.box(0.1, 0.5, 0, 1.2, 0.0, 9.9, C.concreteDark);
  b.box(11.5, 11.9, 0, 1.2, 0.0, 9.9, C.concreteDark);
  p.shadow.rect(0.05, 11.95, 0.1, 9.9, 5.0);
}

/**
 * Used where vertices are already in tile coordinates and need no placement. It returns a new
 * matrix per call because Matrix4 is mutable, so no two parts share one.
 */
function identity(): Matrix4 {
  return new Matrix4();
}

function warehouse(p: MapPrefab): void {
  const b = p.body;
  b.box(0.1, 11.9, 0, 0.4, 0.1, 7.9, C.concreteDark);
  // The cladding is 0.07 deep, so everything mounted on the long sides uses planes moved out by
  // 0.06 (0.04 and 7.96), and the last argument of face brings it past the rib crests. The backing
  // box below sits 0.06 inside the cladding planes.
  b.ridges("s", 0.1, 0.1, 11.9, 0.4, 5.8, 14, 0.07, "#8e9499");
  b.ridges("n", 7.9, 0.1, 11.9, 0.4, 5.8, 14, 0.07, "#8e9499");
  b.ridges("e", 0.1, 0.1, 7.9, 0.4, 5.8, 9, 0.07, "#858b90");
  b.ridges("w", 11.9, 0.1, 7.9, 0.4, 5.8, 9, 0.07, "#858b90");
  b.box(0.16, 11.84, 0.4, 5.8, 0.16, 7.84, C.steelDark, { open: true });
  b.gable(0.1, 11.9, 0.1, 7.9, 5.8, 1.1, "#6d7378", 0.25);
  // u is a door's left edge. The doors cover 1.5 to 4.7 and 7.0 to 10.2, and each lintel reaches
  // 0.15 further on both sides.
  for (const u of [1.5, 7.0]) {
    b.face("s", 0.04, u, u + 3.2, 0.4, 4.0, "#b0a178", 0.02);
    b.face("s", 0.04, u - 0.15, u + 3.35, 4.0, 4.25, C.steelDark, 0.03);
  }
  b.face("s", 0.04, 4.2, 7.8, 4.6, 5.4, C.white, 0.03);
  b.face("s", 0.04, 4.5, 7.5, 4.8, 5.2, "#2f5a8a", 0.04);
  windows(b, "n", 7.96, 0.1, 11.9, 6, 1.1, 4.4, 0.7, C.window);
  p.shadow.rect(0.05, 11.95, 0.05, 7.95, 6.2);
}

function adobe(p: MapPrefab): void {
  const b = p.body;
  // Set before the first part is added, so the value is in place for everything that follows.
  b.jitter = 0.035;
  b.box(0.15, 4.85, 0, 3.2, 0.15, 4.85, C.adobe, { bevel: 0.35 });
  b.box(0.12, 4.88, 3.2, 3.6, 0.12, 4.88, C.adobeDark, { bevel: 0.36, open: true, taper: 0.98 });
  b.top(0.5, 4.5, 0.5, 4.5, 3.61, "#b88e60");
  b.face("s", 0.15, 1.8, 2.8, 0, 2.1, "#3b2a1f", 0.015);
  b.face("s", 0.15, 0.7, 1.3, 1.5, 2.2, "#3b2a1f", 0.015);
  b.face("s", 0.15, 3.4, 4.0, 1.5, 2.2, "#3b2a1f", 0.015);
  b.face("e", 0.15, 2.2, 2.9, 1.5, 2.2, "#3b2a1f", 0.015);
  // The beam ends stick out 0.45 from the wall at v 0.15 and pass the footprint edge by 0.3; the
  // inner ends are buried in the wall. At 2.9 they are above walking height.
  for (const u of [0.9, 1.9, 2.9, 3.9]) b.rod([u, 2.9, -0.3], [u, 2.9, 0.5], 0.08, C.woodDark, 4);
  b.rod([4.5, 0, 0.1], [4.7, 3.9, -0.3], 0.04, C.woodDark, 3);
  b.rod([4.1, 0, 0.1], [4.3, 3.9, -0.3], 0.04, C.woodDark, 3);
  p.shadow.rect(0.15, 4.85, 0.15, 4.85, 3.6);
}

function ruinShell(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  const wall = C.stucco;
  const t = 0.35;
  // Long walls (south and north): piers between empty windows, a floor band, a jagged top.
  for (const [v0, v1] of [
    [0.1, 0.1 + t],
    [5.9 - t, 5.9],
  ]) {
    for (const [u0, u1, top] of [
      [0.1, 1.1, 5.6],
      [2.3, 3.3, 6.0],
      [4.6, 5.4, 5.1],
      [6.6, 7.9, 4.4],
    ])
      b.box(u0, u1, 0, top, v0, v1, wall, { open: true });
    // The low walls close the three gaps between the piers up to 0.9. With the floor band at 2.6
    // to 3.3 they leave the lower window openings; above the band only the first gap gets a
    // lintel, and the other two stay open to the sky.
    b.box(1.1, 2.3, 0, 0.9, v0, v1, wall, { open: true });
    b.box(3.3, 4.6, 0, 0.9, v0, v1, wall, { open: true });
    b.box(5.4, 6.6, 0, 0.9, v0, v1, wall, { open: true });
    b.box(1.1, 6.6, 2.6, 3.3, v0, v1, C.plasterDark, { open: true });
    b.box(1.1, 2.3, 4.8, 5.3, v0, v1, wall, { open: true });
  }
  // End walls, the east one broken low.
  for (const [u0, u1, top] of [
    [0.1, 0.1 + t, 5.4],
    [7.9 - t, 7.9, 3.2],
  ]) {
    // The end walls run from 0.45 to 5.55, between the inner faces of the long walls, so the
    // corners are not built twice. The second pier is cut to 85 % of the first: 5.4 gives 4.59,
    // 3.2 gives 2.72.
    b.box(u0, u1, 0, top, 0.45, 2.2, wall, { open: true });
    b.box(u0, u1, 0, top * 0.85, 3.8, 5.55, wall, { open: true });
    b.box(u0, u1, 0, 0.9, 2.2, 3.8, wall, { open: true });
    b.box(u0, u1, 2.6, 3.2, 2.2, 3.8, C.plasterDark, { open: true });
  }
  b.face("s", 0.1, 2.3, 3.3, 3.5, 5.9, C.soot, 0.02);
  b.top(0.45, 7.55, 0.45, 5.55, 0.02, "#5d5650");
  b.rock(6.6, 4.6, 0, 1.1, 1.1, 1.1, C.concreteDark, 31, 6, 3);
  b.rock(2.0, 2.0, 0, 1.1, 0.55, 0.9, C.stoneDark, 32, 6, 3);
  p.shadow.rect(0.1, 7.9, 0.1, 5.9, 4.5);
}

function ruinCorner(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  const t = 0.4;
  // The pieces step down as u leaves the corner at (0.1, 4.9), from 3.9 to 1.3. The other wing
  // rises towards the same corner, from 1.6 to 3.7, and stops at v 4.5, the inner face of this
  // one.
  for (const [u0, u1, top] of [
    [0.1, 1.2, 3.9],
    [1.2, 2.2, 3.1],
    [2.2, 3.3, 2.2],
    [3.3, 4.4, 1.3],
  ])
    b.box(u0, u1, 0, top, 4.9 - t, 4.9, C.brick, { open: true, taper: 0.97 });
  for (const [v0, v1, top] of [
    [0.6, 1.7, 1.6],
    [1.7, 2.8, 2.6],
    [2.8, 4.5, 3.7],
  ])
    b.box(0.1, 0.1 + t, 0, top, v0, v1, C.brickLight, { open: true, taper: 0.97 });
  b.face("n", 4.9, 0.5, 1.0, 1.4, 2.6, C.soot, 0.02);
  b.rock(2.6, 2.4, 0, 1.9, 0.9, 1.7, C.concreteDark, 41, 7, 3);
  b.box(2.8, 4.6, 0, 0.5, 0.6, 1.7, C.brickDark, { rot: [0, 25, 10] });
  b.box(1.0, 2.4, 0.3, 0.55, 1.0, 2.0, C.concrete, { rot: [10, -30, 0] });
  b.strut([3.5, 0.2, 3.5], [1.2, 1.6, 2.6], 0.16, 0.12, C.woodDark);
  p.shadow.rect(0.1, 4.6, 0.5, 4.9, 2.6);
}

function officeBlock(p: MapPrefab): void {
  const b = p.body;
  b.box(0.2, 7.8, 0, 9.4, 0.2, 7.8, C.concrete);
  // Each y is a storey's floor level, 3.1 apart. The slab band fills the top 0.35 of a storey, so
  // the last one ends at 9.3, where the parapet begins.
  for (const y of [0.0, 3.1, 6.2]) {
    b.box(0.1, 7.9, y + 2.75, y + 3.1, 0.1, 7.9, C.concreteLight, { open: true });
    for (const [side, plane] of [
      ["s", 0.2],
      ["n", 7.8],
      ["e", 0.2],
      ["w", 7.8],
    ] as const) {
      // One long pane per side, divided into five bays of 1.4 by four bars centred on 1.9, 3.3,
      // 4.7 and 6.1. The bars start at i = 1 because the ends of the pane get none.
      b.face(side, plane, 0.5, 7.5, y + 0.9, y + 2.4, "#34495a");
      for (let i = 1; i < 5; i++)
        b.face(
          side,
          plane,
          0.5 + i * 1.4 - 0.06,
          0.5 + i * 1.4 + 0.06,
          y + 0.9,
          y + 2.4,
          C.concreteLight,
          0.02,
        );
    }
  }
  b.box(0.1, 7.9, 9.3, 10.0, 0.1, 7.9, C.concreteDark, { open: true });
  b.top(0.4, 7.6, 0.4, 7.6, 9.65, "#6d6b66");
  b.box(4.6, 6.6, 9.65, 10.6, 4.0, 5.8, C.steelLight, { open: true });
  // The entrance canopy hangs 0.6 past the footprint at 2.4 and is seen from below, hence the
  // request for an underside.
  b.box(2.6, 5.4, 2.4, 2.6, -0.6, 0.2, C.concreteDark, { bottom: true });
  b.face("s", 0.2, 3.0, 5.0, 0.0, 2.3, C.glass, 0.02);
  p.shadow.rect(0.1, 7.9, 0.1, 7.9, 10.0);
}

function church(p: MapPrefab): void {
  const b = p.body;
  b.box(0.4, 5.6, 0, 4.4, 2.6, 8.8, C.stone);
  b.add(
    extrude(
      [
        [-2.95, 0],
        [2.95, 0],
        [0, 3.4],
      ],
      6.3,
    ),
    C.slate,
    [3.0, 4.4, 5.75],
    [0, 90, 0],
  );
  // Bell tower at −z with a spire.
  b.box(1.6, 4.4, 0, 6.4, 0.2, 2.8, C.stoneLight);
  // Four segments make the lathe a square pyramid, and the 45° turn lines its sides up with the
  // tower. 2.05 is the distance to a corner; the half side is 2.05 × cos 45° ≈ 1.45, just over the
  // tower's 1.4. The tip at 6.4 + 2.6 = 9.0 is where the cross starts.
  b.add(
    lathe(
      [
        [2.05, 0],
        [0, 2.6],
      ],
      4,
    ),
    C.slateDark,
    [3.0, 6.4, 1.5],
    [0, 45, 0],
  );
  b.rod([3.0, 9.0, 1.5], [3.0, 9.7, 1.5], 0.05, C.bronzeDark, 4);
  b.rod([2.78, 9.45, 1.5], [3.22, 9.45, 1.5], 0.04, C.bronzeDark, 4);
  for (const [side, plane] of [
    ["s", 0.2],
    ["e", 1.6],
    ["w", 4.4],
  ] as const)
    b.face(side, plane, side === "s" ? 2.5 : 1.0, side === "s" ? 3.5 : 2.0, 4.9, 5.9, C.soot);
  b.face("s", 0.2, 2.45, 3.55, 0, 2.4, C.door, 0.015);
  b.face("s", 0.2, 2.3, 3.7, 2.4, 2.7, C.stoneDark, 0.02);
  for (const v of [3.6, 5.3, 7.0]) {
    b.face("e", 0.4, v, v + 0.7, 1.4, 3.4, "#5b4a7a");
    b.face("w", 5.6, v, v + 0.7, 1.4, 3.4, "#5b4a7a");
  }
  // The buttresses stand in the wall stretches between the windows, which cover 3.6 to 4.3, 5.3 to
  // 6.0 and 7.0 to 7.7. Moving either set means checking the other.
  for (const v of [4.3, 6.2]) {
    b.box(0.1, 0.4, 0, 2.6, v, v + 0.5, C.stoneDark, { taper: 0.8 });
    b.box(5.6, 5.9, 0, 2.6, v, v + 0.5, C.stoneDark, { taper: 0.8 });
  }
  p.shadow.rect(0.3, 5.7, 0.2, 8.8, 5.5);
}

function cabin(p: MapPrefab): void {
  const b = p.body;
  b.box(0.3, 4.7, 0, 0.3, 0.5, 3.8, C.stoneDark);
  b.box(0.4, 4.6, 0.3, 2.5, 0.6, 3.7, C.log, { open: true });
  for (let i = 0; i < 5; i++) {
    const y = 0.55 + i * 0.42;
    for (const [side, plane] of [
      ["s", 0.6],
      ["n", 3.7],
    ] as const)
      b.face(side, plane, 0.4, 4.6, y - 0.03, y + 0.03, C.barkDark);
  }
  for (const [u, v] of [
    [0.4, 0.6],
    [4.6, 0.6],
    [0.4, 3.7],
    [4.6, 3.7],
  ])
    b.tube(u, v, 0, 2.6, 0.17, C.bark, 5);
  b.gable(0.4, 4.6, 0.6, 3.7, 2.5, 1.2, C.moldRoof, 0.3);
  // The stack starts at the ground and straddles the north wall at v 3.7. Its top at 3.9 clears
  // the ridge at 2.5 + 1.2 = 3.7.
  b.box(3.6, 4.3, 0, 3.9, 3.3, 3.95, C.stone, { taper: 0.85 });
  b.face("s", 0.6, 1.9, 2.7, 0.3, 2.1, C.door);
  b.face("s", 0.6, 3.2, 4.0, 1.2, 1.9, C.window, 0.02);
  // The porch deck ends level with the door sill at 0.3, and its two posts stand on it.
  b.box(1.2, 3.4, 0, 0.3, 0.0, 0.6, C.woodDark);
  b.rod([1.3, 0.3, 0.08], [1.3, 2.2, 0.08], 0.06, C.woodDark, 4);
  b.rod([3.3, 0.3, 0.08], [3.3, 2.2, 0.08], 0.06, C.woodDark, 4);
  b.strut([1.1, 2.25, 0.3], [3.5, 2.25, 0.3], 0.06, 0.9, C.moldRoof);
  p.shadow.rect(0.3, 4.7, 0.1, 3.9, 3.5);
}

function gasStation(p: MapPrefab): void {
  const b = p.body;
  b.box(0.3, 7.7, 0, 0.15, 0.1, 4.9, C.concreteLight);
  b.box(4.5, 7.6, 0.15, 3.2, 2.6, 4.8, C.white, { open: true });
  b.face("s", 2.6, 4.7, 7.4, 0.9, 2.6, C.glass, 0.015);
  b.face("s", 2.6, 5.6, 6.4, 0.15, 2.3, C.door, 0.03);
  b.box(4.45, 7.65, 3.2, 3.5, 2.55, 4.85, C.red, { open: true });
  // The canopy on four pillars over the pumps in front.
  for (const [u, v] of [
    [0.8, 0.6],
    [3.8, 0.6],
    [0.8, 2.4],
    [3.8, 2.4],
  ])
    b.block(u, v, 0.15, 0.28, 3.9, 0.28, C.white);
  // The canopy's underside at 4.05 is the pillars' base plus their height, 0.15 + 3.9. Change one
  // and the pillars either leave a gap or poke into the canopy.
  b.box(0.2, 4.6, 4.05, 4.5, 0.0, 3.0, C.red, { bottom: true });
  b.top(0.25, 4.55, 0.05, 2.95, 4.51, C.white);
  b.face("s", 0.0, 0.2, 4.6, 4.1, 4.3, C.white, 0.02);
  b.block(2.3, 1.5, 0.15, 1.2, 1.3, 0.5, C.red);
  b.block(7.8, 0.4, 0, 0.3, 4.4, 0.3, C.steelDark);
  // The sign's plane is the front of its pole: centre 0.4 less half the depth, 0.15.
  b.face("s", 0.25, 7.2, 8.0, 3.2, 4.4, C.yellow, 0.02);
  p.shadow.rect(0.2, 7.7, 0.0, 4.9, 4.3);
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
/** A collapsed grain silo: a ribbed drum torn open at the top, its roof slumped askew, grain spilt. */
function siloRuin(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  const [cu, cv] = [2, 2];
  b.tube(cu, cv, 0, 0.35, 1.95, C.concreteDark, 10, { cap: true });
  b.tube(cu, cv, 0.35, 5.6, 1.75, "#9aa0a3", 10, { rTop: 1.72 });
  for (const y of [1.6, 3.0, 4.4]) b.tube(cu, cv, y, y + 0.12, 1.79, C.steelDark, 10);
  // The torn upper wall: panels of uneven height round most of the ring, bent out where it burst.
  for (let i = 0; i < 10; i++) {
    // Panels 3 and 4 are left out to form the breach, from 108° to 180°, towards low u and high v.
    // The loose rusty sheet and the spilt grain are placed on that side, so they must move with
    // it.
    if (i === 3 || i === 4) continue;
    const a = ((i + 0.5) / 10) * Math.PI * 2;
    // A repeatable way to uneven heights: i * 7 modulo 5 gives 0 to 4, so h lies between 1.2 and
    // 3.0. Panel 1 gives 2 and is 2.1 high, panel 2 gives 4 and is 3.0 high.
    const h = 1.2 + ((i * 7) % 5) * 0.45;
    // Only the two panels bordering the breach are tilted.
    const bend = i === 2 || i === 5 ? 14 : 0;
    b.add(
      box(1.05, h, 0.06),
      i % 2 ? "#8f9599" : "#a3a9ac",
      [cu + Math.cos(a) * 1.72, 5.6 + h / 2, cv + Math.sin(a) * 1.72],
      [bend, 90 - (a * 180) / Math.PI, 0],
    );
  }
  b.add(
    box(1.1, 2.4, 0.06),
    C.rust,
    [cu + Math.cos((3.9 / 10) * Math.PI * 2) * 2.0, 4.6, cv + Math.sin((3.9 / 10) * Math.PI * 2) * 2.0],
    [38, 90 - (3.9 / 10) * 360, 0],
  );
  // The conical roof slumped onto the rim, tipped over.
  b.add(
    lathe(
      [
        [1.9, 0],
        [1.85, 0.12],
        [0.15, 1.2],
        [0, 1.25],
      ],
      10,
    ),
    C.steel,
    [cu + 0.3, 6.5, cv - 0.2],
    [24, 0, -12],
  );
  b.rod([cu + 1.9, 0, cv - 1.0], [cu + 1.7, 7.2, cv - 0.9], 0.05, C.steelDark, 3);
  // Nine rungs from 0.4 to 6.4, 0.75 apart; the last two rise above the drum's rim at 5.6.
  for (let k = 0; k < 9; k++)
    b.strut(
      [cu + 1.72, 0.4 + k * 0.75, cv - 1.0],
      [cu + 1.92, 0.4 + k * 0.75, cv - 1.0],
      0.04,
      0.3,
      C.steelDark,
    );
  // Grain spilt from the breach, a drift against the drum.
  b.rock(cu - 1.0, cv + 1.0, 0, 1.0, 0.45, 0.9, C.hay, 71, 6, 3);
  b.rock(cu - 1.5, cv + 0.1, 0, 0.6, 0.25, 0.6, C.hayDark, 72, 5, 2);
  p.shadow.disc(cu, cv, 1.95, 6.5, 12, 0.9);
}

/**
 * The keys are the prefab names, and the recipes below are derived from this table, so a new
 * building needs only its function and an entry here. Renaming a key renames the tile.
 */
export const builders: Record<string, (p: MapPrefab) => void> = {
  node_silo_ruin: siloRuin,
  node_house_a: cottage,
  node_house_b: townHouse,
  node_shop: shop,
  node_barn: barn,
  node_barracks: barracks,
  node_hangar: hangar,
  node_warehouse: warehouse,
  node_adobe_house: adobe,
  node_ruin_shell: ruinShell,
  node_ruin_corner: ruinCorner,
  node_office_block: officeBlock,
  node_church: church,
  node_cabin: cabin,
  node_gas_station: gasStation,
};

export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
];
