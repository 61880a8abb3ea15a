/*
 * Checks how saved player state is read from and written to text storage: first the typed
 * StorageUtils reads, then the PlayerData getters and changers built on them, then two shared
 * helpers. The module variable `store` is a fresh MemoryStore for each test and also the engine's
 * storage, so a test can plant raw text, call the code and compare both the result and the text
 * left behind. Reads are expected to leave stored text alone; a repair happens only when the game
 * itself writes. The number of console lines is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getDataLastTime, mergeFunction } from "../../src/core/GameUtilsFunctions.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { MemoryStore } from "../../src/engine/index.ts";

let store: MemoryStore;
// The store has to exist before the engine, which takes it as its storage. A bad stored value is
// reported once and then remembered, so the warnings are reset as well; a key already reported in
// one test could otherwise stay silent in a later one and upset its call count.
beforeEach(() => {
  store = new MemoryStore();
  createHeadlessEngine({ storage: store });
  StorageUtils.resetWarnings();
});

describe("StorageUtils", () => {
  // Parsing takes the leading integer, so 12abc gives 12, and 0 is a real value, not a missing
  // one. The default 99 differs from the parsed results, so a fallback cannot pass for a parse.
  it.each([
    ["12abc", 12],
    ["0", 0],
    ["-7", -7],
    ["", 99],
  ])("getInt of %j", (raw, v) => {
    store.setItem("k", raw);
    expect(StorageUtils.getInt("k", 99)).toBe(v);
  });

  it("keeps whole numbers inside the safe range, or above a floor, with one console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.setItem("big", "99999999999999999999");
    store.setItem("small", "-99999999999999999999");
    store.setItem("neg", "-3");
    expect(StorageUtils.getInt("big", 1)).toBe(Number.MAX_SAFE_INTEGER);
    expect(StorageUtils.getInt("small", 1)).toBe(Number.MIN_SAFE_INTEGER);
    expect(StorageUtils.getInt("neg", 1)).toBe(-3);
    // The optional third argument is a floor. Without it the stored -3 is a legal value and comes
    // back as it is; with floor 0 the same text reads as 0.
    expect(StorageUtils.getInt("neg", 1, 0)).toBe(0);
    expect(StorageUtils.getInt("neg", 1, 0)).toBe(0);
    // One line each for big, small and neg. The read of neg without a floor was in range and
    // silent, and the repeated read with the floor adds nothing.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(store.getItem("neg")).toBe("-3");
    warn.mockRestore();
  });

  it("reads booleans strictly and never writes a default", () => {
    expect(StorageUtils.getBoolean("b", true)).toBe(true);
    store.setItem("b", "false");
    expect(StorageUtils.getBoolean("b", true)).toBe(false);
    // Only b is listed, so the first read of the missing key returned its default without saving
    // it.
    expect(store.keys()).toEqual(["b"]);
    expect(StorageUtils.getInt("absent", 5)).toBe(5);
    expect(StorageUtils.getJson("absent", { a: 1 })).toEqual({ a: 1 });
    expect(store.keys()).toEqual(["b"]);
  });

  it("reads a broken value as the default with one console line, and leaves it stored", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.setItem("n", "abc");
    store.setItem("j", "{oops");
    // Neither true nor false, so it counts as broken. The result true below is the default, and
    // the third console line is what shows the difference.
    store.setItem("b", "yes");
    expect(StorageUtils.getInt("n", 3)).toBe(3);
    expect(StorageUtils.getInt("n", 3)).toBe(3);
    expect(StorageUtils.getFloat("n", 0.5)).toBe(0.5);
    expect(StorageUtils.getJson("j", [1])).toEqual([1]);
    expect(StorageUtils.getBoolean("b", true)).toBe(true);
    // One line per stored value, however often and however it is read.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(store.getItem("n")).toBe("abc");
    expect(store.getItem("j")).toBe("{oops");
    warn.mockRestore();
  });

  it("returns a fresh default each time", () => {
    const a = StorageUtils.getJson<number[]>("x", [1, 2]);
    a.push(3);
    expect(StorageUtils.getJson("x", [1, 2])).toEqual([1, 2]);
  });

  it("refuses to store a number that is not finite", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Saved as text, NaN could not be read back as a number. The write is dropped with an error
    // line, so an existing balance would not be replaced by garbage.
    StorageUtils.setInt("gold", Number.NaN);
    expect(store.getItem("gold")).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});

describe("PlayerData", () => {
  it("starts a new player with the defaults", () => {
    expect(PlayerData.getGoldValue()).toBe(20000);
    expect(PlayerData.getGemValue()).toBe(30);
    expect(PlayerData.getChipsValue()).toBe(0);
    expect(PlayerData.getUseGunIdArr()).toEqual([0, 1]);
    // Unlocked ids are kept as the keys of an object, not as an array, which is why they appear as
    // strings.
    expect(PlayerData.getUnlockGunIdArr()).toEqual({ "0": true, "1": true });
    expect(PlayerData.getUnlockArmorIdArr()).toEqual({ "0": true, "1": true });
    expect(PlayerData.getUnlockHeadIdArr()).toEqual({ "0": true });
    expect(PlayerData.getOwnedGrenadeNumById(0)).toBe(1);
    expect(PlayerData.gettSupplyNum()).toBe(1);
    expect(PlayerData.getBombertNum()).toBe(1);
    expect([
      PlayerData.isSound(),
      PlayerData.isBgm(),
      PlayerData.isVibrate(),
      PlayerData.isAutoShooting(),
    ]).toEqual([true, true, true, true]);
    expect(PlayerData.getMessagePushInfo()).toEqual({ "1_0": false, "2_0": true });
    // A boss without a record reads as -1, because 0 is itself a level that can be saved, as the
    // boss2 test shows.
    expect(PlayerData.getBossModelPassLevelByName("boss1")).toBe(-1);
    // A default saved by a mere read would from then on count as the player's own value.
    expect(store.keys()).toEqual([]);
  });

  it("writes the keys exactly as saves hold them", () => {
    // The change starts from the default: 20000 - 500 is saved as 19500. The mode number in the
    // next call becomes part of the key, so mode 101 has its own last level.
    PlayerData.addGoldValue(-500);
    PlayerData.setLastPlaylLevelByModel(3, 101);
    PlayerData.upgradeGunLevelById(4);
    PlayerData.addCompleteGuideEvent(200);
    PlayerData.setFirstLogingTime();
    // The whole snapshot is compared, so an extra or renamed key fails too. Keys keep their odd
    // spelling because existing saves are found by it. The login time is predictable since it
    // comes from the engine's clock, not the machine's.
    expect(store.snapshot()).toEqual({
      gold_value: "19500",
      last_play_camaign_level101: "3",
      upgrade_gun_info: '{"4":{"level":1}}',
      completed_guide_event: '{"200":true}',
      first_login_time: String(Date.UTC(2026, 0, 5, 10, 0, 0)),
    });
  });

  it("floors supply and bomber calls at 0", () => {
    // A new player has 1 call. The first -1 gives 0 and the second is cut off at 0; if it went to
    // -1, adding 3 would give only 2.
    PlayerData.addtSupplyNum(-1);
    PlayerData.addtSupplyNum(-1);
    expect(PlayerData.gettSupplyNum()).toBe(0);
    PlayerData.addtSupplyNum(3);
    expect(PlayerData.gettSupplyNum()).toBe(3);
    PlayerData.addBomberNum(-5);
    expect(PlayerData.getBombertNum()).toBe(0);
  });

  it("upgrades guns and zombie items", () => {
    expect(PlayerData.upgradeGunLevelById(4)).toBe(1);
    expect(PlayerData.getUpgradeGunLevelById(4)).toBe(1);
    expect(PlayerData.getUpgradeGunLevelById(5)).toBe(0);
    expect(PlayerData.upgradeGunLevelById(4)).toBe(2);
    PlayerData.upgradZombieItemsLevelById(2);
    expect([
      PlayerData.getUpgradeZombieItemsLevelById(2),
      PlayerData.getUpgradeZombieItemsNumById(2),
    ]).toEqual([1, 1]);
    PlayerData.addUpgradeZombieItemsNumById(3, 2);
    expect([
      PlayerData.getUpgradeZombieItemsLevelById(3),
      PlayerData.getUpgradeZombieItemsNumById(3),
    ]).toEqual([0, 2]);
    // Item 2 went from nothing to level 1 and got one piece with it. Item 3 already holds 2
    // pieces, and its first upgrade must leave them at 2.
    PlayerData.upgradZombieItemsLevelById(3);
    expect([
      PlayerData.getUpgradeZombieItemsLevelById(3),
      PlayerData.getUpgradeZombieItemsNumById(3),
    ]).toEqual([1, 2]);
  });

  it("stores quest states with holes as null", () => {
    // The arguments are group, quest and state. Starting from [[]], setting quest 1 of group 2
    // leaves holes at group 1 and at quest 0 of group 2, and JSON writes array holes as null.
    PlayerData.changeQuestStatusArr(2, 1, 1);
    expect(store.getItem("quest_status_arr")).toBe("[[],null,[null,1]]");
    // Group 1 comes back from storage as null, so it must become an array before its quest 0 can
    // be set.
    PlayerData.changeQuestStatusArr(1, 0, 2);
    expect(PlayerData.getQuestStatusArr()).toEqual([[], [2], [null, 1]]);
  });

  it("keeps the best endless wave and any boss difficulty given", () => {
    PlayerData.setMaxPassEndlessLevel(5);
    // The endless wave is a record and only rises, so 3 does not replace 5. The boss level below
    // is simply overwritten, even from 2 down to 0.
    PlayerData.setMaxPassEndlessLevel(3);
    expect(PlayerData.getMaxPassEndLevel()).toBe(5);
    PlayerData.setBossModelPassLevelByName("boss2", 2);
    PlayerData.setBossModelPassLevelByName("boss2", 0);
    expect(PlayerData.getBossModelPassLevelByName("boss2")).toBe(0);
  });

  it("never lets a chest or grenade count go below 0", () => {
    // 0 - 1 would be negative, so the call answers false and writes nothing, not even a 0. Callers
    // have to look at the result before handing out what was paid for.
    expect(PlayerData.addChestNumById(26, -1)).toBe(false);
    expect(PlayerData.getChestNumById(26)).toBe(0);
    expect(store.getItem("chest_info")).toBeNull();
    expect(PlayerData.addChestNumById(26, 2)).toBe(true);
    expect(PlayerData.addChestNumById(26, -1)).toBe(true);
    expect(PlayerData.getChestNumById(26)).toBe(1);
    expect(PlayerData.addOwnedGrenadeNumById(0, -1)).toBe(true);
    expect(PlayerData.addOwnedGrenadeNumById(0, -1)).toBe(false);
    expect(PlayerData.getOwnedGrenadeNumById(0)).toBe(0);
  });

  // Each row plants raw text under a key and reads it through the public getter. The floor also
  // holds for counts nested in JSON objects; the gem_value row shows the upper cap.
  it.each([
    ["supply_num", "-7", () => PlayerData.gettSupplyNum(), 0],
    ["bomber_num", "-2", () => PlayerData.getBombertNum(), 0],
    ["gold_value", "-1", () => PlayerData.getGoldValue(), 0],
    ["gem_value", "99999999999999999999", () => PlayerData.getGemValue(), Number.MAX_SAFE_INTEGER],
    ["current_level", "-1", () => PlayerData.getCurrentLevel(), 0],
    ["play_count", "-4", () => PlayerData.getPlayCount(), 0],
    ["supply_cd", "-60000", () => PlayerData.getSupplyCd(), 0],
    ["chest_info", '{"26":-4}', () => PlayerData.getChestNumById(26), 0],
    ["owned_grenade_num", '{"0":-3}', () => PlayerData.getOwnedGrenadeNumById(0), 0],
    ["upgrade_gun_info", '{"3":{"level":-2}}', () => PlayerData.getUpgradeGunLevelById(3), 0],
    [
      "upgrade_zombie_items_info",
      '{"1":{"level":1,"num":-9}}',
      () => PlayerData.getUpgradeZombieItemsNumById(1),
      0,
    ],
  ])("a stored %s of %s reads as its floor or cap with one console line", (key, raw, read, expected) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.setItem(key, raw);
    expect(read()).toBe(expected);
    expect(read()).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    // The corrected number is only returned; the raw text stays as it was.
    expect(store.getItem(key)).toBe(raw);
    warn.mockRestore();
  });

  it("a grant onto a stored negative count always succeeds; a spend without stock is refused", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    store.setItem("chest_info", '{"26":-4}');
    store.setItem("owned_grenade_num", '{"0":-3}');
    store.setItem("supply_num", "-7");
    // The stored -4 counts as 0 before the addition, so the result is 1. Added to the raw value it
    // would be -3, and the player would lose the grant.
    expect(PlayerData.addChestNumById(26, 1)).toBe(true);
    expect(PlayerData.getChestNumById(26)).toBe(1);
    expect(PlayerData.addOwnedGrenadeNumById(0, -1)).toBe(false);
    expect(PlayerData.addOwnedGrenadeNumById(0, 2)).toBe(true);
    expect(PlayerData.getOwnedGrenadeNumById(0)).toBe(2);
    PlayerData.addtSupplyNum(1);
    expect(PlayerData.gettSupplyNum()).toBe(1);
    vi.restoreAllMocks();
  });

  it("reads values of the wrong shape as defaults and repairs them only on the game's own write", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    store.setItem("gold_value", "NaN");
    store.setItem("use_gun_id_arr", '{"0":1}');
    store.setItem("chest_info", "[3,4]");
    // The record is an object but its entry is not a number, so it reads as 0 and not as the 1
    // grenade a new player starts with.
    store.setItem("owned_grenade_num", '{"0":"many"}');
    store.setItem("upgrade_gun_info", '{"2":7}');
    store.setItem("quest_status_arr", '"done"');
    expect(PlayerData.getGoldValue()).toBe(20000);
    expect(PlayerData.getUseGunIdArr()).toEqual([0, 1]);
    expect(PlayerData.getChestNumById(25)).toBe(0);
    expect(PlayerData.getOwnedGrenadeNumById(0)).toBe(0);
    expect(PlayerData.getUpgradeGunLevelById(2)).toBe(0);
    expect(PlayerData.getQuestStatusArr()).toEqual([[]]);
    expect(store.getItem("use_gun_id_arr")).toBe('{"0":1}');
    // NaN reads as the default 20000, so adding 100 saves 20100 and the key is sound again. In the
    // same way gun 2, stored as a bare 7, counts as level 0 and goes to 1.
    PlayerData.addGoldValue(100);
    expect(store.getItem("gold_value")).toBe("20100");
    expect(PlayerData.upgradeGunLevelById(2)).toBe(1);
    warn.mockRestore();
  });
});

describe("shared functions", () => {
  it("merges two callables around bound data, or gives nothing", () => {
    const calls: unknown[] = [];
    const owner = { name: "owner" };
    const merged = mergeFunction(
      () => calls.push("sound"),
      function (this: unknown, d: unknown) {
        calls.push(this, d);
      },
      owner,
      [1, 2],
    );
    // The arguments given here must be dropped. The second callable runs first, with owner as this
    // and the array [1, 2] as one argument, not spread; the first callable follows.
    (merged as (...a: unknown[]) => void)("ignored", 9);
    expect(calls).toEqual([owner, [1, 2], "sound"]);
    // With one callable missing the result is undefined, not a function that runs the other half,
    // so callers must check before calling.
    expect(mergeFunction(() => {}, undefined, owner, 1)).toBeUndefined();
  });

  it("reads a day record or 2000-1-1", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getDataLastTime("sign_in")).toEqual({ year: 2000, month: 1, day: 1 });
    // The record's key is the given name plus _Time.
    store.setItem("sign_in_Time", '{"year":2024,"month":5,"day":9}');
    expect(getDataLastTime("sign_in")).toEqual({ year: 2024, month: 5, day: 9 });
    // An array is valid JSON but not a day record, so the fallback day is returned.
    store.setItem("sign_in_Time", "[]");
    expect(getDataLastTime("sign_in")).toEqual({ year: 2000, month: 1, day: 1 });
    warn.mockRestore();
  });
});
