/**
 * How the battle HUD draws its bars and cooldowns: red shapes into sprites that mask a picture,
 * so only the drawn part of the picture shows.
 *
 * - A bar is a rectangle from the mask's corner, as high as the mask and as wide as its width ×
 *   the ratio (the ratio held within 0..1; a ratio that is no number draws nothing).
 * - A pie is centred in the mask with half the mask's width as its radius, and runs clockwise from
 *   twelve o'clock over the sweep in degrees (held within 0..360; 0 draws nothing).
 * - `aniCd` is one step of a cooldown seen by the 5-frame loop: the time left falls by the frames'
 *   time, the pie shows the share still to run, and a cooldown that has run out clears its mask.
 */
import type { UINode } from "../../engine/ui/index.ts";

const RED = "#ff0000";

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** Redraws a bar mask at `ratio` of its width. */
export function drawBarMask(mask: UINode | null, ratio: number): void {
  if (!mask) return;
  const g = mask.graphics;
  g.clear();
  if (!Number.isFinite(ratio)) return;
  const w = mask.width * clamp01(ratio);
  if (w > 0) g.drawRect(0, 0, w, mask.height, RED);
}

/** Redraws a pie mask over `sweep` degrees clockwise from twelve o'clock. */
export function drawPieMask(mask: UINode | null, sweep: number): void {
  if (!mask) return;
  const g = mask.graphics;
  g.clear();
  if (!Number.isFinite(sweep)) return;
  const s = Math.min(360, Math.max(0, sweep));
  if (s <= 0) return;
  const r = mask.width / 2;
  g.drawPie(mask.width / 2, mask.height / 2, r, -90, -90 + s, RED);
}

/**
 * One pass of a cooldown: `elapsed` ms off the time left, the pie of the share still to run drawn
 * into `mask`, the mask cleared once the time is out (while the mask shows); the new time left.
 */
export function aniCd(remaining: number, total: number, mask: UINode | null, elapsed: number): number {
  const left = remaining - elapsed;
  const done = Math.min(1, total > 0 ? 1 - left / total : 1);
  drawPieMask(mask, (1 - done) * 360);
  if (left <= 0 && mask?.visible) mask.graphics.clear();
  return left;
}
