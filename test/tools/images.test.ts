/*
 * Checks the picture recipes as data, then the files built from them, then the PNG coder by
 * itself. One recipe list, made when the module loads, serves all three groups. The first group
 * compares paths and sizes without drawing anything; the build tests draw a sample and read each
 * size back from the file's own header. The tests that need built tables or a built res/ folder
 * return early, and so pass, when those are absent.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAll, buildImage, recipeSvg } from "../../tools/images/build.ts";
import { allRecipes, type ImageIndex, tableImagePath, tableNames } from "../../tools/images/index.ts";
import { decodePng, encodePng, pngSize } from "../../tools/images/png.ts";
import { renderSvg } from "../../tools/images/raster.ts";
import type { Recipe } from "../../tools/images/recipe.ts";

const ROOT = resolve(import.meta.dirname, "..", "..");
const recipes = allRecipes();

/** Width and height from a baseline or progressive JPEG's frame header. */
function jpegSize(b: Buffer): { w: number; h: number } | null {
  // A JPEG starts with the bytes ff d8; anything else gives null, which fails the caller's size
  // comparison.
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let p = 2;
  while (p < b.length) {
    // Here p stands on a segment's ff byte, with the marker code next and then a two-byte
    // big-endian length.
    const marker = b[p + 1]!;
    const len = b.readUInt16BE(p + 2);
    // Markers c0 to c2 are the frame headers handled here. After the length comes one byte of
    // sample precision, which puts the height at p + 5 and the width at p + 7, height first.
    if (marker >= 0xc0 && marker <= 0xc2) return { h: b.readUInt16BE(p + 5), w: b.readUInt16BE(p + 7) };
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is therefore followed by one at 20.
    p += 2 + len;
  }
  return null;
}

function sizeOf(r: Recipe, data: Buffer): { w: number; h: number } | null {
  return r.path.endsWith(".jpg") ? jpegSize(data) : pngSize(data);
}

/** One recipe of every family, plus one with Chinese text and one JPEG. */
function sample(): Recipe[] {
  const byFamily = new Map<string, Recipe>();
  // Only the first recipe of a family is kept, so the sample follows the order of the recipe list
  // and grows by itself when a family is added.
  for (const r of recipes) if (!byFamily.has(r.family)) byFamily.set(r.family, r);
  const picks = [...byFamily.values()];
  for (const p of ["UI/Chinese/titleGetReward.png", "game/avatar/imgAvatar7.jpg", "kit/panel.png"]) {
    const r = recipes.find((x) => x.path === p);
    // A picture already picked for its family must not enter twice, because the build test
    // compares the list's paths with the keys of an index, which cannot repeat.
    if (r && !picks.includes(r)) picks.push(r);
  }
  return picks;
}

