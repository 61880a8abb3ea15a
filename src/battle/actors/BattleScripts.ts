/**
 * Loads every battle behaviour module, each of which registers its class with the object factory
 * (`FactoryScripts.X = X` at its end). The game's start-up imports this file once; a module that
 * brings a new behaviour adds its import here.
 */
import "./SelfRoleScript.ts";
import "./RobotRoleScript.ts";
import "./GunScript.ts";
import "./MeleeScript.ts";
import "./FlamethrowerScript.ts";
import "./BulletScript.ts";
import "./GrenadeScript.ts";
import "./ProgressLifeScript.ts";
import "./EnemyFactory.ts";
import "./Boss1Script.ts";
import "./Boss2Script.ts";
import "./Boss3Script.ts";
import "./Boss4Script.ts";
import "./PropsScript.ts";
import "./TurretScript.ts";
import "./SupplyScripts.ts";
import "./BomberScripts.ts";
