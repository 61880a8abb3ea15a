/** What a picture recipe declares: where it goes, its pixel size and how it is drawn. */
import type { Svg } from "./svg.ts";

export interface Recipe {
  /** Logical path under res/, with its extension (".png" or ".jpg"). */
  path: string;
  w: number;
  h: number;
  /** Family name, for the index and the contact sheet. */
  family: string;
  /** Drawing space (defaults to the pixel size); the picture is scaled to w × h. */
  view?: [number, number];
  draw(s: Svg): void;
  /** 9-slice insets in pixels: top, right, bottom, left. */
  nine?: [number, number, number, number];
  /** JPEG quality (JPEG pictures only). */
  quality?: number;
  /** false keeps full colour (no quantised palette). */
  lossy?: boolean;
  /** Free notes for the index: what the picture shows, which table value names it. */
  note?: string;
  /** Extra facts for the index (a gun's kind, the table row a picture belongs to…). */
  meta?: Record<string, string | number | boolean>;
}

export function recipe(r: Recipe): Recipe {
  return r;
}
