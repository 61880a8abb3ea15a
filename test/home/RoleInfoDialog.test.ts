/*
 * Opens the character card over a home game started from chosen save values, then checks the card
 * through its named nodes. The `card` helper starts the game, stores the engine in the shared `e`
 * and puts the dialog on the stage, so `layers(e)` refers to the latest game. The tests cover what
 * a default save shows, how equipped gun ids turn into two pictures, and which events a gun tap
 * sends before the card closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Image, type Label } from "../../src/engine/ui/index.ts";
import { RoleInfoDialog } from "../../src/home/RoleInfoDialog.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

let e: HeadlessEngine;

async function card(saved: Record<string, string> = {}): Promise<RoleInfoDialog> {
  ({ e } = await homeGame(saved));
  const d = new RoleInfoDialog();
  getStage(e).addChild(d);
  return d;
}
const pic = (d: RoleInfoDialog, name: string) => d.find<Image>(name)!;
const label = (d: RoleInfoDialog, name: string) => d.find<Label>(name)!.text;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
// Also undoes the spy that the first test puts on the SDKManager prototype, which would otherwise
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("character card", () => {
  it("with the default save shows guns 0 and 1, armor 0 with 50 and 50, head 0, and asks for an interstitial", async () => {
    // Set before `card()`, because the request goes out while the card is being opened.
    const ask = vi.spyOn(SDKManager.prototype, "showInterstitalAd");
    const d = await card();
    expect(pic(d, "mImgGun1").skin).toBe("game/gun/imgGun0.png");
    expect(pic(d, "mImgGun2").skin).toBe("game/gun/imgGun1.png");
    expect(pic(d, "mImgGun2").visible).toBe(true);
    expect(pic(d, "mImgArmor").skin).toBe("game/armor/imgArmor1.png");
    expect([label(d, "mLbLife"), label(d, "mLbArmor")]).toEqual(["50", "50"]);
    expect(pic(d, "mImgHead").skin).toBe("game/head/imgHead1.png");
    expect(pic(d, "pic").skin).toBe("UI/Chinese/bgRoleInfo.png");
    const q = QuoroSdk.instance;
    expect([label(d, "txt"), label(d, "txt1")]).toEqual([q.getLanguage(163), q.getLanguage(164)]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["[7]", ["imgGun7"]],
    ["[99, 5]", ["imgGun5"]],
    ["[3, 99, 8, 2]", ["imgGun3", "imgGun8"]],
  ])("equipped ids %s show %j; a missing second gun hides its picture", async (ids, want) => {
    // Id 99 yields no picture and is skipped, and the first two remaining ids are used: [3, 99, 8,
    // 2] gives guns 3 and 8, while 2 is left over.
    const d = await card({ use_gun_id_arr: ids, use_armor_id: "3" });
    expect(pic(d, "mImgGun1").skin).toBe(`game/gun/${want[0]}.png`);
    expect(pic(d, "mImgGun2").visible).toBe(want.length === 2);
    if (want[1]) expect(pic(d, "mImgGun2").skin).toBe(`game/gun/${want[1]}.png`);
    expect([label(d, "mLbLife"), label(d, "mLbArmor")]).toEqual(["125", "125"]);
  });

  it("a gun tap goes to the armory with its gun on the stand and closes the card", async () => {
    const d = await card();
    // Recording starts once the card is open, so the list holds just the tap's events, with the
    // tab switch first.
    const trace = recordEvents([C.EVENT_SHOW_HOME_TAB, C.EVENT_SHOW_ARMORY_VIEW_ARMORY]);
    pic(d, "mImgGun2").event("click");
    expect(trace).toEqual([
      [C.EVENT_SHOW_HOME_TAB, C.TYPE_TAB_ARMORY],
      [C.EVENT_SHOW_ARMORY_VIEW_ARMORY, ""],
    ]);
    expect(layers(e)).not.toContain("RoleInfoDialog");
  });
});
