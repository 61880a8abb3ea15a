/** A minimal PNG decoder (8-bit RGB/RGBA, non-interlaced) for checking screenshots in tests. */
import { inflateSync } from "node:zlib";

export interface DecodedPng {
  width: number;
  height: number;
  data: Uint8Array; // RGBA
}

/**
 * Picks whichever neighbour lies closest to a + b - c, with ties going to a, then b, then c, an
 * order the PNG filter fixes. For a=10, b=20, c=15 the estimate is 15, so c wins with distance 0.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export const PNG = {
  decode(buf: Uint8Array): DecodedPng {
    const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    // Chunks start after the 8-byte signature.
    let pos = 8;
    let width = 0;
    let height = 0;
    let colorType = 6;
    const idat: Uint8Array[] = [];
    while (pos < buf.length) {
      // DataView reads big-endian by default, which is PNG's byte order.
      const len = view.getUint32(pos);
      const type = String.fromCharCode(buf[pos + 4], buf[pos + 5], buf[pos + 6], buf[pos + 7]);
      const body = buf.subarray(pos + 8, pos + 8 + len);
      if (type === "IHDR") {
        width = view.getUint32(pos + 8);
        height = view.getUint32(pos + 12);
        colorType = buf[pos + 17];
      } else if (type === "IDAT") idat.push(body);
      else if (type === "IEND") break;
      // Length, type and CRC take 4 bytes each, on top of the body.
      pos += 12 + len;
    }
    const bpp = colorType === 6 ? 4 : 3;
    // The IDAT bodies form one zlib stream, so they are joined before inflating.
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * bpp;
    const out = new Uint8Array(width * height * 4);
    // Starts as zeros, so the first row sees 0 above it.
    const prev = new Uint8Array(stride);
    const cur = new Uint8Array(stride);
    for (let y = 0; y < height; y++) {
      // Each row is one filter byte plus `stride` bytes: 2 RGB pixels give rows at 0, 7, 14.
      const f = raw[y * (stride + 1)];
      const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? cur[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        const v = line[x];
        // Filters add modulo 256: 200 + 100 gives 44.
        cur[x] =
          (f === 0
            ? v
            : f === 1
              ? v + a
              : f === 2
                ? v + b
                : f === 3
                  ? v + ((a + b) >> 1)
                  : v + paeth(a, b, c)) & 255;
      }
      for (let x = 0; x < width; x++) {
        out[(y * width + x) * 4] = cur[x * bpp];
        out[(y * width + x) * 4 + 1] = cur[x * bpp + 1];
        out[(y * width + x) * 4 + 2] = cur[x * bpp + 2];
        out[(y * width + x) * 4 + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
      }
      // Copied, because `cur` is overwritten by the next row.
      prev.set(cur);
    }
    return { width, height, data: out };
  },
};
