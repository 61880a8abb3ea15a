/**
 * Development page (`?proof=characters`): every character prefab of the game standing in rows on a
 * lit floor, each cycling through its animator states, with its name underneath. Query options:
 * `set=enemies|bosses|roles|heads|all` (default all), `state=NAME` plays that state on everyone
 * (with `t=0..1` frozen at that point of the clip), `only=name,name` shows just those, `zoom=k`
 * moves the camera closer.
 */
import { Mesh, MeshLambertMaterial, PlaneGeometry, Vector3 } from "three";
import { Animator } from "../engine/3d/Animator.ts";
import { Renderer3D } from "../engine/3d/browser/Renderer3D.ts";
import { Camera, Environment, Light } from "../engine/3d/Camera.ts";
import { MeshRenderer } from "../engine/3d/MeshRenderer.ts";
import { instantiate, type Prefab } from "../engine/3d/prefab/Prefab.ts";
import { Script } from "../engine/Component.ts";
import type { Engine } from "../engine/Engine.ts";
import { Node3D, Scene3D } from "../engine/Node3D.ts";

const CONFIG = "homeSubPackage1/res2d/config/";
const ROLE = "homeSubPackage1/subPackage5/MainSkin/Conventional/node_role.lh";
const SKINS = "subPackage2/Skinscene/Conventional/";
const LOCAL_ENEMY = "serverRes/subPackage3/EnemyScene1/Conventional/";
const SERVER_ENEMY = "serverRes/EnemyScene2/Conventional/";
const SKY = "homeSubPackage1/res3d/sky/sky1/Materials/skybox01.lmat";
const ARMS = "subPackage1/ArmsScene/Conventional/";
const RIFLE = `${ARMS}node_gun13.lh`;
const PISTOL = `${ARMS}node_gun0.lh`;
const KNIFE = `${ARMS}arms_melee1.lh`;
/** Where the game puts an enemy's weapon under its hand mount. */
const ENEMY_WEAPON = { at: [0.09220715, 0.03643308, -0.01793935], rot: [-32.911, -87.865, -83.211] };
/**
 * Heads that sit on the model's child 3; any other head goes on child 0.
 */
const HEAD_B = new Set(["node_head12", "node_head13", "node_head14", "node_head15", "node_head16"]);
/**
 * Bodies that sit on the model's child 4; any other body, `node_body14` included, goes on child 1.
 */
const BODY_B = new Set(["node_body11", "node_body12", "node_body13", "node_body15", "node_body16"]);
/**
 * Play order for roles. States the body's animator lacks are filtered out before cycling, so a
 * name that doesn't exist there is harmless.
 */
const ROLE_CYCLE = [
  "daiji",
  "stop1",
  "run1",
  "stop1she",
  "jqhuan1stop",
  "jqhuan2stop",
  "jqrengstop",
  "stop2",
  "run2she",
  "stop3",
  "stopkan",
  "run3",
  "shengli",
  "shibai",
  "die",
];

/**
 * Progress and results for whoever watches `window.__gallery`. The object is published before
 * loading starts, so its fields are incomplete until `ready` turns true.
 */
export interface GalleryInfo {
  ready: boolean;
  count: number;
  names: string[];
  /**
   * Paths the loader reported as failed; an entry whose prefab can't be instantiated is left out
   * of `names` too.
   */
  missing: string[];
  states: Record<string, string[]>;
  /**
   * Null until the first render hook, then a fresh copy of the renderer's counts each frame.
   */
  stats: Renderer3D["stats"] | null;
}

const info: GalleryInfo = { ready: false, count: 0, names: [], missing: [], states: {}, stats: null };

/** Cycles animators through a list of states: loops for two cycles (at least 1.6 s), one-shots to their end. */
class StateCycler extends Script {
  /**
   * Rigs that change state together; for a role they are head, body and legs, in that order.
   */
  anims: Animator[] = [];
  list: string[] = [];
  /** The role's weapons in hand (long gun, pistol, knife), shown by the state's weapon kind. */
  weapons: (Node3D | null)[] = [];
  /**
   * Starts at -1 so that the first `next()` lands on index 0.
   */
  private i = -1;
  /**
   * Milliseconds until the next state.
   */
  private left = 0;
  /**
   * Needs `anims` and `list`, which the gallery assigns right after adding the component.
   */
  override onStart(): void {
    this.next();
  }
  /**
   * Moves to the next state, wrapping at the end. The list must not be empty, or the index becomes
   * NaN; the gallery adds this script only when there are states to play.
   */
  private next(): void {
    this.i = (this.i + 1) % this.list.length;
    const s = this.list[this.i];
    let len = 0;
    for (const a of this.anims) {
      a.crossFade(s, 0.15);
      // The longest clip sets the time, so no rig is cut short by a quicker one.
      len = Math.max(len, a.getClipLength(s));
    }
    // Clip lengths are in seconds, the countdown in milliseconds. A 0.5 s clip gives 1000, raised
    // to 1600, plus 200: 1800 ms. A 1.2 s clip gives 2600 ms, but 3200 ms for `die`, whose final
    // pose is held longer.
    this.left = Math.max(1600, len * 1000 * 2) + (s === "die" || s.startsWith("shibai") ? 800 : 200);
    showWeapon(this.weapons, s);
  }
  override onUpdate(dt: number): void {
    this.left -= dt;
    if (this.left <= 0) this.next();
  }
}

