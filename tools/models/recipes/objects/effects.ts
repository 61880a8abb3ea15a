/**
 * Particle effects of the battle (and the two of the home screens). Each prefab's first child is
 * the watched emitter: for a one-shot effect it is the layer that lasts longest, so that when it
 * stops the whole effect is over and the factory takes the node back; its other layers hang
 * under it and end no later. Effects that burn until their behaviour ends them (a fire patch, a
 * poison cloud, the home upgrade glow) loop.
 *
 * Stationary effects simulate in their own frame (they are placed, then played), so a burst keeps
 * its shape wherever it plays; the pickup glow follows its role the same way.
 *
 * The two boss projectiles "effect_shell" and "effect_heiyan_bullet" fly like bullets along +z:
 * [0] "bullet" holds their look and trails.
 */

import { Matrix4 } from "three";
import type { ParticleDef } from "../../../../src/engine/3d/ParticleEmitter.ts";
import { alpha, glow, layeredEffect, trail, UNLIT } from "../../kit/effects.ts";
import { cylinder, sphere } from "../../kit/geometry.ts";
import { Model } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { MAIN_DIR } from "./catalogue.ts";
import { C } from "./gunParts.ts";
import { conePlusZ, disc, P, transformPart } from "./parts.ts";

/**
 * A quarter turn about x takes +y to +z and +z to -y, so a cylinder standing along y comes out
 * lying along the flight axis with its upper end forward. Matrix4 is mutable and this one instance
 * is shared by the shell's parts, so use it as a constant: changing it in place would turn
 * whatever is built afterwards.
 */
const TO_PLUS_Z = new Matrix4().makeRotationX(Math.PI / 2);

/** A one-shot burst at time 0 with sensible defaults (local space). */
function burst(count: number, def: ParticleDef): ParticleDef {
  // The spread comes last, so any field in `def` replaces the default here. A caller that passes
  // its own `bursts` therefore makes `count` matter only for maxParticles, and passing
  // maxParticles too leaves `count` without effect, as in the smoke of blast(). The pool equals
  // the burst, so raising a count raises both together. A delayed burst also needs a longer
  // `duration`, since the default of 0.1 s covers only a burst at the very start.
  return { duration: 0.1, bursts: [{ time: 0, count }], maxParticles: count, worldSpace: false, ...def };
}

/**
 * Colour stops run from birth to death: near white, through orange, to a dark red whose alpha is
 * 0, so a flame fades out instead of popping. The blasts, the end of the boss birth and the
 * burning patch all hold this same array, so a change of tint shows in each of them and the array
 * must not be altered in place.
 */
const FIRE = [
  alpha("#fff3c4", 1),
  alpha("#ffc13a", 0.95),
  alpha("#ff6a1a", 0.7),
  alpha("#b8261a", 0.35),
  alpha("#3a1410", 0),
];
/**
 * The first stop has alpha 0, so smoke fades in rather than covering the flash and fireball at the
 * moment of the blast. It is thickest at the second stop, 0.5, and thins out from there.
 */
const SMOKE = [alpha("#8a8580", 0.0), alpha("#7d7872", 0.5), alpha("#6e6a64", 0.3), alpha("#615d58", 0)];
/**
 * Unlike SMOKE, this starts at its strongest, 0.7: dust has to be visible at the instant of the
 * hit. The bullet puff and the ground slam share it.
 */
const DUST = [alpha("#c9b48c", 0.7), alpha("#a8946e", 0.5), alpha("#8a7a5c", 0)];

/**
 * Makes a fresh Model on each call, so no state passes from one build to the next. `name` becomes
 * the model's name and is typed a second time in the effectRecipes table, where it makes the file
 * path; the two have to agree, because the catalogue expects the root node to bear the file's
 * name.
 */
function effect(name: string, build: (m: Model) => void): Model {
  const m = new Model(name);
  // The callback fills the model in place. Whatever it returns is ignored, which is why the
  // builders can be one-expression arrows around layeredEffect().
  build(m);
  return m;
}

// ---------------------------------------------------------------------------------------------
// Hits

