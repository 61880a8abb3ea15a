/*
 * Presses the HUD's grenade, supply, bomber and zombie item buttons and checks what each press
 * costs and when it is refused. The `running` helper joins a saved profile, a battle and a stub
 * role that records the calls made to it, then opens the HUD over them. Costs show up in the
 * battle's counters, in the stored player data and in toasts, so most tests read more than one of
 * these. Videos are held back, which separates the request for a reward from its arrival.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import { battle, heldVideos, hudGame, openHud, StubRole, shown, text } from "./support.ts";

/**
 * `patch` changes the battle's own fields, while `saved` fills the player's storage before
 * anything reads it. The role is in place before the HUD opens, and `take` then empties its call
 * log, so a test sees only the calls caused by its own presses.
 */
async function running(mode: number, patch = {}, saved: Record<string, string> = {}) {
  const g = await hudGame(saved);
  const info = battle({ type: mode, level: 0 }, patch);
  const role = new StubRole();
  // A plain object is enough, since the supply test only checks that this same parent is handed on
  // to the aircraft.
  const parent = { name: "scene" };
  role.parentNode = parent;
  GlobalData.selfRoleScript = role;
  const hud = openHud();
  role.take();
  return { g, info, role, hud };
}

const toasts = () => PlatformSdk.getInstannce().toasts;

afterEach(() => vi.restoreAllMocks());

describe("grenade button", () => {
  it("spends the battle's charges first, then the stock, then gold; a refused throw costs nothing", async () => {
    const { info, role, hud } = await running(
      101,
      { grenadeNum: 1 },
      {
        owned_grenade_num: JSON.stringify({ 0: 1 }),
        gold_value: "2500",
      },
    );
    // The label adds both sources: 1 charge of the battle and 1 in stock.
    expect(text(hud, "mLbGrenadeNum")).toBe("2");
    hud.onThrowGrenadeClick();
    expect([info.grenadeNum, PlayerData.getOwnedGrenadeNumById(0)]).toEqual([0, 1]);
    // A second tap while the first throw plays: refused, nothing paid.
    hud.onThrowGrenadeClick();
    expect([info.grenadeNum, PlayerData.getOwnedGrenadeNumById(0)]).toEqual([0, 1]);
    // The stub goes on throwing until the test clears this flag, which plays the part of the
    // throw's end.
    role.throwing = false;
    hud.onThrowGrenadeClick();
    expect(PlayerData.getOwnedGrenadeNumById(0)).toBe(0);
    expect(text(hud, "mLbGrenadeNum")).toBe("0");
    role.throwing = false;
    hud.onThrowGrenadeClick();
    // With charges and stock at 0, the press buys and throws in one go: 2500 - 2000 = 500.
    expect(PlayerData.getGoldValue()).toBe(500);
    expect(toasts().at(-1)).toBe("手雷购买成功");
    // Bought while the last throw still plays: refused, nothing paid.
    PlayerData.addGoldValue(2000);
    // The toast count is kept because a refused press must not announce a purchase either.
    const told = toasts().length;
    hud.onThrowGrenadeClick();
    expect([PlayerData.getGoldValue(), toasts().length]).toEqual([2500, told]);
    // Takes the gold back to 500, below the price of 2000. With the throw finished as well, the
    // shortage is the one reason left to refuse.
    PlayerData.addGoldValue(-2000);
    role.throwing = false;
    hud.onThrowGrenadeClick();
    expect(PlayerData.getGoldValue()).toBe(500);
    expect(toasts().at(-1)).toBe("金币不足");
    // Six presses, five calls. The two refused throws count, because the role is asked before
    // anything is paid; the last press stops at the missing gold and never reaches the role.
    expect(role.take().filter((c) => c.startsWith("throwGrenade"))).toHaveLength(5);
  });

  it("a gem-priced grenade is paid in gems, never thrown for free", async () => {
    const { role, hud } = await running(
      101,
      {},
      { use_grenade_id: "2", gem_value: "13", gold_value: "99999" },
    );
    hud.onThrowGrenadeClick();
    // 13 - 12 = 1 gem. The large amount of gold must stay untouched, here and when the gems run
    // short on the next press.
    expect([PlayerData.getGemValue(), PlayerData.getGoldValue()]).toEqual([1, 99999]);
    role.throwing = false;
    hud.onThrowGrenadeClick();
    expect(PlayerData.getGemValue()).toBe(1);
    expect(toasts().at(-1)).toBe("钻石不足");
    expect(role.take()).toContain("throwGrenade:2");
  });
});

