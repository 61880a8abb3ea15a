/*
 * Checks what the knife in gun slot 0 reaches and how often it strikes. `knife` builds a fresh
 * world on the one engine the whole file shares, puts the slot-0 gun in hand and aims the sight.
 * Each test then places a target on or near that line, moves time on with `run`, and reads the
 * hits recorded on the target and the player's aim flag.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { arena, combatEngine, dummy, guns, plainRole, player, run, sight, v } from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);

/** The player at (−10.5, 0, 5.5) with the knife in hand, the crosshair level ahead from z = 4.5. */
function knife(mode = C.TYPE_GAME_MODEL_CAMPAIGN) {
  const w = arena(e, mode);
  const me = player(w, { x: -10.5, z: 5.5, guns: guns(0) });
  me.changeGun(0);
  sight(w, v(-10.5, 1.2, 4.5), v(-10.5, 1.2, 30));
  return { w, me };
}

describe("the knife", () => {
  it("strikes an enemy 6 units away under the crosshair every 800 ms of time in hand, 5 a strike, the first after 200 ms", () => {
    const { w, me } = knife();
    const foe = dummy(w, { x: -10.5, z: 11.5 });
    // 150 ms is still short of the first strike at 200 ms; the next 100 ms bring the total to 250
    // ms and past it.
    run(w, 150);
    expect(foe.hits).toEqual([]);
    run(w, 100);
    expect(foe.hits.map((h) => [h.damage, h.kind, h.by])).toEqual([[5, undefined, undefined]]);
    expect(me.mCurrentStatus).toBe(me.STATUS_MELEE_ATTACKING_STOP);
    // The total is now 1950 ms: strikes fall near 200, 1000 and 1800 ms, and a fourth is not due
    // before about 2600 ms.
    run(w, 1700);
    expect(foe.hits.map((h) => h.damage)).toEqual([5, 5, 5]);
    const gaps = foe.hits.slice(1).map((h, i) => h.at - foe.hits[i].at);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(800);
    expect(me.isAim()).toBe(true);
  });

  it("its time runs only in hand: put away, it waits where it was", () => {
    const { w, me } = knife();
    const foe = dummy(w, { x: -10.5, z: 11.5 });
    // 100 ms in hand before the switch and 50 ms after it make 150 ms, so no strike yet; the last
    // 100 ms reach 250 ms. Had the 2000 ms put away counted, the strike would have come at once.
    run(w, 100);
    me.changeGun(1);
    run(w, 2000);
    me.changeGun(0);
    run(w, 50);
    expect(foe.hits).toEqual([]);
    run(w, 100);
    expect(foe.hits).toHaveLength(1);
  });

  // In the first row the enemy is 9 units from the camera, so the ray misses it and the aim flag
  // stays off. In the second the camera stands at z = 11, 4 units from the enemy, so the flag goes
  // on, but the player at z = 5.5 is too far away to strike.
  it.each([
    ["an enemy 8 units away (past the 7-unit ray)", { camZ: 4.5, foeZ: 13.5 }, false],
    ["a hit point within 7 of the camera but 7 or more from the player's role", { camZ: 11, foeZ: 15 }, true],
  ])("never strikes %s", (_what, at, aim) => {
    const { w, me } = knife();
    const foe = dummy(w, { x: -10.5, z: at.foeZ });
    sight(w, v(-10.5, 1.2, at.camZ), v(-10.5, 1.2, 30));
    run(w, 2000);
    expect(foe.hits).toEqual([]);
    expect(me.isAim()).toBe(aim);
  });

  it("the crosshair goes off when the ray leaves the enemy for empty ground", () => {
    const { w, me } = knife();
    dummy(w, { x: -10.5, z: 11.5 });
    run(w, 300);
    expect(me.isAim()).toBe(true);
    // The new line drifts 5.5 units sideways over 25.5, so at the enemy's z it passes about 1.5
    // units beside it.
    sight(w, v(-10.5, 1.2, 4.5), v(-5, 1.2, 30));
    run(w, 900);
    expect(me.isAim()).toBe(false);
  });

  it("in fight mode it strikes nothing: rivals are fighters, not enemies", () => {
    const { w, me } = knife(C.TYPE_GAME_MODEL_FIGHT);
    const rival = plainRole(w, RobotRoleScript, { guns: guns(0) });
    rival.getNode().transform.localPosition.set(-10.5, 0, 11.5);
    const life = rival.getLife() + rival.getArmor();
    run(w, 2000);
    expect(rival.getLife() + rival.getArmor()).toBe(life);
    expect(me.isAim()).toBe(false);
  });
});
