/**
 * Scene files: our JSON description of a screen's widget tree (format: src/engine/ui/README.md).
 *
 * `parseScene` checks and completes a file without throwing: unknown widget types become boxes,
 * unknown or ill-typed properties are dropped, templates are expanded; what it found wrong goes
 * into `problems`, which the caller reports as ONE console error naming the file. `buildNode`
 * makes the nodes; a node that names a `script` gets the class registered under that key (a
 * subclass of the node's widget).
 */
import type { ClassRegistry } from "../ClassRegistry.ts";
import { type NodeDef, UINode } from "./UINode.ts";
import { Anim } from "./widgets/Anim.ts";
import { Button, CheckBox } from "./widgets/Button.ts";
import { Clip, FontClip } from "./widgets/Clip.ts";
import { Box, Image, Sprite } from "./widgets/Image.ts";
import { LABEL_STYLE_KEYS, Label } from "./widgets/Label.ts";
import { List } from "./widgets/List.ts";
import { Panel, Tab } from "./widgets/Panel.ts";
import { ProgressBar } from "./widgets/ProgressBar.ts";

/**
 * A file with another version is only reported, not refused: parseScene still reads it, and the
 * result carries this constant rather than the file's own number.
 */
export const SCENE_VERSION = 1;

export interface SceneFile {
  path: string;
  version: number;
  root: NodeDef;
  /** Every picture the file names (to preload). */
  images: string[];
  /** Every ".sk" animation the file names. */
  anims: string[];
  /**
   * Entries here do not mean the scene is unusable: `root` is set in every case, with the bad
   * parts left out or replaced.
   */
  problems: string[];
}

/**
 * The value shapes that typeOk can test. "style" and "node" also get work of their own in
 * parseScene's expand, so a new kind with nested content needs a branch there as well as a case in
 * typeOk.
 */
type Kind =
  | "num"
  | "str"
  | "bool"
  | "num2"
  | "num4"
  | "any"
  | "strs"
  | "style"
  | "node"
  | "mouse"
  | "graphics"
  | "numOrNum2";

/**
 * Looked up before a widget's own table, so a name listed here cannot be given another kind in
 * WIDGETS. A property in neither table is reported and dropped.
 */
const COMMON: Record<string, Kind> = {
  type: "str",
  name: "str",
  x: "num",
  y: "num",
  width: "num",
  height: "num",
  anchor: "num2",
  pivot: "num2",
  scale: "numOrNum2",
  rotation: "num",
  alpha: "num",
  visible: "bool",
  zOrder: "num",
  left: "num",
  right: "num",
  top: "num",
  bottom: "num",
  centerX: "num",
  centerY: "num",
  mouse: "mouse",
  hitArea: "num4",
  clip: "bool",
  gray: "bool",
  disabled: "bool",
  bgColor: "str",
  graphics: "graphics",
  mask: "bool",
  script: "str",
  props: "any",
  children: "any",
  template: "str",
  comment: "any",
};

const LABEL: Record<string, Kind> = {
  text: "any",
  font: "str",
  fontSize: "num",
  color: "str",
  bold: "bool",
  italic: "bool",
  stroke: "num",
  strokeColor: "str",
  align: "str",
  valign: "str",
  wordWrap: "bool",
  leading: "num",
  overflow: "str",
  letterSpacing: "num",
  shadow: "any",
};
const IMAGE: Record<string, Kind> = { skin: "str", nine: "any" };
const BUTTON: Record<string, Kind> = {
  ...IMAGE,
  skinDown: "str",
  skinSelected: "str",
  skinDisabled: "str",
  selected: "bool",
  toggle: "bool",
  pressScale: "num",
  label: "any",
  labelStyle: "style",
};

