/**
 * The client of the maker's web service (ad settings and the player's rough location), used by the
 * ad layer. The service's address and the app token are settings; the address is empty by default,
 * and with no address set no request leaves the game: every request fails at once.
 *
 * Parameters go into the query with keys and values percent-encoded; POST requests also carry them
 * as a JSON body, GET requests carry no body. The address must be https.
 */

export type Method = "GET" | "POST";

export interface Reply<T = unknown> {
  data: T;
  statusCode: number;
}

/** What the client needs of an HTTP stack (the browser's fetch by default; tests pass a fake). */
export type Transport = (
  url: string,
  init: { method: Method; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export interface WebServiceSettings {
  /** Base address, for example "https://api.example.com"; empty = no web service. */
  requestURL: string;
  /** Six letters and digits that identify the game to the service. */
  appToken: string;
  /** Milliseconds before a request gives up. */
  timeoutMs: number;
}

const settings: WebServiceSettings = { requestURL: "", appToken: "", timeoutMs: 10000 };
let transport: Transport | null = null;

/** Sets the service's address and app token (both settings of the build). */
export function configureWebService(s: Partial<WebServiceSettings>): void {
  Object.assign(settings, s);
}

/** Replaces the HTTP stack (tests); null goes back to fetch. */
export function setTransport(t: Transport | null): void {
  transport = t;
}

/** Back to no web service and the default HTTP stack (tests). */
export function resetWebService(): void {
  settings.requestURL = "";
  settings.appToken = "";
  settings.timeoutMs = 10000;
  transport = null;
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return "";
  return encodeURIComponent(typeof v === "object" ? JSON.stringify(v) : String(v));
}

/** The query form of the parameters: encoded key=value pairs joined by "&". */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join("&");
}

/** Sends one request to the service; resolves for a status from 200 to 399 with the parsed reply. */
export async function request<T = unknown>(
  method: Method,
  path: string,
  params: Record<string, unknown> = {},
): Promise<Reply<T>> {
  const base = settings.requestURL.trim();
  if (!base) throw new Error("web service: no address is set; nothing was sent");
  if (!/^https:\/\/[^/?#\s]+/i.test(base))
    throw new Error("web service: the address must be an https address; nothing was sent");
  if (!path.startsWith("/") || path.includes("//") || path.includes(".."))
    throw new Error(`web service: refusing path "${path}"`);
  const query = buildQuery(params);
  const url = `${base.replace(/\/+$/, "")}${path}${query ? (path.includes("?") ? "&" : "?") + query : ""}`;
  const send: Transport | undefined = transport ?? (globalThis.fetch as unknown as Transport | undefined);
  if (!send) throw new Error("web service: no HTTP stack");
  const abort = typeof AbortController === "function" ? new AbortController() : null;
  const timer = abort ? setTimeout(() => abort.abort(), settings.timeoutMs) : null;
  try {
    const res = await send(url, {
      method,
      headers: { "Content-Type": "application/json" },
      ...(method === "POST" ? { body: JSON.stringify(params) } : {}),
      ...(abort ? { signal: abort.signal } : {}),
    });
    if (res.status < 200 || res.status > 399)
      throw new Error(`web service: ${method} ${path} answered ${res.status}`);
    const text = await res.text();
    let data: T;
    try {
      data = (text ? JSON.parse(text) : null) as T;
    } catch {
      throw new Error(`web service: ${method} ${path} did not answer JSON`);
    }
    return { data, statusCode: res.status };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export const get = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<Reply<T>> =>
  request<T>("GET", path, params);

export const post = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<Reply<T>> =>
  request<T>("POST", path, params);

/** The service's requests. */
export const api = {
  get requestURL(): string {
    return settings.requestURL;
  },
  version: 1,
  infoPath: "/api/people/info",
  /** The ad settings of the game: {code, options}. */
  app: <T = { code: number; options: unknown }>(): Promise<Reply<T>> =>
    get<T>("/api/apps", { app_token: settings.appToken }),
  /** The caller's rough location: {city}. */
  ipInfo: <T = { city: string }>(): Promise<Reply<T>> =>
    get<T>("/api/people/ip_info", { app_token: settings.appToken, version: api.version }),
};
