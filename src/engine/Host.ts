/**
 * The host the game runs in: foreground/background notices, vibration, system information, the
 * load-result call, URL query values and uncaught errors.
 */
export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  touch: boolean;
  platform: string;
  userAgent: string;
  /** The screen's safe-area insets (a notch, rounded corners) in window pixels, when known. */
  safeArea?: { left: number; top: number; right: number; bottom: number };
}

export type HostListener = () => void;

export abstract class Host {
  private showListeners: HostListener[] = [];
  private hideListeners: HostListener[] = [];
  private hidden = false;
  /** What the game reported as its load result (the host app reads it). */
  loadResultSent: unknown = null;

  /** Runs when the game comes back to the foreground. Returns a remover. */
  onShow(fn: HostListener): () => void {
    this.showListeners.push(fn);
    return () => {
      this.showListeners = this.showListeners.filter((f) => f !== fn);
    };
  }
  /** Runs when the game goes to the background. Returns a remover. */
  onHide(fn: HostListener): () => void {
    this.hideListeners.push(fn);
    return () => {
      this.hideListeners = this.hideListeners.filter((f) => f !== fn);
    };
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Sends the notices (once per change: a second "hidden" while hidden is ignored). */
  protected notify(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    for (const fn of [...(hidden ? this.hideListeners : this.showListeners)]) {
      try {
        fn();
      } catch (e) {
        console.error("host: a foreground/background listener failed", e);
      }
    }
  }

  abstract vibrate(ms: number | number[]): boolean;
  abstract systemInfo(): SystemInfo;
  abstract query(name: string): string | null;

  loadResult(payload: unknown): void {
    this.loadResultSent = payload;
  }
}

export class HeadlessHost extends Host {
  readonly vibrations: (number | number[])[] = [];
  params = new Map<string, string>();
  info: SystemInfo = {
    screenWidth: 1334,
    screenHeight: 750,
    pixelRatio: 1,
    touch: true,
    platform: "headless",
    userAgent: "headless",
  };

  vibrate(ms: number | number[]): boolean {
    this.vibrations.push(ms);
    return true;
  }
  systemInfo(): SystemInfo {
    return { ...this.info };
  }
  query(name: string): string | null {
    return this.params.get(name) ?? null;
  }
  /** Test helpers: the app goes to the background / comes back. */
  hide(): void {
    this.notify(true);
  }
  show(): void {
    this.notify(false);
  }
}
