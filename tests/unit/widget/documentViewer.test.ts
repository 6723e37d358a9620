/*
 * Pins a download cache for PDF documents, and the rules for addresses, progress messages and
 * links that go with viewing them. The cache runs on an in-memory store, a clock moved by hand and
 * a fake downloader, so age, eviction, shared downloads and aborts show without a network or real
 * waiting. Bytes are kept only if they look like a PDF; otherwise the fetch rejects and the store
 * stays empty. The link cases run in a fake world that records opened addresses and is restored
 * after each one.
 */
import { describe, it, expect } from 'vitest'
import { flush, setUpWorld } from '../world'
import {
  DocumentCache,
  MemoryDocumentStore,
  MAX_AGE_MS,
  MAX_DOCUMENTS,
  looksLikePdf,
} from '@/common/widget/documentCache'
import { leadOutside, type DocumentLinkElement } from '@/common/widget/documentLinks'
import {
  isPdfAddress,
  isWebAddress,
  progressFromMessage,
  watchedPercent,
} from '@/common/widget/webViewBridge'

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer

/**
 * The default body carries the PDF marker, since the cache would refuse it otherwise. The clock is
 * an object, so a test can move it after the cache has taken the function that reads it. The
 * downloads list is how the tests tell a stored copy from a new download.
 */
function cacheWithClock(body: (url: string) => string = (url) => `%PDF-1.7 ${url}`) {
  const store = new MemoryDocumentStore()
  const downloads: string[] = []
  const clock = { now: 1_000_000 }
  const cache = new DocumentCache(
    store,
    async (url) => {
      downloads.push(url)
      return bytesOf(body(url))
    },
    () => clock.now,
  )
  return { store, downloads, clock, cache }
}

describe('document cache', () => {
  it('downloads once while fresh and again after ten days', async () => {
    const { cache, downloads, clock } = cacheWithClock()
    await cache.fetch('https://d/a.pdf')
    // A copy aged exactly MAX_AGE_MS is still fresh, and one millisecond more makes it stale.
    // Reading it here must not renew its age, or the later step of 1 ms would not lead to a second
    // download.
    clock.now += MAX_AGE_MS
    await cache.fetch('https://d/a.pdf')
    expect(downloads).toEqual(['https://d/a.pdf'])
    clock.now += 1
    await cache.fetch('https://d/a.pdf')
    expect(downloads).toHaveLength(2)
  })

  it('keeps at most a hundred documents, dropping the oldest', async () => {
    const { cache, store, clock } = cacheWithClock()
    // `<=` fetches one document more than the limit. Moving the clock before each fetch gives
    // every document its own time, so number 0 is clearly the oldest.
    for (let i = 0; i <= MAX_DOCUMENTS; i++) {
      clock.now += 1
      await cache.fetch(`https://d/${i}.pdf`)
    }
    expect(store.docs.size).toBe(MAX_DOCUMENTS)
    expect(store.docs.has('https://d/0.pdf')).toBe(false)
    expect(store.docs.has(`https://d/${MAX_DOCUMENTS}.pdf`)).toBe(true)
  })

  it('shares one download between views asking for a document at once', async () => {
    const { cache, downloads } = cacheWithClock()
    // Both calls start before either has finished, so the second must join the running download.
    // toBe then checks that both views receive the very same object.
    const [a, b] = await Promise.all([cache.fetch('https://d/a.pdf'), cache.fetch('https://d/a.pdf')])
    expect(a).toBe(b)
    expect(downloads).toEqual(['https://d/a.pdf'])
  })

  // The marker need not stand at byte 0: here a byte order mark, three bytes in UTF-8, and a
  // newline come before it.
  it.each([
    ['a PDF', '%PDF-1.4\n…', true],
    ['a PDF after a few stray bytes', '\ufeff\n%PDF-1.7', true],
    ['a sign-in page answered with 200', '<!doctype html><title>Sign in</title>', false],
    ['nothing', '', false],
  ])('reads %s as a document: %s', (_name, text, pdf) => {
    expect(looksLikePdf(bytesOf(text))).toBe(pdf)
  })

  it('keeps no page that is not a document, so the next opening downloads again', async () => {
    const { cache, store, downloads } = cacheWithClock(() => '<html>gateway</html>')
    await expect(cache.fetch('https://d/a.pdf')).rejects.toThrow()
    expect(store.docs.size).toBe(0)
    // The failed attempt must not linger as a download in progress, or this call would join it and
    // the count would stay at 1.
    await expect(cache.fetch('https://d/a.pdf')).rejects.toThrow()
    expect(downloads).toHaveLength(2)
  })

  it('drops a download once every view waiting for it has closed, and only then', async () => {
    const store = new MemoryDocumentStore()
    const signals: AbortSignal[] = []
    const cache = new DocumentCache(store, (_url, signal) => {
      signals.push(signal)
      // A stalled download: it ends only when it is aborted.
      return new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    })
    const first = new AbortController()
    const second = new AbortController()
    const a = cache.fetch('https://d/a.pdf', first.signal)
    const b = cache.fetch('https://d/a.pdf', second.signal)
    // Pending promises are given time to settle first, since the downloader may be reached only
    // after some asynchronous steps.
    await flush()
    expect(signals).toHaveLength(1)
    // The downloader holds a signal that follows neither view alone: it stays live while one of
    // the two still waits and aborts with the last.
    first.abort()
    expect(signals[0]!.aborted).toBe(false)
    second.abort()
    expect(signals[0]!.aborted).toBe(true)
    await expect(a).rejects.toThrow('aborted')
    await expect(b).rejects.toThrow('aborted')
    // Opened again, the document is downloaded afresh rather than joining the dropped download.
    void cache.fetch('https://d/a.pdf').catch(() => undefined)
    await flush()
    expect(signals).toHaveLength(2)
    expect(store.docs.size).toBe(0)
  })

  it('forgets a kept document its view could not show', async () => {
    const { cache, store, downloads } = cacheWithClock()
    await cache.fetch('https://d/a.pdf')
    await cache.forget('https://d/a.pdf')
    expect(store.docs.size).toBe(0)
    // The clock has not moved since the first fetch, so only the forgetting can explain a second
    // download.
    await cache.fetch('https://d/a.pdf')
    expect(downloads).toHaveLength(2)
  })

  it('keeps nothing when the download fails', async () => {
    const store = new MemoryDocumentStore()
    const cache = new DocumentCache(store, () => Promise.reject(new Error('offline')))
    await expect(cache.fetch('https://d/x.pdf')).rejects.toThrow('offline')
    expect(store.docs.size).toBe(0)
  })
})

