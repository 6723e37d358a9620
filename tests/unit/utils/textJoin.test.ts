/*
 * Checks how text fragments are joined, spaced and punctuated in the language currently applied.
 * The joining helpers take no locale argument, so a test applies the locale first and only then
 * builds the text; translations are looked up at that moment too. The first part compares finished
 * strings, while the later ones look at pieces, which let a screen style a value or link on its
 * own without losing the gaps and marks around it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { applyLocale, translate } from '@/i18n/i18n'
import {
  alternatives,
  glued,
  inParens,
  joinWords,
  labelled,
  labelOf,
  listOf,
  enumerated,
  quoted,
  sentencePieces,
  setOff,
  tagged,
  withUnit,
  unbroken,
  withWave,
  underWay,
  cellName,
  filledPieces,
  laneName,
  numberedSteps,
  paired,
  placeholderPieces,
  rangeMark,
  rangeOf,
  seconds,
  times,
  timesCount,
  unitAfterNumber,
  asked,
} from '@/common/utils/textJoin'
import { wheelUnits } from '@/common/widget/dateSheet'

// The applied locale is state shared by the whole module, so the last case would otherwise leave
// its own language behind.
afterAll(() => applyLocale('zh_CN'))

// The rows below hold functions rather than finished strings, because a text built while the table
// is set up would use whatever locale was applied then. They also pin the edge cases: empty and
// null parts leave no gap, blank names drop out of an enumeration, a label already ending in a
// colon doesn't get a second one, and a wave already present isn't doubled. In English a trailing
// wave is even removed, so "No Data～" becomes "No Data".
describe('joining texts in the shown language', () => {
  // [locale, result, what is joined]
  const cases: Array<[string, string, () => string]> = [
    ['zh_CN', '低于60%', () => joinWords(translate('diYu'), '60%')],
    ['en_US', 'Below 60%', () => joinWords(translate('diYu'), '60%')],
    // Tables that end a text with a blank or a colon are not spaced twice.
    ['ru_RU', 'Ниже 60%', () => joinWords(translate('diYu'), '60%')],
    ['ko_KR', '기준 미만: 60%', () => joinWords(translate('diYu'), '60%')],
    ['ja_JP', '数量の上限：20', () => joinWords(translate('shuLiangBuChaoGuo'), 20)],
    ['en_US', 'Cannot exceed 20', () => joinWords(translate('shuLiangBuChaoGuo'), 20)],
    ['th_TH', 'SC0001 สต็อกวัสดุ', () => joinWords('SC0001', '', null, translate('goodsKuCun'))],
    ['zh_CN', 'SC0001物料库存', () => joinWords('SC0001', translate('goodsKuCun'))],
    ['en_US', '3 days', () => withUnit(3, translate('dayHouDaoQi'))],
    ['ko_KR', '3일 후 만료됩니다', () => withUnit(3, translate('dayHouDaoQi'))],
    ['zh_CN', '3天后到期', () => withUnit(3, translate('dayHouDaoQi'))],
    // A title compared exactly: no gap in any language.
    ['ru_RU', 'APPДобавить сотрудника', () => glued('APP', translate('common_add_staff'))],
    ['zh_CN', '型号：X1', () => labelled(translate('model'), 'X1')],
    // A stored code the app has no table for reads Chinese, and is punctuated as Chinese.
    ['xx_CN', '型号：X1', () => labelled(translate('model'), 'X1')],
    ['en_US', 'Model: X1', () => labelled(translate('model'), 'X1')],
    ['th_TH', 'จำนวนสต็อก: 4', () => labelled(translate('common_stock_qty_label'), 4)],
    // A label whose text already ends with a colon gets one colon.
    ['en_US', 'Status: Paused', () => labelled(translate('workOrder_status_label'), 'Paused')],
    ['ja_JP', '数量（枚）：', () => labelOf(inParens(translate('shuLiang'), translate('pian')))],
    ['en_US', 'Qty (Pcs): ', () => labelOf(inParens(translate('shuLiang'), translate('pian')))],
    ['zh_CN', '已取消（40%）', () => inParens(translate('yiQuXiao'), '40%')],
    ['ru_RU', 'Отменено (40%)', () => inParens(translate('yiQuXiao'), '40%')],
    ['zh_CN', '我知道了(3s)', () => inParens(translate('iKnow'), '3s', true)],
    ['en_US', '(Pcs)', () => inParens('', translate('pian'), true)],
    ['ko_KR', '확인(3s)', () => inParens(translate('iKnow'), '3s', true)],
    ['zh_CN', 'A，B', () => listOf(['A', 'B'])],
    ['ja_JP', 'A、B', () => listOf(['A', 'B'])],
    ['th_TH', 'A B', () => listOf(['A', 'B'])],
    ['ru_RU', 'A, B', () => listOf(['A', 'B'])],
    ['zh_CN', '张三、李四', () => enumerated(['张三', ' ', '李四'])],
    ['en_US', 'Wang, Li', () => enumerated(['Wang', 'Li'])],
    ['ja_JP', 'A／B', () => alternatives(['A', 'B'])],
    ['en_US', 'Scrap/Sharpening', () => alternatives(['Scrap', 'Sharpening'])],
    ['zh_CN', '库存信息【货道】', () => tagged(translate('kuCunInfo'), translate('huoDao'))],
    ['en_US', 'Stock Info (Lane)', () => tagged(translate('kuCunInfo'), translate('huoDao'))],
    ['zh_CN', '《隐私政策》', () => quoted(translate('yinSiZhengCe'))],
    ['ru_RU', '«X»', () => quoted('X')],
    ['zh_CN', '放入【A1】中', () => joinWords('放入', setOff(' A1 '), '中')],
    ['ru_RU', '«A1»', () => setOff('A1')],
    ['ko_KR', '‘A1’', () => setOff('A1')],
    ['ja_JP', '【】', () => setOff('')],
    ['zh_CN', '暂无数据～', () => withWave('暂无数据')],
    ['zh_CN', '暂无数据～', () => withWave('暂无数据～')],
    ['en_US', 'No Data', () => withWave('No Data～')],
    ['en_US', 'Dispensing. Please wait...', () => underWay(translate('zhengZaiChuHuoZhongQingDengDai'))],
    ['zh_CN', '正在出货中，请等待...', () => underWay(translate('zhengZaiChuHuoZhongQingDengDai'))],
    ['en_US', '2026-\u206012-\u206028', () => unbroken('2026-12-28')],
    // The marks of Japanese, Korean and Thai, each where it differs from its neighbours.
    ['ja_JP', '「X」', () => quoted('X')],
    ['ja_JP', '型番：X1', () => labelled('型番', 'X1')],
    ['ja_JP', '確認？', () => asked('確認?')],
    ['ja_JP', 'データなし～', () => withWave('データなし')],
    ['ja_JP', 'A、B', () => enumerated(['A', 'B'])],
    ['ko_KR', '3개', () => withUnit(3, '개')],
    ['ko_KR', '재고 정보(레인)', () => tagged('재고 정보', '레인')],
    ['ko_KR', '확인?', () => asked('확인？')],
    ['ko_KR', 'A, B', () => listOf(['A', 'B'])],
    ['th_TH', 'A B', () => enumerated(['A', 'B'])],
    ['th_TH', 'ยืนยัน?', () => asked('ยืนยัน')],
    ['th_TH', '3 ชิ้น', () => withUnit(3, 'ชิ้น')],
    ['th_TH', 'สต็อก (เลน)', () => tagged('สต็อก', 'เลน')],
    // A locale without a table of its own spaces as its language does.
    ['en_CN', 'A B', () => joinWords('A', 'B')],
    // A number shown apart from its unit takes the unit with the language's gap.
    ['en_US', '8 People', () => `8${unitAfterNumber(translate('ren'))}`],
    ['zh_CN', '8人', () => `8${unitAfterNumber(translate('ren'))}`],
    ['ko_KR', '8명', () => `8${unitAfterNumber(translate('ren'))}`],
    // A unit the service names in Latin letters is spaced in every language, one figure read alike.
    ['zh_CN', '220 pcs', () => withUnit(220, 'pcs')],
    ['ko_KR', '220 pcs', () => withUnit(220, ' pcs')],
    ['zh_CN', '220件', () => withUnit(220, '件')],
    ['en_US', 'x5', () => times(5)],
    // The date wheels of both sheets: each value with its unit as the language writes one.
    ['en_US', '2025 Year', () => wheelUnits(translate)('year', { text: '2025' }).text as string],
    ['zh_CN', '03月', () => wheelUnits(translate)('month', { text: '03' }).text as string],
    ['ru_RU', '15 д.', () => wheelUnits(translate)('day', { text: '15' }).text as string],
    ['ja_JP', '種類 x2', () => timesCount(translate('zhongLei'), 2)],
    // Countdowns: the language's own abbreviation of seconds.
    ['en_US', '45s', () => seconds(45)],
    ['ru_RU', '45 с', () => seconds(45)],
    ['ko_KR', '45초', () => seconds(45)],
    ['ja_JP', '45秒', () => seconds(45)],
    ['th_TH', '45 วินาที', () => seconds(45)],
    ['zh_CN', '2026/01/01 ～ 2026/01/07', () => rangeOf('2026/01/01', '2026/01/07')],
    ['en_US', '2026/01/01 – 2026/01/07', () => rangeOf('2026/01/01', '2026/01/07')],
    ['ru_RU', '–', () => rangeMark()],
    ['zh_CN', '轴A｜P-01', () => paired('轴A', 'P-01')],
    ['en_US', 'Shaft A | P-01', () => paired('Shaft A', 'P-01')],
    ['zh_CN', '1、铣削；2、钻孔', () => numberedSteps(['铣削', '钻孔'])],
    ['en_US', '1. Milling; 2. Drilling', () => numberedSteps(['Milling', 'Drilling'])],
    ['ja_JP', '1. 切削、2. 穴あけ', () => numberedSteps(['切削', '穴あけ'])],
    // A lane or cell by its name: the name where the language puts it, never read as a count.
    ['zh_CN', '3货道', () => laneName('3')],
    ['en_US', 'Lane 3', () => laneName(' 3 ')],
    ['ru_RU', 'Канал 3', () => laneName('3')],
    ['zh_CN', '1号格子', () => cellName('1')],
    ['zh_TW', 'A1號格子', () => cellName('A1')],
    ['ko_KR', '칸 A1', () => cellName('A1')],
    ['ja_JP', '区画A1', () => cellName('A1')],
  ]
  it.each(cases)('%s: %s', async (locale, expected, join) => {
    // Applying a locale is asynchronous and has to be awaited before the join runs, or the text
    // would still be built in the language of the previous case.
    await applyLocale(locale)
    expect(join()).toBe(expected)
  })

  // Each piece gets a lead, the text to put before it. The first has none. In Chinese the pieces
  // run together, in English they take a space, and the piece that opens a new clause takes the
  // comma of its language: "，" without a blank in Chinese, ", " in English.
  it.each([
    ['zh_CN', ['我们提供了', '《隐私政策》', '向您说明', '《用户服务协议》'], ['', '', '，', '']],
    ['en_US', ['We provide', '“Privacy Policy”', 'We inform', '“Terms”'], ['', ' ', ', ', ' ']],
  ])(
    '%s: a paragraph in pieces gets its gaps and the comma of a new clause',
    async (locale, texts, leads) => {
      await applyLocale(locale)
      // The list [2] holds the zero-based indexes of pieces that open a clause, here the third.
      // Only the leads are compared, so the pieces themselves keep their text without any gap
      // added to it.
      expect(sentencePieces(texts, [2]).map((p) => p.lead)).toEqual(leads)
    },
  )
})

describe('whole texts whose values a screen sets off', () => {
  // A placeholder piece carries its name without the braces. Text between placeholders keeps its
  // blanks, as in " and ", since the pieces are put next to each other with nothing in between. A
  // text starting with a placeholder gets no empty piece before it.
  it('cuts a text at its placeholders, in the order the words come', () => {
    expect(placeholderPieces('{a} and {b}!')).toEqual([
      { placeholder: 'a' },
      { text: ' and ' },
      { placeholder: 'b' },
      { text: '!' },
    ])
    // A text without placeholders still comes back as one piece, so a caller can loop over the
    // result without a special case.
    expect(placeholderPieces('no placeholder')).toEqual([{ text: 'no placeholder' }])
  })

  // Word order and marks come from the translated text, so a value may stand last, as 12 does in
  // Chinese and English, or be followed by its unit, as in Korean.
  it.each([
    ['zh_CN', '共 3 条，12'],
    ['en_US', 'Items: 3, qty: 12'],
    ['ko_KR', '총 3건, 12개'],
  ])('%s: fills the values as pieces of their own: %s', async (locale, whole) => {
    await applyLocale(locale)
    // The values are matched to the placeholders by name, not by position, so a translation can
    // place them where its grammar wants them.
    const pieces = filledPieces(translate('linesAndPieces'), { lines: 3, pieces: 12 })
    // Joining with an empty string shows that the pieces already contain every blank and mark; a
    // screen must not add spacing of its own between them.
    expect(pieces.map((p) => p.text).join('')).toBe(whole)
    // The value flag marks just the filled-in numbers, which is what a screen uses to set them
    // off. They arrive as text, so 3 becomes "3", and the words around them stay unflagged.
    expect(pieces.filter((p) => p.value).map((p) => p.text)).toEqual(['3', '12'])
  })
})
