/*
 * Follows language text from raw CSV to the strings the game shows. The reader cases feed short
 * inline strings through CsvReader, the parser cases turn rows into records keyed by the header
 * and then into a table keyed by id, and the QuoroSdk cases look texts up through the singleton on
 * a headless engine. That singleton and SDKManager hold static state, so both are reset before
 * each QuoroSdk case. The last case parses the shipped Language.csv straight from disk, without
 * the engine or the loader.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { CsvReader, parseLanguageRecords, parseLanguageTable } from "../../src/core/LanguageTable.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";

/**
 * Drains the reader until it returns something falsy. A blank line comes back as [""], which is
 * truthy, so blank lines in the middle of a text do not end the loop early.
 */
const rows = (text: string): string[][] => {
  const r = new CsvReader(text);
  const out: string[][] = [];
  for (let row = r.getNextRow(); row; row = r.getNextRow()) out.push(row);
  return out;
};

describe("CSV reader", () => {
  it.each<[string, string, string[][]]>([
    [
      "plain cells",
      "a,b\nc,d\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["quoted comma", '1_E,"Hi, you"\n', [["1_E", "Hi, you"]]],
    ["doubled quote", '1,"say ""go"""\n', [["1", 'say "go"']]],
    ["line break in quotes", '1,"two\nlines"\n', [["1", "two\nlines"]]],
    [
      "carriage returns vanish",
      "a,b\r\nc\r,d\r\n",
      [
        ["a", "b"],
        ["c", "d"],
      ],
    ],
    ["empty line is one empty cell", "a\n\nb\n", [["a"], [""], ["b"]]],
    ["end inside a cell", "a,b", [["a", "b"]]],
    ["backslash n is kept", "1,x\\ny\n", [["1", "x\\ny"]]],
    [
      "unclosed quote ends at its line",
      '1,"abc\n2,d\n',
      [
        ["1", "abc"],
        ["2", "d"],
      ],
    ],
    ["unclosed quote on the last line", '1,"abc', [["1", "abc"]]],
    ["nothing", "", []],
  ])("%s", (_name, text, expected) => {
    expect(rows(text)).toEqual(expected);
  });

  it("maps header fields to cells, drops extra cells and leaves missing ones unset", () => {
    // The field names come from the third line; the two lines above it produce no records.
    // "1_C,a,extra" has three cells for two fields, so "extra" is dropped, and "2_C" has one cell,
    // so its value stays unset instead of becoming an empty string. A text of two lines has no
    // header and gives an empty list.
    const recs = parseLanguageRecords("string,string\ndesc,desc\nid,value\n1_C,a,extra\n2_C\n");
    expect(recs).toEqual([{ id: "1_C", value: "a" }, { id: "2_C" }]);
    expect(parseLanguageRecords("only\ntwo lines\n")).toEqual([]);
  });

  it("keeps the ids around separator and empty lines, a later record winning", () => {
    // The separator row goes through the parser like any other record, with its asterisks as part
    // of the id, and the blank line makes a record without a value. Neither may shift or hide its
    // neighbours: 1_C is first 一 and is then overwritten by 壹.
    const t = parseLanguageTable(
      `string,string\nd,d\nid,value\n${"*".repeat(32)}Chinese,中文${"*".repeat(32)}\n1_C,一\n\n1_C,壹\n2_C,二\n`,
    );
    expect(t.get("1_C")?.value).toBe("壹");
    expect(t.get("2_C")?.value).toBe("二");
    expect(t.get("")).toEqual({ id: "" });
  });
});

describe("QuoroSdk", () => {
  beforeEach(() => {
    QuoroSdk.reset();
    SDKManager.reset();
  });

  it("loads the shipped table, fires LOADLANGUAGE and looks texts up by number or text", async () => {
    const e = createHeadlessEngine();
    let fired = 0;
    e.events.on("LOADLANGUAGE", null, () => fired++);
    const sdk = QuoroSdk.instance;
    sdk.loadExelInfo();
    // loadExelInfo hands back nothing to wait on, so the test awaits the same path itself to let
    // the table arrive before the lookups.
    await e.loader.load("res/localconfig/Language.csv", "text");
    expect(fired).toBe(1);
    expect(sdk.getLanguage(149)).toBe("资源加载失败，请重启游戏");
    expect(sdk.getLanguage("149")).toBe(sdk.getLanguage(149));
    // No row has this id, so the lookup returns the key it built: the number 999 plus the suffix
    // _C.
    expect(sdk.getLanguage(999)).toBe("999_C");
    expect(sdk.getItem("88_E")?.value).toBe("You are resurrected, please keep on fighting!");
    expect(sdk.getItem("game_name_B")?.value).toBe("Tarrowin");
    expect(sdk.getPicture()).toBe("Chinese");
    sdk.type = 9;
    expect(sdk.getPicture()).toBe("English");
  });

  it("shows keys for every text when the table is missing or broken, and still starts", async () => {
    // With no files the load must fail, yet LOADLANGUAGE still has to fire once, because start-up
    // waits for that event and not for a successful load.
    const e = createHeadlessEngine({ files: {} });
    let fired = 0;
    e.events.on("LOADLANGUAGE", null, () => fired++);
    const errors: string[] = [];
    e.loader.log = { error: (m: string) => errors.push(m), warn: () => {} };
    const orig = console.error;
    // Failures are collected from both the loader's log and the console; the finally block puts
    // the real console.error back even if the load throws.
    console.error = (m: string) => errors.push(m);
    try {
      QuoroSdk.instance.loadExelInfo();
      await e.loader.load("res/localconfig/Language.csv", "text");
    } finally {
      console.error = orig;
    }
    expect(fired).toBe(1);
    expect(QuoroSdk.instance.getLanguage(57)).toBe("57_C");
    QuoroSdk.instance.onLoaclLoded('string,string\nd\nid,value\n57_C,"军械库\n58_C,大厅\n');
    // An unclosed quote does not swallow the rows after it.
    expect(QuoroSdk.instance.getLanguage(57)).toBe("军械库");
    expect(QuoroSdk.instance.getLanguage(58)).toBe("大厅");
    // The row without a comma becomes a record with no value and leaves 57_C alone. 58_C exists
    // but its cell is empty, and the lookup then shows the key 58_C instead of a blank label.
    QuoroSdk.instance.onLoaclLoded(
      "string,string\nd\nid,value\n57_C,军械库\nbroken line without comma\n58_C,\n",
    );
    expect(QuoroSdk.instance.getLanguage(57)).toBe("军械库");
    expect(QuoroSdk.instance.getLanguage(58)).toBe("58_C");
  });

  it("reports the load result, fires LOADLANGUAGE_END at once and pays each video its own callbacks", () => {
    const e = createHeadlessEngine();
    let ended = 0;
    e.events.on("LOADLANGUAGE_END", null, () => ended++);
    QuoroSdk.instance.getCountry();
    expect(ended).toBe(1);
    QuoroSdk.instance.sendQuoroInfo();
    expect(e.host.loadResultSent).toEqual({ code: 0 });
    const paid: string[] = [];
    QuoroSdk.instance.showVideo(() => paid.push("first"));
    QuoroSdk.instance.showVideo(() => paid.push("second"), undefined);
    // A call without callbacks must pay nobody. If the callback of the second call were still
    // held, "second" would appear twice in the list.
    QuoroSdk.instance.showVideo();
    expect(paid).toEqual(["first", "second"]);
  });

  it("holds every cited text in all five languages", () => {
    const text = readFileSync(resolve(import.meta.dirname, "../../res/res/localconfig/Language.csv"), "utf8");
    const t = parseLanguageTable(text);
    // The sum is 2081 distinct ids. Separator and blank lines take up entries of their own, so the
    // size is larger than the number of texts, and a repeated id would not raise it.
    expect(t.size).toBe(5 * 415 + 5 + 1);
    expect(t.get("229_C")?.value).toBe("提示");
    expect(t.get("230_C")?.value).toBe("确定");
    expect(t.get("57_C")?.value).toBe("军械库");
    expect(t.get("46_E")?.value).toBe(
      "Not enough Mystery Shards, go get some! Collect Mystery Shards to exchange exclusive weapons!",
    );
    // The file stores a line break as a backslash followed by n, and parsing leaves those two
    // characters as they are.
    expect(t.get("195_C")?.value).toContain("\\n");
  });
});
