/**
 * The two home scenes.
 *
 * "HomeScene": the lobby is an army airfield at the end of the day: the player's character on a
 * painted stand in front of an open hangar, a transport helicopter (the way into battle), the
 * chest library's red chest and the offline-income supply crate, laid out around the lobby's
 * screen (the tab strip on the left, the mode cards and buttons on the right). The stands (boss,
 * guns, grenades, shop gun, character, head, result) draw only their model over the home screens:
 * each is its lights and its cameras (which clear depth only), with the model holders at the
 * origin, framed where the screen that shows it leaves room (the armory's show box, the shop's,
 * the skin tab's left half).
 *
 * The character is made from the role prefab, which faces +z, and turned by 135 radians (about
 * 174.9°) when the home scene makes it, so it faces almost −z: the lobby set and the character
 * stands are authored looking at +z faces and turned half round, so their cameras look at the
 * character's front. It stands where "node_role" is, on the lobby's stand (0.12 high) at the
 * origin.
 *
 * "HomeEffectScene": two stands with an orthographic camera each (30 units tall, so a unit is 25
 * stage pixels), far apart, for the prize sparkles and the gun-upgrade effect over every screen.
 */
import { extrude, lathe } from "../kit/geometry.ts";
import { Model, type NodeB } from "../kit/model.ts";
import type { Recipe } from "../kit/recipe.ts";
import { bake, GLOW, MapPrefab, SHADOW, SOLID, seeded, transplant } from "./map/kit.ts";
import { builders as military } from "./map/military.ts";
import { C } from "./map/palette.ts";
import { builders as props } from "./map/props.ts";
import { field, mix, noise2, rgb } from "./map/terrain.ts";
import { builders as vehicles } from "./map/vehicles.ts";
import { builders as walls } from "./map/walls.ts";

/** Height of the character's stand; "node_role" sits on it. */
export const STAND_HEIGHT = 0.12;

/** Writes a builder's parts as mesh nodes under `parent` (solid, glow and shadow meshes). */
function meshes(model: Model, parent: NodeB, p: MapPrefab, name = "mesh"): void {
  const put = (n: string, mb: ReturnType<typeof bake>, mat: typeof SOLID): void => {
    if (mb.idx.length)
      parent.child(n, { mesh: { geometry: model.geometry(mb, false), material: model.material(mat) } });
  };
  for (const g of p.grounds) put(g.name, g.mesh, SOLID);
  put(name, bake(p.body, p.bakeOpts), SOLID);
  put(`${name}_glow`, bake(p.glow, { raw: true }), GLOW);
  if (!p.shadow.empty) put(`${name}_shadow`, p.shadow.mesh(), SHADOW);
}

/** Model x, z to map u, v (the lobby is laid out in model coordinates). */
const M = (x: number, y: number, z: number): [number, number, number] => [-x, y, z];

