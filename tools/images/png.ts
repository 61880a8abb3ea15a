/**
 * PNG writing for the generated pictures: exact palettes where a picture has few colours,
 * a quantised 256-colour palette where that keeps the picture faithful, true colour otherwise.
 * Deterministic: the same pixels always give the same bytes.
 */
import { deflateSync, inflateSync } from "node:zlib";

/**
 * Encodes RGBA pixels as PNG and reads such files back. The encoder counts distinct colours: up to
 * 256 go into an exact palette, while more lead to a true-colour file and, unless lossy is false,
 * to quantised palettes that must beat it in size within an error limit. Both kinds of file pass
 * through row filtering, deflate and chunk framing. Colours travel as unsigned 32-bit numbers, red
 * in the top byte and alpha in the lowest, and the packing and unpacking code depends on that
 * layout. The decoder undoes the same filters and bit packing.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shift steps per byte value are worked out once here, so that crc32 needs one table
    // lookup per byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ buf[i]!) & 255]! ^ (c >>> 8);
  // The final shift makes the result unsigned. Bitwise operators give signed numbers, and
  // writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  // The 12 extra bytes are the length, the type and the checksum, 4 each.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  // The checksum covers the type and the data but not the length, so it must be computed after
  // both have been written into the buffer.
  out.writeUInt32BE(crc32(out, 4, 8 + data.length), 8 + data.length);
  return out;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function ihdr(w: number, h: number, depth: number, colorType: number): Buffer {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter set and
  // no interlacing.
  const b = Buffer.alloc(13);
  b.writeUInt32BE(w, 0);
  b.writeUInt32BE(h, 4);
  b[8] = depth;
  b[9] = colorType;
  return chunk("IHDR", b);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * closest to a + b - c. With 10, 20 and 15 the estimate is 15, so c is chosen. Ties go to a, then
 * b; the encoder and decoder must agree on this or the pixels come back wrong.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters rows (bpp bytes per pixel); `adaptive` picks per row the filter with the smallest sum. */
function filterRows(
  raw: Uint8Array,
  rowBytes: number,
  h: number,
  bpp: number,
  adaptive: boolean,
): Uint8Array {
  // Each row gets one extra byte in front for its filter number, so output rows are rowBytes + 1
  // apart while input rows are rowBytes apart.
  const out = new Uint8Array((rowBytes + 1) * h);
  // The five buffers are reused for each row, so the winner has to be copied to the output before
  // the next row overwrites it.
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(rowBytes));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let best = 0;
    if (adaptive) {
      let bestSum = Infinity;
      for (let f = 0; f < 5; f++) {
        const c = cand[f]!;
        let sum = 0;
        for (let i = 0; i < rowBytes; i++) {
          const x = row[i]!;
          // The left neighbour is bpp bytes back, which is the same channel of the previous pixel.
          // Neighbours outside the picture count as 0, as the decoder assumes too.
          const a = i >= bpp ? row[i - bpp]! : 0;
          const b = prev ? prev[i]! : 0;
          const cc = prev && i >= bpp ? prev[i - bpp]! : 0;
          let v: number;
          if (f === 0) v = x;
          else if (f === 1) v = x - a;
          else if (f === 2) v = x - b;
          else if (f === 3) v = x - ((a + b) >> 1);
          else v = x - paeth(a, b, cc);
          v &= 255;
          c[i] = v;
          // Treats the byte as a signed difference: 255 stands for -1 and costs 1, and 200 costs
          // 56. Small sums hint at data that deflates well.
          sum += v < 128 ? v : 256 - v;
        }
        // The strict comparison gives a tie to the lower filter number, so the choice is
        // repeatable.
        if (sum < bestSum) {
          bestSum = sum;
          best = f;
        }
      }
      out[y * (rowBytes + 1)] = best;
      out.set(cand[best]!, y * (rowBytes + 1) + 1);
    } else {
      out[y * (rowBytes + 1)] = 0;
      out.set(row, y * (rowBytes + 1) + 1);
    }
  }
  return out;
}

