/**
 * The armory and the mystery shop, headless, as the player meets them: the armory tab built and put
 * on the stage (both lists, the gun panel, the pips), a switch to the grenades and back, a tap on
 * another gun, and the shop opened and closed. Each figure is the median of 20 in one run.
 */
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { QuoroSdk } from "../src/core/QuoroSdk.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { getStage, type List, View } from "../src/engine/ui/index.ts";
import { ArmoryView, SUB_TAB_EQUIPMENT, SUB_TAB_WEAPONS } from "../src/home/ArmoryView.ts";
import { ExchangeShopDialog } from "../src/home/ExchangeShopDialog.ts";
import type { Bench } from "./run.ts";

let e: HeadlessEngine;
const N = 20;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function timed(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

export const benches: Bench[] = [
  {
    name: "armory and mystery shop, headless",
    runs: 5,
    targets: {
      "ms to open the armory": "<= 10",
      "ms to switch sub-tab": "<= 10",
    },
    async setup() {
      e = createHeadlessEngine();
      QuoroSdk.reset();
      await new Promise<void>((r) => requestConfig(GlobalData, r));
      await View.preload(["game/ArmoryView", "game/ExchangeShopDialog"], e);
      await new Promise<void>((r) => {
        e.events.once("LOADLANGUAGE", null, () => r());
        QuoroSdk.instance.loadExelInfo();
      });
    },
    run() {
      const st = getStage(e);
      const open: number[] = [];
      const tab: number[] = [];
      const gun: number[] = [];
      const shop: number[] = [];
      for (let i = 0; i < N; i++) {
        let v: ArmoryView | null = null;
        open.push(
          timed(() => {
            v = new ArmoryView();
            st.addChild(v);
          }),
        );
        const view = v as unknown as ArmoryView;
        tab.push(timed(() => view.onSelectTab(SUB_TAB_EQUIPMENT)));
        tab.push(timed(() => view.onSelectTab(SUB_TAB_WEAPONS)));
        const list = view.find<List>("mListArms")!;
        gun.push(
          timed(() => {
            list.selectedIndex = (i % 19) + 1;
          }),
        );
        e.step(1);
        view.destroy();
        shop.push(
          timed(() => {
            const d = new ExchangeShopDialog();
            st.addChild(d);
            d.onClose();
          }),
        );
        e.step(1);
      }
      return {
        "ms to open the armory": median(open),
        "ms to switch sub-tab": median(tab),
        "ms to select a gun": median(gun),
        "ms to open and close the shop": median(shop),
        "stage children left": st.layers().length,
      };
    },
  },
];
