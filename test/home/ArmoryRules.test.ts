/*
 * Checks the armory's pure rules against the shipped gun and grenade tables, then the data those
 * tables and scenes are built from. The tables are loaded once before the tests and shared through
 * guns and GlobalData, so the rule tests read them and use small hand-made records for cases the
 * real data lacks. The data validator runs on the shipped folder and on a damaged temporary copy,
 * and the scene files are walked for pictures and animations that do not exist.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestConfig } from "../../src/core/config/requestConfig.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import type { GunInfo } from "../../src/core/records/GunInfo.ts";
import {
  armoryOrder,
  damageFill,
  grenadeFills,
  grenadePrice,
  gunStats,
  initialGunIndex,
  maxLevel,
  nextPrice,
  reloadFill,
  shopOrder,
  unlockChainNext,
} from "../../src/home/ArmoryRules.ts";
import { CONFIG_DIR } from "../../tools/data/generator.ts";
import { validateData } from "../../tools/data/validate.ts";
import { hasImage } from "../../tools/images/index.ts";
import { freshGame } from "../support/game.ts";

/**
 * Filled by beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated. Those must name guns by id and look them up inside the test.
 */
let guns: GunInfo[];
const gun = (id: number) => guns.find((g) => g.id === id)!;

beforeAll(async () => {
  freshGame();
  // requestConfig reports through a callback, so it is wrapped in a promise to hold the tests back
  // until the tables are there.
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  guns = GlobalData.gunInfoConfig;
});

describe("gun values by level, on the shipped table", () => {
  // gun, level: combat power, damage, reload, damage bar, reload bar, next gold price
  it.each([
    [0, 0, 150, 5, 1.5, 5 / 8, 85 / 88, 500],
    [0, 3, 210, 8, 1.2, 1, 1, null],
    [1, 0, 460, 10, 2, 10 / 15, 1, 1000],
    [1, 5, 565, 15, 2, 1, 1, null],
    [14, 0, 6030, 600, 2, 0.5, 80 / 90, 16000],
    [14, 10, 12030, 1200, 1, 1, 1, null],
    [19, 0, 10580, 1000, 4, 0.5, 60 / 80, 30000],
    [19, 9, 19800, 1900, 2.5, 0.95, 75 / 80, 180000],
  ])("gun %i at level %i", (id, level, cp, damage, reload, dFill, rFill, price) => {
    // The damage bar is damage over top-level damage: 5 / 8 for gun 0. The expected reload bars
    // fit (10 − reload) / (10 − top-level reload), so a shorter reload fills more: 1.5 s against
    // 1.2 s gives 8.5 / 8.8 = 85 / 88.
    const s = gunStats(gun(id), level);
    expect(s.combatPower).toBe(cp);
    expect(s.damage).toBe(damage);
    expect(s.reload).toBe(reload);
    expect(s.damageFill).toBeCloseTo(dFill, 10);
    expect(s.reloadFill).toBeCloseTo(rFill, 10);
    // At the top level nextPrice returns null, which the fallback turns into the null of the
    // table.
    expect(nextPrice(gun(id), level)?.gold ?? null).toBe(price);
  });

  it("a gun with no saved level is at 0 and costs upgradeCosts[1]; the top level has no price", () => {
    expect(maxLevel(gun(0))).toBe(3);
    expect(maxLevel(gun(19))).toBe(10);
    // A currency missing from a cost entry is returned as 0, so callers get both numbers.
    expect(nextPrice(gun(4), 0)).toEqual({ gold: 3000, gems: 0 });
    expect(nextPrice(gun(4), 10)).toBeNull();
    // a level past the top reads as the top
    expect(gunStats(gun(0), 7).level).toBe(3);
  });

  it("every shipped gun shows a whole combat power at every level", () => {
    // The bound is inclusive because levels run from 0 to maxLevel, one more value than there are
    // upgrades.
    for (const g of guns)
      for (let l = 0; l <= maxLevel(g); l++) expect(Number.isInteger(gunStats(g, l).combatPower)).toBe(true);
  });

  it("zero denominators give a full bar at the top and an empty one below, never NaN", () => {
    // Three cost entries make level 2 the top. A top damage of 0 and a constant reload of 10 both
    // turn the bar's fraction into 0 / 0, so the result has to come from the level: full at the
    // top, empty below it.
    const flat = {
      damageUpgrades: [0, 0, 0],
      reloadUpgrades: [10, 10, 10],
      upgradeCosts: [{}, {}, {}],
    } as GunInfo;
    expect(damageFill(flat, 2)).toBe(1);
    expect(damageFill(flat, 1)).toBe(0);
    expect(reloadFill(flat, 2)).toBe(1);
    expect(reloadFill(flat, 0)).toBe(0);
    // This record has no damage or reload list at all; the missing values must count as 0 and not
    // spread NaN into the combat power.
    const broken = { upgradeCosts: [{ gold: 0 }, { gold: 100 }] } as unknown as GunInfo;
    expect(gunStats(broken, 0)).toMatchObject({ damage: 0, damageFill: 0, combatPower: 0 });
  });
});

