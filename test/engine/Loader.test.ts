/*
 * Exercises the loader against an in-memory source that records each request, so a test can tell a
 * cache hit from a fetch. A load call takes one path or several, picks a type from the argument or
 * the extension, and finishes once with the list of failed paths. Results and failures are both
 * remembered per path until clearRes. Further tests cover freeing, version-mapped paths and
 * requests that never answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Loader, MemorySource, type ResourceSource } from "../../src/engine/Loader.ts";

/**
 * Sends errors and warnings to the same array, so a test that expects an empty list rules out
 * both.
 */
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
    // The batch mixes two good files, one that cannot be parsed, one that does not exist and a
    // repeated path. The repeat must not cause a second completion, and the two failures must not
    // keep the good files from being cached.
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
    // Called before the first load has settled, and with a "./" prefix: both spellings lead to one
    // key, so the second call joins the request in flight.
    const p2 = loader.load("./a.json");
    await Promise.all([p1, p2]);
    expect(source.requests).toEqual(["a.json"]);
    let sync = false;
    // The promise is dropped on purpose. The flag is checked with no await in between, which
    // proves the callback ran inside the load call itself.
    void loader.load("a.json", "json", () => (sync = true));
    expect(sync).toBe(true);
    // A value put in by hand counts as loaded: the next load completes at once and the source is
    // not asked.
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
    // Only types marked freeable take part in freeUnused. The dispose hook receives the value and
    // its path, which lets the test compare what was disposed with what was reported.
    loader.registerType("tex", {
      read: "text",
      parse: (raw) => ({ raw }),
      freeable: true,
      dispose: (_v, p) => disposed.push(p),
    });
    await loader.load(["a.tex", "b.tex", "c.tex"], "tex");
    await loader.load("d.json");
    loader.retain("a.tex");
    const owner = {};
    loader.pin(["b.tex"], owner);
    // a.tex is held by retain and b.tex by a pin, so only c.tex may go. Once both holds are given
    // up, the next call frees the other two.
    expect(loader.freeUnused()).toEqual(["c.tex"]);
    expect(disposed).toEqual(["c.tex"]);
    loader.release("a.tex");
    loader.unpin(owner);
    expect(loader.freeUnused().sort()).toEqual(["a.tex", "b.tex"]);
    // Nothing retains or pins d.json either; it stays because its type is not freeable.
    expect(loader.has("d.json")).toBe(true);
  });

  it("maps paths through the optional version map", async () => {
    // There is no "a.json" in the source, so the value 7 can only come through the mapped name.
    // Callers keep using the plain path for both load and getRes.
    const { loader, source, errors } = loaderWith({
      "version.json": '{"a.json":"a-1f2e.json"}',
      "a-1f2e.json": "7",
    });
    await loader.loadVersionMap();
    await loader.load("a.json");
    expect(loader.getRes("a.json")).toBe(7);
    expect(source.requests).toContain("a-1f2e.json");
    const bare = loaderWith({});
    // The map is optional: a source without version.json logs nothing.
    await bare.loader.loadVersionMap();
    expect(bare.errors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("one completion per batch whatever done does: a throwing done is logged, the promise resolves", async () => {
    const { loader, errors } = loaderWith({ "a.json": "1" });
    let calls = 0;
    const throwing = () => {
      calls++;
      throw new Error("done broke");
    };
    const r = await loader.load(["a.json", "missing.json"], undefined, throwing);
    expect(r.failed).toEqual(["missing.json"]);
    // now everything is cached or known to fail: the completion runs synchronously, and still once
    const sync = loader.load(["a.json", "missing.json"], undefined, throwing);
    expect(calls).toBe(2);
    await expect(sync).resolves.toMatchObject({ ok: false });
    expect(errors.filter((m) => m.includes("done broke"))).toHaveLength(2);
  });

  it("keeps a path loaded as two types apart", async () => {
    const { loader, source } = loaderWith({ "t.json": '{"a":1}' });
    await loader.load("t.json", "text");
    await loader.load("t.json", "json");
    // Two requests for one path: the cache keys on path and type together, so the text entry
    // cannot serve the json load.
    expect(source.requests).toEqual(["t.json", "t.json"]);
    expect(loader.getRes("t.json", "text")).toBe('{"a":1}');
    expect(loader.getRes("t.json", "json")).toEqual({ a: 1 });
    // without a type: the one the extension names
    expect(loader.getRes("t.json")).toEqual({ a: 1 });
    loader.clearRes("t.json", "json");
    // With the json entry cleared, a lookup without a type falls back to the entry that is left,
    // here the text.
    expect(loader.getRes("t.json")).toBe('{"a":1}');
  });

  it("remembers a failure until clearRes: no second fetch, no second line", async () => {
    const { loader, source, errors } = loaderWith({});
    await loader.load("gone.png");
    const again = await loader.load(["gone.png"]);
    expect(again.failed).toEqual(["gone.png"]);
    // One request after two loads: the second batch is answered from the remembered failure, which
    // also keeps the log at one line.
    expect(source.requests).toEqual(["gone.png"]);
    expect(errors).toHaveLength(1);
    expect(loader.hasFailed("gone.png")).toBe(true);
    source.files["gone.png"] = "not really a png";
    // Adding the file to the source is not enough, since the failure is still remembered; clearRes
    // forgets it and allows a new fetch. Loading as text avoids decoding the content as an image.
    loader.clearRes("gone.png");
    await loader.load("gone.png", "text");
    expect(loader.getRes("gone.png", "text")).toBe("not really a png");
    expect(loader.hasFailed("gone.png")).toBe(false);
  });

  describe("a stalled request", () => {
    // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("is given up after the time-out and reported as failed; its batch completes", async () => {
      vi.useFakeTimers();
      let aborted = false;
      // Answers ok.json at once and leaves other text requests pending for good. The promise does
      // not settle even on abort, so the loader must end the wait by itself.
      const stalled: ResourceSource = {
        url: (p) => p,
        text: (p, signal) =>
          p === "ok.json"
            ? Promise.resolve("1")
            : new Promise<string>(() => signal?.addEventListener("abort", () => (aborted = true))),
        bytes: () => new Promise(() => {}),
      };
      const loader = new Loader(stalled);
      const errors: string[] = [];
      loader.log = { error: (m: string) => errors.push(m), warn: (m: string) => errors.push(m) };
      const done = vi.fn();
      const batch = loader.load(["ok.json", "slow.json"], "json", done);
      // One millisecond short of the limit the batch is still open, although ok.json has long
      // arrived. The last millisecond makes slow.json a failure and completes the batch.
      await vi.advanceTimersByTimeAsync(loader.fetchTimeoutMs - 1);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const r = await batch;
      expect(done).toHaveBeenCalledTimes(1);
      expect(r.failed).toEqual(["slow.json"]);
      expect(loader.getRes("ok.json")).toBe(1);
      expect(aborted).toBe(true);
      expect(errors).toEqual([expect.stringContaining('"slow.json"')]);
    });
  });
});
