/**
 * The animator: named states over keyframe clips, on three's AnimationMixer, stepped by the
 * engine's scaled clock (so it runs headless and freezes while the battle is paused).
 *
 * Rules (the game relies on them):
 * - `play(state)` switches at once; `crossFade(state, transition)` blends over `transition` × the
 *   target state's clip length (a normalised value: 0.2 is a fifth of the clip), at the state's
 *   speed and the animator's speed.
 * - Leaving a state runs its scripts' `onStateExit`, then the new state's `onStateEnter`, both inside
 *   the `play`/`crossFade` call. A state that does not loop also exits when its clip reaches its end
 *   (once, in the frame that crosses the end, however long that frame is); it then holds its last
 *   pose, or goes on to its `next` state when the prefab names one.
 * - Playing or cross-fading to the current state does not exit and re-enter it: a looping state
 *   goes on where it is, a one-shot state starts over (a state that has already ended enters again).
 * - `onStateUpdate` runs once per frame while the state is current and has not ended.
 * - Several animators may sit on one node's subtree (a role's head, body and legs); each poses the
 *   bones under its own node.
 */
import { type AnimationAction, type AnimationClip, AnimationMixer, LoopOnce, LoopRepeat } from "three";
import { Component } from "../Component.ts";
import { Systems3D } from "./Systems3D.ts";

export interface AnimatorStateDef {
  name: string;
  /** Clip name in the prefab's clip list. */
  clip: string;
  loop?: boolean;
  speed?: number;
  /** State to go on to when a one-shot clip ends. */
  next?: string;
}

export interface AnimatorDef {
  states: AnimatorStateDef[];
  /** State played when the animator wakes (default: the first). */
  default?: string;
  speed?: number;
}

/** A script on one animator state (the game's state callbacks derive from it). */
export class AnimatorStateScript {
  onStateEnter(): void {}
  onStateUpdate(): void {}
  onStateExit(): void {}
}

export class AnimatorState {
  readonly scripts: AnimatorStateScript[] = [];
  constructor(
    readonly name: string,
    readonly clip: AnimationClip,
    readonly loop: boolean,
    public speed: number,
    readonly next: string | null,
  ) {}

  /** The clip's length in seconds (at speed 1). */
  get length(): number {
    return this.clip.duration;
  }

  addScript<T extends AnimatorStateScript>(script: T): T {
    if (!this.scripts.includes(script)) this.scripts.push(script);
    return script;
  }
  removeScript(script: AnimatorStateScript): void {
    const i = this.scripts.indexOf(script);
    if (i >= 0) this.scripts.splice(i, 1);
  }
  clearScripts(): void {
    this.scripts.length = 0;
  }
}

/** What the prefab gives an animator: its states and clips (shared by every instance). */
export interface AnimatorData {
  states: { name: string; clip: AnimationClip; loop: boolean; speed: number; next: string | null }[];
  default: string | null;
  speed: number;
}

export class Animator extends Component {
  /** Playback speed of every state (state speeds multiply it). */
  speed = 1;
  private data: AnimatorData | null = null;
  private states = new Map<string, AnimatorState>();
  private mixer: AnimationMixer | null = null;
  private actions = new Map<string, AnimationAction>();
  private current: AnimatorState | null = null;
  /** Seconds of the current state played (state time, before wrapping). */
  private time = 0;
  private ended = false;
  private started = false;
  private registered = false;

  /** Sets the states and clips (the prefab loader does this; game code rarely needs to). */
  setup(data: AnimatorData): void {
    this.data = data;
    this.speed = data.speed;
    this.states.clear();
    for (const s of data.states)
      this.states.set(s.name, new AnimatorState(s.name, s.clip, s.loop, s.speed, s.next));
  }

  override cloneComponent(): Component {
    const a = new Animator();
    if (this.data) a.setup(this.data);
    a.speed = this.speed;
    // State scripts are behaviour of one instance: they do not travel with clones.
    a.enabled = this.enabled;
    return a;
  }

