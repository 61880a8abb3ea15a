/**
 * Builds the 3D scenes: the battle scene, the home scene and the home effect scene. For now the
 * scenes are empty; the battle map, its prefabs and the home scenes' content arrive with the
 * battle stage.
 */
import { Scene3D } from "../../engine/index.ts";

export type SceneDone = (scene: Scene3D | null) => void;

export class SceneFactory {
  /** Does nothing (start-up calls it once). */
  static clear(): void {}

  /** Loads the current battle's resources, then calls back. */
  static loadRes(done?: (() => void) | null): void {
    done?.();
  }

  static createScene(done?: SceneDone): void {
    SceneFactory.loadRes(() => done?.(new Scene3D("BattleScene")));
  }

  static createHomeScene(done: SceneDone): void {
    done(new Scene3D("HomeScene"));
  }

  static createEffectScene(done: SceneDone): void {
    done(new Scene3D("HomeEffectScene"));
  }
}
