/**
 * The enemies of the wave modes, one prefab per model name of the enemy table: zombies of several
 * looks, fast infected and berserkers, brutes and giants, street thugs with bats, machetes, axes and
 * hammers, gunners, throwers, hooded casters, robots, an alien, a drone and the walking cactus. Each
 * is one skinned mesh with one material (one draw call), its stride matched to the table's speed.
 */
import type { V3 } from "../../kit/geometry.ts";
import { box, cone, cylinder, dome, shade, sphere } from "../../kit/geometry.ts";
import type { HumanoidSize } from "../../kit/humanoid.ts";
import { clipFromPoses, type Model, Rig, Skin, type StaticPart } from "../../kit/model.ts";
import {
  backpack,
  type Gear,
  HEAD,
  type HeadOpts,
  head,
  headgear,
  type LegsOpts,
  legs,
  type TorsoOpts,
  torso,
  type VestOpts,
  vest,
} from "../../kit/people.ts";
import type { Recipe } from "../../kit/recipe.ts";
import {
  armedKind,
  brawlerKind,
  crawlerKind,
  ENEMY_ROWS,
  type EnemyBuild,
  enemyModel,
  enemyPath,
  person,
  rangedKind,
  speedOf,
  zombieKind,
} from "./common.ts";

// Proportions.
const RUNNER: HumanoidSize = { thigh: 0.44, calf: 0.43, hip: 0.99, shoulder: 0.19 };
/**
 * The value of hip stays larger than thigh plus calf: here 0.55 + 0.54 = 1.09 against 1.22, which
 * leaves 0.13 below the calf. Change the three together, or that margin for the foot shifts.
 */
const BIG: HumanoidSize = {
  hip: 1.22,
  thigh: 0.55,
  calf: 0.54,
  torso: 0.66,
  shoulder: 0.31,
  upperArm: 0.4,
  forearm: 0.36,
  hipWidth: 0.15,
};
/**
 * Keeps the same balance as the smaller sizes, with 0.7 + 0.68 = 1.38 against a hip of 1.55. Wider
 * shoulders and longer arms also move the hands, so held or worn parts need checking after a
 * change.
 */
const HUGE: HumanoidSize = {
  hip: 1.55,
  thigh: 0.7,
  calf: 0.68,
  torso: 0.86,
  shoulder: 0.4,
  upperArm: 0.52,
  forearm: 0.46,
  hipWidth: 0.2,
};

/**
 * Plain data that dress turns into skinned parts. The torso type leaves out skin because dress
 * copies it from the head, while the legs may name a skin of their own. Each gear entry holds the
 * kind, its colour and an optional second colour.
 */
interface Look {
  head: HeadOpts;
  gear?: [Gear, string, string?][];
  torso: Omit<TorsoOpts, "skin">;
  vest?: VestOpts;
  legs: LegsOpts;
  pack?: string;
  /** Head size factor for giants. */
  headScale?: number;
}

/**
 * Adds the parts of one look to a skin in place. It works out the head size once and shares it
 * with the headgear, then passes the head's skin colour on to the torso and legs, so an entry need
 * state that colour only once.
 */
function dress(s: Skin, l: Look): void {
  const k = l.headScale ?? 1;
  // An explicit head size wins outright and headScale is then ignored. Otherwise the three
  // standard head dimensions are multiplied by the factor, so 1.15 makes the head 15 percent
  // larger on every axis.
  const size: V3 = l.head.size ?? [HEAD[0] * k, HEAD[1] * k, HEAD[2] * k];
  head(s, { ...l.head, size });
  // The gear gets the same size as the head. Without it a helmet or mask on a giant with headScale
  // 1.35 would not be told that the head had grown.
  for (const [g, c, a] of l.gear ?? []) headgear(s, g, c, a, size);
  // Here skin comes after the spread, so the head's colour always applies to the torso. A look
  // that needs hands of another colour than its face can't go through this function.
  torso(s, { ...l.torso, skin: l.head.skin });
  if (l.vest) vest(s, l.vest);
  // The order is the reverse of the torso's: the spread comes last, so a skin given in the legs
  // entry replaces the head's colour, and leaving it out falls back to the head's.
  legs(s, { skin: l.head.skin, ...l.legs });
  if (l.pack) backpack(s, l.pack);
}

// Guns carried by the ranged kinds (grip at the origin, muzzle along −z), baked into the hand.
const GUN_MOUNT = { at: [0, -0.06, -0.02] as V3, rot: [-90, 0, 0] as V3 };

/**
 * Builds a fresh list of parts for one gun. The pieces overlap along z so that no gaps show: the
 * body spans -0.33 to 0.09, the barrel -0.62 to -0.32 and the stock 0.07 to 0.27. Passing a glow
 * colour swaps the top sight for a light strip and a lit muzzle.
 */
function rifle(body: string, metal = "#2b2d30", glow?: string): StaticPart[] {
  const p: StaticPart[] = [
    { part: box(0.06, 0.075, 0.42, { bevel: 0.014 }), color: body, at: [0, 0.06, -0.12] },
    { part: cylinder(0.018, 0.018, 0.3, 6), color: metal, at: [0, 0.07, -0.47], rot: [90, 0, 0] },
    { part: box(0.035, 0.14, 0.06), color: metal, at: [0, -0.02, -0.14], rot: [12, 0, 0] },
    { part: box(0.04, 0.1, 0.05), color: metal, at: [0, -0.03, 0.02], rot: [-16, 0, 0] },
    { part: box(0.05, 0.09, 0.2, { bevel: 0.012 }), color: shade(body, -0.2), at: [0, 0.04, 0.17] },
  ];
  if (glow) {
    // The strip is 0.064 wide against the body's 0.06, so it stands out by 0.002 on each side. At
    // equal width the side faces would coincide and flicker.
    p.push({ part: box(0.064, 0.02, 0.3), color: glow, at: [0, 0.07, -0.12] });
    // Centred on the barrel's front end at z -0.62 and wider than the barrel (0.026 against
    // 0.018), so it closes around the muzzle as a ring of light.
    p.push({ part: cylinder(0.026, 0.026, 0.05, 6), color: glow, at: [0, 0.07, -0.62], rot: [90, 0, 0] });
  } else p.push({ part: box(0.025, 0.035, 0.09), color: metal, at: [0, 0.11, -0.1] });
  return p;
}

/**
 * The three pieces are stacked towards −y, each overlapping the one before: the body ends at
 * -0.085 where the neck has already begun at -0.075, and the neck ends at -0.145 inside the flame,
 * which starts at -0.135.
 */
const bottle: StaticPart[] = [
  { part: cylinder(0.04, 0.045, 0.13, 7), color: "#4f8a3c", at: [0, -0.02, -0.02] },
  { part: cylinder(0.016, 0.02, 0.07, 6), color: "#4f8a3c", at: [0, -0.11, -0.02] },
  { part: box(0.03, 0.05, 0.02), color: "#ffcf4a", at: [0, -0.16, -0.02] },
];
/**
 * One shared list, held by two entries of the table below. Changing its size or offset changes
 * both throwers.
 */
