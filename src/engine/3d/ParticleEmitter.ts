/**
 * Particle emitters: bursts and a steady rate over a duration (looping or not), each particle with
 * a lifetime, a start speed along the emitter's shape, a size and a colour over its life.
 *
 * The simulation runs on the scaled game clock (times `simulationSpeed`), headless too, so effects
 * keep their timing in tests; the browser draws the live particles as one point cloud per emitter
 * (one draw call). `isPlaying` stays true until emission has ended and the last particle died; then
 * the "stopped" listeners run (pooled effects go back to their pool on it).
 */
import {
  AdditiveBlending,
  BufferAttribute,
  BufferGeometry,
  Color,
  NormalBlending,
  Points,
  ShaderMaterial,
  Vector2,
  Vector3,
} from "three";
import { Component } from "../Component.ts";
import { Systems3D } from "./Systems3D.ts";

export type Range = number | [number, number];

export interface ParticleDef {
  /** Seconds of emission (one cycle). */
  duration?: number;
  loop?: boolean;
  /** Starts when the node wakes (default true). */
  playOnAwake?: boolean;
  maxParticles?: number;
  /** Particles per second while emitting. */
  rate?: number;
  /** Bursts: `count` particles at `time` seconds into each cycle. */
  bursts?: { time: number; count: number }[];
  lifetime?: Range;
  speed?: Range;
  /** Start size in world units. */
  size?: Range;
  /** Size factors over life, evenly spaced from birth to death ([1, 0] shrinks away). */
  sizeOverLife?: number[];
  /** Colours over life ("#rrggbb" or "#rrggbbaa"), evenly spaced. */
  colorOverLife?: string[];
  shape?: {
    type: "point" | "sphere" | "cone" | "box";
    radius?: number;
    angle?: number;
    size?: [number, number, number];
  };
  /** Downward acceleration, units per second². */
  gravity?: number;
  /** Speed lost per second, as a fraction. */
  drag?: number;
  /** Particles stay where they were born when the emitter moves (default true). */
  worldSpace?: boolean;
  blending?: "additive" | "normal";
  /** How a particle is drawn: a soft round point (the default) or a five-pointed star, tip up. */
  sprite?: "disc" | "star";
  simulationSpeed?: number;
}

interface Particle {
  age: number;
  life: number;
  pos: Vector3;
  vel: Vector3;
  size: number;
}

const rnd = (r: Range | undefined, dflt: number, random: () => number): number => {
  if (r === undefined) return dflt;
  if (typeof r === "number") return r;
  return r[0] + (r[1] - r[0]) * random();
};

function parseColor(s: string): [number, number, number, number] {
  const c = new Color();
  const hex = s.replace("#", "");
  c.set(`#${hex.slice(0, 6)}`);
  const a = hex.length >= 8 ? Number.parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return [c.r, c.g, c.b, a];
}

const VERT = `
attribute float size;
attribute vec4 tint;
varying vec4 vTint;
uniform float scale;
void main() {
  vTint = tint;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_PointSize = size * scale / max(0.001, -mv.z);
  gl_Position = projectionMatrix * mv;
}`;
const FRAG = `
varying vec4 vTint;
void main() {
  vec2 d = gl_PointCoord - vec2(0.5);
  float r = dot(d, d) * 4.0;
  if (r > 1.0) discard;
  gl_FragColor = vec4(vTint.rgb, vTint.a * (1.0 - r * r));
}`;
/**
 * A five-pointed star filling the point, tip up: the angle is folded into one half-point (0 on a
 * tip, pi/5 on a notch) and tested against the edge from the tip to the notch. The body darkens
 * a little towards its edge and a faint halo surrounds it.
 */
const STAR_FRAG = `
varying vec4 vTint;
void main() {
  vec2 d = (gl_PointCoord - vec2(0.5)) * vec2(2.0, -2.0);
  float r = length(d);
  if (r > 1.0) discard;
  const float SECTOR = 1.2566370614;
  float t = abs(mod(atan(d.x, d.y) + SECTOR * 0.5, SECTOR) - SECTOR * 0.5);
  vec2 tip = vec2(0.95, 0.0);
  vec2 notch = 0.46 * vec2(0.8090169944, 0.5877852523);
  vec2 e = notch - tip;
  float dist = dot(r * vec2(cos(t), sin(t)) - tip, normalize(vec2(e.y, -e.x)));
  float body = 1.0 - smoothstep(-0.05, 0.05, dist);
  float shade = mix(1.0, 0.72, smoothstep(-0.32, 0.0, dist));
  float halo = 0.25 * (1.0 - r) * (1.0 - body);
  gl_FragColor = vec4(vTint.rgb * shade, vTint.a * max(body, halo));
}`;