function deflate(data: Uint8Array): Buffer {
  return deflateSync(data, { level: 9, memLevel: 9 });
}

function encodeTrueColor(rgba: Uint8Array, w: number, h: number): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  let raw: Uint8Array = rgba;
  let bpp = 4;
  // An opaque picture drops its alpha bytes and is written as colour type 2 with 3 bytes per
  // pixel. One pixel with alpha below 255 keeps all four channels and type 6.
  if (opaque) {
    raw = new Uint8Array(w * h * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i]!;
      raw[j + 1] = rgba[i + 1]!;
      raw[j + 2] = rgba[i + 2]!;
    }
    bpp = 3;
  }
  const idat = deflate(filterRows(raw, w * bpp, h, bpp, true));
  return Buffer.concat([
    SIGNATURE,
    ihdr(w, h, 8, opaque ? 2 : 6),
    chunk("IDAT", idat),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

function encodeIndexed(indices: Uint8Array, palette: Uint32Array, w: number, h: number): Buffer {
  const count = palette.length;
  // Takes the smallest depth PNG allows for the palette: 5 colours need 4 bits, 17 need 8. The
  // palette must hold at most 256 entries, because indices are bytes.
  const depth = count <= 2 ? 1 : count <= 4 ? 2 : count <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  // Rows start on a byte boundary, so the last byte may be partly unused: 9 pixels at 1 bit take 2
  // bytes.
  const rowBytes = Math.ceil(w / perByte);
  const raw = new Uint8Array(rowBytes * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const v = indices[y * w + x]!;
      const bi = y * rowBytes + Math.floor(x / perByte);
      // The leftmost pixel sits in the highest bits. At depth 2, pixel 1 of a byte is shifted by 8
      // - 2 * 2 = 4.
      const shift = 8 - depth * ((x % perByte) + 1);
      raw[bi] |= v << shift;
    }
  const plte = new Uint8Array(count * 3);
  let lastAlpha = -1;
  for (let i = 0; i < count; i++) {
    const c = palette[i]!;
    plte[i * 3] = (c >>> 24) & 255;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    if ((c & 255) !== 255) lastAlpha = i;
  }
  const parts = [SIGNATURE, ihdr(w, h, depth, 3), chunk("PLTE", plte)];
  // PNG treats palette entries beyond the end of tRNS as opaque, so the chunk stops at the last
  // entry with alpha below 255 and is left out when there is none.
  if (lastAlpha >= 0) {
    const trns = new Uint8Array(lastAlpha + 1);
    for (let i = 0; i <= lastAlpha; i++) trns[i] = palette[i]! & 255;
    parts.push(chunk("tRNS", trns));
  }
  // Palette rows compress best unfiltered at 8 bits; try both and keep the smaller.
  const a = deflate(filterRows(raw, rowBytes, h, 1, false));
  const b = depth === 8 ? deflate(filterRows(raw, rowBytes, h, 1, true)) : a;
  parts.push(chunk("IDAT", b.length < a.length ? b : a), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat(parts);
}

/** Sorts a palette so that transparent entries come first (a short tRNS chunk). */
function orderPalette(colors: number[]): number[] {
  return colors.slice().sort((x, y) => {
    const ax = x & 255;
    const ay = y & 255;
    if ((ax === 255) !== (ay === 255)) return ax === 255 ? 1 : -1;
    return (x >>> 0) - (y >>> 0);
  });
}

/**
 * Median cut over the distinct colours (weighted by count), then a few k-means passes.
 * Colours are compared premultiplied so that nearly transparent pixels do not take palette room.
 * Many distinct colours are first merged into buckets of 6 bits per channel (weighted means).
 */
function quantize(colors: Uint32Array, counts: Uint32Array, k: number): number[] {
  // Premultiplied points with weights, bucketed when there are many.
  let pts: Float64Array;
  let wts: Float64Array;
  {
    const buckets = new Map<number, number>();
    const acc: number[] = [];
    const many = colors.length > 4096;
    for (let i = 0; i < colors.length; i++) {
      const c = colors[i]!;
      const a = c & 255;
      const r = (((c >>> 24) & 255) * a) / 255;
      const g = (((c >>> 16) & 255) * a) / 255;
      const b = (((c >>> 8) & 255) * a) / 255;
      // With many colours the key joins the top 6 bits of the four channels, so near neighbours
      // share a slot. Otherwise the key is the index, and every colour keeps a slot of its own.
      const key = many ? ((r >> 2) << 18) | ((g >> 2) << 12) | ((b >> 2) << 6) | (a >> 2) : i;
      let slot = buckets.get(key);
      if (slot === undefined) {
        slot = acc.length / 5;
        buckets.set(key, slot);
        acc.push(0, 0, 0, 0, 0);
      }
      const w = counts[i]!;
      // A slot is five numbers: four channel sums weighted by pixel count, then the total weight
      // that later divides them into means.
      acc[slot * 5] += r * w;
      acc[slot * 5 + 1] += g * w;
      acc[slot * 5 + 2] += b * w;
      acc[slot * 5 + 3] += a * w;
      acc[slot * 5 + 4] += w;
    }
    const m = acc.length / 5;
    pts = new Float64Array(m * 4);
    wts = new Float64Array(m);
    for (let j = 0; j < m; j++) {
      const w = acc[j * 5 + 4]!;
      for (let c = 0; c < 4; c++) pts[j * 4 + c] = acc[j * 5 + c]! / w;
      wts[j] = w;
    }
  }
  const m = wts.length;
  const order = Array.from({ length: m }, (_, i) => i);
  // A box is a half-open range of positions in order, not of point numbers. Sorting and splitting
  // move points only inside the box's own range, so the other boxes stay valid.
  const boxes: { lo: number; hi: number }[] = [{ lo: 0, hi: m }];
  const spread = (lo: number, hi: number): [number, number] => {
    let best = -1;
    let bi = 0;
    let wsum = 0;
    for (let j = lo; j < hi; j++) wsum += wts[order[j]!]!;
    for (let c = 0; c < 4; c++) {
      let mn = 255;
      let mx = 0;
      for (let j = lo; j < hi; j++) {
        const v = pts[order[j]! * 4 + c]!;
        if (v < mn) mn = v;
        if (v > mx) mx = v;
      }
      // Scores a box by its widest channel and the root of its pixel count, with alpha stretched
      // by 1.4. A range of 40 over 100 pixels scores 400 and beats a range of 100 over 9 pixels,
      // which scores 300.
      const sp = (mx - mn) * (c === 3 ? 1.4 : 1) * Math.sqrt(wsum);
      if (sp > best) {
        best = sp;
        bi = c;
      }
    }
    return [best, bi];
  };
  while (boxes.length < k) {
    let pick = -1;
    let pickS = 0;
    let pickC = 0;
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i]!;
      if (b.hi - b.lo < 2) continue;
      const [sp, c] = spread(b.lo, b.hi);
      // As pickS starts at 0, a box whose points are identical is not picked. When no box can be
      // split, the loop ends with fewer than k boxes.
      if (sp > pickS) {
        pickS = sp;
        pick = i;
        pickC = c;
      }
    }
    if (pick < 0) break;
    const b = boxes[pick]!;
    // The point number breaks ties, so equal channel values always fall in the same order.
    const sub = order.slice(b.lo, b.hi).sort((x, y) => pts[x * 4 + pickC]! - pts[y * 4 + pickC]! || x - y);
    for (let j = 0; j < sub.length; j++) order[b.lo + j] = sub[j]!;
    let total = 0;
    for (let j = b.lo; j < b.hi; j++) total += wts[order[j]!]!;
    let run = 0;
    let mid = b.lo + 1;
    // Cuts where half of the pixel weight is reached. Stopping before the last point leaves both
    // halves non-empty: weights 1, 1 and 6 split into the first two and the last.
    for (let j = b.lo; j < b.hi - 1; j++) {
      run += wts[order[j]!]!;
      mid = j + 1;
      if (run >= total / 2) break;
    }
    boxes.splice(pick, 1, { lo: b.lo, hi: mid }, { lo: mid, hi: b.hi });
  }
  const q = boxes.length;
  let cent = new Float64Array(q * 4);
  boxes.forEach((b, i) => {
    let wsum = 0;
    for (let j = b.lo; j < b.hi; j++) {
      const p = order[j]!;
      const w = wts[p]!;
      for (let c = 0; c < 4; c++) cent[i * 4 + c] += pts[p * 4 + c]! * w;
      wsum += w;
    }
    for (let c = 0; c < 4; c++) cent[i * 4 + c] /= wsum;
  });
  const assign = new Uint16Array(m);
  for (let pass = 0; pass < 4; pass++) {
    for (let j = 0; j < m; j++) {
      const p0 = pts[j * 4]!;
      const p1 = pts[j * 4 + 1]!;
      const p2 = pts[j * 4 + 2]!;
      const p3 = pts[j * 4 + 3]!;
      let bd = Infinity;
      let bi = 0;
      for (let i = 0; i < q; i++) {
        const d0 = p0 - cent[i * 4]!;
        const d1 = p1 - cent[i * 4 + 1]!;
        const d2 = p2 - cent[i * 4 + 2]!;
        const d3 = p3 - cent[i * 4 + 3]!;
        // Alpha differences count double. The palette search in encodePng uses the same measure,
        // so pixels are matched by the rule that placed the centres.
        const d = d0 * d0 + d1 * d1 + d2 * d2 + 2 * d3 * d3;
        if (d < bd) {
          bd = d;
          bi = i;
        }
      }
      assign[j] = bi;
    }
    const sums = new Float64Array(q * 5);
    for (let j = 0; j < m; j++) {
      const i = assign[j]!;
      const w = wts[j]!;
      for (let c = 0; c < 4; c++) sums[i * 5 + c] += pts[j * 4 + c]! * w;
      sums[i * 5 + 4] += w;
    }
    const next = new Float64Array(q * 4);
    for (let i = 0; i < q; i++) {
      const w = sums[i * 5 + 4]!;
      // A centre that attracted no points keeps its place; dividing by its zero weight would give
      // NaN.
      for (let c = 0; c < 4; c++) next[i * 4 + c] = w ? sums[i * 5 + c]! / w : cent[i * 4 + c]!;
    }
    cent = next;
  }
  const out: number[] = [];
  const seen = new Set<number>();
  for (let i = 0; i < q; i++) {
    const a = Math.round(cent[i * 4 + 3]!);
    // Undoes the premultiplying: a stored 64 at alpha 128 becomes 127.5, rounded to 128. The clamp
    // is needed because alpha was rounded first, which can push the quotient past 255.
    const un = (v: number) => (a ? Math.max(0, Math.min(255, Math.round((v * 255) / a))) : 0);
    const c =
      a === 0
        ? 0
        : ((un(cent[i * 4]!) << 24) | (un(cent[i * 4 + 1]!) << 16) | (un(cent[i * 4 + 2]!) << 8) | a) >>> 0;
    // Different centres can round to one colour, so the returned palette may be shorter than the
    // number of boxes.
    if (!seen.has(c)) {
      seen.add(c);
      out.push(c);
    }
  }
  return out;
}

/**
 * In the truecolor mode colors is the number of distinct colours in the picture; in the palette
 * modes it is the palette's length.
 */
export interface PngResult {
  data: Buffer;
  mode: "palette-exact" | "palette" | "truecolor";
  colors: number;
}

/**
 * Encodes straight (not premultiplied) RGBA. `lossy` allows a quantised palette when the
 * result stays close to the original (mean error below `maxError` per channel).
 */
export function encodePng(
  rgba: Uint8Array,
  w: number,
  h: number,
  opts: { lossy?: boolean; maxError?: number } = {},
): PngResult {
  const px = new Uint32Array(w * h);
  const hist = new Map<number, number>();
  for (let i = 0; i < w * h; i++) {
    const a = rgba[i * 4 + 3]!;
    // Fully transparent pixels all become 0 whatever RGB they hold, so they share one palette
    // entry.
    const c =
      a === 0 ? 0 : ((rgba[i * 4]! << 24) | (rgba[i * 4 + 1]! << 16) | (rgba[i * 4 + 2]! << 8) | a) >>> 0;
    px[i] = c;
    hist.set(c, (hist.get(c) ?? 0) + 1);
  }
  if (hist.size <= 256) {
    const pal = orderPalette([...hist.keys()]);
    const idx = new Map(pal.map((c, i) => [c, i]));
    const ind = new Uint8Array(w * h);
    for (let i = 0; i < px.length; i++) ind[i] = idx.get(px[i]!)!;
    const data = encodeIndexed(ind, Uint32Array.from(pal), w, h);
    return { data, mode: "palette-exact", colors: pal.length };
  }
  const truecolor = encodeTrueColor(rgba, w, h);
  // Only an explicit false rules out quantising; leaving lossy unset allows it.
  if (opts.lossy === false) return { data: truecolor, mode: "truecolor", colors: hist.size };
  // Sorting the colours makes the quantiser's input independent of where each colour first appears
  // in the picture.
  const keys = [...hist.keys()].sort((a, b) => a - b);
  const colors = Uint32Array.from(keys);
  const counts = Uint32Array.from(keys.map((k) => hist.get(k)!));
  /** A palette of at most k colours: the bytes and the mean error per pixel. */
  const attempt = (k: number): { data: Buffer; err: number; colors: number } => {
    const pal = orderPalette(quantize(colors, counts, k));
    const pc = pal.map((c) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255]);
    const pp = new Float64Array(pal.length * 4);
    pc.forEach((p, q) => {
      pp[q * 4] = (p[0]! * p[3]!) / 255;
      pp[q * 4 + 1] = (p[1]! * p[3]!) / 255;
      pp[q * 4 + 2] = (p[2]! * p[3]!) / 255;
      pp[q * 4 + 3] = p[3]!;
    });
    // Remembers the palette entry found for a colour, so the full search runs once per distinct
    // colour rather than once per pixel.
    const nearest = new Map<number, number>();
    const ind = new Uint8Array(w * h);
    let err = 0;
    for (let i = 0; i < px.length; i++) {
      const c = px[i]!;
      let bi = nearest.get(c);
      const r = (c >>> 24) & 255;
      const gg = (c >>> 16) & 255;
      const b = (c >>> 8) & 255;
      const a = c & 255;
      if (bi === undefined) {
        let bd = Infinity;
        bi = 0;
        const r0 = (r * a) / 255;
        const g0 = (gg * a) / 255;
        const b0 = (b * a) / 255;
        for (let q = 0; q < pc.length; q++) {
          const d0 = r0 - pp[q * 4]!;
          const d1 = g0 - pp[q * 4 + 1]!;
          const d2 = b0 - pp[q * 4 + 2]!;
          const d3 = a - pp[q * 4 + 3]!;
          const d = d0 * d0 + d1 * d1 + d2 * d2 + 2 * d3 * d3;
          if (d < bd) {
            bd = d;
            bi = q;
          }
        }
        nearest.set(c, bi);
      }
      const p = pc[bi]!;
      // Adds the mean premultiplied difference of red, green and blue to the whole alpha
      // difference. An opaque pixel that is off by 3 in each colour channel adds 3; one that is
      // off by 3 in alpha as well adds more.
      err +=
        (Math.abs(r * a - p[0]! * p[3]!) +
          Math.abs(gg * a - p[1]! * p[3]!) +
          Math.abs(b * a - p[2]! * p[3]!)) /
          255 /
          3 +
        Math.abs(a - p[3]!);
      ind[i] = bi;
    }

    return {
      data: encodeIndexed(ind, Uint32Array.from(pal), w, h),
      err: err / px.length,
      colors: pal.length,
    };
  };
  const limit = opts.maxError ?? 2.5;
  let best = attempt(256);
  // The palette must stay within the error limit and also be smaller than the true-colour file; a
  // tie in size goes to true colour, which loses nothing.
  if (best.err > limit || best.data.length >= truecolor.length)
    return { data: truecolor, mode: "truecolor", colors: hist.size };
  // Fewer colours where the picture allows it: smaller indices, smaller files.
  for (const k of [128, 64]) {
    const t = attempt(k);
    // Each step is judged against the last accepted one. If the 256-colour error was 1.0, the
    // 128-colour one may reach 1.8 under the default limit. A failure at 128 ends the search
    // without trying 64.
    if (t.err > Math.min(limit, best.err * 1.5 + 0.3) || t.data.length >= best.data.length) break;
    best = t;
  }
  return { data: best.data, mode: "palette", colors: best.colors };
}

