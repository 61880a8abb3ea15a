/** Screen-shape helpers: long screens, and the offsets layouts take on them. */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { getEngine } from "../../engine/index.ts";
import { gameStage } from "./stage.ts";

export class ScreenUtils {
  /** True on long screens (client width ÷ height at least 1.9). */
  static isAllScreen(): boolean {
    const info = getEngine().host.systemInfo();
    return info.screenHeight > 0 && info.screenWidth / info.screenHeight >= 1.9;
  }

  /** Stage width ÷ the design width. */
  static getClientScale(): number {
    return gameStage().width / 1334;
  }

  static getHomeLeft(): number {
    return 80 * PlatformSdk.getInstannce().getClientScale();
  }

  static getLeftCameraWidth(): number {
    return 150 * PlatformSdk.getInstannce().getClientScale();
  }

  /** Scales a full-screen picture so it covers the stage, centred, keeping its shape. */
  static cover(
    node: { width: number; height: number; scale(x: number, y?: number): unknown },
    w = 1334,
    h = 750,
  ): void {
    const st = gameStage();
    const k = Math.max(st.width / w, st.height / h);
    node.width = w;
    node.height = h;
    node.scale(k, k);
  }
}
