/**
 * A stand-in fighter for the controller tests: it takes what the factory and the controllers hand
 * it and writes down every call; `fall()` reports its death as a fighter's damage rule does.
 */
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { type Node3D, Script } from "../../../src/engine/index.ts";

export class FakeRole extends Script {
  readonly calls: string[] = [];
  dead = false;
  friend = false;
  guns: unknown[] = [];
  info: FightPlayerInfo | null = null;
  node: Node3D | null = null;

  setFriend(): void {
    this.friend = true;
  }
  setTargetScriptArr(_t: unknown[]): void {}
  init(_head: unknown, _armor: unknown, guns: unknown[]): void {
    this.guns = guns;
  }
  setNode(n: Node3D): void {
    this.node = n;
  }
  getNode(): Node3D {
    return this.node ?? this.owner;
  }
  setPlayerInfo(info: FightPlayerInfo): void {
    this.info = info;
  }
  isDie(): boolean {
    return this.dead || GlobalData.isGameOver;
  }
  revieve(): void {
    this.dead = false;
    this.calls.push("revieve");
  }
  stopMove(): void {
    this.calls.push("stopMove");
  }
  shakeCamera(): void {
    this.calls.push("shakeCamera");
  }
  repalceGunArr(guns: unknown[], rebuild: boolean): void {
    this.guns = guns;
    this.calls.push(`repalceGunArr:${guns.length}:${rebuild}`);
  }
  changeGun(slot: number): void {
    this.calls.push(`changeGun:${slot}`);
  }
  replaceSkin(ids: unknown): void {
    this.calls.push(`replaceSkin:${JSON.stringify(ids)}`);
  }
  showResultCamera(won: boolean): void {
    this.calls.push(`showResultCamera:${won}`);
  }
  playResult(won: boolean): void {
    this.calls.push(`playResult:${won}`);
  }
  /** Falls in fight mode, killed by `by`. */
  fall(by: FakeRole | null = null): void {
    this.dead = true;
    Utils.dispatchEvent(C.EVENT_ROLE_KILLED, { selfRole: this, attackRole: by });
  }
}

let saved: Pick<typeof FactoryScripts, "SelfRoleScript" | "RobotRoleScript"> | null = null;

/** The player's role and the robots are fake roles until `unuseFakeRoles`. */
export function useFakeRoles(): void {
  saved ??= {
    SelfRoleScript: FactoryScripts.SelfRoleScript,
    RobotRoleScript: FactoryScripts.RobotRoleScript,
  };
  FactoryScripts.SelfRoleScript = FakeRole;
  FactoryScripts.RobotRoleScript = FakeRole;
}

export function unuseFakeRoles(): void {
  if (!saved) return;
  Object.assign(FactoryScripts, saved);
  saved = null;
}
