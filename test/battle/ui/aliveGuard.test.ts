/*
 * Checks when a late call wrapped by `aliveGuard` still goes through and when it is dropped with a
 * warning. A guard is made for an owner, something changes, and then the wrapped function is
 * called. The outcome depends on the owner's flags, on the current battle record being the same
 * one as at the guard's making, and, for battle screens, on the game-over flag. Record and flag
 * are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { aliveGuard } from "../../../src/battle/ui/aliveGuard.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { SceneInfo } from "../../../src/core/SceneInfo.ts";

/**
 * Gives a new object on each call. Two records look alike, so the restart case can only be told by
 * identity.
 */
const battleRecord = () => ({}) as SceneInfo;

afterEach(() => {
  GlobalData.reset();
  vi.restoreAllMocks();
});

describe("aliveGuard", () => {
  type Case = {
    name: string;
    /**
     * Passed on as the guard's `battle` option: with true, a battle that has ended also drops the
     * call.
     */
    battle: boolean;
    /** What happens between the guard's making and the late call. */
    meanwhile(owner: { destroyed: boolean; onStage: boolean }): void;
    runs: boolean;
  };
  const cases: Case[] = [
    { name: "nothing changed", battle: true, meanwhile: () => {}, runs: true },
    {
      name: "the screen left the stage",
      battle: false,
      meanwhile: (o) => {
        o.onStage = false;
      },
      runs: false,
    },
    {
      name: "the screen was destroyed",
      battle: false,
      meanwhile: (o) => {
        o.destroyed = true;
      },
      runs: false,
    },
    {
      name: "the battle was replaced by a restart",
      battle: false,
      meanwhile: () => {
        GlobalData.currentSceneInfo = battleRecord();
      },
      runs: false,
    },
    {
      name: "the battle ended, for a battle screen",
      battle: true,
      meanwhile: () => {
        GlobalData.isGameOver = true;
      },
      runs: false,
    },
    {
      name: "the battle ended, for a screen that outlives it",
      battle: false,
      meanwhile: () => {
        GlobalData.isGameOver = true;
      },
      runs: true,
    },
  ];

  it.each(cases)("$name: runs $runs", ({ battle, meanwhile, runs }) => {
    GlobalData.currentSceneInfo = battleRecord();
    GlobalData.isGameOver = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const owner = { destroyed: false, onStage: true, name: "Shop" };
    const fn = vi.fn();
    const late = aliveGuard(owner, fn, { battle, what: "a video's gems" });
    meanwhile(owner);
    // The 7 shows that the late call's arguments reach the wrapped function.
    late(7);
    expect(fn.mock.calls).toEqual(runs ? [[7]] : []);
    expect(warn.mock.calls.length).toBe(runs ? 0 : 1);
    // The warning opens with the owner's name and then `what`, so the lost call can be traced to
    // its screen.
    if (!runs) expect(String(warn.mock.calls[0][0])).toMatch(/^Shop: a video's gems dropped/);
  });

  it("a screen made outside a battle stays outside one: a battle starting under it drops the call", () => {
    // No battle is also a remembered state. The first call finds it unchanged and runs, the second
    // finds a record and is dropped, so the count stays at 1.
    GlobalData.currentSceneInfo = null;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const fn = vi.fn();
    const late = aliveGuard({ destroyed: false, onStage: true }, fn);
    late();
    GlobalData.currentSceneInfo = battleRecord();
    late();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