export class ParticleEmitter extends Component {
  def: ParticleDef = {};
  /** Multiplies the clock (1 = normal rate). */
  simulationSpeed = 1;
  private particles: Particle[] = [];
  /** Records of dead particles, reused by the next ones (a steady emitter allocates nothing). */
  private spare: Particle[] = [];
  private time = 0;
  private emitting = false;
  private playing = false;
  private carry = 0;
  /** The owner's transform version right after a play, until a step or a stop (else -1). */
  private freshAt = -1;
  private burstDone = new Set<number>();
  private listeners: (() => void)[] = [];
  private registered = false;
  private colors: [number, number, number, number][] = [];
  private points: Points | null = null;
  /** Scatter only (never the game's seeded source, so effects cannot change a replay). */
  private random: () => number = Math.random;

  /** Sets the emitter's settings (the prefab loader does this). */
  setup(def: ParticleDef): void {
    this.def = def;
    this.simulationSpeed = def.simulationSpeed ?? 1;
    this.colors = (def.colorOverLife?.length ? def.colorOverLife : ["#ffffff"]).map(parseColor);
  }

  override cloneComponent(): Component {
    const p = new ParticleEmitter();
    // The settings are shared, never changed in place: a copy keeps the parsed colours too.
    p.def = this.def;
    p.colors = this.colors;
    p.simulationSpeed = this.simulationSpeed;
    p.enabled = this.enabled;
    return p;
  }