/** Long gun, pistol or knife by the role state's name (none at home or in the result poses). */
function showWeapon(weapons: (Node3D | null)[], state: string): void {
  // Enemies pass an empty list: their weapon hangs on its own mount and stays as it is.
  if (!weapons.length) return;
  // The first match wins. The first pattern tests just the start, so `run2she` gives 1; the second
  // needs the whole name, so `stopkan` gives 2. `daiji` gives -1, which equals no index and hides
  // all three; anything else, such as `stop1`, gives 0.
  const kind = /^(stop2|run2|sq)/.test(state)
    ? 1
    : /^(stop3|run3|.*kan)$/.test(state)
      ? 2
      : /^(daiji|shengli|shibai)$/.test(state)
        ? -1
        : 0;
  weapons.forEach((w, i) => {
    if (w) w.active = i === kind;
  });
}

/** A weapon under a mount's parent at the mount's local position and rotation (as the game places it). */
function mountAt(engine: Engine, path: string, hand: Node3D, mount: string): Node3D | null {
  const w = instantiate(path, engine);
  const m = hand.getChildByName(mount);
  if (!w || !m) return null;
  // The weapon becomes a sibling of the mount, not its child, so the mount's local values put it
  // in the same place.
  w.transform.localPosition.copy(m.transform.localPosition);
  w.transform.localRotationEuler = m.transform.localRotationEuler;
  hand.addChild(w);
  return w;
}

/**
 * Gives null for a failed request, an error status or malformed JSON alike; the callers then fall
 * back to empty tables, and the page still opens with fewer characters.
 */
async function getJSON<T>(path: string): Promise<T | null> {
  try {
    const r = await fetch(path);
    return r.ok ? ((await r.json()) as T) : null;
  } catch {
    return null;
  }
}

interface Entry {
  path: string;
  label: string;
  /** For roles: head, body and legs skins. */
  skins?: [string, string, string];
  /**
   * Width of the slot along the row, in world units; the character stands in its middle.
   */
  spacing: number;
}

