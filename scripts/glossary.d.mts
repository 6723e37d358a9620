/**
 * Types the glossary and its check: `zh`, `use`, `forbid` and `other` hold regular expression
 * sources, matched without regard to case, while `omit` lists text keys.
 */
export interface LocaleWord {
  word: string
  use: string
  forbid?: string[]
  other?: string[]
  omit?: string[]
}
export interface Glossary {
  concepts: Array<{ concept: string; zh: string; words: Record<string, LocaleWord> }>
  screens?: Array<{ key: string; screen: string }>
}
export function readGlossary(path?: string): Glossary
export function glossaryProblems(
  glossary: Glossary,
  tables: Record<string, Record<string, string>>,
  reference?: string,
): string[]
