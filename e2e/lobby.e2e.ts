/**
 * The lobby's helicopter (the way into battle) in the browser: a player taps a visible part of it
 * and the mode selection opens: a new player (the mode cards locked) at 1334 × 750 and a veteran
 * (every mode open) on a 19.5:9 phone. The probe walks a grid over the screen box of the
 * helicopter's trigger and keeps the points where the helicopter itself shows (its surface is as
 * near as anything drawn), that the lobby's free area takes, and whose ray meets its trigger
 * before any other prop's; the tap goes to the one nearest their middle. One page visit per case.
 */
import type { Page } from "playwright-core";
import { assert, type E2ETest, EVERY_GUIDE_DONE, waitFrames, waitLayers } from "./harness.ts";

interface Probe {
  /** Grid points (stage pixels) that are tappable on the helicopter. */
  points: { x: number; y: number }[];
  /** Grid points where the helicopter itself shows (its mesh is the nearest the ray meets). */
  seen: number;
  /** Stage pixels per page pixel's inverse: page = rect.left + stage × scale. */
  scale: number;
  left: number;
  top: number;
}

/** Runs in the page: the tappable grid points of "node_fight" (8 stage pixels apart). */
function probe(): Probe | null {
  type V = { x: number; y: number; z: number; clone(): V; set(x: number, y: number, z: number): V };
  type Ray = {
    origin: V;
    clone(): Ray;
    applyMatrix4(m: unknown): Ray;
    intersectBox(b: { min: V; max: V }, out: V): V | null;
  };
  type Obj = {
    matrixWorld: { clone(): { invert(): unknown } };
    visible: boolean;
    isMesh?: boolean;
    parent: Obj | null;
    children: Obj[];
    raycast(caster: unknown, out: { distance: number; object: Obj }[]): void;
  };
  type N = {
    name: string;
    active: boolean;
    components: Record<string, unknown>[];
    object3d: Obj;
    transform: { transformPoint(p: V, out: V): V };
    traverse(fn: (n: N) => void): void;
  };
  const g = (window as unknown as { __game: Record<string, unknown> }).__game;
  const engine = g.engine as { scenes: N[] };
  const stage = g.stage as {
    width: number;
    height: number;
    scaleFactor: number;
    hitTestStage(x: number, y: number): { name: string } | null;
  };
  let lobby: N | null = null;
  for (const s of engine.scenes)
    s.traverse((n) => {
      if (!lobby && n.name === "node_home_scene" && n.active) lobby = n;
    });
  if (!lobby) return null;
  const props: { node: N; col: { center: V; shape: { shape: string; size?: number[] } } }[] = [];
  type Cam = { worldToScreen(p: V): V; screenPointToRay(x: number, y: number): Ray };
  const cams: Cam[] = [];
  (lobby as N).traverse((n) => {
    for (const c of n.components) {
      if (n.name === "Camera" && typeof c.worldToScreen === "function") cams.push(c as unknown as Cam);
      if ("isTrigger" in c && "shape" in c) props.push({ node: n, col: c as never });
    }
  });
  const camera = cams[0];
  if (!camera) return null;
  const fight = props.find((p) => p.node.name === "node_fight");
  if (fight?.col.shape.shape !== "box") return null;
  const boxOf = (p: (typeof props)[number]) => {
    const c = p.col.center;
    const s = p.col.shape.size ?? [1, 1, 1];
    return {
      min: c.clone().set(c.x - s[0] / 2, c.y - s[1] / 2, c.z - s[2] / 2),
      max: c.clone().set(c.x + s[0] / 2, c.y + s[1] / 2, c.z + s[2] / 2),
    };
  };
  // The helicopter's screen box: its trigger's eight corners through the lobby camera.
  const fb = boxOf(fight);
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 8; i++) {
    const local = fb.min
      .clone()
      .set(i & 1 ? fb.max.x : fb.min.x, i & 2 ? fb.max.y : fb.min.y, i & 4 ? fb.max.z : fb.min.z);
    const s = camera.worldToScreen(fight.node.transform.transformPoint(local, local.clone()));
    x0 = Math.min(x0, s.x);
    y0 = Math.min(y0, s.y);
    x1 = Math.max(x1, s.x);
    y1 = Math.max(y1, s.y);
  }
  x0 = Math.max(0, x0);
  y0 = Math.max(0, y0);
  x1 = Math.min(stage.width, x1);
  y1 = Math.min(stage.height, y1);
  /** Distance along the ray to the prop's box, in the ray's own units, or Infinity. */
  const along = (p: (typeof props)[number], ray: Ray): number => {
    if (p.col.shape.shape !== "box" || !p.node.active) return Infinity;
    const local = ray.clone().applyMatrix4(p.node.object3d.matrixWorld.clone().invert());
    const hit = local.intersectBox(boxOf(p), local.origin.clone());
    if (!hit) return Infinity;
    const w = p.node.transform.transformPoint(hit, hit.clone());
    const o = ray.origin;
    return Math.hypot(w.x - o.x, w.y - o.y, w.z - o.z);
  };
  // What the player sees: the drawn meshes (the still props merged into the lobby's batch, the
  // box and the character apart). The helicopter's own meshes stop drawing once batched but keep
  // their shape: it shows where its own surface is as near as anything drawn.
  const drawn: Obj[] = [];
  const own: Obj[] = [];
  const walk = (o: Obj, under: boolean, shown: boolean): void => {
    const mine = under || o === fight.node.object3d;
    const vis = shown && o.visible;
    if (o.isMesh && mine) own.push(o);
    else if (o.isMesh && vis) drawn.push(o);
    for (const c of o.children) walk(c, mine, vis);
  };
  walk((lobby as N).object3d, false, true);
  const nearest = (list: Obj[], ray: Ray): number => {
    const hits: { distance: number; object: Obj }[] = [];
    const caster = { ray, near: 0, far: Infinity };
    for (const m of list) m.raycast(caster, hits);
    return hits.reduce((a, h) => Math.min(a, h.distance), Infinity);
  };
  const shows = (ray: Ray): boolean => {
    const d = nearest(own, ray);
    return d < Infinity && d <= nearest(drawn, ray) + 1e-3;
  };
  const points: { x: number; y: number }[] = [];
  let seen = 0;
  for (let y = Math.ceil(y0 / 8) * 8; y <= y1; y += 8)
    for (let x = Math.ceil(x0 / 8) * 8; x <= x1; x += 8) {
      const ray = camera.screenPointToRay(x, y).clone();
      const d = along(fight, ray);
      if (d === Infinity) continue;
      if (!shows(ray)) continue;
      seen++;
      if (stage.hitTestStage(x, y)?.name !== "mNodeTouch") continue;
      if (props.some((p) => p !== fight && along(p, ray) < d)) continue;
      points.push({ x, y });
    }
  const rect = document.getElementById("game")!.getBoundingClientRect();
  return { points, seen, scale: stage.scaleFactor, left: rect.left, top: rect.top };
}

