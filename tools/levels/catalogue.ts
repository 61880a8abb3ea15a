/**
 * Every obstacle and scenery prefab that the level files name, with what the map grid needs of it
 * and what a modeller needs to build it.
 *
 * Conventions for every tile prefab (the map builders rely on them):
 * - The prefab's first child carries the tile size as its world scale: `tile.x` by `tile.z` ground
 *   cells and `tile.y` units high. The grid blocks exactly `tile.x` × `tile.z` cells per copy
 *   (zombie props one more row and column, see the grid rules), so the model must not reach
 *   noticeably past that rectangle at the height of a walking figure; a tree crown may overhang.
 * - The geometry extends from the prefab origin towards −x, +y and +z: the origin is the model's
 *   +x, −z ground corner. Runs of tiles step along −x or +z, so wall tiles must join seamlessly.
 * - Low poly, flat-shaded or with a small shared palette texture; `tris` is the budget per copy.
 * - Scenery prefabs (kind "scenery" and "marker") are placed at their position unturned and block
 *   nothing themselves, except the endless ground, whose child "node_area" holds the boxes listed
 *   in `areas` (box centre and size in world units, relative to the prefab origin).
 *
 * Scene styles (the sky and light of the level tables): 1 a clear temperate day, 2 a hot desert
 * afternoon with amber light, 3 a cold overcast dusk with fog (zombie mode and the ruined city).
 */
import { sceneStyleOf } from "./format.ts";
import { ENDLESS_BLOCKS } from "./maps/endless-blocks.ts";
import { FLOORS, floorName } from "./maps/floors.ts";

export type SceneStyle = 1 | 2 | 3;

export type PrefabKind = "wall" | "prop" | "vehicle" | "building" | "nature" | "scenery" | "marker";

export interface AreaBox {
  /** Box centre relative to the prefab origin (y ignored by the grid). */
  centre: { x: number; z: number };
  /** Full size along x and z, whole cells. */
  size: { x: number; z: number };
  /** Visual height of the block the box stands for. */
  height: number;
  /** What stands there, for the modeller. */
  look: string;
}

export interface PrefabSpec {
  name: string;
  kind: PrefabKind;
  /** World scale of the first child: footprint tile.x × tile.z cells, height tile.y. */
  tile: { x: number; y: number; z: number };
  styles: SceneStyle[];
  /** Triangle budget per copy. */
  tris: number;
  /** What it should look like. */
  look: string;
  /** Endless ground only: the blocking boxes under its child "node_area". */
  areas?: AreaBox[];
}

/**
 * The prefabs that ship in the local scene folders; every other name is taken from the extra
 * (server) folders. Zombie and endless obstacles are always taken from the extra folder, so those
 * maps use only names that are not on this list.
 */
// biome-ignore format: a plain list
export const LOCAL_RES: readonly string[] = [
  "node_enemy1", "node_enemy2", "node_enemy7", "node_enemy11", "node_enemy12", "node_enemy13",
  "node_enemy16", "light_normal", "node_bullet_common",
  ...Array.from({ length: 20 }, (_, i) => `node_bullet${i}`),
  "node_enemy_bullet", "node_big_grass",
  ...Array.from({ length: 7 }, (_, i) => `node_big_brick${i + 1}`),
  "node_basic_stone", "node_stage_content1", "node_stage_content2", "node_stage_content3",
  "arms_melee1", "arms_melee2", "arms_melee5", "arms_melee9", "arms_melee11", "effect_bullet_hit",
  "node_zombies_doll", "effect_role_attacked", "effect_enemy_birth", "effect_role_attacked_electric",
  "node_skull", "node_aeroelastic", "effect_boss1_normal_attack", "node_supply_aircraft",
  "node_laser_bomb", "node_firebomb", "node_laser_bullet", "effect_role_attacked_boom",
  "node_props_bullet", "node_props_grenade", "node_props_life", "node_progress_life",
  "node_bombardment_aircraft", "effect_boss_birth", "node_bomber_bomb", "effect_bomber_bomb_boom",
  "effect_shell", "node_skill_photosphere", "effect_poisonous_smoke", "effect_boss1_ulti_attack",
  "effect_fire", "effect_heiyan_bullet", "node_supply_box", "node_tnt", "node_skill_stone",
  "node_statue1", "node_tree1", "node_tree2", "effect_show_prize", "node_arrow",
];

