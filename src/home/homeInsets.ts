/**
 * How far the home screens keep their controls from the screen's edges, in stage pixels: on long
 * screens (width ÷ height ≥ 1.9) at least the home inset (80 × the platform's client scale) on both
 * sides, and everywhere at least the screen's safe-area insets (a notch or rounded corners).
 */
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";

export interface HomeInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function homeInsets(): HomeInsets {
  const st = gameStage();
  const k = st.scaleFactor > 0 ? st.scaleFactor : 1;
  const safe = getEngine().host.systemInfo().safeArea;
  const home = ScreenUtils.isAllScreen() ? ScreenUtils.getHomeLeft() : 0;
  const px = (v: number | undefined) => (typeof v === "number" && v > 0 ? v / k : 0);
  return {
    left: Math.max(home, px(safe?.left)),
    right: Math.max(home, px(safe?.right)),
    top: px(safe?.top),
    bottom: px(safe?.bottom),
  };
}
