/**
 * GunConfig: 20 guns over the 7 kinds. Names, kinds, chip prices, level counts and upgrade prices are
 * the armory's; the stat curves of guns 0, 1, 14, 16 and 19 are the designed ones, the others rise
 * evenly from their first to their last level. Each gun's picture and model follow its kind and name:
 *
 *  id  kind          name                  id  kind          name
 *   0  pistol        M2922                 10  flamethrower  Flamethrower-Green
 *   1  machine gun   UMP5                  11  tesla         Tesla Rifle
 *   2  shotgun       M3                    12  rocket        GROM
 *   3  machine gun   P90                   13  machine gun   BR18 Spec-ops Rifle
 *   4  pistol        327 Magnum            14  sniper        PGM
 *   5  flamethrower  Flamethrower-Red      15  rocket        MGL
 *   6  machine gun   Macmillan CS5         16  sniper        FN Ballista
 *   7  machine gun   M249                  17  rocket        Armor Fist 3.0
 *   8  shotgun       Franchi SPAS          18  machine gun   Minigun
 *   9  rocket        RL                    19  tesla         Super Laser Gun
 */
import type { GunRow } from "../../../src/core/config/tables.ts";
import type { Price } from "../../../src/core/records/common.ts";
import { zh } from "../texts.ts";

const NAME_TEXT = 111;

/** Gold price of each level from 1 to the top level, gun by gun, as the armory sells them. */
export const UPGRADE_GOLD: number[][] = [
  [500, 600, 700],
  [1000, 1500, 2000, 2500, 3000],
  [1500, 2300, 3100, 3900, 4700, 5500, 6300, 7100],
  [2000, 3500, 5000, 6500, 8000, 9500, 11000, 12500, 14000],
  [3000, 5700, 8400, 11100, 13800, 16500, 19200, 21900, 24600, 30000],
  [4000, 5500, 7000, 8500, 10000, 11500, 13000, 14500, 16000, 20000],
  [5000, 7000, 9000, 11000, 13000, 15000, 17000, 19000, 21000, 25000],
  [6000, 8500, 11000, 13500, 16000, 18500, 21000, 23500, 26000, 30000],
  [7000, 10500, 14000, 17500, 21000, 24500, 28000, 31500, 35000, 42000],
  [8000, 12000, 16000, 20000, 24000, 28000, 32000, 36000, 40000, 48000],
  [9000, 15000, 21000, 27000, 33000, 39000, 45000, 51000, 57000, 63000],
  [10000, 16500, 23000, 29500, 36000, 42500, 49000, 55500, 62000, 70000],
  [12000, 18500, 25000, 31500, 38000, 44500, 51000, 57500, 64000, 72000],
  [14000, 21000, 28000, 35000, 42000, 49000, 56000, 63000, 70000, 84000],
  [16000, 24000, 32000, 40000, 48000, 56000, 64000, 72000, 80000, 96000],
  [18000, 28000, 38000, 48000, 58000, 68000, 78000, 88000, 98000, 108000],
  [20000, 31000, 42000, 53000, 64000, 75000, 86000, 97000, 108000, 120000],
  [22000, 34000, 46000, 58000, 70000, 82000, 94000, 106000, 118000, 132000],
  [25000, 39000, 53000, 67000, 81000, 95000, 109000, 123000, 137000, 150000],
  [30000, 46000, 62000, 78000, 94000, 110000, 126000, 142000, 158000, 180000],
];

/** A list of `n` values from `a` to `b`, rounded to `step`. */
function ramp(n: number, a: number, b: number, step = 1): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const v = n === 1 ? a : a + ((b - a) * i) / (n - 1);
    out.push(Number((Math.round(v / step) * step).toFixed(2)));
  }
  return out;
}

interface GunSpec {
  kind: number;
  damage: number[] | [number, number];
  fireRate: number[] | [number, number];
  ammo: number[] | [number, number];
  reload: number[] | [number, number];
  range: number;
  capacity: number;
  critical: number;
  fov: number;
  chips?: number;
  cameraTranslate?: number[];
}

