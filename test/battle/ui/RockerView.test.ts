/*
 * Drives the HUD's joystick through the stage's pointer input and checks its angle, its position,
 * its knob and the callbacks it makes. Each test gets a newly opened HUD whose stick writes its
 * callbacks to a log, so their order can be checked as well. Input carries a finger id and stage
 * coordinates, which the tests give relative to the stick's home. The id decides which finger
 * steers, and a release returns the stick to its idle state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { RockerView } from "../../../src/battle/ui/RockerView.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import { battle, hudGame, openHud } from "./support.ts";

/** The stick of a HUD with its callbacks recorded, home at the stick's laid-out centre. */
async function stick() {
  await hudGame();
  battle({ type: 101, level: 0 });
  const hud = openHud();
  const s = hud.rocker()!;
  const log: string[] = [];
  // Only the second argument of a move, the angle, goes into the log, as in "move:359".
  s.setMoveCallback(
    () => log.push("down"),
    (_r, a) => log.push(`move:${a}`),
    () => log.push("up"),
  );
  const input = gameStage().input;
  // Copies the two numbers, so `home` stays put whatever later happens to the stick's own start
  // point.
  const home = { x: s.mStartPos.x, y: s.mStartPos.y };
  return { s, log, input, home, r: s.mNodeRocker!.width / 2 };
}

/** The stick's centre on the stage. */
const at = (s: RockerView) => s.parent!.localToGlobal({ x: s.x, y: s.y });

describe("joystick", () => {
  let t: Awaited<ReturnType<typeof stick>>;
  beforeEach(async () => {
    t = await stick();
  });

  it("turns a move into whole degrees from straight down towards the right", () => {
    const { s, input, home, log } = t;
    input.down(1, home.x, home.y);
    // Stage y grows downwards, so the expected angle is atan2(dx, dy): (0, 50) gives 0 and (50, 0)
    // gives 90. Negative results are counted on from 360, so (-50, 0) is 270 and not -90. The
    // offsets have to stay inside the ring: a move on its edge or beyond shifts the stick, and the
    // next case would no longer be measured from home.
    const cases: [number, number, number][] = [
      // dx, dy from the ring's centre → angle
      [0, 50, 0],
      [50, 0, 90],
      [0, -50, 180],
      [-50, 0, 270],
      [30, 30, 45],
      // 359.6° rounds up to 360, 359.4° down to 359
      [-50 * Math.sin((0.4 * Math.PI) / 180), 50 * Math.cos((0.4 * Math.PI) / 180), 360],
      [-50 * Math.sin((0.6 * Math.PI) / 180), 50 * Math.cos((0.6 * Math.PI) / 180), 359],
    ];
    for (const [dx, dy, angle] of cases) {
      input.move(1, home.x + dx, home.y + dy);
      expect(s.angle, `${dx}, ${dy}`).toBe(angle);
      // The radians come from the rounded degrees, not from the raw direction. For the 359.6° case
      // they are a full 2π, and an unrounded value would be about 0.007 off.
      expect(s.radians).toBeCloseTo((angle * Math.PI) / 180, 10);
    }
    expect(log[0]).toBe("down");
    expect(log.at(-1)).toBe("move:359");
  });

  it("inside the ring the knob follows the finger and the stick stays; on the edge the stick follows", () => {
    const { s, input, home, r } = t;
    input.down(1, home.x, home.y);
    input.move(1, home.x + 20, home.y - 30);
    expect(at(s)).toMatchObject({ x: home.x, y: home.y });
    // The knob's position is local to the stick, with (r, r) as the centre, so an offset of (20,
    // -30) shows as (r + 20, r - 30).
    expect([s.mImgPoint!.x, s.mImgPoint!.y]).toEqual([r + 20, r - 30]);
    // Exactly on the edge counts as outside: the knob sits on the edge, the stick moves with the finger.
    input.move(1, home.x + r, home.y);
    expect([s.mImgPoint!.x, s.mImgPoint!.y]).toEqual([2 * r, r]);
    // The stick moves by the finger's last step, not by its distance from home. The finger went
    // from (20, -30) to (r, 0), a step of (r - 20, 30).
    expect(at(s).x).toBeCloseTo(home.x + r - 20, 6);
    expect(at(s).y).toBeCloseTo(home.y + 30, 6);
  });

  it("a release sends the stick home (not to where the press began) and ends the drive", () => {
    const { s, input, home, log, r } = t;
    // Presses away from home on purpose: the stick jumps to the finger, so going home and going
    // back to the press point have different results.
    input.down(1, home.x + 40, home.y - 20);
    expect(at(s)).toMatchObject({ x: home.x + 40, y: home.y - 20 });
    // Three radii is well past the edge, so the stick has also been dragged along before the
    // release.
    input.move(1, home.x + 40 + 3 * r, home.y - 20);
    input.up(1, home.x + 40 + 3 * r, home.y - 20);
    expect(at(s)).toMatchObject({ x: home.x, y: home.y });
    expect([s.mImgPoint!.x, s.mImgPoint!.y]).toEqual([r, r]);
    // -1 stands for "no direction" and "no finger", which keeps an idle stick apart from one
    // pointing straight down at angle 0.
    expect([s.angle, s.radians, s.mCurrentTouchId, s.isDown]).toEqual([-1, -1, -1, false]);
    expect(log.at(-1)).toBe("up");
  });

  it("a finger that leaves the touch area keeps steering, and its release out there still ends the drive", () => {
    const { s, input, home, log } = t;
    input.down(1, home.x, home.y);
    // A quick thumb: far past the touch area in one move, lifted over the camera area.
    input.move(1, home.x + 600, home.y - 300);
    // atan2(600, -300) is about 116.6°, so 117 is expected: to the right and a little upwards.
    expect(s.angle).toBe(Math.round((Math.atan2(600, -300) * 180) / Math.PI));
    input.up(1, home.x + 600, home.y - 300);
    expect(s.mCurrentTouchId).toBe(-1);
    expect(log.at(-1)).toBe("up");
  });

  it("a second press takes the stick over; the first finger is ignored from then on", () => {
    const { s, input, home, log } = t;
    input.down(1, home.x, home.y);
    input.down(2, home.x + 60, home.y + 20);
    expect(s.mCurrentTouchId).toBe(2);
    expect(at(s)).toMatchObject({ x: home.x + 60, y: home.y + 20 });
    // Drops the entries of both presses, so the log shows only what happens after the takeover.
    log.length = 0;
    input.move(1, home.x, home.y + 50);
    input.up(1, home.x, home.y + 50);
    expect(log).toEqual([]);
    expect(s.isDown).toBe(true);
    input.up(2, home.x + 60, home.y + 20);
    expect(log).toEqual(["up"]);
    expect(s.isDown).toBe(false);
  });

  it("reset with no finger down calls the up callback once and leaves the stick at home", () => {
    const { s, home, log } = t;
    s.reset();
    // The up callback can thus come without a down before it, and its receiver has to cope with
    // that.
    expect(log).toEqual(["up"]);
    expect(at(s)).toMatchObject({ x: home.x, y: home.y });
  });
});
