/**
 * A stand-in for the native ad shell: it plays the shell's side of the bridge, so the ad layer runs
 * as it would inside the app. Unit tests install it headless; the browser page installs it with
 * `?fakeshell=1` (development only).
 *
 * - It reports "android" as its operating system and makes the bridge object of "demo.JSBridge".
 * - Each call is answered with scripted messages on the engine's wall clock (the ad layer's
 *   `WallTimer`), in the order a real shell sends them: "initSDK" (status 0 unless told otherwise)
 *   after `initDelayMs`; for an ad "onAdShow", then after `videoMs` "onAdReward" (rewarded and
 *   full-screen videos that pay), then "onAdClose" and, 100 ms later, "onGameResume". A video that
 *   cannot show answers "onAdShowFailed" and no resume (the game never left).
 * - While an ad plays it draws a plain video card over everything; with `autoClose` off the card
 *   waits for a tap on its close button (`mBtnFakeAdClose`), as a viewer would.
 * - `calls` and `sent` keep what went each way, for tests to read.
 */

import { adBuildConfig, setAdBuildConfig } from "../../src/ads/buildConfig.ts";
import {
  BRIDGE_CLASS,
  NATIVE_HANDLER_GLOBAL,
  NATIVE_RUNTIME_GLOBAL,
  NativeManager,
  type NativeRuntime,
  type ShellMessage,
} from "../../src/ads/NativeManager.ts";
import { WallTimer } from "../../src/ads/WallTimer.ts";
import { configureWebService, resetWebService, setTransport } from "../../src/core/net/request.ts";
import { Box, Button, type Engine, getEngine, getStage, Label, View } from "../../src/engine/index.ts";

/** How a scripted ad ends: paid, skipped, closed before the reward, unable to show, or never answered. */
export type AdOutcome = "reward" | "skip" | "closeEarly" | "fail" | "silent";

export interface FakeShellOptions {
  engine?: Engine;
  os?: string;
  initStatus?: number | string;
  initDelayMs?: number;
  /** Outcomes of the next rewarded videos, in order; after them `defaultOutcome`. */
  videos?: AdOutcome[];
  /** Outcomes of the next full-screen videos and interstitials, in order. */
  fullScreens?: AdOutcome[];
  interstitials?: AdOutcome[];
  defaultOutcome?: AdOutcome;
  /** How long a video plays before it pays. */
  videoMs?: number;
  /** Close the ad by itself (headless tests); off: wait for a tap on the card's close button. */
  autoClose?: boolean;
  /** Draw the video card. */
  card?: boolean;
  /** Send every "onAdClose" twice (a shell that repeats itself). */
  repeatClose?: boolean;
  /** Also publish the runtime as the host would (`globalThis.nativeRuntime`). */
  asHost?: boolean;
  /** Ad options the maker's web service answers with (through a fake HTTP stack); none: no web service. */
  webOptions?: Record<string, unknown>;
}

const KIND_NAMES: Record<string, string> = {
  showRewardVideoAd: "激励视频",
  showFullScreenVideo: "全屏视频",
  showInterstitalAd: "插屏广告",
};

export class FakeShell implements NativeRuntime {
  readonly config: { os: string };
  readonly calls: { method: string; arg: string }[] = [];
  readonly sent: ShellMessage[] = [];
  readonly opts: Required<Omit<FakeShellOptions, "engine" | "os" | "webOptions">>;
  private readonly engine: Engine;
  private card: FakeAdCard | null = null;
  private closeNow: (() => void) | null = null;

  constructor(opts: FakeShellOptions = {}) {
    this.engine = opts.engine ?? getEngine();
    this.config = { os: opts.os ?? "android" };
    this.opts = {
      initStatus: opts.initStatus ?? 0,
      initDelayMs: opts.initDelayMs ?? 300,
      videos: [...(opts.videos ?? [])],
      fullScreens: [...(opts.fullScreens ?? [])],
      interstitials: [...(opts.interstitials ?? [])],
      defaultOutcome: opts.defaultOutcome ?? "reward",
      videoMs: opts.videoMs ?? 1500,
      autoClose: opts.autoClose ?? true,
      card: opts.card ?? true,
      repeatClose: opts.repeatClose ?? false,
      asHost: opts.asHost ?? false,
    };
  }

  newObject(className: string) {
    if (className !== BRIDGE_CLASS) return null;
    return { call: (method: string, arg: string) => this.onCall(method, arg) };
  }