  /** True from `play` until emission has ended and every particle has died. */
  get isPlaying(): boolean {
    return this.playing;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Live particles. */
  get particleCount(): number {
    return this.particles.length;
  }

  /** Seconds into the current play. */
  get playTime(): number {
    return this.time;
  }

  /** Adds a listener for the end of a play (after the last particle died, or `stop(true)`). */
  onStopped(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => {
      const i = this.listeners.indexOf(fn);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Starts (or restarts) emitting from the beginning. */
  play(): void {
    // Played again before any step, from where it stood: the first play's burst is the one this
    // would make (a pooled effect restarted as it wakes), so it is kept.
    const at = this.owner ? this.owner.transform.version : -1;
    if (this.playing && this.freshAt >= 0 && this.freshAt === at) {
      this.register();
      return;
    }
    this.time = 0;
    this.carry = 0;
    this.burstDone.clear();
    this.dropAll();
    this.emitting = true;
    this.playing = true;
    this.register();
    this.emitDue(0, 0);
    // Read after the burst: spawning brought the world matrix up to date.
    this.freshAt = this.owner ? this.owner.transform.version : -1;
  }

  /** Stops emitting; live particles finish their lives unless `clear` is set. */
  stop(clear = false): void {
    this.freshAt = -1;
    this.emitting = false;
    if (clear) this.dropAll();
    if (this.playing && this.particles.length === 0) this.finish();
  }

  override onAwake(): void {
    if (this.def.playOnAwake !== false) this.play();
  }

  override onEnable(): void {
    this.register();
    this.ensurePoints();
  }

  override onDisable(): void {
    this.unregister();
  }

  override onDestroy(): void {
    this.listeners.length = 0;
    if (this.points) {
      this.points.removeFromParent();
      this.points.geometry.dispose();
      this.points = null;
    }
  }

  private register(): void {
    if (this.registered || !this.engine || !this.isActive) return;
    Systems3D.of(this.engine).particles.add(this);
    this.registered = true;
  }

  private unregister(): void {
    if (this.registered && this.engine) Systems3D.of(this.engine).particles.delete(this);
    this.registered = false;
  }

  /** @internal Advances by `dt` seconds of scaled time. */
  _step(dt: number): void {
    if (!this.playing) return;
    const d = dt * this.simulationSpeed;
    if (d <= 0) return;
    this.freshAt = -1;
    const grav = this.def.gravity ?? 0;
    const drag = this.def.drag ?? 0;
    const ps = this.particles;
    for (let i = ps.length - 1; i >= 0; i--) {
      const p = ps[i];
      p.age += d;
      if (p.age >= p.life) {
        ps[i] = ps[ps.length - 1];
        ps.pop();
        this.spare.push(p);
        continue;
      }
      p.vel.y -= grav * d;
      if (drag > 0) p.vel.multiplyScalar(Math.max(0, 1 - drag * d));
      p.pos.addScaledVector(p.vel, d);
    }
    if (this.emitting) {
      const prev = this.time;
      this.time += d;
      const duration = Math.max(1e-3, this.def.duration ?? 1);
      if (this.def.loop) {
        let from = prev;
        while (this.time >= duration) {
          this.emitDue(from, duration);
          this.time -= duration;
          from = 0;
          this.burstDone.clear();
        }
        this.emitDue(from, this.time);
      } else if (this.time >= duration) {
        this.emitDue(prev, duration);
        this.emitting = false;
      } else this.emitDue(prev, this.time);
    } else this.time += d;
    if (!this.emitting && ps.length === 0) this.finish();
    this.writeBuffers();
  }

  private emitDue(from: number, to: number): void {
    for (const [i, b] of (this.def.bursts ?? []).entries()) {
      if (!this.burstDone.has(i) && b.time <= to + 1e-9 && b.time >= from - 1e-9) {
        this.burstDone.add(i);
        this.spawn(b.count);
      }
    }
    const rate = this.def.rate ?? 0;
    if (rate > 0 && to > from) {
      this.carry += (to - from) * rate;
      const n = Math.floor(this.carry);
      this.carry -= n;
      this.spawn(n);
    }
  }

  private spawn(n: number): void {
    const max = this.def.maxParticles ?? 64;
    const room = Math.min(n, max - this.particles.length);
    if (room <= 0) return;
    // The node's cached world matrix (recomputed only when the node or a parent moved).
    const mw = this.def.worldSpace !== false && this.owner ? this.owner.transform.worldMatrix : null;
    const shape = this.def.shape ?? { type: "point" };
    for (let i = 0; i < room; i++) {
      const rec = this.spare.pop();
      const dir = rec ? rec.vel.set(0, 0, 0) : new Vector3();
      const pos = rec ? rec.pos.set(0, 0, 0) : new Vector3();
      const r = this.random;
      if (shape.type === "cone") {
        const a = ((shape.angle ?? 25) * Math.PI) / 180;
        const phi = r() * Math.PI * 2;
        const t = Math.acos(1 - r() * (1 - Math.cos(a)));
        dir.set(Math.sin(t) * Math.cos(phi), Math.cos(t), Math.sin(t) * Math.sin(phi));
        const rr = (shape.radius ?? 0) * Math.sqrt(r());
        pos.set(Math.cos(phi) * rr, 0, Math.sin(phi) * rr);
      } else if (shape.type === "box") {
        const s = shape.size ?? [1, 1, 1];
        pos.set((r() - 0.5) * s[0], (r() - 0.5) * s[1], (r() - 0.5) * s[2]);
        dir.set(0, 1, 0);
      } else {
        const u = r() * 2 - 1;
        const phi = r() * Math.PI * 2;
        const q = Math.sqrt(1 - u * u);
        dir.set(q * Math.cos(phi), u, q * Math.sin(phi));
        if (shape.type === "sphere") pos.copy(dir).multiplyScalar((shape.radius ?? 0.5) * Math.cbrt(r()));
      }
      const vel = dir.multiplyScalar(rnd(this.def.speed, 1, r));
      if (mw) {
        pos.applyMatrix4(mw);
        // transformDirection normalises: keep the speed to put it back.
        const speed = vel.length();
        vel.transformDirection(mw).multiplyScalar(speed);
      }
      const life = Math.max(1e-3, rnd(this.def.lifetime, 1, r));
      const size = rnd(this.def.size, 0.3, r);
      if (rec) {
        rec.age = 0;
        rec.life = life;
        rec.size = size;
        this.particles.push(rec);
      } else this.particles.push({ age: 0, life, pos, vel, size });
    }
  }

  /** Every live particle dies at once (its record kept for reuse). */
  private dropAll(): void {
    for (const p of this.particles) this.spare.push(p);
    this.particles.length = 0;
  }

  private finish(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emitting = false;
    this.writeBuffers();
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        if (this.engine) this.engine.reportError(`particles "${this.owner?.name}" stopped`, e);
        else throw e;
      }
    }
  }

  /** The point cloud (browser drawing); made with the node's scene objects, drawn nothing headless. */
  private ensurePoints(): void {
    if (this.points || !this.engine || this.engine.headless || !this.owner) return;
    const max = this.def.maxParticles ?? 64;
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(new Float32Array(max * 3), 3));
    g.setAttribute("size", new BufferAttribute(new Float32Array(max), 1));
    g.setAttribute("tint", new BufferAttribute(new Float32Array(max * 4), 4));
    g.setDrawRange(0, 0);
    const m = pointMaterial(
      this.def.blending === "normal" ? NormalBlending : AdditiveBlending,
      this.def.sprite === "star",
    );
    this.points = new Points(g, m);
    this.points.frustumCulled = false;
    this.points.name = "particles";
    // World-space particles live in the scene root's frame; local ones under the node.
    this.points.userData.worldSpace = this.def.worldSpace !== false;
    this.points.onBeforeRender = (renderer) => {
      const h = renderer.getDrawingBufferSize(_v2).y;
      m.uniforms.scale.value = h * 0.9;
    };
    this.owner.object3d.add(this.points);
    this.points.matrixAutoUpdate = false;
  }