const bulletHit = (): Model =>
  effect("effect_bullet_hit", (m) =>
    layeredEffect(m.root, [
      {
        name: "puff",
        def: burst(6, {
          lifetime: [0.3, 0.5],
          speed: [0.3, 0.9],
          drag: 2,
          size: [0.18, 0.28],
          sizeOverLife: [0.6, 1.6, 2.2],
          colorOverLife: DUST,
          blending: "normal",
          shape: { type: "sphere", radius: 0.05 },
        }),
      },
      {
        name: "sparks",
        def: burst(14, {
          lifetime: [0.15, 0.35],
          speed: [2, 5],
          gravity: 9,
          size: [0.05, 0.09],
          sizeOverLife: [1, 0.3],
          colorOverLife: ["#fffbe0ff", "#ffc040cc", "#ff702000"],
          shape: { type: "sphere", radius: 0.03 },
        }),
      },
      {
        name: "flash",
        def: burst(2, {
          lifetime: 0.08,
          speed: 0,
          size: 0.45,
          sizeOverLife: [0.6, 1.2],
          colorOverLife: ["#fff6d0ff", "#ffb04000"],
        }),
      },
    ]),
  );

/**
 * Mist leads because it can live longest: up to 0.6 s, against 0.55 for the drops and 0.12 for the
 * flash. Lengthening the drops past 0.6 would call for a new order. The catalogue allows this
 * effect 1.2 s.
 */
const roleAttacked = (): Model =>
  effect("effect_role_attacked", (m) =>
    layeredEffect(m.root, [
      {
        name: "mist",
        at: [0, 1.1, 0],
        def: burst(10, {
          lifetime: [0.35, 0.6],
          speed: [0.4, 1.2],
          drag: 2.5,
          size: [0.25, 0.4],
          sizeOverLife: [0.7, 1.8],
          colorOverLife: [alpha("#d0302a", 0.8), alpha("#8c1a16", 0.5), alpha("#5a1010", 0)],
          blending: "normal",
          shape: { type: "sphere", radius: 0.15 },
        }),
      },
      {
        name: "drops",
        def: burst(12, {
          lifetime: [0.3, 0.55],
          speed: [1.5, 3.5],
          gravity: 9,
          size: [0.06, 0.1],
          colorOverLife: [alpha("#e8352c", 1), alpha("#a01c16", 0)],
          blending: "normal",
          shape: { type: "cone", angle: 60, radius: 0.1 },
        }),
      },
      {
        name: "flash",
        def: burst(3, {
          lifetime: 0.12,
          speed: 0,
          size: 0.8,
          sizeOverLife: [0.5, 1.3],
          colorOverLife: ["#ff8a70cc", "#ff302000"],
        }),
      },
    ]),
  );

