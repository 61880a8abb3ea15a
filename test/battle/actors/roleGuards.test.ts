/*
 * Gives the player's role an unknown grenade id or a stored level outside its list, then checks
 * the state it ends up in. One engine serves all cases: arena() renews the battle data and scene
 * each time, but storage outlives that, so the saved key is removed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { arena, combatEngine, guns, open, player } from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
afterEach(() => {
  vi.restoreAllMocks();
  e.storage.removeItem("upgrade_zombie_items_info");
});

describe("the role's guards on bad input", () => {
  it("a grenade id without a record throws nothing and leaves the role as it was, a reload under way included", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const w = arena(e);
    const me = player(w, { guns: guns(1) });
    me.reloadAmmo();
    // Counted once the reload has begun, so a difference can come only from the throw.
    const children = w.scene.children.length;
    expect(me.throwGrenade(99)).toBe(false);
    expect(me.isRelodingBullet()).toBe(true);
    expect(w.scene.children.length).toBe(children);
  });

  it.each([
    ["past the list's end", 99, "last"],
    ["below 0", -3, "first"],
  ])("a saved safe-zone level %s gives the %s entry's health", (_what, level, which) => {
    e.storage.setItem("upgrade_zombie_items_info", JSON.stringify({ 1: { level, num: 0 } }));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The default map of 30 columns would end at x = −30, exactly where this player stands, hence
    // 70 columns.
    const w = arena(e, C.TYPE_GAME_MODEL_ZOMBIE, open(70, 20));
    w.info.defenseLineConfig = [{ x: -12.11, z: 13.82 }];
    const me = player(w, { x: -30, z: 5 });
    const list = GlobalData.zombieItemLevelConfig.find((z) => z.id === 1)!.upgrades;
    // Level 99 must give the last entry, −3 the entry at index 0.
    const want = which === "last" ? list[list.length - 1] : list[0];
    expect([me.getLife(), me.getTotalLife()]).toEqual([want, want]);
  });
});