describe("list orders and the unlock chain", () => {
  it("the armory lists the guns without chips in table order, then the chip guns", () => {
    // The two groups keep the order in which they were passed: 15 stays before 14, so this is a
    // split and not a sort by id.
    const shuffled = [gun(15), gun(0), gun(14), gun(1)];
    expect(armoryOrder(shuffled).map((g) => g.id)).toEqual([0, 1, 15, 14]);
    expect(armoryOrder(guns).map((g) => g.id)).toEqual([...Array(20).keys()]);
  });

  it("the shop lists chip guns not owned, then owned, each by price with ties in table order", () => {
    const owned = (ids: number[]) => (id: number) => ids.includes(id);
    expect(shopOrder(guns, owned([])).map((g) => g.id)).toEqual([14, 15, 16, 17, 18, 19]);
    // Owning gun 14 moves it behind the guns still for sale, although it comes first when none is
    // owned.
    expect(shopOrder(guns, owned([14])).map((g) => g.id)).toEqual([15, 16, 17, 18, 19, 14]);
    expect(shopOrder(guns, owned([14, 15, 16, 17, 18, 19])).map((g) => g.id)).toEqual([
      14, 15, 16, 17, 18, 19,
    ]);
    // Gun 4 has no chip price and is left out. Gun 2 is cheapest at 20, and guns 1 and 3 tie at 50
    // and keep their table order.
    const ties = [{ id: 1, chips: 50 }, { id: 2, chips: 20 }, { id: 3, chips: 50 }, { id: 4 }] as GunInfo[];
    expect(shopOrder(ties, owned([])).map((g) => g.id)).toEqual([2, 1, 3]);
  });

  it("a maxed gun unlocks the next entry only when it is locked and no chip gun", () => {
    const list = armoryOrder(guns);
    const unlocked = (ids: number[]) => (id: number) => ids.includes(id);
    // The second argument is a position in the list, not an id; the two coincide here because the
    // shipped list runs from 0 to 19.
    expect(unlockChainNext(list, 1, unlocked([0, 1]))?.id).toBe(2);
    expect(unlockChainNext(list, 0, unlocked([0, 1]))).toBeNull();
    expect(unlockChainNext(list, 13, unlocked([])), "gun 14 is a chip gun").toBeNull();
    expect(unlockChainNext(list, 19, unlocked([])), "the last gun has no next").toBeNull();
  });

  it("the first selection is the equipped gun last in the table, found by id", () => {
    const list = armoryOrder(guns);
    expect(initialGunIndex(list, guns, [0, 1])).toBe(1);
    // Gun 17 wins because it is later in the table, even though it is first in the equipped list.
    expect(initialGunIndex(list, guns, [17, 3])).toBe(17);
    // a list in another order than the table still finds the gun by its id
    const reversed = [...list].reverse();
    expect(reversed[initialGunIndex(reversed, guns, [5, 2])].id).toBe(5);
    // An equipped id that is not in the table falls back to the first entry.
    expect(initialGunIndex(list, guns, [99])).toBe(0);
  });
});