/** A blast: flash, fireball, sparks and smoke, `k` times the reach of the small one. */
function blast(m: Model, k: number, smokeLife: number): void {
  // Particle counts grow with k but stop at double, so a big blast does not cost ever more
  // particles. For k = 2.6 the factor is 2: 16 fireball particles become 32, not 42. The smoke's
  // pool of n(13) matches its two bursts in both sizes in use: 7 + 6 = 13 and 14 + 12 = 26.
  const n = (x: number): number => Math.round(x * Math.min(2, k));
  // Sizes, heights and lift grow with the square root of k, while the speeds of smoke and fireball
  // and the emitter radii grow with k itself, so a larger blast spreads wider without its puffs
  // swelling as much. For k = 2.6, g is about 1.61: smoke size 1.3 becomes about 2.1, but its top
  // speed goes from 2.4 to 6.24. Sparks take g for speed because gravity stays at 9 and, drag
  // aside, ballistic reach grows with the square of speed, hence with k.
  const g = Math.sqrt(k);
  // Smoke goes first because it outlasts the rest even at its shortest life. Its last burst is at
  // 0.2 s and with smokeLife 1.3 lives at least 0.78 s more, to 0.98 s, while the sparks are gone
  // by 0.8 s. Keep that margin when shortening smokeLife. Its own `duration` of 0.25 is needed to
  // reach the burst at 0.2 s, and the negative gravity makes smoke and fireball rise.
  layeredEffect(m.root, [
    {
      name: "smoke",
      at: [0, 0.9 * g, 0],
      def: burst(n(12), {
        duration: 0.25,
        bursts: [
          { time: 0.05, count: n(7) },
          { time: 0.2, count: n(6) },
        ],
        maxParticles: n(13),
        lifetime: [smokeLife * 0.6, smokeLife],
        speed: [1 * k, 2.4 * k],
        drag: 2,
        gravity: -0.9 * g,
        size: [0.9 * g, 1.3 * g],
        sizeOverLife: [0.5, 1.6, 2.1],
        colorOverLife: SMOKE,
        blending: "normal",
        shape: { type: "cone", angle: 65, radius: 0.4 * k },
      }),
    },
    {
      name: "fireball",
      at: [0, 0.3 * g, 0],
      def: burst(n(16), {
        lifetime: [0.35, 0.65],
        speed: [1.5 * k, 4 * k],
        drag: 3,
        gravity: -1.5 * g,
        size: [0.7 * g, 1.1 * g],
        sizeOverLife: [0.6, 1.5, 1.2],
        colorOverLife: FIRE,
        shape: { type: "cone", angle: 75, radius: 0.3 * k },
      }),
    },
    {
      name: "sparks",
      def: burst(n(18), {
        lifetime: [0.4, 0.8],
        speed: [5 * g, 9 * g],
        drag: 0.8,
        gravity: 9,
        size: [0.08, 0.14],
        sizeOverLife: [1, 0.3],
        colorOverLife: ["#fffbe0ff", "#ffb040ee", "#ff502000"],
        shape: { type: "cone", angle: 70, radius: 0.2 * k },
      }),
    },
    {
      name: "flash",
      at: [0, 0.5 * g, 0],
      def: burst(3, {
        lifetime: 0.16,
        speed: 0,
        size: 2.4 * g,
        sizeOverLife: [0.6, 1.4, 0.2],
        colorOverLife: ["#fffbe8ff", "#ffd06aaa", "#ff800000"],
        shape: { type: "sphere", radius: 0.1 * k },
      }),
    },
  ]);
}

/**
 * With k = 1 the numbers in blast() apply as written. The last smoke can live until 0.2 + 1.3 =
 * 1.5 s, within the 2.5 s the catalogue allows.
 */
const roleAttackedBoom = (): Model => effect("effect_role_attacked_boom", (m) => blast(m, 1, 1.3));

/**
 * Each pool is the sum of its bursts, 2 + 2 + 2 = 6 and 12 + 10 + 10 = 32, so a late burst is not
 * cut short by particles still alive from an earlier one. The glow leads because it can last
 * longest: its last burst at 0.3 s plus 0.3 s of life gives 0.6 s, against 0.26 + 0.28 = 0.54 s
 * for the arcs.
 */
const roleAttackedElectric = (): Model =>
  effect("effect_role_attacked_electric", (m) =>
    layeredEffect(m.root, [
      {
        name: "glow",
        at: [0, 1, 0],
        def: {
          duration: 0.4,
          bursts: [
            { time: 0, count: 2 },
            { time: 0.15, count: 2 },
            { time: 0.3, count: 2 },
          ],
          maxParticles: 6,
          lifetime: [0.18, 0.3],
          speed: 0,
          size: [0.7, 1.0],
          sizeOverLife: [0.4, 1.2, 0.6],
          colorOverLife: ["#c8f4ffaa", "#3fa8ff66", "#2060ff00"],
          shape: { type: "sphere", radius: 0.3 },
          worldSpace: false,
        },
      },
      {
        name: "arcs",
        at: [0, 1, 0],
        def: {
          duration: 0.4,
          bursts: [
            { time: 0, count: 12 },
            { time: 0.12, count: 10 },
            { time: 0.26, count: 10 },
          ],
          maxParticles: 32,
          lifetime: [0.12, 0.28],
          speed: [3, 7],
          drag: 5,
          size: [0.1, 0.18],
          colorOverLife: ["#ffffffff", "#8ce8ffee", "#2a8cff00"],
          shape: { type: "sphere", radius: 0.45 },
          worldSpace: false,
        },
      },
    ]),
  );

// ---------------------------------------------------------------------------------------------
// Births, pickups