export async function startCharacterGallery(engine: Engine, container: HTMLElement): Promise<GalleryInfo> {
  (window as unknown as { __gallery: GalleryInfo }).__gallery = info;
  const q = new URLSearchParams(location.search);
  const set = q.get("set") ?? "all";
  const only = q.get("only")?.split(",") ?? null;
  const fixed = q.get("state");
  const frozenAt = q.has("t") ? Number(q.get("t")) : null;
  // Zero or text that is no number falls back to 1, which keeps the row width below from dividing
  // by zero.
  const zoom = Number(q.get("zoom") ?? "1") || 1;
  const renderer = new Renderer3D(engine, { container });
  await engine.init();

  type Row = { modelName?: string; isBoss?: boolean; useArmsArr?: string[] };
  const enemyRows = (await getJSON<Record<string, Row>>(`${CONFIG}EnemyConfig2.json`)) ?? {};
  // Model name to the first weapon its row lists. When several rows share a model, the last one
  // with weapons wins.
  const armsOf = new Map<string, string>();
  for (const r of Object.values(enemyRows))
    if (r.modelName && r.useArmsArr?.length) armsOf.set(r.modelName, r.useArmsArr[0]);
  // Names of the models found in the local folder; `enemyDir` looks for the rest in the other one.
  const local = new Set((await getJSON<string[]>(`${CONFIG}LocalResConfig.json`)) ?? []);
  const heads = (await getJSON<{ modelArr: string[] }[]>(`${CONFIG}HeadConfig.json`)) ?? [];
  const armors = (await getJSON<{ modelArr: string[] }[]>(`${CONFIG}ArmorConfig.json`)) ?? [];
  const enemyDir = (n: string): string => (local.has(n) ? LOCAL_ENEMY : SERVER_ENEMY);

  const entries: Entry[] = [];
  // Many rows can share a model, so names are made unique, and rows without one drop out.
  const models = [...new Set(Object.values(enemyRows).map((r) => r.modelName ?? ""))].filter(Boolean);
  // Sorts by the digits in the name, with 1000 added for bosses: 12 sorts as 12, boss 3 as 1003,
  // after the ordinary enemies.
  models.sort(
    (a, b) =>
      (a.startsWith("node_boss") ? 1000 : 0) +
      Number(a.replace(/\D/g, "")) -
      ((b.startsWith("node_boss") ? 1000 : 0) + Number(b.replace(/\D/g, ""))),
  );
  if (set === "enemies" || set === "all")
    for (const m of models.filter((n) => !n.startsWith("node_boss")))
      entries.push({ path: `${enemyDir(m)}${m}.lh`, label: m.replace("node_", ""), spacing: 2.4 });
  if (set === "bosses" || set === "all")
    for (const m of models.filter((n) => n.startsWith("node_boss")))
      entries.push({ path: `${enemyDir(m)}${m}.lh`, label: m.replace("node_", ""), spacing: 7 });
  if (set === "roles" || set === "all")
    armors.forEach((a, i) => {
      // Pairs each armor with a head by position, skipping head 10: armor 9 takes head 9, armor 10
      // takes head 11. The index is clamped to the last head, and an empty head table gives
      // `node_head1`.
      const h = heads[Math.min(heads.length - 1, i < 10 ? i : i + 1)]?.modelArr[0] ?? "node_head1";
      entries.push({
        path: ROLE,
        label: `${a.modelArr[0].replace("node_", "")} ${h.replace("node_", "")}`,
        skins: [h, a.modelArr[0], a.modelArr[1]],
        spacing: 2.2,
      });
    });
  // Every head on the same body and legs. `all` does not include this set, so it must be asked for
  // by name.
  if (set === "heads")
    for (const h of heads)
      entries.push({
        path: ROLE,
        label: h.modelArr[0].replace("node_", ""),
        skins: [h.modelArr[0], "node_body1", "node_foot1"],
        spacing: 1.6,
      });
  // A label is compared with `node_` stripped, a skin by its full name. Role labels hold both body
  // and head, so `only=node_head3` finds a role through its skins.
  const shown = only
    ? entries.filter((e) => only.some((o) => e.label === o.replace("node_", "") || e.skins?.includes(o)))
    : entries;
  // `copies=n` repeats every entry (draw-cost checks: one draw call per enemy).
  const copies = Math.max(1, Math.min(8, Number(q.get("copies") ?? "1") || 1));
  if (copies > 1) {
    // `shown` may be the very array `entries` is, so its contents are copied before it is emptied
    // and refilled.
    const base = [...shown];
    shown.length = 0;
    // With `copies=3` an entry becomes `x`, `x#1` and `x#2`, which keeps the labels, and so the
    // keys of `info.states`, apart.
    for (const e of base)
      for (let c = 0; c < copies; c++) shown.push({ ...e, label: c ? `${e.label}#${c}` : e.label });
  }

  // A set, because roles share one prefab and many skins. Enemy weapons are all loaded, even when
  // `only` hides their owners.
  const paths = new Set<string>([
    SKY,
    RIFLE,
    PISTOL,
    KNIFE,
    ...[...armsOf.values()].map((a) => `${ARMS}${a}.lh`),
  ]);
  for (const e of shown) {
    paths.add(e.path);
    for (const s of e.skins ?? []) paths.add(`${SKINS}${s}.lh`);
  }
  // Failed files don't stop the page; they are listed, and what depends on them is skipped or
  // keeps its default look.
  const r = await engine.loader.load([...paths]);
  info.missing = r.ok ? [] : r.failed;

  const scene = new Scene3D("gallery");
  const env = Environment.of(scene);
  env.ambientColor.set("#c4d2e4");
  env.ambientIntensity = 0.62;
  env.setFog("#cfe0ee", 40, 120);
  env.sky = engine.loader.getRes(SKY);
  const sun = Light.createNode("sun", { type: "directional", color: "#fff1dc", intensity: 2.8 });
  sun.transform.localRotationEuler = new Vector3(-42, 215, 0);
  scene.addChild(sun);
  const floor = new Node3D(
    "floor",
    new Mesh(new PlaneGeometry(400, 400), new MeshLambertMaterial({ color: "#7c8f63" })),
  );
  // A plane geometry stands upright facing +z; this turn lays it flat with its visible side up.
  floor.transform.localRotationEuler = new Vector3(-90, 0, 0);
  scene.addChild(floor);

  // Rows that fill about 26 m of width.
  const rowWidth = (set === "bosses" ? 30 : 22) / zoom;
  let x = 0;
  let row = 0;
  let widest = 0;
  let roleView: Node3D | null = null;
  const placed: { node: Node3D; label: string }[] = [];
  for (const e of shown) {
    // With slots of 2.4 and a width of 22, nine fit (21.6) and the tenth starts a new row. The `x
    // > 0` test keeps an entry wider than the row from leaving an empty row before it.
    if (x + e.spacing > rowWidth && x > 0) {
      x = 0;
      row++;
    }
    const node = instantiate(e.path, engine);
    if (!node) continue;
    const anims: Animator[] = [];
    let list: string[] = [];
    let weapons: (Node3D | null)[] = [];
    if (e.skins) {
      // The role: its rigs take the looks of the skins, the way the game puts them on.
      const model = node.getChildAt(0)!;
      // The model's children are rigs by index: 0 and 3 for heads, 1 and 4 for bodies, 2 for legs.
      // One of each pair is switched off; `node_body12` uses rig 4, so rig 1 goes dark.
      const [h, b, l] = e.skins;
      const headRig = HEAD_B.has(h) ? 3 : 0;
      const bodyRig = BODY_B.has(b) ? 4 : 1;
      model.getChildAt(0)!.active = headRig === 0;
      model.getChildAt(3)!.active = headRig === 3;
      model.getChildAt(bodyRig === 1 ? 4 : 1)!.active = false;
      model.getChildAt(bodyRig)!.getChildAt(2)!.active = true;
      const look = (rig: number, skin: string): void => {
        // The look is read straight from the loaded prefab, without instantiating it. If the skin
        // did not load, the rig keeps the look it came with.
        const src = engine.loader.getRes<Prefab>(`${SKINS}${skin}.lh`)?.root.getChildAt(2);
        if (src) model.getChildAt(rig)!.getChildAt(2)!.getComponent(MeshRenderer)!.takeLook(src);
      };
      look(headRig, h);
      look(bodyRig, b);
      look(2, l);
      // The order matters: `anims[1]` must be the body, whose states filter the cycle below, and
      // `anims[0]`, the head, supplies `info.states`.
      for (const i of [headRig, bodyRig, 2]) anims.push(model.getChildAt(i)!.getComponent(Animator)!);
      // `cam=role`: the first role is seen through its own battle camera, over its shoulder.
      const ownCamera = q.get("cam") === "role" && !roleView;
      node.getChildByName("node_camera_parent")!.active = ownCamera;
      // The prefab keeps its camera off until a player's role takes it.
      const cam = node.findByPath("node_camera_parent/camera");
      if (cam) cam.active = ownCamera;
      if (ownCamera) roleView = node;
      // Taken from the body rig in use, so the weapons follow the hand that is actually animated.
      const hand = model.getChildAt(bodyRig)!.findByPath("bip/pelvis/spine/upperarm_R/forearm_R/hand_R");
      if (hand)
        weapons = [
          mountAt(engine, RIFLE, hand, "node_machine_gun"),
          mountAt(engine, PISTOL, hand, "node_pistol"),
          mountAt(engine, KNIFE, hand, "node_melee"),
        ];
      // The game holds a pistol at the pistol mount's position with the long gun's rotation.
      if (weapons[1] && hand)
        weapons[1].transform.localRotationEuler =
          hand.getChildByName("node_machine_gun")!.transform.localRotationEuler;
      // Roles are turned round to face the gallery camera as the enemies do; the one seen through
      // its own camera keeps its heading.
      if (roleView !== node) node.transform.localRotationEuler = new Vector3(0, 180, 0);
      list = ROLE_CYCLE.filter((s) => anims[1].hasState(s));
    } else {
      const a = node.getChildAt(0)?.getChildAt(0)?.getComponent(Animator);
      // Turns the path back into the model name, the key of `armsOf`: `.../node_x.lh` becomes
      // `node_x`.
      const arms = armsOf.get(e.path.split("/").pop()!.replace(".lh", ""));
      const mount = node.findDeep("node_arms");
      if (arms && mount) {
        const w = instantiate(`${ARMS}${arms}.lh`, engine);
        if (w) {
          w.transform.localPosition.set(ENEMY_WEAPON.at[0], ENEMY_WEAPON.at[1], ENEMY_WEAPON.at[2]);
          w.transform.localRotationEuler = new Vector3(
            ENEMY_WEAPON.rot[0],
            ENEMY_WEAPON.rot[1],
            ENEMY_WEAPON.rot[2],
          );
          mount.addChild(w);
        }
      }
      // Without an animator the list stays empty, no cycler is added, and the character just
      // stands there.
      if (a) {
        anims.push(a);
        list = a.stateNames;
      }
    }
    info.states[e.label] = anims[0]?.stateNames ?? [];
    // Rows run towards -x and stack towards +z. With slots of 2.4 the first two stand at x -1.2
    // and -3.6; the second row is at z 3.4, or 10 for the bosses' own set.
    node.transform.localPosition.set(-(x + e.spacing / 2), 0, row * (set === "bosses" ? 10 : 3.4));
    x += e.spacing;
    widest = Math.max(widest, x);
    scene.addChild(node);
    if (fixed) {
      showWeapon(weapons, fixed);
      for (const a of anims) {
        a.play(fixed);
        if (frozenAt !== null) {
          // Steps from the start to the wanted point, then stops the animator there: `t=0.5` on a
          // 1.2 s clip steps 0.6 s.
          a._step(a.getClipLength(fixed) * frozenAt);
          a.speed = 0;
        }
      }
    } else if (list.length) {
      const c = node.addComponent(StateCycler);
      c.anims = anims;
      c.list = list;
      c.weapons = weapons;
    }
    placed.push({ node, label: e.label });
  }
  info.count = placed.length;
  info.names = placed.map((p) => p.label);

  // Camera in front of the rows (the characters look along −z), a little above.
  const depth = row * (set === "bosses" ? 10 : 3.4) + 2;
  const cam = Camera.createNode("Camera", { fov: 40, near: 0.1, far: 300, clear: "sky" });
  // Centre of the block of rows. With three rows `row` ends at 2, `depth` is 8.8 and the middle
  // lies at z 3.4.
  const mid = new Vector3(-widest / 2, set === "bosses" ? 2.2 : 1.0, (depth - 2) / 2);
  // Fit the widest row in the view (40° vertical at 1334 × 750 is about 65° across).
  const dist = Math.max(widest / 2 / 0.62, depth * 1.2, set === "bosses" ? 8 : 2.5) + 1.5;
  // `yaw` orbits the camera around the rows (90: from the characters' right side).
  const yaw = (Number(q.get("yaw") ?? "0") * Math.PI) / 180;
  // At yaw 0 the camera stands on the -z side, facing the characters. A widest row of 21.6 with
  // that depth gives a distance of about 18.9, and so a height of about 5.7 above the centre.
  cam.transform.localPosition.set(
    mid.x - Math.sin(yaw) * dist,
    mid.y + dist * 0.3,
    mid.z - Math.cos(yaw) * dist,
  );
  scene.addChild(cam);
  cam.transform.lookAt(mid);
  // Switched off so that the role's own camera provides the view.
  if (roleView) cam.active = false;
  engine.addScene(scene, 0);

  // Name tags under the feet.
  const camera = cam.getComponent(Camera)!;
  // One tag per placed character in the same order; the render hook pairs them by index.
  const tags = placed.map((p) => {
    const el = document.createElement("div");
    el.textContent = p.label;
    Object.assign(el.style, {
      position: "absolute",
      font: "bold 11px system-ui, sans-serif",
      color: "#fff",
      textShadow: "0 1px 2px #000",
      transform: "translateX(-50%)",
      pointerEvents: "none",
      zIndex: "5",
    });
    container.appendChild(el);
    return el;
  });
  // The tags are projected through the gallery camera, so they would be misplaced in the role's
  // view.
  if (roleView) for (const t of tags) t.style.display = "none";
  engine.onFrame("render", () => {
    info.stats = { ...renderer.stats };
    const canvas = container.querySelector("canvas");
    // Screen positions are in units of a 750-high view; a canvas 375 CSS pixels tall gives 0.5.
    // The canvas offsets are added because the tags are positioned in the container.
    const k = canvas ? canvas.clientHeight / 750 : 1;
    placed.forEach((p, i) => {
      const s = camera.worldToScreen(p.node.transform.position.add(new Vector3(0, -0.15, 0)));
      tags[i].style.left = `${(canvas?.offsetLeft ?? 0) + s.x * k}px`;
      tags[i].style.top = `${(canvas?.offsetTop ?? 0) + s.y * k}px`;
    });
  });
  info.ready = true;
  return info;
}
