/*
 * Damages three reward tables in a throwaway copy of the config directory and checks that the
 * validator reports exactly those three. The source directory is only copied from, and the copy is
 * deleted when the tests end.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, expect, it } from "vitest";
import { CONFIG_DIR } from "../../tools/data/generator.ts";
import { validateData } from "../../tools/data/validate.ts";

const RES = resolve(import.meta.dirname, "../../res");
const dir = mkdtempSync(join(tmpdir(), "reward-cfg-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it("the validator holds the reward tables to what they pay", () => {
  cpSync(CONFIG_DIR, dir, { recursive: true });
  rmSync(join(dir, "level"), { recursive: true, force: true });
  // biome-ignore lint/suspicious/noExplicitAny: a table file edited in place
  const edit = (name: string, fn: (t: any) => void) => {
    const t = JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"));
    fn(t);
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(t));
  };
  edit("ChestConfig", (t) => {
    t["26"].normalPrize[0].randomArr = [4000, 5000];
  });
  edit("PrizeDrawConfig", (t) => {
    t[3].rate = 0;
    t[4].rate = 50;
  });
  edit("OfflineRewardsConfig", (t) => {
    t.maxTime = 8;
  });
  // Cutting each error at its first colon leaves the table name, and the set folds repeated errors
  // together. An error from any other table in the copy would fail the comparison too.
  const failing = new Set(validateData(dir, RES).errors.map((e) => e.split(":")[0]));
  expect([...failing].sort()).toEqual(["ChestConfig", "OfflineRewardsConfig", "PrizeDrawConfig"]);
});