const enemyBirth = (): Model =>
  effect("effect_enemy_birth", (m) =>
    layeredEffect(m.root, [
      {
        name: "rise",
        def: {
          duration: 0.8,
          rate: 45,
          maxParticles: 48,
          lifetime: [0.5, 0.8],
          speed: [1.5, 3],
          size: [0.18, 0.32],
          sizeOverLife: [1, 0.2],
          colorOverLife: ["#f0c8ffff", "#b45cffcc", "#6a20c000"],
          shape: { type: "cone", angle: 6, radius: 0.9 },
          worldSpace: false,
        },
      },
      {
        name: "ring",
        at: [0, 0.15, 0],
        def: burst(16, {
          lifetime: [0.5, 0.7],
          speed: [2.5, 3.2],
          drag: 4,
          size: [0.5, 0.7],
          sizeOverLife: [0.5, 1.2, 0.3],
          colorOverLife: ["#d890ffcc", "#9040ff88", "#5010a000"],
          shape: { type: "cone", angle: 88, radius: 0.2 },
        }),
      },
      {
        name: "smoke",
        at: [0, 0.4, 0],
        def: burst(8, {
          duration: 0.6,
          bursts: [{ time: 0.45, count: 8 }],
          lifetime: [0.6, 0.9],
          speed: [0.5, 1.2],
          drag: 2,
          gravity: -0.6,
          size: [0.6, 0.9],
          sizeOverLife: [0.6, 1.6],
          colorOverLife: [alpha("#3a2450", 0), alpha("#2e1c40", 0.6), alpha("#1c1028", 0)],
          blending: "normal",
          shape: { type: "sphere", radius: 0.5 },
        }),
      },
    ]),
  );

/**
 * The layers are timed against each other. The vortex emits for 2.6 s and its particles live up to
 * 1.2 s, so it may last 3.8 s; embers, burst and glow each end by 3.7 s. That leaves 0.1 s under
 * the catalogue's limit of 3.9, so lengthening any layer means shortening something else. The
 * burst fires at 2.9 s, as embers and glow run out, and its duration of 3 must stay above that
 * time.
 */
const bossBirth = (): Model =>
  effect("effect_boss_birth", (m) =>
    layeredEffect(m.root, [
      {
        name: "vortex",
        at: [0, 0.8, 0],
        def: {
          duration: 2.6,
          rate: 14,
          maxParticles: 40,
          lifetime: [0.9, 1.2],
          speed: [0.6, 1.6],
          gravity: -1.2,
          size: [1.6, 2.4],
          sizeOverLife: [0.4, 1.4, 2],
          colorOverLife: [
            alpha("#5a1420", 0),
            alpha("#6a1a24", 0.5),
            alpha("#3a0c14", 0.3),
            alpha("#200810", 0),
          ],
          blending: "normal",
          shape: { type: "cone", angle: 20, radius: 2.6 },
          worldSpace: false,
        },
      },
      {
        name: "embers",
        def: {
          duration: 2.8,
          rate: 36,
          maxParticles: 40,
          lifetime: [0.6, 0.9],
          speed: [2, 4.5],
          size: [0.2, 0.35],
          sizeOverLife: [1, 0.2],
          colorOverLife: ["#ffe6a0ff", "#ff6a20dd", "#c0201000"],
          shape: { type: "cone", angle: 8, radius: 3 },
          worldSpace: false,
        },
      },
      {
        name: "burst",
        at: [0, 1, 0],
        def: {
          duration: 3,
          bursts: [{ time: 2.9, count: 36 }],
          maxParticles: 36,
          lifetime: [0.5, 0.8],
          speed: [7, 12],
          drag: 3,
          size: [0.8, 1.3],
          sizeOverLife: [0.6, 1.4, 0.4],
          colorOverLife: FIRE,
          shape: { type: "cone", angle: 80, radius: 0.5 },
          worldSpace: false,
        },
      },
      {
        name: "glow",
        at: [0, 0.2, 0],
        def: {
          duration: 2.9,
          rate: 3,
          maxParticles: 4,
          lifetime: 0.8,
          speed: 0,
          size: [5, 6],
          sizeOverLife: [0.6, 1.1, 0.6],
          colorOverLife: ["#ff402000", "#ff301866", "#ff200000"],
          worldSpace: false,
        },
      },
    ]),
  );

/**
 * Sparkles emit for 0.5 s at 50 a second, about 25 in all, so the pool of 32 does not hold them
 * back. They may last until 1.3 s, well after the halo's 0.45 s, which puts them first; the
 * catalogue allows 1.8 s.
 */
