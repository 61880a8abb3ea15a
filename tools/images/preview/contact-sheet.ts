/**
 * Contact sheet of the generated pictures, for review: every picture with its name on a dark
 * and a light background, 9-slice pictures also stretched with their insets.
 *
 *   npx tsx tools/images/preview/contact-sheet.ts [family…] [--shot]
 *
 * Writes .cache/images/contact.html (open it in a browser); with --shot also one screenshot
 * per family, .cache/images/sheet-<family>.png, through headless Chromium.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { ImageIndex } from "../index.ts";

/**
 * The folder of this script is tools/images/preview, so three steps up reach the project root.
 * Moving the script to another depth breaks every path built from ROOT.
 */
const ROOT = resolve(import.meta.dirname, "..", "..", "..");
const OUT = join(ROOT, ".cache", "images");

/**
 * Returns a whole HTML page as one string. Families appear in the order given and pictures in
 * index order; each picture is linked by file URL, not embedded, so the page shows what is under
 * res/ when it is opened.
 */
function page(index: ImageIndex, families: string[], bg: "dark" | "light" | "both"): string {
  // The ampersand has to be replaced first: done last, it would turn the "&lt;" of an escaped "<"
  // into "&amp;lt;".
  const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  let body = "";
  for (const fam of families) {
    const items = Object.entries(index.images).filter(([, e]) => e.family === fam);
    const kb = items.reduce((a, [, e]) => a + (e.bytes ?? 0), 0) / 1024;
    body += `<h2>${esc(fam)} — ${items.length} pictures, ${kb.toFixed(1)} KiB</h2><div class="grid">`;
    for (const [p, e] of items) {
      const src = pathToFileURL(join(ROOT, "res", p)).href;
      // Shrinks to fit 260 × 200 and never enlarges, because of the 1. A 1334 × 750 picture gets
      // 260 / 1334 ≈ 0.195 and shows at 260 × 146.
      const scale = Math.min(1, 260 / e.w, 200 / e.h);
      const w = Math.round(e.w * scale);
      const h = Math.round(e.h * scale);
      const shows = bg === "both" ? ["dark", "light"] : [bg];
      let cells = shows
        .map((b) => `<div class="pic ${b}"><img src="${src}" width="${w}" height="${h}"></div>`)
        .join("");
      if (e.nine) {
        const n = e.nine;
        // The sample is deliberately larger than the picture, so that stretching shows. A 96 × 96
        // picture with insets 30 top and 38 bottom gives 180 × 120; the height also leaves at
        // least 10 px between the top and bottom insets.
        const sw = Math.max(e.w * 1.6, 180);
        const sh = Math.max(e.h * 1.25, n.top + n.bottom + 10);
        // Border widths equal the slice numbers, so corners keep their size while edges and middle
        // stretch; without "fill" the middle would stay empty. The transform shrinks samples wider
        // than 260 px, but the layout still reserves their unscaled size.
        cells += `<div class="pic dark"><div style="width:${sw}px;height:${sh}px;border-style:solid;border-width:${n.top}px ${n.right}px ${n.bottom}px ${n.left}px;border-image:url('${src}') ${n.top} ${n.right} ${n.bottom} ${n.left} fill stretch;box-sizing:border-box;transform:scale(${Math.min(1, 260 / sw)});transform-origin:0 0"></div></div>`;
      }
      body += `<figure>${cells}<figcaption>${esc(p)}<br><small>${e.w}×${e.h} · ${((e.bytes ?? 0) / 1024).toFixed(1)} KiB${e.nine ? " · 9-slice" : ""}</small></figcaption></figure>`;
    }
    body += "</div>";
  }
  return `<!doctype html><meta charset="utf-8"><title>Pictures</title><style>
body{background:#202633;color:#dde3ee;font:13px/1.3 sans-serif;margin:16px}
h2{font-size:18px;margin:18px 0 8px}
.grid{display:flex;flex-wrap:wrap;gap:10px}
figure{margin:0;background:#2a3142;border-radius:8px;padding:6px;display:flex;flex-direction:column;gap:4px;max-width:560px}
figure>div{display:inline-block}
.pic{padding:6px;border-radius:6px;display:inline-flex;align-items:center;justify-content:center;min-width:40px;min-height:40px;margin-right:4px;vertical-align:top}
.dark{background:#10141c}
.light{background:repeating-conic-gradient(#e9edf2 0 25%,#fff 0 50%) 0 0/16px 16px}
figcaption{font-size:12px;word-break:break-all}
small{color:#9aa6ba}
</style>${body}`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const shot = args.includes("--shot");
  const indexFile = join(ROOT, "res", ".generated", "images.json");
  if (!existsSync(indexFile)) {
    console.error("no res/.generated/images.json: run `npm run prepare-res` first");
    process.exit(1);
  }
  const index = JSON.parse(readFileSync(indexFile, "utf8")) as ImageIndex;
  const all = [...new Set(Object.values(index.images).map((e) => e.family))];
  const picked = args.filter((a) => !a.startsWith("--"));
  // Filtering the index's families, not the arguments, keeps index order and silently drops names
  // the index doesn't have.
  const families = picked.length ? all.filter((f) => picked.includes(f)) : all;
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, "contact.html"), page(index, families, "both"));
  console.log(`contact sheet: ${join(OUT, "contact.html")}`);
  if (!shot) return;
  // Loaded on demand, so a run without --shot needs neither the package nor a browser.
  const { chromium } = await import("playwright-core");
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--allow-file-access-from-files"],
  });
  try {
    const pg = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    for (const fam of families) {
      const file = join(OUT, `sheet-${fam.replace(/[^a-z0-9]+/gi, "_")}.html`);
      writeFileSync(file, page(index, [fam], "both"));
      await pg.goto(pathToFileURL(file).href);
      await pg.waitForLoadState("load");
      // One screenshot per screenful, so that each can be looked at in full detail.
      const height = await pg.evaluate(() => document.documentElement.scrollHeight);
      // A page 2000 px high gives three pictures, at y 0, 900 and 1800, the last one 200 px high.
      for (let y = 0, i = 1; y < height; y += 900, i++) {
        const png = join(OUT, `sheet-${fam.replace(/[^a-z0-9]+/gi, "_")}-${i}.png`);
        // With fullPage the clip counts from the top of the page, so parts below the 900 px
        // viewport can be taken without scrolling.
        await pg.screenshot({
          path: png,
          fullPage: true,
          clip: { x: 0, y, width: 1400, height: Math.min(900, height - y) },
        });
        console.log(png);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
