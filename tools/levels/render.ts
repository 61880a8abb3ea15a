/**
 * Draws every level file as seen from above (north up) into .cache/levels/*.png: the blocked
 * cells, each piece's model outline, birth areas, the player's start and heading, the routes the
 * path finder takes from each birth area, and the mode's own marks (supply point, defence line,
 * turret points, ammunition spots, fight areas and pickup spots).
 *
 *   npx tsx tools/levels/render.ts [filter]
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { AMMO_SPOTS, TURRET_POINTS } from "./build.ts";
import { CATALOGUE } from "./catalogue.ts";
import { CONFIG_DIR, type Family, familyOfPath, type LevelFile, sceneStyleOf } from "./format.ts";
import { rotatePoint, runTiles, zombieMarkers } from "./grid.ts";
import { assumedDefenseLine, LEVEL_PATHS, loadTables, validateLevel } from "./validate.ts";

/**
 * Turns level files into annotated pictures. When run as a script it loads the tables once, then
 * for each matching path reads the JSON, has `renderLevel` draw it and writes the PNG.
 * `renderLevel` validates the level first, since the grid, routes and findings it draws come from
 * that report, then collects SVG elements in one array and rasterises them. Later elements cover
 * earlier ones, so the order of the pushes is the order of the layers: ground, cells, models,
 * routes, marks, player.
 */
const ROOT = resolve(import.meta.dirname, "..", "..");
const OUT = join(ROOT, ".cache", "levels");

const GROUND: Record<number, string> = { 1: "#7fa35a", 2: "#d8c08a", 3: "#5b6159" };
/**
 * Blocked cells that belong to no record use `area`, and cells whose record is not in the
 * catalogue use `wall`.
 */
const KIND: Record<string, string> = {
  wall: "#6e6259",
  prop: "#b08a55",
  vehicle: "#5d7690",
  building: "#a8553f",
  nature: "#2f6b2f",
  area: "#8a8f96",
};

/**
 * The default for `tables` loads them anew on each call that leaves it out, so a caller drawing
 * many levels should pass them.
 */
