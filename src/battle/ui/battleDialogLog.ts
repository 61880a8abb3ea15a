/**
 * The record of the battle's dialogs: every trial offer, revive offer, wave-end screen, supply and
 * ammunition offer, fight-mode explanation and result screen writes itself down here when it is
 * made, with its arguments and the game time, so the headless battle harness and the development
 * screens can tell what a battle asked for.
 *
 * - `autoAnswer` (off in the game) lets a screen that waits for the player answer by itself one frame
 *   after it opens, as a player who simply plays on: a trial offer starts without a trial, the
 *   fight-mode explanation and the wave-end screen close, a supply chest gives its free bundle and
 *   the ammunition offer takes its refill. The revive countdown, the respawn wait and the result
 *   screens never answer by themselves. A screen that left the stage first never answers.
 * - The record holds the current battle's dialogs only: a battle's teardown forgets it (a dialog
 *   holds its callbacks, and through them the whole battle it was opened in).
 * - `reset()` forgets the record and turns `autoAnswer` off.
 */

/** A dialog that can give the player's plain answer by itself. */
export interface SelfAnswering {
  readonly onStage: boolean;
  removeSelf(): unknown;
  /** The player's plain answer (see the header); undefined for screens that never answer. */
  autoAnswer?(): void;
}

export interface DialogAsk {
  name: string;
  args: unknown[];
  /** Game time (ms of the main timer) when it was made. */
  at: number;
  dialog: SelfAnswering;
}

export const BattleDialogLog = {
  /** Every dialog made, in order. */
  asked: [] as DialogAsk[],
  /** Screens that wait for the player answer by themselves one frame after opening. */
  autoAnswer: false,

  record(dialog: SelfAnswering, name: string, args: unknown[], at: number): void {
    this.asked.push({ name, args, at, dialog });
  },
  /** The latest dialog of a node name, or null. */
  latest<T = SelfAnswering>(name: string): T | null {
    for (let i = this.asked.length - 1; i >= 0; i--)
      if (this.asked[i].name === name) return this.asked[i].dialog as unknown as T;
    return null;
  },
  names(): string[] {
    return this.asked.map((a) => a.name);
  },
  /** Takes every recorded dialog still open off the stage (none of them answers then). */
  closeAll(): void {
    for (const a of this.asked) if (a.dialog.onStage) a.dialog.removeSelf();
  },
  /** Forgets the record (a battle's teardown); `autoAnswer` stays as it is. */
  forget(): void {
    this.asked = [];
  },
  reset(): void {
    this.forget();
    this.autoAnswer = false;
  },
};
