/**
 * The level validator: reads every level file the game ships and checks that the battle can be
 * built from it and played through. Errors make a map unplayable or wrong; warnings point at
 * something that works but looks or plays badly; notes say what could not be checked.
 *
 * Run it by hand with `npx tsx tools/levels/validate.ts`; the unit tests run it over the committed files.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { AMMO_SPOTS, TURRET_POINTS } from "./build.ts";
import { CATALOGUE, isLocal, type PrefabSpec } from "./catalogue.ts";
import { CONFIG_DIR, cellOf, type Family, familyOfPath, type LevelFile, sceneStyleOf } from "./format.ts";
import {
  areaBoxCells,
  type BlockGrid,
  buildGrid,
  type Cell,
  clearanceGrid,
  isFree,
  obstacleFootprint,
  searchPath,
  type WalkGraph,
  walkGraph,
} from "./grid.ts";
import { bossKeepOut } from "./maps/boss.ts";

/**
 * Only "error" affects the exit code of a command-line run; warnings and notes are printed and
 * counted but still let it end with 0.
 */
export type Severity = "error" | "warning" | "note";

/**
 * `level` holds the config-relative path of the level, or the word "tables" for the notes about
 * missing tables.
 */
export interface Finding {
  level: string;
  severity: Severity;
  message: string;
}

/** The tables a level is checked against; any of them may be missing. */
export interface Tables {
  /** Keys of EnemyConfig2. */
  enemyKeys?: Set<string>;
  /** Keys of CampaignEnemyConfig. */
  campaignKeys?: Set<string>;
  /** The zombie yard's defence line, or undefined when its table is missing. */
  defenseLine?: { x: number; z: number }[];
}

/** The enemy keys the game's enemy table holds (the zombie maps also name 45, added with them). */
export const ENEMY_KEYS: readonly string[] = [
  "0", "1", "2", "3", "4", "6", "7", "8", "10", "11", "12", "13", "15", "16", "17", "18", "25", "26",
  "27", "28", "29", "30", "36", "37", "39", "40", "41", "42", "43", "44", "boss1", "boss2", "boss3", "boss4",
]; // biome-ignore format: a plain list

/** Every level file of the game, config-relative, without extension. */
export const LEVEL_PATHS: readonly string[] = [
  ...[1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 14, 16, 17, 18, 19].map((n) => `level/Level${n}`),
  ...[1, 2, 3, 4].map((n) => `level/LevelBoss${n}`),
  ...Array.from({ length: 10 }, (_, i) => `zombies/Level${i + 1}`),
  "endless/Level1",
  "fight/Map1",
];

/** The defence line drawn when its table is missing: the first point and a flat track to x 56.11. */
export function assumedDefenseLine(): { x: number; z: number }[] {
  // The 4401 points run from 12.11 to 12.11 + 4400 × 0.01 = 56.11. Rounding to hundredths removes
  // floating-point drift. The 0.01 step must stay, because `checkZombie` turns an x position into
  // an index by multiplying by 100.
  return Array.from({ length: 4401 }, (_, i) => ({
    x: Math.round((12.11 + i * 0.01) * 100) / 100,
    z: 13.82,
  }));
}

/**
 * Two directories up from this module, so the result does not depend on the directory the command
 * is started from.
 */
const ROOT = resolve(import.meta.dirname, "..", "..");

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, "utf8"));
}

/**
 * A missing table leaves its field undefined and adds a note, and the checks then fall back or
 * skip. A table that exists but does not parse throws out of here, and `validateAll` does not
 * catch that, so the run stops.
 */
export function loadTables(root = ROOT): { tables: Tables; notes: string[] } {
  const dir = join(root, CONFIG_DIR);
  const tables: Tables = {};
  const notes: string[] = [];
  // Undefined and an empty set mean different things to the callers: undefined selects the
  // fallback, while an empty set counts as a real table in which no enemy is known.
  const keysOf = (name: string): Set<string> | undefined => {
    const f = join(dir, `${name}.json`);
    if (!existsSync(f)) {
      notes.push(`${name}.json is not there yet: enemy keys checked against the known key list only`);
      return undefined;
    }
    const v = readJson(f);
    // A list or a plain value has no usable keys and becomes an empty set, so every enemy looked
    // up in it is reported as unknown.
    return v && typeof v === "object" && !Array.isArray(v) ? new Set(Object.keys(v)) : new Set();
  };
  tables.enemyKeys = keysOf("EnemyConfig2");
  tables.campaignKeys = keysOf("CampaignEnemyConfig");
  const dl = join(dir, "DefenseLineConfig.json");
  if (existsSync(dl)) {
    const v = readJson(dl);
    if (Array.isArray(v)) tables.defenseLine = v as { x: number; z: number }[];
  } else
    notes.push("DefenseLineConfig.json is not there yet: zombie maps checked against a flat line at z 13.82");
  return { tables, notes };
}

// ---- helpers ---------------------------------------------------------------------------------

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Accepts anything, including null and undefined, so callers can pass fields of unchecked JSON
 * directly. It returns a plain boolean, so it does not narrow the type for the compiler.
 */
const isVec = (v: unknown): boolean => {
  const o = v as Record<string, unknown> | null;
  return !!o && isNum(o.x) && isNum(o.y) && isNum(o.z);
};