const SPECS: GunSpec[] = [
  {
    kind: 0,
    damage: [5, 6, 7, 8],
    fireRate: [3, 3, 3, 3],
    ammo: [7, 8, 9, 10],
    reload: [1.5, 1.4, 1.3, 1.2],
    range: 20,
    capacity: 10,
    critical: 5,
    fov: 30,
  },
  {
    kind: 1,
    damage: [10, 11, 12, 13, 14, 15],
    fireRate: [6, 6.1, 6.2, 6.3, 6.4, 6.5],
    ammo: [30, 31, 32, 33, 34, 35],
    reload: [2, 2, 2, 2, 2, 2],
    range: 60,
    capacity: 4,
    critical: 5,
    fov: 33,
  },
  {
    kind: 4,
    damage: [12, 28],
    fireRate: [1.5, 1.9],
    ammo: [6, 10],
    reload: [2.5, 1.7],
    range: 18,
    capacity: 8,
    critical: 5,
    fov: 30,
  },
  {
    kind: 1,
    damage: [14, 32],
    fireRate: [8, 8.9],
    ammo: [50, 59],
    reload: [2.2, 1.3],
    range: 50,
    capacity: 4,
    critical: 5,
    fov: 32,
  },
  {
    kind: 0,
    damage: [40, 90],
    fireRate: [2, 3],
    ammo: [6, 11],
    reload: [1.8, 0.8],
    range: 30,
    capacity: 8,
    critical: 15,
    fov: 30,
  },
  {
    kind: 6,
    damage: [6, 16],
    fireRate: [10, 12],
    ammo: [100, 150],
    reload: [3, 2],
    range: 18,
    capacity: 3,
    critical: 0,
    fov: 34,
  },
  {
    kind: 1,
    damage: [30, 80],
    fireRate: [5, 6],
    ammo: [30, 40],
    reload: [2.4, 1.4],
    range: 70,
    capacity: 4,
    critical: 8,
    fov: 28,
  },
  {
    kind: 1,
    damage: [25, 75],
    fireRate: [9, 10],
    ammo: [100, 150],
    reload: [3.5, 2.5],
    range: 60,
    capacity: 3,
    critical: 5,
    fov: 33,
  },
  {
    kind: 4,
    damage: [40, 90],
    fireRate: [2, 3],
    ammo: [8, 13],
    reload: [2.4, 1.4],
    range: 22,
    capacity: 8,
    critical: 8,
    fov: 30,
  },
  {
    kind: 2,
    damage: [150, 350],
    fireRate: [0.8, 1.3],
    ammo: [1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3],
    reload: [3, 2],
    range: 80,
    capacity: 10,
    critical: 5,
    fov: 30,
    cameraTranslate: [0.05, 0.02],
  },
  {
    kind: 6,
    damage: [14, 34],
    fireRate: [10, 12],
    ammo: [120, 170],
    reload: [3, 2],
    range: 20,
    capacity: 3,
    critical: 0,
    fov: 34,
  },
  {
    kind: 5,
    damage: [60, 160],
    fireRate: [3, 4],
    ammo: [20, 30],
    reload: [2.5, 1.5],
    range: 45,
    capacity: 4,
    critical: 10,
    fov: 31,
  },
  {
    kind: 2,
    damage: [250, 500],
    fireRate: [1, 1.5],
    ammo: [2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4],
    reload: [3, 2],
    range: 90,
    capacity: 8,
    critical: 5,
    fov: 30,
    cameraTranslate: [0.05, 0.02],
  },
  {
    kind: 1,
    damage: [60, 160],
    fireRate: [7, 8],
    ammo: [40, 50],
    reload: [2.2, 1.2],
    range: 80,
    capacity: 4,
    critical: 10,
    fov: 29,
  },
  {
    kind: 3,
    damage: [600, 700, 750, 800, 900, 950, 1000, 1050, 1100, 1150, 1200],
    fireRate: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    ammo: [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2],
    reload: [2, 1.8, 1.6, 1.4, 1.3, 1.2, 1, 1, 1, 1, 1],
    range: 100,
    capacity: 30,
    critical: 20,
    fov: 24,
    chips: 100,
  },
  {
    kind: 2,
    damage: [400, 800],
    fireRate: [1.5, 2],
    ammo: [6, 6, 6, 7, 7, 7, 7, 8, 8, 8, 8],
    reload: [3.5, 2.5],
    range: 70,
    capacity: 5,
    critical: 5,
    fov: 31,
    chips: 150,
    cameraTranslate: [0.05, 0.02],
  },
  {
    kind: 3,
    damage: [1500, 3000],
    fireRate: [0.8, 1.3],
    ammo: [5, 10],
    reload: [2.5, 1.5],
    range: 150,
    capacity: 10,
    critical: 25,
    fov: 24,
    chips: 180,
  },
  {
    kind: 2,
    damage: [800, 1600],
    fireRate: [1, 1.5],
    ammo: [3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5],
    reload: [3, 2],
    range: 100,
    capacity: 8,
    critical: 10,
    fov: 30,
    chips: 200,
    cameraTranslate: [0.08, 0.03],
  },
  {
    kind: 1,
    damage: [120, 270],
    fireRate: [12, 14],
    ammo: [200, 300],
    reload: [4, 3],
    range: 60,
    capacity: 3,
    critical: 5,
    fov: 35,
    chips: 250,
    cameraTranslate: [0.08, 0.03],
  },
  {
    kind: 5,
    damage: [1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000],
    fireRate: [8, 8.5, 9, 9.5, 10, 10.5, 11, 12, 12, 12, 12],
    ammo: [50, 52, 54, 56, 58, 60, 60, 62, 64, 68, 70],
    reload: [4, 4, 4, 3.5, 3, 3, 3, 3, 3, 2.5, 2],
    range: 40,
    capacity: 4,
    critical: 15,
    fov: 37,
    chips: 300,
  },
];

