/**
 * The HUD in the real game: the stage switch builds it with the battle, the level controllers and
 * the player's own role behind it, one bus for all.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BattleDialogLog } from "../../../src/battle/stage/BattleDialogs.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import type { MainViewDialog } from "../../../src/battle/ui/MainViewDialog.ts";
import type { PauseDialog } from "../../../src/battle/ui/PauseDialog.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { FightSceneInfo } from "../../../src/core/SceneInfo.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { List, UINode } from "../../../src/engine/ui/index.ts";
import { pumpUntil } from "../../support/game.ts";
import { battleSuite, fightRequest, REQ } from "../stage/battleSuite.ts";
import { FakeRole } from "../stage/fakeRole.ts";

const suite = battleSuite();
/**
 * Looked up afresh on each call, because a restart replaces the HUD and a kept reference would
 * point at the old one.
 */
const hud = () => gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG) as MainViewDialog | null;

// The play count is static, so a value left by one test would still be there in the next.
beforeEach(() => {
  RemoteSwitch.playCount = 0;
  PlayerData.setLastShowFightModelPlayTime();
});

describe("the HUD in a running battle", () => {
  it("drives the player's own role: the weapons list changes the gun, a grenade charge pays one throw", async () => {
    const run = await suite.start(REQ.campaign1);
    const role = run.role as unknown as { getUsingIndex(): number; isAutoShot(): boolean };
    const h = hud()!;
    expect(role.isAutoShot()).toBe(true);
    const list = h.find<List>("mListArms")!;
    expect(list.length).toBe(PlayerData.getUseGunIdArr().length);
    const cell = list.getCell(0) as UINode;
    // The middle of the cell in stage coordinates, so the tap goes through the stage's input and
    // hit testing and not straight to a handler.
    const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 });
    gameStage().input.down(5, p.x, p.y);
    gameStage().input.up(5, p.x, p.y);
    // Tapping row 0 leaves gun index 1 in use: a row number in this list is not the gun index
    // itself.
    expect(role.getUsingIndex()).toBe(1);
    // Two charges make a double payment visible: one paid throw leaves 1, two would leave 0.
    run.info.grenadeNum = 2;
    h.onThrowGrenadeClick();
    h.onThrowGrenadeClick();
    // The second tap came while the first throw played: it cost nothing.
    expect(run.info.grenadeNum).toBe(1);
  });

  it("the pause dialog holds the battle through the host's background and foreground; resume lets it go", async () => {
    const run = await suite.start(REQ.zombie1);
    hud()!.onPauseClick();
    const dialog = gameStage().getChildByName("PauseDialog") as PauseDialog;
    expect(dialog.isBuilt).toBe(true);
    // Taken after the pause; the 10 steps in the background and the 30 after it must not move it
    // at all.
    const time = run.info.playTime;
    run.engine.host.hide();
    run.step(10);
    run.engine.host.show();
    run.step(30);
    // The play time is compared as well as the flag and the scale, since a level controller
    // running on its own clock would pass the other two.
    expect([GlobalData.isPause, run.engine.timer.scale, run.info.playTime]).toEqual([true, 0, time]);
    dialog.onResumeClick();
    run.step(30);
    expect(GlobalData.isPause).toBe(false);
    expect(run.info.playTime).toBeGreaterThan(time);
  });

  it("restart from the pause dialog builds the same stage again, with a new HUD", async () => {
    const run = await suite.start(REQ.boss1);
    // Kept to prove by identity that the HUD after the restart is a new object and not the old one
    // put back.
    const first = hud()!;
    first.onPauseClick();
    (gameStage().getChildByName("PauseDialog") as PauseDialog).onRestartClick();
    expect(hud()).toBeNull();
    // The stage is rebuilt over several frames. Waiting for the HUD alone could stop while the
    // loading screen is still up, so both conditions are needed.
    const up = await pumpUntil(run.engine, () => !!hud() && !gameStage().getChildByName("GameLoading"));
    expect(up).toBe(true);
    expect(hud()).not.toBe(first);
    expect(GlobalData.currentSceneInfo?.levelConfigInfo?.stageName).toBe("LevelBoss1");
    // The restart click leaves game over and pause set, so the new battle has to clear both before
    // it can run.
    expect([GlobalData.isPause, GlobalData.isGameOver]).toEqual([false, false]);
  });
});

/** Brings a fighter down through its own damage rule (the armor takes the first hit whole). */
function fell(r: unknown, by: unknown): void {
  const f = r as { roleAttacked?(d: number, k: number, by: unknown): boolean; fall?(by: unknown): void };
  if (f.roleAttacked) {
    // Hits until `roleAttacked` returns true, three times at most: the first may go into the
    // armor, and the cap stops the loop if no hit ever brings the fighter down. A fighter without
    // that method is felled through `fall`.
    for (let i = 0; i < 3 && !f.roleAttacked(1e9, 0, by); i++);
  } else f.fall?.(by);
}

describe("the end of a fight match", () => {
  it("the player's fall that reaches the kill target ends the match: no revive countdown, one game over", async () => {
    // The slot is filled only if it is empty, and before the battle starts, because the robots are
    // made from it. The finally block puts the earlier value back even when an assertion throws.
    const robots = FactoryScripts.RobotRoleScript;
    FactoryScripts.RobotRoleScript ??= FakeRole;
    try {
      const run = await suite.start(fightRequest());
      const m = GlobalData.currentSceneInfo!.fightSceneInfo as FightSceneInfo;
      const rivals = m.enemyPlayerScriptArr;
      // The player is left out, so the score climbs without any death of the player before the
      // deciding one.
      const mates = m.selfPlayScriptArr.filter((r) => r !== run.role);
      // Stops one kill short of the limit. The remainder reuses the mates in turn: with a limit of
      // 5 and two mates, the falls go to 0, 1, 0, 1.
      for (let i = 0; i < m.maxKillNum - 1; i++) fell(mates[i % mates.length], rivals[0]);
      expect([m.enemyKillNum, GlobalData.isGameOver]).toEqual([m.maxKillNum - 1, false]);
      fell(run.role, rivals[1]);
      // The log must hold one game over, lost, with its argument as the text "false"; a second one
      // from the same death would lengthen the list.
      expect(run.events.filter((e) => e.name === C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["false"]);
      expect(m.enemyKillNum).toBe(m.maxKillNum);
      expect(hud()).toBeNull();
      // Gives a wrongly started revive countdown time to appear. The dialog log is checked because
      // it would also show one that opened and closed again.
      run.advance(6000);
      expect(BattleDialogLog.names()).not.toContain(C.NAME_FIGHT_REVIVE_DIALOG);
      expect(run.result()).toBe("FightResultDialog");
    } finally {
      FactoryScripts.RobotRoleScript = robots;
    }
  });
});