  /** The calls of one method. */
  callsOf(method: string): string[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arg);
  }

  /** The ad types sent for one source, in order. */
  typesOf(event: string): string[] {
    return this.sent
      .filter((m) => m.event === event)
      .map((m) => (JSON.parse(String(m.data)) as { type: string }).type);
  }

  /** Sends one message to the game. */
  send(event: string, data?: Record<string, unknown>): void {
    const msg: ShellMessage = data === undefined ? { event } : { event, data: JSON.stringify(data) };
    this.sent.push(msg);
    const handler = (globalThis as Record<string, unknown>)[NATIVE_HANDLER_GLOBAL] as
      | ((m: unknown) => void)
      | undefined;
    handler?.(msg);
  }

  /** The game's view comes to the front (after the player left the app, say). */
  resume(): void {
    this.send("onGameResume");
  }

  /** The viewer closes the ad on show (the card's close button). */
  closeAd(): void {
    const f = this.closeNow;
    this.closeNow = null;
    f?.();
  }

  get isShowing(): boolean {
    return this.closeNow !== null;
  }

  private later(ms: number, fn: () => void): void {
    WallTimer.of(this.engine).once(ms, this, fn, { cover: false });
  }

  private onCall(method: string, arg: string): void {
    this.calls.push({ method, arg });
    if (method === "initSDK") {
      const status = this.opts.initStatus;
      this.later(this.opts.initDelayMs, () =>
        this.send("initSDK", { status, msg: status === 0 || status === "0" ? "" : "init refused" }),
      );
      return;
    }
    const queue =
      method === "showRewardVideoAd"
        ? this.opts.videos
        : method === "showFullScreenVideo"
          ? this.opts.fullScreens
          : this.opts.interstitials;
    const outcome = queue.shift() ?? this.opts.defaultOutcome;
    this.play(method, outcome);
  }

  private play(event: string, outcome: AdOutcome): void {
    const type = (t: string) => this.send(event, { type: t });
    if (outcome === "fail") {
      this.later(100, () => type("onAdShowFailed"));
      return;
    }
    const pays = event !== "showInterstitalAd" && outcome === "reward";
    const playMs = event === "showInterstitalAd" ? 0 : this.opts.videoMs;
    this.later(100, () => {
      type("onAdShow");
      if (this.opts.card) this.showCard(event, playMs);
      if (outcome === "silent") return;
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        this.closeNow = null;
        this.card?.destroy();
        this.card = null;
        if (outcome === "skip") type("onAdClickSkip");
        type("onAdClose");
        if (this.opts.repeatClose) type("onAdClose");
        this.later(100, () => this.resume());
      };
      const ready = () => {
        if (pays) type("onAdReward");
        this.card?.played();
        this.closeNow = close;
        if (this.opts.autoClose) this.later(200, close);
      };
      if (outcome === "closeEarly" || outcome === "skip") {
        // The viewer gives up half-way.
        this.closeNow = close;
        this.later(Math.max(1, playMs / 2), close);
      } else this.later(Math.max(1, playMs), ready);
    });
  }

  private showCard(event: string, playMs: number): void {
    this.card?.destroy();
    const card = new FakeAdCard(KIND_NAMES[event] ?? event, playMs, this.engine, () => this.closeAd());
    this.card = card;
    getStage(this.engine).addChild(card);
  }
}

/** The plain video card: a dark screen, the kind of ad, a countdown and a close button. */
class FakeAdCard extends View {
  private readonly countLabel: Label;
  private readonly closeButton: Button;
  private secondsLeft: number;

  constructor(kind: string, playMs: number, engine: Engine, onClose: () => void) {
    super(null);
    this.name = "FakeAdCard";
    this.zOrder = 20000;
    const st = getStage(engine);
    this.size(st.width, st.height);
    const bg = new Box();
    bg.bgColor = "#0b0f16";
    bg.size(st.width, st.height);
    bg.mouseEnabled = true;
    this.addChild(bg);
    const panel = new Box();
    panel.bgColor = "#1d2a3d";
    panel.size(720, 405).pos((st.width - 720) / 2, (st.height - 405) / 2);
    this.addChild(panel);
    const title = new Label(`${kind} · 测试广告`, {
      fontSize: 40,
      bold: true,
      color: "#ffffff",
      align: "center",
    });
    title.size(720, 60).pos(0, 140);
    panel.addChild(title);
    this.countLabel = new Label("", { fontSize: 30, color: "#9fb4d0", align: "center" });
    this.countLabel.size(720, 44).pos(0, 220);
    panel.addChild(this.countLabel);
    this.closeButton = new Button("kit/btnClose.png");
    this.closeButton.name = "mBtnFakeAdClose";
    this.closeButton.size(72, 72).pos(720 - 90, 18);
    this.closeButton.visible = false;
    this.closeButton.on("click", this, onClose);
    panel.addChild(this.closeButton);
    this.secondsLeft = Math.ceil(playMs / 1000);
    this.tick();
    if (playMs > 0) WallTimer.of(engine).loop(1000, this, this.tick);
  }

  private tick(): void {
    if (this.destroyed) return;
    this.countLabel.text = this.secondsLeft > 0 ? `${this.secondsLeft} 秒后获得奖励` : "奖励已发放，可以关闭";
    this.secondsLeft--;
  }

  /** The video has played: the close button shows. */
  played(): void {
    this.secondsLeft = 0;
    this.tick();
    this.closeButton.visible = true;
  }

  override destroy(): void {
    const e = this.engine;
    if (e) WallTimer.of(e).clearAll(this);
    super.destroy();
  }
}

/** Installs a fake shell as the native runtime (with the app key a shell needs to start its SDK). */
export function installFakeShell(opts: FakeShellOptions = {}): FakeShell {
  const shell = new FakeShell(opts);
  if (!adBuildConfig().appKey) setAdBuildConfig({ appKey: "000000000000" });
  const options = opts.webOptions;
  if (options) {
    configureWebService({ requestURL: "https://fake-shell.invalid", appToken: "Fk0000" });
    setTransport(async (url) => ({
      status: 200,
      text: async () => JSON.stringify(url.includes("/api/apps") ? { code: 200, options } : { city: "" }),
    }));
  }
  NativeManager.runtime = shell;
  if (shell.opts.asHost) (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL] = shell;
  return shell;
}

export function uninstallFakeShell(): void {
  NativeManager.runtime = undefined;
  resetWebService();
  delete (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL];
}
