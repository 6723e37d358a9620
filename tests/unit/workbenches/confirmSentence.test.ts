/*
 * Checks the confirmation sentences shown before a report or a review is sent, in several
 * languages. Each sentence builder returns lines made of parts, and a part may be marked as a
 * figure. The tests compare the joined text of each line and, separately, the marked parts. The
 * language is shared state, so each case waits for its locale to be applied before building a
 * sentence.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { applyLocale } from '@/i18n/i18n'
import {
  confirmSentence,
  goodSentence,
  reviewSentence,
} from '@/page/workbenches/report_submit_page/confirmSentence'

// The locale outlives a single test, so it is put back once the last one is done.
afterAll(() => applyLocale('zh_CN'))

const read = (lines: ReturnType<typeof confirmSentence>) =>
  lines.map((line) => line.map((p) => p.text).join(''))
/**
 * Flattens the lines, so figures come in reading order whichever line they stand on.
 */
const figuresOf = (lines: ReturnType<typeof confirmSentence>) =>
  lines.flatMap((line) => line.filter((p) => p.figure).map((p) => p.text))

describe('the report confirmation reads as one sentence in each language', () => {
  it.each([
    ['zh_CN', ['报工数量为10，报废数量为0件']],
    ['en_US', ['Reported quantity 10, scrap quantity 0']],
    ['ko_KR', ['실적 수량 10개, 폐기 수량 0개']],
    ['ja_JP', ['実績数量は10個、廃棄数量は0個']],
    ['ru_RU', ['Сдано: 10 шт., списано: 0 шт.']],
  ])('%s: %j', async (locale, sentence) => {
    await applyLocale(locale)
    // The scrap quantity is left blank here, yet the sentence must say 0 and mark that 0 as a
    // figure.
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
    // Store and place are plain text in this sentence even when booked; only the quantity is
    // marked.
    expect(figuresOf(sentence)).toEqual(['8'])
  })
})

describe("the review's confirmation", () => {
  it.each([
    // Its own prefix and unit text, never the report form's "Confirm a good quantity of 7 pcs?".
    ['zh_CN', null, ['确认良品数量为7件？'], ['7']],
    ['en_US', null, ['Confirm good quantity is 7 ?'], ['7']],
    ['ru_RU', null, ['Подтвердите количество годных: 7 шт.'], ['7']],
    ['ja_JP', null, ['良品数量は 7 個でよろしいですか？'], ['7']],
    // Booked into stock: the unit's question becomes a comma, the question moves to where they go.
    [
      'zh_CN',
      { store: '一号库', place: 'A-01' },
      ['确认良品数量为7件，', '入库至一号库，A-01？'],
      ['7', '一号库', 'A-01'],
    ],
    [
      'en_US',
      { store: 'Main', place: 'A-01' },
      ['Confirm good quantity is 7,', 'Inbound to Main, A-01?'],
      ['7', 'Main', 'A-01'],
    ],
    [
      'ko_KR',
      { store: 'Main', place: 'A-01' },
      ['확정할 양품 수량: 7 개,', '입고 위치: Main, A-01?'],
      ['7', 'Main', 'A-01'],
    ],
  ])('%s, booked %j: %j', async (locale, booking, lines, figures) => {
    await applyLocale(locale)
    const sentence = reviewSentence(7, booking)
    expect(read(sentence)).toEqual(lines)
    // Unlike the sentence of the report form, this one marks store and place as figures too, after
    // the quantity.
    expect(figuresOf(sentence)).toEqual(figures)
  })
})
