/*
 * Sends events over the global bus and checks how the open HUD answers: fight scoring, wave
 * progress, the hit flash and the joystick reset. For a fight, `match` sets up two small teams and
 * a `kill` function that dispatches the event; the HUD then updates both the match record and its
 * labels, and reports the end of the match by another event. Timed effects are checked by stepping
 * frames to just before and just after their limit. The last test makes sure that removal from the
 * stage ends the listening.
 */
import { describe, expect, it } from "vitest";
import type { HudFighter } from "../../../src/battle/ui/hudTypes.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { FightSceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { List } from "../../../src/engine/ui/index.ts";
import { registerAnimType } from "../../../src/engine/ui/widgets/Anim.ts";
import { battle, fighter, hudGame, openHud, StubRole, shown, text } from "./support.ts";

/**
 * Sets up the player with one mate against three rivals. The teams are put into the match record
 * after the HUD opens but before the first kill, so scoring has to work from these lists.
 */
async function match(saved: Record<string, string> = {}) {
  const g = await hudGame(saved);
  const info = battle({ type: 105 });
  const role = new StubRole();
  GlobalData.selfRoleScript = role;
  const hud = openHud();
  const m = info.fightSceneInfo as FightSceneInfo;
  const mate = fighter("队友", true, 21);
  // The last argument is the fighter's tag, by which the match remembers who killed the player: 32
  // after a kill by the second rival.
  const rivals = [fighter("敌一", false, 31), fighter("敌二", false, 32), fighter("敌三", false, 33)];
  m.selfPlayScriptArr = [role, mate];
  m.enemyPlayerScriptArr = rivals;
  // The event is named from the victim's side: `selfRole` is the one who died, whichever team that
  // is.
  const kill = (victim: HudFighter, killer: HudFighter) =>
    Utils.dispatchEvent(C.EVENT_ROLE_KILLED, { selfRole: victim, attackRole: killer });
  return { g, info, m, role, mate, rivals, hud, kill };
}

describe("fight scoring", () => {
  it("a streak grows while kills come less than 3000 ms apart; one exactly 3000 ms later starts again", async () => {
    const { g, m, role, rivals, hud, kill } = await match();
    kill(rivals[0], role);
    // A kill by the player counts twice, once as the player's own and once as a rival's death,
    // which is the team's score.
    expect([m.selfKillNum, m.enemyDieNum, text(hud, "mLbSelfContinueNum")]).toEqual([1, 1, "X1"]);
    expect(shown(hud, "mNodeSelfKillTip")).toBe(true);
    // Frames of 1 ms hit the limit exactly: 2999 ms continues the streak, 3000 ms breaks it.
    g.frames(2999, 1);
    kill(rivals[1], role);
    expect(text(hud, "mLbSelfContinueNum")).toBe("X2");
    g.frames(3000, 1);
    kill(rivals[2], role);
    expect(text(hud, "mLbSelfContinueNum")).toBe("X1");
    // A broken streak resets only the multiplier; the team's score and the player's total go on to
    // 3.
    expect(text(hud, "mLbFriendKillNum")).toBe("3/5");
    expect(text(hud, "mLbSelfKillNum")).toBe("击杀：3");
  });

  it("the kill tip shows for 1500 ms", async () => {
    const { g, role, rivals, hud, kill } = await match();
    kill(rivals[0], role);
    // 92 frames of 16 ms are 1472 ms, so the tip still shows; four more make 1536 ms, past the
    // 1500.
    g.frames(92, 16);
    expect(shown(hud, "mNodeSelfKillTip")).toBe(true);
    g.frames(4, 16);
    expect(shown(hud, "mNodeSelfKillTip")).toBe(false);
  });

  it("the first kill after the player's death is a revenge while the killer is still a rival", async () => {
    const { m, role, rivals, hud, kill } = await match();
    kill(role, rivals[1]);
    expect([m.enemyKillNum, m.selfDieNum, m.killSelfEnemyTag]).toEqual([1, 1, 32]);
    expect(text(hud, "mLbSelfDieNum")).toBe("死亡：1");
    // The victim is not the one who killed the player. It is enough that the killer, tag 32, is
    // still among the rivals.
    kill(rivals[0], role);
    expect(shown(hud, "mLbRevenge")).toBe(true);
    expect((hud.find("mLbRevenge") as unknown as { text: string }).text).toBe("复仇");
    // The tag goes back to -1 with the revenge, so the next kill is an ordinary one.
    expect(m.killSelfEnemyTag).toBe(-1);
    kill(rivals[2], role);
    expect(shown(hud, "mLbRevenge")).toBe(false);
  });

  it("robots score for their own team; the feed keeps the last three kills", async () => {
    const { m, mate, rivals, hud, kill } = await match();
    kill(rivals[0], mate);
    kill(mate, rivals[1]);
    kill(rivals[2], mate);
    expect([m.enemyDieNum, m.enemyKillNum]).toEqual([2, 1]);
    const feed = hud.find<List>("mListKillTip")!;
    expect(feed.visible).toBe(true);
    const row = (i: number, n: string) =>
      feed.getCell(i)!.getChildByName(n) as unknown as { text: string; skin: string };
    expect([row(0, "lbKill").text, row(0, "lbKilled").text]).toEqual(["队友", "敌一"]);
    // The icon depends on the victim's side: a dead rival gets the enemy picture, a dead mate the
    // friend picture.
    expect(row(0, "imgStatus").skin).toBe("UI/Chinese/imgKillEnemy.png");
    expect(row(1, "imgStatus").skin).toBe("UI/Chinese/imgKillFriend.png");
    // The fourth kill pushes out the oldest, so row 0 now holds the mate's death and the newest
    // kill stands in row 2.
    kill(rivals[1], mate);
    expect(hud.mKillTipArr.length).toBe(3);
    expect(row(0, "lbKilled").text).toBe("队友");
    expect(row(2, "lbKilled").text).toBe("敌二");
  });

  it.each([
    { what: "the own team's fifth kill wins", ours: true, result: true },
    { what: "the rivals' fifth kill loses", ours: false, result: false },
  ])("$what (no fight won yet: five kills end the match)", async ({ ours, result }) => {
    const { m, mate, rivals, kill } = await match();
    const over: unknown[] = [];
    // Besides recording the result, this listener sets the game over flag, which is what makes the
    // HUD ignore later kills.
    Utils.onEvent({}, C.EVENT_GAME_OVER, (won) => {
      over.push(won);
      GlobalData.isGameOver = true;
    });
    expect(m.maxKillNum).toBe(5);
    // Four kills, one short of the limit; the remainder brings the first rival back for the
    // fourth.
    for (let i = 0; i < 4; i++) ours ? kill(rivals[i % 3], mate) : kill(mate, rivals[i % 3]);
    expect(over).toEqual([]);
    if (ours) kill(rivals[0], mate);
    else kill(mate, rivals[0]);
    expect(over).toEqual([result]);
    // Kills after the end of the match change nothing.
    kill(rivals[1], mate);
    // The sum covers both outcomes: five kills for either side, with the sixth not counted.
    expect([m.enemyDieNum + m.enemyKillNum]).toEqual([5]);
  });
});

