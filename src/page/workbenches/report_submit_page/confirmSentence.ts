import { asked, clauseComma, joinWords, listOf, unitGap } from '@/common/utils/textJoin'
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

/** A number followed by its unit, the unit's gap included in the words. */
function figureWithUnit(value: number, unitKey: string, question: boolean): SentencePiece[] {
  const unit = translate(unitKey).trim()
  return [{ text: String(value), figure: true }, { text: unitGap() + (question ? asked(unit) : unit) }]
}

/**
 * The sentence the confirmation repeats the report in. Its table texts carry their own spacing
 * around the numbers, so the pieces stand side by side as they are.
 */
export function confirmSentence(facts: ConfirmFacts): SentenceLine[] {
  const quantities: SentenceLine = [
    { text: translate('report_confirm_prefix') },
    { text: facts.report, figure: true },
    { text: translate('report_confirm_middle') },
    { text: facts.scrap === '' ? '0' : facts.scrap, figure: true },
    { text: translate('report_confirm_unit') },
  ]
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
  const line: SentenceLine = [
    { text: translate('review_confirm_prefix') },
    ...figureWithUnit(good, 'common_unit', booking === null),
  ]
  if (!booking) return [line]
  line.push({ text: clauseComma() })
  const target = asked(
    joinWords(translate('review_inbound_to_label'), listOf([booking.store, booking.place])),
  )
  return [line, [{ text: target }]]
}

/**
 * The review's approval repeats the good quantity in its own words: its unit text closes the question
 * by itself, or, when the pieces go into stock, ends in a comma before where they go.
 */
export function reviewSentence(good: number, booking: ConfirmFacts['booking']): SentenceLine[] {
  const unit = translate('review_confirm_unit')
  const line: SentenceLine = [
    { text: translate('review_confirm_prefix') },
    { text: String(good), figure: true },
    { text: booking ? unit.replace(/\s*[？?]\s*$/u, '') + clauseComma() : unit },
  ]
  if (!booking) return [line]
  const target = asked(
    joinWords(translate('review_inbound_to_label'), listOf([booking.store, booking.place])),
  )
  return [line, [{ text: target }]]
}