/** Width and height from a PNG's header (null if it is not a PNG). */
export function pngSize(buf: Uint8Array): { w: number; h: number } | null {
  // 24 bytes cover the signature, the first chunk's length and type, and the width and height that
  // follow them.
  if (buf.length < 24 || !SIGNATURE.equals(Buffer.from(buf.subarray(0, 8)))) return null;
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.length);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

/** Decodes the PNGs this module writes (palette 1–8 bit, RGB and RGBA 8 bit) to straight RGBA. */
export function decodePng(buf: Uint8Array): { w: number; h: number; rgba: Uint8Array } {
  // The offset and length matter when buf is a slice of a larger buffer; without them the view
  // would begin at the start of the underlying memory.
  const b = Buffer.from(buf.buffer, buf.byteOffset, buf.length);
  let pos = 8;
  let w = 0;
  let h = 0;
  let depth = 8;
  let ct = 6;
  let plte: Buffer | null = null;
  let trns: Buffer | null = null;
  const idat: Buffer[] = [];
  while (pos < b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString("latin1", pos + 4, pos + 8);
    const body = b.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      depth = body[8]!;
      ct = body[9]!;
    } else if (type === "PLTE") plte = body;
    else if (type === "tRNS") trns = body;
    else if (type === "IDAT") idat.push(body);
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // For palette pictures the filter looks back one whole byte, even where a byte packs several
  // pixels. The encoder passes the same 1.
  const bpp = ct === 3 ? 1 : ct === 2 ? 3 : 4;
  const rowBytes = ct === 3 ? Math.ceil((w * depth) / 8) : w * bpp;
  const rows = new Uint8Array(rowBytes * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (rowBytes + 1)]!;
    for (let i = 0; i < rowBytes; i++) {
      const x = raw[y * (rowBytes + 1) + 1 + i]!;
      // Neighbours come from the rows already restored, not from the filtered input, so the work
      // must run top to bottom and left to right.
      const a = i >= bpp ? rows[y * rowBytes + i - bpp]! : 0;
      const up = y ? rows[(y - 1) * rowBytes + i]! : 0;
      const c = y && i >= bpp ? rows[(y - 1) * rowBytes + i - bpp]! : 0;
      const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? up : f === 3 ? (a + up) >> 1 : paeth(a, up, c);
      rows[y * rowBytes + i] = (x + p) & 255;
    }
  }
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      if (ct === 3) {
        const perByte = 8 / depth;
        const byte = rows[y * rowBytes + Math.floor(x / perByte)]!;
        // Reverses the packing done in encodeIndexed: at depth 2, pixel 1 of the byte 00110000 is
        // shifted right by 4 and masked with 3, giving index 3.
        const idx = (byte >> (8 - depth * ((x % perByte) + 1))) & ((1 << depth) - 1);
        out[o] = plte![idx * 3]!;
        out[o + 1] = plte![idx * 3 + 1]!;
        out[o + 2] = plte![idx * 3 + 2]!;
        // The tRNS chunk may be shorter than the palette or absent; entries it does not cover are
        // opaque.
        out[o + 3] = trns && idx < trns.length ? trns[idx]! : 255;
      } else {
        const s = y * rowBytes + x * bpp;
        out[o] = rows[s]!;
        out[o + 1] = rows[s + 1]!;
        out[o + 2] = rows[s + 2]!;
        out[o + 3] = ct === 6 ? rows[s + 3]! : 255;
      }
    }
  return { w, h, rgba: out };
}
