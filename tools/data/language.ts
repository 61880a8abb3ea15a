/**
 * Writes the language table "res/localconfig/Language.csv": two header lines that are skipped, the
 * field header "id,value", then one block per language (Chinese, English, Indonesian, Vietnamese,
 * Brazilian), each opened by a separator row and the title row, with ids 1 to 414, and an empty line
 * between blocks. Cells are quoted only when they hold a comma, a double quote or a line break, so
 * that no text is cut at a comma.
 */
import { GAME_NAME, MAX_TEXT_ID, TEXTS, type TextRow } from "./texts.ts";

const LANGUAGES: { letter: string; english: string; chinese: string; column: keyof TextRow }[] = [
  { letter: "C", english: "Chinese", chinese: "中文", column: "zh" },
  { letter: "E", english: "English", chinese: "英文", column: "en" },
  { letter: "I", english: "Indonesian", chinese: "印尼语", column: "id" },
  { letter: "V", english: "Vietnamese", chinese: "越南语", column: "vi" },
  { letter: "B", english: "Brazilian", chinese: "巴西葡萄牙语", column: "pt" },
];

const STARS = "*".repeat(32);

export function csvCell(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function buildLanguageCsv(): string {
  const lines = ["string,string", "编号,文本", "id,value"];
  LANGUAGES.forEach((lang, i) => {
    if (i > 0) lines.push("");
    lines.push(`${STARS}${lang.english},${lang.chinese}${STARS}`);
    lines.push(`game_name_${lang.letter},${csvCell(GAME_NAME)}`);
    for (let id = 1; id <= MAX_TEXT_ID; id++) {
      const row = TEXTS.get(id);
      if (!row) throw new Error(`text ${id} is missing`);
      lines.push(`${id}_${lang.letter},${csvCell(row[lang.column])}`);
    }
  });
  return `${lines.join("\n")}\n`;
}
