/*
 * Steps a rigged prefab through a headless engine and checks which state scripts fire, in what
 * order and how often, along with clip time and bone poses. Before each test a new engine loads
 * the prefab, puts an instance in a scene and hangs a logging script on its four states. The tests
 * then switch states and advance frames by hand, so clip ends fall on known frames. The log,
 * engine, node and animator are module variables replaced for each test.
 */
import { Quaternion } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Animator, AnimatorStateScript } from "../../../src/engine/3d/Animator.ts";
import { instantiate } from "../../../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { RIG } from "./fixtures.ts";

let engine: HeadlessEngine;
let log: string[];
let node: Node3D;
let anim: Animator;

/**
 * Writes its tag and the event to the shared log. The optional callback runs after the exit is
 * logged, so whatever it triggers appears later in the log.
 */
class Hook extends AnimatorStateScript {
  constructor(
    private tag: string,
    private onExit?: () => void,
  ) {
    super();
  }
  override onStateEnter(): void {
    log.push(`${this.tag}:enter`);
  }
  override onStateExit(): void {
    log.push(`${this.tag}:exit`);
    this.onExit?.();
  }
}

beforeEach(async () => {
  engine = createHeadlessEngine({ files: { "r.lh": JSON.stringify(RIG) } });
  // The prefab has to be loaded first, because instantiate returns its node at once and not a
  // promise.
  await engine.loader.load("r.lh");
  const scene = new Scene3D();
  engine.addScene(scene);
  node = scene.addChild(instantiate("r.lh", engine)!);
  anim = node.getChildAt(0)!.getComponent(Animator)!;
  log = [];
  // The hooks are added after the node has joined the scene and idle has begun, which is why no
  // test sees a first idle:enter.
  for (const s of ["idle", "wave", "die", "hello"]) anim.getState(s)!.addScript(new Hook(s));
});

describe("animator", () => {
  it("plays its default state on wake and knows clip lengths", () => {
    expect(anim.currentState).toBe("idle");
    expect(anim.getClipLength("wave")).toBe(0.5);
    expect(anim.getClipLength("nope")).toBe(0);
  });

  it("exit then enter on play and on crossFade; a one-shot exits once at its end", () => {
    anim.play("wave");
    expect(log).toEqual(["idle:exit", "wave:enter"]);
    engine.step(29, 1000 / 60); // 0.483 s
    expect(log).toHaveLength(2);
    engine.step(2, 1000 / 60); // past 0.5 s
    expect(log).toEqual(["idle:exit", "wave:enter", "wave:exit"]);
    engine.step(60);
    expect(log).toHaveLength(3);
    expect(anim.isPlaying()).toBe(false);
    // wave already exited at its clip's end, so leaving it now logs no second exit.
    anim.crossFade("idle", 0.2);
    expect(log.slice(3)).toEqual(["idle:enter"]);
    anim.crossFade("die", 0.2);
    expect(log.slice(4)).toEqual(["idle:exit", "die:enter"]);
  });

  it("a crossFade away from a one-shot mid-clip fires its exit at once, not again at the clip's end", () => {
    anim.play("wave");
    engine.step(10);
    anim.crossFade("die", 0.2);
    // 120 frames are about 2 s, enough for the 1 s die clip to end and for a late second wave:exit
    // to show up.
    engine.step(120);
    expect(log).toEqual(["idle:exit", "wave:enter", "wave:exit", "die:enter", "die:exit"]);
  });

  it("one long frame crossing the end fires one exit; a next state follows", () => {
    // hello plays the 0.5 s wave clip and names idle as its next state, so reaching the end logs
    // both hello:exit and idle:enter.
    anim.play("hello");
    engine.step(1, 100);
    engine.timer.scale = 1;
    engine.advanceTime(700, 100);
    expect(log).toEqual(["idle:exit", "hello:enter", "hello:exit", "idle:enter"]);
    expect(anim.currentState).toBe("idle");
  });

  it("replaying the current state: a loop goes on, a one-shot restarts without exit/enter", () => {
    engine.step(10);
    const t = anim.normalizedTime;
    anim.play("idle");
    expect(anim.normalizedTime).toBe(t);
    anim.crossFade("wave");
    // 20 frames are 0.33 s of the 0.5 s clip, so wave is still running and a time of 0 can come
    // only from a restart.
    engine.step(20);
    anim.crossFade("wave");
    expect(anim.normalizedTime).toBe(0);
    expect(log).toEqual(["idle:exit", "wave:enter"]);
  });

  it("speed scales time; a paused clock freezes the clip and its exit", () => {
    anim.speed = 2;
    anim.play("wave");
    engine.step(16); // 0.267 s × 2 > 0.5
    expect(log).toContain("wave:exit");
    anim.speed = 1;
    anim.play("die");
    engine.timer.scale = 0;
    // With the clock at scale 0 these 200 frames add no clip time; the 61 frames below add 1.017
    // s, just past the 1 s die clip.
    engine.step(200);
    expect(log).not.toContain("die:exit");
    engine.timer.scale = 1;
    engine.step(61);
    expect(log).toContain("die:exit");
  });

  it("an exit script that plays another state does not undo the caller's switch", () => {
    // This hook calls play from inside the crossFade to die. idle is entered in the middle of that
    // switch, then the outer call exits idle and enters die, so the caller's target wins and
    // enters and exits stay paired.
    anim.getState("wave")!.addScript(new Hook("wave2", () => anim.play("idle")));
    anim.play("wave");
    log.length = 0;
    anim.crossFade("die");
    expect(anim.currentState).toBe("die");
    expect(log).toEqual(["wave:exit", "wave2:exit", "idle:enter", "idle:exit", "die:enter"]);
  });

  it("poses bones (headless) and several animators pose only their own subtree", () => {
    anim.play("wave");
    engine.step(40);
    const arm = node.findByPath("model/bip/arm")!;
    // A quarter turn about z, the last key of wave. 40 frames are 0.67 s, so the pose is held
    // after the 0.5 s clip has ended.
    const q = new Quaternion(0, 0, Math.SQRT1_2, Math.SQRT1_2);
    expect(arm.transform.localRotation.angleTo(q)).toBeLessThan(1e-3);
    const twin = node.clone();
    node.parent!.addChild(twin);
    const a2 = twin.getChildAt(0)!.getComponent(Animator)!;
    expect(a2.currentState).toBe("idle");
    // The original's arm stays turned while the twin's goes to idle's identity rotation, so the
    // twin's animator must be driving its own bones.
    engine.step(2);
    expect(twin.findByPath("model/bip/arm")!.transform.localRotation.angleTo(new Quaternion())).toBeLessThan(
      1e-3,
    );
  });
});
