/**
 * The headless battle game as the benchmarks use it: booted once per benchmark file, on first
 * use, with the console's warnings and errors silenced so that the figures print alone.
 * `afterBoot` runs once, right after the boot (save values the benchmark's battles rely on).
 */
import { type BattleGame, bootBattleGame } from "../test/support/battle.ts";

export function quietBattleGame(afterBoot?: () => void): () => Promise<BattleGame> {
  let game: BattleGame | null = null;
  return async () => {
    if (!game) {
      const quiet = () => {};
      console.warn = quiet;
      console.error = quiet;
      game = await bootBattleGame();
      afterBoot?.();
    }
    return game;
  };
}