  /** The state by name (to add state scripts), or null. */
  getState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }

  hasState(name: string): boolean {
    return this.states.has(name);
  }

  /** The current state's name ("" before anything played). */
  get currentState(): string {
    return this.current?.name ?? "";
  }

  /** Is `name` the current state and still playing (not ended)? */
  isPlaying(name?: string): boolean {
    if (!this.current || this.ended) return false;
    return name === undefined || this.current.name === name;
  }

  /** Played fraction of the current state's clip (grows past 1 for a looping state). */
  get normalizedTime(): number {
    const len = this.current?.length ?? 0;
    return len > 0 ? this.time / len : 0;
  }

  /** Length in seconds of a state's clip (0 for an unknown state). */
  getClipLength(state: string): number {
    return this.states.get(state)?.length ?? 0;
  }

  /** Switches to a state at once. Returns false for an unknown state. */
  play(state: string): boolean {
    return this.switchTo(state, 0);
  }

  /** Blends into a state over `transition` × its clip length. Returns false for an unknown state. */
  crossFade(state: string, transition = 0.2): boolean {
    return this.switchTo(state, Math.max(0, transition));
  }

  /** Stops every clip (the pose stays) and leaves the current state. */
  stop(): void {
    if (this.current) this.leave();
    this.current = null;
    this.mixer?.stopAllAction();
  }

  override onAwake(): void {
    this.ensureMixer();
  }

  override onEnable(): void {
    if (!this.registered && this.engine) {
      Systems3D.of(this.engine).animators.add(this);
      this.registered = true;
    }
    if (!this.started) {
      this.started = true;
      const d = this.data?.default ?? this.data?.states[0]?.name;
      if (!this.current && d) this.play(d);
    }
  }

  override onDisable(): void {
    if (this.registered && this.engine) Systems3D.of(this.engine).animators.delete(this);
    this.registered = false;
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    this.mixer?.uncacheRoot(this.owner.object3d);
    this.mixer = null;
    this.actions.clear();
  }

  /** @internal Steps the animation by `dt` seconds of scaled time. */
  _step(dt: number): void {
    if (!this.mixer || !this.current) return;
    const st = this.current;
    const k = this.speed * st.speed;
    const d = dt * k;
    if (d > 0) {
      this.time += d;
      this.mixer.update(d);
    }
    if (this.ended) return;
    if (!st.loop && this.time >= st.length) {
      this.ended = true;
      this.runScripts(st, "exit");
      // A script may have switched state; otherwise go on to the authored next state.
      if (this.current === st && st.next && this.states.has(st.next)) this.switchTo(st.next, 0, true);
      return;
    }
    this.runScripts(st, "update");
  }

  private ensureMixer(): AnimationMixer {
    if (!this.mixer) this.mixer = new AnimationMixer(this.owner.object3d);
    return this.mixer;
  }

  private actionFor(st: AnimatorState): AnimationAction {
    let a = this.actions.get(st.name);
    if (!a) {
      a = this.ensureMixer().clipAction(st.clip);
      a.setLoop(st.loop ? LoopRepeat : LoopOnce, Number.POSITIVE_INFINITY);
      a.clampWhenFinished = true;
      this.actions.set(st.name, a);
    }
    return a;
  }

  private switchTo(name: string, transition: number, afterEnd = false): boolean {
    const st = this.states.get(name);
    if (!st) {
      console.warn(`animator on "${this.owner?.name}": no state "${name}"`);
      return false;
    }
    if (!this.owner) return false;
    const prev = this.current;
    const same = prev === st;
    if (same && st.loop && !this.ended) return true;
    const reenter = !same || this.ended;
    if (prev && !same && !this.ended && !afterEnd) {
      this.leave();
      // An exit script may have switched state itself; the caller's switch still wins, and the
      // state the script entered is left too.
      if (this.current === st) return true;
      if (this.current !== prev && !this.ended) this.leave();
    }
    const from = this.current;
    const next = this.actionFor(st);
    const prevAction = from ? this.actions.get(from.name) : undefined;
    // The mixer runs on state time (scaled by the speeds), so the fade is in clip seconds.
    const fade = transition * st.length;
    next.reset();
    next.setEffectiveWeight(1);
    next.play();
    if (prevAction && prevAction !== next && fade > 0) {
      prevAction.crossFadeTo(next, fade, false);
    } else {
      for (const a of this.actions.values()) if (a !== next) a.stop();
    }
    this.current = st;
    this.time = 0;
    this.ended = false;
    // Pose the first frame now, so bones read right after a play are in the new pose.
    this.mixer!.update(0);
    if (reenter) this.runScripts(st, "enter");
    return true;
  }

  private leave(): void {
    const st = this.current;
    if (!st) return;
    this.ended = true;
    this.runScripts(st, "exit");
  }

  private runScripts(st: AnimatorState, what: "enter" | "update" | "exit"): void {
    if (st.scripts.length === 0) return;
    for (const s of [...st.scripts]) {
      try {
        if (what === "enter") s.onStateEnter();
        else if (what === "update") s.onStateUpdate();
        else s.onStateExit();
      } catch (e) {
        if (this.engine) this.engine.reportError(`animator state "${st.name}" ${what}`, e);
        else throw e;
      }
    }
  }
}
