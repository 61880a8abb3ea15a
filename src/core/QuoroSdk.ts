/**
 * The language table and the bridge to the host app: loads "res/localconfig/Language.csv" at
 * start-up, answers the text of an id in the current language and the current language's picture
 * folder, reports the game's load result to the host, and forwards the simulated banner and the
 * rewarded videos to the ad layer. The current language is always Chinese.
 */
import { SDKManager } from "../ads/SDKManager.ts";
import { getEngine } from "../engine/index.ts";
import { LanguageNumber } from "./LanguageNumber.ts";
import { indexLanguageRecords, type LanguageRecord, parseLanguageRecords } from "./LanguageTable.ts";

export const LANGUAGE_FILE = "res/localconfig/Language.csv";

const SUFFIX: Record<number, string> = {
  [LanguageNumber.Chinese]: "_C",
  [LanguageNumber.English]: "_E",
  [LanguageNumber.Indonesian]: "_I",
  [LanguageNumber.Vietnamese]: "_V",
  [LanguageNumber.Brazilian]: "_B",
};

const PICTURE: Record<number, string> = {
  [LanguageNumber.Chinese]: "Chinese",
  [LanguageNumber.English]: "English",
  [LanguageNumber.Indonesian]: "Indonesian",
  [LanguageNumber.Vietnamese]: "Vietnamese",
  [LanguageNumber.Brazilian]: "Brazilian",
};

export class QuoroSdk {
  private static _instance: QuoroSdk | null = null;

  /** The single bridge, made on first use and published under the global name "QuoroSdk" (the misclick overlay reaches it there). */
  static get instance(): QuoroSdk {
    if (!QuoroSdk._instance) {
      QuoroSdk._instance = new QuoroSdk();
      (globalThis as { QuoroSdk?: QuoroSdk }).QuoroSdk = QuoroSdk._instance;
    }
    return QuoroSdk._instance;
  }

  /** A fresh bridge with an empty table (tests). */
  static reset(): void {
    QuoroSdk._instance = null;
    delete (globalThis as { QuoroSdk?: QuoroSdk }).QuoroSdk;
  }

  /** The current language (`LanguageNumber`). */
  type: number = LanguageNumber.Chinese;
  /** The records by id. */
  data = new Map<string, LanguageRecord>();
  /** The records in file order. */
  rawData: LanguageRecord[] = [];
  clickData: unknown[] = [];
  playCount = 1;
  successFunc: (() => void) | null = null;
  failFunc: (() => void) | null = null;
  private loading = false;

  /** Loads and parses the language table, then fires the stage event "LOADLANGUAGE". */
  loadExelInfo(): void {
    if (this.loading) return;
    this.loading = true;
    const e = getEngine();
    e.loader.load(LANGUAGE_FILE, "text", () => {
      const text = e.loader.getRes<string>(LANGUAGE_FILE);
      if (typeof text !== "string")
        console.error(`language: ${LANGUAGE_FILE} could not be read; texts show their ids`);
      this.onLoaclLoded(typeof text === "string" ? text : "");
      getEngine().events.emit("LOADLANGUAGE");
    });
  }

  /** Parses the table text and picks the language. */
  onLoaclLoded(text: string): void {
    this.rawData = parseLanguageRecords(text);
    this.completeHandler();
    this.initLanguage();
  }

  completeHandler(): void {
    this.data = indexLanguageRecords(this.rawData);
  }

  initLanguage(): void {
    this.type = LanguageNumber.Chinese;
  }

  /** The text of an id (149 or "149") in the current language; its key ("149_C") when there is none. */
  getLanguage(id: number | string): string {
    const key = `${id}${SUFFIX[this.type] ?? "_C"}`;
    return this.data.get(key)?.value || key;
  }

  /** The record of a full key ("149_C"). */
  getItem(key: string): LanguageRecord | undefined {
    return this.data.get(key);
  }

  /** The picture folder of the current language: localised pictures are "UI/" + folder + "/" + file. */
  getPicture(): string {
    return PICTURE[this.type] ?? "English";
  }

  /** Fires the stage event "LOADLANGUAGE_END" at once. */
  getCountry(): void {
    getEngine().events.emit("LOADLANGUAGE_END");
  }

  /** Reports a successful load to the host app. */
  sendQuoroInfo(): void {
    getEngine().host.loadResult({ code: 0 });
  }

  showBanner(): void {
    SDKManager.Instance.showFalseBanner();
  }

  hideBanner(): void {
    SDKManager.Instance.closeFlaseBanner();
  }

  /** Asks for a rewarded video; each request pays its own callbacks. */
  showVideo(success?: (() => void) | null, fail?: (() => void) | null): void {
    this.successFunc = success ?? null;
    this.failFunc = fail ?? null;
    SDKManager.Instance.showRewardVideo(
      () => success?.(),
      undefined,
      () => fail?.(),
      () => fail?.(),
    );
  }
}