  private writeBuffers(): void {
    const pts = this.points;
    if (!pts) return;
    const g = pts.geometry;
    const pos = g.getAttribute("position") as BufferAttribute;
    const size = g.getAttribute("size") as BufferAttribute;
    const tint = g.getAttribute("tint") as BufferAttribute;
    const world = this.def.worldSpace !== false;
    if (world) pts.matrix.copy(this.owner.transform.worldMatrix).invert();
    else pts.matrix.identity();
    pts.matrixWorldNeedsUpdate = true;
    const sol = this.def.sizeOverLife ?? [1];
    const cols = this.colors;
    const n = this.particles.length;
    for (let i = 0; i < n; i++) {
      const p = this.particles[i];
      const t = p.age / p.life;
      pos.setXYZ(i, p.pos.x, p.pos.y, p.pos.z);
      size.setX(i, p.size * sample1(sol, t));
      const c = sample4(cols, t);
      tint.setXYZW(i, c[0], c[1], c[2], c[3]);
    }
    g.setDrawRange(0, n);
    pos.needsUpdate = true;
    size.needsUpdate = true;
    tint.needsUpdate = true;
  }
}

const _v2 = new Vector2();

/**
 * The point material of one blending and sprite, shared by every emitter (it holds nothing of an
 * emitter's own: the point scale follows the drawing buffer's height, the same for all), so a new
 * emitter makes no material and the renderer sets up none; it lives as long as the page.
 */
const pointMaterials = new Map<string, ShaderMaterial>();
function pointMaterial(
  blending: typeof AdditiveBlending | typeof NormalBlending,
  star: boolean,
): ShaderMaterial {
  const key = `${blending}${star ? "*" : ""}`;
  let m = pointMaterials.get(key);
  if (!m) {
    m = new ShaderMaterial({
      vertexShader: VERT,
      fragmentShader: star ? STAR_FRAG : FRAG,
      uniforms: { scale: { value: 400 } },
      transparent: true,
      depthWrite: false,
      blending,
    });
    pointMaterials.set(key, m);
  }
  return m;
}

function sample1(a: number[], t: number): number {
  if (a.length === 1) return a[0];
  const x = Math.min(Math.max(t, 0), 1) * (a.length - 1);
  const i = Math.min(Math.floor(x), a.length - 2);
  return a[i] + (a[i + 1] - a[i]) * (x - i);
}

const _c4: [number, number, number, number] = [0, 0, 0, 0];
function sample4(a: [number, number, number, number][], t: number): [number, number, number, number] {
  if (a.length === 1) return a[0];
  const x = Math.min(Math.max(t, 0), 1) * (a.length - 1);
  const i = Math.min(Math.floor(x), a.length - 2);
  const f = x - i;
  for (let k = 0; k < 4; k++) _c4[k] = a[i][k] + (a[i + 1][k] - a[i][k]) * f;
  return _c4;
}
