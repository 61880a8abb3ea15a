/**
 * Home screen test support: a fresh headless game with the shipped tables and the home scene
 * files loaded, the worn armor and head copied as the start-up does, a manual wall clock, and a
 * recorder of bus events.
 */
import { requestConfig } from "../../src/core/config/requestConfig.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";
import { getStage, View } from "../../src/engine/ui/index.ts";
import { ManualWallClock } from "../../src/engine/WallClock.ts";
import { standInLog } from "../../src/home/StandInDialog.ts";
import { REWARD_SCENES } from "../../src/rewards/RewardScreens.ts";
import { freshGame } from "../support/game.ts";

export const NOW = Date.UTC(2026, 0, 5, 10, 0, 0);

export const HOME_SCENES = [
  "game/HomeViewDialog",
  "game/LobbyView",
  "game/QuestView",
  "game/SkinView",
  "game/RoleInfoDialog",
  "game/SettingDialog",
  "game/AirdropChestDialog",
  "game/ArmoryView",
  "game/ExchangeShopDialog",
  "game/MatchSuccessDialog",
];

/** The mode screens (real dialogs, opened from the lobby and the mode selection). */
export const MODE_SCENES = [
  "game/SelectModelDialog",
  "game/CampaignModelSelectDialog",
  "game/ZombieModelSelectDialog",
  "game/UpgradeZombieItemsDialog",
  "game/BossModelSelectDialog",
  "game/PrizeTipDialog",
  "game/EndlessModelDialog",
  "game/TipDialog",
];

export async function homeGame(
  saved: Record<string, string> = {},
  seed?: number,
): Promise<{ e: HeadlessEngine; clock: ManualWallClock }> {
  const clock = new ManualWallClock(NOW);
  const e = freshGame({
    storage: new MemoryStore(saved),
    wallClock: clock,
    ...(seed !== undefined ? { seed } : {}),
  });
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await View.preload([...HOME_SCENES, ...MODE_SCENES, ...REWARD_SCENES], e);
  await new Promise<void>((r) => {
    e.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  GlobalData.useArmorInfo = structuredClone(GlobalData.armorInfoConfig.find((a) => a.id === 0) ?? null);
  GlobalData.useHeadInfo = structuredClone(GlobalData.headInfoConfig.find((h) => h.id === 0) ?? null);
  standInLog.length = 0;
  return { e, clock };
}

/** The stage names of the real dialogs the home opens (reward and mode screens, the shop, the match). */
const REWARD_DIALOGS = new Set([
  ...[...REWARD_SCENES, ...MODE_SCENES]
    .map((p) => p.slice(p.indexOf("/") + 1))
    .filter((n) => n !== "TipDialog"),
  "ExchangeShopDialog",
  "MatchSuccessDialog",
]);

/** What the home opened: the stand-ins asked for, then the real dialogs on the stage. */
export const openedDialogs = (e: HeadlessEngine): string[] => [
  ...standInLog.map((s) => s.name),
  ...layers(e).filter((n) => REWARD_DIALOGS.has(n)),
];

/** Stage children's names, bottom to top. */
export const layers = (e: HeadlessEngine): string[] =>
  getStage(e)
    .layers()
    .map((c) => c.name);

/** Records the payloads of bus events in the order they were sent. */
export function recordEvents(types: string[] = TRACED): [string, unknown][] {
  const trace: [string, unknown][] = [];
  const owner = {};
  for (const t of types) Utils.onEvent(owner, t, (arg) => trace.push([t, arg]));
  return trace;
}

export const TRACED = [
  GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY,
  GameConst.EVENT_SHOW_HOME_SCENE,
  GameConst.EVENT_HIDE_HOME_SCENE,
  GameConst.EVENT_SHOW_ROLE,
  GameConst.EVENT_SHOW_HOME_TAB,
  GameConst.EVENT_HOME_TOUCH,
  GameConst.EVENT_REFRESH_LOBBY_VIEW,
  GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG,
];