/** A wave's `maxNum` as the game reads it: a number or a numeric string. */
export function readMaxNum(v: unknown): number | undefined {
  // "5" and 5 both give 5. The blank test is needed because `Number("")` is 0, which would make an
  // empty string look numeric.
  if (isNum(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Campaign "_b" keys of these enemies are elites of normal size, not big ones. */
const ELITES = new Set(["36", "37", "39", "40", "41"]);

/**
 * Whether an entry is drawn about three cells wide: a boss, a big variant, or enemy 37 (whose
 * record is three cells wide even though the walk graph treats it as one). Those need wide lanes.
 */
function isWideEntry(family: Family, entry: string): boolean {
  // For "36_6_b" the id is "36": in a campaign map that is an elite and not wide, while in a
  // zombie map the same ending makes it wide. An entry such as "37_2" is wide in every family,
  // with or without "_b".
  const id = entry.split("_")[0];
  if (entry.startsWith("boss") || id === "37") return true;
  if (!entry.endsWith("_b")) return false;
  return !(family === "campaign" && ELITES.has(id));
}

/**
 * Campaign entries carry the stage number counted from 0, so "level/Level7" gives 6 and matches
 * "36_6_b". Boss, zombie, endless and fight paths do not fit the pattern and give undefined.
 */
function stageIndexOf(path: string): number | undefined {
  const m = /^level\/Level(\d+)$/.exec(path);
  return m ? Number(m[1]) - 1 : undefined;
}

/**
 * With n = 3 the x offsets from the centre are 1, 0, −1 and the z offsets −1, 0, 1, giving nine
 * cells. Cells off the grid are returned too, so the caller has to test them.
 */
function cellsOfSquare(centre: { x: number; z: number }, n: number): Cell[] {
  // The slots of a birth point of size n (the birth area's own layout).
  const out: Cell[] = [];
  for (let i = 0; i < n * n; i++) {
    const c = i % n;
    const r = Math.floor(i / n);
    out.push(cellOf({ x: centre.x + n / 2 - 0.5 - c, z: centre.z - n / 2 + 0.5 + r }));
  }
  return out;
}

/**
 * Columns grow as world x falls, so the edge with the larger x gives the first column. For x −10
 * and width 4 the edges are −8 and −12: c0 = floor(8) = 8 and c1 = ceil(12) − 1 = 11, four
 * columns.
 */
function cellsOfRect(a: { pos: { x: number; z: number }; scale: { x: number; z: number } }): Cell[] {
  // Every cell a point drawn uniformly in pos ± scale/2 can land in.
  const c0 = Math.floor(-(a.pos.x + a.scale.x / 2));
  // Ceil minus one leaves out the next cell when the edge lies exactly on a border; a plain floor
  // would add a column that the area only touches.
  const c1 = Math.ceil(-(a.pos.x - a.scale.x / 2)) - 1;
  const r0 = Math.floor(a.pos.z - a.scale.z / 2);
  const r1 = Math.ceil(a.pos.z + a.scale.z / 2) - 1;
  const out: Cell[] = [];
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) out.push({ col: c, row: r });
  return out;
}

/**
 * Prints column first and row second, whereas `blocked` is indexed by row first.
 */
const fmt = (c: Cell) => `(${c.col}, ${c.row})`;

/** The search ends used by the game are never in row 0 or column 0. */
const searchable = (g: BlockGrid, c: Cell) => isFree(g, c.col, c.row) && c.col > 0 && c.row > 0;

// ---- the checks ------------------------------------------------------------------------------

export interface LevelReport {
  /**
   * `grid` is absent when the file fails the first shape tests or a check throws. `routes` stays
   * empty for fight maps, and also when a campaign, boss or endless map has no usable start.
   */
  findings: Finding[];
  grid?: BlockGrid;
  /** Routes from each birth area (in file order) to the player's start, for drawing. */
  routes: Cell[][];
}

/** Checks one level file; `path` is config-relative without extension ("level/Level1"). */
export function validateLevel(path: string, raw: unknown, tables: Tables): LevelReport {
  // The findings list lives inside `checkLevel`, so when a check throws, the findings gathered
  // before it are lost and this single error stands for the whole level.
  try {
    return checkLevel(path, raw, tables);
  } catch (e) {
    // A file shaped too badly for a check to read: one finding, never a crash of the whole run.
    return {
      findings: [{ level: path, severity: "error", message: `unreadable: ${(e as Error).message}` }],
      routes: [],
    };
  }
}

/**
 * The order matters: shape tests first, because building the grid needs valid sizes and lists;
 * then each piece, the grid and walk graph, and last the checks that ask for free cells and
 * routes.
 */
function checkLevel(path: string, raw: unknown, tables: Tables): LevelReport {
  const findings: Finding[] = [];
  const routes: Cell[][] = [];
  const add = (severity: Severity, message: string) => findings.push({ level: path, severity, message });
  const family = familyOfPath(path);
  const style = sceneStyleOf(path);
  const f = raw as LevelFile;

  // A JSON list passes this test, since its type is also "object", but it has no width and is
  // turned away by the next one.
  if (!f || typeof f !== "object") {
    add("error", "not a JSON object");
    return { findings, routes };
  }
  if (!Number.isInteger(f.width) || !Number.isInteger(f.height) || f.width < 2 || f.height < 2) {
    add("error", `width and height must be whole numbers of at least 2 (have ${f.width} × ${f.height})`);
    return { findings, routes };
  }
  if (!Array.isArray(f.obstacleArr) || !Array.isArray(f.sceneOtherArr)) {
    add("error", "obstacleArr and sceneOtherArr must be lists");
    return { findings, routes };
  }

  // Names and footprints.
  const sizeOf = (name: string) => CATALOGUE.get(name)?.tile;
  // Kinds that may stand in `obstacleArr`. Scenery and markers belong in `sceneOtherArr`, and the
  // loop over that list applies the opposite rule.
  const blockingKinds = new Set(["wall", "prop", "vehicle", "building", "nature"]);
  f.obstacleArr.forEach((e, i) => {
    const where = `obstacle #${i} ${e?.name}`;
    // The return leaves only this entry's callback, so the remaining obstacles are still checked.
    if (!e || typeof e.name !== "string" || !isVec(e.pos) || !isVec(e.scale) || !isVec(e.rot)) {
      add("error", `${where}: needs name, pos, scale and rot with numeric x, y, z`);
      return;
    }
    const spec = CATALOGUE.get(e.name);
    if (!spec) {
      add("error", `${where}: not in the obstacle catalogue`);
      return;
    }
    // There is no return here: a piece of the wrong kind still has its footprint, turn and style
    // checked, so one run shows all its problems.
    if (!blockingKinds.has(spec.kind)) add("error", `${where}: a ${spec.kind} prefab cannot be an obstacle`);
    if ((family === "zombie" || family === "endless") && isLocal(e.name))
      add(
        "error",
        `${where}: ${family} obstacles come from the extra folder, but the loader takes this listed name from the main folder`,
      );
    const fp = obstacleFootprint(family, e, spec.tile, f.width, f.height);
    if (fp.outside > 0)
      add("error", `${where}: footprint reaches ${fp.outside} cell(s) past the grid; they would be clipped`);
    if (fp.fractional) add("error", `${where}: footprint bounds are not whole numbers`);
    if (fp.borderline)
      add("warning", `${where}: turned footprint edge lies on a cell border; rounding decides it`);
    checkTurn(family, e, spec, where, add);
    if (!spec.styles.includes(style)) add("warning", `${where}: not made for scene style ${style}`);
  });
  f.sceneOtherArr.forEach((s, i) => {
    const where = `scenery #${i} ${s?.name}`;
    if (!s || typeof s.name !== "string" || !isVec(s.pos)) {
      add("error", `${where}: needs name and pos`);
      return;
    }
    const spec = CATALOGUE.get(s.name);
    if (!spec) add("error", `${where}: not in the catalogue`);
    else if (spec.kind !== "scenery" && spec.kind !== "marker")
      add("error", `${where}: a ${spec.kind} prefab as scenery blocks nothing`);
    else if (family === "endless")
      for (const box of spec.areas ?? []) {
        // Area boxes are measured for the endless family only, relative to the scenery's own
        // position. One piece can have several boxes, and each is reported separately.
        const fp = areaBoxCells(box, s.pos, f.width, f.height);
        if (fp.outside > 0) add("error", `${where}: an area box reaches ${fp.outside} cell(s) past the grid`);
        if (fp.fractional) add("error", `${where}: an area box has bounds that are not whole numbers`);
      }
  });

  // Both lookups give undefined for a name outside the catalogue. The grid and walk graph made
  // here are shared by all the later checks, so every route is judged on the same blocked cells.
  const grid = buildGrid(family, f, sizeOf, (n) => CATALOGUE.get(n)?.areas);
  const walk = walkGraph(grid);

  checkKeys(path, family, f, add);
  checkWaves(path, family, f, tables, add);
  if (family === "boss") checkBossFloor(path, grid, add);

  if (family === "fight") checkFight(f, grid, walk, add);
  else {
    // An undefined start means there is no usable cell to search to. The route checks below are
    // then skipped instead of repeating the same problem for each birth area.
    const start = checkStart(family, f, grid, add);
    const births = checkBirths(family, f, grid, add);
    // The clearance graph is only built when some wave names a wide enemy; otherwise `wide` stays
    // undefined and the wide-lane checks are skipped.
    const needsWide = (f.waveEnemyArr ?? []).some((w) =>
      (Array.isArray(w?.enemyArr) ? w.enemyArr : []).some(
        (e) => typeof e === "string" && isWideEntry(family, e),
      ),
    );
    const wide = needsWide ? walkGraph(clearanceGrid(grid)) : undefined;
    // Zombie maps are routed to the defence line rather than to the player, so this check runs
    // even when `start` is undefined.
    if (family === "zombie") checkZombie(f, grid, walk, wide, births, start, tables, add, routes);
    else if (start) {
      births.forEach((b, i) => {
        // The empty route keeps `routes` in step with the birth areas, so index i still means
        // birth area i.
        if (!b) {
          routes.push([]);
          return;
        }
        const res = searchPath(walk, b, start);
        routes.push(res.route);
        // The wide lane is only tested once the ordinary route succeeds, so an area that is cut
        // off gives one error, not two.
        if (!res.reached)
          add("error", `birth area ${i} at ${fmt(b)} cannot reach the player's start ${fmt(start)}`);
        else if (wide) checkWideRoute(wide, b, start, `birth area ${i}`, add);
      });
      // The supply point needs the full 3 × 3 block around it free (ring 1), while an ammunition
      // spot below needs just its own cell (ring 0).
      if (f.supplyPointInfo) checkSpot(grid, walk, start, f.supplyPointInfo.pos, 1, "supply point", add);
      if (family === "endless")
        AMMO_SPOTS.forEach((a, i) => {
          checkSpot(grid, walk, start, { x: a.x, z: a.z }, 0, `ammunition spot ${i}`, add);
        });
    }
  }

  checkTelling(path, f, add);
  return { findings, grid, routes };
}

/** Cover must not stand where the arena's boss moves without regard to the grid. */
function checkBossFloor(path: string, g: BlockGrid, add: (s: Severity, m: string) => void): void {
  // The last character of the path is the boss number, so "level/LevelBoss3" gives 3. Anything
  // outside 1 to 4 has no keep-out area to test.
  const n = Number(path.slice(-1));
  if (n < 1 || n > 4) return;
  const bad: Cell[] = [];
  // Rectangle bounds are inclusive at both ends. They are clipped to the grid before `blocked` is
  // read, because a row outside it would be undefined and throw.
  for (const r of bossKeepOut(n as 1 | 2 | 3 | 4, g.width, g.height))
    for (let row = Math.max(0, r.r0); row <= Math.min(g.height - 1, r.r1); row++)
      for (let col = Math.max(0, r.c0); col <= Math.min(g.width - 1, r.c1); col++)
        if (g.blocked[row][col]) bad.push({ col, row });
  // Gives one error with the total and at most three sample cells, so a badly placed wall does not
  // flood the report.
  if (bad.length)
    add(
      "error",
      `${bad.length} blocked cell(s) where boss ${n} moves across the floor regardless of cover (${bad.slice(0, 3).map(fmt).join(", ")})`,
    );
}

function checkTurn(
  family: Family,
  e: LevelFile["obstacleArr"][number],
  spec: PrefabSpec,
  where: string,
  add: (s: Severity, m: string) => void,
): void {
  if (family === "zombie") return;
  const ry = e.rot.y;
  // The larger of the two horizontal scales is the number of copies in the run, whichever way the
  // run lies.
  const n = Math.max(e.scale.x, e.scale.z);
  const square = spec.tile.x === spec.tile.z;
  // A piece with a 2 × 1 tile turned 90 degrees passes in a campaign map but is warned about in
  // the endless map. The match is exact, so −90 or 270 is warned about too. Square tiles are
  // exempt, since a quarter turn covers the same cells.
  const turns = family === "endless" ? [0, 180] : [0, 90, 180];
  if (!turns.includes(ry) && !square)
    add(
      "warning",
      `${where}: turned ${ry} degrees, the grid blocks the unturned rectangle while the model turns`,
    );
  // This test is separate from the one above: a run turned 180 degrees passes that one and is
  // still warned about here.
  if (n > 1 && ry !== 0)
    add("warning", `${where}: a turned run; its wall collider stays on the unturned side`);
  if (e.scale.y > 1 && spec.tile.y > 1 && ry !== 0) add("warning", `${where}: stacked copies are not turned`);
}

function checkKeys(path: string, family: Family, f: LevelFile, add: (s: Severity, m: string) => void): void {
  // Only undefined counts as missing. A key that is present with a bad value passes here and is
  // left to the check that reads it.
  const need = (k: keyof LevelFile, why: string) => {
    if (f[k] === undefined) add("error", `${String(k)} is missing (${why})`);
  };
  const forbid = (k: keyof LevelFile, why: string) => {
    if (f[k] !== undefined) add("warning", `${String(k)} is not read here (${why})`);
  };
  if (family === "fight") {
    need("birthPoint", "team start areas");
    need("propsArr", "pickup spots");
    need("selfMoveAreaArr", "roaming areas");
    need("enemyMoveAreaArr", "roaming areas");
    forbid("waveEnemyArr", "fight maps have no waves");
  } else {
    need("enemyBirthPoint", "enemy entry areas");
    need("waveEnemyArr", "the waves");
    need("roleInfo", "the player's start");
    // An error and not a "not read" warning, because in these two modes the key would change how
    // the game plays.
    if (family === "zombie" || family === "endless")
      if (f.supplyPointInfo !== undefined)
        add("error", "supplyPointInfo would offer supply drops in a mode that has none");
  }
  // A missing `roleInfo` is skipped here because `need` has already reported it; only one that is
  // present but malformed adds this error.
  if (f.roleInfo && (!isVec(f.roleInfo.pos) || !isVec(f.roleInfo.rot)))
    add("error", "roleInfo needs pos and rot");
  if (f.supplyPointInfo && !isVec(f.supplyPointInfo.pos)) add("error", "supplyPointInfo needs pos");
  void path;
}

function checkWaves(
  path: string,
  family: Family,
  f: LevelFile,
  t: Tables,
  add: (s: Severity, m: string) => void,
): void {
  const waves = f.waveEnemyArr;
  // Silent on purpose: `checkKeys` has already reported the missing key where the family needs it.
  if (waves === undefined) return;
  if (!Array.isArray(waves) || waves.length === 0) {
    add("error", "waveEnemyArr must be a non-empty list");
    return;
  }
  // The built-in list is used only when the table is missing. A table that was read always wins,
  // even if it is empty.
  const known = t.enemyKeys ?? new Set(ENEMY_KEYS);
  const stage = stageIndexOf(path);
  // Collects the distinct entries over all waves for the campaign totals at the end. "0_0" and
  // "0_0_b" count as two.
  const roster = new Set<string>();
  waves.forEach((w, wi) => {
    const max = readMaxNum(w?.maxNum);
    if (max === undefined) add("error", `wave ${wi}: maxNum ${JSON.stringify(w?.maxNum)} is not numeric`);
    else if (!Number.isInteger(max) || max < 1)
      add("error", `wave ${wi}: maxNum ${max} must be a whole number of at least 1`);
    // Ends only this wave; the waves after it are still checked.
    if (!Array.isArray(w?.enemyArr) || w.enemyArr.length === 0) {
      add("error", `wave ${wi}: enemyArr must be a non-empty list`);
      return;
    }
    w.enemyArr.forEach((entry, ei) => {
      const where = `wave ${wi} entry ${ei} "${entry}"`;
      if (typeof entry !== "string") {
        add("error", `${where}: not a string`);
        return;
      }
      roster.add(entry);
      // "36_6_b" splits into "36", "6" and "b". A boss entry has no underscore, so its id is the
      // whole text, such as "boss3", which is also how the enemy table names it.
      const parts = entry.split("_");
      const id = parts[0];
      const bossStage = family === "boss";
      // Campaign and boss stages differ in the form of their entries but share the two table
      // lookups that end this branch.
      if (family === "campaign" || family === "boss") {
        if (bossStage) {
          if (!/^boss[1-4]$/.test(entry)) add("error", `${where}: a boss stage names "bossN"`);
          else if (ei === 0 && wi === 0 && path !== `level/LevelBoss${entry.slice(4)}`)
            add("warning", `${where}: not this stage's boss`);
        } else if (!/^\d+_\d+(_b)?$/.test(entry))
          add("error", `${where}: campaign entries are "<enemy>_<stage>" or "<enemy>_<stage>_b"`);
        else if (stage !== undefined && Number(parts[1]) !== stage)
          add("error", `${where}: stage part ${parts[1]} is not this map's stage index ${stage}`);
        if (!known.has(id)) add("error", `${where}: enemy "${id}" is not in EnemyConfig2`);
        // Compares the whole entry, with stage and "_b", where the test above compares only the
        // enemy id. Without the campaign table this lookup is skipped.
        if (t.campaignKeys && !t.campaignKeys.has(entry))
          add("error", `${where}: not a key of CampaignEnemyConfig`);
      } else if (family === "zombie") {
        // Enemy 45 is not in the built-in list, so it is let through only while EnemyConfig2 is
        // missing. Once that table is there, 45 must be one of its keys like any other enemy.
        if (!/^\d+_\d+(_b)?$/.test(entry)) add("error", `${where}: zombie entries are "<enemy>_<level>[_b]"`);
        else if (!known.has(id) && !(id === "45" && !t.enemyKeys))
          add("error", `${where}: enemy "${id}" is not in EnemyConfig2; the entry would be dropped`);
      } else if (family === "endless") {
        // In "12_3_2_b" the 3 is the life and the 2 the attack. The tests form a chain, so an
        // entry gets at most one of these errors.
        if (!/^\d+_\d+_\d+(_b)?$/.test(entry))
          add("error", `${where}: endless entries are "<enemy>_<life>_<attack>[_b]"`);
        else if (!known.has(id)) add("error", `${where}: enemy "${id}" is not in EnemyConfig2`);
        else if (Number(parts[1]) < 1) add("error", `${where}: life must be at least 1`);
      }
    });
  });
  if (family === "campaign") {
    // Counts distinct "_b" keys, elites included, however often the waves repeat them.
    const big = [...roster].filter((k) => k.endsWith("_b")).length;
    if (roster.size > 8)
      add("warning", `${roster.size} distinct enemy keys; a stage's roster reads best at 5 to 8`);
    if (big > 3) add("warning", `${big} big-variant keys; keep them to 3 or fewer`);
  }
}

function checkStart(
  family: Family,
  f: LevelFile,
  g: BlockGrid,
  add: (s: Severity, m: string) => void,
): Cell | undefined {
  // Undefined tells the caller to skip everything that routes to the start. No error is added here
  // because `checkKeys` reports both a missing and a malformed `roleInfo`.
  if (!f.roleInfo || !isVec(f.roleInfo.pos)) return undefined;
  const c = cellOf(f.roleInfo.pos);
  if (!searchable(g, c)) {
    add("error", `the player's start ${fmt(c)} is blocked, off the grid or on its first row or column`);
    return undefined;
  }
  // Something to take cover behind near the start (the map's edge does not count). Boss arenas
  // are open on purpose and zombie yards have no walls for the player.
  if (family === "campaign" || family === "endless") {
    // Counts blocked cells in a 17 × 17 window centred on the start. The bounds test has to come
    // before the read of `blocked`, and it also leaves out the outermost rows and columns.
    let cover = 0;
    for (let r = c.row - 8; r <= c.row + 8; r++)
      for (let col = c.col - 8; col <= c.col + 8; col++)
        if (r > 0 && col > 0 && r < g.height - 1 && col < g.width - 1 && g.blocked[r][col]) cover++;
    if (cover < 10) add("warning", `little cover near the player's start (${cover} blocked cells within 8)`);
  }
  return c;
}

function checkBirths(
  family: Family,
  f: LevelFile,
  g: BlockGrid,
  add: (s: Severity, m: string) => void,
): (Cell | undefined)[] {
  const out: (Cell | undefined)[] = [];
  if (!Array.isArray(f.enemyBirthPoint) || f.enemyBirthPoint.length === 0) {
    if (f.enemyBirthPoint !== undefined)
      add("error", "enemyBirthPoint needs at least one group with one point");
    return out;
  }
  // Runs on across the groups, so the number in a message is the area's place in the flattened
  // list, the same index the returned array and `routes` use.
  let i = 0;
  for (const group of f.enemyBirthPoint) {
    if (!Array.isArray(group)) {
      add("error", "enemyBirthPoint groups must be lists");
      continue;
    }
    for (const b of group) {
      // Taken before any test, so a malformed area still uses up its number, and the undefined
      // pushed for it holds its place.
      const idx = i++;
      if (!b || !isVec(b.pos) || !isVec(b.scale)) {
        add("error", `birth area ${idx}: needs pos and scale`);
        out.push(undefined);
        continue;
      }
      // Only `scale.x` is read, and the area is treated as a square of that size.
      const n = b.scale.x;
      if (!Number.isInteger(n) || n < 1) {
        add("error", `birth area ${idx}: size ${n} must be a whole number of at least 1`);
        out.push(undefined);
        continue;
      }
      const cells = cellsOfSquare(b.pos, n);
      const bad = cells.filter((c) => !searchable(g, c));
      if (bad.length)
        add(
          "error",
          `birth area ${idx}: ${bad.length} of its ${n * n} cells are blocked, off the grid or on the first row or column (${bad.slice(0, 3).map(fmt).join(", ")})`,
        );
      // With size 4 the offsets are 1.5, 0.5, −0.5 and −1.5; from a centre at x −10.5 the first
      // slot lands on −9, exactly between two cells.
      if (n % 2 === 0) add("warning", `birth area ${idx}: an even size puts its slots across cell borders`);
      const centre = cellOf(b.pos);
      // Only the centre decides whether routes are searched, so an area with a few blocked edge
      // cells is reported above and still gets its route checked.
      out.push(searchable(g, centre) ? centre : undefined);
    }
  }
  void family;
  return out;
}

function checkWideRoute(
  wide: WalkGraph,
  from: Cell,
  to: Cell,
  what: string,
  add: (s: Severity, m: string) => void,
): void {
  // Big enemies need a lane three cells wide from where they enter to near the player.
  const res = searchPath(wide, from, to);
  // `reached` is not tested here; what counts is where the route ends. An empty route is taken as
  // ending at the entry cell.
  const end = res.route[res.route.length - 1] ?? from;
  // The larger of the column and row distances. A route ending at (10, 12) for a target at (13,
  // 17) has a gap of max(3, 5) = 5 and fails. Up to 4 is accepted, so the target itself may stand
  // in a spot too narrow for a big enemy.
  const gap = Math.max(Math.abs(end.col - to.col), Math.abs(end.row - to.row));
  if (!isFree(wide.grid, from.col, from.row))
    add("error", `${what}: its centre ${fmt(from)} has no room for a big enemy`);
  else if (gap > 4)
    add(
      "error",
      `${what}: no lane three cells wide reaches the player; the widest route stops ${gap} cells short at ${fmt(end)}`,
    );
}

function checkSpot(
  g: BlockGrid,
  walk: WalkGraph,
  start: Cell,
  at: { x: number; z: number },
  ring: number,
  what: string,
  add: (s: Severity, m: string) => void,
): void {
  const c = cellOf(at);
  // Stops at the first cell that is not free, so a spot gives at most one error, and the route is
  // searched only when the whole block is free.
  for (let dr = -ring; dr <= ring; dr++)
    for (let dc = -ring; dc <= ring; dc++)
      if (!isFree(g, c.col + dc, c.row + dr)) {
        add("error", `${what} at ${fmt(c)}: cell ${fmt({ col: c.col + dc, row: c.row + dr })} is blocked`);
        return;
      }
  if (!searchPath(walk, start, c).reached)
    add("error", `${what} at ${fmt(c)} cannot be reached from the start`);
}

function checkZombie(
  f: LevelFile,
  g: BlockGrid,
  walk: WalkGraph,
  wide: WalkGraph | undefined,
  births: (Cell | undefined)[],
  start: Cell | undefined,
  t: Tables,
  add: (s: Severity, m: string) => void,
  routes: Cell[][],
): void {
  const line = t.defenseLine ?? assumedDefenseLine();
  // With 1001 points the loop below still finds one target, index 500. On a shorter line the
  // function ends before any route is added.
  if (line.length < 1001) {
    add(
      "error",
      `the defence line has ${line.length} points; its attackers pick from index 500 to length − 500`,
    );
    return;
  }
  // The line stores x as positive distances while world x in the yard is negative, hence the sign
  // changes here and in the target loop.
  const first = line[0].x;
  // Finds the line's z at a world x, relying on points 0.01 apart. For −30.5 on the flat line:
  // 3050 − 1211 = 1839, and point 1839 has x 12.11 + 18.39 = 30.5. Positions beyond either end
  // give undefined, which every caller has to handle.
  const lineZ = (worldX: number) => line[Math.floor(100 * -worldX) - Math.round(100 * first)]?.z;
  // The attackers' targets: every hundredth point from index 500 to length − 500.
  const targets: Cell[] = [];
  // For 4401 points this takes indices 500, 600 and so on to 3900, which makes 35 targets.
  for (let i = 500; i <= line.length - 500; i += 100) targets.push(cellOf({ x: -line[i].x, z: line[i].z }));
  const blockedTargets = targets.filter((c) => !searchable(g, c));
  if (blockedTargets.length)
    add(
      "error",
      `${blockedTargets.length} defence-line target cells are blocked or off the grid (${blockedTargets.slice(0, 3).map(fmt).join(", ")})`,
    );
  births.forEach((b, i) => {
    if (!b) {
      routes.push([]);
      return;
    }
    // Every target is tried, but only the last one that fails is named, so an area that is cut off
    // gives one error instead of 35.
    let worst: Cell | undefined;
    let firstRoute: Cell[] = [];
    for (const tc of targets) {
      // Blocked targets have already been reported together above; searching for them would blame
      // the birth area for the same fault.
      if (!searchable(g, tc)) continue;
      const res = searchPath(walk, b, tc);
      // Only the first route found is kept, since the drawing needs one line per birth area.
      if (firstRoute.length === 0) firstRoute = res.route;
      if (!res.reached) worst = tc;
    }
    routes.push(firstRoute);
    if (worst) add("error", `birth area ${i} at ${fmt(b)} cannot reach the defence line at ${fmt(worst)}`);
    // Turns the cell back into the world x of its centre, so column 30 becomes −30.5. On the flat
    // line at z 13.82, row 13 (centre 13.5) lies on the player's side and row 14 (centre 14.5)
    // does not.
    const bz = lineZ(-(b.col + 0.5));
    if (bz !== undefined && b.row + 0.5 <= bz)
      add("error", `birth area ${i} lies on the player's side of the defence line`);
    if (wide) {
      // Wide enemies are tested against the middle target only. With 35 targets that is number 17,
      // line index 2200, at x 34.11 on the flat line.
      const mid = targets[Math.floor(targets.length / 2)];
      if (mid) checkWideRoute(wide, b, mid, `birth area ${i}`, add);
    }
  });
  if (start) {
    // The assertion holds because `checkStart` returns a cell only when `roleInfo.pos` is a valid
    // vector.
    const p = f.roleInfo!.pos;
    // The half unit shifts the limits, so the start's own x may lie from −56.5 to −15.5.
    const edge = p.x + 0.5;
    if (edge > -15 || edge < -56)
      add("error", `the player's start x ${p.x} is outside the fenced yard (edge between −56 and −15)`);
    const z = lineZ(edge);
    // The two halves add up to a full unit of distance: on the flat line the start's z may be at
    // most 12.82. A position beyond the ends of the line also counts as an error here.
    if (z === undefined || p.z + 0.5 > z - 0.5)
      add("error", "the player's start is not behind the defence line");
  }
  TURRET_POINTS.forEach((tp, i) => {
    const c = cellOf(tp);
    if (!isFree(g, c.col, c.row)) add("error", `turret point ${i} at ${fmt(c)} is blocked`);
    // A turret beyond the ends of the line has no z to compare with and passes this test, unlike
    // the player's start above.
    const z = lineZ(tp.x);
    if (z !== undefined && tp.z >= z) add("error", `turret point ${i} stands beyond the defence line`);
  });
}

function checkFight(
  f: LevelFile,
  g: BlockGrid,
  walk: WalkGraph,
  add: (s: Severity, m: string) => void,
): void {
  // Returns the centre cell even when some cells of the area are blocked, so that connections can
  // still be tested; undefined means the area could not be read. The type expression picks the
  // element type out of the optional list.
  const areaOk = (a: LevelFile["birthPoint"] extends (infer A)[] | undefined ? A : never, what: string) => {
    if (!a || !isVec(a.pos) || !isVec(a.scale)) {
      add("error", `${what}: needs pos and scale`);
      return undefined;
    }
    const bad = cellsOfRect(a).filter((c) => !searchable(g, c));
    if (bad.length)
      add(
        "error",
        `${what}: ${bad.length} cells are blocked or off the grid (${bad.slice(0, 3).map(fmt).join(", ")})`,
      );
    return cellOf(a.pos);
  };
  // Returning here also skips the roaming areas and pickup spots, because reachability is measured
  // from team area 0.
  if (!Array.isArray(f.birthPoint) || f.birthPoint.length !== 2) {
    add("error", "birthPoint must hold exactly two areas");
    return;
  }
  const home = areaOk(f.birthPoint[0], "team area 0");
  const away = areaOk(f.birthPoint[1], "team area 1");
  (f.selfMoveAreaArr ?? []).forEach((a, i) => {
    areaOk(a, `own roaming area ${i}`);
  });
  (f.enemyMoveAreaArr ?? []).forEach((a, i) => {
    areaOk(a, `rival roaming area ${i}`);
  });
  if (!home || !away) return;
  if (!searchPath(walk, home, away).reached) add("error", "the two team areas are not connected");
  for (const a of [...(f.selfMoveAreaArr ?? []), ...(f.enemyMoveAreaArr ?? [])]) {
    // A malformed area has already been reported by `areaOk`, so it is passed over here without a
    // second message.
    if (!isVec(a?.pos)) continue;
    const c = cellOf(a.pos);
    if (searchable(g, c) && !searchPath(walk, home, c).reached)
      add("error", `roaming area at ${fmt(c)} cannot be reached`);
  }
  const props = f.propsArr ?? [];
  // This is the minimum the drop needs; `checkTelling` separately demands exactly 8 on the fight
  // map.
  if (props.length < 6) add("error", `propsArr holds ${props.length} spots; a drop places up to 6`);
  props.forEach((pr, i) => {
    if (!isVec(pr?.pos)) {
      add("error", `pickup spot ${i}: needs pos`);
      return;
    }
    const c = cellOf(pr.pos);
    if (!searchable(g, c)) add("error", `pickup spot ${i} at ${fmt(c)} is blocked or off the grid`);
    else if (!searchPath(walk, home, c).reached)
      add("error", `pickup spot ${i} at ${fmt(c)} cannot be reached`);
  });
}

/** The values the game's own description fixes for named maps. */
function checkTelling(path: string, f: LevelFile, add: (s: Severity, m: string) => void): void {
  // Entries without a valid scale are dropped so the size comparisons below can read `scale.x`
  // without throwing; `checkBirths` reports them.
  const births = (Array.isArray(f.enemyBirthPoint) ? f.enemyBirthPoint.flat() : []).filter((p) =>
    isVec(p?.scale),
  );
  // A malformed wave becomes one with no entries, so it still counts towards the number of waves
  // and the tests below can read its length.
  const waves = (Array.isArray(f.waveEnemyArr) ? f.waveEnemyArr : []).map((w) => ({
    maxNum: w?.maxNum,
    enemyArr: Array.isArray(w?.enemyArr) ? w.enemyArr : [],
  }));
  const expect = (ok: boolean, what: string) => {
    if (!ok) add("error", `fixed value broken: ${what}`);
  };
  const family = familyOfPath(path);
  if (path === "level/Level1") {
    expect(f.width === 57 && f.height === 58, "Level1 is 57 × 58");
    expect(
      waves.length === 2 && waves[0]?.enemyArr.length === 7 && waves[1]?.enemyArr.length === 8,
      "Level1 has waves of 7 and 8 entries",
    );
    expect(readMaxNum(waves[0]?.maxNum) === 3, "Level1 wave 1 has maxNum 3");
    // The count is tested along with the sizes because `every` is true for an empty list.
    expect(births.length === 2 && births.every((b) => b.scale.x === 5), "Level1 has 2 birth areas of size 5");
    const s = f.supplyPointInfo?.pos;
    expect(!!s && s.x === -29 && s.y === 0 && s.z === 11, "Level1 supply point (−29, 0, 11)");
    expect(
      waves.some((w) => w.enemyArr.includes("0_0")) && waves.some((w) => w.enemyArr.includes("0_0_b")),
      'Level1 names "0_0" and "0_0_b"',
    );
  }
  if (path === "level/Level2")
    expect(births.length > 0 && births.every((b) => b.scale.x === 3), "Level2 birth areas have size 3");
  if (path === "level/Level5") {
    // Index 2 is the third wave; it is undefined when the map has fewer, and the first test then
    // turns that into a broken value.
    const w = waves[2];
    expect(
      !!w && readMaxNum(w.maxNum) === 4 && w.enemyArr.length === 10,
      "Level5 wave 3 has maxNum 4 and 10 entries",
    );
    expect(births.length === 3, "Level5 has 3 birth areas");
  }
  if (path === "level/Level7")
    expect(
      waves.some((w) => w.enemyArr.includes("36_6_b")),
      'Level7 names "36_6_b"',
    );
  if (family === "campaign") {
    expect(waves.length >= 2 && waves.length <= 4, "campaign maps have 2 to 4 waves");
    expect(
      births.every((b) => b.scale.x === (path === "level/Level2" ? 3 : 5)),
      "campaign birth areas have size 5 (Level2: 3)",
    );
  }
  if (family === "boss") {
    const n = path.slice(-1);
    expect(
      waves.length === 1 && waves[0].enemyArr.length === 1 && waves[0].enemyArr[0] === `boss${n}`,
      `LevelBoss${n} has one wave with boss${n}`,
    );
    // The raw type is tested on purpose: "1" passes and 1 fails, although `readMaxNum` would
    // accept both.
    expect(typeof waves[0]?.maxNum === "string", "boss maps write maxNum as a numeric string");
    expect(births[0]?.scale.x === 11, "the boss's birth area has size 11");
    expect(f.width === 76 && (f.height === 76 || f.height === 78), "boss maps are 76 × 76 or 76 × 78");
    if (n === "3") expect(waves[0]?.maxNum === "5", 'LevelBoss3 has maxNum "5"');
    else expect(waves[0]?.maxNum === "1", `LevelBoss${n} has maxNum "1"`);
  }
  if (family === "zombie") {
    expect(waves.length >= 3 && waves.length <= 5, "zombie maps have 3 to 5 waves");
    expect(
      births.every((b) => b.scale.x === 7),
      "zombie birth areas have size 7",
    );
    // Cuts off the whole prefix rather than taking the last character, because "zombies/Level10"
    // would otherwise give 0 instead of 10.
    const n = Number(path.slice("zombies/Level".length));
    if (n >= 8)
      expect(
        waves.some((w) => w.enemyArr.some((e) => e.startsWith("45_"))),
        `zombie Level${n} names enemy 45`,
      );
  }
  if (family === "endless") {
    expect(f.width === 194 && f.height === 164, "the endless map is 194 × 164");
    expect(waves.length === 10, "the endless map has 10 waves");
    expect(
      births.every((b) => b.scale.x === 7),
      "endless birth areas have size 7",
    );
  }
  if (family === "fight") expect((f.propsArr ?? []).length === 8, "Map1 has 8 pickup spots");
}

/** Validates every level file under res/; returns all findings, notes on missing tables first. */
export function validateAll(root = ROOT): Finding[] {
  const { tables, notes } = loadTables(root);
  // Notes about missing tables go in first, so a reader sees which checks were limited before
  // reading the findings of the levels.
  const out: Finding[] = notes.map((m) => ({ level: "tables", severity: "note" as const, message: m }));
  for (const path of LEVEL_PATHS) {
    const file = join(root, CONFIG_DIR, `${path}.json`);
    if (!existsSync(file)) {
      out.push({ level: path, severity: "error", message: "level file is missing" });
      continue;
    }
    let raw: unknown;
    // A file that does not parse adds one error and the loop goes on, so one broken level does not
    // hide the state of the others.
    try {
      raw = readJson(file);
    } catch (e) {
      out.push({ level: path, severity: "error", message: `not valid JSON: ${(e as Error).message}` });
      continue;
    }
    out.push(...validateLevel(path, raw, tables).findings);
  }
  return out;
}

// True only when this module is the script being run. Importing it, as the tests do, must not
// start a run, since that would end in `process.exit`. `argv[1]` can be absent, so it is tested
// before being resolved.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const findings = validateAll();
  // Seven is the length of "warning", the longest severity, so the level names line up.
  for (const f of findings) console.log(`${f.severity.padEnd(7)} ${f.level}: ${f.message}`);
  const errors = findings.filter((f) => f.severity === "error").length;
  console.log(
    `${LEVEL_PATHS.length} level files, ${errors} error(s), ${findings.length - errors} other finding(s)`,
  );
  // Only errors make the process exit with 1, so a script that calls this tool is not stopped by
  // warnings or notes.
  process.exit(errors ? 1 : 0);
}