function lobbySet(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.03;
  // The apron: concrete slabs with dark seams, a taxi line leading into the hangar.
  const slab = rgb("#9d9a91");
  const slab2 = rgb("#8f8c84");
  const seam = rgb("#706d67");
  const line = rgb("#d9b53c");
  const n = noise2(121);
  p.grounds.push({
    name: "apron",
    mesh: field({
      x0: -60,
      x1: 60,
      z0: -60,
      z1: 40,
      nx: 60,
      nz: 50,
      height: () => 0,
      color: (x, z) => {
        if (Math.abs(x) < 0.5 && z < -2) return line;
        const gx = Math.abs(((x + 200) % 6) - 3);
        const gz = Math.abs(((z + 200) % 6) - 3);
        if (gx > 2.8 || gz > 2.8) return seam;
        return mix(slab, slab2, n(x / 5, z / 5) * 1.5 - 0.2);
      },
    }),
  });
  // Grass beyond the apron, a tree line on the horizon.
  p.grounds.push({
    name: "field",
    mesh: field({
      x0: -140,
      x1: 140,
      z0: -140,
      z1: 100,
      nx: 28,
      nz: 24,
      height: (x, z) =>
        Math.abs(x) < 62 && z > -62 && z < 42
          ? -0.05
          : Math.min(6, (Math.max(Math.abs(x) - 62, -62 - z, z - 42) / 20) * 3),
      color: (x, z) => mix(rgb(C.grass), rgb(C.grassDark), n(x / 20, z / 20)),
    }),
  });
  const rand = seeded(122);
  for (let i = 0; i < 36; i++) {
    const x = (rand() * 2 - 1) * 120;
    const z = -70 - rand() * 50;
    b.add(
      lathe(
        [
          [0, 0],
          [2.4, 0.3],
          [0, 8 + rand() * 5],
        ],
        6,
      ),
      rand() < 0.5 ? C.pine : C.pineDark,
      M(x, 0, z),
      [0, rand() * 60, 0],
    );
  }
  // The stand: a low round dais with a yellow ring.
  b.add(
    lathe(
      [
        [1.1, 0],
        [1.1, STAND_HEIGHT - 0.02],
        [1.04, STAND_HEIGHT],
        [0, STAND_HEIGHT],
      ],
      20,
    ),
    C.steelDark,
    [0, 0, 0],
  );
  b.add(
    lathe(
      [
        [0.95, STAND_HEIGHT + 0.004],
        [0.8, STAND_HEIGHT + 0.004],
        [0, STAND_HEIGHT + 0.003],
      ],
      20,
    ),
    C.yellow,
    [0, 0, 0],
  );
  // The hangar behind: walls, a gable roof, the opening towards the apron, dark inside.
  const hx = 12;
  const hz0 = -9;
  const hz1 = -28;
  const h = 9;
  b.box(-hx, -hx + 0.5, 0, h, hz0, Math.min(hz1, hz0), C.steelDark);
  b.box(-hx, hx, 0, h, hz1 - 0.5, hz1, "#6e7378");
  b.box(-hx, -hx + 0.6, 0, h, hz1, hz0, "#6e7378");
  b.box(hx - 0.6, hx, 0, h, hz1, hz0, "#6e7378");
  b.ridges("s", hz0, -hx, -hx + 0.6, 0, h, 2, 0.05, "#7d8287");
  b.ridges("e", -hx, hz1, hz0, 0, h, 24, 0.08, "#7f858a");
  b.ridges("w", hx, hz1, hz0, 0, h, 24, 0.08, "#7f858a");
  b.box(-hx, hx, h - 1.6, h, hz0, hz0 + 0.6, "#5c6166");
  b.gable(-hx - 0.3, hx + 0.3, hz1 - 0.5, hz0 + 0.6, h, 3.2, "#596067", 0.4);
  b.top(-hx + 0.6, hx - 0.6, hz1, hz0, 0.01, "#4a4c4f");
  b.face("n", hz1, -hx + 0.6, hx - 0.6, 0, h - 1.6, "#3a3d40", 0.02);
  b.face("e", -hx + 0.6, hz1, hz0, 0, h, "#45484c", 0.02);
  b.face("w", hx - 0.6, hz1, hz0, 0, h, "#45484c", 0.02);
  // The squad emblem on the back wall: a white star in a green disc.
  b.add(
    lathe(
      [
        [2.2, 0],
        [2.2, 0.05],
        [0, 0.05],
      ],
      14,
    ),
    "#3f6b3a",
    M(0, 5, hz1 + 0.05),
    [90, 0, 0],
  );
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 0.7 : 1.75;
    star.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  b.add(extrude(star, 0.06), C.white, M(0, 5, hz1 + 0.1));
  // Lamps under the roof, lit.
  for (const x of [-6, 0, 6])
    p.glow.add(
      lathe(
        [
          [0.6, 0],
          [0.3, 0.3],
          [0, 0.3],
        ],
        8,
      ),
      "#ffe7a8",
      M(x, h - 1.9, -15),
      [180, 0, 0],
    );
  // Stores in the hangar and along its front.
  transplant(p, "node_crate_stack", props.node_crate_stack, M(-8.5, 0, -14));
  transplant(p, "node_crate_stack", props.node_crate_stack, M(-6.2, 0, -15), 90);
  transplant(p, "node_barrels", props.node_barrels, M(8.5, 0, -13.5));
  transplant(p, "node_truck", vehicles.node_truck, M(-2, 0, -21), 0);
  for (let i = 0; i < 4; i++) transplant(p, "node_sandbags", walls.node_sandbags, M(-9 + i, 0, -3));
  for (let i = 0; i < 3; i++) transplant(p, "node_sandbags", walls.node_sandbags, M(-9, 0, -2 + i));
  transplant(p, "node_crate1", props.node_crate1, M(-6.4, 0, -2.0), 20);
  transplant(p, "node_barrel1", props.node_barrel1, M(-5.3, 0, -2.8));
  transplant(p, "node_fuel_tank", military.node_fuel_tank, M(-17, 0, -4));
  transplant(p, "node_watchtower", military.node_watchtower, M(-16, 0, -14));
  transplant(p, "node_tent_army", military.node_tent_army, M(16, 0, -4), 90);
  // A windsock and a flag pole.
  b.rod(M(-4.5, 0, -6.5), M(-4.5, 7.5, -6.5), 0.06, C.steelLight, 5);
  b.add(
    extrude(
      [
        [0, 0],
        [1.6, -0.1],
        [1.6, -0.9],
        [0, -1.0],
      ],
      0.03,
    ),
    "#3f6b3a",
    M(-4.5, 7.4, -6.5),
    [0, 20, 0],
  );
}

