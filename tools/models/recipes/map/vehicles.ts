/** Vehicles, all lying along x: sedans, a burnt sedan, the army truck, a bus, a tank, a tractor and a plane. */
import { box, extrude, lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { type MapPrefab, type Parts, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";

/** A profile in (u, y) extruded across v from v0 to v1. */
function side(b: Parts, outline: [number, number][], v0: number, v1: number, color: string): void {
  // extrude() takes an xy outline along z; x = −u keeps the map's orientation.
  b.add(
    extrude(
      outline.map(([u, y]) => [-u, y] as [number, number]),
      v1 - v0,
    ),
    color,
    [0, 0, (v0 + v1) / 2],
  );
}

/**
 * Carries what differs between the intact and the burnt sedan. The outlines are shared, so a
 * change of shape in sedan() reaches both prefabs.
 */
interface CarLook {
  paint: string;
  glass: string;
  tyre: string;
  /**
   * Handed to the wheels as their last argument: 1 for the intact car, 0.65 for the burnt one.
   */
  squash: number;
  /**
   * Recolours roof and bumpers, tips the roof, leaves out the lamps and adds the loose door and
   * the soot.
   */
  burnt: boolean;
}

/**
 * Works in map coordinates (u, y, v) over a footprint of 4 by 2. Because x = −u, low u is the +x
 * end: the front bumper, the pale lamps and the "e" faces sit near u = 0, the red lamps and the
 * "w" faces near u = 4.
 */
function sedan(p: MapPrefab, look: CarLook): void {
  const b = p.body;
  const { paint } = look;
  // Body with a sloped bonnet and boot, the glasshouse, the roof.
  side(
    b,
    [
      [0.12, 0.32],
      [3.88, 0.32],
      [3.92, 0.72],
      [3.6, 0.9],
      [0.4, 0.9],
      [0.08, 0.7],
    ],
    0.18,
    1.82,
    paint,
  );
  // The glass starts at y 0.9, exactly where the body's top edge lies, and is 0.12 narrower on
  // both sides (0.3 against 0.18), which leaves a shoulder under the windows.
  side(
    b,
    [
      [1.05, 0.9],
      [3.0, 0.9],
      [2.62, 1.42],
      [1.35, 1.42],
    ],
    0.3,
    1.7,
    look.glass,
  );
  // The roof rests on the top of the glass at 1.42 and overhangs it by 0.05 in front and 0.06
  // behind. Change the glass outline and these numbers have to follow.
  b.box(1.3, 2.68, 1.42, 1.5, 0.32, 1.68, look.burnt ? C.burntRust : paint, {
    open: true,
    rot: look.burnt ? [0, 0, 2.5] : undefined,
  });
  // The pillars between the side windows.
  b.face("s", 0.3, 1.94, 2.06, 0.9, 1.42, paint);
  b.face("n", 1.7, 1.94, 2.06, 0.9, 1.42, paint);
  // Bumpers, lights.
  b.box(0, 0.16, 0.3, 0.55, 0.2, 1.8, look.burnt ? C.soot : C.steelLight, { open: true });
  b.box(3.84, 4, 0.3, 0.55, 0.2, 1.8, look.burnt ? C.soot : C.steelLight, { open: true });
  // On "e" and "w" faces the pair after the plane runs along v, so 0.3 to 0.55 and 1.45 to 1.7
  // mirror each other about the centre line v = 1.
  if (!look.burnt) {
    b.face("e", 0.1, 0.3, 0.55, 0.6, 0.74, C.light);
    b.face("e", 0.1, 1.45, 1.7, 0.6, 0.74, C.light);
    b.face("w", 3.9, 0.3, 0.55, 0.6, 0.74, C.red);
    b.face("w", 3.9, 1.45, 1.7, 0.6, 0.74, C.red);
  }
  // Wheels, a little inside the body.
  for (const u of [0.85, 3.1]) {
    // The two sides are mirrored by hand: 0.18 + 1.82 gives the depth of 2. The other vehicles
    // pair their wheels the same way, with sums of 3 or 4 for the wider ones.
    b.wheel(u, 0.18, 0.34, 0.26, look.tyre, "s", 8, look.squash);
    b.wheel(u, 1.82, 0.34, 0.26, look.tyre, "n", 8, look.squash);
  }
  if (look.burnt) {
    // A door hanging open and soot along the sills.
    b.add(box(0.7, 0.62, 0.06), C.burntRust, [1.55, 0.62, 0.1], [0, 12, 0]);
    b.face("s", 0.18, 0.5, 3.5, 0.35, 0.55, C.soot);
  }
  p.shadow.rect(0.1, 3.9, 0.15, 1.85, 1.3);
}

/**
 * Footprint 6 by 3, cab at low u. The cab ends at u 1.9 and the bed starts at 1.95; the chassis
 * box runs underneath and bridges that gap.
 */
function truck(p: MapPrefab): void {
  const b = p.body;
  // Chassis, cab with the windscreen towards +x, bonnet and bumper.
  b.box(0.3, 5.9, 0.62, 0.98, 0.45, 2.55, C.oliveDark, { open: true });
  side(
    b,
    [
      [0.02, 0.78],
      [1.9, 0.78],
      [1.9, 2.7],
      [0.5, 2.7],
      [0.42, 1.55],
      [0.02, 1.45],
    ],
    0.3,
    2.7,
    C.olive,
  );
  b.face("e", 0.46, 0.45, 2.55, 1.65, 2.5, C.window, 0.03);
  b.face("s", 0.3, 0.7, 1.6, 1.7, 2.45, C.window);
  b.face("n", 2.7, 0.7, 1.6, 1.7, 2.45, C.window);
  b.face("e", 0.02, 0.6, 2.4, 0.85, 1.35, C.oliveDark);
  b.box(0, 0.14, 0.55, 0.85, 0.25, 2.75, C.steelDark, { open: true });
  // Bed and canvas cover with darker hoops.
  b.box(1.95, 5.95, 0.98, 1.45, 0.15, 2.85, C.oliveDark, { open: true });
  // Cross-section in (v, y). Turning it by 90 degrees about y mirrors v, which doesn't show
  // because the outline is symmetric about 1.5; a lopsided cover would come out reversed.
  const cover: [number, number][] = [
    [0.2, 1.45],
    [2.8, 1.45],
    [2.8, 2.65],
    [2.45, 3.15],
    [0.55, 3.15],
    [0.2, 2.65],
  ];
  // The shift by 1.5 centres the section before the turn, and the position puts it back. A length
  // of 3.9 about u 3.95 covers 2.0 to 5.9, just inside the bed's 1.95 to 5.95.
  b.add(
    extrude(
      cover.map(([v, y]) => [v - 1.5, y] as [number, number]),
      3.9,
    ),
    C.canvas,
    [3.95, 0, 1.5],
    [0, 90, 0],
  );
  // The hoops reuse the cover's outline slightly enlarged, so they stand out from the canvas
  // instead of sharing its surface: the side at 1.3 from the centre moves to about 1.32, the top
  // from 3.15 to about 3.167.
  for (const u of [2.6, 3.95, 5.3])
    b.add(
      extrude(
        cover.map(([v, y]) => [(v - 1.5) * 1.015, y * 1.004 + 0.004] as [number, number]),
        0.12,
      ),
      C.canvasDark,
      [u, 0, 1.5],
      [0, 90, 0],
    );
  for (const u of [1.1, 3.9, 5.1]) {
    b.wheel(u, 0.3, 0.56, 0.36, C.tyre, "s", 8);
    b.wheel(u, 2.7, 0.56, 0.36, C.tyre, "n", 8);
  }
  p.shadow.rect(0.05, 5.95, 0.2, 2.8, 2.9);
}

function bus(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  b.box(0.1, 9.9, 0.45, 2.85, 0.18, 2.82, "#8a7433");
  b.box(0.3, 9.7, 2.85, 3.05, 0.3, 2.7, C.burnt, { open: true, rot: [0, 0, 0.8] });
  // The window and patch planes, 0.18 and 2.82, are the side walls of the body box above, so the
  // three must change together.
  for (const sd of ["s", "n"] as const) {
    const plane = sd === "s" ? 0.18 : 2.82;
    for (let i = 0; i < 8; i++) {
      // Windows are 0.85 wide at a pitch of 1.05, leaving 0.2 between them. The eighth runs from
      // 8.85 to 9.7, still short of the body's end at 9.9.
      const u0 = 1.5 + i * 1.05;
      b.face(sd, plane, u0, u0 + 0.85, 1.5, 2.45, C.soot);
    }
    b.face(sd, plane, 0.6, 4.5, 0.6, 1.2, "#4a3f33", 0.02);
    b.face(sd, plane, 6.0, 9.4, 1.0, 1.35, "#4a3f33", 0.02);
  }
  b.face("e", 0.1, 0.4, 2.6, 1.4, 2.6, C.soot);
  b.face("w", 9.9, 0.4, 2.6, 1.5, 2.6, C.soot);
  b.box(0, 0.1, 0.4, 0.75, 0.2, 2.8, C.soot, { open: true });
  for (const u of [1.6, 8.0]) {
    b.wheel(u, 0.28, 0.5, 0.32, C.burnt, "s", 8, 0.7);
    b.wheel(u, 2.72, 0.5, 0.32, C.burnt, "n", 8, 0.7);
  }
  p.shadow.rect(0.1, 9.9, 0.15, 2.85, 3.0);
}

function tank(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  const hull = "#55603c";
  side(
    b,
    [
      [0.05, 0.95],
      [0.55, 0.45],
      [5.5, 0.45],
      [5.95, 0.9],
      [5.85, 1.42],
      [0.95, 1.5],
    ],
    0.75,
    3.25,
    hull,
  );
  // Tracks with their road wheels.
  const track: [number, number][] = [
    [0.1, 0.55],
    [0.45, 0.08],
    [5.5, 0.08],
    [5.9, 0.55],
    [5.7, 1.02],
    [0.35, 1.02],
  ];
  // The tracks reach 0.03 into the hull, which spans v 0.75 to 3.25, so no slit opens between
  // them.
  side(b, track, 0.0, 0.78, C.steelDark);
  side(b, track, 3.22, 4.0, C.steelDark);
  // The road wheels are placed 0.01 outside the track faces at 0 and 4, which keeps their discs
  // from coinciding with the tracks.
  for (const u of [1.3, 3.0, 4.7]) {
    b.wheel(u, -0.01, 0.38, 0.1, C.oliveDark, "s", 6);
    b.wheel(u, 4.01, 0.38, 0.1, C.oliveDark, "n", 6);
  }
  // Turret turned aside, the gun drooping, an open hatch.
  b.box(2.2, 4.4, 1.48, 2.25, 1.05, 2.95, hull, { bevel: 0.35, taper: 0.82, rot: [0, 28, 0] });
  // The barrel has to follow the turret's turn by hand: it runs 2.55 along u and 1.4 along v, an
  // angle of about 29 degrees against the turret's 28, and drops 0.4 on the way.
  b.rod([2.7, 1.85, 1.55], [0.15, 1.45, 0.15], 0.09, C.oliveDark, 6);
  b.tube(3.6, 2.3, 2.25, 2.35, 0.3, C.oliveDark, 6, { cap: true });
  b.face("n", 3.25, 0.5, 2.5, 0.7, 1.3, C.soot, 0.015);
  // The deck slopes from 1.5 at u 0.95 to 1.42 at u 5.85, so this level patch clears it by at most
  // about 0.02.
  b.top(1.0, 2.2, 1.2, 2.6, 1.5, C.soot);
  p.shadow.rect(0.05, 5.95, 0.0, 4.0, 2.3);
}

function tractor(p: MapPrefab): void {
  const b = p.body;
  const red = "#b33a2b";
  b.box(0.15, 1.75, 0.55, 1.25, 0.62, 1.38, red, { taper: 0.95 });
  b.box(0.05, 0.2, 0.55, 1.15, 0.68, 1.32, C.steelDark, { open: true });
  b.box(1.7, 2.55, 0.55, 1.0, 0.5, 1.5, C.steelDark, { open: true });
  b.box(1.85, 2.45, 1.0, 1.55, 0.7, 1.3, red, { open: true, taper: 0.8 });
  b.box(2.05, 2.5, 1.55, 1.62, 0.72, 1.28, C.hazard, { open: true });
  b.rod([0.45, 1.25, 1.15], [0.45, 2.3, 1.15], 0.05, C.hazard, 4);
  b.wheel(2.3, 0.1, 0.78, 0.42, C.tyre, "s", 9);
  b.wheel(2.3, 1.9, 0.78, 0.42, C.tyre, "n", 9);
  b.box(1.85, 2.75, 1.45, 1.55, 0.0, 0.42, red, { open: true });
  b.box(1.85, 2.75, 1.45, 1.55, 1.58, 2.0, red, { open: true });
  b.wheel(0.6, 0.38, 0.4, 0.26, C.tyre, "s", 8);
  b.wheel(0.6, 1.62, 0.4, 0.26, C.tyre, "n", 8);
  p.shadow.rect(0.05, 2.95, 0.1, 1.9, 1.6);
}

/**
 * The lathe profiles are (radius, height) pairs; the turn of 90 degrees about z lays height along
 * +u. The fuselage therefore runs from u 0.25 to 9.75, and its last ring, radius 0.95, stays open
 * as the break.
 */
function plane(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.04;
  const grey = "#6f7a66";
  // The fuselage lies along x, nose at the +x end, broken open at the tail.
  b.add(
    lathe(
      [
        [0, 0],
        [0.75, 0.5],
        [1.3, 1.8],
        [1.4, 5.2],
        [1.2, 8.0],
        [0.95, 9.5],
      ],
      8,
    ),
    grey,
    [0.25, 1.35, 2.0],
    [0, 0, 90],
  );
  // The canopy's axis is at 1.82, above the fuselage's 1.35, so its lower part is buried and only
  // the upper part shows as a bulge.
  b.add(
    lathe(
      [
        [0.8, 0],
        [1.0, 0.6],
        [0.3, 1.0],
      ],
      8,
    ),
    C.window,
    [0.6, 1.82, 2.0],
    [0, 0, 90],
  );
  // The wing stubs end at v 0.75 and 3.25, inside the fuselage, whose largest radius of 1.4 about
  // v 2.0 reaches 0.6 and 3.4. The opposite tilts keep the pair symmetric.
  b.box(3.2, 5.6, 0.95, 1.3, 0.0, 0.75, grey, { rot: [-6, 0, 0] });
  b.box(3.2, 5.6, 0.95, 1.3, 3.25, 4.0, grey, { rot: [6, 0, 0] });
  b.tube(4.1, 0.35, 0.3, 1.0, 0.45, C.steelDark, 7, { cap: true });
  b.box(6.5, 8.4, 0.0, 0.18, 0.1, 1.0, grey, { rot: [0, 14, 3] });
  b.box(7.6, 8.9, 0.0, 0.12, 3.0, 3.8, C.steelDark, { rot: [0, -20, 2] });
  b.face("n", 3.4, 2.0, 3.0, 1.2, 2.2, C.white, 0.05);
  p.shadow.rect(0.3, 9.7, 0.5, 3.5, 2.0);
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
export const builders: Record<string, (p: MapPrefab) => void> = {
  node_car: (p) => sedan(p, { paint: C.carBlue, glass: "#3b5365", tyre: C.tyre, squash: 1, burnt: false }),
  node_car_burnt: (p) =>
    sedan(p, { paint: C.burntRust, glass: C.soot, tyre: C.burnt, squash: 0.65, burnt: true }),
  node_truck: truck,
  node_bus_wreck: bus,
  node_tank_wreck: tank,
  node_tractor: tractor,
  node_plane_wreck: plane,
};

/**
 * One recipe for each entry of builders, with the key as prefab name. A new vehicle needs only an
 * entry there.
 */
export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
];