describe("supply and bomber", () => {
  it("a free supply drop is spent first, then a video pays for the next", async () => {
    const { g, info, hud, role } = await running(
      101,
      { supplyPos: { x: -20, y: 0, z: 20 } },
      { supply_num: "1" },
    );
    // Keeps the arguments of each call, so both the number of drops and their target can be
    // checked without building an aircraft.
    const planes: unknown[][] = [];
    // The import returns the module instance the HUD already uses, so a spy on its object also
    // catches the HUD's calls.
    const { SceneFactory } = await import("../../../src/battle/stage/SceneFactory.ts");
    vi.spyOn(SceneFactory, "createSupplyAircraft").mockImplementation((...a: unknown[]) => {
      planes.push(a);
      return null;
    });
    const videos = heldVideos();
    expect(info.supplyNum).toBe(1);
    expect(shown(hud, "mBtnSupply")).toBe(true);
    expect(hud.find("mBtnSupply")!.getChildByName("imgVideo")!.visible).toBe(false);
    hud.onSupplyClick();
    // The free drop comes off the battle's counter and the stored number together, and the
    // cooldown starts at 60000.
    expect([info.supplyNum, PlayerData.gettSupplyNum(), hud.mSupplyCd]).toEqual([0, 0, 60000]);
    expect(planes).toEqual([[role.parentNode, info.supplyPos]]);
    expect(hud.find("mBtnSupply")!.getChildByName("imgVideo")!.visible).toBe(true);
    // No free drop is left, yet the running cooldown blocks the press before a video is asked for.
    hud.onSupplyClick();
    expect(videos.keys).toEqual([]);
    // Ends the cooldown by hand instead of stepping 60000 ms of frames.
    hud.mSupplyCd = 0;
    hud.onSupplyClick();
    expect(videos.keys).toEqual(["box-Airdrop-map"]);
    videos.succeed();
    expect(planes).toHaveLength(2);
    g.frames(1);
  });

  it("a video's success after the HUD has gone, or after the battle ended, is dropped", async () => {
    const { info, hud } = await running(101, {
      supplyPos: { x: -20, y: 0, z: 20 },
      supplyNum: 0,
      bomberNum: 0,
    });
    const { SceneFactory } = await import("../../../src/battle/stage/SceneFactory.ts");
    const plane = vi.spyOn(SceneFactory, "createSupplyAircraft").mockImplementation(() => null);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const videos = heldVideos();
    const bombers: unknown[] = [];
    const { Utils } = await import("../../../src/core/Utils.ts");
    Utils.onEvent({}, C.EVENT_CREATE_BOMBER, () => bombers.push(1));
    hud.onCampaignBomberAircraftClick();
    // The battle ends between the press and the reward. The press itself was valid, so the check
    // has to happen when the video succeeds.
    GlobalData.isGameOver = true;
    videos.succeed();
    expect(bombers).toEqual([]);
    // Cleared again so that the second drop can fail for one reason only, the HUD having left the
    // stage.
    GlobalData.isGameOver = false;
    hud.onSupplyClick();
    hud.removeSelf();
    // Index 1 picks the second video requested, the one for the supply drop.
    videos.succeed(1);
    expect(plane).not.toHaveBeenCalled();
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "MainViewDialog: a bomber strike dropped (the battle has ended)",
      "MainViewDialog: a supply drop dropped (the screen has left the stage)",
    ]);
    void info;
  });

  it("the bomber spends a free charge, then waits out its cooldown: a press with time left does nothing, not even a video", async () => {
    const { info, hud } = await running(101, { bomberNum: 1 });
    const videos = heldVideos();
    const { Utils } = await import("../../../src/core/Utils.ts");
    const bombers: unknown[] = [];
    Utils.onEvent({}, C.EVENT_CREATE_BOMBER, () => bombers.push(1));
    hud.onCampaignBomberAircraftClick();
    expect([bombers.length, info.bomberNum, hud.mAircraftCd]).toEqual([1, 0, 60000]);
    expect(shown(hud, "mMaskCampaignBomberAircraftParent")).toBe(true);
    // The free charge is gone, so without the cooldown this press would ask for a video; the empty
    // key list shows that it stops earlier.
    hud.onCampaignBomberAircraftClick();
    expect([bombers.length, videos.keys.length]).toEqual([1, 0]);
  });
});

