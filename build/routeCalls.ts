/** A node of the parser's tree, as far as the route table's plugins read it. */
export interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

/** Every `route(…)` call of the route table's module, with its arguments. */
export function routeCalls(tree: unknown): Array<{ call: Node; args: Node[] }> {
  const found: Array<{ call: Node; args: Node[] }> = []
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return
    if (Array.isArray(node)) {
      node.forEach(visit)
      return
    }
    const n = node as Node
    const callee = n.callee as Node | undefined
    if (n.type === 'CallExpression' && callee?.type === 'Identifier' && callee.name === 'route')
      found.push({ call: n, args: (n.arguments as Node[] | undefined) ?? [] })
    for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value)
  }
  visit(tree)
  return found
}

/** The code with each [start, end) range replaced by its text. */
export function replaceRanges(code: string, cuts: Array<[number, number, string]>): string {
  let out = code
  for (const [start, end, text] of [...cuts].sort((a, b) => b[0] - a[0]))
    out = out.slice(0, start) + text + out.slice(end)
  return out
}