/** The widget types a scene file can name, with their classes and extra properties. */
export const WIDGETS: Record<string, { cls: new () => UINode; props: Record<string, Kind> }> = {
  box: { cls: Box, props: {} },
  view: { cls: Box, props: {} },
  dialog: { cls: Box, props: {} },
  image: { cls: Image, props: IMAGE },
  label: { cls: Label, props: LABEL },
  button: { cls: Button, props: BUTTON },
  checkbox: { cls: CheckBox, props: BUTTON },
  progress: {
    cls: ProgressBar,
    props: { ...IMAGE, barSkin: "str", barInset: "num4", barNine: "any", value: "num" },
  },
  list: {
    cls: List,
    props: {
      repeatX: "num",
      repeatY: "num",
      spaceX: "num",
      spaceY: "num",
      scroll: "str",
      selectEnable: "bool",
      elastic: "bool",
      snap: "bool",
      item: "node",
    },
  },
  tab: {
    cls: Tab,
    props: {
      skin: "str",
      skinSelected: "str",
      labels: "strs",
      labelStyle: "style",
      direction: "str",
      space: "num",
      selectedIndex: "num",
    },
  },
  panel: { cls: Panel, props: { scroll: "str" } },
  clip: {
    cls: Clip,
    props: {
      ...IMAGE,
      clipX: "num",
      clipY: "num",
      index: "num",
      interval: "num",
      loop: "bool",
      autoPlay: "bool",
      useGameTime: "bool",
    },
  },
  fontclip: {
    cls: FontClip,
    props: {
      ...IMAGE,
      sheet: "str",
      value: "any",
      spaceX: "num",
      align: "str",
      frameWidth: "num",
      frameHeight: "num",
    },
  },
  anim: {
    cls: Anim,
    props: { source: "str", autoPlay: "bool", loop: "bool", speed: "num", useGameTime: "bool" },
  },
  sprite: { cls: Sprite, props: {} },
};

/**
 * Accepted values under these keys are gathered into the file's `images`. A new picture property
 * has to be added here too, or its picture is not in that list.
 */
const IMAGE_KEYS = ["skin", "skinDown", "skinSelected", "skinDisabled", "barSkin"];

/**
 * Tests without converting: the string "5" is not a "num", and a "num2" needs exactly two numbers.
 */
function typeOk(kind: Kind, v: unknown): boolean {
  // JSON text can still give a non-finite number (1e999 parses to Infinity), so typeof alone would
  // not keep it out.
  const fin = (x: unknown) => typeof x === "number" && Number.isFinite(x);
  switch (kind) {
    case "num":
      return fin(v);
    case "str":
      return typeof v === "string";
    case "bool":
      return typeof v === "boolean";
    case "num2":
      return Array.isArray(v) && v.length === 2 && v.every(fin);
    case "num4":
      return Array.isArray(v) && v.length === 4 && v.every(fin);
    case "numOrNum2":
      return fin(v) || (Array.isArray(v) && v.length === 2 && v.every(fin));
    case "strs":
      return Array.isArray(v);
    case "style":
      return !!v && typeof v === "object" && !Array.isArray(v);
    case "node":
      return !!v && typeof v === "object" && !Array.isArray(v);
    case "mouse":
      return v === true || v === false || v === "through" || v === "on" || v === "off";
    case "graphics":
      return Array.isArray(v) && v.every(Array.isArray);
    case "any":
      return true;
  }
}

