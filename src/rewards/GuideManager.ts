/**
 * The tutorial's manager. Until the guide screens arrive it answers from the save data only: the
 * forced guide is pending while step 200 (the first battle) is not completed.
 */
import { PlayerData } from "../core/PlayerData.ts";

export class GuideManager {
  private static instance: GuideManager | null = null;

  static getInstance(): GuideManager {
    GuideManager.instance ??= new GuideManager();
    return GuideManager.instance;
  }

  static reset(): void {
    GuideManager.instance = null;
  }

  init(): void {}

  checkForceGuide(): boolean {
    return !PlayerData.getCompletedGuideEvent()["200"];
  }

  checkGameGuideEvent(): void {}

  checkManualShot(_flag: boolean): void {}
}
