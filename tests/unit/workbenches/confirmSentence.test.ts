import { afterAll, describe, expect, it } from 'vitest'
import { applyLocale } from '@/i18n/i18n'
import {
  confirmSentence,
  goodSentence,
  reviewSentence,
} from '@/page/workbenches/report_submit_page/confirmSentence'

afterAll(() => applyLocale('zh_CN'))

const read = (lines: ReturnType<typeof confirmSentence>) =>
  lines.map((line) => line.map((p) => p.text).join(''))
const figuresOf = (lines: ReturnType<typeof confirmSentence>) =>
  lines.flatMap((line) => line.filter((p) => p.figure).map((p) => p.text))

describe('the report confirmation reads as one sentence in each language', () => {
  it.each([
    ['zh_CN', ['报工数量为10，报废数量为0件']],
    ['en_US', ['Report quantity 10, scrap quantity 0']],
    ['ko_KR', ['실적 수량 10개, 폐기 수량 0개']],
    ['ja_JP', ['実績数量は10個、廃棄数量は0個']],
    ['ru_RU', ['Сдано: 10 шт., списано: 0 шт.']],
  ])('%s: %j', async (locale, sentence) => {
    await applyLocale(locale)
    const lines = confirmSentence({ report: '10', scrap: '', noReview: false, good: 10, booking: null })
    expect(read(lines)).toEqual(sentence)
    expect(figuresOf(lines)).toEqual(['10', '0'])
  })

  it.each([
    ['en_US', null, ['Confirm a good quantity of 8?']],
    ['ko_KR', null, ['양품 수량 8개를 확정하시겠습니까?']],
    ['ja_JP', { store: 'A', place: '1' }, ['良品数量は8個、', '入庫先：A、1？']],
    ['zh_CN', { store: 'A', place: '1' }, ['确认良品数量为8件，', '入库至A，1？']],
  ])('%s: the good quantity, booked %j: %j', async (locale, booking, lines) => {
    await applyLocale(locale)
    const sentence = goodSentence(8, booking)
    expect(read(sentence)).toEqual(lines)
    expect(figuresOf(sentence)).toEqual(['8'])
  })
})

describe("the review's confirmation", () => {
  it.each([
    ['zh_CN', '确认良品数量为7件？'],
    ['en_US', 'Confirm a good quantity of 7?'],
    ['ru_RU', 'Подтвердить количество годных: 7 шт.?'],
    ['ja_JP', '良品数量は7個でよろしいですか？'],
  ])('%s: says the good quantity as one question: %s', async (locale, question) => {
    await applyLocale(locale)
    expect(read(reviewSentence(7, null))).toEqual([question])
  })

  it('with a stock booking the question moves to where the pieces go', async () => {
    await applyLocale('zh_CN')
    const [first, second] = read(reviewSentence(7, { store: '一号库', place: 'A-01' }))
    expect(first).toBe('确认良品数量为7件，')
    expect(second).toMatch(/^入库至.*一号库.*A-01？$/u)
    await applyLocale('en_US')
    const [english] = read(reviewSentence(7, { store: 'Main', place: 'A-01' }))
    expect(english).not.toMatch(/[?？]/u)
  })
})
