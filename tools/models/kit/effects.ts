/**
 * Particle effects and glowing parts for recipes: unlit glow materials, emitter layers, one-shot
 * effects whose end is the end of their first child's emitter, trails for moving objects, and the
 * figures a recipe is checked by (how long an effect plays, how many draw calls a prefab costs).
 *
 * Emitters draw as soft round points (additive unless `blending: "normal"`), sized in world units,
 * or as five-pointed stars with `sprite: "star"`.
 * A particle system points its cone along its node's +y: turn the node (`rot: [90, 0, 0]` sends
 * it along +z, `[-90, 0, 0]` along −z).
 */
import type { ParticleDef } from "../../../src/engine/3d/ParticleEmitter.ts";
import type { LhFile, LhNode } from "../../../src/engine/3d/prefab/format.ts";
import type { Place } from "./geometry.ts";
import type { MaterialOpts, NodeB } from "./model.ts";

/** An unlit material (full-bright vertex colours): lamps, screens, hot metal, tracer heads. */
export const UNLIT: MaterialOpts = { type: "basic", vertexColors: true };

/** An unlit see-through material for glows, beams and shields (no depth write, both sides). */
export function glow(opacity = 0.7): MaterialOpts {
  return {
    type: "basic",
    vertexColors: true,
    transparent: true,
    opacity,
    depthWrite: false,
    doubleSided: true,
  };
}

/** "#rrggbb" with an alpha 0..1 as "#rrggbbaa" (colour ramps fade by alpha). */
export function alpha(color: string, a: number): string {
  const v = Math.round(Math.max(0, Math.min(1, a)) * 255);
  return `${color.slice(0, 7)}${v.toString(16).padStart(2, "0")}`;
}

function hi(r: ParticleDef["lifetime"], dflt: number): number {
  if (r === undefined) return dflt;
  return typeof r === "number" ? r : Math.max(r[0], r[1]);
}

/**
 * Seconds after `play` by which a non-looping emitter has surely stopped: it plays through its
 * duration, and after its last emission (the duration for a rate, else its last burst) until its
 * longest-lived particle dies; over the simulation speed. Infinity for a looping emitter.
 */
export function playLength(def: ParticleDef): number {
  if (def.loop) return Number.POSITIVE_INFINITY;
  const duration = Math.max(1e-3, def.duration ?? 1);
  const bursts = (def.bursts ?? []).filter((b) => b.time <= duration).map((b) => b.time);
  const lastEmit = (def.rate ?? 0) > 0 ? duration : Math.max(0, ...bursts);
  return Math.max(duration, lastEmit + hi(def.lifetime, 1)) / (def.simulationSpeed ?? 1);
}

function placeProps(pl: Place): Pick<LhNode, "position" | "rotation" | "scale"> {
  const out: Pick<LhNode, "position" | "rotation" | "scale"> = {};
  if (pl.at) out.position = pl.at;
  if (pl.rot) out.rotation = pl.rot;
  if (pl.scale !== undefined)
    out.scale = typeof pl.scale === "number" ? [pl.scale, pl.scale, pl.scale] : pl.scale;
  return out;
}

/** A node under `parent` carrying one emitter. */
export function emitter(parent: NodeB, name: string, def: ParticleDef, place: Place = {}): NodeB {
  return parent.child(name, { ...placeProps(place), particles: def });
}

export interface Layer extends Place {
  name: string;
  def: ParticleDef;
}

/**
 * A particle effect under `parent`: the first layer becomes the parent's next child (the game
 * watches that emitter: when it stops, the effect is over), the others its children. When the
 * first layer plays once, every other layer must end no later than it (so none loops); a broken
 * rule throws, and the build reports it.
 */
export function layeredEffect(parent: NodeB, layers: Layer[]): NodeB {
  const [main, ...rest] = layers;
  if (!main) throw new Error("an effect needs at least one layer");
  const end = playLength(main.def);
  for (const l of rest) {
    const e = playLength(l.def);
    if (e > end + 1e-9)
      throw new Error(
        `layer "${l.name}" plays ${e.toFixed(2)} s, longer than the main layer "${main.name}" (${end.toFixed(2)} s)`,
      );
  }
  const node = emitter(parent, main.name, main.def, main);
  for (const l of rest) emitter(node, l.name, l.def, l);
  return node;
}

/**
 * A trail behind a moving object: a looping world-space emitter whose particles stay where they
 * were born and fade, so the object draws a streak. Restarting it (`play`) clears the streak.
 */
export function trail(opts: {
  colors: string[];
  size: ParticleDef["size"];
  life: ParticleDef["lifetime"];
  rate: number;
  sizeOverLife?: number[];
  speed?: ParticleDef["speed"];
  gravity?: number;
  blending?: ParticleDef["blending"];
  spread?: number;
  /**
   * Spawn along this many units behind the emitter (a box along z centred on the node: place
   * the node half of it behind the object). A fast object moves a long way between two frames;
   * spawning along the last stretch keeps its streak whole instead of dotted.
   */
  streak?: number;
}): ParticleDef {
  const maxLife = hi(opts.life, 0.3);
  const w = (opts.spread ?? 0.01) * 2;
  return {
    duration: 1,
    loop: true,
    rate: opts.rate,
    lifetime: opts.life,
    size: opts.size,
    sizeOverLife: opts.sizeOverLife ?? [1, 0.2],
    colorOverLife: opts.colors,
    speed: opts.speed ?? 0,
    gravity: opts.gravity,
    shape: opts.streak
      ? { type: "box", size: [w, w, opts.streak] }
      : opts.spread
        ? { type: "sphere", radius: opts.spread }
        : { type: "point" },
    blending: opts.blending,
    maxParticles: Math.min(256, Math.ceil(opts.rate * maxLife) + 4),
    worldSpace: true,
  };
}

export interface DrawCost {
  /** Mesh nodes (one draw call each while shown). */
  meshes: number;
  /** Particle emitters (one draw call each while particles live). */
  emitters: number;
  /** Materials in the file (shared by every copy). */
  materials: number;
}

/** What a prefab costs to draw with every part showing. */
export function drawCost(file: LhFile): DrawCost {
  const out: DrawCost = { meshes: 0, emitters: 0, materials: file.materials?.length ?? 0 };
  const walk = (n: LhNode): void => {
    if (n.mesh) out.meshes++;
    if (n.particles) out.emitters++;
    for (const c of n.children ?? []) walk(c);
  };
  walk(file.root);
  return out;
}

/** Every emitter of a prefab with its node path ("root/child/…") and play length. */
export function emittersOf(file: LhFile): { path: string; def: ParticleDef; length: number }[] {
  const out: { path: string; def: ParticleDef; length: number }[] = [];
  const walk = (n: LhNode, path: string): void => {
    if (n.particles) out.push({ path, def: n.particles, length: playLength(n.particles) });
    for (const c of n.children ?? []) walk(c, `${path}/${c.name}`);
  };
  walk(file.root, file.root.name);
  return out;
}