describe('web view rules', () => {
  // The last column joins both checks, so it says nothing about isPdfAddress alone for an address
  // that is not on the web. The ending is matched by case: A.PDF is a web page, not a document.
  it.each([
    ['https://docs.test/a.pdf', true, true],
    ['http://docs.test/video', true, false],
    ['https://docs.test/A.PDF', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['market://details?id=x', false, false],
    ['not a url', false, false],
  ])('%s: web %s, pdf %s', (address, web, pdf) => {
    expect(isWebAddress(address)).toBe(web)
    expect(isPdfAddress(address) && isWebAddress(address)).toBe(pdf)
  })

  // A message counts only if it names updateProgress and has exactly one argument, as a text or a
  // number. The value is held to 0 to 100. The empty text needs its own refusal, because
  // Number('') is 0 and would pass as progress.
  it.each([
    [{ handler: 'updateProgress', args: ['80'] }, 80],
    [{ handler: 'updateProgress', args: ['35.5'] }, 35.5],
    [{ handler: 'updateProgress', args: [140] }, 100],
    [{ handler: 'updateProgress', args: ['-3'] }, 0],
    [{ handler: 'updateProgress', args: ['abc'] }, null],
    [{ handler: 'updateProgress', args: [''] }, null],
    [{ handler: 'updateProgress', args: ['1', '2'] }, null],
    [{ handler: 'openUrl', args: ['1'] }, null],
    ['updateProgress', null],
    [null, null],
  ])('bridge message %j gives %s', (message, progress) => {
    expect(progressFromMessage(message)).toBe(progress)
  })

  // 49.9 of 50 is 99.8 % and is cut to 99, where rounding would report 100 before the end. A
  // duration of zero or NaN, which media elements report until their metadata has loaded, gives
  // null instead of a meaningless quotient.
  it.each([
    [40, 50, 80],
    [49.9, 50, 99],
    [1, 0, null],
    [1, NaN, null],
  ])('watched %s of %s is %s', (time, duration, percent) => {
    expect(watchedPercent(time, duration)).toBe(percent)
  })
})

describe('links inside a document', () => {
  it.each([
    ['https://docs.test/manual', ['https://docs.test/manual']],
    ['http://docs.test/a b', []],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['mailto:ops@docs.test', []],
    ['market://details?id=x', []],
  ])('%s leaves the app only as an http(s) address: opened %j', async (url, opened) => {
    const world = setUpWorld()
    try {
      // href starts as 'unset' so that the check below can see it being overwritten with an empty
      // text.
      const link: DocumentLinkElement = { href: 'unset', title: '', onclick: null }
      leadOutside(link, url)
      // The element never holds the address, so nothing follows it inside the app.
      expect([link.href, link.title]).toEqual(['', url])
      let prevented = false
      // The handler runs with the link as `this`, as in the DOM. The default must be prevented for
      // refused addresses too, since following an empty href would reload the page itself.
      link.onclick!.call(
        link as HTMLAnchorElement,
        { preventDefault: () => (prevented = true) } as unknown as PointerEvent,
      )
      await flush()
      expect([prevented, world.fake.urlOpener.opened]).toEqual([true, opened])
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fake world in place for
      // the next case.
      world.restore()
    }
  })
})
