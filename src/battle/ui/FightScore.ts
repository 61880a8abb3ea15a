/**
 * The fight-mode score, kept in the match record as kills are reported ("role_killed"), before
 * the fight controller hears of them:
 * - the player falls: a kill for the rivals, a death for the player, and the killer is remembered
 *   for revenge;
 * - the player kills: a kill for the own team and for the player; the streak grows while kills
 *   come less than `continueKillTime` apart (a kill exactly that long after the last starts a new
 *   streak of 1); a kill made while the player's last killer is still among the rivals is a
 *   revenge, and the remembered killer is forgotten;
 * - a robot falls: the team of its killer scores (a kill without a killer counts for the victim's
 *   rivals);
 * - the kill that brings the own team to `maxKillNum` ends the match as won, one that brings the
 *   rivals there ends it as lost.
 */
import type { FightSceneInfo } from "../../core/SceneInfo.ts";
import type { HudFighter, KillRecord } from "./hudTypes.ts";

export interface KillOutcome {
  /** The player made this kill. */
  byPlayer: boolean;
  /** The player's streak after it (0 when the player did not kill). */
  streak: number;
  /** The kill avenged the player's last death. */
  revenge: boolean;
  /** true: the match is won; false: lost; null: it goes on. */
  matchOver: boolean | null;
}

export function scoreKill(
  m: FightSceneInfo,
  kill: KillRecord,
  now: number,
  continueKillTime: number,
  player: unknown,
): KillOutcome {
  const victim = kill.selfRole;
  const killer = kill.attackRole;
  const out: KillOutcome = { byPlayer: false, streak: 0, revenge: false, matchOver: null };
  const isSelf = (r: HudFighter | null): boolean => !!r && (r.isSelf?.() ?? r === player);
  const isFriend = (r: HudFighter | null): boolean =>
    !!r && (r.isFriend?.() ?? (r === player || m.selfPlayScriptArr.includes(r)));
  if (isSelf(victim)) {
    m.enemyKillNum++;
    m.selfDieNum++;
    m.killSelfEnemyTag = killer?.getTag?.() ?? -1;
  } else if (isSelf(killer)) {
    m.enemyDieNum++;
    m.selfKillNum++;
    const last = m.lastKillTime;
    const streak = last !== undefined && now - last < continueKillTime ? (m.selfContinueKillNum ?? 0) + 1 : 1;
    m.selfContinueKillNum = streak;
    if (m.killSelfEnemyTag !== -1 && hasTag(m.enemyPlayerScriptArr, m.killSelfEnemyTag)) {
      out.revenge = true;
      m.killSelfEnemyTag = -1;
    }
    m.lastKillTime = now;
    out.byPlayer = true;
    out.streak = streak;
  } else if (killer ? isFriend(killer) : !isFriend(victim)) m.enemyDieNum++;
  else m.enemyKillNum++;
  if (m.enemyDieNum === m.maxKillNum) out.matchOver = true;
  else if (m.enemyKillNum === m.maxKillNum) out.matchOver = false;
  return out;
}

function hasTag(list: readonly unknown[], tag: number): boolean {
  for (const r of list) if ((r as HudFighter | null)?.getTag?.() === tag) return true;
  return false;
}