describe("wave events", () => {
  it("kills update the counters as they stand before the controller counts them", async () => {
    await hudGame();
    const info = battle({ type: 102, level: 0 }, { totalEnemyNum: 40, totalKillEnemyNum: 10 });
    const hud = openHud();
    Utils.dispatchEvent(C.EVENT_KILL_ENEMY, "");
    const bar = hud.find("mPbZombieModelProgress") as unknown as { value: number; width: number };
    // 10 of 40 is 0.25. Had the HUD counted the reported kill itself, it would be 11 of 40, or
    // 0.275.
    expect(bar.value).toBe(0.25);
    expect(hud.find("mImgTagZombie")!.x).toBe(0.25 * bar.width);
    void info;
  });

  it("a hit flashes the screen for 2000 ms of battle time", async () => {
    const g = await hudGame();
    battle({ type: 101, level: 0 });
    GlobalData.selfRoleScript = new StubRole();
    registerAnimType(g.e.loader);
    // Loaded before the HUD opens, so the flash layer has its picture when its edges are measured
    // below.
    await g.e.loader.load("game/spine/hud_hit_flash.sk", "skeleton");
    const hud = openHud();
    Utils.dispatchEvent(C.EVENT_ROLE_ATTACKED, "");
    expect(shown(hud, "mSpAttacked")).toBe(true);
    // Its picture reaches every edge of the stage.
    const layer = hud.find("mSpAttacked")!.getChildAt(0)!;
    const a = layer.localToGlobal({ x: 0, y: 0 });
    const b = layer.localToGlobal({ x: layer.width, y: layer.height });
    const st = gameStage();
    // The layer may reach past the stage but must leave no gap, hence the comparisons with the
    // edges instead of exact sizes.
    expect([a.x <= 0, a.y <= 0, b.x >= st.width, b.y >= st.height]).toEqual([true, true, true, true]);
    // 124 frames of 16 ms are 1984 ms; two more make 2016 ms, past the 2000.
    g.frames(124, 16);
    expect(shown(hud, "mSpAttacked")).toBe(true);
    g.frames(2, 16);
    expect(shown(hud, "mSpAttacked")).toBe(false);
  });

  it('"reset_rocker" sends the stick home and stops the role', async () => {
    await hudGame();
    battle({ type: 104 });
    const role = new StubRole();
    GlobalData.selfRoleScript = role;
    const hud = openHud();
    const home = hud.rocker()!.mStartPos;
    const { gameStage } = await import("../../../src/core/ui/stage.ts");
    gameStage().input.down(1, home.x, home.y);
    // Pushes the stick off its home position and keeps the finger down, so the reset has to work
    // against a live touch.
    gameStage().input.move(1, home.x + 200, home.y);
    // Drops the calls made by the drag, leaving the log empty for the single stop expected from
    // the reset.
    role.take();
    Utils.dispatchEvent(C.EVENT_RESET_ROCKER, "");
    expect(role.take()).toEqual(["stopMove"]);
    expect(hud.mRovker()!.alpha).toBe(0.5);
    // No finger was lifted, so the reset itself must release the stick.
    expect(hud.rocker()!.isDown).toBe(false);
  });

  it("a removed HUD hears nothing more", async () => {
    await hudGame();
    battle({ type: 101, level: 0 });
    const hud = openHud();
    hud.removeSelf();
    // Asks the bus about listeners registered for this HUD; the event name is passed along so that
    // a failure tells which one was left behind.
    for (const e of [
      C.EVENT_KILL_ENEMY,
      C.EVENT_ROLE_KILLED,
      C.EVENT_REFRESH_MAIN_VIEW_DIALGO,
      C.EVENT_NEXT_WAVE,
    ])
      expect(Utils.hasEvent(e, hud), e).toBe(false);
  });
});
