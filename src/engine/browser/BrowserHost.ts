/** The browser as host: page visibility for foreground/background, navigator.vibrate, screen facts. */
import { Host, type SystemInfo } from "../Host.ts";

export class BrowserHost extends Host {
  constructor() {
    super();
    const update = (): void => this.notify(document.visibilityState === "hidden");
    document.addEventListener("visibilitychange", update);
    // Leaving the page, also into the back-forward cache, counts as hidden whatever
    // visibilityState says; pageshow reads the real state again on return.
    window.addEventListener("pagehide", () => this.notify(true));
    window.addEventListener("pageshow", () => this.notify(document.visibilityState === "hidden"));
  }

  vibrate(ms: number | number[]): boolean {
    try {
      // A browser without the vibration API gives false, and so does a call that throws, so
      // callers need no check of their own.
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
      safeArea: safeAreaInsets(),
    };
  }

  query(name: string): string | null {
    return new URLSearchParams(window.location.search).get(name);
  }
}

let probe: HTMLElement | null = null;

/** The CSS safe-area insets (the page uses viewport-fit=cover), read from a hidden probe element. */
function safeAreaInsets(): { left: number; top: number; right: number; bottom: number } {
  // One probe is made on the first call and reused; document.body must exist by then.
  if (!probe) {
    probe = document.createElement("div");
    // Script cannot read env() directly, so the four insets are carried as padding, in the CSS
    // order top, right, bottom, left.
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  // "44px" becomes 44; a value with no leading number parses to NaN and falls back to 0.
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    left: px(cs.paddingLeft),
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
  };
}