describe("picture recipes", () => {
  it("name each picture once, with a known extension and a sensible size", () => {
    const paths = recipes.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const r of recipes) {
      expect(r.path, r.path).toMatch(/^[A-Za-z0-9_/]+\.(png|jpg)$/);
      expect(r.w * r.h, r.path).toBeGreaterThan(0);
      expect(Math.max(r.w, r.h), r.path).toBeLessThanOrEqual(1334);
      if (r.nine) {
        // The margins come in the order top, right, bottom, left. Opposite margins may meet but
        // not overlap: 44 above and 44 below need a height of at least 88.
        const [t, rt, b, l] = r.nine;
        expect(t + b, r.path).toBeLessThanOrEqual(r.h);
        expect(l + rt, r.path).toBeLessThanOrEqual(r.w);
      }
    }
  });

  it("cover the pictures that screens and tables name", () => {
    const have = new Set(recipes.map((r) => r.path));
    const named = [
      "game/icGold.png",
      "game/icGold1.png",
      "game/icGem.png",
      "game/imgExchangeCurrency.png",
      "game/imgChest0.png",
      "game/imgChest1.png",
      "game/imgChest2.png",
      "sdk/icCoupons.png",
      "sdk/imgPrizeDrawGun.png",
      "sdk/bgToast.png",
      "game/imgAvatar.png",
      "game/frontSightAiming.png",
      "game/imgTaDirection.png",
      "game/imgMapSupply.png",
      "game/bgUpgrageLevelBar.png",
      "game/imgRole1.png",
      "game/imgRole2.png",
      "game/imgRole5.png",
      "loading/bgLoading.jpg",
      "loading/bgProgressBar.png",
      "UI/Chinese/tipNormal.png",
      "UI/Chinese/tipFIght.png",
      "UI/Chinese/logo2.png",
      "UI/Chinese/btRemove.png",
      "UI/Chinese/imgKillFriend.png",
      "UI/Chinese/lbSupperTry.png",
      "UI/Chinese/imgFightModelTip.png",
      "UI/Chinese/btnReceiveVideo.png",
    ];
    for (const p of named) expect(have.has(p), p).toBe(true);
    // tableNames gives, for each table field, a map from the value written in the table to a
    // picture path, so the failure text can show all three.
    for (const [field, m] of Object.entries(tableNames())) {
      if (field.startsWith("GunConfig.gunType")) continue;
      for (const [value, p] of Object.entries(m)) expect(have.has(p), `${field} ${value} → ${p}`).toBe(true);
    }
  });

  it("resolve every picture value of the shipped tables", () => {
    const dir = join(ROOT, "res/homeSubPackage1/res2d/config");
    if (!existsSync(join(dir, "GunConfig.json"))) return;
    const have = new Set(recipes.map((r) => r.path));
    const read = (t: string) => JSON.parse(readFileSync(join(dir, `${t}.json`), "utf8"));
    // Each entry holds the table field, the value found there and a label for the row that holds
    // it. Fields that a row may leave out are entered only when they are set.
    const checks: [string, string, string][] = [];
    for (const g of read("GunConfig")) {
      checks.push(["GunConfig.imgName", g.imgName, `gun ${g.id}`]);
      if (g.tryImgName) checks.push(["GunConfig.tryImgName", g.tryImgName, `gun ${g.id}`]);
    }
    for (const r of read("HeadConfig")) checks.push(["HeadConfig.imgName", r.imgName, `head ${r.id}`]);
    for (const r of read("ArmorConfig")) checks.push(["ArmorConfig.imgName", r.imgName, `armor ${r.id}`]);
    for (const r of read("SkinSuitConfig")) checks.push(["SkinSuitConfig.img", r.img, `suit ${r.id}`]);
    for (const r of read("GrenadeConfig"))
      checks.push(["GrenadeConfig.imgName", r.imgName, `grenade ${r.id}`]);
    for (const [k, r] of Object.entries(read("EnemyConfig2") as Record<string, { imgName: string }>))
      checks.push(["EnemyConfig2.imgName", r.imgName, `enemy ${k}`]);
    for (const r of read("RobotInfoConfig")) checks.push(["RobotInfoConfig.avatar", r.avatar, r.name]);
    for (const r of read("SelectModelConfig"))
      checks.push(["SelectModelConfig.img", r.img, String(r.type ?? r.id)]);
    for (const r of read("ZombieItemLevelConfig"))
      checks.push(["ZombieItemLevelConfig.imgIcon", r.imgIcon, `item ${r.id}`]);
    for (const t of ["SignInConfig", "PrizeDrawConfig"])
      for (const r of read(t)) if (r.img) checks.push([`${t}.img`, r.img, t]);
    const gift = read("LimitedTimeGiftConfig") as Record<string, { img?: string }[]>;
    for (const rows of Object.values(gift))
      for (const r of rows) if (r.img) checks.push(["LimitedTimeGiftConfig.img", r.img, "gift"]);
    // All unresolved values are gathered before the single assertion, so one failing run lists
    // every one of them with its row.
    const missing = checks
      .filter(([f, v]) => !have.has(tableImagePath(f, v) ?? ""))
      .map(([f, v, who]) => `${who}: ${f} "${v}"`);
    expect(missing).toEqual([]);
  });
});

