/**
 * What the widgets know about pictures without drawing them: pixel size and 9-slice insets.
 *
 * Filled from the image toolkit's index ("res/.generated/images.json": logical path → w, h and
 * nine insets) and from pictures the loader has decoded. An image widget without a size takes
 * its picture's size; a picture with insets in the index is drawn as a 9-slice unless the scene
 * says otherwise.
 */
import type { Loader } from "../Loader.ts";

export type Insets = [top: number, right: number, bottom: number, left: number];

export interface PictureInfo {
  w: number;
  h: number;
  nine?: Insets;
}

export const IMAGE_INDEX_PATH = ".generated/images.json";

export class ImageCatalog {
  private readonly map = new Map<string, PictureInfo>();
  private loaders: Loader[] = [];

  /** Adds the entries of an image index ({ images: { path: { w, h, nine? } } }); bad entries are skipped. */
  addIndex(index: unknown): number {
    const images = (index as { images?: Record<string, unknown> } | null)?.images;
    if (!images || typeof images !== "object") return 0;
    let n = 0;
    for (const [path, e] of Object.entries(images)) {
      const v = e as {
        w?: unknown;
        h?: unknown;
        nine?: { top?: unknown; right?: unknown; bottom?: unknown; left?: unknown };
      };
      if (typeof v?.w !== "number" || typeof v.h !== "number") continue;
      const info: PictureInfo = { w: v.w, h: v.h };
      const nn = v.nine;
      if (nn && [nn.top, nn.right, nn.bottom, nn.left].every((x) => typeof x === "number")) {
        info.nine = [nn.top as number, nn.right as number, nn.bottom as number, nn.left as number];
      }
      this.map.set(path, info);
      n++;
    }
    return n;
  }

  set(path: string, info: PictureInfo): void {
    this.map.set(path, info);
  }

  /** Also looks at the pictures a loader has in its cache. */
  useLoader(loader: Loader): void {
    if (!this.loaders.includes(loader)) this.loaders.push(loader);
  }

  get(path: string): PictureInfo | null {
    if (!path) return null;
    const hit = this.map.get(path);
    if (hit) return hit;
    for (const l of this.loaders) {
      const r = l.getRes<{ width?: number; height?: number }>(path);
      if (r && typeof r.width === "number" && typeof r.height === "number" && r.width > 0) {
        return { w: r.width, h: r.height };
      }
    }
    return null;
  }

  /** Loads the image index through a loader; a missing index is fine (sizes then come from the scene). */
  async loadIndex(loader: Loader, path = IMAGE_INDEX_PATH): Promise<number> {
    this.useLoader(loader);
    const idx = await loader.loadQuiet(path, "json");
    return idx ? this.addIndex(idx) : 0;
  }

  clear(): void {
    this.map.clear();
    this.loaders = [];
  }

  get size(): number {
    return this.map.size;
  }
}

/** The catalog the widgets read (pictures are the same for every stage). */
export const imageCatalog = new ImageCatalog();
