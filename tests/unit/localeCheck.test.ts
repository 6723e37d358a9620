import { describe, expect, it } from 'vitest'
import { findCountJoins, tableCountProblems } from '../../scripts/countTexts.mjs'
import { findFixedChinese, findTextJoins } from '../../scripts/textJoins.mjs'
import { glossaryProblems, readGlossary } from '../../scripts/glossary.mjs'

describe('the translation check finds texts joined by hand', () => {
  it.each([
    ["<p>{{ $t('a') }}{{ $t('b') }}</p>", true],
    ["<p>{{ $t('a') }} {{\n  $t('b') }}</p>", true],
    ["<p>{{ $t('model') }}：{{ d.name }}</p>", true],
    ["<p>{{ n }}s{{ $t('later') }}</p>", true],
    ["<span>({{ $t('pian') }})</span>", true],
    ["<a>《{{ $t('policy') }}》</a>", true],
    ["<p>{{ $t('none') }}～</p>", true],
    ["const s = translate('a') + translate('b')", true],
    ["const s = translate('limit') + bound", true],
    ["const s = `${t('a')}（${p}%）`", true],
    ["const s = `${n}${translate('days')}`", true],
    ["const s = keys.map((k) => t(k)).join('')", true],
    // A number in its own element followed by its unit: the unit's gap is the language's.
    ["<b>{{ n }}</b\n>{{ $t('ren') }}", true],
    ["<b>{{ lane.name }}</b> {{ $t('huoDao') }}", true],
    // Counts marked by hand, with and without the space.
    ['<span>x {{ line.num }}</span>', true],
    ['<span>x{{ line.num }}</span>', true],
    ['const v = `x ${line.num}`', true],
    ["<b>{{ n }}</b>{{ unitAfterNumber($t('ren')) }}", false],
    ['<span>{{ times(line.num) }}</span>', false],
    ["<span>{{ required ? '*' : '' }}</span>{{ $t('name') }}", false],
    ['const box = `${x}px`', false],
    ['const q = `${line.num}${line.unit_name}`', true],
    ['const q = `${value} ${unit}`', true],
    ['const q = withUnit(line.num, line.unit_name)', false],
    // Joined through the helpers, or apart in their own elements: nothing to flag.
    ["<p>{{ labelled($t('model'), d.name) }}</p>", false],
    ["<span>{{ $t('a') }}</span><span>{{ $t('b') }}</span>", false],
    ["<p>{{ joinWords($t('a'), $t('b')) }}</p>", false],
    ["const s = translate('x', { count: 3 })", false],
    ["const s = `${translate('a')}\\n${translate('b')}`", false],
    ['const n = count + 1', false],
  ])('%s → %s', (source, flagged) => {
    expect(findTextJoins(source).length > 0).toBe(flagged)
  })

  it('says on which line', () => {
    expect(findTextJoins("<div>\n\n<p>{{ $t('a') }}{{ $t('b') }}</p>").map((f) => f.line)).toEqual([3])
  })
})

describe('the translation check finds Chinese written into the code', () => {
  it.each([
    ['<TitleBar title="帮助" />', [], ['帮助']],
    ["const TEXT = '相机启动失败，请重试'", [], ['相机启动失败 请重试 ，']],
    ["<span>{{ $t('a') }}？</span>", [], ['？']],
    ["return names.join('、')", [], ['、']],
    // Comments are never shown; values on the allow-list stay.
    ['// 中文注释\n/* 说明 */\n<!-- 备注 -->\nconst a = 1 // 尾注', [], []],
    ["return label.includes('半成品')", ['半成品'], []],
    ["{ label: '简体中文' }, { label: '한국어（韩文）' }", ['简体中文'], ['韩文 （ ）']],
    ["const url = 'http://test.example/' + '测试'", [], ['测试']],
    // Full-width marks written into a template string or a template.
    ['const line = `${d.name}：${d.num}`', [], ['：']],
    ['<h3>{{ `${item.process}（${item.product}）` }}</h3>', [], ['（ ）']],
  ])('%s', (source, allowed, found) => {
    expect(findFixedChinese(source, allowed).map((f) => f.text)).toEqual(found)
  })
})

