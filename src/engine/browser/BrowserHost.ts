/** The browser as host: page visibility for foreground/background, navigator.vibrate, screen facts. */
import { Host, type SystemInfo } from "../Host.ts";

export class BrowserHost extends Host {
  constructor() {
    super();
    const update = (): void => this.notify(document.visibilityState === "hidden");
    document.addEventListener("visibilitychange", update);
    window.addEventListener("pagehide", () => this.notify(true));
    window.addEventListener("pageshow", () => this.notify(document.visibilityState === "hidden"));
  }

  vibrate(ms: number | number[]): boolean {
    try {
      return typeof navigator.vibrate === "function" ? navigator.vibrate(ms) : false;
    } catch {
      return false;
    }
  }

  systemInfo(): SystemInfo {
    return {
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      touch: "ontouchstart" in window || navigator.maxTouchPoints > 0,
      platform: navigator.platform || "web",
      userAgent: navigator.userAgent,
    };
  }

  query(name: string): string | null {
    return new URLSearchParams(window.location.search).get(name);
  }
}
