/**
 * The ad layer's build configuration: the maker's web-service address, the app token it knows
 * the game by, and the native ad SDK's app key. They come from the build's environment
 * (`VITE_AD_SERVICE_URL`, `VITE_AD_APP_TOKEN`, `VITE_AD_APP_KEY`, for example in a `.env.local`
 * that is never committed) and are empty otherwise:
 * - no address: no request leaves the game, and the ad settings keep their defaults;
 * - no app key: the native ad SDK is not initialised, and the game starts without ads.
 */
export interface AdBuildConfig {
  serviceUrl: string;
  appToken: string;
  appKey: string;
}

const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const text = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

const fromBuild: AdBuildConfig = {
  serviceUrl: text(env.VITE_AD_SERVICE_URL),
  appToken: text(env.VITE_AD_APP_TOKEN),
  appKey: text(env.VITE_AD_APP_KEY),
};

const current: AdBuildConfig = { ...fromBuild };

export function adBuildConfig(): Readonly<AdBuildConfig> {
  return current;
}

/** Overrides values for this run (tests and the development shell); `reset` goes back to the build's. */
export function setAdBuildConfig(values: Partial<AdBuildConfig>): void {
  Object.assign(current, values);
}

export function resetAdBuildConfig(): void {
  Object.assign(current, fromBuild);
}