/** The chest library's chest: red with brass corners. */
function redChest(p: MapPrefab): void {
  const b = p.body;
  b.block(0, 0, 0, 1.1, 0.62, 0.72, "#b23a2e", { taper: 0.98 });
  b.block(0, 0, 0.62, 1.14, 0.26, 0.76, "#c4483a", { taper: 0.9, open: true });
  for (const u of [-0.5, 0.5]) b.block(u, 0, 0, 0.1, 0.9, 0.78, "#d9a23a", { open: true });
  b.block(0, 0.37, 0.5, 0.22, 0.24, 0.06, "#e6b54a", { open: true });
  p.shadow.rect(-0.6, 0.6, -0.4, 0.4, 0.9);
}

/** The offline-income crate: shut ([0]) or open with its gold showing ([1]). */
function blueCrate(p: MapPrefab, open: boolean): void {
  const b = p.body;
  b.block(0, 0, 0, 1.2, 0.7, 0.8, "#3b6aa0");
  for (const u of [-0.55, 0.55]) b.block(u, 0, 0, 0.08, 0.72, 0.84, "#27496f", { open: true });
  // A white star stencilled on the front (the lobby camera looks at +z faces).
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 0.07 : 0.17;
    star.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  b.add(extrude(star, 0.01), C.white, [0, 0.36, 0.405]);
  b.face("n", 0.4, -0.5, -0.3, 0.1, 0.6, "#27496f", 0.012);
  b.face("n", 0.4, 0.3, 0.5, 0.1, 0.6, "#27496f", 0.012);
  if (open) {
    b.top(-0.55, 0.55, -0.35, 0.35, 0.66, "#5a4a2a");
    p.glow.block(0, 0, 0.6, 0.9, 0.16, 0.55, "#ffd45a");
    b.strut([-0.6, 0.7, 0.4], [0.6, 0.7, 0.4], 1.2, 0.06, "#3b6aa0");
    b.block(0, 0.46, 0.7, 1.2, 0.7, 0.08, "#4576ad", { rot: [-18, 0, 0], open: true });
  } else b.block(0, 0, 0.7, 1.26, 0.14, 0.86, "#4576ad", { open: true });
  p.shadow.rect(-0.65, 0.65, -0.45, 0.45, 0.8);
}

