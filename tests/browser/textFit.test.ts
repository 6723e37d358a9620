/*
 * Checks the text-fit scanner itself, on small hand-written pages instead of the app. One page
 * plants faults next to texts that fit, so the test proves both that each fault is found and that
 * nothing else is flagged. A second page covers Thai, where words are not separated by spaces and
 * their bounds must come from the language's segmentation. Box widths, font size and viewport
 * together decide which texts fit, so changing one can turn a planted fault into a fitting text or
 * the reverse.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_CONTEXT } from '../../scripts/chromium'
import { fitFaults, type FitFault } from './textFit'
import { useBrowser } from './support'

const browser = useBrowser()

// A planted screen: each box holds one kind of fault, or a text that must pass.
const PLANTED = `
<style>
  body { margin: 0; font: 16px sans-serif; }
  .chip { width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .narrow { width: 50px; }
  .clip { width: 50px; overflow: hidden; white-space: nowrap; }
  .row { display: flex; width: 120px; overflow-x: auto; gap: 8px; white-space: nowrap; }
  .clamp { width: 80px; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1; overflow: hidden; }
  .wide { position: relative; left: 300px; white-space: nowrap; }
</style>
<div class="chip" data-testid="chip-cut">Material picker</div>
<div class="chip" data-testid="chip-ok">Role</div>
<div class="narrow" data-testid="ja-broken" lang="ja">キャンセル</div>
<div class="narrow" data-testid="free" data-free-text lang="ja">キャンセル</div>
<div class="chip" data-testid="free-cut" data-free-text>Deliver to the back gate of hall 3</div>
<div class="clip" data-testid="clipped">Конфиденциальность</div>
<div class="row" data-testid="tabs"><span>パスワード</span><span>ログイン方法</span><span>ずっと先のタブ</span><span>ずっと先のタブ二</span></div>
<div class="clamp" data-testid="clamp">three lines of words here</div>
<div class="wide" data-testid="edge">Off the edge of the screen</div>
<div style="width: 200px" data-testid="fits">Fits on one line</div>
<input style="width: 80px" data-testid="prompt-cut" placeholder="Enter the cabinet code">
<input style="width: 200px" data-testid="prompt-ok" placeholder="Code">
`

/**
 * Only the listed fields are compared. The first entry of each pair describes the case for the
 * reader and takes no part in the check.
 */
const cases: Array<[string, Partial<FitFault>]> = [
  ['an ellipsis chip', { kind: 'ellipsis', where: 'chip-cut' }],
  ['a Japanese word on two lines', { kind: 'broken', text: 'キャンセル', where: 'ja-broken' }],
  ['a word cut by a clipping box', { kind: 'cut', where: 'clipped' }],
  ['a tab half outside its scrolling row', { kind: 'cut', where: 'tabs' }],
  ['a line clamp that hides lines', { kind: 'clamped', where: 'clamp' }],
  ['a text past the right edge', { kind: 'offscreen', where: 'edge' }],
  ['a field prompt wider than its field', { kind: 'cut', where: 'prompt-cut' }],
]

describe('the text-fit scanner', () => {
  it('finds each planted fault and nothing in what fits', async () => {
    // The width matters for the edge case: its box is shifted 300px right, so in a 320px window
    // the text starts inside and runs out. Starting at 320 or beyond, it would be skipped as
    // wholly out of view.
    const context = await browser().newContext({ ...PHONE_CONTEXT, viewport: { width: 320, height: 600 } })
    const page = await context.newPage()
    await page.setContent(
      `<html lang="ja"><head><meta name="viewport" content="width=device-width"></head><body>${PLANTED}</body></html>`,
    )
    // The language picks the word bounds: キャンセル is one word of about 5 × 16 = 80px, so a 50px box
    // splits it over two lines. The same word marked as free text must stay unreported.
    const faults = await fitFaults(page, 'ja')
    for (const [, expected] of cases) expect(faults).toContainEqual(expect.objectContaining(expected))
    // Faults are gathered by test id, so a passing box fails the test whatever kind of fault is
    // reported for it.
    const flagged = new Set(faults.map((f) => f.where))
    for (const passing of ['chip-ok', 'free', 'free-cut', 'fits', 'prompt-ok'])
      expect(flagged).not.toContain(passing)
    // The tabs wholly scrolled out of the row are not cut, only the one at its edge.
    expect(faults.filter((f) => f.where === 'tabs')).toHaveLength(1)
    await context.close()
  })

  it('reads Thai word bounds: a word split over two lines is broken, a line break between words is not', async () => {
    const context = await browser().newContext({ ...PHONE_CONTEXT, viewport: { width: 320, height: 600 } })
    const page = await context.newPage()
    // Both boxes are one word's width; the first is forced to break anywhere.
    await page.setContent(`<html lang="th"><head><meta name="viewport" content="width=device-width"></head><body style="margin:0;font:16px sans-serif">
      <div data-testid="anywhere" style="width:40px;word-break:break-all">ภาษาไทยง่ายนิดเดียว</div>
      <div data-testid="between" style="width:70px">ภาษาไทย ง่าย</div></body></html>`)
    const faults = await fitFaults(page, 'th')
    // One split word is enough here, whichever it is, while the other box must yield no fault of
    // any kind.
    expect(faults).toContainEqual(expect.objectContaining({ kind: 'broken', where: 'anywhere' }))
    expect(faults.filter((f) => f.where === 'between')).toEqual([])
    await context.close()
  })
})
