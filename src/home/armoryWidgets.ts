/**
 * Small helpers the armory, the exchange shop and the gun tips share for their nodes: texts and
 * pictures set only where the node can take them, the masked stat bars, and the label that stands
 * beside a value.
 *
 * A stat bar is a fill picture whose child sprite "mask" is its mask: a fill f (0 … 1) draws the
 * mask as a red rectangle of f × the picture's width and its whole height, so that part shows.
 */
import type { Image, Label, UINode } from "../engine/ui/index.ts";
import { BAR_COLOR } from "./ArmoryRules.ts";

export function setText(node: UINode | null | undefined, text: string): void {
  if (node && "text" in node) (node as Label).text = text;
}

export function setSkin(node: UINode | null | undefined, skin: string): void {
  if (node && "skin" in node) (node as Image).skin = skin;
}

/** Shows or hides a named child. */
export function show(parent: UINode | null | undefined, name: string, on: boolean): void {
  const n = parent?.getChildByName(name);
  if (n) n.visible = on;
}

/** The mask of a bar picture (its child "mask", or the node itself when it is the mask). */
function maskOf(bar: UINode): UINode {
  return bar.getChildByName("mask") ?? bar;
}

/** Draws a bar to a fill in 0 … 1 (anything else is clamped; NaN draws nothing). */
export function drawFill(bar: UINode | null | undefined, fill: number): void {
  if (!bar) return;
  const mask = maskOf(bar);
  const f = Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
  mask.graphics.clear();
  mask.graphics.drawRect(0, 0, bar.width * f, bar.height, BAR_COLOR);
}

/** The width a bar's mask is drawn to now (tests and development screens). */
export function fillWidth(bar: UINode | null | undefined): number {
  if (!bar) return 0;
  const r = maskOf(bar).graphics.commands.find((c) => c.kind === "rect");
  return r?.kind === "rect" ? r.w : 0;
}

/** Sets the caption label "txt" that stands beside a node (its sibling). */
export function textBeside(node: UINode | null | undefined, text: string): void {
  setText(node?.parent?.getChildByName("txt"), text);
}