const rock: StaticPart[] = [
  { part: sphere(0.13, 6, 4), color: "#8a8276", at: [0, -0.13, -0.02], scale: [1, 0.85, 0.95] },
];
/**
 * Returns a new list per call, so the two hands of a caster get separate part objects even when
 * the colour is the same.
 */
const orb = (c: string): StaticPart[] => [{ part: sphere(0.07, 6, 4), color: c, at: [0, -0.1, -0.04] }];

// Palettes.
const ZOMBIE = "#8fb06a";
const ZOMBIE_GREY = "#9aa7a0";
const ROTTEN = "#8e9a58";

/**
 * One row of the enemy table in this module. The omitted fields are the ones humanoidEnemy fills
 * in itself, and everything else an EnemyBuild takes, such as box, skill and armed, passes through
 * unchanged.
 */
type Def = Omit<EnemyBuild, "rig" | "skin" | "name" | "clips"> & {
  size?: HumanoidSize;
  /**
   * Either data for dress, or a function that adds the parts itself when a look needs something
   * the data can't express, such as a robe skirt, an antenna or a launcher.
   */
  look: Look | ((s: Skin) => void);
  /**
   * A function rather than finished clips, because the speed depends on the model name being built
   * and is known only in humanoidEnemy. A borrowed look can thus get clips for another model's
   * speed.
   */
  kind: (speed: number) => EnemyBuild["clips"];
  /** Parts baked into the right hand (guns, bottles, rocks). */
  hold?: StaticPart[];
  /**
   * Uses the same mount as the right hand, with no mirroring, so an uneven item would not come out
   * as a mirror image. The orbs used here are centred on x = 0.
   */
  holdLeft?: StaticPart[];
};

/**
 * Gives the key under which a look is stored, for example N(1) is "node_enemy1". The result must
 * match the model names of the enemy table exactly, since they are compared as strings.
 */
const N = (n: number): string => `node_enemy${n}`;

/**
 * The keys drive the rest of the module: each one becomes a recipe and counts as a known model.
 * Using a number twice would silently replace the earlier row. The entry N(1) must stay, because
 * models without a look borrow it. Numbers 5 and 31 have their own builders below and would get a
 * second recipe for the same path if added here.
 */
