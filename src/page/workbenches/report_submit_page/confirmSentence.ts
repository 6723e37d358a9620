import { asked, clauseComma, filledPieces, joinWords, listOf } from '@/common/utils/textJoin'
import { translate } from '@/i18n/i18n'

/** A piece of the confirmation: a number (drawn bold orange) or the words around it. */
export interface SentencePiece {
  text: string
  figure?: boolean
}
export type SentenceLine = SentencePiece[]

export interface ConfirmFacts {
  /** The report and scrap quantities as typed (trimmed); an empty scrap reads 0. */
  report: string
  scrap: string
  noReview: boolean
  good: number
  /** The booking's storehouse and place, when the good pieces go into stock. */
  booking: { store: string; place: string } | null
}

/** A text with its figures filled in, each figure a piece of its own. */
function figures(text: string, values: Record<string, string | number>): SentenceLine {
  return filledPieces(text, values).map((piece) =>
    piece.value ? { text: piece.text, figure: true } : { text: piece.text },
  )
}

/** The sentence the confirmation repeats the report in, the figures where the language puts them. */
export function confirmSentence(facts: ConfirmFacts): SentenceLine[] {
  const quantities = figures(translate('report_confirm_quantities'), {
    report: facts.report,
    scrap: facts.scrap === '' ? '0' : facts.scrap,
  })
  if (!facts.noReview) return [quantities]
  const lines = goodSentence(facts.good, facts.booking)
  if (facts.booking) return lines
  quantities.push({ text: clauseComma() })
  return [quantities, ...lines]
}

/**
 * The good quantity as the report form's final report repeats it, and, when the good pieces go into
 * stock, where to.
 */
export function goodSentence(good: number, booking: ConfirmFacts['booking']): SentenceLine[] {
  const key = booking ? 'review_confirm_good_statement' : 'review_confirm_good_question'
  const line = figures(translate(key), { good })
  if (!booking) return [line]
  line.push({ text: clauseComma() })
  const target = asked(
    joinWords(translate('review_inbound_to_label'), listOf([booking.store, booking.place])),
  )
  return [line, [{ text: target }]]
}

/**
 * The review's approval asks in its own words: its prefix, the good quantity and its unit text,
 * which closes the question by itself. When the pieces go into stock the unit's question mark gives
 * way to the clause's comma, and the question moves to where they go, the storehouse and the place
 * set off like the quantity.
 */
export function reviewSentence(good: number, booking: ConfirmFacts['booking']): SentenceLine[] {
  const unit = translate('review_confirm_unit')
  const line: SentenceLine = [
    { text: translate('review_confirm_prefix') },
    { text: String(good), figure: true },
    { text: booking ? unit.replace(/\s*[\uFF1F?]\s*$/u, '') + clauseComma() : unit },
  ]
  if (!booking) return [line]
  const target = asked(joinWords(translate('review_inbound_to_label'), listOf(['{store}', '{place}'])))
  return [line, figures(target, { store: booking.store, place: booking.place })]
}
