/*
 * Checks where the arrow for an enemy outside the view lands on the stage edge and how it is
 * turned. One frame, built from the player's point and the stage size, serves all cases; a helper
 * passes it a projected point with a depth and returns the filled-in placement. Angles are in
 * degrees and y grows downwards.
 */
import { describe, expect, it } from "vitest";
import { type ArrowPlace, arrowFrame, placeArrow } from "../../../src/battle/ui/offscreenArrow.ts";

// The player stands at (600, 450) on a 1334 × 750 stage.
const F = arrowFrame(600, 450, 1334, 750);
/**
 * A depth of 1 means in front of the camera, -1 behind it. The result object is new on each call,
 * so no case sees values left by another.
 */
const place = (sx: number, sy: number, depth = 1): ArrowPlace =>
  placeArrow(F, sx, sy, depth, { visible: false, x: 0, y: 0, rotation: 0 });
const deg = (y: number, x: number) => (Math.atan2(y, x) * 180) / Math.PI;

describe("off-screen arrows", () => {
  it("takes the corner directions from the player's point", () => {
    // Offsets run from the player to a corner: the left corners lie 600 away and the right ones
    // 1334 - 600 = 734; the top is 450 above, the bottom 750 - 450 = 300 below.
    expect(F.a1).toBeCloseTo(deg(-450, -600), 9);
    expect(F.a2).toBeCloseTo(deg(-450, 734), 9);
    expect(F.a3).toBeCloseTo(deg(300, 734), 9);
    expect(F.a4).toBeCloseTo(deg(300, -600), 9);
  });

  // Rotation is the direction plus 90, so 0 points up. In the last row the offset is (300, -600);
  // the top edge is 450 up, so x is 600 + 225 = 825.
  it.each([
    // what, S, expected point, expected rotation
    { what: "straight up: top edge", s: [600, -200], at: [600, 0], rot: -90 + 90 },
    { what: "right, level with the player (a = 0)", s: [2000, 450], at: [1334, 450], rot: 90 },
    { what: "straight down (a = +90°)", s: [600, 1200], at: [600, 750], rot: 180 },
    { what: "left", s: [-400, 450], at: [0, 450], rot: 270 },
    {
      what: "up and right past the top edge",
      s: [900, -150],
      at: [600 + 450 * (300 / 600), 0],
      rot: deg(-600, 300) + 90,
    },
  ])("$what", ({ s, at, rot }) => {
    const p = place(s[0], s[1]);
    expect(p.visible).toBe(true);
    expect(p.x).toBeCloseTo(at[0], 6);
    expect(p.y).toBeCloseTo(at[1], 6);
    expect(p.rotation).toBeCloseTo(rot, 6);
  });

  it("an enemy on the screen has no arrow, also behind the camera with its mirrored point on the screen", () => {
    expect(place(300, 200).visible).toBe(false);
    expect(place(300, 200, -1).visible).toBe(false);
    // A point exactly on the stage border still counts as on the screen.
    expect(place(0, 750).visible).toBe(false);
  });

  it("behind the camera the arrow sits on the bottom edge and points away from the mirrored point", () => {
    const p = place(900, -150, -1);
    expect(p.visible).toBe(true);
    expect(p.y).toBe(750);
    expect(p.x).toBeCloseTo(600 + 450 * (300 / 600), 6);
    expect(p.rotation).toBeCloseTo(deg(-600, 300) - 90, 6);
  });

  it("a point beyond a corner is held on the stage and aimed at again from the player", () => {
    // Behind the camera, nearly level: the bottom point lies far right of the stage.
    const p = place(3000, 400, -1);
    // The offset is (2400, -50), so the slope puts x at 600 + 450 * 48 = 22200. After the clamp to
    // the corner the old direction no longer fits, hence the rotation taken anew from (734, 300).
    expect([p.x, p.y]).toEqual([1334, 750]);
    expect(p.rotation).toBeCloseTo(deg(300, 734) + 90, 6);
    // Behind the camera, level with the player: the edge formula divides by zero.
    const q = place(2000, 450, -1);
    expect(q.visible).toBe(true);
    expect(q.y).toBe(750);
    expect(Number.isFinite(q.x) && q.x >= 0 && q.x <= 1334).toBe(true);
    expect(Number.isFinite(q.rotation)).toBe(true);
  });

  it("a projection that is no number shows no arrow", () => {
    expect(place(Number.NaN, 10).visible).toBe(false);
  });
});