const getProps = (): Model =>
  effect("effect_get_props", (m) =>
    layeredEffect(m.root, [
      {
        name: "sparkles",
        def: {
          duration: 0.5,
          rate: 50,
          maxParticles: 32,
          lifetime: [0.5, 0.8],
          speed: [1.8, 2.8],
          size: [0.12, 0.2],
          sizeOverLife: [1, 0.3],
          colorOverLife: ["#ffffffff", "#ffe36aee", "#7dff5a00"],
          shape: { type: "cone", angle: 5, radius: 0.55 },
          worldSpace: false,
        },
      },
      {
        name: "halo",
        at: [0, 0.9, 0],
        def: burst(4, {
          lifetime: 0.45,
          speed: 0,
          size: [1.6, 2],
          sizeOverLife: [0.5, 1.3, 0.8],
          colorOverLife: ["#fff6b0aa", "#b0ff7a55", "#60ff4000"],
          shape: { type: "sphere", radius: 0.2 },
        }),
      },
    ]),
  );

/**
 * 2.6 scales the reach, while particle counts only double because of the cap in blast(). The smoke
 * may last until 0.2 + 2.2 = 2.4 s, within the catalogue's 3.5 s.
 */
const bomberBombBoom = (): Model => effect("effect_bomber_bomb_boom", (m) => blast(m, 2.6, 2.2));

// ---------------------------------------------------------------------------------------------
// Boss 1

/** A ground slam: a ring of dust thrown out flat, a fast bright shock ring, rock chips, a flash. */
function slam(m: Model, k: number): void {
  // Only reach, size and time follow k; the counts stay fixed, so the larger slam costs no more
  // particles. Dust leads since its longest life, 1.1 times the root of k, exceeds the chips' 0.95
  // s for any k from 1 up. Angles of 84 and 88 degrees throw dust and shock almost flat, while 35
  // sends the chips upward. Chip speed takes the root of k because, under a fixed gravity, the
  // height reached grows with the square of speed and so with k.
  layeredEffect(m.root, [
    {
      name: "dust",
      at: [0, 0.3, 0],
      def: burst(36, {
        lifetime: [0.8, 1.1 * Math.sqrt(k)],
        speed: [5 * k, 6.5 * k],
        drag: 2.6,
        gravity: -0.5,
        size: [0.45 * k, 0.65 * k],
        sizeOverLife: [0.6, 1.6, 2.4],
        colorOverLife: DUST,
        blending: "normal",
        shape: { type: "cone", angle: 84, radius: 0.4 * k },
      }),
    },
    {
      name: "shock",
      at: [0, 0.2, 0],
      def: burst(28, {
        lifetime: [0.3, 0.4],
        speed: [9 * k, 10 * k],
        drag: 3.5,
        size: [0.3 * k, 0.4 * k],
        sizeOverLife: [1, 0.6],
        colorOverLife: ["#fff6d8ff", "#ffc870aa", "#ff904000"],
        shape: { type: "cone", angle: 88, radius: 0.3 * k },
      }),
    },
    {
      name: "chips",
      def: burst(16, {
        lifetime: [0.6, 0.95],
        speed: [4 * Math.sqrt(k), 7 * Math.sqrt(k)],
        gravity: 14,
        size: [0.14, 0.26],
        colorOverLife: [alpha("#6e5a44", 1), alpha("#4e3e2e", 1), alpha("#4e3e2e", 0)],
        blending: "normal",
        shape: { type: "cone", angle: 35, radius: 0.5 * k },
      }),
    },
    {
      name: "flash",
      at: [0, 0.3, 0],
      def: burst(4, {
        lifetime: 0.2,
        speed: 0,
        size: 2.2 * k,
        sizeOverLife: [0.5, 1.3, 0.3],
        colorOverLife: ["#fff0c0ee", "#ffa04088", "#ff602000"],
        shape: { type: "sphere", radius: 0.2 },
      }),
    },
  ]);
}

/**
 * At k = 1.5 the dust leaves at 7.5 to 9.75 and lives up to about 1.35 s, within the catalogue's
 * 2.5 s.
 */
const boss1Normal = (): Model => effect("effect_boss1_normal_attack", (m) => slam(m, 1.5));
/**
 * Twice the k of the normal attack: the shock ring starts at 27 to 30 instead of 13.5 to 15. The
 * dust lives up to about 1.9 s, and the limit here is 3 s.
 */
