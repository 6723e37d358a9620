import { afterAll, describe, expect, it } from 'vitest'
import { applyLocale, translate as t } from '@/i18n/i18n'
import { reviewSentence } from '@/page/workbenches/report_submit_page/confirmSentence'

afterAll(() => applyLocale('zh_CN'))

const text = (lines: ReturnType<typeof reviewSentence>) =>
  lines.map((line) => line.map((p) => p.text).join(''))

describe("the review's confirmation", () => {
  it.each(['zh_CN', 'en_US', 'ru_RU', 'ja_JP'])(
    '%s: says the good quantity in its own unit text',
    (locale) => {
      applyLocale(locale)
      expect(text(reviewSentence(7, null))).toEqual([
        `${t('review_confirm_prefix')}7${t('review_confirm_unit')}`,
      ])
      // The report form's unit ("pcs") is not the review's.
      if (!t('review_confirm_unit').includes(t('common_unit').trim())) {
        expect(text(reviewSentence(7, null))[0]).not.toContain(t('common_unit').trim())
      }
    },
  )

  it('with a stock booking the question moves to where the pieces go', () => {
    applyLocale('zh_CN')
    const [first, second] = text(reviewSentence(7, { store: '一号库', place: 'A-01' }))
    expect(first).toBe(`${t('review_confirm_prefix')}7件，`)
    expect(second).toMatch(/^入库至.*一号库.*A-01？$/u)
    applyLocale('en_US')
    const [english] = text(reviewSentence(7, { store: 'Main', place: 'A-01' }))
    expect(english).not.toMatch(/[?？]/u)
  })
})
