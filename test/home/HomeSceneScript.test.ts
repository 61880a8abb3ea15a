/*
 * Exercises the 3D scene behind the home screens: the lobby, the stands for guns, grenades,
 * bosses, looks and match results, and presses on the lobby's props. Each test builds a game with
 * home3d, and most then send scene events and read the node tree, cameras or meshes. The visible
 * stand and its camera change at once with the event, while models arrive through the loader, so
 * tests that look at a newly loaded model wait with settle first. h.source can hold one file back,
 * which lets a test choose the order in which two loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GrenadeRow } from "../../src/core/config/tables.ts";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import type { GunInfo } from "../../src/core/records/GunInfo.ts";
import { Utils } from "../../src/core/Utils.ts";
import { ScreenUtils } from "../../src/core/ui/ScreenUtils.ts";
import { Camera, Collider, meshBounds, Vector3 } from "../../src/engine/index.ts";
import { getStage } from "../../src/engine/ui/index.ts";
import {
  BOB_LIMIT,
  BOSS_SPAN,
  GUN_SPAN,
  lookNames,
  ROLE_TURN,
  SHOP_SHOW_AT,
} from "../../src/home/HomeSceneScript.ts";
import { standInLog } from "../../src/home/StandInDialog.ts";
import {
  GUIDE_DONE,
  type Home3D,
  home3d,
  lookGeometry,
  partGeometry,
  poses,
  settle,
  shownSets,
  stagePoint,
} from "./home3d.ts";

let h: Home3D;
/**
 * The empty string is the payload for events sent without data.
 */
const send = (event: string, payload: unknown = "") => Utils.dispatchEvent(event, payload);
const gun = (id: number): GunInfo => GlobalData.gunInfoConfig.find((g) => g.id === id)!;
const grenade = (id: number): GrenadeRow => GlobalData.grenadeInfoConfig.find((g) => g.id === id)!;
const armsPath = (model: string) => `${C.URL_ARMS_SCENE}${model}.lh`;
const child = (name: string) => h.content.getChildByName(name)!;
const cam = (stand: string, name: string) => child(stand).getChildByName(name)!.getComponent(Camera)!;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("home scene: the lobby", () => {
  it("shows the set under the screens with the dressed character idling at the marker, without its battle camera", async () => {
    h = await home3d();
    const role = h.script.mNodeRole!;
    expect(h.scene.zOrder).toBe(-1);
    expect(shownSets(h.content).sort()).toEqual(["node_home_scene", "node_role"]);
    expect(role.parent).toBe(h.content);
    expect(role.name).toBe("node_role");
    expect(role.getChildByName("node_camera_parent")).toBeNull();
    expect(role.numChildren).toBe(1);
    const marker = child("node_role").transform.position;
    expect(role.transform.position.distanceTo(marker)).toBeLessThan(1e-6);
    // Turned by 135 radians, not degrees: about 174.93°.
    const yaw = role.transform.rotationEuler.y;
    // 135 radians are about 7734.93°, and taking off 21 full turns leaves 174.93°.
    const want = ((ROLE_TURN * 180) / Math.PI) % 360;
    // The two angles may lie on either side of the 360° seam, so the difference is wrapped into
    // the range -180 to 180 before it is measured: 359.9999 against 0 gives -0.0001 and not
    // 359.9999.
    expect(Math.abs(((yaw - want + 540) % 360) - 180)).toBeLessThan(1e-3);
    expect(h.script.mNodeRoleRightHand?.active).toBe(false);
    expect(h.script.mNodeRoleRightHand?.name).toBe("hand_R");
    // One animation name for each of the five rig parts; they have to play the same pose to look
    // like one body.
    expect(poses(role)).toEqual(["daiji", "daiji", "daiji", "daiji", "daiji"]);
    // The still props are merged; the box keeps its own meshes.
    expect(child("node_home_scene").getChildByName("lobby_batch")).not.toBeNull();
  });

  it("the box shows its second state 5000 ms after a lobby show; a new show starts the wait again", async () => {
    h = await home3d();
    const box = child("node_home_scene").getChildByName("node_blue_box")!;
    const states = () => box.children.map((c) => c.active);
    expect(states()).toEqual([true, false]);
    // 80 × 50 ms bring the first wait to 4000 ms, then the new show starts it over. 99 × 50 + 49
    // make 4999 ms, one short of the change, although 8999 ms have passed since the scene was
    // first stepped here.
    h.e.step(80, 50);
    send(C.EVENT_SHOW_HOME_SCENE);
    h.e.step(99, 50);
    h.e.step(1, 49);
    expect(states()).toEqual([true, false]);
    h.e.step(1, 1);
    expect(states()).toEqual([false, true]);
    // Another show also puts the first state back at once, without a frame in between.
    send(C.EVENT_SHOW_HOME_SCENE);
    expect(states()).toEqual([true, false]);
  });
});