const boss1Ulti = (): Model => effect("effect_boss1_ulti_attack", (m) => slam(m, 3));

/** A burning patch on the ground (20 s at most): flames and smoke over a scorch mark. */
const fire = (): Model =>
  effect("effect_fire", (m) => {
    // The emitters are added before the scorch mesh so that the flames stay the root's first
    // child, the place where the watched emitter is looked for. Pools are set just above the
    // steady load: 44 flames a second living up to 0.95 s make about 42 against 44, and smoke
    // makes 5 × 1.8 = 9 against 10. Raising a rate or a lifetime needs a larger pool too.
    layeredEffect(m.root, [
      {
        name: "flames",
        def: {
          duration: 1,
          loop: true,
          rate: 44,
          maxParticles: 44,
          lifetime: [0.5, 0.95],
          speed: [1.2, 2.6],
          size: [0.8, 1.25],
          sizeOverLife: [0.7, 1.1, 0.3],
          colorOverLife: FIRE,
          shape: { type: "cone", angle: 8, radius: 1.5 },
          worldSpace: false,
        },
      },
      {
        name: "smoke",
        at: [0, 1.2, 0],
        def: {
          duration: 1,
          loop: true,
          rate: 5,
          maxParticles: 10,
          lifetime: [1.2, 1.8],
          speed: [0.6, 1.2],
          size: [1, 1.4],
          sizeOverLife: [0.6, 1.6, 2.2],
          colorOverLife: [alpha("#2a2624", 0), alpha("#2a2624", 0.45), alpha("#1a1816", 0)],
          blending: "normal",
          shape: { type: "cone", angle: 10, radius: 1 },
          worldSpace: false,
        },
      },
    ]);
    // The discs shrink as they rise, 0.01 apart, so each inner one shows above the one around it,
    // and neither they nor the ground fight for the same depth. The outer radius of 2.1 reaches
    // past the 1.5 from which the flames start, leaving a dark rim around the fire.
    m.staticMesh(
      m.root,
      "scorch",
      [
        P(disc(2.1, 14), "#1e1410", [0, 0.03, 0]),
        P(disc(1.4, 12), "#a8321a", [0, 0.04, 0]),
        P(disc(0.7, 10), "#ff7a2a", [0, 0.05, 0]),
      ],
      glow(0.6),
    );
  });

/** The poison cloud of a dying enemy (5 s): slow green puffs and rising bubbles. */
const poisonousSmoke = (): Model =>
  effect("effect_poisonous_smoke", (m) =>
    layeredEffect(m.root, [
      {
        name: "cloud",
        at: [0, 1.6, 0],
        def: {
          duration: 1,
          loop: true,
          rate: 9,
          maxParticles: 28,
          lifetime: [2.2, 3],
          speed: [0.3, 0.9],
          drag: 0.4,
          size: [3, 4.2],
          sizeOverLife: [0.4, 1.2, 1.5],
          colorOverLife: [
            alpha("#9ad848", 0),
            alpha("#7ab834", 0.45),
            alpha("#5a8a2a", 0.3),
            alpha("#3a5a1a", 0),
          ],
          blending: "normal",
          shape: { type: "cone", angle: 70, radius: 3 },
          worldSpace: false,
        },
      },
      {
        name: "bubbles",
        def: {
          duration: 1,
          loop: true,
          rate: 16,
          maxParticles: 28,
          lifetime: [0.8, 1.5],
          speed: [0.8, 1.8],
          size: [0.18, 0.32],
          sizeOverLife: [0.4, 1, 1.3],
          colorOverLife: ["#d8ff7a00", "#b8ff4acc", "#7adf3000"],
          shape: { type: "cone", angle: 15, radius: 3.5 },
          worldSpace: false,
        },
      },
    ]),
  );

// ---------------------------------------------------------------------------------------------
// Boss 3's projectiles

