/*
 * Steps a headless engine frame by frame to check when a queue of path requests is searched,
 * dropped, held back or restarted. The tests push fake actors onto the global needAstarStack and
 * start the service, which takes them from there. The fakes write to a shared log, so an
 * expectation reads as an order of events with frame numbers. A closing table checks which trial
 * offer goes with a mode, a battle count and the tutorial flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startOfferFor } from "../../../src/battle/stage/LevelControllerBase.ts";
import { PathRequestService, type PathSeeker } from "../../../src/battle/stage/PathRequestService.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { freshGame } from "../../support/game.ts";

/** An actor that queues itself and writes down the frame of each search. */
function seeker(
  log: string[],
  name: string,
  e: HeadlessEngine,
  state = { dead: false, needs: true },
): PathSeeker & typeof state {
  // The methods are attached to the state object itself, so they read its flags live, and the
  // default gives each actor an object of its own.
  return Object.assign(state, {
    isDie: () => state.dead,
    isNeedAstarPath: () => state.needs,
    findPath: () => log.push(`${name}@${e.timer.currFrame}`),
    clearAstarPath: (need: boolean) => log.push(`${name} cleared ${need}`),
  });
}

let e: HeadlessEngine;
let service: PathRequestService;
let log: string[];

beforeEach(() => {
  e = freshGame();
  // The service takes nothing from the queue while this flag is up, so it has to be down before a
  // start.
  GlobalData.isGameOver = false;
  service = new PathRequestService({});
  log = [];
});

describe("the path-request service", () => {
  it("serves the oldest entry every 5 running frames, one search per turn", () => {
    GlobalData.needAstarStack.push(seeker(log, "a", e), seeker(log, "b", e));
    service.start();
    e.step(4);
    expect(log).toEqual([]);
    e.step(1);
    expect(log).toEqual(["a@5"]);
    e.step(5);
    expect(log).toEqual(["a@5", "b@10"]);
    expect(GlobalData.needAstarStack).toEqual([]);
    expect(service.searches).toBe(2);
  });

  it("drops a dead entry (clearing its waiting mark) and one that no longer needs a path, without a search", () => {
    const dead = seeker(log, "dead", e, { dead: true, needs: true });
    const done = seeker(log, "done", e, { dead: false, needs: false });
    GlobalData.needAstarStack.push(dead, done, seeker(log, "c", e));
    service.start();
    // Three turns of five frames. A dropped entry uses up its turn, so the two drops come first
    // and c is searched at frame 15, not at frame 5.
    e.step(15);
    expect(log).toEqual(["dead cleared false", "c@15"]);
    expect(service.dropped).toBe(2);
  });

  it("leaves the queue alone while the battle is over, and counts no frame of a pause", () => {
    GlobalData.needAstarStack.push(seeker(log, "a", e));
    service.start();
    GlobalData.isGameOver = true;
    e.step(20);
    expect(GlobalData.needAstarStack).toHaveLength(1);
    GlobalData.isGameOver = false;
    GameLogic.paue("test");
    e.step(20);
    expect(log).toEqual([]);
    GameLogic.resume("test");
    e.step(5);
    expect(log).toHaveLength(1);
  });

  it("stops with its owner's timers and starts counting afresh when started again", () => {
    const owner = {};
    const s = new PathRequestService(owner);
    GlobalData.needAstarStack.push(seeker(log, "a", e));
    s.start();
    e.step(3);
    // The owner given to the constructor is also the key of the timer, so clearing its timers
    // silences the service without a stop call. Left running, the 13 frames would have held two
    // turns.
    e.timer.clearAll(owner);
    e.step(10);
    expect(log).toEqual([]);
    s.start();
    e.step(5);
    expect(log).toHaveLength(1);
  });
});

describe("the trial offers before a battle, by the run's battle count", () => {
  // From battle 3 on, the rows without a tutorial fit a cycle of three: 3 and 9 leave remainder 0
  // and give the gun, 4 leaves 1 and gives the suit, 5 and 8 leave 2 and give the super trial.
  it.each([
    [C.TYPE_GAME_MODEL_CAMPAIGN, 1, false, "none"],
    [C.TYPE_GAME_MODEL_CAMPAIGN, 2, false, "none"],
    [C.TYPE_GAME_MODEL_CAMPAIGN, 3, false, "gun"],
    [C.TYPE_GAME_MODEL_ZOMBIE, 4, false, "suit"],
    [C.TYPE_GAME_MODEL_BOSS, 5, false, "super"],
    [C.TYPE_GAME_MODEL_APOCALYPSE, 9, false, "gun"],
    [C.TYPE_GAME_MODEL_CAMPAIGN, 6, true, "none"],
    [C.TYPE_GAME_MODEL_FIGHT, 7, true, "gun+suit"],
    [C.TYPE_GAME_MODEL_FIGHT, 8, false, "super"],
  ])("mode %i, battle %i, tutorial %s: %s", (mode, count, tutorial, offer) => {
    expect(startOfferFor(mode, count, tutorial)).toBe(offer);
  });
});
