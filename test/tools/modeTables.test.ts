/*
 * Tests the checker of the mode tables from both sides. The shipped JSON tables must give no
 * errors at all, and a table spoiled in one place must give the exact message for that place. The
 * checker reports through a callback, which a helper turns into a list of strings for the
 * assertions.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "../../tools/data/generator.ts";
import { checkModeTables, type Json } from "../../tools/data/modeTables.ts";

const NAMES = [
  "SelectModelConfig",
  "LevelConfig",
  "ZombiesLevelConfig",
  "ZombieItemLevelConfig",
  "BossModelConfig",
  "EnemyConfig2",
  "EndlessRewardConfig",
];
/**
 * Reads and parses the files anew on each call, because the cases below change the returned
 * objects in place.
 */
const shipped = () =>
  Object.fromEntries(NAMES.map((n) => [n, JSON.parse(readFileSync(join(CONFIG_DIR, `${n}.json`), "utf8"))]));
function errorsOf(t: Record<string, Json>): string[] {
  const errors: string[] = [];
  // The callback also hears of checks that pass, so only those with a false ok are kept.
  checkModeTables(t, (table, ok, msg) => {
    if (!ok) errors.push(`${table}: ${msg}`);
  });
  return errors;
}

describe("the mode screens' table values", () => {
  it("hold in the shipped tables", () => {
    expect(errorsOf(shipped())).toEqual([]);
  });

  // In the moved boss level case, splice(4, 1) takes row 4 out and the outer splice puts it back
  // at index 5, so the rows read 5, 9, 14, 19.
  it.each<[string, (t: Record<string, Json>) => void, string]>([
    [
      "the rare and legendary chests swapped",
      (t) => (t.BossModelConfig[2].modeList[2].prizeArr[2].type = 27),
      "BossModelConfig: boss 2: prizes per difficulty",
    ],
    [
      "a turret price off by one",
      (t) => (t.ZombieItemLevelConfig[0].costUpgrades[19].gold = 108999),
      "ZombieItemLevelConfig: item 0: prices per level in gold",
    ],
    [
      "a safe zone level paid in gold",
      (t) => (t.ZombieItemLevelConfig[1].costUpgrades[3] = { gold: 17 }),
      "ZombieItemLevelConfig: item 1: prices per level in gems",
    ],
    [
      "the crit's eleventh value",
      (t) => (t.ZombieItemLevelConfig[2].upgrades[11] = 52),
      "ZombieItemLevelConfig: item 2: values per level",
    ],
    [
      "a boss level moved",
      (t) => t.LevelConfig.splice(5, 0, t.LevelConfig.splice(4, 1)[0]),
      "LevelConfig: boss levels at rows 5, 9, 14, 19, expected 4, 9, 14, 19",
    ],
    [
      "the cards reordered",
      (t) => t.SelectModelConfig.reverse(),
      "SelectModelConfig: cards in order: campaign open, endless, boss and zombie locked, with their pictures",
    ],
    [
      "the first endless prize",
      (t) => (t.EndlessRewardConfig[0].amount = 2000),
      "EndlessRewardConfig: the first three rewards: wave 5 20000 gold, wave 10 15 gems, wave 15 21000 gold",
    ],
  ])("catch %s", (_what, spoil, error) => {
    const t = shipped();
    spoil(t);
    // Asks only that the message is among the errors, since one spoiled value may break several
    // checks.
    expect(errorsOf(t)).toContain(error);
  });
});