const expand = (v: number[], n: number, step: number): number[] =>
  v.length === n ? v : ramp(n, v[0], v[1], step);

export function buildGunConfig(): GunRow[] {
  return SPECS.map((s, id) => {
    const levels = UPGRADE_GOLD[id].length + 1;
    const damageUpgrades = expand(s.damage, levels, 1);
    const fireRateUpgrades = expand(s.fireRate, levels, 0.1);
    const ammoUpgrades = expand(s.ammo, levels, 1);
    const reloadUpgrades = expand(s.reload, levels, 0.1);
    const upgradeCosts: Price[] = [{ gold: 0 }, ...UPGRADE_GOLD[id].map((gold) => ({ gold }))];
    const row: GunRow = {
      id,
      gunType: s.kind,
      gunClassType: id < 8 ? 0 : id < 14 ? 1 : 2,
      name: zh(NAME_TEXT + id),
      modelName: `node_gun${id}`,
      bullet: `node_bullet${id}`,
      imgName: `imgGun${id}`,
      damage: damageUpgrades[0],
      critical: s.critical,
      ammo: ammoUpgrades[0],
      capacity: s.capacity,
      fireRate: fireRateUpgrades[0],
      reloadTime: reloadUpgrades[0],
      range: s.range,
      pieceAmount: 10 + 5 * id,
      cost: { gold: 1000, gems: 12 },
      damageUpgrades,
      criticalUpgrades: Array.from({ length: levels }, (_, l) => s.critical + (s.critical > 0 ? l : 0)),
      ammoUpgrades,
      fireRateUpgrades,
      reloadUpgrades,
      upgradeCosts,
      fieldOfView: s.fov,
    };
    if (id >= 14) row.tryImgName = `imgGunTry${id}`;
    if (s.cameraTranslate) row.cameraTranslate = s.cameraTranslate;
    if (s.chips !== undefined) row.chips = s.chips;
    if (id >= 1 && id <= 13) row.costTransfer = { gold: 500 * id, gems: 0 };
    return row;
  });
}

/** Kind and English name of each gun, for the picture and model makers. */
export const GUN_NAMES_EN = [
  "M2922",
  "UMP5",
  "M3",
  "P90",
  "327 Magnum",
  "Flamethrower-Red",
  "Macmillan CS5",
  "M249",
  "Franchi SPAS",
  "RL",
  "Flamethrower-Green",
  "Tesla Rifle",
  "GROM",
  "BR18 Spec-ops Rifle",
  "PGM",
  "MGL",
  "FN Ballista",
  "Armor Fist 3.0",
  "Minigun",
  "Super Laser Gun",
];