/** The transport helicopter that takes the squad into battle: fuselage along z, nose at −z. */
function helicopter(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.03;
  const olive = "#5b6840";
  const dark = "#3f4a2c";
  b.add(
    lathe(
      [
        [0, 0],
        [1.0, 0.5],
        [1.45, 1.6],
        [1.5, 4.2],
        [1.2, 5.6],
        [0.5, 6.6],
        [0, 6.7],
      ],
      10,
    ),
    olive,
    M(0, 1.7, -3.2),
    [90, 0, 0],
    [1, 1, 0.85],
  );
  b.add(
    lathe(
      [
        [0, 0],
        [0.95, 0.4],
        [1.25, 1.2],
        [0, 1.25],
      ],
      10,
    ),
    "#3a5468",
    M(0, 1.95, -3.05),
    [90, 0, 0],
    [0.85, 1, 0.8],
  );
  b.rod(M(0, 2.3, 2.8), M(0, 2.8, 9.2), 0.42, olive, 7);
  b.add(
    extrude(
      [
        [0, 0],
        [0.5, 0],
        [1.6, 2.2],
        [0.9, 2.2],
      ],
      0.16,
    ),
    dark,
    M(0, 2.6, 9.0),
    [0, 90, 0],
  );
  b.rod(M(0.1, 4.2, 9.0), M(0.9, 4.2, 9.0), 0.05, C.steelDark, 4);
  // Rotor: mast and four long blades.
  b.rod(M(0, 3.0, 0.1), M(0, 3.7, 0.1), 0.16, C.steelDark, 6);
  for (const yaw of [20, 110, 200, 290])
    b.add(boxCentred(0.45, 0.06, 7.8), dark, M(0, 3.72, 0.1), [0, yaw, 0], undefined);
  // Skids and their struts.
  for (const x of [-1.25, 1.25]) {
    b.rod(M(x, 0.12, -2.6), M(x, 0.12, 2.6), 0.08, C.steelDark, 5);
    b.rod(M(x, 0.12, -1.6), M(x * 0.6, 1.0, -1.4), 0.06, C.steelDark, 4);
    b.rod(M(x, 0.12, 1.6), M(x * 0.6, 1.0, 1.4), 0.06, C.steelDark, 4);
  }
  b.face("s", -0.05, -0.4, 0.4, 1.1, 1.4, "#1e2228", 0.02);
  b.face("n", -1.2, 0.6, 0.9, 1.2, 1.9, C.white, 0.02);
  p.shadow.rect(-1.6, 1.6, -3.5, 3.2, 2.5);
  p.shadow.rect(-0.5, 0.5, 3.2, 9.0, 2.0);
}

function boxCentred(w: number, h: number, d: number) {
  const x = w / 2;
  const y = h / 2;
  const z = d / 2;
  return {
    pos: [-x, -y, -z, x, -y, -z, x, -y, z, -x, -y, z, -x, y, -z, x, y, -z, x, y, z, -x, y, z],
    idx: [
      0, 2, 1, 0, 3, 2, 4, 5, 6, 4, 6, 7, 0, 1, 5, 0, 5, 4, 1, 2, 6, 1, 6, 5, 2, 3, 7, 2, 7, 6, 3, 0, 4, 3, 4,
      7,
    ],
  };
}

function built(name: string, build: (p: MapPrefab) => void): MapPrefab {
  const p = new MapPrefab(name, { x: 1, y: 1, z: 1 });
  build(p);
  return p;
}

/** The character's dais on a stand: a dark disc with a lit yellow ring. */
function dais(p: MapPrefab, r = 0.72): void {
  const b = p.body;
  b.add(
    lathe(
      [
        [r, 0],
        [r, STAND_HEIGHT - 0.02],
        [r - 0.05, STAND_HEIGHT],
        [0, STAND_HEIGHT],
      ],
      24,
    ),
    C.steelDark,
    [0, 0, 0],
  );
  b.add(
    lathe(
      [
        [r * 1.06, 0],
        [r * 1.06, 0.03],
        [r, 0.035],
        [r, 0],
      ],
      24,
    ),
    "#3a3f45",
    [0, 0, 0],
  );
  p.glow.add(
    lathe(
      [
        [r * 0.86, STAND_HEIGHT + 0.004],
        [r * 0.74, STAND_HEIGHT + 0.004],
        [0, STAND_HEIGHT + 0.003],
      ],
      24,
    ),
    "#ffc94a",
    [0, 0, 0],
  );
}

/** Rotates a node half round about y (the sets are authored looking at +z faces; see the file comment). */
const HALF_TURN: [number, number, number] = [0, 180, 0];

