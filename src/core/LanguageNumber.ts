/** Language codes of the language table. */
export enum LanguageNumber {
  Chinese = 1,
  English = 2,
  Indonesian = 3,
  Vietnamese = 4,
  Brazilian = 5,
}
