/**
 * The language table reader: a small CSV state machine in the manner of RFC 4180, kept exactly so
 * (no trimming, no escape processing) because the shipped table relies on its rules:
 * - a comma ends a cell outside quotes; a double quote opens or closes quoting, and a doubled quote
 *   inside quotes stands for one;
 * - a line feed ends the cell and its row outside quotes; carriage returns vanish everywhere;
 * - an empty line is a row of one empty cell; the input's end inside a cell ends the cell, and the
 *   next read closes the row.
 * One repair: a quote that is never closed would swallow the rest of the file into one cell, so
 * such a cell ends at its own line instead (with a console line), and the rows after it still read.
 * Lines 1 and 2 are skipped, line 3 names the fields, and every later row becomes a record.
 */

/** A record maps the header's field names ("id", "value") to the row's cells. */
export type LanguageRecord = Record<string, string>;

interface Cell {
  text: string;
  endOfLine: boolean;
}

export class CsvReader {
  /** Read position in the text. */
  cursor = 0;
  private readonly data: string;

  constructor(data: string) {
    this.data = data;
  }

  get atEnd(): boolean {
    return this.cursor >= this.data.length;
  }

  getNextChar(): string {
    return this.data[this.cursor++];
  }

  peekNextChar(): string | undefined {
    return this.data[this.cursor];
  }

  /** One cell, or null at the end of the input. */
  getNextColumn(): Cell | null {
    if (this.atEnd) return null;
    let text = "";
    let depth = 0;
    let endOfLine = false;
    let ended = false;
    /** Where the first line break inside quotes was, to end an unclosed quote there. */
    let firstBreak = -1;
    let textAtBreak = "";
    while (!this.atEnd) {
      const c = this.getNextChar();
      if (c === ",") {
        if (depth !== 1) {
          ended = true;
          break;
        }
        text += c;
      } else if (c === '"') {
        if (depth === 2) {
          depth = 1;
          text += '"';
        } else depth++;
      } else if (c === "\n") {
        if (depth !== 1) {
          ended = true;
          endOfLine = true;
          break;
        }
        if (firstBreak < 0) {
          firstBreak = this.cursor;
          textAtBreak = text;
        }
        text += c;
      } else if (c !== "\r") text += c;
    }
    if (!ended && depth === 1 && firstBreak >= 0) {
      console.warn(
        `language table: a quote opened before offset ${firstBreak} is never closed; the cell ends at its line`,
      );
      this.cursor = firstBreak;
      return { text: textAtBreak, endOfLine: true };
    }
    if (ended && this.peekNextChar() === "\r") this.cursor++;
    return { text, endOfLine };
  }

  /** One row of cells, or null when the input is already at its end. */
  getNextRow(): string[] | null {
    if (this.atEnd) return null;
    const cells: string[] = [];
    for (;;) {
      const cell = this.getNextColumn();
      if (!cell) break;
      cells.push(cell.text);
      if (cell.endOfLine) break;
    }
    return cells;
  }
}

/** Every record of the table in file order; the two lines before the header are skipped. */
export function parseLanguageRecords(text: string): LanguageRecord[] {
  const reader = new CsvReader(text);
  reader.getNextRow();
  reader.getNextRow();
  const header = reader.getNextRow();
  if (!header) return [];
  const records: LanguageRecord[] = [];
  for (let row = reader.getNextRow(); row; row = reader.getNextRow()) {
    const rec: LanguageRecord = {};
    const n = Math.min(header.length, row.length);
    for (let i = 0; i < n; i++) rec[header[i]] = row[i];
    records.push(rec);
  }
  return records;
}

/** The records indexed by their `id`; a later record with the same id replaces an earlier one. */
export function indexLanguageRecords(records: LanguageRecord[]): Map<string, LanguageRecord> {
  const map = new Map<string, LanguageRecord>();
  for (const r of records) if (r.id !== undefined) map.set(r.id, r);
  return map;
}

export function parseLanguageTable(text: string): Map<string, LanguageRecord> {
  return indexLanguageRecords(parseLanguageRecords(text));
}