/** Checks and completes a parsed scene file. Never throws. */
export function parseScene(raw: unknown, path: string): SceneFile {
  // The same array is placed in the result below, so whatever expand pushes later shows up in the
  // file without copying.
  const problems: string[] = [];
  const images = new Set<string>();
  const anims = new Set<string>();
  const file: SceneFile = {
    path,
    version: SCENE_VERSION,
    root: { type: "view" },
    images: [],
    anims: [],
    problems,
  };
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
    problems.push("the file is not a JSON object");
    return file;
  }
  const top = raw as Record<string, unknown>;
  if (top.version !== SCENE_VERSION)
    problems.push(`version ${JSON.stringify(top.version)} is not ${SCENE_VERSION}`);
  // Anything but a plain object becomes an empty table, so lookups below need no further check.
  // The identity test after it tells that replacement from a table the file really gave; leaving
  // "templates" out is no problem.
  const templates: Record<string, unknown> =
    top.templates && typeof top.templates === "object" && !Array.isArray(top.templates)
      ? (top.templates as Record<string, unknown>)
      : {};
  if (top.templates !== undefined && templates !== top.templates)
    problems.push('"templates" is not an object');

  // Turns one raw node into a checked definition in a new object, and calls itself for templates,
  // list items and children. `depth` grows by one at each of those steps; past 8 a template is no
  // longer expanded, which ends a template that names itself. Null is returned only for input that
  // is not an object.
  const expand = (input: unknown, where: string, depth: number): NodeDef | null => {
    if (!input || typeof input !== "object" || Array.isArray(input)) {
      problems.push(`${where}: a node must be an object`);
      return null;
    }
    let src = input as Record<string, unknown>;
    if (typeof src.template === "string") {
      const t = templates[src.template];
      if (!t || typeof t !== "object") problems.push(`${where}: no template "${src.template}"`);
      else if (depth > 8) problems.push(`${where}: templates nest too deep`);
      else {
        // The template is expanded before merging, so its own template is already resolved and its
        // bad properties are reported under its name. Its pictures are collected here too: a
        // template with skin "a.png" used by a node with skin "b.png" puts both into `images`.
        const base = expand(t, `template "${src.template}"`, depth + 1);
        if (base) {
          const { template: _t, ...own } = src;
          // The node's own keys win over the template's, whole values at a time: an own labelStyle
          // replaces the template's instead of mixing with it. Children are not joined either: an
          // own list, even an empty one, replaces the template's, while missing or null children
          // take the template's.
          src = { ...base, ...own, children: own.children ?? base.children };
        }
      }
    }
    // A missing type is a box without any report; only a type that is named but unknown counts as
    // a problem.
    const type = typeof src.type === "string" ? src.type : "box";
    const label = `${where}${typeof src.name === "string" && src.name ? ` "${src.name}"` : ""}`;
    let w = WIDGETS[type];
    if (!w) {
      problems.push(`${label}: unknown widget type "${type}" (drawn as a box)`);
      w = WIDGETS.box;
    }
    const out: NodeDef = { type: WIDGETS[type] ? type : "box" };
    for (const [k, v] of Object.entries(src)) {
      // These keys steer the expansion and are not widget properties: the type is already in
      // `out`, and children are expanded after the loop.
      if (k === "type" || k === "children" || k === "template" || k === "comment") continue;
      const kind = COMMON[k] ?? w.props[k];
      if (!kind) {
        problems.push(`${label}: unknown property "${k}" of a ${type}`);
        continue;
      }
      if (!typeOk(kind, v)) {
        problems.push(`${label}: "${k}" has a bad value ${JSON.stringify(v)?.slice(0, 40)}`);
        continue;
      }
      // Unknown style keys are dropped one by one, so a single misspelt key does not cost the
      // whole style. The values are copied unchecked.
      if (kind === "style") {
        const style: Record<string, unknown> = {};
        for (const [sk, sv] of Object.entries(v as object)) {
          if ((LABEL_STYLE_KEYS as readonly string[]).includes(sk)) style[sk] = sv;
          else problems.push(`${label}: unknown label style "${sk}"`);
        }
        out[k] = style;
      } else if (kind === "node") {
        // Expanding the item now resolves its templates and collects its pictures before any cell
        // is built.
        const item = expand(v, `${label} item`, depth + 1);
        if (item) out[k] = item;
      } else out[k] = v;
      if (IMAGE_KEYS.includes(k) && typeof v === "string" && v) images.add(v);
      if (k === "source" && typeof v === "string" && v) anims.add(v);
    }
    if (src.children !== undefined) {
      if (!Array.isArray(src.children)) problems.push(`${label}: "children" is not a list`);
      else {
        const kids: NodeDef[] = [];
        src.children.forEach((c, i) => {
          // The index is the position in the file, so messages stay findable when a sibling is
          // dropped: in [{}, 5, {}] the 5 is reported as child 1, and two children remain.
          const d = expand(c, `${label} > child ${i}`, depth + 1);
          if (d) kids.push(d);
        });
        out.children = kids;
      }
    }
    return out;
  };

  // Taken out so that a file which is itself the root node does not have them reported as unknown
  // properties.
  const { version: _v, templates: _t, ...rest } = top;
  // The root node is the file itself; a file may also hold it under "root".
  const rootSrc =
    rest.root && typeof rest.root === "object" && !Array.isArray(rest.root)
      ? (rest.root as Record<string, unknown>)
      : rest;
  // "view" comes first in the spread, so a type given by the root replaces it.
  const root = expand({ type: "view", ...rootSrc }, "root", 0);
  if (root) file.root = root;
  file.images = [...images];
  file.anims = [...anims];
  return file;
}

