/**
 * Types for the JavaScript scanner: the find functions take source text, the Under functions take
 * the project root.
 */
export interface TextJoin {
  line: number
  what: string
  text: string
}
export function findTextJoins(source: string): TextJoin[]
export function textJoinsUnder(root: string): string[]
export function findFixedChinese(
  source: string,
  allowed?: readonly string[],
  marksAllowed?: boolean,
): Array<{ line: number; text: string }>
export function fixedChineseUnder(root: string): string[]
