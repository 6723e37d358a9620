import { describe, expect, it } from 'vitest'
import { findFixedChinese, findTextJoins } from '../../scripts/textJoins.mjs'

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
    ["const TEXT = '相机启动失败，请重试'", [], ['相机启动失败 请重试']],
    ["<span>{{ $t('a') }}？</span>", [], ['？']],
    ["return names.join('、')", [], ['、']],
    // Comments are never shown; values on the allow-list stay.
    ['// 中文注释\n/* 说明 */\n<!-- 备注 -->\nconst a = 1 // 尾注', [], []],
    ["return label.includes('半成品')", ['半成品'], []],
    ["{ label: '简体中文' }, { label: '한국어（韩文）' }", ['简体中文'], ['韩文']],
    ["const url = 'http://test.example/' + '测试'", [], ['测试']],
  ])('%s', (source, allowed, found) => {
    expect(findFixedChinese(source, allowed).map((f) => f.text)).toEqual(found)
  })
})