const DEFS: Record<string, Def> = {
  // Slow zombie in a torn blue shirt.
  [N(1)]: {
    box: [1, 2, 1],
    look: {
      head: {
        skin: ZOMBIE,
        kind: "zombie",
        eyes: "#d9e04a",
        glow: true,
        mouth: "teeth",
        hair: "short",
        hairColor: "#4a3322",
      },
      torso: { stains: "#5e1c16", shirt: "#4a6c9a", sleeves: "tee", claws: undefined },
      legs: { pants: "#5a5650", boots: "#3a322a", torn: true, feet: "shoes" },
    },
    kind: (v) => zombieKind({ speed: v }),
  },
  // Street thug with a bat: red bandana, grey tee, jeans.
  [N(2)]: {
    box: [1, 2, 1],
    armed: true,
    look: {
      head: {
        skin: "#d6a27a",
        mouth: "grim",
        hair: "short",
        hairColor: "#2e2219",
        brows: "#2e2219",
        eyes: "#2a2018",
      },
      gear: [["bandana", "#c8362c", "#ffffff"]],
      torso: { shirt: "#6d6f73", sleeves: "tee" },
      vest: { color: "#2c2c30", kind: "jacket" },
      legs: { pants: "#3b5b8a", boots: "#e8e4dc", feet: "shoes", belt: "#2a2420" },
    },
    kind: (v) => armedKind({ speed: v }),
  },
  // Fast infected: spiky hair, red eyes, fangs, claws.
  [N(3)]: {
    box: [0.9, 1.9, 0.9],
    size: RUNNER,
    look: {
      head: {
        skin: "#8a6a55",
        kind: "ghoul",
        eyes: "#ff2a1a",
        glow: true,
        mouth: "fangs",
        hair: "spiky",
        hairColor: "#2e241c",
      },
      torso: {
        stains: "#5e1c16",
        shirt: "#4a4038",
        sleeves: "none",
        girth: 0.9,
        hands: 1.15,
        claws: "#e8e0c8",
      },
      legs: { pants: "#3e3a34", boots: "#2a2420", torn: true, feet: "bare", skin: "#8a6a55" },
    },
    // The stride object sets the shape of the gait, while the pace still comes from the speed
    // argument. This runner has the widest swing (50) and deepest knee bend (95) of the rows here
    // that set them.
    kind: (v) => brawlerKind({ speed: v, claw: true, stride: { swing: 50, knee: 95, lean: 22, arms: 40 } }),
  },
  // Burly mutant: pale grey skin, pointed ears, green eyes.
  [N(4)]: {
    box: [1.2, 2.5, 1.2],
    size: BIG,
    look: {
      headScale: 1.15,
      head: { skin: "#b7bcb4", kind: "ghoul", eyes: "#7dff5a", glow: true, mouth: "fangs", hair: "bald" },
      torso: {
        shirt: "#5c554c",
        sleeves: "none",
        girth: 1.5,
        depth: 1.3,
        belly: 0.8,
        hands: 1.5,
        claws: "#d8d0b8",
      },
      legs: { pants: "#4b4438", boots: "#2e2a24", girth: 1.4, torn: true, feet: "bare", skin: "#b7bcb4" },
    },
    kind: (v) => brawlerKind({ speed: v, heavy: true }),
  },
  // Masked slasher (the factory knows this armed kind; the table may name it).
  [N(6)]: {
    box: [1, 2, 1],
    armed: true,
    look: {
      head: { skin: "#d8a882", mouth: "none", hair: "short", hairColor: "#2a2018" },
      gear: [["hockey", "#efece4", "#b02a20"]],
      torso: { shirt: "#7a2a24", sleeves: "long", sleeve: "#6a241e" },
      vest: { color: "#3a3430", kind: "jacket" },
      legs: { pants: "#34383e", boots: "#1e1c1a" },
    },
    kind: (v) => armedKind({ speed: v }),
  },
  // Bat-wielding marauder with a mohawk, shades and a chain.
  [N(7)]: {
    box: [1, 2, 1],
    armed: true,
    look: {
      head: { skin: "#e0b08a", mouth: "grim", hair: "mohawk", hairColor: "#e8347a", brows: "#3a2a20" },
      gear: [["shades", "#111111", "#222a33"]],
      torso: { shirt: "#232326", sleeves: "long", sleeve: "#232326" },
      vest: { color: "#2a2a2e", kind: "bandolier", strap: "#9aa0a8", accent: "#c8ccd2" },
      legs: { pants: "#3a3a40", boots: "#1e1e22", kneePads: "#8a8f98" },
    },
    kind: (v) => armedKind({ speed: v }),
  },
  // Crawler: olive skin, tusks, long arms, low prowl.
  [N(8)]: {
    box: [1, 1.4, 1.2],
    size: { ...RUNNER, upperArm: 0.34, forearm: 0.32 },
    look: {
      head: { skin: "#8c8a4c", kind: "ghoul", eyes: "#ffd02a", glow: true, mouth: "tusks", hair: "bald" },
      torso: { shirt: "#6b5a3a", sleeves: "none", girth: 0.85, hands: 1.3, claws: "#e8e0c8" },
      legs: { pants: "#5a4a30", boots: "#2a2420", torn: true, feet: "claws", skin: "#8c8a4c" },
    },
    kind: (v) => crawlerKind({ speed: v }),
  },
  // Riot demon: red skin, horns, heavy armour.
  [N(9)]: {
    box: [1.1, 2.1, 1.1],
    look: {
      head: { skin: "#c8402c", kind: "ghoul", eyes: "#ffe14d", glow: true, mouth: "fangs", hair: "bald" },
      gear: [["horns", "#efe4c4"]],
      torso: { shirt: "#2c2f38", sleeves: "long", sleeve: "#2c2f38", girth: 1.15, gloves: "#1e2026" },
      vest: { color: "#3c4658", kind: "plates", pads: "#2e3646", accent: "#ffb020", girth: 1.15 },
      legs: { pants: "#2c2f38", boots: "#1a1c20", kneePads: "#3c4658", girth: 1.1 },
    },
    kind: (v) => brawlerKind({ speed: v, heavy: true }),
  },
  // Fire-axe madman: bald, big beard, vest.
  [N(11)]: {
    box: [1, 2, 1],
    armed: true,
    look: {
      head: { skin: "#e2b48e", mouth: "grim", hair: "bald", beard: "#5a3a22", brows: "#5a3a22" },
      torso: { shirt: "#e8e2d6", sleeves: "none", girth: 1.1, belly: 0.5 },
      vest: { color: "#7a3a22", kind: "bandolier", strap: "#5a3a22" },
      legs: { pants: "#4a5a6a", boots: "#3a2a1e", belt: "#3a2a1e" },
    },
    kind: (v) => armedKind({ speed: v, twoHanded: true }),
  },
  // Sledgehammer giant in a hockey mask.
  [N(12)]: {
    box: [1.3, 2.7, 1.3],
    size: BIG,
    armed: true,
    look: {
      headScale: 1.12,
      head: { skin: "#d8b090", mouth: "none", hair: "short", hairColor: "#3a2a1e" },
      gear: [["hockey", "#f1ede4", "#c0392b"]],
      torso: {
        shirt: "#6e2a24",
        sleeves: "long",
        sleeve: "#6e2a24",
        girth: 1.5,
        depth: 1.3,
        belly: 0.7,
        hands: 1.3,
      },
      vest: { color: "#4a5a3a", kind: "jacket", girth: 1.5 },
      legs: { pants: "#3a4a5a", boots: "#2a221c", girth: 1.4 },
    },
    // The big body gets a shorter swing and knee bend than the runners (30 and 50 against 50 and
    // 95) together with a bob of 0.06, so it moves heavily instead of sprinting.
    kind: (v) => armedKind({ speed: v, twoHanded: true, stride: { swing: 30, knee: 50, bob: 0.06 } }),
  },
  // Rotten zombie: bald, stitched, bloated.
  [N(13)]: {
    box: [1.1, 2, 1.1],
    look: {
      head: { skin: ROTTEN, kind: "zombie", eyes: "#e8d840", glow: true, mouth: "stitched", hair: "bald" },
      torso: { stains: "#5e1c16", shirt: "#7a6a48", sleeves: "tee", girth: 1.15, belly: 0.7 },
      legs: { pants: "#5a5040", boots: "#3a3228", torn: true, feet: "bare", skin: ROTTEN },
    },
    kind: (v) => zombieKind({ speed: v }),
  },
  // Giant skeleton in a steel helmet.
  [N(14)]: {
    box: [1.6, 3.3, 1.6],
    size: HUGE,
    look: {
      headScale: 1.35,
      head: { skin: "#ece6d6", kind: "skull", eyes: "#ff3020", mouth: "none", neck: true },
      gear: [["helmet", "#6a6e70", "#ffffff"]],
      torso: { shirt: "#ddd6c4", sleeves: "none", girth: 1.6, depth: 1.2, hands: 1.6, claws: "#ece6d6" },
      vest: { color: "#5a3a2a", kind: "plates", pads: "#6a6e70", girth: 1.7, accent: "#b03020" },
      legs: { pants: "#4a3a2e", boots: "#3a3a3c", girth: 1.5, kneePads: "#6a6e70" },
    },
    kind: (v) => brawlerKind({ speed: v, heavy: true }),
  },
  // Cursed zombie: long hair, green glowing eyes, dark rags.
  [N(16)]: {
    box: [1, 2, 1],
    look: {
      head: {
        skin: "#a3b38e",
        kind: "zombie",
        eyes: "#6aff5a",
        glow: true,
        mouth: "teeth",
        hair: "long",
        hairColor: "#3e2c20",
      },
      torso: { stains: "#5e1c16", shirt: "#3a3440", sleeves: "long", sleeve: "#3a3440" },
      vest: { color: "#4a2a4a", kind: "robe", accent: "#7a3a7a" },
      legs: { pants: "#2e2a30", boots: "#1e1a1c", torn: true, feet: "bare", skin: "#a3b38e" },
    },
    kind: (v) => zombieKind({ speed: v }),
  },
  // Hooded servant of death: a dark robe with glowing eyes.
  [N(17)]: {
    box: [1, 2, 1],
    // A function is needed here because the face is almost black while the hands are pale, and
    // dress would give both the same colour. It also hangs a skirt from the pelvis, for which the
    // look data has no field.
    look: (s) => {
      head(s, {
        skin: "#120e18",
        kind: "human",
        eyes: "#c77dff",
        glow: true,
        mouth: "none",
        hair: "bald",
        ears: false,
        neck: false,
      });
      // No size is passed, and the head call above sets none either, so both rely on their
      // defaults. Giving the head a size here means passing the same one to the hood.
      headgear(s, "hood", "#3a2a52", "#c77dff");
      torso(s, { shirt: "#3a2a52", sleeves: "long", skin: "#cfc6d8", hands: 1.2, claws: "#cfc6d8" });
      vest(s, { color: "#3a2a52", kind: "robe", accent: "#6a4a8a" });
      legs(s, { pants: "#2e2244", boots: "#1a1424", feet: "shoes" });
      // The robe's skirt reaches from the pelvis bone down to 0.5 below it (centre -0.25, half
      // height 0.25). Turning it by 180 degrees about x puts the tapered end on the other side. It
      // is fixed to the pelvis, so it does not bend with the legs, which move inside it.
      s.add("pelvis", box(0.5, 0.5, 0.4, { bevel: 0.08, taper: 0.8 }), "#2e2244", {
        at: [0, -0.25, 0],
        rot: [180, 0, 0],
      });
    },
    kind: (v) => brawlerKind({ speed: v, claw: true }),
  },
  // Zombie soldier with a bomb vest.
  [N(18)]: {
    box: [1, 2, 1],
    look: {
      head: { skin: ZOMBIE, kind: "zombie", eyes: "#ffb020", glow: true, mouth: "teeth", hair: "bald" },
      gear: [["helmet", "#55603a", "#ffffff"]],
      torso: { shirt: "#5d6b3c", sleeves: "long", sleeve: "#5d6b3c", gloves: "#33302a" },
      vest: { color: "#b8321e", kind: "bombs", strap: "#3b3a30", accent: "#ff3b30" },
      legs: { pants: "#4a5530", boots: "#2d2822", torn: true, skin: ZOMBIE },
    },
    kind: (v) => brawlerKind({ speed: v, stride: { arms: 44, lean: 18 } }),
  },
  // Berserker: wolfish, yellow eyes, torn vest.
  [N(19)]: {
    box: [1, 2, 1],
    size: RUNNER,
    look: {
      head: {
        skin: "#6a4a34",
        kind: "ghoul",
        eyes: "#ffd02a",
        glow: true,
        mouth: "fangs",
        hair: "spiky",
        hairColor: "#3a2618",
      },
      torso: {
        stains: "#5e1c16",
        shirt: "#6a4a34",
        sleeves: "none",
        girth: 1.05,
        hands: 1.25,
        claws: "#eee6d0",
      },
      vest: { color: "#4a3a2a", kind: "jacket" },
      legs: { pants: "#3a3028", boots: "#2a2018", torn: true, feet: "claws", skin: "#6a4a34" },
    },
    // Close to the fast infected, but slightly less extreme in swing, knee and lean, so the two
    // runners differ in gait as well as in looks.
    kind: (v) => brawlerKind({ speed: v, claw: true, stride: { swing: 48, knee: 90, lean: 20, arms: 40 } }),
  },
  // Gunner: helmet, blue shades, olive uniform, rifle.
  [N(26)]: {
    box: [1, 2, 1],
    skill: [0.2, 1.32, -0.75],
    hold: rifle("#3a3f2a"),
    look: {
      head: { skin: "#e0b08a", mouth: "flat", brows: "#3a2a20" },
      gear: [
        ["helmet", "#5d6b3c"],
        ["shades", "#111111", "#4fb3e6"],
      ],
      torso: { shirt: "#6b7a44", sleeves: "long", sleeve: "#6b7a44", gloves: "#33302a" },
      vest: { color: "#7b7350", kind: "carrier" },
      legs: { pants: "#5d6b3c", boots: "#2d2822", kneePads: "#46522c" },
    },
    kind: (v) => rangedKind({ speed: v, style: "gun" }),
  },
  // Arsonist: green hood, molotov.
  [N(27)]: {
    box: [1, 2, 1],
    skill: [0.25, 1.6, -0.3],
    hold: bottle,
    look: {
      head: { skin: "#b88a62", mouth: "grim", brows: "#2a1e16", neck: false },
      gear: [["hood", "#4d6a3a"]],
      torso: { shirt: "#4d6a3a", sleeves: "long", sleeve: "#4d6a3a", gloves: "#3a2e22" },
      vest: { color: "#6a5a3a", kind: "bandolier", strap: "#4a3a22", accent: "#5a8a4a" },
      legs: { pants: "#4a4a3a", boots: "#2a2218" },
    },
    kind: (v) => rangedKind({ speed: v, style: "throw" }),
  },
  // Laser trooper in a gas mask.
  [N(28)]: {
    box: [1, 2, 1],
    skill: [0.2, 1.32, -0.8],
    hold: rifle("#2a2e36", "#1a1c20", "#4fe3ff"),
    look: {
      head: { skin: "#d8a882", mouth: "none", hair: "short", hairColor: "#3a2a1e" },
      gear: [["gasmask", "#2c3038", "#7fd3ff"]],
      torso: { shirt: "#3a3e48", sleeves: "long", sleeve: "#3a3e48", gloves: "#1e2026" },
      vest: { color: "#2a2e36", kind: "plates", pouch: "#3a3e48" },
      legs: { pants: "#2e323a", boots: "#1a1c20" },
    },
    kind: (v) => rangedKind({ speed: v, style: "gun" }),
  },
  // Boulder roller: goggled helmet, heavy gloves, a rock in hand.
  [N(29)]: {
    box: [1.05, 2, 1.05],
    skill: [0.3, 1.4, -0.4],
    hold: rock,
    look: {
      head: { skin: "#8a5a3a", mouth: "smile", brows: "#1e1410" },
      gear: [["visor", "#3a3e48", "#4fc3f7"]],
      torso: {
        shirt: "#7a6a4a",
        sleeves: "long",
        sleeve: "#7a6a4a",
        girth: 1.15,
        gloves: "#4a3a2a",
        hands: 1.2,
      },
      vest: { color: "#8a7a5a", kind: "carrier", girth: 1.15 },
      legs: { pants: "#5a5040", boots: "#3a3024", girth: 1.1 },
    },
    kind: (v) => rangedKind({ speed: v, style: "throw" }),
  },
  // Teleporting mystic: purple hood, glowing orb.
  [N(30)]: {
    box: [1, 2, 1],
    skill: [0, 1.3, -0.6],
    hold: orb("#ff4fd8"),
    holdLeft: orb("#ff4fd8"),
    // Face and hands share one colour here, so the function exists only for the skirt at the end.
    // The orbs are not part of it: humanoidEnemy bakes them into the hands afterwards.
    look: (s) => {
      head(s, {
        skin: "#d8cce8",
        kind: "human",
        eyes: "#b070ff",
        glow: true,
        mouth: "flat",
        hair: "bald",
        neck: false,
      });
      headgear(s, "hood", "#5a3a8a", "#b070ff");
      torso(s, { shirt: "#5a3a8a", sleeves: "long", skin: "#d8cce8" });
      vest(s, { color: "#4a2e74", kind: "robe", accent: "#d0a040" });
      legs(s, { pants: "#3a2460", boots: "#20142e", feet: "shoes" });
      // A slightly longer skirt than the hooded servant's, down to about 0.545 below the pelvis.
      // Its top lies at 0.005, just over the bone, so it starts inside the torso without a visible
      // gap.
      s.add("pelvis", box(0.5, 0.55, 0.42, { bevel: 0.08, taper: 0.78 }), "#4a2e74", {
        at: [0, -0.27, 0],
        rot: [180, 0, 0],
      });
    },
    kind: (v) => rangedKind({ speed: v, style: "cast" }),
  },
  // Elite sharpshooter robot with a long laser rifle.
  [N(37)]: {
    box: [1, 2.1, 1],
    skill: [0.2, 1.35, -0.85],
    hold: rifle("#4a5030", "#2a2c20", "#5af0ff"),
    look: (s) => {
      head(s, { skin: "#6a7248", kind: "robot", eyes: "#5af0ff", mouth: "none" });
      // The antenna is 0.16 long and centred at y 0.3, so it runs from 0.22 to 0.38. The lower end
      // has to stay inside the head, otherwise the rod would float above it.
      s.add("head", cylinder(0.008, 0.008, 0.16, 4), "#2a2c20", { at: [0.08, 0.3, 0.04] });
      torso(s, { shirt: "#6a7248", sleeves: "long", sleeve: "#5a6238", skin: "#6a7248", gloves: "#3a3e2a" });
      vest(s, { color: "#5a6238", kind: "plates", pads: "#4a5030", accent: "#5af0ff" });
      legs(s, { pants: "#5a6238", boots: "#3a3e2a", kneePads: "#4a5030" });
    },
    kind: (v) => rangedKind({ speed: v, style: "gun" }),
  },
  // Cannoneer: gas mask, bandolier, a launcher on the shoulder.
  [N(38)]: {
    box: [1.2, 2.5, 1.2],
    size: BIG,
    skill: [0.32, 2.25, -0.9],
    // Mixes both ways of describing a look: dress builds the body from data, then the launcher is
    // added to the same skin by hand. There is no hold entry, because the weapon rests on the
    // torso and not in a hand.
    look: (s) => {
      dress(s, {
        headScale: 1.1,
        head: { skin: "#c89a72", mouth: "none", hair: "short", hairColor: "#2a2018" },
        gear: [["gasmask", "#3a3a34", "#8fd3ff"]],
        torso: {
          shirt: "#6a4a2a",
          sleeves: "long",
          sleeve: "#5a4a32",
          girth: 1.4,
          depth: 1.2,
          gloves: "#2a2420",
          hands: 1.25,
        },
        vest: { color: "#3a3a34", kind: "bandolier", strap: "#3a2a1a", accent: "#e0b040" },
        legs: { pants: "#4a4a3a", boots: "#2a2420", girth: 1.35, kneePads: "#3a3a34" },
      });
      // Rest height of the neck above the spine bone. The launcher parts are placed from this
      // value, so they stay at shoulder level if the torso length in the size changes.
      const T = s.rig.restWorld("neck")[1] - s.rig.restWorld("spine")[1];
      // The quarter turn lays the cylinder along z, where it runs from 0.40 behind to -0.70 in
      // front. The entry's skill point uses the same x of 0.32 and lies ahead of the tube at z
      // -0.9. Nothing links the two, so move them together.
      s.add("spine", cylinder(0.12, 0.12, 1.1, 8), "#4a5230", {
        at: [0.32, T + 0.02, -0.15],
        rot: [90, 0, 0],
      });
      // The muzzle ring straddles the tube's front end, from -0.62 to -0.78, and is wider than the
      // tube so that it covers the edge.
      s.add("spine", cylinder(0.145, 0.13, 0.16, 8), "#2a2e1c", {
        at: [0.32, T + 0.02, -0.7],
        rot: [90, 0, 0],
      });
      // A thin glowing disc from -0.78 to -0.80, set exactly on the front face of the ring.
      // Shifted back by more than its thickness of 0.02, it would vanish inside the ring.
      s.add("spine", cylinder(0.1, 0.1, 0.02, 8), "#ff8a2a", {
        at: [0.32, T + 0.02, -0.79],
        rot: [90, 0, 0],
      });
      // The grip reaches up to T - 0.05, while the underside of the tube is at T - 0.10, so it
      // sinks 0.05 into the tube and looks attached.
      s.add("spine", box(0.07, 0.16, 0.1), "#2a2e1c", { at: [0.32, T - 0.13, -0.2] });
    },
    kind: (v) => rangedKind({ speed: v, style: "heavy" }),
  },
  // Alien in a silver suit with a glowing orb.
  [N(40)]: {
    box: [1, 2, 1],
    skill: [0, 1.3, -0.6],
    hold: orb("#5aff9a"),
    holdLeft: orb("#5aff9a"),
    look: {
      head: { skin: "#8fd49a", kind: "alien", mouth: "none" },
      torso: { shirt: "#b8c0cc", sleeves: "long", sleeve: "#a8b0bc", gloves: "#8fd49a", collar: "#5aff9a" },
      vest: { color: "#8a92a0", kind: "plates", accent: "#5aff9a" },
      legs: { pants: "#a8b0bc", boots: "#6a7280" },
    },
    kind: (v) => rangedKind({ speed: v, style: "cast" }),
  },
  // Ninja with a red visor and a laser carbine.
  [N(41)]: {
    box: [1, 2, 1],
    skill: [0.2, 1.32, -0.75],
    hold: rifle("#1a1a1e", "#101012", "#ff3a3a"),
    look: {
      head: { skin: "#d8a882", mouth: "none" },
      gear: [
        ["balaclava", "#1c1c20", "#ff3a3a"],
        ["visor", "#1c1c20", "#ff3a3a"],
      ],
      torso: { shirt: "#1c1c20", sleeves: "long", sleeve: "#1c1c20", gloves: "#101012" },
      vest: { color: "#26262c", kind: "jacket" },
      legs: { pants: "#1c1c20", boots: "#101012", pouch: "#26262c" },
    },
    kind: (v) => rangedKind({ speed: v, style: "gun", stride: { swing: 42, lean: 14 } }),
  },
  // White robot throwing boulders.
  [N(42)]: {
    box: [1.1, 2.1, 1.1],
    skill: [0.3, 1.45, -0.4],
    hold: rock,
    // Built by hand for the antenna and ear discs. The head has its own size, and the parts after
    // it are placed for exactly that size.
    look: (s) => {
      head(s, { skin: "#e4e8ee", kind: "robot", eyes: "#ff3030", mouth: "none", size: [0.28, 0.26, 0.26] });
      s.add("head", cylinder(0.008, 0.008, 0.14, 4), "#5a606a", { at: [0, 0.32, 0] });
      // The ball starts at about 0.375 and the rod below it ends at 0.39, so the two overlap
      // slightly and read as one antenna.
      s.add("head", sphere(0.025, 5, 3), "#ff3030", { at: [0, 0.4, 0] });
      // The head is 0.28 wide, so its side lies at x -0.14. The disc is 0.04 thick and centred at
      // -0.16, which sets its inner face right against that side; pair adds the mirrored one.
      s.pair("head", cylinder(0.05, 0.05, 0.04, 8), "#9aa2ae", { at: [-0.16, 0.13, 0], rot: [0, 0, 90] });
      torso(s, {
        shirt: "#e4e8ee",
        sleeves: "long",
        sleeve: "#c8ced8",
        skin: "#e4e8ee",
        gloves: "#5a606a",
        girth: 1.2,
        hands: 1.2,
      });
      vest(s, { color: "#c8ced8", kind: "plates", pads: "#9aa2ae", accent: "#ff3030", girth: 1.2 });
      legs(s, { pants: "#c8ced8", boots: "#5a606a", kneePads: "#9aa2ae", girth: 1.1 });
    },
    kind: (v) => rangedKind({ speed: v, style: "throw" }),
  },
  // Defence-line zombies: a walker, a runner in a helmet, an orc giant.
  [N(43)]: {
    box: [1, 2, 1],
    look: {
      head: {
        skin: "#9cc06e",
        kind: "zombie",
        eyes: "#ffd23a",
        glow: true,
        mouth: "teeth",
        hair: "buzz",
        hairColor: "#3a2a1e",
      },
      torso: { stains: "#5e1c16", shirt: "#8a3a34", sleeves: "tee" },
      legs: { pants: "#4a4e58", boots: "#2e2a26", torn: true, feet: "shoes" },
    },
    kind: (v) => zombieKind({ speed: v }),
  },
  [N(44)]: {
    box: [1, 2, 1],
    size: RUNNER,
    look: {
      head: { skin: ZOMBIE_GREY, kind: "zombie", eyes: "#ff8a20", glow: true, mouth: "teeth", hair: "bald" },
      gear: [["helmet", "#4a4e52", "#ffffff"]],
      torso: { shirt: "#4e5a44", sleeves: "long", sleeve: "#4e5a44" },
      vest: { color: "#5a5a4a", kind: "carrier" },
      legs: { pants: "#4a5040", boots: "#2a2622", torn: true, skin: ZOMBIE_GREY },
    },
    // Uses the zombie clips with a runner's size and a longer swing, and keeps a limp of 0.3 so
    // that the quick gait still reads as a zombie's.
    kind: (v) => zombieKind({ speed: v, stride: { swing: 40, knee: 70, lean: 14, limp: 0.3 } }),
  },
  [N(45)]: {
    box: [1.3, 2.6, 1.3],
    size: BIG,
    look: {
      headScale: 1.18,
      head: { skin: "#6e9a4a", kind: "zombie", eyes: "#ff3a2a", glow: true, mouth: "tusks", hair: "bald" },
      torso: {
        stains: "#5e1c16",
        shirt: "#5a4a3a",
        sleeves: "none",
        girth: 1.6,
        depth: 1.3,
        belly: 0.8,
        hands: 1.5,
        claws: "#e8e0c8",
      },
      vest: { color: "#4a3a2a", kind: "bandolier", strap: "#3a2a1a", accent: "#9a9a9a", girth: 1.6 },
      legs: { pants: "#4a3a2e", boots: "#2a221c", girth: 1.5, torn: true, feet: "bare", skin: "#6e9a4a" },
    },
    kind: (v) => zombieKind({ speed: v, stride: { swing: 30, bob: 0.06, sway: 1.5 } }),
  },
};