function homeScene(): Model {
  const m = new Model("HomeScene");
  const root = m.root;

  // The lobby set.
  const lobby = root.child("node_home_scene", { rotation: HALF_TURN });
  lobby
    .child("Camera", { position: LOBBY_CAMERA.at, rotation: LOBBY_CAMERA.rot })
    .camera({ fov: LOBBY_CAMERA.fov, near: 0.2, far: 320, clear: "sky" });
  meshes(m, lobby, built("set", lobbySet), "set");
  lobby
    .child("sun", { position: [-20, 30, 25], rotation: [-38, -25, 0] })
    .light({ type: "directional", color: "#ffe3bf", intensity: 1.9 });
  lobby
    .child("key", { position: [3, 4, 6], rotation: [-24, 26, 0] })
    .light({ type: "directional", color: "#fff1dc", intensity: 0.9 });
  lobby
    .child("sky_light")
    .light({ type: "hemisphere", color: "#cfe0ff", groundColor: "#8a8070", intensity: 0.6 });
  lobby
    .child("hangar_lamp", { position: [0, 6.5, -14] })
    .light({ type: "point", color: "#ffd9a0", intensity: 30, distance: 26 });
  const blue = lobby.child("node_blue_box", { position: BLUE_BOX.at, rotation: [0, BLUE_BOX.yaw, 0] });
  blue.collider({ shape: "box", size: [1.3, 0.9, 0.9], center: [0, 0.45, 0], trigger: true });
  meshes(
    m,
    blue.child("box_shut"),
    built("shut", (p) => blueCrate(p, false)),
  );
  meshes(
    m,
    blue.child("box_ready", { active: false }),
    built("ready", (p) => blueCrate(p, true)),
  );
  const red = lobby.child("node_red_box", { position: RED_BOX.at, rotation: [0, RED_BOX.yaw, 0] });
  red.collider({ shape: "box", size: [1.2, 1.0, 0.85], center: [0, 0.5, 0], trigger: true });
  meshes(m, red, built("chest", redChest));
  const fight = lobby.child("node_fight", { position: HELICOPTER.at, rotation: [0, HELICOPTER.yaw, 0] });
  fight.collider({ shape: "box", size: [3.2, 3.6, 13], center: [0, 1.8, 2.8], trigger: true });
  meshes(m, fight, built("helicopter", helicopter));

  // The boss stand: the boss stands at the origin looking along −z; the camera faces it.
  const boss = root.child("node_show_boss", { active: false });
  boss
    .child("light", { position: [0, 8, -8], rotation: [-40, 180, 0] })
    .light({ type: "directional", color: "#ffffff", intensity: 2.2 });
  boss
    .child("light_fill")
    .light({ type: "hemisphere", color: "#dde8ff", groundColor: "#5a5048", intensity: 0.8 });
  boss
    .child("Camera", { position: [0, 3.0, -10.5], rotation: [-6, 180, 0] })
    .camera({ fov: 40, near: 0.2, far: 80, clear: "depth" });

  // Gun stands: the gun at the origin, muzzle along −z, seen from its right side; the cameras
  // put it in the middle of the screen's show box (left of and above the screen's centre).
  const gunLights = (stand: NodeB): void => {
    stand
      .child("light", { position: [3, 3, -2], rotation: [-35, 110, 0] })
      .light({ type: "directional", color: "#ffffff", intensity: 2.0 });
    stand
      .child("light_rim", { position: [-2, 2, 3], rotation: [-20, -60, 0] })
      .light({ type: "directional", color: "#cfe2ff", intensity: 0.8 });
    stand
      .child("light_fill")
      .light({ type: "hemisphere", color: "#e8eeff", groundColor: "#6a6560", intensity: 0.9 });
  };
  const side = (d: number, dx: number, dy: number): [number, number, number] => [d, dy, dx];
  const arms = root.child("node_show_arms", { active: false });
  arms.child("node_arms");
  arms
    .child("camera_pistol", { position: side(1.35, -0.15, -0.05), rotation: [0, 90, 0] })
    .camera({ fov: 30, near: 0.02, far: 20, clear: "depth" });
  arms
    .child("camera_machine_gun", { position: side(2.6, -0.28, -0.11), rotation: [0, 90, 0] })
    .camera({ fov: 30, near: 0.05, far: 30, clear: "depth" });
  gunLights(arms);
  const shop = root.child("node_show_exchange_shop_gun", { active: false });
  shop.child("node_arms");
  shop
    .child("camera_machine_gun_full", { position: side(2.4, -0.95, -0.32), rotation: [0, 90, 0] })
    .camera({ fov: 30, near: 0.05, far: 30, clear: "depth" });
  shop
    .child("camera_machine_gun", { position: side(2.4, -0.68, -0.26), rotation: [0, 90, 0] })
    .camera({ fov: 30, near: 0.05, far: 30, clear: "depth" });
  gunLights(shop);
  const grenade = root.child("node_show_grenade", { active: false });
  grenade.child("node_grenade");
  grenade
    .child("camera_grenade", { position: [0.14, 0.19, 1.3], rotation: [-10, 0, 0] })
    .camera({ fov: 30, near: 0.02, far: 10, clear: "depth" });
  grenade
    .child("camera_tnt", { position: [0.17, 0.24, 1.6], rotation: [-10, 0, 0] })
    .camera({ fov: 30, near: 0.02, far: 10, clear: "depth" });
  gunLights(grenade);

  // Character stands: the character on "node_role", its front towards the camera. The skin tab
  // shows it in the left half of the screen (the lists take the right half).
  const charStand = (
    name: string,
    camAt: [number, number, number],
    pitch: number,
    fov: number,
    withDais: boolean,
  ): void => {
    const s = root.child(name, { active: false, rotation: HALF_TURN });
    s.child("light", { position: [-3, 5, 5], rotation: [-35, -30, 0] }).light({
      type: "directional",
      color: "#fff4e6",
      intensity: 2.0,
    });
    s.child("light_rim", { position: [3, 3, -4], rotation: [-20, 150, 0] }).light({
      type: "directional",
      color: "#bcd4ff",
      intensity: 1.1,
    });
    s.child("light_fill").light({
      type: "hemisphere",
      color: "#dfe8ff",
      groundColor: "#605850",
      intensity: 0.9,
    });
    s.child("Camera", { position: camAt, rotation: [pitch, 0, 0] }).camera({
      fov,
      near: 0.1,
      far: 40,
      clear: "depth",
    });
    if (withDais)
      meshes(
        m,
        s,
        built(`${name}_dais`, (p) => dais(p)),
        "dais",
      );
  };
  charStand("node_show_role", [1.1, 1.02, 5.2], -2, 32, true);
  charStand("node_show_skin", [0.6, 1.5, 3.1], -2, 30, false);
  charStand("node_show_game_result", [0, 1.2, 4.4], -3, 34, true);

  root.child("node_role", { position: [0, STAND_HEIGHT, 0] });
  return m;
}

