/*
 * Drives a headless engine frame by frame with step(frames, ms) and checks what one frame does:
 * the order of its phases, which clocks stop when the game freezes, and how long frames are cut.
 * Each test builds its own engine, so no time or listeners carry over. The wall clock is tested
 * through the engine and also alone, as a calendar with a zone offset.
 */
import { describe, expect, it } from "vitest";
import { Script } from "../../src/engine/Component.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { ManualWallClock } from "../../src/engine/WallClock.ts";

describe("engine frame", () => {
  it("runs input → timers → updates → physics → late updates → tweens → render", () => {
    const e = createHeadlessEngine();
    const order: string[] = [];
    const scene = new Scene3D();
    e.addScene(scene);
    class S extends Script {
      override onUpdate(): void {
        order.push("update");
      }
      override onLateUpdate(): void {
        order.push("late");
      }
    }
    scene.addChild(new Node3D()).addComponent(S);
    e.onFrame("input", () => order.push("input"));
    e.onFrame("physics", () => order.push("physics"));
    e.onFrame("render", () => order.push("render"));
    e.timer.frameOnce(1, null, () => order.push("timer"));
    // The 10 ms tween ends inside the single 16 ms frame, so its completion marks where tweens
    // run: after late updates and before render.
    e.tween.to({ x: 0 }, { x: 1 }, 10, { onComplete: () => order.push("tween") });
    e.step(1, 16);
    expect(order).toEqual(["input", "timer", "update", "physics", "late", "tween", "render"]);
  });

  it("pausing the physics timer skips physics; the system timer runs while the game is frozen", () => {
    const e = createHeadlessEngine();
    let physics = 0;
    let ui = 0;
    e.onFrame("physics", () => physics++);
    e.systemTimer.loop(100, null, () => ui++);
    e.timer.scale = 0;
    e.updateTimer.pause();
    e.physicsTimer.pause();
    // Sixty frames of 1000/60 ms make about one second, so the 100 ms loop on systemTimer fires
    // ten times although the other three timers stand still.
    e.step(60, 1000 / 60);
    expect(physics).toBe(0);
    expect(ui).toBe(10);
  });

  it("clamps long frames and moves the manual wall clock with the frames", () => {
    const clock = new ManualWallClock(0);
    const e = createHeadlessEngine({ wallClock: clock });
    let at = -1;
    e.timer.once(150, null, () => (at = e.timer.currTime));
    // The 5000 ms frame counts as 100 ms, so the timer due at 150 stays pending until the next 50
    // ms frame.
    e.step(1, 5000);
    expect(e.timer.currTime).toBe(100);
    expect(at).toBe(-1);
    e.step(1, 50);
    expect(at).toBe(150);
    expect(clock.now()).toBe(150);
  });

  it("seeds its random source", () => {
    const a = createHeadlessEngine({ seed: 7 });
    const xs = [a.random.next(), a.random.next()];
    const b = createHeadlessEngine({ seed: 7 });
    expect([b.random.next(), b.random.next()]).toEqual(xs);
    for (let i = 0; i < 1000; i++) {
      const v = b.random.int(0, 100);
      expect(v >= 0 && v <= 100 && Number.isInteger(v)).toBe(true);
    }
  });
});

describe("wall clock", () => {
  it("gives the local calendar of its time zone", () => {
    // The offset is given in minutes: 8 * 60 is eight hours. Two minutes after 23:59 on day 5 is
    // 00:01 on day 6.
    const c = new ManualWallClock(0, 8 * 60);
    c.setLocal(2026, 3, 5, 23, 59);
    expect(c.local(c.now())).toMatchObject({ year: 2026, month: 3, day: 5, hours: 23, minutes: 59 });
    c.advance(2 * 60000);
    expect(c.local(c.now())).toMatchObject({ day: 6, hours: 0, minutes: 1 });
  });
});