/** Builds one enemy of the table above. */
function humanoidEnemy(name: string, like = name): Model {
  // The look is chosen by like and the result is labelled with name, and the two differ only for
  // borrowed looks. A key that is not in the table gives undefined here, and the next line would
  // then throw.
  const d = DEFS[like];
  // The skin comes with its own rig, sized for this enemy. The look, the held items and the clips
  // must all use this one rig, which is why s.rig is passed on below.
  const s = person(d.size ?? {});
  if (typeof d.look === "function") d.look(s);
  else dress(s, d.look);
  // Held items are added to the same skin as the body, which keeps the enemy to one mesh. They
  // follow the hand bone and can't be dropped or hidden separately.
  if (d.hold) s.addGroup("hand_R", d.hold, GUN_MOUNT);
  if (d.holdLeft) s.addGroup("hand_L", d.holdLeft, GUN_MOUNT);
  // The spread comes first so that the computed fields win over anything in the row. The speed is
  // asked for under the model's own name, with the speed of the borrowed look as second argument;
  // for ordinary enemies both names are the same.
  return enemyModel({ ...d, name, rig: s.rig, skin: s, clips: d.kind(speedOf(name, speedOf(like))) });
}

// ---------------------------------------------------------------------------------------------
// The walking cactus: a trunk with arms, a flower and a grumpy face; it drops a toppling trunk.

