/**
 * The settings that pace the ads: switches, intervals, chances, the native SDK's app key and the
 * ad position ids, with the lists of counts on which a result or back-home video is due.
 *
 * - `setDefultValue` puts the defaults in force (in and outside the native shell).
 * - `initData(options, strict)` takes the option set the web service sent, once per run, only inside
 *   the native shell. A missing set keeps the settings in force. A value that is missing, null or
 *   of the wrong shape (a list of the wrong length, a text where a number belongs, a negative count)
 *   keeps its current value with one console line: nothing from the web is taken unchecked.
 * - Strict mode rewrites the set before it is taken, key by key over the keys it holds: the app key,
 *   the positions, the two intervals and `fakebanner` stay as sent, `Cp` becomes [1, 100], any other
 *   list gets 0 as its first element and any other value becomes 0. Keys the set lacks keep their
 *   defaults (so a set without `StartVideo` leaves the first-start video on).
 * - The count lists hold 500 entries each: first count + i × (counts skipped + 1). With the
 *   defaults the result list is 1, 5, 9 … 1997 and the back-home list 1, 3, 5 … 999; counts past
 *   the last entry are never due.
 */
import { adBuildConfig } from "./buildConfig.ts";
import { NativeManager } from "./NativeManager.ts";

export const COUNT_LIST_LENGTH = 500;

export interface AdSettings {
  StartVideo: number;
  LDQLVideoSwitch: number;
  LDMistakeBoxSwitch: number;
  NoDoInterval: number;
  shopInterval: number;
  jiangevideo: number;
  OverVideo: number[];
  BackHPVideo: number[];
  Cp: number[];
  app_key: string;
  rewardVideoPos: string;
  fullScreenVideoPos: string;
  interstitialPos: string;
  interstitalInterval: number;
  fullScreenVideoInterval: number;
  fakebanner: number;
}

export type AdOptions = Partial<Record<keyof AdSettings | "overwrite_cities" | string, unknown>>;

/** The settings in the order they are taken. */
export const AD_SETTING_KEYS: readonly (keyof AdSettings)[] = [
  "StartVideo",
  "LDQLVideoSwitch",
  "LDMistakeBoxSwitch",
  "NoDoInterval",
  "shopInterval",
  "jiangevideo",
  "OverVideo",
  "BackHPVideo",
  "Cp",
  "app_key",
  "rewardVideoPos",
  "fullScreenVideoPos",
  "interstitialPos",
  "interstitalInterval",
  "fullScreenVideoInterval",
  "fakebanner",
];

export function defaultAdSettings(): AdSettings {
  return {
    StartVideo: 1,
    LDQLVideoSwitch: 0,
    LDMistakeBoxSwitch: 1,
    NoDoInterval: 30,
    shopInterval: 8,
    jiangevideo: 30,
    OverVideo: [1, 1, 3, 100],
    BackHPVideo: [1, 1, 1, 100],
    Cp: [1, 100],
    app_key: adBuildConfig().appKey,
    rewardVideoPos: "999000000",
    fullScreenVideoPos: "999000001",
    interstitialPos: "999000003",
    interstitalInterval: 60,
    fullScreenVideoInterval: 60,
    fakebanner: 1,
  };
}

/** Keys that strict mode leaves as sent: the last seven settings, from the app key to the banner switch. */
const KEPT_IN_STRICT = new Set<string>(AD_SETTING_KEYS.slice(AD_SETTING_KEYS.indexOf("app_key")));

/** The option set as strict mode takes it (a new object; the sent one is not changed). */
export function strictRewrite(options: AdOptions): AdOptions {
  const out: AdOptions = {};
  for (const [key, value] of Object.entries(options)) {
    if (KEPT_IN_STRICT.has(key)) out[key] = value;
    else if (key === "Cp") out[key] = [1, 100];
    else if (Array.isArray(value)) out[key] = value.length ? [0, ...value.slice(1)] : [0];
    else out[key] = 0;
  }
  return out;
}

/** A number, or a text that holds one ("30"); null otherwise. */
function readNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function readList(v: unknown, length: number): number[] | null {
  if (!Array.isArray(v) || v.length !== length) return null;
  const out: number[] = [];
  for (const x of v) {
    const n = readNumber(x);
    if (n === null) return null;
    out.push(n);
  }
  return out;
}

