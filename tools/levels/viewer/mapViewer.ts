/**
 * The prefab viewer (development page `?proof=maps`): the map prefabs in a gallery, or a stand of
 * the home scene. The maps themselves are seen in the game's own battles (the development screen;
 * the page's test handle `viewMap("top")` looks at one from above).
 *
 * - `?proof=maps&gallery=N`: page N of every map prefab, labelled.
 * - `?proof=maps&home=lobby|boss|arms|grenade|shop|role|skin|result`: a stand of the home scene.
 * It publishes `window.__maps` (ready, draw calls, triangles, problems) for the browser test.
 */
import { Vector3 } from "three";
import { Renderer3D } from "../../../src/engine/3d/browser/Renderer3D.ts";
import { Camera, Environment, Light } from "../../../src/engine/3d/Camera.ts";
import { instantiate } from "../../../src/engine/3d/prefab/Prefab.ts";
import type { Engine } from "../../../src/engine/Engine.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { CATALOGUE, prefabPath } from "../catalogue.ts";

/**
 * One object that is filled in place while the viewer runs. The draw figures are renewed each
 * rendered frame, `labels` is filled only by a gallery page, and `lastPage` stays false for a home
 * stand.
 */
export interface ViewerInfo {
  ready: boolean;
  calls: number;
  triangles: number;
  problems: string[];
  labels: { name: string; x: number; y: number }[];
  /** The gallery page shown is its last. */
  lastPage: boolean;
}

/**
 * Shared by the whole module: the page handle, the builders and the label overlay all use this one
 * object. `labels` is replaced by a new array each frame, so read it through `info` and don't keep
 * the array.
 */
const info: ViewerInfo = { ready: false, calls: 0, triangles: 0, problems: [], labels: [], lastPage: false };

/**
 * The 0 before the style is literal: style 1 gives "sky1/Materials/skybox01.lmat".
 */
const SKY = (style: number) => `homeSubPackage1/res3d/sky/sky${style}/Materials/skybox0${style}.lmat`;
const LIGHT = prefabPath("light_normal");
export const HOME_SCENE = "homeSubPackage1/res3d/HomeScene/Conventional/HomeScene.lh";
const ROLE_STAND_IN = "proof3d/node_soldier.lh";
const ROLE = "homeSubPackage1/subPackage5/MainSkin/Conventional/node_role.lh";

/** Every prefab the gallery shows, in order. */
export const GALLERY_EXTRA = ["node_zombies_doll", "node_arrow"];

interface Fog {
  color: string;
  near: number;
  far: number;
}

function problem(line: string): void {
  info.problems.push(line);
  console.warn(`maps: ${line}`);
}

/** The battle's white ambient light beside the sun. */
const AMBIENT_WITH_SUN = 0.75;

/**
 * Sets the scene's ambient light, sky and fog. The sky material must finish loading before
 * `getRes` asks for it.
 */
async function skyAndFog(engine: Engine, scene: Scene3D, style: number): Promise<void> {
  const env = Environment.of(scene);
  env.ambientColor.setRGB(1, 1, 1);
  env.ambientIntensity = AMBIENT_WITH_SUN;
  const path = SKY(style);
  await engine.loader.load([path]);
  env.sky = engine.loader.getRes(path);
  // The fog is read from the material file's own JSON text, fetched separately from the loaded
  // resource. A file without a `fog` entry leaves the fog as it was and reports nothing; a failed
  // fetch or unreadable JSON becomes a problem, and the build goes on.
  try {
    const text = await (await fetch(engine.loader.url(path))).text();
    const fog = (JSON.parse(text) as { fog?: Fog }).fog;
    if (fog) env.setFog(fog.color, fog.near, fog.far);
  } catch {
    problem(`no fog settings in ${path}`);
  }
}

/** The battle's light: a new directional light with the intensity, position and rotation of "light_normal". */
function addLight(engine: Engine, scene: Scene3D): void {
  // The prefab serves only as a source of values: its numbers are copied to a new light and the
  // instance is destroyed without entering the scene. If its root has no `Light`, the new one gets
  // intensity 1 and white.
  const src = instantiate(LIGHT, engine);
  if (!src) {
    problem("light_normal did not load");
    return;
  }
  const from = src.getComponent(Light);
  const light = Light.createNode("light", {
    type: "directional",
    intensity: from?.intensity ?? 1,
    color: `#${from?.color.getHexString() ?? "ffffff"}`,
  });
  light.transform.localPosition = src.transform.localPosition.clone();
  light.transform.localRotationEuler = src.transform.localRotationEuler;
  scene.addChild(light);
  src.destroy();
}