export function renderLevel(path: string, file: LevelFile, tables = loadTables().tables): Buffer {
  const family: Family = familyOfPath(path);
  const report = validateLevel(path, file, tables);
  const W = file.width;
  const H = file.height;
  // Pixels per cell, from 5 to 12, aiming at 900 pixels for the longer side. A 72 by 64 yard gives
  // floor(12.5) = 12, so 864 by 768 pixels plus the 28 of the caption strip.
  const k = Math.max(5, Math.min(12, Math.floor(900 / Math.max(W, H))));
  // World x falls towards the east and z grows to the north, while SVG y grows downwards, so both
  // are turned here. At 12 pixels and height 64, x −35.5 gives 426.0 and z 5 gives 708.0. Both
  // helpers return strings.
  const X = (x: number) => (-x * k).toFixed(1);
  const Y = (z: number) => ((H - z) * k).toFixed(1);
  const cx = (c: number) => c * k;
  // The top edge of a row, as a rect needs it: row 0 of 64 starts at 756 and ends at the map's
  // lower edge, 768.
  const ry = (r: number) => (H - r - 1) * k;
  const s: string[] = [];
  s.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${W * k}" height="${H * k + 28}">`);
  s.push(`<rect width="${W * k}" height="${H * k + 28}" fill="#222"/>`);
  s.push(`<rect width="${W * k}" height="${H * k}" fill="${GROUND[sceneStyleOf(path)]}"/>`);
  // Grid lines every 10 cells.
  for (let c = 10; c < W; c += 10)
    s.push(`<line x1="${cx(c)}" y1="0" x2="${cx(c)}" y2="${H * k}" stroke="#0002"/>`);
  for (let r = 10; r < H; r += 10)
    s.push(`<line x1="0" y1="${ry(r - 1)}" x2="${W * k}" y2="${ry(r - 1)}" stroke="#0002"/>`);
  // Blocked cells.
  const g = report.grid;
  // The report may come without a grid; the rest of the picture is still drawn.
  if (g)
    for (let r = 0; r < H; r++)
      for (let c = 0; c < W; c++) {
        if (!g.blocked[r][c]) continue;
        // The owner is an index into `obstacleArr`, or −1 for a blocked cell without a record.
        const o = g.owner[r][c];
        const kind = o === -1 ? "area" : (CATALOGUE.get(file.obstacleArr[o]?.name)?.kind ?? "wall");
        s.push(
          `<rect x="${cx(c)}" y="${ry(r)}" width="${k}" height="${k}" fill="${KIND[kind]}" opacity="0.55"/>`,
        );
      }
  // Model outlines.
  for (const e of file.obstacleArr) {
    const spec = CATALOGUE.get(e.name);
    if (!spec) continue;
    // A zombie yard record is one model at its own position; in the other families a record can
    // stand for a run of tiles, each drawn by itself.
    const tiles = family === "zombie" ? [e.pos] : runTiles(e, spec.tile);
    const corners =
      family === "zombie"
        ? zombieMarkers({ x: 0, z: 0 }, spec.tile)
        : [
            { x: 0, y: 0, z: 0 },
            { x: -spec.tile.x, y: 0, z: 0 },
            { x: -spec.tile.x, y: 0, z: spec.tile.z },
            { x: 0, y: 0, z: spec.tile.z },
          ];
    for (const t of tiles) {
      const pts = corners.map((m) => {
        // Corners turn about the record's origin, by yaw alone, before they are moved to the tile.
        const q = rotatePoint(m, { x: 0, y: e.rot.y, z: 0 });
        return `${X(t.x + q.x)},${Y(t.z + q.z)}`;
      });
      s.push(
        `<polygon points="${pts.join(" ")}" fill="${KIND[spec.kind] ?? "#777"}" stroke="#111" stroke-width="0.8"/>`,
      );
    }
  }
  // Routes from the birth areas.
  for (const route of report.routes) {
    if (route.length < 2) continue;
    // Half a cell is added so that the line runs through the cell centres.
    const pts = route.map((c) => `${cx(c.col) + k / 2},${ry(c.row) + k / 2}`).join(" ");
    s.push(
      `<polyline points="${pts}" fill="none" stroke="#ff9a1f" stroke-width="1.5" stroke-dasharray="4 3" opacity="0.9"/>`,
    );
  }
  // Birth areas.
  (file.enemyBirthPoint ?? []).flat().forEach((b, i) => {
    const n = b.scale.x;
    // The position is the centre. The rect needs its west and north edges, so with size 7 at x −36
    // the left side is 36 − 3.5 = 32.5 cells.
    const x0 = -b.pos.x - n / 2;
    const z1 = b.pos.z + n / 2;
    s.push(
      `<rect x="${(x0 * k).toFixed(1)}" y="${Y(z1)}" width="${n * k}" height="${n * k}" fill="#e0303055" stroke="#e03030" stroke-width="2"/>`,
    );
    // The number counts on through all groups, because the list was flattened first.
    s.push(
      `<text x="${X(b.pos.x)}" y="${Y(b.pos.z)}" font-size="${k * 1.6}" fill="#fff" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans CJK SC">${i}</text>`,
    );
  });
  // Fight areas and pickups.
  const rectOf = (
    a: { pos: { x: number; z: number }; scale: { x: number; z: number } },
    stroke: string,
    dash = "",
  ) =>
    s.push(
      `<rect x="${((-a.pos.x - a.scale.x / 2) * k).toFixed(1)}" y="${Y(a.pos.z + a.scale.z / 2)}" width="${a.scale.x * k}" height="${a.scale.z * k}" fill="${stroke}33" stroke="${stroke}" stroke-width="2" stroke-dasharray="${dash}"/>`,
    );
  if (file.birthPoint) {
    rectOf(file.birthPoint[0], "#2a7fff");
    rectOf(file.birthPoint[1], "#e03030");
  }
  for (const a of file.selfMoveAreaArr ?? []) rectOf(a, "#2a7fff", "5 4");
  for (const a of file.enemyMoveAreaArr ?? []) rectOf(a, "#e03030", "5 4");
  for (const pr of file.propsArr ?? [])
    s.push(`<circle cx="${X(pr.pos.x)}" cy="${Y(pr.pos.z)}" r="${k * 0.6}" fill="#ffe14a" stroke="#000"/>`);
  // Zombie yard: the defence line, the fenced area, turret points.
  if (family === "zombie") {
    const line = tables.defenseLine ?? assumedDefenseLine();
    // The line's points hold x with the opposite sign to the level files, hence the extra minus.
    // Every 50th point is enough for drawing.
    const pts = line.filter((_, i) => i % 50 === 0).map((q) => `${X(-q.x)},${Y(q.z)}`);
    s.push(`<polyline points="${pts.join(" ")}" fill="none" stroke="#3ff" stroke-width="3"/>`);
    // Columns 15.5 to 56.5 and z 0 to 13, the fenced strip where the player stands.
    s.push(
      `<rect x="${(15.5 * k).toFixed(1)}" y="${Y(13)}" width="${41 * k}" height="${13 * k}" fill="none" stroke="#3ff" stroke-dasharray="6 4"/>`,
    );
    for (const t of TURRET_POINTS)
      s.push(
        `<rect x="${(-t.x * k - k).toFixed(1)}" y="${(+Y(t.z) - k).toFixed(1)}" width="${2 * k}" height="${2 * k}" fill="#222" stroke="#3ff"/>`,
      );
  }
  if (family === "endless")
    for (const a of AMMO_SPOTS)
      s.push(
        `<rect x="${(-a.x * k - k).toFixed(1)}" y="${(+Y(a.z) - k).toFixed(1)}" width="${2 * k}" height="${2 * k}" fill="#3f3" stroke="#000" transform="rotate(45 ${X(a.x)} ${Y(a.z)})"/>`,
      );
  if (file.supplyPointInfo) {
    const p = file.supplyPointInfo.pos;
    s.push(
      `<rect x="${(-p.x * k - 1.5 * k).toFixed(1)}" y="${(+Y(p.z) - 1.5 * k).toFixed(1)}" width="${3 * k}" height="${3 * k}" fill="#ffd40088" stroke="#ffd400" stroke-width="2"/>`,
    );
  }
  // The player's start and heading.
  if (file.roleInfo) {
    const p = file.roleInfo.pos;
    // The player's yaw: its forward is its +z, (sin h, cos h).
    const h = (file.roleInfo.rot.y * Math.PI) / 180;
    // A yaw of 180 gives sine 0 and cosine −1, so the tip lies 3 units south and the line points
    // down.
    const tip = { x: p.x + Math.sin(h) * 3, z: p.z + Math.cos(h) * 3 };
    s.push(
      `<line x1="${X(p.x)}" y1="${Y(p.z)}" x2="${X(tip.x)}" y2="${Y(tip.z)}" stroke="#fff" stroke-width="3"/>`,
    );
    s.push(
      `<circle cx="${X(p.x)}" cy="${Y(p.z)}" r="${k * 0.9}" fill="#2a7fff" stroke="#fff" stroke-width="2"/>`,
    );
  }
  const errors = report.findings.filter((f) => f.severity === "error").length;
  const warns = report.findings.filter((f) => f.severity === "warning").length;
  s.push(
    `<text x="6" y="${H * k + 19}" font-size="15" fill="#eee" font-family="Noto Sans CJK SC">${path}  ${W} × ${H}  ${file.obstacleArr.length} records  ${errors} errors  ${warns} warnings</text>`,
  );
  s.push("</svg>");
  return new Resvg(s.join("\n"), { font: { loadSystemFonts: true } }).render().asPng();
}

// Draws files only when started directly; importing `renderLevel` elsewhere writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const filter = process.argv[2] ?? "";
  const { tables } = loadTables();
  for (const path of LEVEL_PATHS) {
    // An empty filter matches every path. It is a plain substring test, so zombies/Level1 also
    // picks zombies/Level10.
    if (!path.includes(filter)) continue;
    const file = JSON.parse(readFileSync(join(ROOT, CONFIG_DIR, `${path}.json`), "utf8")) as LevelFile;
    // With a string pattern `replace` changes the first slash only: zombies/Level3 becomes
    // zombies-Level3.png.
    const out = join(OUT, `${path.replace("/", "-")}.png`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, renderLevel(path, file, tables));
    console.log(out);
  }
}