describe("picture build", () => {
  it("draws the same bytes every time, at the recipe's size", () => {
    for (const r of sample()) {
      // Both the SVG text and the encoded bytes must repeat, so a recipe may not draw on the clock
      // or on unseeded random numbers.
      expect(recipeSvg(r)).toBe(recipeSvg(r));
      const a = buildImage(r);
      const b = buildImage(r);
      expect(a.data.equals(b.data), r.path).toBe(true);
      expect(sizeOf(r, a.data), r.path).toEqual({ w: r.w, h: r.h });
    }
  });

  it("writes every picture of its list and an index that lists exactly them", () => {
    const dir = mkdtempSync(join(tmpdir(), "images-"));
    try {
      const list = sample();
      const rep = buildAll(dir, list);
      expect(rep.count).toBe(list.length);
      const index = JSON.parse(readFileSync(join(dir, ".generated/images.json"), "utf8")) as ImageIndex;
      // Both sides are sorted because only the set of paths matters, not the order in which the
      // index was written.
      expect(Object.keys(index.images).sort()).toEqual(list.map((r) => r.path).sort());
      let total = 0;
      for (const r of list) {
        const data = readFileSync(join(dir, r.path));
        expect(index.images[r.path]!.bytes).toBe(data.length);
        expect(sizeOf(r, data)).toEqual({ w: r.w, h: r.h });
        total += data.length;
      }
      expect(index.totalBytes).toBe(total);
      const nine = JSON.parse(readFileSync(join(dir, ".generated/nine-slice.json"), "utf8"));
      // This entry exists only if the sample holds kit/panel.png, which is why sample names that
      // path outright.
      expect(nine["kit/panel.png"]).toEqual([44, 44, 44, 44]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("matches the built res/ folder, when it is there", () => {
    const file = join(ROOT, "res/.generated/images.json");
    if (!existsSync(file)) return;
    const index = JSON.parse(readFileSync(file, "utf8")) as ImageIndex;
    const byPath = new Map(recipes.map((r) => [r.path, r]));
    // A stale build (recipes added or resized since) shows here.
    expect(Object.keys(index.images).sort()).toEqual([...byPath.keys()].sort());
    // The key comparison above must come first, since it makes sure that each path of the index
    // has a recipe. The recipe only tells sizeOf which header to read; the expected size is the
    // index's own.
    for (const [p, e] of Object.entries(index.images)) {
      const data = readFileSync(join(ROOT, "res", p));
      expect(sizeOf(byPath.get(p)!, data), p).toEqual({ w: e.w, h: e.h });
    }
  });
});

describe("PNG writing", () => {
  const img = (w: number, h: number, f: (x: number, y: number) => [number, number, number, number]) => {
    const px = new Uint8Array(w * h * 4);
    // Pixels lie row by row, four bytes each: in a picture 20 wide, pixel (3, 2) starts at byte (2
    // * 20 + 3) * 4 = 172.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.set(f(x, y), (y * w + x) * 4);
    return px;
  };

  it("keeps few-colour pictures exact, at the smallest bit depth, alpha included", () => {
    // The number is the expected bit depth. Two colours fit in 1 bit and three in 2. In the last
    // case red differs in each of the 20 columns and green in each of the 10 rows, so all 200
    // pixels differ and 4 bits, with 16 entries, are too few.
    const cases: [string, number, (x: number, y: number) => [number, number, number, number]][] = [
      ["two colours", 1, (x) => (x % 2 ? [255, 0, 0, 255] : [0, 0, 255, 255])],
      [
        "transparent and half",
        2,
        (x, y) => (x < 3 ? [0, 0, 0, 0] : y % 2 ? [10, 200, 30, 128] : [250, 250, 250, 255]),
      ],
      ["200 colours", 8, (x, y) => [(x * 13) % 256, (y * 7) % 256, ((x * y) % 5) * 40, 255]],
    ];
    for (const [name, depth, f] of cases) {
      const px = img(20, 10, f);
      const out = encodePng(px, 20, 10);
      expect(out.mode, name).toBe("palette-exact");
      // Byte 24 of a PNG is the bit depth: 8 bytes of signature, 8 of chunk length and type, then
      // 4 each for width and height come before it.
      expect(out.data[24], name).toBe(depth);
      const back = decodePng(out.data);
      expect(back.w).toBe(20);
      expect(Buffer.from(back.rgba).equals(Buffer.from(px)), name).toBe(true);
    }
  });

  it("quantises a drawn picture with small error, and keeps opaque and clear pixels so", () => {
    for (const p of ["kit/btnGreen.png", "game/imgChest1.png", "UI/Chinese/titleGetReward.png"]) {
      const r = recipes.find((x) => x.path === p)!;
      const { rgba: px, w, h } = renderSvg(recipeSvg(r));
      const out = encodePng(px, w, h);
      expect(out.mode, p).toBe("palette");
      const back = decodePng(out.data).rgba;
      let err = 0;
      for (let i = 0; i < px.length; i += 4) {
        const a = px[i + 3]!;
        // Fully clear and fully opaque pixels must keep their alpha exactly; only values in
        // between may shift.
        if (a === 0 || a === 255) expect(back[i + 3], p).toBe(a);
        // A colour error counts in proportion to the pixel's alpha, so a difference of 10 at alpha
        // 51 adds 2, and colour under a clear pixel adds nothing.
        for (let c = 0; c < 3; c++) err += (Math.abs(back[i + c]! - px[i + c]!) * a) / 255;
        err += Math.abs(back[i + 3]! - a);
      }
      // The length counts channels, not pixels, so this is a mean per channel. An opaque pixel off
      // by 4 in red, green and blue alone would give 12 / 4 = 3 and fail.
      expect(err / px.length, p).toBeLessThan(2.5);
      expect(encodePng(px, w, h, { lossy: false }).mode, p).toBe("truecolor");
    }
  });
});
