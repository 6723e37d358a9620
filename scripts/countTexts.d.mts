/**
 * Types the plural and count checks for TypeScript callers: a table's text is one string or an
 * object of plural category to form, and tables are keyed by locale, then by text key.
 */
export type PlantedText = string | Record<string, string>
export type Tables = Record<string, Record<string, PlantedText>>
export const PLURAL_LOCALES: string[]
export function pluralCategories(locale: string): string[]
export function formsOf(text: unknown): unknown[]
export function formProblems(locale: string, text: unknown): string[]
export function needsForms(locale: string, text: unknown): boolean
export function findCountJoins(source: string, tables: Tables): Array<{ line: number; what: string }>
export function tableCountProblems(locale: string, table: Record<string, unknown>): string[]
export function countJoinsUnder(root: string, tables: Tables): string[]
