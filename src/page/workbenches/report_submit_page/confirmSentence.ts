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

/** A whole text of the tables with its figures filled in, each figure a piece of its own. */
function figures(key: string, values: Record<string, string | number>): SentenceLine {
  return filledPieces(translate(key), values).map((piece) =>
    piece.value ? { text: piece.text, figure: true } : { text: piece.text },
  )
}

/** The sentence the confirmation repeats the report in, the figures where the language puts them. */
export function confirmSentence(facts: ConfirmFacts): SentenceLine[] {
  const quantities = figures('report_confirm_quantities', {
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
 * The good quantity as a confirmation repeats it, and, when the good pieces go into stock, where to:
 * the report form's final report and the review's approval say it alike.
 */
export function goodSentence(good: number, booking: ConfirmFacts['booking']): SentenceLine[] {
  const line = figures(booking ? 'review_confirm_good_statement' : 'review_confirm_good_question', { good })
  if (!booking) return [line]
  line.push({ text: clauseComma() })
  const target = asked(
    joinWords(translate('review_inbound_to_label'), listOf([booking.store, booking.place])),
  )
  return [line, [{ text: target }]]
}

/** The review's approval repeats the good quantity as the report form's final report does. */
export function reviewSentence(good: number, booking: ConfirmFacts['booking']): SentenceLine[] {
  return goodSentence(good, booking)
}
