/*
 * Checks how an option set becomes the ad settings in force. Outside the shell initData ignores
 * the set, so a case that expects options to take effect installs the fake shell before calling
 * it. Inside the shell each value is cleaned or replaced by its default, the due lists are built
 * from the video options, and a strict run first zeroes what strictRewrite covers. The reset
 * before each test brings the defaults back, which the expected fallback values rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdConfigManager, dueCounts, strictRewrite } from "../../src/ads/AdConfigManager.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { installFakeShell, uninstallFakeShell } from "../support/fakeShell.ts";

beforeEach(() => {
  createHeadlessEngine({ files: {} });
  SDKManager.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  uninstallFakeShell();
  vi.restoreAllMocks();
});

const cfg = () => AdConfigManager.Instance;

describe("the ad settings", () => {
  it("start at the defaults, and outside the shell the web's options change nothing", () => {
    // These options would change both settings and fill the due lists inside the shell; here even
    // the lists stay empty.
    cfg().initData({ NoDoInterval: 5, OverVideo: [1, 2, 0, 100] }, false);
    expect(cfg().NoDoInterval).toBe(30);
    expect(cfg().OverVideo).toEqual([1, 1, 3, 100]);
    expect(cfg().overVideoIntervalArr).toEqual([]);
    expect(cfg().backVideoIntervalArr).toEqual([]);
  });

  it("inside the shell build 500-entry due lists: results 1, 5 … 1997, back home 1, 3 … 999", () => {
    installFakeShell();
    cfg().initData({}, false);
    const over = cfg().overVideoIntervalArr;
    const back = cfg().backVideoIntervalArr;
    expect(over).toHaveLength(500);
    // With the default [1, 1, 3, 100] the second entry is the first due count and the third is how
    // many counts are skipped between two: 1, then 1 + 3 + 1 = 5. The 500th entry is 1 + 499 × 4 =
    // 1997.
    expect(over.slice(0, 3)).toEqual([1, 5, 9]);
    expect(over.at(-1)).toBe(1997);
    expect(back.slice(0, 3)).toEqual([1, 3, 5]);
    expect(back.at(-1)).toBe(999);
    // Taken twice, the lists are rebuilt, not doubled.
    cfg().initData({ OverVideo: [1, 2, 0, 100] }, false);
    expect(cfg().overVideoIntervalArr).toEqual(dueCounts([1, 2, 0, 100]));
    expect(cfg().overVideoIntervalArr.slice(0, 2)).toEqual([2, 3]);
    // Starting at 2 with no gap, the 500th entry is 2 + 499 = 501.
    expect(cfg().overVideoIntervalArr.at(-1)).toBe(501);
  });

  // Numeric text is converted, while an unusable value gives way to the default. Arrays are judged
  // as a whole: one negative or fractional entry, or a wrong length, discards them all, whereas
  // [0, "2", "0", 50] is converted entry by entry.
  it.each([
    ["StartVideo", "yes", 1],
    ["NoDoInterval", null, 30],
    ["jiangevideo", "45", 45],
    ["jiangevideo", "soon", 30],
    ["OverVideo", [1, 2, 3], [1, 1, 3, 100]],
    ["OverVideo", [1, -1, 3, 100], [1, 1, 3, 100]],
    ["OverVideo", [1, 2, 0.5, 100], [1, 1, 3, 100]],
    ["OverVideo", [0, "2", "0", 50], [0, 2, 0, 50]],
    ["Cp", [2], [1, 100]],
    ["Cp", [-1, 50], [1, 100]],
    ["interstitalInterval", -5, 60],
    ["rewardVideoPos", { id: 1 }, "999000000"],
    ["rewardVideoPos", 999000009, "999000009"],
    ["fakebanner", 0, 0],
  ])("the option %s = %j is taken as %j", (key, value, expected) => {
    installFakeShell();
    cfg().initData({ [key]: value }, false);
    expect((cfg() as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it("a missing option set keeps the settings in force", () => {
    installFakeShell();
    // 12 differs from the default 30, so the check below can tell settings that were kept from
    // settings that were reset.
    cfg().NoDoInterval = 12;
    cfg().initData(null, false);
    expect(cfg().NoDoInterval).toBe(12);
    expect(cfg().overVideoIntervalArr).toHaveLength(500);
    expect(console.error).toHaveBeenCalledWith("AdConfigManager initData error");
  });
});

describe("strict mode", () => {
  it("rewrites only the keys the set holds: ids, positions, intervals and the banner stay, Cp becomes [1, 100]", () => {
    const sent = {
      StartVideo: 1,
      NoDoInterval: 30,
      OverVideo: [1, 1, 3, 100],
      Cp: [3, 40],
      app_key: "123456789012",
      interstitialPos: "77",
      interstitalInterval: 90,
      fakebanner: 1,
      overwrite_cities: ["A", "B"],
    };
    // Arrays lose just their first entry, whatever it holds, which is why the city "A" turns into
    // 0. Cp is the exception and becomes [1, 100].
    expect(strictRewrite(sent)).toEqual({
      StartVideo: 0,
      NoDoInterval: 0,
      OverVideo: [0, 1, 3, 100],
      Cp: [1, 100],
      app_key: "123456789012",
      interstitialPos: "77",
      interstitalInterval: 90,
      fakebanner: 1,
      overwrite_cities: [0, "B"],
    });
    // The rewrite has to work on a copy, nested arrays included, so that the caller's set survives
    // it.
    expect(sent.OverVideo).toEqual([1, 1, 3, 100]);
  });

  it("a set without StartVideo or NoDoInterval leaves them at their defaults", () => {
    installFakeShell();
    cfg().initData({ jiangevideo: 30, BackHPVideo: [1, 1, 1, 100] }, true);
    expect(cfg().isStrict).toBe(true);
    expect(cfg().StartVideo).toBe(1);
    expect(cfg().NoDoInterval).toBe(30);
    // jiangevideo was in the set and is zeroed; NoDoInterval above was absent and therefore keeps
    // 30 even though strict mode is on.
    expect(cfg().jiangevideo).toBe(0);
    expect(cfg().BackHPVideo[0]).toBe(0);
  });

  it("is on when initData is given no flag", () => {
    installFakeShell();
    cfg().initData({});
    expect(cfg().isStrict).toBe(true);
  });
});
