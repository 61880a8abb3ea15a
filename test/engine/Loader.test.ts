import { describe, expect, it, vi } from "vitest";
import { Loader, MemorySource } from "../../src/engine/Loader.ts";

function loaderWith(files: Record<string, string>) {
  const source = new MemorySource(files);
  const loader = new Loader(source);
  const errors: string[] = [];
  loader.log = { error: (m: string) => errors.push(m), warn: (m: string) => errors.push(m) };
  return { loader, source, errors };
}

describe("Loader", () => {
  it("completes a batch once, listing failures (missing file, bad JSON), one error each", async () => {
    const { loader, errors } = loaderWith({ "a.json": '{"v":1}', "bad.json": "{nope", "t.csv": "x,y" });
    const done = vi.fn();
    const r = await loader.load(["a.json", "bad.json", "missing.json", "t.csv", "a.json"], undefined, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(r.ok).toBe(false);
    expect(r.failed.sort()).toEqual(["bad.json", "missing.json"]);
    expect(loader.getRes("a.json")).toEqual({ v: 1 });
    expect(loader.getRes("t.csv")).toBe("x,y");
    expect(loader.getRes("missing.json")).toBeNull();
    expect(errors).toHaveLength(2);
    expect(errors.join("\n")).toContain('"bad.json"');
    expect(errors.join("\n")).toContain('"missing.json"');
  });

  it("completes synchronously for cached paths and fetches a path in flight once", async () => {
    const { loader, source } = loaderWith({ "a.json": "1" });
    const p1 = loader.load("a.json");
    const p2 = loader.load("./a.json");
    await Promise.all([p1, p2]);
    expect(source.requests).toEqual(["a.json"]);
    let sync = false;
    void loader.load("a.json", "json", () => (sync = true));
    expect(sync).toBe(true);
    loader.cacheRes("injected.json", { x: 1 });
    let got: unknown = null;
    void loader.load("injected.json", "json", () => (got = loader.getRes("injected.json")));
    expect(got).toEqual({ x: 1 });
    loader.clearRes("injected.json");
    expect(loader.has("injected.json")).toBe(false);
    // an empty batch completes at once
    let empty = false;
    void loader.load([], "json", () => (empty = true));
    expect(empty).toBe(true);
  });

  it("frees exactly the freeable resources nothing retains or pins", async () => {
    const { loader } = loaderWith({ "a.tex": "A", "b.tex": "B", "c.tex": "C", "d.json": "{}" });
    const disposed: string[] = [];
    loader.registerType("tex", { read: "text", parse: (raw) => ({ raw }), freeable: true, dispose: (_v, p) => disposed.push(p) });
    await loader.load(["a.tex", "b.tex", "c.tex"], "tex");
    await loader.load("d.json");
    loader.retain("a.tex");
    const owner = {};
    loader.pin(["b.tex"], owner);
    expect(loader.freeUnused()).toEqual(["c.tex"]);
    expect(disposed).toEqual(["c.tex"]);
    loader.release("a.tex");
    loader.unpin(owner);
    expect(loader.freeUnused().sort()).toEqual(["a.tex", "b.tex"]);
    expect(loader.has("d.json")).toBe(true);
  });

  it("maps paths through the optional version map", async () => {
    const { loader, source, errors } = loaderWith({ "version.json": '{"a.json":"a-1f2e.json"}', "a-1f2e.json": "7" });
    await loader.loadVersionMap();
    await loader.load("a.json");
    expect(loader.getRes("a.json")).toBe(7);
    expect(source.requests).toContain("a-1f2e.json");
    const bare = loaderWith({});
    await bare.loader.loadVersionMap();
    expect(bare.errors).toEqual([]);
    expect(errors).toEqual([]);
  });
});