export interface BuildContext {
  /**
   * With null, each script key met is reported and the plain widget is made instead.
   */
  classes: ClassRegistry | null;
  /** Problems met while building (unknown script keys); reported with the file's. */
  problems: string[];
}

/** Makes a node (and its subtree) from a definition. */
export function buildNode(def: NodeDef, ctx: BuildContext): UINode {
  const w = WIDGETS[def.type] ?? WIDGETS.box;
  let node: UINode | null = null;
  if (typeof def.script === "string" && def.script) {
    const Cls = ctx.classes?.get<UINode>(def.script) ?? null;
    if (!Cls) ctx.problems.push(`no class registered for script "${def.script}" (node "${def.name ?? ""}")`);
    else {
      // The constructor is the script's own code. A throw becomes a problem and leaves `node`
      // null, so the plain widget below takes its place and the rest of the screen is still built.
      try {
        const made = new Cls();
        if (made instanceof UINode) node = made;
        else ctx.problems.push(`script "${def.script}" is not a widget class`);
      } catch (e) {
        ctx.problems.push(
          `script "${def.script}" failed to construct: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
  }
  node ??= new w.cls();
  fillNode(node, def, ctx);
  return node;
}

/** Builds a definition's children into an existing node and applies its properties. */
export function fillNode(node: UINode, def: NodeDef, ctx: BuildContext): void {
  // Each child is complete, with its own subtree and properties, before it is added, and all are
  // in place when this node's applyProps runs. If several children have `mask` true, the last one
  // becomes the mask.
  for (const c of def.children ?? []) {
    const child = buildNode(c, ctx);
    node.addChild(child);
    if (c.mask === true) node.mask = child;
  }
  node.applyProps(def);
  // Assigned after applyProps, so a key given in both places ends with the value from `props`.
  // Plain assignment runs the node's setters.
  if (def.props && typeof def.props === "object") Object.assign(node, def.props);
  if (node instanceof List && def.item) {
    const item = def.item as NodeDef;
    // Each call builds a fresh node from the same definition. The factory keeps `ctx`, so problems
    // met while making a cell go into the same array, however late that happens.
    node.setCellFactory(() => buildNode(item, ctx));
  }
  // Set after `props`, so the definition's own index wins over a selectedIndex given there.
  if (node instanceof Tab && typeof def.selectedIndex === "number") node.selectedIndex = def.selectedIndex;
}

/** Every named node of a tree, first of each name in depth-first order. */
export function indexNames(root: UINode): Map<string, UINode> {
  const map = new Map<string, UINode>();
  // Looks only at children, so the root's own name is not entered. A node's subtree is walked
  // before its next sibling: a "title" inside the first child wins over a "title" that is the
  // second child.
  const walk = (n: UINode): void => {
    for (const c of n.children) {
      if (c.name && !map.has(c.name)) map.set(c.name, c);
      walk(c);
    }
  };
  walk(root);
  return map;
}
