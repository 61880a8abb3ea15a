/*
 * Checks what the battle HUD shows when it opens and how it answers refresh events and taps: the
 * panel for each mode, its labels, the weapons list and the auto-shot switch. Tests start a
 * battle, place a role in GlobalData where one is needed, and open the HUD. Later changes reach it
 * through Utils.dispatchEvent, through pointer input on the stage or through a direct call. The
 * role records what the HUD asks of it, and role.take() hands over those calls and empties the
 * record, so a take before a step leaves only that step's calls to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { List, UINode } from "../../../src/engine/ui/index.ts";
import { battle, gun, hudGame, openHud, StubRole, shown, text } from "./support.ts";

/**
 * The panels exclude one another. The first test walks the whole list, so a second panel left
 * visible fails it too.
 */
const PANELS = [
  "mNodeModelCampagin",
  "mNodeModelZombie",
  "mNodeModelBoss",
  "mNodeModelEndless",
  "mNodeModelFight",
];

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy only records, so messages are still printed. It is made anew before each test and
  // restored after it, so that calls from one test do not count in the next.
  errors = vi.spyOn(console, "error");
});
afterEach(() => {
  errors.mockRestore();
});

describe("battle HUD panels", () => {
  it.each([
    {
      what: "campaign",
      req: { type: 101, level: 2 },
      panel: "mNodeModelCampagin",
      bomber: true,
      supply: true,
    },
    {
      what: "campaign boss stage",
      req: { type: 101, level: 4 },
      panel: "mNodeModelBoss",
      bomber: false,
      supply: true,
    },
    { what: "zombie", req: { type: 102, level: 0 }, panel: "mNodeModelZombie", bomber: false, supply: true },
    {
      what: "boss",
      req: { type: 103, level: 1, index: 0, stageName: "Boss1" },
      panel: "mNodeModelBoss",
      bomber: false,
      supply: true,
    },
    { what: "endless", req: { type: 104 }, panel: "mNodeModelEndless", bomber: false, supply: true },
    { what: "fight", req: { type: 105 }, panel: "mNodeModelFight", bomber: false, supply: false },
  ])("$what shows its own panel only", async ({ req, panel, bomber, supply }) => {
    await hudGame();
    // All six cases get a supply position, so the missing supply button in fight mode comes from
    // the mode and not from a lack of a place to drop it.
    battle(req, { supplyPos: { x: -20, y: 0, z: 20 } });
    const hud = openHud();
    // The panel name is passed as the message, because otherwise a failure in this loop would only
    // say that true is not false.
    for (const p of PANELS) expect(shown(hud, p), p).toBe(p === panel);
    expect(shown(hud, "mBtnCampaignBomberAircraft")).toBe(bomber);
    expect(shown(hud, "mBtnSupply")).toBe(supply);
    const fight = req.type === C.TYPE_GAME_MODEL_FIGHT;
    // The parent is checked because it holds the label together with its icon, and the whole box
    // is what gets hidden.
    expect(hud.find("mLbGoldValue")!.parent!.visible).toBe(!fight);
    expect(hud.find("mLbGemValue")!.parent!.visible).toBe(!fight);
    // Auto-shot and the fire button replace each other here: fight mode is fired by hand, the
    // other modes start with auto-shot on.
    expect(shown(hud, "mBtnAutoShot")).toBe(!fight);
    expect(shown(hud, "mBtnShooting")).toBe(fight);
    // The stage's mode is kept though the panel is the boss's.
    expect(hud.mode).toBe(req.type);
    expect(errors).not.toHaveBeenCalled();
  });

  it("campaign and zombie panels name the level; the wave tip shows for two seconds outside fight mode", async () => {
    const g = await hudGame();
    // The wave number of 2 is deliberately stale. Opening the HUD must set it back to 0, which the
    // labels below show as wave 1 of 3.
    battle({ type: 101, level: 2 }, { totalEnemyWaveNum: 3, enemyWaveNum: 2, enemyNumByWave: 7 });
    const hud = openHud();
    // Levels count from 0 in the request and from 1 on the label, so level 2 reads as the third.
    expect(text(hud, "mLbLevel")).toBe("第3关");
    expect(GlobalData.currentSceneInfo!.enemyWaveNum).toBe(0);
    expect(text(hud, "mLbWaveNum")).toBe("1/3");
    expect(text(hud, "mLbEnemyNum")).toBe("7");
    expect(text(hud, "mLbWaveTip")).toBe("第1波敌人来袭");
    expect(shown(hud, "mNodeWaveTip")).toBe(true);
    // 124 frames of 16 ms are 1984 ms, still inside the two seconds. Two more make 2016, and the
    // tip is gone.
    g.frames(124, 16);
    expect(shown(hud, "mNodeWaveTip")).toBe(true);
    g.frames(2, 16);
    expect(shown(hud, "mNodeWaveTip")).toBe(false);
  });

  it("endless shows the next reward; past the last reward row the labels keep what they showed", async () => {
    await hudGame();
    const info = battle({ type: 104 }, { enemyNumByWave: 12 });
    const hud = openHud();
    expect(text(hud, "mLbEndlessWaveNum")).toBe("波数：1");
    expect(text(hud, "mLbEndlessEnemyNum")).toBe("敌人：12");
    expect(text(hud, "mLbEndlessRewardWaveNum")).toBe("第5波");
    expect(text(hud, "mLbEndlessRewardValue")).toBe("20000");
    // The count starts at 0, so 9 is the tenth wave. The reward for wave 10 still counts as the
    // next one during that wave.
    info.enemyWaveNum = 9;
    hud.initEndlessView();
    expect([text(hud, "mLbEndlessRewardWaveNum"), text(hud, "mLbEndlessRewardValue")]).toEqual([
      "第10波",
      "15",
    ]);
    expect((hud.find("mImgEndlessPrizeType") as unknown as { skin: string }).skin).toBe("game/icGem.png");
    // No reward row reaches this far. The wave label moves on to 201, while the reward labels keep
    // wave 10 and 15 from the call before, and no error is thrown.
    info.enemyWaveNum = 200;
    hud.initEndlessView();
    expect(text(hud, "mLbEndlessWaveNum")).toBe("波数：201");
    expect([text(hud, "mLbEndlessRewardWaveNum"), text(hud, "mLbEndlessRewardValue")]).toEqual([
      "第10波",
      "15",
    ]);
  });

  it("fight mode shows the score against the kill target, captions in Chinese", async () => {
    await hudGame({ fight_win_count: "3" });
    battle({ type: 105 });
    const hud = openHud();
    expect(text(hud, "mLbFriendKillNum")).toBe("0/10");
    expect(text(hud, "mLbEnemyKillNum")).toBe("0/10");
    expect(text(hud, "mLbSelfKillNum")).toBe("击杀：0");
    expect(text(hud, "mLbSelfDieNum")).toBe("死亡：0");
    // The captions have no unique name of their own. They are found as the child called txt beside
    // the number, under the same parent.
    const caption = (n: string) =>
      (hud.find(n)!.parent!.getChildByName("txt") as unknown as { text: string }).text;
    expect([caption("mLbFriendKillNum"), caption("mLbEnemyKillNum")]).toEqual(["我方击杀", "敌方击杀"]);
    expect(shown(hud, "mNodeWaveTip")).toBe(false);
  });

  it("the HUD works before the role exists; the controller's refresh then builds the weapons list", async () => {
    await hudGame();
    battle({ type: 101, level: 0 });
    const hud = openHud();
    // Without a role there are no guns to list, so the list must stay hidden and opening must not
    // throw.
    expect(shown(hud, "mListArms")).toBe(false);
    const role = new StubRole();
    GlobalData.selfRoleScript = role;
    gameStage();
    const { Utils } = await import("../../../src/core/Utils.ts");
    // This event makes the HUD read the role again: it builds the list from the slots and passes
    // the auto-shot setting on to the role.
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
    const list = hud.find<List>("mListArms")!;
    expect(list.visible).toBe(true);
    expect(list.length).toBe(2);
    expect(role.take()).toContain("setAutoShot:true");
  });
});