/**
 * Takes the world scale of the first child as the size, so any scale on the node itself counts
 * too. A node without children counts as 1×1×1.
 */
function tileSize(node: Node3D): Vector3 {
  const first = node.children[0];
  if (!first) return new Vector3(1, 1, 1);
  node.object3d.updateMatrixWorld(true);
  return first.transform.getWorldScale(new Vector3());
}

/** The gallery's pages: every map prefab but the stage contents, walls shown as an L of tiles. */
export function galleryNames(): string[] {
  // Names ending in "_v" get no slot of their own; those listed in `ALONG_Z_TWIN` still appear as
  // the second leg of their partner's L.
  const names = [...CATALOGUE.keys()].filter((n) => {
    const k = CATALOGUE.get(n)!.kind;
    return k !== "scenery" && !n.endsWith("_v");
  });
  return [...names, ...GALLERY_EXTRA];
}

/**
 * The piece to use for the leg of an L that runs along z. A wall not listed here repeats itself on
 * both legs.
 */
const ALONG_Z_TWIN: Record<string, string> = {
  node_chainlink: "node_chainlink_v",
  node_big_brick7: "node_plank_fence_v",
};

/**
 * Splits the names into pages, loads what the chosen page needs, then sets out the pieces, the
 * camera and the labels. Loading comes first because `instantiate` is called synchronously
 * afterwards.
 */
async function buildGallery(engine: Engine, scene: Scene3D, page: number): Promise<void> {
  const all = galleryNames();
  // Small pieces six to a page, big buildings three.
  const pages: string[][] = [];
  let cur: string[] = [];
  let weight = 0;
  // Fills pages in order up to a weight of 6, judged by the longer ground side: 8 or more weighs
  // 3, 5 or more weighs 2, the rest 1. Weights 3, 2, 2 give 3, then 5, then 7, so the third piece
  // opens a new page. No weight exceeds 6, so an empty page is never pushed.
  for (const n of all) {
    const t = CATALOGUE.get(n)?.tile ?? { x: 1, y: 1, z: 1 };
    const w = Math.max(t.x, t.z) >= 8 ? 3 : Math.max(t.x, t.z) >= 5 ? 2 : 1;
    if (weight + w > 6) {
      pages.push(cur);
      cur = [];
      weight = 0;
    }
    cur.push(n);
    weight += w;
  }
  if (cur.length) pages.push(cur);
  // A page number past the end shows the last page, and `lastPage` is true for it too. A negative
  // number finds no page and gives an empty list.
  const list = pages[Math.min(page, pages.length - 1)] ?? [];
  info.lastPage = page >= pages.length - 1;
  const paths = new Set(list.map(prefabPath));
  // The twins are not in `list`, so they must be added here or `put` would have nothing loaded to
  // place.
  for (const n of list) if (ALONG_Z_TWIN[n]) paths.add(prefabPath(ALONG_Z_TWIN[n]));
  const ground = prefabPath("node_stage_content1");
  const res = await engine.loader.load([...paths, ground, LIGHT, ROLE_STAND_IN]);
  for (const f of res.failed) problem(`failed to load ${f}`);
  await skyAndFog(engine, scene, 1);
  addLight(engine, scene);
  const g = instantiate(ground, engine);
  if (g) scene.addChild(g);
  // Two rows, pieces side by side along −x with a gap of 2.5 units; walls as an L of tiles.
  const slots: { name: string; centre: Vector3 }[] = [];
  // The lower pieces in the front row, the taller ones behind them.
  const byHeight = [...list].sort(
    (a, b) => (CATALOGUE.get(a)?.tile.y ?? 1) - (CATALOGUE.get(b)?.tile.y ?? 1),
  );
  // The front row takes the odd piece: five names give three in front and two behind. The first
  // row stands at z = 0, the side the camera looks from.
  const rows: string[][] = [
    byHeight.slice(0, Math.ceil(list.length / 2)),
    byHeight.slice(Math.ceil(list.length / 2)),
  ];
  let maxU = 0;
  let zRow = 0;
  const put = (name: string, x: number, z: number): Vector3 | null => {
    const n = instantiate(prefabPath(name), engine);
    if (!n) return null;
    n.transform.localPosition.set(x, 0, z);
    scene.addChild(n);
    return tileSize(n);
  };
  for (const row of rows) {
    // `u` is the distance already used along −x in this row, and `depth` is the deepest piece so
    // far, which decides where the next row starts.
    let u = 0;
    let depth = 0;
    for (const name of row) {
      const spec = CATALOGUE.get(name);
      const t = spec?.tile ?? { x: 1, y: 1, z: 1 };
      const wall = spec?.kind === "wall" || name === "node_big_grass";
      let w = t.x;
      let d = t.z;
      if (wall) {
        // Four tiles run along −x, then three more along +z from the last one. The second loop
        // starts at 1 because the corner tile is already there. With a 2×1 tile at u = 0, the
        // first leg is at x = 0, −2, −4, −6 and the second at x = −6, z = 1, 2, 3 from the row.
        for (let i = 0; i < 4; i++) put(name, -(u + i * t.x), zRow);
        for (let i = 1; i < 4; i++) put(ALONG_Z_TWIN[name] ?? name, -(u + 3 * t.x), zRow + i * t.z);
        w = 4 * t.x;
        d = 4 * t.z;
      } else put(name, -u, zRow);
      // The label sits half a unit above the piece. Taking the smaller depth keeps it over the
      // front leg of an L instead of the middle of its whole depth.
      slots.push({ name, centre: new Vector3(-(u + w / 2), t.y + 0.5, zRow + Math.min(d, t.z) / 2) });
      u += w + 2.5;
      depth = Math.max(depth, d);
    }
    // Takes off the gap added after the row's last piece: widths 4 and 3 bring `u` to 12, and the
    // row is 9.5 long.
    maxU = Math.max(maxU, u - 2.5);
    zRow += depth + 6;
  }
  const man = instantiate(ROLE_STAND_IN, engine);
  if (man) {
    man.transform.localPosition.set(1.2, 0, 0.5);
    man.transform.localRotationEuler = new Vector3(0, 160, 0);
    scene.addChild(man);
  }
  const cx = -maxU / 2;
  const cz = zRow / 2 - 1;
  // The camera distance grows with the longer need, row length or total depth, and never falls
  // below 9. With `maxU` 20 and `zRow` 10 the span is 12.4, which puts the camera at about (−6.9,
  // 9.3, −9), looking at (−10, 0.8, 4).
  const span = Math.max(maxU * 0.62, zRow * 1.1, 9);
  const cam = Camera.createNode("Camera", { fov: 45, near: 0.3, far: 300, clear: "sky" });
  scene.addChild(cam);
  cam.transform.localPosition.set(cx + span * 0.25, span * 0.75, cz - span * 1.05);
  cam.transform.lookAt(new Vector3(cx, 0.8, cz));
  // Screen positions are worked out again each rendered frame, in the order of `slots`. The
  // overlay pairs them with its elements by index, so both must keep that order.
  engine.onFrame("render", () => {
    info.labels = slots.map((s) => {
      const p = cam.getComponent(Camera)!.worldToScreen(s.centre);
      return { name: s.name, x: p.x, y: p.y };
    });
  });
  labelLayer(slots.map((s) => s.name));
}

