/*
 * Opens the battle dialogs one by one, each in a battle of a mode it belongs to, and checks that
 * the pictures they draw are ones the image build makes. A table row supplies the battle request
 * and a function that makes the dialog. The test sets up the battle, opens the dialog, gathers the
 * picture names from its node tree and looks each one up. Only the state right after opening is
 * covered, not pictures that appear later.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EndlessModelWaveEndDialog } from "../../../src/battle/ui/EndlessModelWaveEndDialog.ts";
import { FightResultDialog } from "../../../src/battle/ui/FightResultDialog.ts";
import { FailDialog, SuccessDialog } from "../../../src/battle/ui/ResultDialogs.ts";
import { FightReviveDialog, ReviveDialog } from "../../../src/battle/ui/ReviveDialogs.ts";
import {
  AmmoSupplyDialog,
  FightModelPlayTipDialog,
  SupplyChestDialog,
} from "../../../src/battle/ui/SupplyDialogs.ts";
import { SuperTryDialog, TrySkinDialog } from "../../../src/battle/ui/TrialDialogs.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import type { UINode } from "../../../src/engine/index.ts";
import { hasImage } from "../../../tools/images/index.ts";
import { battle, dialogGame, open, stubRole } from "./resultsSupport.ts";

beforeEach(async () => {
  await dialogGame();
  stubRole();
});

/** Every picture a shown node of the tree draws. */
function pictures(root: UINode): string[] {
  // A set, because several nodes may draw the same picture and one mention of each is enough.
  const out = new Set<string>();
  root.traverse((n) => {
    // Not every node has a `skin`, hence the cast and the type check. Nodes that aren't displayed
    // are passed over, as are empty names, which stand for no picture.
    const skin = (n as { skin?: unknown }).skin;
    if (n.displayedInStage && typeof skin === "string" && skin) out.add(skin);
  });
  return [...out];
}

const boss: StageRequest = { type: C.TYPE_GAME_MODEL_BOSS, index: 0, level: 0, stageName: "LevelBoss1" };
/**
 * Empty player lists are enough here: the dialogs are only opened, and no fight is played.
 */
const fight: StageRequest = { type: C.TYPE_GAME_MODEL_FIGHT, selfPlayer: [], enemyPlayer: [] };

describe("the battle dialogs as they open", () => {
  // The dialogs are given as functions because the table is built before any test runs, when the
  // game set up in `beforeEach` doesn't exist yet. Some classes appear with several requests, so
  // that one dialog is checked under different modes.
  it.each<[string, StageRequest, () => UINode]>([
    ["campaign win", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, () => new SuccessDialog()],
    ["boss win", boss, () => new SuccessDialog()],
    ["endless end", { type: C.TYPE_GAME_MODEL_APOCALYPSE }, () => new SuccessDialog()],
    ["zombie loss", { type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 }, () => new FailDialog()],
    ["boss loss", boss, () => new FailDialog()],
    ["fight won", fight, () => new FightResultDialog(true)],
    ["fight lost", fight, () => new FightResultDialog(false)],
    ["revive offer", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, () => new ReviveDialog()],
    ["respawn wait", fight, () => new FightReviveDialog(() => {}, null)],
    ["wave end", { type: C.TYPE_GAME_MODEL_APOCALYPSE }, () => new EndlessModelWaveEndDialog(() => {})],
    ["gun trial", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, () => new TrySkinDialog(true, () => {})],
    ["suit trial", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, () => new TrySkinDialog(false, () => {})],
    ["super trial", fight, () => new SuperTryDialog()],
    ["ammunition", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, () => new AmmoSupplyDialog(false)],
    ["supply chest", boss, () => new SupplyChestDialog()],
    ["fight explanation", fight, () => new FightModelPlayTipDialog(() => {})],
  ])("%s: draws only pictures the image build makes", (_n, req, make) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The battle has to be in place before `make` runs, so that the dialog finds the right mode
    // from its constructor on.
    battle(req, {}, false);
    const d = open(make());
    const drawn = pictures(d);
    // Without this a dialog that drew nothing would pass, since an empty list has no missing
    // pictures either.
    expect(drawn.length).toBeGreaterThan(0);
    // Comparing the leftover names with an empty list makes a failure print exactly which pictures
    // are missing.
    expect(drawn.filter((p) => !hasImage(p))).toEqual([]);
  });
});
