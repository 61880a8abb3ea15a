/**
 * The floors of the maps: roads, yards, squares, tracks, water and fields laid over the stage
 * content, in cell rectangles (columns and rows inclusive, as in the layouts; rectangles may reach
 * past the grid, the water of the port does). Each map with a floor gets a scenery prefab
 * "node_floor_<name>" at the world origin, built by the model toolkit from this list; later
 * rectangles lie over earlier ones.
 */

export type FloorKind =
  | "asphalt"
  | "concrete"
  | "dirt"
  | "gravel"
  | "cobble"
  | "sandpack"
  | "plough"
  | "lawn"
  | "water"
  | "runway"
  | "rails"
  | "zebra"
  | "bay";

export interface FloorRect {
  kind: FloorKind;
  c0: number;
  r0: number;
  c1: number;
  r1: number;
  /** Dashed lane lines down the middle, along x ("x") or along z ("z"). */
  lines?: "x" | "z";
}

const f = (
  kind: FloorKind,
  c0: number,
  r0: number,
  c1: number,
  r1: number,
  lines?: "x" | "z",
): FloorRect => ({ kind, c0, r0, c1, r1, lines });

/** Zombie yards: the yard behind the line is the defence line's own; these floors lie north of it. */
const YARD_N = 22;

export const FLOORS: Readonly<Record<string, readonly FloorRect[]>> = {
  "level/Level1": [f("cobble", 20, 0, 36, 57), f("asphalt", 25, 0, 31, 57, "z"), f("cobble", 19, 24, 37, 34)],
  "level/Level2": [
    f("plough", 2, 2, 18, 17),
    f("plough", 41, 2, 57, 17),
    f("dirt", 26, 0, 33, 30),
    f("dirt", 18, 28, 42, 44),
  ],
  "level/Level3": [f("dirt", 20, 1, 46, 27), f("dirt", 29, 27, 35, 59)],
  "level/Level4": [f("sandpack", 13, 1, 53, 24), f("sandpack", 29, 24, 37, 61)],
  "level/Level5": [
    f("concrete", 25, 0, 37, 63),
    f("asphalt", 27, 0, 35, 63, "z"),
    f("concrete", 0, 26, 61, 36),
    f("asphalt", 0, 28, 61, 34, "x"),
  ],
  "level/Level7": [
    f("concrete", 8, 1, 62, 15),
    f("concrete", 22, 25, 48, 44),
    f("asphalt", 31, 0, 38, 63, "z"),
    f("asphalt", 1, 46, 68, 51),
  ],
  "level/Level8": [
    f("water", -40, -30, 111, -1),
    f("concrete", 1, 1, 70, 58),
    f("asphalt", 31, 0, 40, 59, "z"),
    f("asphalt", 62, 10, 70, 58, "z"),
  ],
  "level/Level9": [
    f("gravel", 25, 0, 38, 67),
    f("asphalt", 27, 0, 36, 67, "z"),
    f("concrete", 46, 30, 60, 46),
  ],
  "level/Level11": [
    f("gravel", 1, 1, 68, 68),
    f("rails", 1, 22, 68, 24),
    f("rails", 1, 43, 68, 45),
    f("rails", 1, 33, 68, 35),
    f("concrete", 1, 1, 68, 14),
    f("asphalt", 32, 0, 37, 69, "z"),
  ],
  "level/Level12": [
    f("cobble", 19, 19, 48, 46),
    f("asphalt", 30, 0, 38, 18, "z"),
    f("asphalt", 30, 47, 38, 65, "z"),
    f("asphalt", 0, 30, 18, 36, "x"),
    f("asphalt", 49, 30, 67, 36, "x"),
    f("zebra", 30, 16, 38, 18),
    f("zebra", 30, 47, 38, 49),
    f("zebra", 16, 30, 18, 36),
    f("zebra", 49, 30, 51, 36),
  ],
  "level/Level13": [f("dirt", 18, 1, 54, 31), f("dirt", 33, 31, 39, 67)],
  "level/Level14": [
    f("concrete", 1, 1, 72, 18),
    f("runway", 1, 27, 72, 40),
    f("concrete", 1, 50, 72, 68),
    f("asphalt", 33, 18, 40, 27),
    f("asphalt", 33, 40, 40, 50),
  ],
  "level/Level16": [
    f("concrete", 28, 0, 43, 71),
    f("concrete", 0, 30, 71, 43),
    f("asphalt", 31, 0, 40, 71, "z"),
    f("asphalt", 0, 33, 71, 40, "x"),
  ],
  "level/Level17": [f("gravel", 1, 1, 74, 68), f("concrete", 1, 1, 74, 14), f("asphalt", 34, 0, 41, 69, "z")],
  "level/Level18": [f("dirt", 34, 0, 39, 45), f("dirt", 39, 20, 73, 25), f("lawn", 22, 2, 52, 18)],
  "level/Level19": [
    f("asphalt", 36, 0, 43, 75, "z"),
    f("asphalt", 0, 34, 79, 41, "x"),
    f("concrete", 24, 22, 56, 54),
  ],
  "fight/Map1": [
    f("concrete", 1, 1, 62, 54),
    f("asphalt", 28, 1, 35, 54, "z"),
    f("bay", 15, 20, 23, 23),
    f("bay", 40, 32, 48, 35),
    f("bay", 41, 20, 49, 23),
    f("bay", 14, 32, 22, 35),
    f("bay", 25, 2, 38, 9),
    f("bay", 25, 46, 38, 53),
  ],
  "zombies/Level1": [f("plough", 2, YARD_N, 69, 61)],
  "zombies/Level2": [
    f("asphalt", 16, 9, 55, 63, "z"),
    f("asphalt", 16, 9, 35, 63, "z"),
    f("asphalt", 36, 9, 55, 63, "z"),
  ],
  "zombies/Level3": [
    f("lawn", 2, YARD_N, 69, 61),
    f("concrete", 26, 9, 45, 63),
    f("asphalt", 29, 9, 42, 63, "z"),
  ],
  "zombies/Level4": [f("concrete", 18, YARD_N, 54, 45), f("asphalt", 1, 46, 70, 53, "x")],
  "zombies/Level5": [f("lawn", 2, YARD_N, 69, 61), f("gravel", 33, 9, 38, 61)],
  "zombies/Level6": [f("concrete", 22, 9, 49, 63), f("asphalt", 27, 9, 44, 63, "z")],
  "zombies/Level7": [f("asphalt", 31, 9, 40, 63, "z"), f("gravel", 1, 30, 70, 38), f("rails", 1, 32, 70, 36)],
  "zombies/Level8": [f("concrete", 8, YARD_N, 63, 61), f("asphalt", 31, 9, 40, 22)],
  "zombies/Level9": [f("gravel", 26, 9, 45, 63), f("asphalt", 29, 9, 42, 63, "z")],
  "zombies/Level10": [f("asphalt", 26, 9, 45, 63, "z"), f("dirt", 2, 40, 25, 61), f("dirt", 46, 30, 69, 55)],
};

/** The floor prefab of a level file: "level/Level8" → "node_floor_level8". */
export function floorName(path: string): string {
  const [family, file] = path.split("/");
  const n = file.replace(/^(Level|Map)/, "");
  return `node_floor_${family === "level" ? "level" : family}${n.toLowerCase()}`;
}
