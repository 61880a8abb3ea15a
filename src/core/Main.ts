/**
 * Start-up: the stage settings, the script registry, and the chain from the engine's start to the
 * loading controller: version map → atlas map → language table ("LOADLANGUAGE") → ad layer →
 * `Loading`. Each step waits for the one before; a second "LOADLANGUAGE" does nothing.
 */
import { CrazyClickBox } from "../ads/CrazyClickBox.ts";
import { FalseBanner } from "../ads/FalseBanner.ts";
import { SDKManager } from "../ads/SDKManager.ts";
import { RockerView } from "../battle/ui/RockerView.ts";
import { getEngine } from "../engine/index.ts";
import { View } from "../engine/ui/index.ts";
import { GlobalData } from "./GlobalData.ts";
import { Loading } from "./Loading.ts";
import { QuoroSdk } from "./QuoroSdk.ts";
import { Utils } from "./Utils.ts";

/** A scene file's script class: made with no arguments. */
type ScriptClass = new () => unknown;

/** A screen that leaves the stage drops its handlers on the game bus. */
const dropBusHandlers = (view: View): void => Utils.offAllEventByNode(view);

export class GameConfig {
  static readonly width = 1334;
  static readonly height = 750;
  static readonly scaleMode = "fixedheight";
  static readonly screenMode = "horizontal";
  static readonly alignV = "top";
  static readonly alignH = "left";
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  static readonly exportSceneToJson = true;

  /** Runtime scripts that scene files name, by key: a scene node naming a key is made from its class. */
  static readonly scripts: Record<string, ScriptClass> = {
    "game/ui/RockerView": RockerView,
    "QuoroScript/CrazyClickBox": CrazyClickBox,
    "wq_584/UI/falseBanner": FalseBanner,
  };

  /** Registers the runtime scripts with the engine's class registry. */
  static init(): void {
    View.addLeaveHook(dropBusHandlers);
    const classes = getEngine().classes;
    for (const [key, cls] of Object.entries(GameConfig.scripts)) classes.register(key, cls);
  }
}

export class Main {
  /** True when the debug panel is on (the setting, or "?debug=true"). */
  debugPanel = false;

  constructor() {
    GameConfig.init();
    this.initMain();
  }

  initMain(): void {
    const e = getEngine();
    this.debugPanel = GameConfig.debug || e.host.query("debug") === "true";
    e.events.on("LOADLANGUAGE", this, this.startGame);
    void e.loader.loadVersionMap().then(() => this.onVersionLoaded());
  }

  onVersionLoaded(): void {
    void getEngine()
      .loader.loadAtlasMap()
      .then(() => QuoroSdk.instance.loadExelInfo());
  }

  private startGame = (): void => {
    getEngine().events.off("LOADLANGUAGE", this, this.startGame);
    SDKManager.Instance.init(() => this.onConfigLoaded());
  };

  onConfigLoaded(): void {
    GlobalData.launchSceneScript = new Loading();
  }
}
