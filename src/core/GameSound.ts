/** The game's sound catalogue: one operation per sound, the two sound folders, shots by gun kind. */
import { AudioUtils } from "./AudioUtils.ts";
import { GameConst } from "./GameConst.ts";

/**
 * Apart from the volume, pause and set-up calls, the methods here come down to `playBgm` or
 * `playSound`, which turn a bare name into a path for `AudioUtils`. The class keeps no state of
 * its own.
 */
export class GameSound {
  /** Battle sounds (the "sounds" package). */
  static readonly URL_SOUND1 = "sounds/sounds/";
  /** Sounds needed before the battle package is in. */
  static readonly URL_SOUND2 = "commonSounds/";

  static init(): void {
    AudioUtils.init();
  }

  /**
   * The parts are joined as they stand, so `folder` must end in a slash and `name` carries no
   * extension: "bgmHome" with `URL_SOUND2` becomes "commonSounds/bgmHome.ogg".
   */
  static playBgm(name: string, folder: string = GameSound.URL_SOUND1): void {
    AudioUtils.playBgm(`${folder}${name}.ogg`);
  }

  /**
   * Without `loops`, undefined is passed on and the repeat count is left to `AudioUtils`.
   */
  static playSound(name: string, folder: string = GameSound.URL_SOUND1, loops?: number): void {
    AudioUtils.playSound(`${folder}${name}.ogg`, loops);
  }

  static stopBgm(): void {
    AudioUtils.stopBgm();
  }

  /**
   * Names the common folder because the default one belongs to the battle package, which may not
   * be loaded yet.
   */
  static playBgmHome(): void {
    GameSound.playBgm("bgmHome", GameSound.URL_SOUND2);
  }
  static playClick(): void {
    GameSound.playSound("btnClick", GameSound.URL_SOUND2);
  }
  static playShowDialog(): void {
    GameSound.playSound("showDialog", GameSound.URL_SOUND2);
  }
  static playEquipGun(): void {
    GameSound.playSound("equipGun");
  }
  /**
   * The spelling is part of the requested file name, so the text can change only together with the
   * file.
   */
  static playEquitEquipment(): void {
    GameSound.playSound("equitEquipment");
  }
  static playRoleDie(): void {
    GameSound.playSound("roleDie");
  }
  static playRoleAttacked(): void {
    GameSound.playSound("roleAttacked");
  }
  static playReload(): void {
    GameSound.playSound("reload");
  }
  static playUpgradeGun(): void {
    GameSound.playSound("upgradeGun");
  }
  static playBomberAlert(): void {
    GameSound.playSound("bomberAlert");
  }
  static playShowReward(): void {
    GameSound.playSound("showReward");
  }
  static playReceiveSuccess(): void {
    GameSound.playSound("receiveSuccess");
  }
  static playFloorExplosion(): void {
    GameSound.playSound("floorExplosion");
  }
  static playSuccess(): void {
    GameSound.playSound("success");
  }
  static playFail(): void {
    GameSound.playSound("fail");
  }
  static playBoom(): void {
    GameSound.playSound("boom");
  }
  static playSupplyAircraft(): void {
    GameSound.playSound("supplyAircraft");
  }

  /** The shot of a gun kind; tesla guns and unknown kinds sound like a machine gun. */
  static shotName(gunKind: number): string {
    // Cases match by strict equality, so a kind given as text, such as "0", falls to the default,
    // as does `TYPE_ARMS_MELEE` (7).
    switch (gunKind) {
      case GameConst.TYPE_GUN_PISTOL:
        return "shotPistol";
      case GameConst.TYPE_GUN_MCCHINE_GUN:
        return "shotMachineGun";
      case GameConst.TYPE_GUN_ROCKET:
        return "shotRocket";
      case GameConst.TYPE_GUN_SNIPER:
        return "shotSniper";
      case GameConst.TYPE_GUN_SHOTGUN:
        return "shotShotgun";
      case GameConst.TYPE_GUN_FLAMETHROWER:
        return "shotFlameThrower";
      default:
        return "shotMachineGun";
    }
  }

  /**
   * For example, kind 3 gives "shotSniper" and so "sounds/sounds/shotSniper.ogg".
   */
  static shot(gunKind: number): void {
    GameSound.playSound(GameSound.shotName(gunKind));
  }

  /**
   * Goes to full volume; no earlier level is remembered here.
   */
  static openSound(): void {
    AudioUtils.setSoundVolume(1);
  }
  static closeSound(): void {
    AudioUtils.setSoundVolume(0);
  }
  /**
   * Music volume is set apart from sound volume, so either can be muted alone.
   */
  static openMusic(): void {
    AudioUtils.setBgmVolume(1);
  }
  static closeMusic(): void {
    AudioUtils.setBgmVolume(0);
  }

  static pauseAll(): void {
    AudioUtils.pauseAll();
  }
  static resumeAll(): void {
    AudioUtils.resumeAll();
  }
}
