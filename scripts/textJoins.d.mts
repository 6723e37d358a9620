export interface TextJoin {
  line: number
  what: string
  text: string
}
export function findTextJoins(source: string): TextJoin[]
export function textJoinsUnder(root: string): string[]
