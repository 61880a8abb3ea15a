/**
 * The mode screens headless, as a player opens them over the home view: the campaign map (its five
 * pages, the visible cells rendered, the opening scroll), the mode selection with its cards and its
 * loop, the zombie levels, the boss carousel and the endless intro; each opened and closed 16 times,
 * and the game-timer entries and stage children left behind compared with after the first.
 */
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { QuoroSdk } from "../src/core/QuoroSdk.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { MemoryStore } from "../src/engine/Storage.ts";
import { getStage, type UINode, View } from "../src/engine/ui/index.ts";
import { BossModelSelectDialog } from "../src/home/BossModelSelectDialog.ts";
import { CampaignModelSelectDialog } from "../src/home/CampaignModelSelectDialog.ts";
import { EndlessModelDialog } from "../src/home/EndlessModelDialog.ts";
import { SelectModelDialog } from "../src/home/SelectModelDialog.ts";
import { ZombieModelSelectDialog } from "../src/home/ZombieModelSelectDialog.ts";
import type { Bench } from "./run.ts";

let e: HeadlessEngine;

async function setup(): Promise<void> {
  e = createHeadlessEngine({
    storage: new MemoryStore({ current_level: "9", completed_guide_event: '{"200":true}', play_count: "12" }),
  });
  QuoroSdk.reset();
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await View.preload(
    [
      "game/SelectModelDialog",
      "game/CampaignModelSelectDialog",
      "game/ZombieModelSelectDialog",
      "game/BossModelSelectDialog",
      "game/EndlessModelDialog",
    ],
    e,
  );
  await new Promise<void>((r) => {
    e.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  GlobalData.useArmorInfo = structuredClone(GlobalData.armorInfoConfig[0]);
}

/** Opens a screen 16 times (each closed before the next); the median and slowest open, and what is left. */
function openClose(make: () => UINode): Record<string, number> {
  const st = getStage(e);
  const first = make();
  st.addChild(first);
  e.step(2);
  first.removeSelf();
  e.step(2);
  const timers = e.timer.count;
  const layers = st.layers().length;
  const ms: number[] = [];
  for (let i = 0; i < 16; i++) {
    const t0 = performance.now();
    const d = make();
    st.addChild(d);
    ms.push(performance.now() - t0);
    e.step(2);
    d.removeSelf();
    d.destroy();
  }
  ms.sort((a, b) => a - b);
  return {
    "ms per open (median of 16)": ms[8],
    "ms per open (slowest of 16)": ms[15],
    "timers left after 16 minus after 1": e.timer.count - timers,
    "stage children after 16 minus after 1": st.layers().length - layers,
  };
}

const LEFT = {
  "timers left after 16 minus after 1": "== 0",
  "stage children after 16 minus after 1": "== 0",
};

export const benches: Bench[] = [
  {
    name: "campaign map opened, headless",
    runs: 5,
    targets: { "ms per open (median of 16)": "<= 10", ...LEFT },
    setup,
    run: () => openClose(() => new CampaignModelSelectDialog()),
  },
  {
    name: "mode selection, zombie levels, boss carousel and endless intro opened, headless",
    runs: 5,
    targets: { "ms per open (median of 16)": "<= 10", ...LEFT },
    setup,
    run() {
      const figs = [
        openClose(() => new SelectModelDialog()),
        openClose(() => new ZombieModelSelectDialog()),
        openClose(() => new BossModelSelectDialog()),
        openClose(() => new EndlessModelDialog()),
      ];
      const worst: Record<string, number> = {};
      for (const f of figs) for (const [k, v] of Object.entries(f)) worst[k] = Math.max(worst[k] ?? v, v);
      return worst;
    },
  },
];