describe("weapons list", () => {
  // Puts the last slot in the role's hand before the HUD opens, so the last item is the
  // highlighted one at the start. Slot 0 is the knife, which leaves item i for slot i + 1.
  async function withRole(mode: number, slots = [gun(0), gun(1), gun(2)]) {
    const g = await hudGame();
    battle({ type: mode, level: 0 });
    const role = new StubRole();
    role.slots = slots;
    role.inHand = slots.length - 1;
    GlobalData.selfRoleScript = role;
    const hud = openHud();
    const list = hud.find<List>("mListArms")!;
    const cell = (i: number) => list.getCell(i)!;
    const child = (i: number, name: string) =>
      cell(i).getChildByName(name) as UINode & { text: string; skin: string };
    return { g, hud, role, list, cell, child };
  }

  it("lists the guns, not the knife, with the one in hand marked and nothing selected", async () => {
    const { list, child, role } = await withRole(101);
    expect(list.length).toBe(2);
    expect(list.repeatX).toBe(2);
    // Two cells of 150 with a single gap between them. The width follows the number of items, so
    // it has no gap after the last one.
    expect(list.width).toBe(150 * 2 + list.spaceX);
    // One past the last item, so the first tap on any item is a change.
    expect(list.selectedIndex).toBe(2);
    expect([child(0, "imgSelect").visible, child(1, "imgSelect").visible]).toEqual([false, true]);
    expect(child(0, "imgArms").skin).toBe("game/gun/imgGun1.png");
    expect(child(1, "lbAmmo").text).toBe("30/90");
    // Building the list and marking the gun in hand must not look like a choice by the player, so
    // no change of gun may be recorded.
    expect(role.take().filter((c) => c.startsWith("changeGun"))).toEqual([]);
  });

  // The second number is tempAmmoNum while ammoNum is larger than the loaded count, and ammoNum
  // otherwise. The last row tells the two apart: 5 loaded and 5 in all read 5/5, although
  // tempAmmoNum is 40.
  it.each([
    {
      what: "more carried than loaded: the shown reserve",
      gun: { ammoNumByCapacity: 30, ammoNum: 120, tempAmmoNum: 90 },
      ammo: "30/90",
    },
    {
      what: "only the magazine left",
      gun: { ammoNumByCapacity: 12, ammoNum: 12, tempAmmoNum: 0 },
      ammo: "12/12",
    },
    {
      what: "a part magazine and nothing else",
      gun: { ammoNumByCapacity: 5, ammoNum: 5, tempAmmoNum: 40 },
      ammo: "5/5",
    },
  ])("ammunition label: $what", async ({ gun: g, ammo }) => {
    const { child } = await withRole(101, [gun(0), gun(1, g)]);
    expect(child(0, "lbAmmo").text).toBe(ammo);
  });

  // Two slots are the knife and one gun, so the list must still work with a single item.
  it("a single gun makes a one-item list; zombie mode reads ∞/∞", async () => {
    const { list, child } = await withRole(102, [gun(0), gun(1)]);
    expect(list.length).toBe(1);
    expect(child(0, "lbAmmo").text).toBe("∞/∞");
    expect((child(0, "lbAmmo") as unknown as { fontSize: number }).fontSize).toBe(22);
  });

  it("a tap changes the gun in hand; the selected item does nothing; a code selection never changes the gun", async () => {
    const { role, list, cell, g } = await withRole(101, [gun(0), gun(1), gun(2), gun(3)]);
    const input = gameStage().input;
    const tap = (i: number) => {
      // The point 75, 42 lies within a cell 150 wide. It is converted to stage coordinates, so the
      // tap goes through the normal hit test and not straight to a handler.
      const p = cell(i).localToGlobal({ x: 75, y: 42 });
      input.down(9, p.x, p.y);
      input.up(9, p.x, p.y);
    };
    role.take();
    tap(0);
    // Item 0 asks for slot 1, because the knife is missing from the list. The second tap finds
    // item 0 already selected, so there is no change to act on.
    expect(role.take()).toEqual(["changeGun:1"]);
    tap(0);
    expect(role.take()).toEqual([]);
    // The gun in hand changed elsewhere (the guns hand over a spent one): only the highlight moves.
    role.inHand = 3;
    const { Utils } = await import("../../../src/core/Utils.ts");
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 3);
    // Slot 3 is item 2. The selection moves by code, and the empty record below shows that this
    // did not call changeGun.
    expect(list.selectedIndex).toBe(2);
    expect(role.take()).toEqual([]);
    expect((cell(2).getChildByName("imgSelect") as UINode).visible).toBe(true);
    tap(1);
    expect(role.take()).toEqual(["changeGun:2"]);
    g.frames(1);
  });

  it("with every gun empty the list holds every weapon: item k is slot k, and no cascade follows", async () => {
    // With all three counts at 0 a gun has nothing to offer. When that holds for every gun, the
    // knife joins the list and the items are no longer shifted by one.
    const empty = { ammoNumByCapacity: 0, ammoNum: 0, tempAmmoNum: 0 };
    const { role, list, cell } = await withRole(101, [gun(0), gun(1, empty), gun(2, empty)]);
    const { Utils } = await import("../../../src/core/Utils.ts");
    // Every change of the gun in hand sends the event again (as the role's guns do).
    const origChange = role.changeGun.bind(role);
    role.changeGun = (slot: number) => {
      // The slot is changed first, so the HUD already sees the new gun in hand when the event
      // arrives. If a selection made by code called changeGun again, the two would keep calling
      // each other.
      origChange(slot);
      Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, slot);
    };
    role.take();
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2);
    expect(list.length).toBe(3);
    expect(list.repeatX).toBe(3);
    expect(role.take()).toEqual([]);
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2);
    expect(list.selectedIndex).toBe(2);
    const p = cell(0).localToGlobal({ x: 75, y: 42 });
    gameStage().input.down(9, p.x, p.y);
    gameStage().input.up(9, p.x, p.y);
    // Exactly one call, with slot 0 for item 0. The event sent from inside changeGun has run by
    // now and added no second one.
    expect(role.take()).toEqual(["changeGun:0"]);
    expect(role.inHand).toBe(0);
    expect(list.selectedIndex).toBe(0);
    // The knife has no ammunition, so its label is empty.
    expect((cell(0).getChildByName("lbAmmo") as unknown as { text: string }).text).toBe("");
  });

  it("a refresh with a slot that is no number keeps the highlight on the gun in hand", async () => {
    const { list } = await withRole(101, [gun(0), gun(1), gun(2)]);
    const { Utils } = await import("../../../src/core/Utils.ts");
    // NaN can be compared with nothing and gives no item. The highlight then comes from the role:
    // slot 2 in hand is item 1.
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, Number.NaN);
    expect(list.selectedIndex).toBe(1);
  });
});

describe("auto-shot", () => {
  it("the toggle flips and saves the setting and shows the fire button while off; the next refresh sets it on again", async () => {
    await hudGame();
    battle({ type: 101, level: 0 });
    const role = new StubRole();
    GlobalData.selfRoleScript = role;
    const hud = openHud();
    const skin = () => (hud.find("mBtnAutoShot") as unknown as { skin: string }).skin;
    expect(skin()).toBe("UI/Chinese/btnAutoShotEnable.png");
    role.take();
    // One click does four things: it flips the stored setting, tells the role, swaps the skin and
    // brings up the fire button.
    hud.onAutoShotClick();
    expect(PlayerData.isAutoShooting()).toBe(false);
    expect(role.take()).toEqual(["setAutoShot:false"]);
    expect(shown(hud, "mBtnShooting")).toBe(true);
    expect(skin()).toBe("UI/Chinese/btnAutoShotDisabled.png");
    // A refresh does not keep the player's choice. It stores true again, tells the role and hides
    // the fire button, so the setting lasts only until the next refresh.
    hud.initData();
    expect(PlayerData.isAutoShooting()).toBe(true);
    expect(role.take()).toContain("setAutoShot:true");
    expect(shown(hud, "mBtnShooting")).toBe(false);
  });
});
