import { describe, expect, it } from 'vitest'
import { findTextJoins } from '../../scripts/textJoins.mjs'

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