const LOCAL = new Set(LOCAL_RES);

export function isLocal(name: string): boolean {
  return LOCAL.has(name);
}

/** The folders battle prefabs load from: listed names from the main one, the others from the extra one. */
export const MAIN_SCENE_DIR = "serverRes/subPackage4/MainScene/Conventional/";
export const EXTRA_SCENE_DIR = "serverRes/ServerScene/Conventional/";

/** The file of a battle prefab as the campaign, boss and fight builders find it. */
export function prefabPath(name: string): string {
  return `${isLocal(name) ? MAIN_SCENE_DIR : EXTRA_SCENE_DIR}${name}.lh`;
}

function p(
  name: string,
  kind: PrefabKind,
  tile: [number, number, number],
  styles: SceneStyle[],
  tris: number,
  look: string,
): PrefabSpec {
  return { name, kind, tile: { x: tile[0], y: tile[1], z: tile[2] }, styles, tris, look };
}

const LIST: PrefabSpec[] = [
  // ---- wall tiles (1 × 1, laid in runs) -------------------------------------------------------
  p(
    "node_big_brick1",
    "wall",
    [1, 2.2, 1],
    [1],
    60,
    "Red-brick garden wall segment with a pale stone coping; mortar lines drawn in the texture; ends flush so runs join.",
  ),
  p(
    "node_big_brick2",
    "wall",
    [1, 2.6, 1],
    [1, 2, 3],
    40,
    "Grey precast concrete wall panel with a vertical seam and two rust streaks; the wall of bases, docks and depots.",
  ),
  p(
    "node_big_brick3",
    "wall",
    [1, 2.2, 1],
    [2],
    50,
    "Sand-coloured mud-brick wall with a rounded, slightly uneven top and a few exposed bricks.",
  ),
  p(
    "node_big_brick4",
    "wall",
    [1, 1.8, 1],
    [1, 3],
    90,
    "Shell-broken brick wall: jagged top at varying heights, soot marks, two bent rebars poking out.",
  ),
  p(
    "node_big_brick5",
    "wall",
    [1, 1.1, 1],
    [1],
    70,
    "Dry-stone field wall of stacked grey fieldstones, knee-to-waist high, moss at the base.",
  ),
  p(
    "node_big_brick6",
    "wall",
    [1, 2.4, 1],
    [1],
    80,
    "Palisade of three sharpened vertical logs lashed with rope; the fence of a forest camp.",
  ),
  p(
    "node_big_brick7",
    "wall",
    [1, 1.3, 1],
    [1, 3],
    50,
    "Weathered wooden plank fence along x through the middle of the cell: a post, three white boards.",
  ),
  p(
    "node_big_grass",
    "nature",
    [1, 1.4, 1],
    [1],
    60,
    "Dense clipped green hedge block, slightly lumpy top, darker green underside.",
  ),
  p(
    "node_sandbags",
    "wall",
    [1, 1.1, 1],
    [1, 2, 3],
    60,
    "Three courses of khaki sandbags, bags staggered, soft pillow shapes; chest-high cover.",
  ),
  p(
    "node_hesco",
    "wall",
    [1, 2, 1],
    [1, 2, 3],
    50,
    "Hesco bastion: square wire-mesh cage lined with beige fabric and filled with sand, mesh drawn in the texture.",
  ),
  p(
    "node_jersey",
    "wall",
    [2, 1, 1],
    [1, 2, 3],
    40,
    "Concrete jersey barrier two cells long, sloped sides, yellow-and-black hazard stripe at one end.",
  ),
  p(
    "node_chainlink",
    "wall",
    [1, 2.4, 1],
    [1, 2, 3],
    30,
    "Chain-link fence panel along x through the middle of the cell, on a galvanised post, with barbed wire on top; see-through mesh.",
  ),
  p(
    "node_chainlink_v",
    "wall",
    [1, 2.4, 1],
    [1, 2, 3],
    30,
    "The chain-link panel for runs along z: the same fence turned to run along z through the middle of the cell.",
  ),
  p(
    "node_plank_fence_v",
    "wall",
    [1, 1.3, 1],
    [1, 3],
    50,
    "The plank fence of node_big_brick7 for runs along z: boards along z through the middle of the cell.",
  ),

  // ---- small props ----------------------------------------------------------------------------
  p(
    "node_crate1",
    "prop",
    [1, 1, 1],
    [1, 2, 3],
    24,
    "Wooden supply crate with darker edge boards and a stencilled arrow; waist-high cover.",
  ),
  p(
    "node_crate_stack",
    "prop",
    [2, 2, 2],
    [1, 2, 3],
    100,
    "Stack of four wooden crates of two sizes with a tarp corner hanging over, on a pallet.",
  ),
  p(
    "node_barrel1",
    "prop",
    [1, 1.2, 1],
    [1, 2, 3],
    60,
    "Red steel oil drum with two ribs and a hazard label; slightly dented.",
  ),
  p(
    "node_barrels",
    "prop",
    [2, 1.3, 2],
    [1, 2, 3],
    140,
    "Four blue and red oil drums on a wooden pallet, one lid open.",
  ),
  p(
    "node_basic_stone",
    "nature",
    [2, 1.6, 2],
    [1, 2, 3],
    80,
    "Rounded grey boulder with a flat facet, lichen spots; in the desert style the same rock reads sandy.",
  ),
  p(
    "node_statue1",
    "prop",
    [2, 4.5, 2],
    [1],
    200,
    "Bronze statue of a standing soldier with a flag on a stepped stone plinth; the village square's landmark.",
  ),
  p(
    "node_well",
    "prop",
    [2, 2.5, 2],
    [1, 2, 3],
    140,
    "Round stone well with a little shingle roof on two posts and a crank with a bucket.",
  ),
  p(
    "node_market_stall",
    "prop",
    [3, 2.6, 2],
    [1, 3],
    160,
    "Market stall: wooden counter with fruit crates, red-and-white striped awning on four poles.",
  ),
  p(
    "node_log_pile",
    "nature",
    [3, 1.2, 1],
    [1, 3],
    130,
    "Pile of six cut logs three cells long, pale cut ends facing out.",
  ),
  p(
    "node_haybale",
    "prop",
    [2, 1.4, 1],
    [1, 3],
    140,
    "Two round hay bales side by side, golden with straw texture.",
  ),
  p(
    "node_gravestone",
    "prop",
    [1, 1, 1],
    [1, 3],
    40,
    "Weathered grey headstone with a rounded top, leaning slightly, moss at the foot.",
  ),
  p(
    "node_gas_pump",
    "prop",
    [2, 2, 1],
    [1, 3],
    80,
    "Two old fuel pumps on a concrete island, red housings, hoses hanging.",
  ),
  p(
    "node_fountain",
    "prop",
    [4, 2.2, 4],
    [1, 3],
    220,
    "Round stone fountain of a city plaza, dry, a broken statue stub in the middle, a low rim to hide behind.",
  ),
  p(
    "node_rubble",
    "prop",
    [3, 1.4, 3],
    [1, 3],
    130,
    "Heap of broken concrete slabs and bricks with a twisted girder; climbable-looking but blocking.",
  ),
  p(
    "node_crop_row",
    "prop",
    [6, 1.8, 1],
    [1, 3],
    260,
    "A row of withered maize on a ridge of ploughed soil: broken yellow-brown stalks with hanging leaves and a few cobs, gaps in the row.",
  ),
  p(
    "node_tyre_stack",
    "prop",
    [1, 1, 1],
    [1, 2, 3],
    120,
    "A stack of four worn tyres, slightly askew, one leaning against it.",
  ),
  p(
    "node_scarecrow",
    "prop",
    [1, 2.1, 1],
    [1, 3],
    140,
    "A scarecrow on a cross of poles: sack head with a hat, ragged coat, straw at the cuffs.",
  ),

  // ---- nature ---------------------------------------------------------------------------------
  p(
    "node_tree1",
    "nature",
    [1, 6, 1],
    [1],
    150,
    "Broadleaf tree: thick brown trunk on one cell, round faceted green crown about four units wide from 2.5 up.",
  ),
  p(
    "node_tree2",
    "nature",
    [1, 7, 1],
    [1],
    120,
    "Tall pine: straight trunk on one cell, three stacked dark-green cones from 1.5 up.",
  ),
  p(
    "node_palm",
    "nature",
    [1, 7, 1],
    [2],
    140,
    "Date palm: slender curved trunk with ring marks, a crown of eight drooping fronds.",
  ),
  p(
    "node_tree_dead",
    "nature",
    [1, 5, 1],
    [1, 3],
    180,
    "Dead bare tree: grey-black trunk with four crooked leafless branches.",
  ),

  // ---- vehicles -------------------------------------------------------------------------------
  p(
    "node_car",
    "vehicle",
    [4, 1.5, 2],
    [1, 3],
    220,
    "Small four-door sedan parked along x, faded blue paint, dust on the windows; a rust-red variant by texture in style 3.",
  ),
  p(
    "node_car_burnt",
    "vehicle",
    [4, 1.3, 2],
    [1, 3],
    200,
    "Burnt-out sedan: charred black-brown shell, no glass, flat tyres, doors ajar.",
  ),
  p(
    "node_truck",
    "vehicle",
    [6, 3.2, 3],
    [1, 2, 3],
    320,
    "Military cargo truck in olive drab: cab at the +x end, canvas-covered bed, big knobbly wheels.",
  ),
  p(
    "node_bus_wreck",
    "vehicle",
    [10, 3.2, 3],
    [1, 3],
    300,
    "Burnt city bus lying along x: blackened yellow body, empty windows, sagging roof.",
  ),
  p(
    "node_tank_wreck",
    "vehicle",
    [6, 2.6, 4],
    [1, 2, 3],
    360,
    "Knocked-out battle tank: hull and tracks, turret turned aside, barrel drooping, scorch marks.",
  ),
  p(
    "node_tractor",
    "vehicle",
    [3, 2.4, 2],
    [1, 3],
    200,
    "Red farm tractor with big rear wheels, small front wheels and an exhaust stack.",
  ),
  p(
    "node_plane_wreck",
    "vehicle",
    [10, 3.5, 4],
    [1, 2],
    360,
    "Wrecked twin-engine transport plane fuselage, broken-off wing stub, grey-green paint, no tail.",
  ),

  // ---- containers, tanks, military ------------------------------------------------------------
  p(
    "node_container_red",
    "prop",
    [6, 2.6, 2],
    [1, 2, 3],
    140,
    "Rust-red corrugated shipping container lying along x, doors at the −x end, white serial letters.",
  ),
  p(
    "node_container_blue",
    "prop",
    [6, 2.6, 2],
    [1, 2, 3],
    140,
    "Blue corrugated shipping container lying along x, doors at the −x end, dented.",
  ),
  p(
    "node_fuel_tank",
    "prop",
    [4, 4, 4],
    [1, 2, 3],
    180,
    "Round white fuel storage tank on a concrete ring, a ladder up the side, 'FUEL' stencil.",
  ),
  p(
    "node_tent_army",
    "building",
    [5, 3, 4],
    [1, 2, 3],
    120,
    "Olive army tent with sloping sides, rolled-up door flap at the −z side, guy ropes.",
  ),
  p(
    "node_tent_camp",
    "building",
    [3, 2.4, 3],
    [1],
    80,
    "Small orange-and-grey ridge tent of a forest camp, pegged down.",
  ),
  p(
    "node_watchtower",
    "building",
    [2, 8, 2],
    [1, 2, 3],
    200,
    "Wooden watchtower on four braced legs with a roofed lookout platform and a ladder.",
  ),
  p(
    "node_bunker",
    "building",
    [4, 2.4, 4],
    [1, 2, 3],
    160,
    "Low concrete pillbox with a dark firing slit on each side and sandbags on the roof.",
  ),
  p(
    "node_guard_booth",
    "building",
    [2, 2.8, 2],
    [1, 2, 3],
    100,
    "Checkpoint booth: white box with a window band and a flat overhanging roof, red-white boom stub.",
  ),
  p(
    "node_crane",
    "building",
    [4, 14, 4],
    [1],
    360,
    "Dock gantry crane seen as its four yellow steel legs with cross-bracing, the boom high overhead.",
  ),
  p(
    "node_water_tower",
    "building",
    [3, 9, 3],
    [1, 2, 3],
    220,
    "Steel water tower: round tank on four long braced legs with a ladder.",
  ),
  p(
    "node_silo_ruin",
    "building",
    [4, 9, 4],
    [1, 3],
    440,
    "A collapsed grain silo: a ribbed steel drum torn open at the top and caved in on one side, its conical roof fallen beside it, spilt grain at its foot.",
  ),

  // ---- buildings ------------------------------------------------------------------------------
  p(
    "node_house_a",
    "building",
    [6, 5, 5],
    [1, 3],
    300,
    "Village cottage: cream plaster walls, red tile gable roof, green shutters, a door on the −z side.",
  ),
  p(
    "node_house_b",
    "building",
    [5, 7, 6],
    [1, 3],
    360,
    "Two-storey brick town house with a grey slate roof, a chimney and white window frames.",
  ),
  p(
    "node_shop",
    "building",
    [6, 4.5, 4],
    [1, 3],
    320,
    "Corner shop with a flat roof, a big shop window and a striped awning over the −z side, a sign board.",
  ),
  p(
    "node_barn",
    "building",
    [8, 6, 6],
    [1, 3],
    300,
    "Red timber barn with a gambrel roof, white trim and a large double door at the −z side.",
  ),
  p(
    "node_barracks",
    "building",
    [10, 3.8, 4],
    [1, 2],
    260,
    "Long single-storey barracks hut, olive corrugated walls, low pitched roof, a row of small windows.",
  ),
  p(
    "node_hangar",
    "building",
    [12, 7, 10],
    [1, 2],
    300,
    "Curved Quonset hangar of corrugated metal, open front on the −z side showing a dark interior.",
  ),
  p(
    "node_warehouse",
    "building",
    [12, 7, 8],
    [1],
    300,
    "Dockside warehouse: grey corrugated walls, shallow roof, two roller doors, faded company sign.",
  ),
  p(
    "node_adobe_house",
    "building",
    [5, 3.6, 5],
    [2],
    220,
    "Flat-roofed adobe house, rounded edges, a dark doorway and two small windows, roof beams sticking out.",
  ),
  p(
    "node_ruin_shell",
    "building",
    [8, 6, 6],
    [1, 3],
    380,
    "Gutted two-storey building: outer walls standing with empty windows, the roof gone, one corner collapsed.",
  ),
  p(
    "node_ruin_corner",
    "building",
    [5, 4, 5],
    [1, 3],
    260,
    "Collapsed building corner: two broken walls meeting at a right angle over a heap of debris.",
  ),
  p(
    "node_office_block",
    "building",
    [8, 10, 8],
    [1, 3],
    300,
    "Three-storey concrete office block with window bands, a roof parapet and an air-conditioning box.",
  ),
  p(
    "node_church",
    "building",
    [6, 8, 9],
    [1, 3],
    380,
    "Small stone chapel with a steep roof and a square bell tower at the −z end.",
  ),
  p(
    "node_cabin",
    "building",
    [5, 4, 4],
    [1, 3],
    260,
    "Log cabin with a moss-green roof, a stone chimney and a little porch on the −z side.",
  ),
  p(
    "node_gas_station",
    "building",
    [8, 4.5, 5],
    [1, 3],
    300,
    "Roadside fuel-station kiosk with a flat canopy roof on pillars over the front, a faded price sign.",
  ),

  // ---- scenery (ground and decoration, never blocking) ----------------------------------------
  p(
    "node_stage_content1",
    "scenery",
    [1, 1, 1],
    [1],
    4000,
    "Temperate ground 260 × 240 units centred on the prefab origin: mown grass with worn dirt patches; outside the central 100 × 100 rolling hills, hedgerows and tree clumps close the view.",
  ),
  p(
    "node_stage_content2",
    "scenery",
    [1, 1, 1],
    [2],
    4000,
    "Desert ground 260 × 240 units centred on the origin: packed sand with tyre tracks and scattered pebbles; beyond the centre low dunes and distant flat-topped mesas.",
  ),
  p(
    "node_stage_content3",
    "scenery",
    [1, 1, 1],
    [3],
    4000,
    "Dusk ground 260 × 240 units centred on the origin: cracked asphalt and dark soil with puddles and fog cards; beyond the centre a broken skyline of ruined towers.",
  ),
  p(
    "node_defense_line",
    "scenery",
    [1, 1, 1],
    [3],
    6000,
    "The zombie yard's defence line, placed at the world origin: a waist-high barricade of sandbags, planks and coiled barbed wire whose front edge follows the points of DefenseLineConfig.json (world (−x, 0, z) per point), with floodlight poles every ten units.",
  ),
  p(
    "node_endless_content1",
    "scenery",
    [1, 1, 1],
    [1],
    19000,
    "The abandoned city of the endless mode, placed at the world origin over 194 × 164 units: asphalt streets with faded markings and sidewalks, a central plaza, a park; every box of `areas` is a city block built as merged low-poly buildings (heights as listed) standing exactly on its box.",
  ),
  p(
    "node_boss_arena1",
    "scenery",
    [1, 1, 1],
    [2],
    14000,
    "Quarry pit: dusty floor over the 76 × 76 map worn by haul-truck tracks, drill holes, cracks and chips, a blast crater where the boss breaks in at the north end; ringed just outside the edge by terraced ochre cliffs with scree at their feet, a braced rusted conveyor, an excavator, a site cabin, floodlight masts and warning signs.",
  ),
  p(
    "node_boss_arena2",
    "scenery",
    [1, 1, 1],
    [2],
    14000,
    "Desert fortress courtyard: sand floor over the 76 × 78 map with cracks, scorches and chips, a flagstone way from the open north gate (towers, torches, the lord's banner) to the boss's spot; high crenellated mud-brick walls with towers just outside the edge, banners, ladders and awnings.",
  ),
  p(
    "node_boss_arena3",
    "scenery",
    [1, 1, 1],
    [2],
    14000,
    "Ruined airfield apron: cracked concrete slabs with faded markings, oil stains and scorches over the 76 × 76 map, a taxiway with tracks to the open hangar the boss rolled out of; outside the edge burnt hangars, a leaning control tower, plane wrecks, a bowser, a fuel tank and a windsock.",
  ),
  p(
    "node_boss_arena4",
    "scenery",
    [1, 1, 1],
    [2],
    14000,
    "Canyon basin: red sand floor over the 76 × 78 map with dried mud cracks, bones and the burrow the boss comes up from; outside the edge steep red canyon walls with a cave mouth, scree, giant cacti and an old mine-cart track.",
  ),
  p(
    "node_mark_supply",
    "marker",
    [3, 0.05, 3],
    [1, 2, 3],
    60,
    "Supply landing pad centred on its origin: a 3 × 3 painted white circle with a yellow cross, a red smoke flare at one edge; flat, walk-over.",
  ),
  p(
    "node_mark_ammo",
    "marker",
    [2, 0.05, 2],
    [1],
    30,
    'Ammunition spot centred on its origin: a 2 × 2 green painted square with a white bullet symbol; flat, walk-over; carries an empty child "node_area".',
  ),
  p(
    "node_mark_turret",
    "marker",
    [3, 0.3, 3],
    [3],
    80,
    "Turret emplacement centred on its origin: a round concrete pad with a low ring of sandbags on the yard side (+z), open at the back; walk-over.",
  ),
];

// Every map with a floor (roads, yards, water, tracks) has its own floor prefab.
for (const [path, rects] of Object.entries(FLOORS)) {
  const kinds = [...new Set(rects.map((r) => r.kind))].join(", ");
  LIST.push(
    p(
      floorName(path),
      "scenery",
      [1, 1, 1],
      [sceneStyleOf(path)],
      3000,
      `The floor of ${path}, placed at the world origin: ${kinds} laid over the ground as in the map's floor list; flat, walk-over.`,
    ),
  );
}

export const CATALOGUE: ReadonlyMap<string, PrefabSpec> = new Map(LIST.map((s) => [s.name, s]));

// The endless ground carries the city blocks of its map description.
{
  const ground = CATALOGUE.get("node_endless_content1")!;
  ground.areas = ENDLESS_BLOCKS.map((b) => ({
    centre: { x: -(b.col + b.w / 2), z: b.row + b.d / 2 },
    size: { x: b.w, z: b.d },
    height: b.height,
    look: b.look,
  }));
}

export function prefab(name: string): PrefabSpec | undefined {
  return CATALOGUE.get(name);
}