/** "effect_shell": an artillery shell spinning towards the player, smoking. */
const shell = (): Model =>
  effect("effect_shell", (m) => {
    // Look and trails all hang under this one holder, not under the root, so that it stays child 0
    // as the bullet layout requires.
    const holder = m.root.child("bullet");
    // The parts meet end to end along z: the case runs from -0.23 to 0.13, the nose from 0.13 to
    // 0.45, and the dark base from -0.29 to -0.23. The band is 0.005 wider than the case so that
    // their surfaces do not coincide. Changing one length means moving its neighbours.
    m.staticMesh(holder, "mesh", [
      P(transformPart(cylinder(0.13, 0.13, 0.36, 8), TO_PLUS_Z), C.brass, [0, 0, -0.05]),
      P(transformPart(cylinder(0.135, 0.135, 0.05, 8), TO_PLUS_Z), "#8c6a2a", [0, 0, -0.2]),
      P(conePlusZ(0.13, 0.32, 8), C.steel, [0, 0, 0.29]),
      P(transformPart(cylinder(0.1, 0.12, 0.06, 8), TO_PLUS_Z), C.dark, [0, 0, -0.26]),
    ]);
    // A mesh of its own because it needs the glow material while the body is lit. It spans z -0.48
    // to -0.28, overlapping the base by 0.01 so that no gap shows.
    m.staticMesh(
      holder,
      "glow",
      [P(transformPart(cylinder(0.1, 0.05, 0.2, 6), TO_PLUS_Z), "#ffb040", [0, 0, -0.38])],
      glow(0.85),
    );
    // Starts just behind the glow's end at -0.48. At 60 a second and 0.15 s of life, about 9
    // particles are alive at once.
    holder.child("trail", {
      position: [0, 0, -0.5],
      particles: trail({
        colors: [alpha("#fff0b0", 0.9), alpha("#ff8a2a", 0.5), alpha("#ff5a1a", 0)],
        size: [0.2, 0.3],
        life: 0.15,
        rate: 60,
        streak: 0.4,
      }),
    });
    // Normal blending lets grey smoke dim what lies behind it; additive light could only brighten.
    // It outlives the fire trail several times over, so up to 30 × 0.9 = 27 puffs are alive per
    // shell, growing to as much as 0.5 × 2.6 = 1.3 across.
    holder.child("smoke", {
      position: [0, 0, -0.6],
      particles: trail({
        colors: [alpha("#8a8680", 0.5), alpha("#6a6660", 0.3), alpha("#5a5650", 0)],
        size: [0.35, 0.5],
        sizeOverLife: [0.5, 1.8, 2.6],
        life: [0.6, 0.9],
        rate: 30,
        streak: 0.4,
        blending: "normal",
      }),
    });
  });

/** "effect_heiyan_bullet": a ball of black fire with a violet heart. */
const heiyanBullet = (): Model =>
  effect("effect_heiyan_bullet", (m) => {
    const holder = m.root.child("bullet");
    m.staticMesh(
      holder,
      "mesh",
      [P(sphere(0.32, 8, 6), "#1a0c24", [0, 0, 0]), P(sphere(0.2, 6, 4), "#c05cff", [0, 0, 0.05])],
      UNLIT,
    );
    // `shape` must follow the spread so that the sphere replaces any shape trail() sets. Its
    // radius of 0.28 lies just under the ball's 0.32, so flames break out through the surface on
    // all sides. At most they travel about 1.5 × 0.35 = 0.5 from there.
    holder.child("flames", {
      particles: {
        ...trail({
          colors: [alpha("#e0a0ff", 0.9), alpha("#8a2ae0", 0.6), alpha("#3a0a60", 0)],
          size: [0.4, 0.6],
          life: [0.2, 0.35],
          rate: 70,
          speed: [0.5, 1.5],
          spread: 0.25,
        }),
        shape: { type: "sphere", radius: 0.28 },
      },
    });
    // Near-black smoke depends on normal blending, since black adds nothing in an additive blend.
    // It starts at -0.3, just inside the back of the ball, so no gap opens between the two.
    holder.child("smoke", {
      position: [0, 0, -0.3],
      particles: trail({
        colors: [alpha("#100814", 0.7), alpha("#1a0c24", 0.45), alpha("#000000", 0)],
        size: [0.5, 0.7],
        sizeOverLife: [0.8, 1.6],
        life: [0.4, 0.6],
        rate: 45,
        streak: 0.4,
        spread: 0.15,
        blending: "normal",
      }),
    });
  });

