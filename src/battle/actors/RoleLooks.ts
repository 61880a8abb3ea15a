/**
 * Dressing a role model: the battle's fighters and the home screen's character wear their head,
 * armour and legs the same way.
 *
 * - The model (child 0 of the role prefab) has five rigs: [0] head A, [1] body A, [2] legs,
 *   [3] head B, [4] body B, each with its animator and its skinned mesh as child 2.
 * - Heads in `HEAD_RIG_B` go on head rig B, every other head on A; bodies in `BODY_RIG_B` on body
 *   rig B, every other body on A. The rig not in use is switched off (a body rig's mesh too), so
 *   exactly one head and one body show.
 * - A look is the mesh node of the skin prefab of that model's name (its child 2); the rig's mesh
 *   takes its shared mesh and materials and keeps being driven by the rig's own bones.
 * - A part given no name at all (null) is left exactly as it is: rig, mesh and look. A part given
 *   a name whose look is not at hand still gets its rig, and its mesh keeps the look it had.
 */
import { MeshRenderer, type Node3D } from "../../engine/index.ts";

/** Head models worn on head rig B, body models worn on body rig B. */
export const HEAD_RIG_B: ReadonlySet<string> = new Set([
  "node_head12",
  "node_head13",
  "node_head14",
  "node_head15",
  "node_head16",
]);
export const BODY_RIG_B: ReadonlySet<string> = new Set([
  "node_body11",
  "node_body12",
  "node_body13",
  "node_body15",
  "node_body16",
]);

/** The five rigs of a role model. */
export interface RoleRigs {
  head: Node3D | null;
  body: Node3D | null;
  legs: Node3D | null;
  head2: Node3D | null;
  body2: Node3D | null;
}

/** The rigs in use after dressing. */
export interface WornRigs {
  head: Node3D | null;
  body: Node3D | null;
  legs: Node3D | null;
}

/** The model names to wear; null leaves that part alone. */
export interface RoleLookNames {
  head: string | null;
  body: string | null;
  legs: string | null;
}

export function rigsOf(model: Node3D | null | undefined): RoleRigs {
  return {
    head: model?.getChildAt(0) ?? null,
    body: model?.getChildAt(1) ?? null,
    legs: model?.getChildAt(2) ?? null,
    head2: model?.getChildAt(3) ?? null,
    body2: model?.getChildAt(4) ?? null,
  };
}

/** The rigs that show now (the first rig of a pair when neither does). */
export function wornRigs(r: RoleRigs): WornRigs {
  const bodyB = r.body2?.active === true && r.body2.getChildAt(2)?.active === true;
  return {
    head: r.head2?.active ? r.head2 : r.head,
    body: bodyB ? r.body2 : r.body,
    legs: r.legs,
  };
}

/**
 * Puts the named looks on. `lookOf(name)` gives the skin prefab's mesh node, or null when it is
 * not at hand (the caller reports that). Returns the rigs in use afterwards.
 */
export function wearLooks(
  r: RoleRigs,
  names: RoleLookNames,
  lookOf: (name: string) => Node3D | null,
): WornRigs {
  const worn = wornRigs(r);
  const take = (mesh: Node3D | null, name: string): void => {
    if (!mesh || !name) return;
    const src = lookOf(name);
    if (src) mesh.getComponent(MeshRenderer)?.takeLook(src);
  };

  if (names.head !== null) {
    const rig = HEAD_RIG_B.has(names.head) ? r.head2 : r.head;
    if (r.head) r.head.active = false;
    if (r.head2) r.head2.active = false;
    if (rig) rig.active = true;
    take(rig?.getChildAt(2) ?? null, names.head);
    worn.head = rig;
  }

  if (names.body !== null) {
    const useB = BODY_RIG_B.has(names.body);
    const meshA = r.body?.getChildAt(2) ?? null;
    const meshB = r.body2?.getChildAt(2) ?? null;
    if (meshA) meshA.active = false;
    if (meshB) meshB.active = false;
    const rig = useB ? r.body2 : r.body;
    const other = useB ? r.body : r.body2;
    const mesh = useB ? meshB : meshA;
    if (mesh) mesh.active = true;
    if (other) other.active = false;
    if (rig) rig.active = true;
    take(mesh, names.body);
    worn.body = rig;
  }

  if (names.legs !== null) take(r.legs?.getChildAt(2) ?? null, names.legs);
  return worn;
}
