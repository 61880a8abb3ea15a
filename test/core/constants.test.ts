import { describe, expect, it } from "vitest";
import { AdKeys } from "../../src/core/AdKeys.ts";
import { GameConst } from "../../src/core/GameConst.ts";

const entries = (cls: object, prefix: string): [string, unknown][] =>
  Object.entries(cls).filter(([k]) => k.startsWith(prefix));

describe("GameConst", () => {
  it("gives every bus event its own name", () => {
    const names = entries(GameConst, "EVENT_").map(([, v]) => v);
    expect(names.length).toBeGreaterThan(40);
    expect(new Set(names).size).toBe(names.length);
    expect(GameConst.EVENT_CREATE_BOMBER).toBe("bomber");
  });

  it("keeps the four collision groups as distinct single bits", () => {
    const groups = [
      GameConst.GROUP_BULLET,
      GameConst.GROUP_ENEMY,
      GameConst.GROUP_WALL,
      GameConst.GROUP_FRIEND,
    ];
    for (const g of groups) expect(g & (g - 1)).toBe(0);
    expect(groups.reduce((a, b) => a | b, 0)).toBe(groups.reduce((a, b) => a + b, 0));
  });

  it("keeps the stage names that other screens look up, misspellings included", () => {
    expect(GameConst.NAME_SUPPER_TRY_SKIN_DIALOG).toBe("super_try_skin_dialog");
    const names = entries(GameConst, "NAME_").map(([, v]) => v);
    expect(new Set(names).size).toBe(names.length);
    expect(GameConst.TYPE_HURT_NULL).not.toBe(GameConst.TYPE_HURT_ATTACK);
  });

  it("has 3D folders that end in the exported scene's Conventional folder", () => {
    for (const [k, v] of entries(GameConst, "URL_")) {
      if (["URL_RES_2D", "URL_RES_SKY", "URL_IMG_ARMS", "URL_ICON_ENEMY"].includes(k)) continue;
      expect(v, k).toMatch(/\/Conventional\/$/);
    }
  });
});

describe("AdKeys", () => {
  it("names every video placement differently", () => {
    const keys = entries(AdKeys, "VIDEO_SHOW_KEY_").map(([, v]) => v);
    expect(keys.length).toBe(31);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
