/*
 * Drives the web service client through a fake transport, so each case can inspect the exact URL,
 * method, body and headers that would have gone out. The address, token and transport are
 * module-level state in the client: a test installs its transport, sets an address where it needs
 * one, then calls. Requests land in a shared list that is emptied after every test, together with
 * the client's settings.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  api,
  buildQuery,
  configureWebService,
  post,
  request,
  resetWebService,
  setTransport,
  type Transport,
} from "../../src/core/net/request.ts";

const sent: { url: string; method: string; body?: string; headers: Record<string, string> }[] = [];
/**
 * The call is recorded before the answer is given, so an empty list shows that the client refused
 * before it reached the transport.
 */
function fake(status: number, body: string): void {
  const t: Transport = async (url, init) => {
    sent.push({ url, method: init.method, body: init.body, headers: init.headers });
    return { status, text: async () => body };
  };
  setTransport(t);
}

afterEach(() => {
  // The no-address test relies on this, since an address left by another test would let its
  // request through.
  resetWebService();
  sent.length = 0;
});

describe("web service client", () => {
  it("sends nothing while no address is set", async () => {
    fake(200, "{}");
    await expect(api.app()).rejects.toThrow(/no address/);
    expect(sent).toEqual([]);
  });

  it("refuses an address that is not https", async () => {
    fake(200, "{}");
    configureWebService({ requestURL: "http://api.example.com", appToken: "ab12CD" });
    await expect(api.app()).rejects.toThrow(/https/);
    expect(sent).toEqual([]);
  });

  it("encodes the query and sends GET without a body", async () => {
    fake(200, '{"city":"北京"}');
    configureWebService({ requestURL: "https://api.example.com/", appToken: "ab12CD" });
    const r = await api.ipInfo();
    expect(r).toEqual({ data: { city: "北京" }, statusCode: 200 });
    // The configured address ends in a slash and the path starts with one, yet a single slash
    // remains.
    expect(sent[0].url).toBe("https://api.example.com/api/people/ip_info?app_token=ab12CD&version=1");
    expect(sent[0].method).toBe("GET");
    expect(sent[0].body).toBeUndefined();
    // Keys are escaped as well as values, and null keeps its key with an empty value.
    expect(buildQuery({ "a&b": "x=1 #ü", n: null })).toBe("a%26b=x%3D1%20%23%C3%BC&n=");
  });

  it("sends POST parameters as a JSON body too", async () => {
    fake(201, '{"ok":1}');
    configureWebService({ requestURL: "https://api.example.com" });
    await post("/api/x?v=2", { name: "a b" });
    // The path already has a query, so the parameters join it with & and not a second question
    // mark.
    expect(sent[0].url).toBe("https://api.example.com/api/x?v=2&name=a%20b");
    expect(sent[0].body).toBe('{"name":"a b"}');
    expect(sent[0].headers["Content-Type"]).toBe("application/json");
  });

  // The status limit lies between 399 and 400; a 200 still rejects when its body cannot be parsed
  // as JSON.
  it.each([
    [399, "{}", true],
    [400, "{}", false],
    [500, "{}", false],
    [200, "not json", false],
  ])("status %i with %j", async (status, body, ok) => {
    fake(status, body);
    configureWebService({ requestURL: "https://api.example.com" });
    const p = request("GET", "/api/apps");
    if (ok) await expect(p).resolves.toMatchObject({ statusCode: status });
    else await expect(p).rejects.toThrow();
  });
});
