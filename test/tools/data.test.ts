/*
 * Checks the shipped configuration tables as they stand, against fresh generator output, and in
 * damaged copies that must produce named errors. Each damaged copy gets its own temporary folder,
 * entered in a shared list so that the hook after the last test can delete it. The shipped tables
 * are only read, so one test's damage cannot reach another.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildTables, CONFIG_DIR, LANGUAGE_FILE } from "../../tools/data/generator.ts";
import { buildLanguageCsv } from "../../tools/data/language.ts";
import { validateData } from "../../tools/data/validate.ts";

const RES = resolve(import.meta.dirname, "../../res");
const tmp: string[] = [];
afterAll(() => {
  for (const d of tmp) rmSync(d, { recursive: true, force: true });
});

describe("configuration tables", () => {
  it("pass every check", () => {
    const { errors, notes } = validateData(CONFIG_DIR, RES);
    for (const n of notes) console.log(`note: ${n}`);
    expect(errors).toEqual([]);
  });

  it("are what the generator writes from its sources", () => {
    // Tables are compared as parsed JSON, so their layout does not count, while the language file
    // below must match character for character.
    for (const [name, value] of Object.entries(buildTables())) {
      const file = join(CONFIG_DIR, `${name}.json`);
      expect(existsSync(file), name).toBe(true);
      expect(JSON.parse(readFileSync(file, "utf8")), name).toEqual(value);
    }
    expect(readFileSync(LANGUAGE_FILE, "utf8")).toBe(buildLanguageCsv());
  });

  it("fail when a campaign map names a key the campaign table lacks, and tolerate no map folder", () => {
    const dir = mkdtempSync(join(tmpdir(), "cfg-"));
    tmp.push(dir);
    cpSync(CONFIG_DIR, dir, { recursive: true });
    // The copy must start without maps whether or not the shipped folder has them, since the first
    // half expects a note and no error.
    rmSync(join(dir, "level"), { recursive: true, force: true });
    const none = validateData(dir, RES);
    expect(none.errors).toEqual([]);
    expect(none.notes.some((n) => n.includes("no campaign maps"))).toBe(true);

    mkdirSync(join(dir, "level"));
    writeFileSync(
      join(dir, "level", "Level3.json"),
      JSON.stringify({ waveEnemyArr: [{ maxNum: 2, enemyArr: ["0_0", "25_37_b", "boss1"] }] }),
    );
    const bad = validateData(dir, RES);
    // Of the three names only "25_37_b" is reported; "0_0" and "boss1" pass. The prefix filter is
    // needed because the folder now exists but lacks stage files, which raises errors of its own.
    expect(bad.errors.filter((e) => e.startsWith("CampaignEnemyConfig"))).toEqual([
      `CampaignEnemyConfig: level/Level3.json names "25_37_b", which the table lacks`,
    ]);
    expect(bad.errors).toContain(`LevelConfig: stage "Level1" has no file config/level/Level1.json`);
  });

  it("catch a campaign row whose enemy is not in the enemy table and a gun list of the wrong length", () => {
    const dir = mkdtempSync(join(tmpdir(), "cfg-"));
    tmp.push(dir);
    cpSync(CONFIG_DIR, dir, { recursive: true });
    rmSync(join(dir, "level"), { recursive: true, force: true });
    const campaign = JSON.parse(readFileSync(join(dir, "CampaignEnemyConfig.json"), "utf8"));
    const [first] = Object.keys(campaign);
    // The row moves to a key with enemy part "5" and keeps its stage part, so the expected "5_0"
    // needs the table's first key to have stage part 0.
    campaign[`5_${first.split("_")[1]}`] = campaign[first];
    delete campaign[first];
    writeFileSync(join(dir, "CampaignEnemyConfig.json"), JSON.stringify(campaign));
    const guns = JSON.parse(readFileSync(join(dir, "GunConfig.json"), "utf8"));
    guns[3].ammoUpgrades.pop();
    writeFileSync(join(dir, "GunConfig.json"), JSON.stringify(guns));
    const { errors } = validateData(dir, RES);
    expect(errors).toContain(`CampaignEnemyConfig: "5_0": enemy "5" is not in EnemyConfig2`);
    expect(errors).toContain("GunConfig: gun 3 ammoUpgrades has 9 levels, expected 10");
  });
});