describe("home scene: switching stands", () => {
  // Event, payload, the sets left visible and the scene's draw order. Role and result events keep
  // node_role because the character itself is part of what they show. The strings gun1, gun14 and
  // grenade0 are keys that the test turns into config rows, since the lookups need a game and this
  // table is built before one exists.
  it.each([
    [C.EVENT_SHOW_BOSS, "node_boss1", ["node_show_boss"], 1],
    [C.EVENT_SHOW_ARMS, "gun1", ["node_show_arms"], 1],
    [C.EVENT_SHOW_GRENADE, "grenade0", ["node_show_grenade"], 1],
    [C.EVENT_SHOW_EXCHANGE_SHOP, "gun14", ["node_show_exchange_shop_gun"], 1],
    [
      C.EVENT_SHOW_ROLE,
      { type: 0, modelNameArr: ["node_body3", "node_foot3"] },
      ["node_role", "node_show_role"],
      1,
    ],
    [C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head4"] }, ["node_role", "node_show_skin"], 1],
    [C.EVENT_SHOW_ROLE, "", ["node_role"], 1],
    [C.EVENT_SHWO_GAME_RESULT, true, ["node_role", "node_show_game_result"], 1],
    [C.EVENT_HIDE_HOME_SCENE, "", [], 1],
    [C.EVENT_SHOW_HOME_SCENE, "", ["node_home_scene", "node_role"], -1],
  ])("%s shows %j", async (event, payload, sets, z) => {
    h = await home3d();
    // From a stand, so every show has something to hide first.
    send(C.EVENT_SHOW_GRENADE, grenade(1));
    const arg =
      payload === "gun1"
        ? gun(1)
        : payload === "gun14"
          ? gun(14)
          : payload === "grenade0"
            ? grenade(0)
            : payload;
    send(event, arg);
    await settle(h);
    expect(shownSets(h.content).sort()).toEqual([...sets].sort());
    // The hide event leaves no set visible, so its draw order is not checked.
    if (event !== C.EVENT_HIDE_HOME_SCENE) expect(h.scene.zOrder).toBe(z);
  });

  it("the result stand cheers after a win and hangs its head after a loss, on every rig part", async () => {
    h = await home3d();
    send(C.EVENT_SHWO_GAME_RESULT, true);
    // Poses are read straight after the event with no frame stepped, so the change has to reach
    // the character already standing there, not one still to be loaded.
    expect(poses(h.script.mNodeRole!)).toEqual(Array(5).fill("shengli"));
    send(C.EVENT_SHWO_GAME_RESULT, false);
    expect(poses(h.script.mNodeRole!)).toEqual(Array(5).fill("shibai"));
    send(C.EVENT_SHOW_HOME_SCENE);
    expect(poses(h.script.mNodeRole!)).toEqual(Array(5).fill("daiji"));
  });
});

describe("home scene: the gun stands", () => {
  // The last column is the factor on the gun's camera offset. On the wide window it grows with the
  // stage for the pistol camera, 1623.08 / 1334 or about 1.217, while the machine-gun camera keeps
  // 1 on both window sizes.
  it.each([
    // gun id, stage size, camera shown, expected offset multiplier
    [0, [1334, 750], "camera_pistol", 1],
    [4, [2532, 1170], "camera_pistol", 1623.08 / 1334],
    [17, [2532, 1170], "camera_machine_gun", 1],
    [9, [1334, 750], "camera_machine_gun", 1],
  ] as const)(
    "gun %i on a %j window looks through %s, moved by the gun's offset × %f",
    async (id, size, camera, k) => {
      h = await home3d(GUIDE_DONE, [size[0], size[1]]);
      const g = gun(id);
      const other = camera === "camera_pistol" ? "camera_machine_gun" : "camera_pistol";
      // Copied before a gun is shown: the position is about to change, and the expected shift is
      // measured from here.
      const start = cam("node_show_arms", camera).owner.transform.localPosition.clone();
      // A gun shown before must not leave its offset behind.
      send(C.EVENT_SHOW_ARMS, gun(17));
      send(C.EVENT_SHOW_ARMS, g);
      const c = cam("node_show_arms", camera);
      expect(c.owner.active).toBe(true);
      expect(cam("node_show_arms", other).owner.active).toBe(false);
      expect(c.fieldOfView).toBe(g.fieldOfView);
      expect(cam("node_show_arms", other).fieldOfView).toBe(g.fieldOfView);
      const [tx, ty] = g.cameraTranslate ?? [0, 0];
      const moved = c.owner.transform.localPosition.clone().sub(start);
      const rot = c.owner.transform.localRotation;
      // The offset applies along the camera's own axes, so it is turned by the camera's local
      // rotation before the comparison. A gun without cameraTranslate counts as an offset of zero.
      const want = new Vector3(tx * k, ty * k, 0).applyQuaternion(rot);
      expect(moved.distanceTo(want)).toBeLessThan(1e-6);
      await settle(h);
      expect(
        child("node_show_arms")
          .getChildByName("node_arms")!
          .children.map((n) => n.name),
      ).toEqual([g.modelName]);
    },
  );

  it("the gun bobs 0.0005 a 60 Hz step between ±0.05, however the frames fall", async () => {
    h = await home3d();
    send(C.EVENT_SHOW_ARMS, gun(1));
    const holder = child("node_show_arms").getChildByName("node_arms")!;
    const y0 = holder.transform.position.y;
    h.e.step(10, 1000 / 60);
    expect(holder.transform.position.y - y0).toBeCloseTo(10 * 0.0005, 6);
    // A long frame steps as many times as its length holds (5 in 99 ms).
    const y1 = holder.transform.position.y;
    // 99 ms hold five whole steps of 16.67 ms, which is 83.3 ms, and the rest is too short for a
    // sixth.
    h.e.step(1, 99);
    expect(holder.transform.position.y - y1).toBeCloseTo(5 * 0.0005, 6);
    expect(holder.transform.position.y).toBeLessThanOrEqual(BOB_LIMIT + 1e-9);
    let top = 0;
    // 400 steps travel 0.2 in total, one full cycle between the limits (0.1 up and 0.1 down), so
    // the highest point is met wherever the gun was when the loop began.
    for (let i = 0; i < 400; i++) {
      h.e.step(1, 1000 / 60);
      top = Math.max(top, holder.transform.position.y);
    }
    expect(top).toBeCloseTo(BOB_LIMIT, 6);
    expect(holder.transform.position.y).toBeGreaterThanOrEqual(-BOB_LIMIT - 1e-9);
  });

  it("two quick gun taps show only the last gun, whichever load finishes first", async () => {
    h = await home3d();
    const holder = () =>
      child("node_show_arms")
        .getChildByName("node_arms")!
        .children.map((n) => n.name);
    const a = gun(3);
    const b = gun(6);
    // hold keeps a file's load waiting until the function it returns is called. Gun 6 is asked for
    // last and arrives first; gun 3, arriving afterwards, must neither replace it nor stand beside
    // it.
    const openA = h.source.hold(armsPath(a.modelName));
    const openB = h.source.hold(armsPath(b.modelName));
    send(C.EVENT_SHOW_ARMS, a);
    send(C.EVENT_SHOW_ARMS, b);
    openB();
    await settle(h);
    openA();
    await settle(h);
    expect(holder()).toEqual([b.modelName]);
    // And the other way round, with the first already cached.
    const c = gun(7);
    const openC = h.source.hold(armsPath(c.modelName));
    send(C.EVENT_SHOW_ARMS, c);
    // Gun 3 has been loaded by now, so the wanted gun is ready first and the unwanted gun 7
    // arrives late. The stale load has to be recognised when it completes.
    send(C.EVENT_SHOW_ARMS, a);
    openC();
    await settle(h);
    expect(holder()).toEqual([a.modelName]);
  });

  it("a long gun is shown no longer than its stand's span and centred on it; a short one keeps its size", async () => {
    h = await home3d();
    const holder = child("node_show_arms").getChildByName("node_arms")!;
    // Projects the two ends of the gun, which lies along z, through the stand's camera and
    // measures their distance on the stage. mid is the middle of the model in world space, for the
    // centring check.
    const span = (c: Camera) => {
      const box = meshBounds(holder.getChildAt(0)!);
      const mid = box.getCenter(new Vector3());
      const a = c.worldToScreen(new Vector3(mid.x, mid.y, box.min.z));
      const b = c.worldToScreen(new Vector3(mid.x, mid.y, box.max.z));
      return { length: Math.hypot(a.x - b.x, a.y - b.y), mid };
    };
    // The rocket launcher and the sniper rifle are the longest; the pistol and the SMG are short.
    for (const [id, camera, shrunk] of [
      [17, "camera_machine_gun", true],
      [0, "camera_pistol", false],
    ] as const) {
      send(C.EVENT_SHOW_ARMS, gun(id));
      await settle(h);
      const { length, mid } = span(cam("node_show_arms", camera));
      const scale = holder.getChildAt(0)!.transform.localScale.x;
      if (shrunk) {
        expect(scale).toBeLessThan(1);
        // A precision of -1 accepts a difference of less than 5 stage units.
        expect(length).toBeCloseTo(GUN_SPAN, -1);
      } else {
        expect(scale).toBe(1);
        expect(length).toBeLessThan(GUN_SPAN);
      }
      // Centred along its length on the holder, whatever the model's own origin.
      expect(Math.abs(mid.z - holder.transform.position.z)).toBeLessThan(0.01);
    }
  });

  it("the exchange shop looks through the full camera at 1.2 × the gun's view on a wide screen only", async () => {
    for (const [size, full] of [
      [[1334, 750], false],
      [[2532, 1170], true],
    ] as const) {
      h = await home3d(GUIDE_DONE, [size[0], size[1]]);
      const g = gun(15);
      // Read before the gun is shown: on the narrower screen this camera must keep its own field
      // of view and not take the gun's.
      const own = cam("node_show_exchange_shop_gun", "camera_machine_gun").fieldOfView;
      send(C.EVENT_SHOW_EXCHANGE_SHOP, g);
      expect(cam("node_show_exchange_shop_gun", "camera_machine_gun_full").owner.active).toBe(full);
      expect(cam("node_show_exchange_shop_gun", "camera_machine_gun").owner.active).toBe(!full);
      if (full)
        expect(cam("node_show_exchange_shop_gun", "camera_machine_gun_full").fieldOfView).toBeCloseTo(
          1.2 * g.fieldOfView,
          9,
        );
      else expect(cam("node_show_exchange_shop_gun", "camera_machine_gun").fieldOfView).toBe(own);
      // The gun stands in the middle of the show box, which widens with the panel on a long screen.
      const c = cam("node_show_exchange_shop_gun", full ? "camera_machine_gun_full" : "camera_machine_gun");
      // Cloned because setY changes the vector it is called on; y is set to 0 so that the holder's
      // height plays no part in the comparison.
      const base = child("node_show_exchange_shop_gun")
        .getChildByName("node_arms")!
        .transform.position.clone();
      const seen = c.worldToScreen(base.setY(0));
      expect(seen.x).toBeCloseTo(SHOP_SHOW_AT.x + (full ? ScreenUtils.getLeftCameraWidth() / 2 : 0), 3);
      expect(seen.y).toBeCloseTo(SHOP_SHOW_AT.y, 3);
      await settle(h);
      expect(
        child("node_show_exchange_shop_gun")
          .getChildByName("node_arms")!
          .children.map((n) => n.name),
      ).toEqual([g.modelName]);
    }
  });
});

describe("home scene: the grenade stand", () => {
  it("uses the TNT camera for grenade 2, reuses kept models, and a late grenade stays hidden", async () => {
    h = await home3d();
    const holder = child("node_show_grenade").getChildByName("node_grenade")!;
    const shown = () => holder.children.filter((c) => c.active).map((c) => c.name);
    const [g0, g1, g2] = [grenade(0), grenade(1), grenade(2)];
    // Grenade 0 is held back so that it finishes after grenade 1 has been chosen and shown.
    const openA = h.source.hold(armsPath(g0.modelName));
    send(C.EVENT_SHOW_GRENADE, g0);
    send(C.EVENT_SHOW_GRENADE, g1);
    await settle(h);
    expect(shown()).toEqual([g1.modelName]);
    openA();
    await settle(h);
    // A arrived while B shows: kept under its name, hidden.
    expect(shown()).toEqual([g1.modelName]);
    expect(holder.children.map((c) => c.name).sort()).toEqual([g0.modelName, g1.modelName].sort());
    expect(cam("node_show_grenade", "camera_grenade").owner.active).toBe(true);
    expect(cam("node_show_grenade", "camera_tnt").owner.active).toBe(false);
    send(C.EVENT_SHOW_GRENADE, g2);
    await settle(h);
    expect(cam("node_show_grenade", "camera_tnt").owner.active).toBe(true);
    expect(cam("node_show_grenade", "camera_grenade").owner.active).toBe(false);
    // With the three models kept under the holder, showing grenade 0 again is a matter of active
    // flags: it happens without settle, adds no child and asks the source for nothing.
    const requests = h.source.requests.length;
    send(C.EVENT_SHOW_GRENADE, g0);
    expect(shown()).toEqual([g0.modelName]);
    expect(holder.numChildren).toBe(3);
    expect(h.source.requests.length).toBe(requests);
    // It spins about its own vertical axis, 0.02 rad a 60 Hz step.
    const before = holder.transform.localRotationEuler.y;
    h.e.step(5, 1000 / 60);
    // Five steps are 0.1 rad, about 5.73°.
    expect(holder.transform.localRotationEuler.y - before).toBeCloseTo((5 * 0.02 * 180) / Math.PI, 4);
  });
});

describe("home scene: the boss stand", () => {
  it("holds one boss: a second replaces the first, and a boss that loads late after another was chosen is dropped", async () => {
    h = await home3d();
    const stand = child("node_show_boss");
    // The boss is the child at index 3, behind the three that belong to the stand itself, so the
    // slice must be empty of stale bosses.
    const bosses = () => stand.children.slice(3).map((c) => c.name);
    send(C.EVENT_SHOW_BOSS, "node_boss1");
    await settle(h);
    send(C.EVENT_SHOW_BOSS, "node_boss2");
    await settle(h);
    expect(bosses()).toEqual(["node_boss2"]);
    const boss = stand.getChildAt(3)!;
    expect(boss.getChildAt(0)!.transform.localPosition.length()).toBe(0);
    expect(boss.transform.position.length()).toBeLessThan(1e-9);
    expect(boss.getChildAt(0)!.getChildAt(0)!.getComponent(Camera)).toBeNull();
    const openLate = h.source.hold(`${C.URL_SERVER_ENEMY_SCENE}node_boss3.lh`);
    send(C.EVENT_SHOW_BOSS, "node_boss3");
    // node_boss1 is chosen while node_boss3 is still held, so the late arrival belongs to an
    // outdated request and must add nothing.
    send(C.EVENT_SHOW_BOSS, "node_boss1");
    await settle(h);
    openLate();
    await settle(h);
    expect(bosses()).toEqual(["node_boss1"]);
  });

  it("every boss shows within its span on the stand, standing on it, however large it is built", async () => {
    h = await home3d();
    const stand = child("node_show_boss");
    const c = cam("node_show_boss", "Camera");
    for (const n of [1, 2, 3, 4]) {
      send(C.EVENT_SHOW_BOSS, `node_boss${n}`);
      await settle(h);
      const boss = stand.getChildAt(3)!;
      const box = meshBounds(boss);
      const mid = box.getCenter(new Vector3());
      const at = (x: number, y: number) => c.worldToScreen(new Vector3(x, y, mid.z));
      // Stage y grows downwards, so the lower end of the box has the larger y.
      const tall = at(mid.x, box.min.y).y - at(mid.x, box.max.y).y;
      const wide = at(box.max.x, mid.y).x - at(box.min.x, mid.y).x;
      expect(tall, `boss ${n} height`).toBeLessThanOrEqual(BOSS_SPAN.height + 1);
      expect(wide, `boss ${n} width`).toBeLessThanOrEqual(BOSS_SPAN.width + 1);
      // At least one of the two ratios has to come close to 1. Together with the upper bounds this
      // means the boss is scaled to the tighter of its two limits and is not shown needlessly
      // small.
      expect(
        Math.max(tall / BOSS_SPAN.height, wide / BOSS_SPAN.width),
        `boss ${n} fills its span`,
      ).toBeGreaterThan(0.9);
      expect(box.min.y - stand.transform.position.y, `boss ${n} stands, not floats`).toBeLessThan(0.1);
    }
  });
});

describe("home scene: dressing the character", () => {
  // Model names run one ahead of the saved ids: armor 13 is node_body14 and head 12 is
  // node_head13. The rig has two body parts, 1 and 4, and two head parts, 0 and 3, with the legs
  // in 2; the chosen look decides which part of a pair is worn.
  it.each([
    // save, body rig part with its look, head rig part with its look
    [{ use_armor_id: "13", use_head_id: "12" }, [1, "node_body14"], [3, "node_head13"]],
    [{ use_armor_id: "14", use_head_id: "2" }, [4, "node_body15"], [0, "node_head3"]],
  ] as const)(
    "the worn set %j goes on the rigs its models name",
    async (save, [bodyPart, body], [headPart, head]) => {
      h = await home3d({ ...GUIDE_DONE, ...save });
      await settle(h);
      const role = h.script.mNodeRole!;
      const rig = role.getChildAt(0)!;
      expect(partGeometry(role, bodyPart)).toBe(lookGeometry(h.e, body));
      expect(partGeometry(role, headPart)).toBe(lookGeometry(h.e, head));
      // The part of a pair that is not worn must be switched off, or two heads or two bodies would
      // show at once.
      expect(rig.getChildAt(headPart === 0 ? 3 : 0)!.active).toBe(false);
      expect(rig.getChildAt(headPart)!.active).toBe(true);
      expect(rig.getChildAt(bodyPart === 1 ? 4 : 1)!.active).toBe(false);
      expect(rig.getChildAt(bodyPart)!.getChildAt(2)!.active).toBe(true);
    },
  );

  it("a suit payload wears the suit's body, legs and head; a head payload changes only the head", async () => {
    h = await home3d();
    const role = h.script.mNodeRole!;
    // The list holds two heads, and the first of them, node_head13, is the one worn.
    send(C.EVENT_SHOW_ROLE, {
      type: 0,
      modelNameArr: ["node_body12", "node_foot12", "node_head13", "node_head4"],
    });
    await settle(h);
    expect(partGeometry(role, 4)).toBe(lookGeometry(h.e, "node_body12"));
    expect(partGeometry(role, 2)).toBe(lookGeometry(h.e, "node_foot12"));
    expect(partGeometry(role, 3)).toBe(lookGeometry(h.e, "node_head13"));
    send(C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head6"] });
    await settle(h);
    expect(partGeometry(role, 0)).toBe(lookGeometry(h.e, "node_head6"));
    expect(role.getChildAt(0)!.getChildAt(3)!.active).toBe(false);
    // Body and legs are the worn ones again (armor 0).
    expect(partGeometry(role, 1)).toBe(lookGeometry(h.e, "node_body1"));
    expect(partGeometry(role, 2)).toBe(lookGeometry(h.e, "node_foot1"));
    expect(role.getChildAt(0)!.getChildAt(4)!.active).toBe(false);
  });

  // Type 0 takes body, legs and head from the list, and a list without a head leaves the worn one
  // on. Type 1 changes the head alone, and a missing type gives the whole worn set.
  it.each([
    [0, ["node_body3", "node_foot3"], { body: "node_body3", legs: "node_foot3", head: "node_head1" }],
    [
      0,
      ["node_body12", "node_foot12", "node_head13", "node_head1"],
      { body: "node_body12", legs: "node_foot12", head: "node_head13" },
    ],
    [1, ["node_head9"], { body: "node_body1", legs: "node_foot1", head: "node_head9" }],
    [undefined, undefined, { body: "node_body1", legs: "node_foot1", head: "node_head1" }],
  ])("type %s with %j wears %j", async (type, names, want) => {
    // lookNames is given no save, so a game has to exist first: names that the list lacks come
    // from the set the player wears.
    h = await home3d();
    expect(lookNames(type, names)).toEqual(want);
  });

  it("the last of two quick swaps wins even when the first loads last", async () => {
    h = await home3d();
    const role = h.script.mNodeRole!;
    // node_head8 is released after node_head5 has been put on; a load that finishes late must not
    // undo the newer choice.
    const release = h.source.hold(`${C.URL_SKIN_SCENE}node_head8.lh`);
    send(C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head8"] });
    send(C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head5"] });
    await settle(h);
    release();
    await settle(h);
    expect(partGeometry(role, 0)).toBe(lookGeometry(h.e, "node_head5"));
  });

  it("a look that fails to load leaves its part as it was and says so; the other parts change", async () => {
    h = await home3d();
    const role = h.script.mNodeRole!;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = partGeometry(role, 1);
    // One name that cannot be loaded beside one that can: the failure stays with its own part, and
    // the legs still change.
    send(C.EVENT_SHOW_ROLE, { type: 0, modelNameArr: ["node_body_missing", "node_foot7"] });
    await settle(h);
    expect(partGeometry(role, 1)).toBe(before);
    expect(role.getChildAt(0)!.getChildAt(1)!.getChildAt(2)!.active).toBe(true);
    expect(partGeometry(role, 2)).toBe(lookGeometry(h.e, "node_foot7"));
    expect(err.mock.calls.some((c) => String(c[0]).includes("node_body_missing"))).toBe(true);
  });

  it("during the forced first-play guide the character keeps its looks", async () => {
    // The empty save has no guide progress, which is what makes the scene turn the new look down
    // while the character stays visible.
    h = await home3d({});
    const role = h.script.mNodeRole!;
    const before = partGeometry(role, 0);
    send(C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head9"] });
    await settle(h);
    expect(partGeometry(role, 0)).toBe(before);
    expect(role.active).toBe(true);
  });
});

describe("home scene: presses on the lobby", () => {
  const props: [string, string][] = [
    ["node_blue_box", "OfflineRewardsDialog"],
    ["node_red_box", "VaultrixLotteryDialog"],
    ["node_fight", "SelectModelDialog"],
    ["node_role", "RoleInfoDialog"],
  ];
  // A dialog may appear as a layer on the stage or as an entry in standInLog, so both are joined
  // and a test need not know which kind a prop opens.
  const opened = () => [
    ...standInLog.map((s) => s.name),
    ...getStage(h.e)
      .layers()
      .map((c) => c.name),
  ];

  /** The stage point of a prop's collider centre through the lobby camera. */
  function pointOf(name: string): { x: number; y: number } {
    // The character hangs on the content root and not under node_home_scene, hence the separate
    // lookup.
    const node = name === "node_role" ? h.script.mNodeRole! : child("node_home_scene").getChildByName(name)!;
    const lobbyCam = child("node_home_scene").getChildByName("Camera")!.getComponent(Camera)!;
    return stagePoint(lobbyCam, node, node.getComponent(Collider)!.center);
  }

  it.each(props)("a press on %s opens %s", async (name, dialog) => {
    h = await home3d();
    const p = pointOf(name);
    // A prop beyond the edge of the 1334-wide stage could not be pressed by a player, so the point
    // must lie within it.
    expect(p.x).toBeGreaterThan(0);
    expect(p.x).toBeLessThan(1334);
    send(C.EVENT_HOME_TOUCH, p);
    expect(opened()).toContain(dialog);
  });

  it("a press on nothing opens nothing, and during the forced guide a press on a prop opens nothing", async () => {
    h = await home3d();
    const before = opened().length;
    send(C.EVENT_HOME_TOUCH, { x: 667, y: 12 });
    expect(opened().length).toBe(before);
    // A second game, now with the guide undone. The point is the red box's again, which opens its
    // dialog in the test above, so the guide is what makes the difference.
    h = await home3d({});
    const p = pointOf("node_red_box");
    send(C.EVENT_HOME_TOUCH, p);
    expect(opened()).not.toContain("VaultrixLotteryDialog");
  });
});