const layers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game?: { layers(): string[] } }).__game?.layers() ?? []);

/** A save with every mode open. */
const VETERAN: Record<string, string> = {
  play_count: "12",
  win_count: "9",
  first_login_time: String(Date.now() - 2 * 86400000),
  completed_guide_event: EVERY_GUIDE_DONE,
};
const NEWCOMER: Record<string, string> = { completed_guide_event: EVERY_GUIDE_DONE };

const cases: {
  name: string;
  size: { width: number; height: number; scale?: number };
  save: Record<string, string>;
}[] = [
  { name: "new player, 1334 × 750", size: { width: 1334, height: 750 }, save: NEWCOMER },
  { name: "veteran, 19.5:9 phone", size: { width: 844, height: 390, scale: 3 }, save: VETERAN },
];

export const tests: E2ETest[] = cases.map(({ name, size, save }) => ({
  name: `lobby: a tap on the helicopter opens the mode selection (${name})`,
  async run(ctx) {
    const { page, errors } = await ctx.newPage({ ...size, touch: true });
    // The runner's transpiler names inner functions through a helper the page lacks.
    await page.addInitScript("globalThis.__name = (f) => f;");
    await page.addInitScript((s) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, save);
    await page.goto(ctx.baseUrl);
    await page.waitForFunction(
      () => {
        const l = (window as unknown as { __game?: { layers(): string[] } }).__game?.layers() ?? [];
        return l.includes("HomeViewDialog") && !l.includes("LoadingDialog");
      },
      undefined,
      { timeout: 60000 },
    );
    await waitFrames(page, 30);
    const shot = `lobby-helicopter-${name.replace(/[^a-z0-9.]+/gi, "-").replace(/-+$/, "")}`;
    await ctx.shot(page, shot);
    const p = await page.evaluate(probe);
    assert(p, "the lobby, its camera or the helicopter's trigger box was not found");
    const share = p.points.length / Math.max(1, p.seen);
    const stats = await page.evaluate(() =>
      (window as unknown as { __game: { renderStats(): { calls: number } | null } }).__game.renderStats(),
    );
    ctx.log(
      `${name}: ${p.points.length} of ${p.seen} grid points where the helicopter shows are tappable (${(share * 100).toFixed(0)}%); ${stats?.calls} draw calls`,
    );
    // A good part of what shows of it, not a sliver between the cards.
    assert(share >= 0.4, `only ${(share * 100).toFixed(0)}% of the helicopter can be tapped`);
    // The tappable point nearest their middle, so the tap lands well inside the free part.
    const mx = p.points.reduce((a, q) => a + q.x, 0) / p.points.length;
    const my = p.points.reduce((a, q) => a + q.y, 0) / p.points.length;
    const at = p.points.reduce((a, q) =>
      Math.hypot(q.x - mx, q.y - my) < Math.hypot(a.x - mx, a.y - my) ? q : a,
    );
    assert(!(await layers(page)).includes("SelectModelDialog"), "the mode selection was open before the tap");
    await page.touchscreen.tap(p.left + at.x * p.scale, p.top + at.y * p.scale);
    await waitLayers(page, ["SelectModelDialog"]);
    const real = errors.filter((e) => !/Failed to load resource/.test(e));
    assert(real.length === 0, `console errors: ${real.join(" | ")}`);
  },
}));
