/**
 * Turns recipe SVG into file bytes: resvg draws it, then PNG (palette where it fits) or JPEG.
 * Text is drawn with the Noto CJK faces, loaded explicitly so that no system font decides the look.
 */
import { existsSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { encodePng } from "./png.ts";

const FONT_DIRS = [
  "/usr/share/fonts/opentype/noto",
  "/usr/share/fonts/opentype/noto-cjk",
  "/usr/share/fonts/noto-cjk",
];
const FONT_FILES = ["NotoSansCJK-Bold.ttc", "NotoSansCJK-Regular.ttc"];
export const FONT_FAMILY = "Noto Sans CJK SC";

let fonts: string[] | null = null;

/** The CJK font files; fails with one clear message when the package is missing. */
export function cjkFonts(): string[] {
  if (fonts) return fonts;
  const found: string[] = [];
  for (const f of FONT_FILES) {
    const dir = FONT_DIRS.find((d) => existsSync(`${d}/${f}`));
    if (dir) found.push(`${dir}/${f}`);
  }
  if (!found.length) {
    const e = new Error(
      "images: the Chinese captions need the Noto CJK fonts (NotoSansCJK-Bold.ttc), not found in /usr/share/fonts/opentype/noto/ — install Debian's package fonts-noto-cjk (apt-get install fonts-noto-cjk)",
    );
    e.stack = e.message;
    throw e;
  }
  fonts = found;
  return found;
}

export interface Rendered {
  rgba: Uint8Array; // straight alpha
  w: number;
  h: number;
}

export function renderSvg(svg: string): Rendered {
  const needsText = svg.includes("<text");
  const r = new Resvg(svg, {
    font: needsText
      ? { fontFiles: cjkFonts(), loadSystemFonts: false, defaultFontFamily: FONT_FAMILY }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = r.render();
  const px = new Uint8Array(img.pixels);
  // resvg gives premultiplied pixels; PNG wants them straight.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0) {
      px[i] = px[i + 1] = px[i + 2] = 0;
    } else if (a < 255) {
      px[i] = Math.min(255, Math.round((px[i]! * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1]! * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2]! * 255) / a));
    }
  }
  return { rgba: px, w: img.width, h: img.height };
}

export function encodeJpeg(r: Rendered, quality: number, background = [12, 16, 26]): Buffer {
  const data = Buffer.alloc(r.w * r.h * 4);
  for (let i = 0; i < r.w * r.h; i++) {
    const a = r.rgba[i * 4 + 3]! / 255;
    for (let c = 0; c < 3; c++)
      data[i * 4 + c] = Math.round(r.rgba[i * 4 + c]! * a + background[c]! * (1 - a));
    data[i * 4 + 3] = 255;
  }
  return jpeg.encode({ data, width: r.w, height: r.h }, quality).data;
}

export function encodeImage(
  r: Rendered,
  format: "png" | "jpg",
  opts: { quality?: number; lossy?: boolean; maxError?: number } = {},
): { data: Buffer; mode: string } {
  if (format === "jpg") return { data: encodeJpeg(r, opts.quality ?? 82), mode: "jpeg" };
  const p = encodePng(r.rgba, r.w, r.h, { lossy: opts.lossy, maxError: opts.maxError });
  return { data: p.data, mode: p.mode };
}