function cactusSkin(rig: Rig): Skin {
  // Starts an empty skin on the given rig instead of using the one person returns, so none of the
  // human body parts end up in the cactus.
  const s = new Skin(rig);
  const G = "#4caf50";
  const GD = "#2e7d32";
  const SPINE = "#f4f0d0";
  // Trunk on the spine, a head lobe on the head bone.
  s.add("spine", box(0.5, 0.66, 0.46, { bevel: 0.13, taper: 0.92 }), G, { at: [0, 0.26, 0] });
  // The trunk's front is at z -0.23 and these ribs reach from -0.22 to -0.25, so they are rooted
  // in the trunk and stand out by 0.02.
  for (const x of [-0.16, 0, 0.16]) s.add("spine", box(0.03, 0.6, 0.03), GD, { at: [x, 0.26, -0.235] });
  s.add("head", box(0.44, 0.36, 0.42, { bevel: 0.12, taper: 0.7 }), G, { at: [0, 0.12, 0] });
  s.add("head", sphere(0.07, 6, 4), "#ff4fa3", { at: [0.04, 0.34, 0] });
  s.add("head", sphere(0.03, 5, 3), "#ffe14d", { at: [0.04, 0.39, -0.02] });
  s.pair("head", box(0.07, 0.06, 0.02), "#fdfdfd", { at: [-0.1, 0.02, -0.225] });
  // The pupil sits 0.01 further forward than the white behind it. At the same depth the two front
  // faces would coincide and flicker.
  s.pair("head", box(0.035, 0.035, 0.02), "#e53935", { at: [-0.1, 0.02, -0.235] });
  s.pair("head", box(0.08, 0.018, 0.02), "#1b3a1c", { at: [-0.1, 0.075, -0.232], rot: [0, 0, 18] });
  // The mouth belongs to the spine, unlike the eyes and brows. If the head bone turns, the eyes
  // move and the mouth stays with the trunk, so large head rotations would pull the face apart.
  s.add("spine", box(0.18, 0.05, 0.02), "#1b3a1c", { at: [0, 0.48, -0.232] });
  for (const x of [-0.06, 0, 0.06])
    s.add("spine", cone(0.018, 0.04, 3), "#fdfdfd", { at: [x, 0.462, -0.236], rot: [180, 0, 0] });
  // Spines all over.
  for (const [x, y, z, rx, rz] of [
    [0.26, 0.1, 0, 0, -90],
    [-0.26, 0.1, 0, 0, 90],
    [0.26, 0.4, 0.05, 0, -90],
    [-0.26, 0.4, 0.05, 0, 90],
    [0.12, 0.2, 0.24, 90, 0],
    [-0.12, 0.35, 0.24, 90, 0],
    [0.18, 0.05, -0.24, -90, 0],
    [-0.18, 0.15, -0.24, -90, 0],
  ] as const)
    s.add("spine", cone(0.018, 0.09, 3), SPINE, { at: [x, y, z], rot: [rx, 0, rz] });
  // Arms bent upwards, each one rigid piece on its shoulder (they swing as a whole).
  s.pair("upperarm_L", box(0.14, 0.24, 0.14, { bevel: 0.04 }), G, { at: [-0.1, -0.02, 0], rot: [0, 0, 80] });
  // The upright half of the arm hangs on the upper arm bone as well, not on the forearm. Bending
  // the elbow in a clip therefore has no visible effect on the cactus.
  s.pair("upperarm_L", box(0.13, 0.3, 0.13, { bevel: 0.04 }), G, { at: [-0.22, 0.12, 0] });
  // Rounds off the arm: the box above is 0.3 high and centred at 0.12, so its top is at 0.27,
  // exactly where the dome begins.
  s.pair("upperarm_L", dome(0.065, 6, 2), G, { at: [-0.22, 0.27, 0] });
  s.pair("upperarm_L", cone(0.016, 0.08, 3), SPINE, { at: [-0.3, 0.14, 0], rot: [0, 0, 90] });
  // Stubby root feet.
  s.add("pelvis", box(0.44, 0.22, 0.4, { bevel: 0.1 }), GD, { at: [0, -0.06, 0] });
  s.pair("thigh_L", box(0.14, 0.22, 0.14, { bevel: 0.04 }), GD, { at: [0, -0.1, 0] });
  s.pair("calf_L", box(0.15, 0.18, 0.16, { bevel: 0.04 }), "#6d4c2f", { at: [0, -0.06, 0] });
  s.pair("foot_L", box(0.18, 0.08, 0.24, { bevel: 0.04 }), "#6d4c2f", { at: [0, -0.02, -0.04] });
  return s;
}

