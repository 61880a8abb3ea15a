/**
 * The guides headless in Node, over the real lobby: what a guide view adds to each frame (its
 * holes follow their controls and its dim is laid again every frame), and what opening a view
 * costs (its scene built, its holes bound, its first step shown).
 */
import { gameStage } from "../src/core/ui/stage.ts";
import type { HeadlessEngine } from "../src/engine/headless.ts";
import { HomeViewDialog } from "../src/home/HomeViewDialog.ts";
import { GuideStartGameView } from "../src/rewards/guide/GuideStartGameView.ts";
import { GuideUpgradeGunView } from "../src/rewards/guide/GuideUpgradeGunView.ts";
import { doneGuides, guideGame } from "../test/rewards/guideSupport.ts";
import type { Bench } from "./run.ts";

let e: HeadlessEngine;
let layer: { addChild(n: unknown): void; children: readonly { removeSelf(): void }[] };

const FRAMES = 600;

/** ms per frame over `FRAMES` frames of 16 ms. */
function frameCost(): number {
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) e.frame(16);
  return (performance.now() - t0) / FRAMES;
}

function clearLayer(): void {
  for (const v of [...layer.children]) v.removeSelf();
}

export const benches: Bench[] = [
  {
    name: "a guide view over the lobby, headless in Node",
    runs: 7,
    targets: { "ms the guide adds per frame": "<= 0.05", "ms to open the gun upgrade guide": "<= 2" },
    async setup() {
      const g = await guideGame(doneGuides(200));
      e = g.e;
      layer = g.manager.mView as unknown as typeof layer;
      gameStage().addChild(new HomeViewDialog());
      for (let i = 0; i < 60; i++) e.frame(16);
    },
    run() {
      clearLayer();
      const bare = frameCost();
      layer.addChild(new GuideStartGameView("200", -1, null));
      const guided = frameCost();
      clearLayer();
      const n = 40;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) {
        layer.addChild(new GuideUpgradeGunView("600", -1));
        e.frame(16);
        clearLayer();
      }
      // Each opening takes one frame of the lobby, which is not the guide's.
      const open = (performance.now() - t0) / n - bare;
      return {
        "ms per frame, lobby alone": bare,
        "ms per frame, lobby with the first-play guide": guided,
        "ms the guide adds per frame": Math.max(0, guided - bare),
        "ms to open the gun upgrade guide": open,
      };
    },
  },
];
