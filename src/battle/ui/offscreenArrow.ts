/**
 * Where the HUD puts the arrow of an enemy that is off the screen.
 *
 * The frame is taken once per battle: the player's point P on the stage (px, py), the stage size
 * W × H and the directions from P to the four corners (A1 top left, A2 top right, A3 bottom right,
 * A4 bottom left, in degrees, y down). For an enemy projected to the stage point S:
 * - a point inside 0..W × 0..H has no arrow (also one behind the camera whose mirrored projection
 *   lands on the screen);
 * - otherwise d is the direction from P to S in degrees and the arrow (an image anchored at its top
 *   centre, pointing up unrotated) turns by d + 90 and sits where that direction leaves the screen:
 *   on the top edge for A1 < d ≤ A2, the right edge for A2 < d ≤ A3, the bottom edge for
 *   A3 < d ≤ A4 and the left edge otherwise. Behind the camera it turns by d − 90 and sits on the
 *   bottom edge at the x where the direction meets the top edge.
 * - The point is held on the stage; a point that had to be moved is aimed at again from P. A
 *   direction along an axis (where the edge formula divides by zero) lands on the nearer side of
 *   the axis instead of nowhere.
 */

const DEG = 180 / Math.PI;

export interface ArrowFrame {
  px: number;
  py: number;
  w: number;
  h: number;
  a1: number;
  a2: number;
  a3: number;
  a4: number;
}

export interface ArrowPlace {
  visible: boolean;
  x: number;
  y: number;
  rotation: number;
}

/** The frame of a battle's arrows for the player at (px, py) on a W × H stage. */
export function arrowFrame(px: number, py: number, w: number, h: number): ArrowFrame {
  return {
    px,
    py,
    w,
    h,
    a1: Math.atan2(-py, -px) * DEG,
    a2: Math.atan2(-py, w - px) * DEG,
    a3: Math.atan2(h - py, w - px) * DEG,
    a4: Math.atan2(h - py, -px) * DEG,
  };
}

/** A coordinate that the edge formulas left infinite or undefined, put on the nearer side. */
function finite(v: number, fallback: number, max: number): number {
  if (Number.isNaN(v)) return fallback;
  if (v === Number.POSITIVE_INFINITY) return max;
  if (v === Number.NEGATIVE_INFINITY) return 0;
  return v;
}

/**
 * Places the arrow of an enemy projected to (sx, sy) with the projection's depth sign `depth`
 * (negative behind the camera); writes into `out` and returns it.
 */
export function placeArrow(
  f: ArrowFrame,
  sx: number,
  sy: number,
  depth: number,
  out: ArrowPlace,
): ArrowPlace {
  if (!Number.isFinite(sx) || !Number.isFinite(sy) || (sx >= 0 && sx <= f.w && sy >= 0 && sy <= f.h)) {
    out.visible = false;
    return out;
  }
  const { px, py, w, h } = f;
  const a = Math.atan2(sy - py, sx - px);
  const d = a * DEG;
  const t = Math.tan(a);
  let x: number;
  let y: number;
  let rotation = d + 90;
  if (depth < 0) {
    rotation = d - 90;
    x = px - py / t;
    y = h;
  } else if (d > f.a1 && d <= f.a2) {
    x = px - py / t;
    y = 0;
  } else if (d > f.a2 && d <= f.a3) {
    x = w;
    y = py + (w - px) * t;
  } else if (d > f.a3 && d <= f.a4) {
    x = px + (h - py) / t;
    y = h;
  } else {
    x = 0;
    y = py - px * t;
  }
  const fx = finite(x, px, w);
  const fy = finite(y, py, h);
  const cx = Math.min(w, Math.max(0, fx));
  const cy = Math.min(h, Math.max(0, fy));
  if (cx !== x || cy !== y) rotation = Math.atan2(cy - py, cx - px) * DEG + 90;
  out.visible = true;
  out.x = cx;
  out.y = cy;
  out.rotation = rotation;
  return out;
}