// ---------------------------------------------------------------------------------------------
// Home screens (drawn through an orthographic stand camera: a unit is about 25 stage pixels)

const showPrize = (): Model =>
  effect("effect_show_prize", (m) =>
    layeredEffect(m.root, [
      {
        name: "stars",
        // Gold stars thrown out past the edges of a reward cell (about 5 units across). They fade
        // in as they leave it, so the prize under them stays in view, and hang about it a moment.
        def: burst(14, {
          lifetime: [1.3, 1.8],
          speed: [14, 20],
          drag: 3,
          gravity: 1.5,
          size: [1.0, 1.4],
          sizeOverLife: [0.5, 1, 1, 0.9, 0],
          colorOverLife: ["#ffe06600", "#ffe06630", "#ffe066ff", "#ffd54aff", "#ffc933ee", "#ffb02a00"],
          shape: { type: "sphere", radius: 0.4 },
          sprite: "star",
          blending: "normal",
        }),
      },
      {
        name: "glints",
        // White glints among the stars.
        def: burst(12, {
          lifetime: [0.6, 1.0],
          speed: [12, 18],
          drag: 3,
          size: [0.3, 0.5],
          sizeOverLife: [0.6, 1, 0],
          colorOverLife: ["#ffffff00", "#ffffff10", "#fffbe0ff", "#fff2a000"],
          shape: { type: "sphere", radius: 0.4 },
        }),
      },
    ]),
  );

/**
 * Both layers loop, so nothing here ends the effect; the catalogue lists it among the looping
 * ones. The pools cover the steady load: 30 × 0.8 = 24 sparks of 32, and 6 × 0.6 = about 4 glows
 * of 6. Glow particles begin and end at alpha 0 and overlap, which turns separate particles into a
 * soft pulse.
 */
const upgradeGun = (): Model =>
  effect("effect_upgrade_gun", (m) =>
    layeredEffect(m.root, [
      {
        name: "sparks",
        def: {
          duration: 1,
          loop: true,
          rate: 30,
          maxParticles: 32,
          lifetime: [0.5, 0.8],
          speed: [1.5, 3],
          drag: 1.5,
          size: [0.4, 0.8],
          sizeOverLife: [1, 0],
          colorOverLife: ["#ffffffff", "#7ae8ffdd", "#ffd04a00"],
          shape: { type: "sphere", radius: 0.6 },
          worldSpace: false,
        },
      },
      {
        name: "glow",
        def: {
          duration: 1,
          loop: true,
          rate: 6,
          maxParticles: 6,
          lifetime: 0.6,
          speed: 0,
          size: [3.5, 4.5],
          sizeOverLife: [0.7, 1, 0.7],
          colorOverLife: ["#ffe08a00", "#ffd04a55", "#ffb02a00"],
          worldSpace: false,
        },
      },
    ]),
  );

/**
 * The pairs are inferred as arrays of string or function, not as tuples, hence the casts; they
 * also mean the compiler will not notice a pair written in the wrong order. Builders are only
 * referenced here, so importing the list builds no model. The paths match pathOf() because none of
 * these names belongs to the arms or extra folder. A new effect also needs its name in the
 * catalogue's effects family, and in the one-shot limits or the looping list according to how it
 * ends.
 */
export const effectRecipes: Recipe[] = [
  ["effect_bullet_hit", bulletHit],
  ["effect_role_attacked", roleAttacked],
  ["effect_role_attacked_boom", roleAttackedBoom],
  ["effect_role_attacked_electric", roleAttackedElectric],
  ["effect_enemy_birth", enemyBirth],
  ["effect_boss_birth", bossBirth],
  ["effect_get_props", getProps],
  ["effect_bomber_bomb_boom", bomberBombBoom],
  ["effect_boss1_normal_attack", boss1Normal],
  ["effect_boss1_ulti_attack", boss1Ulti],
  ["effect_fire", fire],
  ["effect_poisonous_smoke", poisonousSmoke],
  ["effect_shell", shell],
  ["effect_heiyan_bullet", heiyanBullet],
  ["effect_show_prize", showPrize],
  ["effect_upgrade_gun", upgradeGun],
].map(([name, build]) => ({
  path: `${MAIN_DIR}${name as string}.lh`,
  build: build as () => Model,
  maxTriangles: 300,
}));