/** [switch, first count, counts skipped between two videos, chance]: the counts are whole and ≥ 0. */
function readVideoRule(v: unknown): number[] | null {
  const l = readList(v, 4);
  if (!l) return null;
  const whole = (n: number) => Number.isInteger(n) && n >= 0;
  return whole(l[1]) && whole(l[2]) ? l : null;
}

function readPosition(v: unknown): string | null {
  if (typeof v === "string") return v.trim();
  if (typeof v === "number" && Number.isInteger(v) && v >= 0) return String(v);
  return null;
}

const nonNegative = (v: unknown): number | null => {
  const n = readNumber(v);
  return n !== null && n >= 0 ? n : null;
};

const READERS: { [K in keyof AdSettings]: (v: unknown) => AdSettings[K] | null } = {
  StartVideo: readNumber,
  LDQLVideoSwitch: readNumber,
  LDMistakeBoxSwitch: readNumber,
  NoDoInterval: readNumber,
  shopInterval: readNumber,
  jiangevideo: readNumber,
  OverVideo: readVideoRule,
  BackHPVideo: readVideoRule,
  Cp: (v) => {
    const l = readList(v, 2);
    return l && l[0] >= 0 ? l : null;
  },
  app_key: (v) => (typeof v === "string" ? v.trim() : null),
  rewardVideoPos: readPosition,
  fullScreenVideoPos: readPosition,
  interstitialPos: readPosition,
  interstitalInterval: nonNegative,
  fullScreenVideoInterval: nonNegative,
  fakebanner: readNumber,
};

/** The counts on which a video is due under a rule [switch, first, skipped, chance]. */
export function dueCounts(rule: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < COUNT_LIST_LENGTH; i++) out.push(rule[1] + i * (rule[2] + 1));
  return out;
}

export class AdConfigManager implements AdSettings {
  private static _instance: AdConfigManager | null = null;
  static get Instance(): AdConfigManager {
    AdConfigManager._instance ??= new AdConfigManager();
    return AdConfigManager._instance;
  }
  /** A fresh configuration (tests). */
  static reset(): void {
    AdConfigManager._instance = null;
  }

  isStrict = false;
  /** Result-screen counts on which a video is due. */
  overVideoIntervalArr: number[] = [];
  /** Back-home counts on which a video is due. */
  backVideoIntervalArr: number[] = [];

  StartVideo!: number;
  LDQLVideoSwitch!: number;
  LDMistakeBoxSwitch!: number;
  NoDoInterval!: number;
  shopInterval!: number;
  jiangevideo!: number;
  OverVideo!: number[];
  BackHPVideo!: number[];
  Cp!: number[];
  app_key!: string;
  rewardVideoPos!: string;
  fullScreenVideoPos!: string;
  interstitialPos!: string;
  interstitalInterval!: number;
  fullScreenVideoInterval!: number;
  fakebanner!: number;

  constructor() {
    this.setDefultValue();
  }

  setDefultValue(): void {
    Object.assign(this, defaultAdSettings());
  }

  /** The settings in force, as an option set. */
  current(): AdSettings {
    const out = {} as Record<string, unknown>;
    for (const k of AD_SETTING_KEYS) out[k] = Array.isArray(this[k]) ? [...(this[k] as number[])] : this[k];
    return out as unknown as AdSettings;
  }

  /** Takes the web service's option set (inside the native shell only). */
  initData(options?: AdOptions | null, strict = true): void {
    if (!NativeManager.isNative) return;
    let set: AdOptions;
    if (options === null || options === undefined || typeof options !== "object" || Array.isArray(options)) {
      console.error("AdConfigManager initData error");
      set = { ...this.current() };
    } else set = options;
    this.isStrict = !!strict;
    if (this.isStrict) set = strictRewrite(set);
    const self = this as unknown as Record<string, unknown>;
    for (const key of AD_SETTING_KEYS) {
      const raw = set[key];
      if (raw === undefined || raw === null) continue;
      const value = READERS[key](raw);
      if (value === null) {
        console.warn(
          `ads: the option ${key} = ${JSON.stringify(raw)} is not usable; it stays ${JSON.stringify(self[key])}`,
        );
        continue;
      }
      self[key] = value;
    }
    this.overVideoIntervalArr = dueCounts(this.OverVideo);
    this.backVideoIntervalArr = dueCounts(this.BackHPVideo);
  }
}
