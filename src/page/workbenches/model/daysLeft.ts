/**
 * A days-left badge drawn from one text of the tables with the number in it ("剩余{count}天",
 * "{count}일 남음", "Remaining {count} days"): the words that say "left" stand in a small box, on the
 * side of the number where the language puts them, and the number keeps its unit beside it.
 */
export interface DaysLeftBadge {
  /** The boxed words; empty when the text has none apart from the unit. */
  box: string
  /** Whether the box follows the number ("5일 남음", "5 days left") rather than leads it. */
  boxAfter: boolean
  /** The number with its unit: "5天", "5 days", "5일". */
  days: string
}

/** The badge of a text's form for `days` (its "{count}" still in it). */
export function daysLeftBadge(form: string, days: number): DaysLeftBadge {
  const at = form.indexOf('{count}')
  if (at < 0) return { box: form.trim(), boxAfter: false, days: String(days) }
  const filled = (phrase: string) => phrase.replace('{count}', String(days))
  const before = form.slice(0, at).trim()
  if (before) return { box: before, boxAfter: false, days: filled(form.slice(at).trimEnd()) }
  // The number leads: its unit is the first word after it, the rest is what the box holds.
  const [, phrase = '', rest = ''] = /^(\{count\}\s*\S*)\s*(.*)$/su.exec(form.slice(at)) ?? []
  return { box: rest.trim(), boxAfter: true, days: filled(phrase) }
}
