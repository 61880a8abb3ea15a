/**
 * Grid path search for the battle's actors. Until the actors arrive it only takes part in the
 * battle tear-down (its walk graphs are cleared with the battle state).
 */
import { GlobalData } from "../../core/GlobalData.ts";

export class AStarHelper {
  static init(): void {
    GlobalData.onResetData(AStarHelper.clear);
  }

  /** Drops every walk graph. */
  static clear(): void {}
}
