import type { Page } from 'playwright-core'

/** One text a reader cannot read whole. */
export interface FitFault {
  /** ellipsis: cut with "…" · clamped: lines cut off · cut: a box hides part of it · offscreen: past
   *  the screen's edge · broken: a word split over two lines · overlap: a chart's label runs into
   *  another of its labels. */
  kind: 'ellipsis' | 'clamped' | 'cut' | 'offscreen' | 'broken' | 'overlap'
  /** The text as written (for a broken word, the word). */
  text: string
  /** Where: the element's test id or class. */
  where: string
}

/**
 * Looks at every text shown on the page (the screen in front and its dialogs, and the prompts of
 * empty fields) and returns the ones that are cut or broken inside a word. It runs inside the page, so it takes nothing from outside:
 * `lang` is the language whose word bounds count.
 *
 * Text marked `data-free-text` (notes, addresses, descriptions people type) is the writer's: it may
 * wrap anywhere and be cut where the screen shows only its start, so it is not looked at. Chinese
 * lines break between any two characters, so words are not checked in Chinese.
 */
export function findFitFaults(lang: string): FitFault[] {
  const faults: FitFault[] = []
  const seen = new Set<string>()
  const add = (kind: FitFault['kind'], text: string, el: Element) => {
    const where =
      el.closest('[data-testid]')?.getAttribute('data-testid') ??
      (el.getAttribute('class') || el.tagName.toLowerCase()).split(' ')[0]
    const id = `${kind}|${text}|${where}`
    if (seen.has(id)) return
    seen.add(id)
    faults.push({ kind, text, where })
  }
  const slack = 1
  const viewWidth = document.documentElement.clientWidth
  const viewHeight = window.innerHeight
  const checkWords = !lang.startsWith('zh')
  const segmenter = new Intl.Segmenter(lang, { granularity: 'word' })

  // Ellipses and clamps are properties of the element that cuts its own text.
  const cutters = new Set<Element>()
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    if (!text.trim()) continue
    const el = node.parentElement
    if (
      !el ||
      el.closest('script, style, noscript, svg, textarea, select, [aria-hidden="true"], [data-free-text]')
    )
      continue
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0)
    if (rects.length === 0) continue
    const shown = text.trim()

    // The element (or the nearest ancestor) that draws an ellipsis or a line clamp.
    for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') {
        // A label before a free text ("Note: …") is cut only when the free text after it is.
        const cutsFree = box.querySelector('[data-free-text]') !== null
        if (box.scrollWidth > box.clientWidth + slack && !cutsFree && !cutters.has(box)) {
          cutters.add(box)
          add('ellipsis', (box.textContent ?? '').trim(), box)
        }
        break
      }
      const clamp = style.getPropertyValue('-webkit-line-clamp')
      if (clamp && clamp !== 'none') {
        // The lines laid out beyond the clamp are there, only not shown.
        const all = document.createRange()
        all.selectNodeContents(box)
        const tops = new Set(Array.from(all.getClientRects(), (r) => Math.round(r.top)))
        if (tops.size > Number(clamp) && !cutters.has(box)) {
          cutters.add(box)
          add('clamped', (box.textContent ?? '').trim(), box)
        }
        break
      }
      if (style.display !== 'inline' && style.display !== 'contents') break
    }

    // A box that clips (overflow not visible) and shows only part of the text. Text wholly outside
    // a box is scrolled away or on another slide, not cut. Vertically only boxes that do not scroll
    // count, and only for text inside the screen's height (the fold is not a cut).
    const left = Math.min(...rects.map((r) => r.left))
    const right = Math.max(...rects.map((r) => r.right))
    // A line box is as tall as the font's ascent and descent, often more than a tight line height
    // gives it; the letters stand in its middle.
    const core = parseFloat(getComputedStyle(el).fontSize) * 0.35
    const top = Math.min(...rects.map((r) => (r.top + r.bottom) / 2 - core))
    const bottom = Math.max(...rects.map((r) => (r.top + r.bottom) / 2 + core))
    let hidden = false
    // Past a box that scrolls up and down, the boxes around it clip the scrolled content: the fold.
    let fold = false
    for (let box: Element | null = el; box && box !== document.documentElement;) {
      const style = getComputedStyle(box)
      const b = box.getBoundingClientRect()
      const inLeft = b.left + box.clientLeft
      const inTop = b.top + box.clientTop
      const inRight = inLeft + box.clientWidth
      const inBottom = inTop + box.clientHeight
      if (style.overflowX !== 'visible') {
        const outside = right <= inLeft + slack || left >= inRight - slack
        if (outside) {
          hidden = true
          break
        }
        if (left < inLeft - slack || right > inRight + slack) {
          if (!cutters.has(box)) add('cut', shown, el)
          hidden = true
          break
        }
      }
      const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll'
      if (style.overflowY !== 'visible' && !scrollsY && !fold && top >= 0 && bottom <= viewHeight) {
        const outside = bottom <= inTop + slack || top >= inBottom - slack
        if (outside) {
          hidden = true
          break
        }
        if (top < inTop - slack || bottom > inBottom + slack) {
          if (!cutters.has(box)) add('cut', shown, el)
          hidden = true
          break
        }
      }
      if (scrollsY) fold = true
      box = box.parentElement
    }
    if (hidden) continue
    if (right <= 0 || left >= viewWidth) continue
    if (left < -slack || right > viewWidth + slack) {
      add('offscreen', shown, el)
      continue
    }

    if (!checkWords) continue
    // A word whose characters stand on two lines: the line boxes of its range do not share a line.
    for (const part of segmenter.segment(text)) {
      if (!part.isWordLike || [...part.segment].length < 2) continue
      const word = document.createRange()
      word.setStart(node, part.index)
      word.setEnd(node, part.index + part.segment.length)
      const lines = Array.from(word.getClientRects()).filter((r) => r.width > 0 && r.height > 0)
      const first = lines[0]
      if (first && lines.some((r) => r.top >= first.bottom - first.height / 2))
        add('broken', part.segment, el)
    }
  }

  // A field's prompt is no text node: it is measured at the size the field draws it.
  const measure = document.createElement('canvas').getContext('2d')
  for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))) {
    if (!measure || input.value !== '' || !input.placeholder.trim()) continue
    if (input.closest('[data-free-text]') || !input.checkVisibility({ checkOpacity: true })) continue
    const style = getComputedStyle(input)
    const size = parseFloat(style.getPropertyValue('--placeholder-size')) || parseFloat(style.fontSize)
    measure.font = `${style.fontWeight} ${size}px ${style.fontFamily}`
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    if (room > 0 && measure.measureText(input.placeholder).width > room + slack)
      add('cut', input.placeholder, input)
  }

  // A chart draws its labels itself: two of one chart that share room, or stand with no gap between
  // them, read as one.
  const gap = 2
  for (const svg of Array.from(document.querySelectorAll('svg'))) {
    if (!svg.checkVisibility({ checkOpacity: true })) continue
    const labels = Array.from(svg.querySelectorAll('text'))
      .filter((t) => (t.textContent ?? '').trim() && t.checkVisibility({ checkOpacity: true }))
      .map((t) => ({ t, r: t.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
    for (const [i, a] of labels.entries()) {
      for (const b of labels.slice(i + 1)) {
        const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
        const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
        if (across > -gap && down > slack)
          add('overlap', `${a.t.textContent?.trim()} / ${b.t.textContent?.trim()}`, svg)
      }
    }
  }
  return faults
}

/** The faults of the page as it is now, each told as one line for a failure message. */
export async function fitFaults(page: Page, lang: string): Promise<FitFault[]> {
  return page.evaluate(findFitFaults, lang)
}

export const describeFault = (f: FitFault) => `${f.kind} "${f.text}" (${f.where})`