describe('the translation check holds counts to their numbers', () => {
  it.each([
    // A unit after a number: English and Russian need its forms; an abbreviation reads for any number.
    ['en_US', { a: '{count} boxes' }, ['a has a unit after its number without plural forms']],
    [
      'en_US',
      { a: 'Data service expires in {days} days' },
      ['a has a unit after its number without plural forms'],
    ],
    ['ru_RU', { a: 'через {count} дней' }, ['a has a unit after its number without plural forms']],
    ['en_US', { a: { one: '{count} box', other: '{count} boxes' } }, []],
    ['ru_RU', { a: '{count} шт.', b: 'Осталось дней: {count}', c: '{seconds} с' }, []],
    ['en_US', { a: 'Only {count} left in stock', b: '{names} and others ({count} in total)' }, []],
    // Korean counts without forms; the counter after the number is one text.
    ['ko_KR', { a: '{count}박스' }, []],
    // Forms that are not the language's.
    ['ru_RU', { a: { one: '{count} коробка', other: '{count} коробки' } }, ['a lacks the forms few, many']],
    [
      'en_US',
      { a: { one: '{count} box', few: '{count} boxes', other: '{count} boxes' } },
      ['a has forms the language lacks: few'],
    ],
    [
      'ko_KR',
      { a: { other: '{count}박스' } },
      ['a has plural forms where the language has none: write one text'],
    ],
    [
      'en_US',
      { a: { one: 'a box', other: '{count} boxes' } },
      ['a has a form without {count}, the number its form is chosen by'],
    ],
  ])('%s %j → %j', (locale, table, problems) => {
    expect(tableCountProblems(locale, table)).toEqual(problems)
  })

  const TABLES = {
    zh_CN: {
      zhong: '种',
      upTo: '最多',
      left: '剩',
      days: '{days}天',
      total: '合计：',
      kinds: '{count}种',
      date: '年',
    },
    en_US: {
      zhong: 'Type',
      upTo: 'Up to',
      left: 'Left',
      days: '{days}d',
      total: 'Total:',
      kinds: 'types',
      date: 'Year',
    },
    ru_RU: {
      zhong: 'наим.',
      upTo: 'Не более',
      left: 'Ост.',
      days: '{days} дн.',
      total: 'Итого:',
      kinds: 'наим.',
      date: 'г.',
    },
    ko_KR: {
      zhong: '종',
      upTo: '최대',
      left: '남음',
      days: '{days}일',
      total: '합계:',
      kinds: '종',
      date: '년',
    },
  }
  it.each([
    // A unit text after a number, without its forms in English.
    [
      "labelled($t('a'), withUnit(n, $t('zhong')))",
      ['the unit "zhong" after a number has no plural forms in en_US'],
    ],
    [
      "<b>{{ n }}</b>{{ unitAfterNumber($t('kinds')) }}",
      ['the unit "kinds" after a number has no plural forms in en_US'],
    ],
    // A date's part on a wheel is not a count.
    ["withUnit(option.text, t('workOrder_year_suffix'))", []],
    ['withUnit(line.num, line.unit_name)', []],
    ["$t('kinds', { count: n })", []],
    // Words set before the number in pieces, where a language reads them after it ("5일 남음").
    [
      "<span>{{ $t('left') }}</span>\n<span class=\"v\">{{ $t('days', { days: n }) }}</span>",
      ['"left" set before a number in pieces, where zh_CN, en_US, ru_RU, ko_KR may put the words after it'],
    ],
    [
      "joinWords(translate('upTo'), withUnit(5, translate('ge')))",
      ['"upTo" set before a number in pieces, where zh_CN, en_US, ru_RU, ko_KR may put the words after it'],
    ],
    [
      "joinWords($t('upTo'), times(n))",
      ['"upTo" set before a number in pieces, where zh_CN, en_US, ru_RU, ko_KR may put the words after it'],
    ],
    // A label with its colon in every language reads before its value; alternatives are not pieces.
    ["<span>{{ $t('total') }}</span><b>{{ $t('days', { days: n }) }}</b>", []],
    [
      "<template v-if=\"a\">{{ $t('left') }}</template><template v-else>{{ $t('days', { days: n }) }}</template>",
      [],
    ],
  ])('%s', (source, found) => {
    expect(
      findCountJoins(source, TABLES).map((f) => f.what.replace(/: a count text with \{count\}$/, '')),
    ).toEqual(found)
  })
})

describe('the translation check holds one word per concept', () => {
  const glossary = readGlossary()
  const check = (key: string, zh: string, locale: string, text: string, extra: Record<string, string> = {}) =>
    glossaryProblems(glossary, { zh_CN: { [key]: zh, ...extra }, [locale]: { [key]: text, ...extra } })

  it.each([
    // The same cabinet code, worded two ways.
    ['planted', '请输入设备编号', 'en_US', 'Enter Device Code', true],
    ['planted', '请输入设备编号', 'en_US', 'Enter Cabinet Code', false],
    ['planted', '请输入设备编号', 'ru_RU', 'Введите номер устройства', true],
    ['planted', '请输入设备编号', 'ru_RU', 'Введите номер шкафа', false],
    // Usage figures are not the act of receiving, and a supplier's goods receipt is neither.
    ['planted', '物料领用情况', 'ru_RU', 'Выдача материалов', true],
    ['planted', '物料领用情况', 'ru_RU', 'Расход материалов', false],
    ['planted', '同意领用', 'en_US', 'Approve usage', true],
    ['planted', '领料时间', 'en_US', 'Time', true],
    ['planted', '收料详情', 'en_US', 'Receiving Details', true],
    ['planted', '收料详情', 'en_US', 'Receipt Details', false],
    ['planted', '请输入报工数量', 'en_US', 'Enter report quantity', true],
    ['planted', '质检', 'ru_RU', 'Проверить', true],
    ['planted', '审核', 'ru_RU', 'Проверить', false],
    [
      'planted',
      '确定同意【{name}】的入厂申请？',
      'ru_RU',
      'Одобрить заявку {name} на вступление в завод?',
      true,
    ],
    // A label listed as leaving the word out, and another concept's words that share a forbidden one.
    ['lingQuZhongLei', '领取种类', 'en_US', 'Types', false],
    ['planted', '请查看取料口后再领取', 'en_US', 'Check the pick-up port before receiving again', false],
  ])('%s %s → %s "%s": flagged %s', (key, zh, locale, text, flagged) => {
    expect(check(key, zh, locale, text).length > 0).toBe(flagged)
  })

  it.each([
    ['Check the report records before reporting again.', true],
    ['Check “{screen}” before reporting again.', false],
    ['Check “Report History” before reporting again.', false],
  ])('a text naming a screen: "%s" flagged %s', (text, flagged) => {
    const title = { report_record_title: 'Report History' }
    const problems = glossaryProblems(glossary, {
      zh_CN: { report_outcome_unknown: '请先查看“{screen}”', report_record_title: '报工记录' },
      en_US: { report_outcome_unknown: text, ...title },
    })
    expect(problems.length > 0).toBe(flagged)
  })
})