/**
 * Lays one text element per name over the page and moves them in its own animation loop, which
 * reads `info.labels` and runs for as long as the page lives.
 */
function labelLayer(names: string[]): void {
  const layer = document.createElement("div");
  Object.assign(layer.style, {
    position: "absolute",
    inset: "0",
    pointerEvents: "none",
    zIndex: "20",
    font: "bold 14px system-ui, sans-serif",
  });
  document.body.appendChild(layer);
  const els = names.map((n) => {
    const e = document.createElement("div");
    e.textContent = n.replace(/^node_/, "");
    Object.assign(e.style, {
      position: "absolute",
      color: "#fff",
      textShadow: "0 1px 3px #000, 0 0 2px #000",
      transform: "translate(-50%, -100%)",
      whiteSpace: "nowrap",
    });
    layer.appendChild(e);
    return e;
  });
  const tick = (): void => {
    const canvas = document.querySelector("canvas.scene3d") as HTMLCanvasElement | null;
    // Converts label positions to page pixels by the canvas height over 750: on a canvas 375
    // pixels high, y = 200 becomes 100px. The canvas is looked up each tick, so it may appear late
    // or change size.
    const k = canvas ? canvas.clientHeight / 750 : 1;
    info.labels.forEach((l, i) => {
      const e = els[i];
      if (!e) return;
      e.style.left = `${l.x * k}px`;
      e.style.top = `${l.y * k}px`;
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The stands of the home scene: which child to show, which camera to look through. */
const STANDS: Record<string, string> = {
  lobby: "node_home_scene",
  boss: "node_show_boss",
  arms: "node_show_arms",
  grenade: "node_show_grenade",
  shop: "node_show_exchange_shop_gun",
  role: "node_show_role",
  skin: "node_show_skin",
  result: "node_show_game_result",
};

/** What each stand shows in the viewer: a model under a holder, and the cameras to switch off. */
const STAND_MODELS: Record<string, { model: string; holder: string | null; off: string[] }> = {
  boss: { model: "serverRes/EnemyScene2/Conventional/node_boss1.lh", holder: null, off: [] },
  arms: {
    model: "subPackage1/ArmsScene/Conventional/node_gun1.lh",
    holder: "node_arms",
    off: ["camera_pistol"],
  },
  pistol: {
    model: "subPackage1/ArmsScene/Conventional/node_gun0.lh",
    holder: "node_arms",
    off: ["camera_machine_gun"],
  },
  shop: {
    model: "subPackage1/ArmsScene/Conventional/node_gun5.lh",
    holder: "node_arms",
    off: ["camera_machine_gun"],
  },
  grenade: {
    model: "subPackage1/ArmsScene/Conventional/node_grenade1.lh",
    holder: "node_grenade",
    off: ["camera_tnt"],
  },
};

/**
 * Shows one child of the home scene and fills it with a model or the role. "pistol" has no entry
 * in `STANDS` and borrows the arms stand with its own model; an unknown name falls back to the
 * lobby's node.
 */
async function buildHome(engine: Engine, scene: Scene3D, stand: string): Promise<void> {
  const shown = STAND_MODELS[stand];
  const res = await engine.loader.load([HOME_SCENE, ROLE_STAND_IN, ROLE, ...(shown ? [shown.model] : [])]);
  for (const f of res.failed) problem(`failed to load ${f}`);
  await skyAndFog(engine, scene, 1);
  // Must follow `skyAndFog`, which may have just set the fog from the sky file.
  Environment.of(scene).setFog(null);
  const content = instantiate(HOME_SCENE, engine);
  if (!content) return;
  scene.addChild(content);
  const show = STANDS[stand] ?? (stand === "pistol" ? "node_show_arms" : "node_home_scene");
  for (const c of content.children) c.active = c.name === show;
  const standNode = content.getChildByName(show);
  if (shown && standNode) {
    for (const off of shown.off) {
      const cam = standNode.getChildByName(off);
      if (cam) cam.active = false;
    }
    const model = instantiate(shown.model, engine);
    // A null holder means the stand node itself. If a named holder is not found, the model is left
    // out and no problem is recorded.
    const holder = shown.holder ? standNode.getChildByName(shown.holder) : standNode;
    if (model && holder) holder.addChild(model);
  }
  const marker = content.getChildByName("node_role");
  if (["lobby", "role", "skin", "result"].includes(stand) && marker) {
    const role = instantiate(engine.loader.has(ROLE) ? ROLE : ROLE_STAND_IN, engine);
    if (role) {
      // The role prefab carries the battle camera; the home scene looks through its own.
      role.traverse((n) => {
        if (n !== role && n.getComponent(Camera)) n.active = false;
      });
      // The role goes under `content`, not under the marker, because the loop above has switched
      // the marker off; the marker only lends its position.
      content.addChild(role);
      // Brings the world matrices up to date, with the new role included, before a world position
      // is read from one node and set on another.
      content.object3d.updateMatrixWorld(true);
      role.transform.position = marker.transform.position.clone();
      // Treats 135 as radians and turns it into degrees: about 7734.9, which is 21 full turns plus
      // roughly 174.9°.
      role.transform.localRotationEuler = new Vector3(0, (135 * 180) / Math.PI, 0);
    }
  }
}

/**
 * Publishes `info` before any waiting, so a test can poll it from the start. The renderer gets its
 * container before `engine.init`, and the scene is added only once it is built.
 */
export async function startMapViewer(engine: Engine, container: HTMLElement): Promise<ViewerInfo> {
  (window as unknown as { __maps: ViewerInfo }).__maps = info;
  const renderer = Renderer3D.of(engine) ?? new Renderer3D(engine);
  renderer.container = container;
  await engine.init();
  const q = new URLSearchParams(location.search);
  const scene = new Scene3D("maps");
  const gallery = q.get("gallery");
  const home = q.get("home");
  // Tested against null, so an empty or non-numeric `gallery` still opens page 0. It wins over
  // `home` when both are given; with neither, the scene stays empty.
  if (gallery !== null) await buildGallery(engine, scene, Number(gallery) || 0);
  else if (home) await buildHome(engine, scene, home);
  engine.addScene(scene);
  let frames = 0;
  engine.onFrame("render", () => {
    frames++;
    info.calls = renderer.stats.calls;
    info.triangles = renderer.stats.triangles;
    // Readiness waits for the fourth rendered frame, so the figures and labels have been filled by
    // then. It is never set back to false.
    if (frames === 4) info.ready = true;
  });
  return info;
}