describe("zombie items", () => {
  // Builds the stored item record from counts and optional levels, with level 0 as the default.
  // `stock({ 3: 2 }, { 3: 1 })` stores item 3 with num 2 and level 1.
  const stock = (counts: Record<number, number>, levels: Record<number, number> = {}) => ({
    upgrade_zombie_items_info: JSON.stringify(
      Object.fromEntries(
        Object.entries(counts).map(([id, num]) => [id, { num, level: levels[Number(id)] ?? 0 }]),
      ),
    ),
  });

  it("shows the stock of each item; the third turret spends nothing and the lock shows at two", async () => {
    const { g, info, hud } = await running(102, {}, stock({ 0: 5, 2: 1, 3: 2, 4: 0 }));
    expect(
      ["mLbTurret", "mLbCritical", "mLbZombiesHeart", "mLbZombiesAircraft"].map((n) => text(hud, n)),
    ).toEqual(["5", "1", "2", "0"]);
    // The id comes wrapped in an array here and as a bare number in the purchase test; the handler
    // has to accept both.
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_TURRET]);
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_TURRET]);
    // Two turrets from a stock of 5 leave 3, and the count of 2 is what brings up the lock.
    expect([info.createdTurret, text(hud, "mLbTurret")]).toEqual([2, "3"]);
    expect(shown(hud, "mImgTurretLock")).toBe(true);
    expect(g.names().filter((n) => n === C.EVENT_CREATE_TURRET)).toHaveLength(2);
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_TURRET]);
    // Locked: nothing at all. Even unlocked, a third turret spends nothing.
    hud.setShown("mImgTurretLock", false);
    // With the lock hidden, the press gets past the first guard, so the limit must also hold on
    // the count of created turrets.
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_TURRET]);
    expect([info.createdTurret, PlayerData.getUpgradeZombieItemsNumById(0)]).toEqual([2, 3]);
  });

  it("the medkit restores its share of the safe zone, spent also at full health", async () => {
    const { role, hud } = await running(102, {}, stock({ 3: 2 }, { 3: 1 }));
    // The save puts the medkit at level 1, so the value comes from `upgrades[1]`. It is a
    // percentage and the role gets a fraction: 30 would arrive as 0.3.
    const value = GlobalData.zombieItemLevelConfig.find((r) => r.id === 3)!.upgrades[1];
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_MEDKIT]);
    expect(role.take()).toContain(`recoveryLife:${value / 100}`);
    expect(role.life).toBe(role.totalLife);
    // Life is already full, and the press still takes the second medkit.
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_MEDKIT]);
    expect(PlayerData.getUpgradeZombieItemsNumById(3)).toBe(0);
  });

  it("critical hits for 30000 ms under a lock; a locked item does nothing", async () => {
    const { g, role, hud } = await running(102, {}, stock({ 2: 2 }));
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_CRITICAL]);
    expect(role.take()).toContain(
      `setGunsCritical:${GlobalData.zombieItemLevelConfig.find((r) => r.id === 2)!.upgrades[0]}`,
    );
    expect(shown(hud, "mImgLockCritical")).toBe(true);
    // Pressed while the effect runs: the stock stays at 1, so the lock protects the item as well
    // as the effect.
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_CRITICAL]);
    expect(PlayerData.getUpgradeZombieItemsNumById(2)).toBe(1);
    // 300 frames of 100 ms make exactly 30000 ms, the point at which the lock must be gone.
    g.frames(300, 100);
    expect(shown(hud, "mImgLockCritical")).toBe(false);
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_CRITICAL]);
    expect(PlayerData.getUpgradeZombieItemsNumById(2)).toBe(0);
  });

  it("an item out of stock opens its purchase; after buying, the next press uses it", async () => {
    const { info, hud } = await running(102, {}, { gem_value: "100" });
    // With nothing in stock, the press opens the purchase and creates no turret.
    hud.onZombiesItemClick(C.ZOMBIES_ITEM_ID_TURRET);
    const dialog = gameStage().getChildByName("BuySpecialItemDialog") as unknown as {
      onBuyClick(): void;
    } | null;
    expect(dialog).not.toBeNull();
    dialog!.onBuyClick();
    expect(gameStage().getChildByName("BuySpecialItemDialog")).toBeNull();
    // 100 - 30 = 70 gems. The bought turret goes into the stock and onto the label; it is not
    // placed until the next press.
    expect([PlayerData.getGemValue(), text(hud, "mLbTurret")]).toEqual([70, "1"]);
    hud.onZombiesItemClick(C.ZOMBIES_ITEM_ID_TURRET);
    expect([info.createdTurret, text(hud, "mLbTurret")]).toEqual([1, "0"]);
  });
});