/**
 * Takes only the rig from person and fits its own skin to it. Because the bones keep their usual
 * names, the normal brawler clips can drive the cactus, with a stride toned down for its short
 * legs.
 */
function cactusEnemy(): Model {
  // A squat rig: short legs, the same bone layout as every person.
  const rig = person({
    hip: 0.55,
    thigh: 0.22,
    calf: 0.2,
    torso: 0.66,
    shoulder: 0.26,
    upperArm: 0.22,
    forearm: 0.26,
    hipWidth: 0.12,
  }).rig;
  const skin = cactusSkin(rig);
  const speed = speedOf("node_enemy5");
  // The arms are already modelled bent upwards, so the carry pose is set to zero for both upper
  // arms; a human carry angle would be added on top of that shape. The low arms value of 6 keeps
  // their swing small for the same reason.
  const clips = brawlerKind({
    speed,
    carry: { upperarm_L: [0, 0, 0], upperarm_R: [0, 0, 0] },
    stride: { swing: 26, knee: 40, bob: 0.05, sway: 2, arms: 6, lean: 4 },
  });
  return enemyModel({
    name: "node_enemy5",
    rig,
    skin,
    box: [1, 1.8, 1],
    clips,
    // Adds a separate static mesh under an inactive child, so it is not drawn with the living
    // enemy and does not follow its bones.
    extra: (m, root) => {
      // The death piece: a trunk that the game clones, drops and topples.
      const piece = root.child("node_skill", { active: false });
      // The trunk is 1.2 high and centred at 0.6, which puts its foot at the origin: rotating the
      // piece tips it over its base. The colours repeat those in cactusSkin and have to be changed
      // in both places.
      m.staticMesh(piece, "node_cactus_trunk", [
        { part: box(0.46, 1.2, 0.42, { bevel: 0.12, taper: 0.8 }), color: "#4caf50", at: [0, 0.6, 0] },
        { part: box(0.03, 1.1, 0.03), color: "#2e7d32", at: [0, 0.6, -0.215] },
        { part: cone(0.018, 0.09, 3), color: "#f4f0d0", at: [0.24, 0.5, 0], rot: [0, 0, -90] },
        { part: cone(0.018, 0.09, 3), color: "#f4f0d0", at: [-0.24, 0.8, 0], rot: [0, 0, 90] },
        { part: cone(0.018, 0.09, 3), color: "#f4f0d0", at: [0.1, 0.9, -0.22], rot: [-90, 0, 0] },
        { part: sphere(0.07, 6, 4), color: "#ff4fa3", at: [0, 1.24, 0] },
      ]);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// The drone: a hovering gun pod with two rotors and a red eye.

function droneEnemy(): Model {
  // The drone has no human skeleton, so it builds its rig bone by bone, naming parents before
  // their children. The shared clip builders are not used; the clips further down address these
  // bone names directly.
  const rig = new Rig();
  // Built at three quarters of its size; the holder scales it up (4/3).
  rig.bone("bip", null, [0, 1.2, 0]);
  // Sits at the same spot as its parent on purpose. The parent carries the bob, the fall and the
  // roll of the death clip, while this bone carries the forward tilt, so each can be set without
  // disturbing the other.
  rig.bone("body", "bip", [0, 0, 0]);
  rig.bone("rotor_L", "body", [-0.42, 0.14, 0]);
  rig.bone("rotor_R", "body", [0.42, 0.14, 0]);
  rig.bone("eye", "body", [0, -0.02, -0.22]);
  const s = new Skin(rig);
  const W = "#dfe4ea";
  const D = "#3a3f48";
  s.add("body", sphere(0.26, 10, 6), W, { scale: [1.15, 0.75, 1.05] });
  s.add("body", cylinder(0.27, 0.27, 0.05, 10), D, { at: [0, 0, 0], scale: [1.15, 1, 1.05] });
  // The strut runs from x -0.43 to -0.07, from inside the hull to the rotor hub at -0.42. Move the
  // rotor bones and its length must follow.
  s.pair("body", box(0.36, 0.05, 0.08), D, { at: [-0.25, 0.1, 0] });
  s.pair("rotor_L", cylinder(0.05, 0.05, 0.08, 8), D);
  s.pair("rotor_L", box(0.5, 0.012, 0.06), "#9aa2ae", { at: [0, 0.05, 0] });
  s.pair("rotor_L", box(0.06, 0.012, 0.5), "#9aa2ae", { at: [0, 0.05, 0] });
  // The disc has a radius of 0.2 × 1.4 = 0.28, a little more than the blades' half length of 0.25,
  // so the blades turn within its outline.
  s.pair("rotor_L", cylinder(0.2, 0.2, 0.03, 10), "#6a7280", { at: [0, -0.02, 0], scale: [1.4, 1, 1.4] });
  s.add("eye", cylinder(0.11, 0.12, 0.05, 10), D, { rot: [90, 0, 0] });
  // The lens layers step forward along −z: housing to -0.025, red glass to -0.045 and highlight to
  // -0.055. Each one shows in front of the last.
  s.add("eye", cylinder(0.07, 0.07, 0.03, 10), "#ff2a2a", { at: [0, 0, -0.03], rot: [90, 0, 0] });
  s.add("eye", cylinder(0.03, 0.03, 0.02, 6), "#ffd0d0", { at: [0.02, 0.02, -0.045], rot: [90, 0, 0] });
  s.add("body", box(0.05, 0.16, 0.05), D, { at: [0, -0.22, 0.02] });
  s.add("body", box(0.14, 0.06, 0.14), "#ff2a2a", { at: [0, -0.3, 0.02] });
  // With the scale of 4/3 the hover height of 1.2 becomes 1.6. Offsets inside the rig and its
  // clips are written in the smaller, unscaled units.
  return enemyModel({
    name: "node_enemy31",
    rig,
    skin: s,
    box: [1, 2, 1],
    skill: [0, 1.19, -0.32],
    scale: 4 / 3,
    clips: (m, r) => {
      // The argument counts turns, so 1/3 means 120 degrees. The rotors get opposite signs and
      // turn against each other.
      const spin = (k: number) => ({ rotor_L: [0, 360 * k, 0] as V3, rotor_R: [0, -360 * k, 0] as V3 });
      const hover = (t: number, bob: number, tilt: number) => ({
        ...spin(t),
        "@bip": [0, bob, 0] as V3,
        body: [tilt, 0, 0] as V3,
      });
      // Rotors spin through a third of a turn per key (three keys per full turn keep the short way).
      const loop = (name: string, dur: number, tilt: number, bob: number): void => {
        const keys = [];
        // Seven keys make six steps of 120 degrees, two full turns per loop. The first and last
        // keys match, since 720 degrees equals 0 and the sine is zero at both, so the loop closes
        // without a jump. At i = 1 an amplitude of 0.06 gives 0.06 × 0.866, about 0.052.
        for (let i = 0; i <= 6; i++)
          keys.push({ t: (dur * i) / 6, pose: hover(i / 3, Math.sin((i / 6) * Math.PI * 2) * bob, tilt) });
        m.addClip(clipFromPoses(r, name, dur, keys));
      };
      loop("idle", 1.2, 0, 0.06);
      loop("walk", 1.2, -8, 0.05);
      // The two turns fit into 0.9 seconds instead of 1.2, so the rotors spin faster as well as
      // the body leaning further.
      loop("run", 0.9, -16, 0.04);
      // Tilts from -6 to 14 within a tenth of a second, then settles back to -6. The rotor keys at
      // 0.33, 0.67 and 1 keep each step well under half a turn, so the direction holds.
      m.addClip(
        clipFromPoses(r, "attack", 0.6, [
          { t: 0, pose: hover(0, 0, -6) },
          { t: 0.1, pose: { ...hover(0.33, 0.02, 14), eye: [0, 0, 0] } },
          { t: 0.3, pose: hover(0.67, 0, -4) },
          { t: 0.6, pose: hover(1, 0, -6) },
        ]),
      );
      // Falls by 1.05 from a height of 1.2, which leaves the centre 0.15 above the ground, or 0.2
      // after scaling. It bounces up to -0.97 at 0.85 seconds and drops back. The rotors stop at
      // 0.4 of a turn, and the last two keys are equal so that the wreck lies still.
      m.addClip(
        clipFromPoses(r, "die", 1.4, [
          { t: 0, pose: hover(0, 0, 0) },
          { t: 0.2, pose: { ...hover(0.33, 0.1, 30), bip: [0, 0, 40] } },
          { t: 0.7, pose: { ...hover(0.4, -1.05, 60), bip: [0, 60, 80] } },
          { t: 0.85, pose: { ...hover(0.4, -0.97, 70), bip: [0, 60, 90] } },
          { t: 1.0, pose: { ...hover(0.4, -1.05, 75), bip: [0, 60, 90] } },
          { t: 1.4, pose: { ...hover(0.4, -1.05, 75), bip: [0, 60, 90] } },
        ]),
      );
      // The clip names here must match those added above. Only the movement states loop; attack
      // and die play once.
      return {
        default: "idle",
        states: [
          { name: "idle", clip: "idle", loop: true },
          { name: "walk", clip: "walk", loop: true },
          { name: "run", clip: "run", loop: true },
          { name: "attack", clip: "attack" },
          { name: "die", clip: "die" },
        ],
      };
    },
  });
}

/** Every humanoid enemy's model name. */
export const HUMANOID_ENEMIES = Object.keys(DEFS);

/** Model names of the enemy table that no recipe here draws: they get a plain zombie, and a line. */
function unknownModels(): string[] {
  // The boss models are listed although no recipe for them is made here, so that they are neither
  // reported nor given a zombie's look.
  const known = new Set([
    ...HUMANOID_ENEMIES,
    "node_enemy5",
    "node_enemy31",
    "node_boss1",
    "node_boss2",
    "node_boss3",
    "node_boss4",
  ]);
  // Several rows may share a model, so the set keeps one of each name; otherwise the same path
  // would get several recipes. Rows without a model name are dropped.
  const names = [
    ...new Set(
      Object.values(ENEMY_ROWS)
        .map((r) => r.modelName)
        .filter((n): n is string => !!n && !known.has(n)),
    ),
  ];
  for (const n of names)
    console.error(
      `models: the enemy table names "${n}", which has no look of its own; it is built as a plain zombie`,
    );
  return names;
}

/**
 * The list is put together when the module loads, so the check for unknown models also runs and
 * reports then. The models themselves are built only when a recipe's build function is called.
 */
export const recipes: Recipe[] = [
  ...HUMANOID_ENEMIES.map((n) => ({ path: enemyPath(n), build: () => humanoidEnemy(n), maxTriangles: 1500 })),
  { path: enemyPath("node_enemy5"), build: cactusEnemy, maxTriangles: 1500 },
  { path: enemyPath("node_enemy31"), build: droneEnemy, maxTriangles: 1500 },
  ...unknownModels().map((n) => ({
    path: enemyPath(n),
    // Takes the look, box and clip style of node_enemy1 but keeps the missing model's own name and
    // path, so the game still finds a model under the name in its table.
    build: () => humanoidEnemy(n, "node_enemy1"),
    maxTriangles: 1500,
  })),
];
