/*
 * Steps a battle HUD through frames and checks what its loops draw: reload and life bars, cooldown
 * pies, enemy arrows, the kill feed, the minimap and the ammunition label. The tests prepare a
 * battle and a role, open the HUD, then change the role, the scene info or GlobalData directly and
 * run frames so that the HUD picks the change up by itself. Results are read back from the named
 * nodes as shapes, texts and visibility. Battle and role live in shared globals, so they are put
 * in place before the HUD opens.
 */
import { describe, expect, it } from "vitest";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import type { FightSceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { Camera } from "../../../src/engine/index.ts";
import type { Image } from "../../../src/engine/ui/index.ts";
import {
  battle,
  drawn,
  fighter,
  hudGame,
  openHud,
  StubEnemy,
  StubRole,
  shown,
  tableCamera,
  text,
} from "./support.ts";

/**
 * The order matters: the game comes first, then the battle, then the role in GlobalData, and the
 * HUD last, so that it already finds both when it opens. The saved strings go into hudGame, which
 * makes them the player's stored data for this battle.
 */
async function running(mode: number, patch = {}, saved: Record<string, string> = {}, level = 0) {
  const g = await hudGame(saved);
  const info = battle({ type: mode, level, index: 0 }, patch);
  const role = new StubRole();
  GlobalData.selfRoleScript = role;
  const hud = openHud();
  return { g, info, role, hud };
}

describe("refresh loops", () => {
  it("the reload pie runs clockwise from twelve o'clock over the reload's progress", async () => {
    const { g, role, hud } = await running(101);
    role.reloading = true;
    role.reloadProgress = 0.25;
    g.frames(2);
    expect(shown(hud, "mImgReload")).toBe(true);
    // A quarter of the reload is a quarter of the circle: -90 + 0.25 * 360 = 0 degrees. Angle -90
    // is twelve o'clock, and growing angles run clockwise because y points down.
    expect(drawn(hud, "mMaskReload")).toEqual([
      { kind: "pie", x: 64, y: 64, r: 64, start: -90, end: 0, fill: "#ff0000" },
    ]);
    role.reloading = false;
    g.frames(2);
    expect(shown(hud, "mImgReload")).toBe(false);
  });

  it("the crosshair tells an aimed target; the knife in hand hides aim and reload", async () => {
    const { g, role, hud } = await running(101);
    role.aiming = true;
    g.frames(2);
    expect((hud.find("mImgAmi") as Image).skin).toBe("game/frontSightAiming.png");
    expect([shown(hud, "mBtnAim"), shown(hud, "mBtnReload")]).toEqual([true, true]);
    // Slot 0 is the knife. It has nothing to aim or reload, so both buttons go although
    // role.aiming is still true.
    role.inHand = 0;
    g.frames(2);
    expect([shown(hud, "mBtnAim"), shown(hud, "mBtnReload")]).toEqual([false, false]);
  });

  it("bars redraw when their value changes; zero armor keeps a sliver", async () => {
    const { g, role, hud } = await running(101);
    role.life = 40;
    role.armor = 0;
    g.frames(5);
    expect(text(hud, "mLbLife")).toBe("40");
    // Life 40 fills 0.4 of the full width of 292, so the role's total here is 100.
    expect(drawn(hud, "mImgLife")).toEqual([
      { kind: "rect", x: 0, y: 0, w: 292 * 0.4, h: 26, fill: "#ff0000" },
    ]);
    // An empty bar is drawn at one hundredth of its width, 2.32 of 232, and not at width 0.
    expect(drawn(hud, "mImgArmory")).toEqual([
      { kind: "rect", x: 0, y: 0, w: 232 * 0.01, h: 22, fill: "#ff0000" },
    ]);
    const life = hud.find("mImgLife")!.graphics;
    // The version of the graphics serves as a redraw counter. Twenty more frames with the same
    // life must leave it alone, which shows that the loop compares the value before it draws.
    const v = life.version;
    g.frames(20);
    expect(life.version).toBe(v);
  });

  it("in zombie mode the life bar stays full and the safe-zone bar carries the life", async () => {
    const { g, role, hud } = await running(102);
    role.life = 250;
    role.totalLife = 1000;
    g.frames(10);
    // The label reads the total of 1000 and the bar keeps its full width of 292, although the role
    // has only 250 left.
    expect(text(hud, "mLbLife")).toBe("1000");
    expect(drawn(hud, "mImgLife")).toEqual([{ kind: "rect", x: 0, y: 0, w: 292, h: 26, fill: "#ff0000" }]);
    expect(text(hud, "mLbSafeAreaHealth")).toBe("安全区状态：250");
    // 250 of 1000 is a quarter, and 93 is a quarter of a full width of 372.
    expect(drawn(hud, "mImgZoneSafeProgress")).toEqual([
      { kind: "rect", x: 0, y: 0, w: 93, h: 26, fill: "#ff0000" },
    ]);
  });

  it("a campaign boss stage shows the boss bar for the first enemy of the list", async () => {
    // Level index 4 is "LevelBoss1".
    const { g, hud } = await running(101, {}, {}, 4);
    g.frames(2);
    expect(shown(hud, "mImgBossLife")).toBe(false);
    // The two enemies differ so that the label proves which one is read: 300/1200 belongs to index
    // 0. The bar is then a quarter of 388, which is 97. Until the list has an enemy the bar stays
    // hidden.
    GlobalData.enemyScriptArr = [new StubEnemy({ x: 0, y: 0, z: 0 }, 300, 1200), new StubEnemy()];
    g.frames(2);
    expect(shown(hud, "mImgBossLife")).toBe(true);
    expect(text(hud, "mLbBossLife")).toBe("300/1200");
    expect(drawn(hud, "mImgBossLife")).toEqual([
      { kind: "rect", x: 0, y: 0, w: 388 / 4, h: 32, fill: "#ff0000" },
    ]);
  });

  it("the supply cooldown needs 60 s of play to clear: paused time does not count", async () => {
    const { g, info, hud } = await running(101, { supplyPos: { x: -20, y: 0, z: 20 }, supplyNum: 1 });
    g.frames(10, 100);
    hud.onSupplyClick();
    // Cooldowns are kept as milliseconds left, so the click sets the full 60000 and the loop
    // counts down to 0.
    expect(hud.mSupplyCd).toBe(60000);
    g.frames(5, 100);
    const pie = drawn(hud, "mMaskSupply")[0] as { start: number; end: number };
    expect(pie.start).toBe(-90);
    // Five frames of 100 ms leave 59500, so the pie spans 357 degrees and ends at 267. It shows
    // the time left and shrinks back towards twelve o'clock.
    expect(pie.end).toBeCloseTo(-90 + (59500 / 60000) * 360, 6);
    GameLogic.paue("test");
    // These frames amount to 100 s, more than the whole cooldown. Nothing may be taken off while
    // the battle is paused.
    g.frames(1000, 100);
    expect(hud.mSupplyCd).toBe(59500);
    GameLogic.resume("test");
    // 58.5 s of play bring 59500 down to 1000, so the mask must still be up.
    g.frames(585, 100);
    expect(shown(hud, "mMaskSupplyParent")).toBe(true);
    // 1.5 s pass with only 1 s left. The surplus must not push the value below zero, neither in
    // the HUD nor in the stored copy.
    g.frames(15, 100);
    expect(shown(hud, "mMaskSupplyParent")).toBe(false);
    expect(hud.mSupplyCd).toBe(0);
    expect(PlayerData.getSupplyCd()).toBe(0);
    expect(info.supplyNum).toBe(0);
  });

  it("a cooldown left when a battle ends goes on in the next one", async () => {
    const { g, hud } = await running(101, { bomberNum: 1 });
    g.frames(5, 100);
    hud.onCampaignBomberAircraftClick();
    // Ten seconds of play take the cooldown from 60000 to 50000 before the HUD is removed. The
    // stored value is what the next HUD starts from.
    g.frames(100, 100);
    hud.removeSelf();
    const carried = PlayerData.getAircraftCd();
    expect(carried).toBe(50000);
    battle({ type: 101, level: 0 });
    const next = openHud();
    expect(next.mAircraftCd).toBe(50000);
    expect(shown(next, "mMaskCampaignBomberAircraftParent")).toBe(true);
    // Five more seconds bring 50000 to 45000, so the carried cooldown keeps running and is not
    // merely displayed.
    g.frames(50, 100);
    expect(next.mAircraftCd).toBe(45000);
  });

  it("the zombie aircraft's lock counts down once, on its own loop", async () => {
    const { g, hud } = await running(
      102,
      {},
      { upgrade_zombie_items_info: JSON.stringify({ 4: { level: 0, num: 1 } }) },
    );
    g.frames(5, 100);
    hud.onZombiesItemClick([C.ZOMBIES_ITEM_ID_AIRCRAFT]);
    expect(shown(hud, "mImgLockZombiesAircraft")).toBe(true);
    g.frames(150, 100);
    // 150 frames of 100 ms are 15 s, half of a 30 s lock. If a second loop also counted this value
    // down, it would already be at 0 here.
    expect(hud.mAircraftCd).toBe(15000);
    const pie = drawn(hud, "mMaskZombiesAircraft")[0] as { end: number };
    expect(pie.end).toBeCloseTo(-90 + 180, 6);
    // 14.9 s more leave 100 ms on the lock. The single frame after this one must be what opens it.
    g.frames(149, 100);
    expect(shown(hud, "mImgLockZombiesAircraft")).toBe(true);
    g.frames(1, 100);
    expect(shown(hud, "mImgLockZombiesAircraft")).toBe(false);
    expect(drawn(hud, "mMaskZombiesAircraft")).toEqual([]);
  });

  it("arrows point at enemies off the screen, one image per index, hidden when dead or gone", async () => {
    const { g, role, hud } = await running(101);
    // The stage is 1334 wide and the camera used here puts world x and z on screen x and y. The
    // first enemy, at x 2000, is therefore past the right edge, and the second, at 300, 300, is in
    // view.
    role.position = { x: 600, y: 0, z: 450 };
    GlobalData.camera = tableCamera as Camera;
    const off = new StubEnemy({ x: 2000, y: 0, z: 450 });
    const on = new StubEnemy({ x: 300, y: 0, z: 300 });
    // This one is off the screen as well, so only its death can be the reason for its hidden
    // arrow.
    const dead = new StubEnemy({ x: -500, y: 0, z: 450 });
    dead.dead = true;
    GlobalData.enemyScriptArr = [off, on, dead];
    g.frames(2);
    const arrows = hud.mImgDirectionPointArr;
    expect(arrows.length).toBe(3);
    expect(arrows.map((a) => a.visible)).toEqual([true, false, false]);
    // The line from the player at 600, 450 to the enemy at 2000, 450 is level, so it meets the
    // right edge at 1334, 450, and the arrow is turned by 90 degrees.
    expect([arrows[0].x, arrows[0].y, arrows[0].rotation]).toEqual([1334, 450, 90]);
    expect([arrows[0].anchorX, arrows[0].anchorY, arrows[0].skin]).toEqual([
      0.5,
      0,
      "game/imgTaDirection.png",
    ]);
    // The player's point is kept for the battle: moving the player changes nothing.
    role.position = { x: 100, y: 0, z: 100 };
    g.frames(2);
    expect([arrows[0].x, arrows[0].y]).toEqual([1334, 450]);
    // A new, shorter wave: the arrows of indexes past it go.
    GlobalData.enemyScriptArr = [on];
    g.frames(2);
    expect(arrows.map((a) => a.visible)).toEqual([false, false, false]);
    GlobalData.enemyScriptArr = [];
    g.frames(2);
    // Arrows are hidden and kept, not removed: the array still holds three after the enemy list is
    // empty, ready for a later wave.
    expect(hud.mImgDirectionPointArr.length).toBe(3);
  });

  it("the kill feed forgets an entry 1500 ms after its kill, on the next pass", async () => {
    const { g, info, hud } = await running(105);
    info.fightSceneInfo!.maxKillNum = 5;
    Utils.dispatchEvent(C.EVENT_ROLE_KILLED, {
      selfRole: fighter("甲", false, 1),
      attackRole: fighter("乙", true, 2),
    });
    expect(hud.mKillTipArr.length).toBe(1);
    // 93 frames of 16 ms make 1488 ms, just short of the limit. The two frames below bring it to
    // 1520, and the entry goes.
    g.frames(93, 16);
    expect(hud.mKillTipArr.length).toBe(1);
    g.frames(2, 16);
    expect(hud.mKillTipArr.length).toBe(0);
  });

  it("the minimap follows the teams, the player's heading and the pickups", async () => {
    const { g, info, role, hud } = await running(105);
    info.sceneContentConfig = { width: 60, height: 40 };
    const m = info.fightSceneInfo as FightSceneInfo;
    const mate = fighter("队友", true, 11, { x: -30, y: 0, z: 20 });
    const rival = fighter("对手", false, 12, { x: -15, y: 0, z: 30 });
    m.selfPlayScriptArr = [role, mate];
    m.enemyPlayerScriptArr = [rival];
    role.position = { x: -60, y: 0, z: 0 };
    role.yaw = 45;
    const pickup = {
      destroyed: false,
      activeInHierarchy: true,
      transform: {
        // The position is written into the object passed in and the same object is returned, so a
        // caller can reuse one vector.
        getPosition: (o: { set(x: number, y: number, z: number): unknown }) => {
          o.set(-6, 0, 4);
          return o;
        },
      },
    };
    m.propsNodeArr = [pickup];
    g.frames(5);
    const map = hud.find("mNodeMap")!;
    // The first two children belong to the map itself, and the second of them is the player. Marks
    // follow after them. The same Image objects are checked again below, which shows whether they
    // are reused.
    const marks = map.children.slice(2) as Image[];
    const at = (i: Image) => [i.x, i.y];
    expect(marks.map((i) => i.skin)).toEqual([
      "game/imgMapFriend.png",
      "game/imgMapEnemy.png",
      "game/imgMapSupply.png",
    ]);
    // A map of 180 by 180 covers a scene of 60 by 40. Map x is -x * 3 and map y is 180 - z * 4.5,
    // so the mate at -30, 20 lands on 90, 90 and the pickup at -6, 4 on 18, 162.
    expect(at(marks[0])).toEqual([90, 90]);
    expect(at(marks[1])).toEqual([45, 45]);
    expect(at(marks[2])).toEqual([18, 162]);
    const self = map.getChildAt(1)!;
    expect([self.x, self.y]).toEqual([180, 180]);
    // The heading turns against the yaw: 45 becomes -45.
    expect(self.getChildAt(1)!.rotation).toBe(-45);
    // The pickup is taken, then a new one lies in the same place of the list.
    m.propsNodeArr = [null];
    g.frames(5);
    expect(marks[2].visible).toBe(false);
    m.propsNodeArr = [pickup];
    g.frames(5);
    expect(marks[2].visible).toBe(true);
    // Two fixed children and three marks. The returning pickup took over the hidden mark, so no
    // sixth child appears.
    expect(map.children.length).toBe(5);
  });
});

describe("gun in hand", () => {
  it("its ammunition label follows every other frame", async () => {
    const { g, role, hud } = await running(101);
    // The knife is left out of the list, so cell 1 shows slot 2, the slot changed below.
    const cell = () =>
      (
        hud.find("mListArms") as unknown as {
          getCell(i: number): { getChildByName(n: string): { text: string } };
        }
      ).getCell(1);
    role.slots[2].ammoNumByCapacity = 29;
    g.frames(2);
    expect(cell().getChildByName("lbAmmo").text).toBe("29/90");
  });
});