/** The lobby camera and props, in the lobby set's own frame (before its half turn). */
const LOBBY_CAMERA = {
  at: [0.79, 1.65, 5.8] as [number, number, number],
  rot: [-6, 0, 0] as [number, number, number],
  fov: 44,
};
const RED_BOX = { at: [-1.81, 0, -0.6] as [number, number, number], yaw: 22 };
const BLUE_BOX = { at: [1.04, 0, -1.1] as [number, number, number], yaw: -20 };
/**
 * The helicopter stands in the hangar's mouth between the character and the mode cards, its nose
 * turned towards the apron on the left, so most of it shows in the lobby's free area (under the
 * reward icons, left of the cards) on 16:9 and on long phones alike.
 */
const HELICOPTER = { at: [3.0, 0, -11.5] as [number, number, number], yaw: 143 };

function homeEffectScene(): Model {
  const m = new Model("HomeEffectScene");
  const content = m.root;
  const ortho = { type: "orthographic" as const, size: 30, near: 0.1, far: 100, clear: "depth" as const };
  content
    .child("node_show_prize")
    .child("Camera", { position: [0, 0, 20] })
    .camera(ortho);
  content
    .child("node_show_upgrade_gun", { position: [200, 0, 0] })
    .child("Camera", { position: [0, 0, 20] })
    .camera(ortho);
  return m;
}

export const recipes: Recipe[] = [
  {
    path: "homeSubPackage1/res3d/HomeScene/Conventional/HomeScene.lh",
    build: homeScene,
    maxTriangles: 16000,
  },
  {
    path: "homeSubPackage1/res3d/HomeEffectScene/Conventional/HomeEffectScene.lh",
    build: homeEffectScene,
    maxTriangles: 0,
  },
];