describe("grenades", () => {
  it.each([
    [0, 100 / 500, 10 / 20, 10 / 30, "gold", 2000],
    [1, 1, 15 / 20, 18 / 30, "gold", 3500],
    [2, 1, 1, 1, "gems", 12],
  ])("grenade %i: bars and price", (id, effect, cd, radius, currency, amount) => {
    const r = GlobalData.grenadeInfoConfig.find((g) => g.id === id)!;
    // The denominators are the values of a full bar: 500 for damage, 20 for cool-down and 30 for
    // radius. Grenade 2 reaches all three.
    const f = grenadeFills(r);
    expect(f.effect).toBeCloseTo(effect, 10);
    expect(f.coolDown).toBeCloseTo(cd, 10);
    expect(f.radius).toBeCloseTo(radius, 10);
    expect(grenadePrice(r)).toEqual({ currency, amount });
  });

  it("a grenade with neither price is free; bars past full are clamped", () => {
    // Damage 900 is past the full 500 and stops at 1, while a negative cool-down and a NaN radius
    // both give an empty bar. A gold price of 0 counts as no price.
    const r = { type: 0, damage: 900, coolDown: -1, areaExplosion: Number.NaN, cost: { gold: 0 } };
    expect(grenadePrice(r as never)).toEqual({ currency: "free", amount: 0 });
    expect(grenadeFills(r as never)).toEqual({ effect: 1, coolDown: 0, radius: 0 });
  });
});

describe("the data check of the gun table", () => {
  const RES = resolve(import.meta.dirname, "../../res");
  const dirs: string[] = [];
  // The temporary folders are removed here and not at the end of the test, so they also go when an
  // expectation fails.
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("holds the shipped table, and catches a changed price, a gem price and a fractional combat power", () => {
    expect(validateData(CONFIG_DIR, RES).errors.filter((x) => x.startsWith("GunConfig"))).toEqual([]);
    const dir = mkdtempSync(join(tmpdir(), "guns-"));
    dirs.push(dir);
    // The edits are made to a copy so that the shipped tables stay untouched. Its level folder is
    // dropped, and the filter on GunConfig below keeps the check to messages about guns.
    cpSync(CONFIG_DIR, dir, { recursive: true });
    rmSync(join(dir, "level"), { recursive: true, force: true });
    const table = JSON.parse(readFileSync(join(dir, "GunConfig.json"), "utf8"));
    // Entry 0 of the costs is not a price to pay, so index 4 is the fourth number in the message:
    // 13600 where 13500 is expected.
    table[7].upgradeCosts[4].gold = 13600;
    table[9].upgradeCosts[2] = { gold: 12000, gems: 20 };
    // Index 1 is the value for level 1, the level named in the expected message.
    table[5].fireRateUpgrades[1] = 10.05;
    writeFileSync(join(dir, "GunConfig.json"), JSON.stringify(table));
    const errors = validateData(dir, RES).errors.filter((x) => x.startsWith("GunConfig"));
    expect(errors).toContain(
      "GunConfig: gun 7 gold prices 6000,8500,11000,13600,16000,18500,21000,23500,26000,30000, expected 6000,8500,11000,13500,16000,18500,21000,23500,26000,30000",
    );
    expect(errors).toContain("GunConfig: gun 9 has a gem upgrade price");
    expect(errors).toContain("GunConfig: gun 5 combat power at level 1 is not whole");
  });
});

describe("the armory's scene files", () => {
  const RES = resolve(import.meta.dirname, "../../res");
  const SCENES = [
    "ArmoryView",
    "ExchangeShopDialog",
    "ChangeGunTipDialog",
    "UpgradingGunTipDialog",
    "UnlockGunTipDialog",
    "UnlockNewFunctionDialog",
  ];

  it("name only pictures the image build makes and animations that exist", () => {
    // Misses are collected with their file and compared once at the end, so one failing run lists
    // them all.
    const missing: string[] = [];
    const walk = (n: Record<string, unknown>, file: string) => {
      for (const key of ["skin", "barSkin"]) {
        const v = n[key];
        if (typeof v === "string" && v && !hasImage(v)) missing.push(`${file}: ${v}`);
      }
      if (typeof n.source === "string" && !existsSync(join(RES, n.source)))
        missing.push(`${file}: ${n.source}`);
      for (const c of (n.children as Record<string, unknown>[]) ?? []) walk(c, file);
      // A list keeps the template of its cells in item, outside children, so it needs its own
      // descent or its pictures would go unchecked.
      if (n.item) walk(n.item as Record<string, unknown>, file);
    };
    for (const s of SCENES) walk(JSON.parse(readFileSync(join(RES, "game", `${s}.json`), "utf8")), s);
    const star = JSON.parse(readFileSync(join(RES, "game/spine/morvane_xingxing_01.sk"), "utf8"));
    // The animation names its pictures per layer, where the walk over scene nodes does not look.
    for (const l of star.layers) if (!hasImage(l.image)) missing.push(`star: ${l.image}`);
    expect(missing).toEqual([]);
  });
});
