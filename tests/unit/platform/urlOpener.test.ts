/*
 * Checks which addresses may be opened and how the browser, fake and phone openers act on that
 * decision. Each opener applies the scheme rule first and touches the window or the launcher only
 * for an address that passes. The result is true once the address was opened, and false for a
 * refusal, a blocked pop-up or a launch that did not complete.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserUrlOpener, CapacitorUrlOpener, isOpenableUrl } from '@/common/platform/urlOpener'
import { FakeUrlOpener } from '@/common/platform/fakes'

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/app', [], true],
    ['HTTP://example.com', [], true],
    ['market://details?id=com.example', [], false],
    ['market://details?id=com.example', ['market'], true],
    ['MiMarket://details?id=x', ['mimarket'], true],
    ['tel:10086', ['tel'], true],
    ['tel:10086', ['market'], false],
    ['javascript:alert(1)', [], false],
    ['javascript:alert(1)', ['javascript'], false],
    ['data:text/html,<b>x</b>', ['data'], false],
    ['file:///etc/passwd', ['file'], false],
    [' https://example.com', [], false],
    ['https://exa mple.com', [], false],
    ['https://example.com\n', [], false],
    ['https://', [], false],
    ['//example.com', [], false],
    ['example.com', [], false],
    ['', [], false],
  ])('%j with %j → %s', (url, extra, expected) => {
    // Web addresses need no extra scheme, others must be listed, and upper or lower case does not
    // matter. Listing `javascript`, `data` or `file` does not admit them. White space at either
    // end or inside refuses the address instead of being trimmed.
    expect(isOpenableUrl(url, extra)).toBe(expected)
  })
})

describe('BrowserUrlOpener', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens allowed addresses in a new window cut off from this page', async () => {
    // Starts with an object as its opener, so the null found later must have been set by the code
    // under test.
    const opened = { opener: {} as unknown }
    const open = vi.fn(() => opened)
    vi.stubGlobal('window', { open })
    expect(await new BrowserUrlOpener().open('https://example.com/help')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('refuses other schemes without touching the window, and reports a blocked pop-up', async () => {
    // `window.open` returns null when the browser blocks the pop-up, which is the case played at
    // the end of this test.
    const open = vi.fn(() => null)
    vi.stubGlobal('window', { open })
    const opener = new BrowserUrlOpener()
    expect(await opener.open('javascript:alert(1)', ['javascript'])).toBe(false)
    expect(await opener.open('market://details?id=x')).toBe(false)
    // Must stay ahead of the last call, which does reach `open`; up to here both addresses were
    // turned down by their scheme.
    expect(open).not.toHaveBeenCalled()
    expect(await opener.open('https://example.com')).toBe(false)
  })
})

describe('FakeUrlOpener', () => {
  it('refuses like the real openers and can play a phone without the handling app', async () => {
    const opener = new FakeUrlOpener()
    // An address in `unhandled` gives false, one in `failing` makes the call reject, so callers
    // can be tested against both outcomes.
    opener.unhandled.add('vivomarket://details?id=x')
    opener.failing.add('mimarket://details?id=x')
    expect(await opener.open('vivomarket://details?id=x', ['vivomarket'])).toBe(false)
    await expect(opener.open('mimarket://details?id=x', ['mimarket'])).rejects.toThrow()
    // The same address is refused here and opened on the next line; the list of extra schemes
    // makes the difference.
    expect(await opener.open('market://details?id=x')).toBe(false)
    expect(await opener.open('market://details?id=x', ['market'])).toBe(true)
    expect(opener.opened).toEqual(['market://details?id=x'])
    // All four attempts are logged, including the refused and the failing one, whereas `opened`
    // holds just the one that succeeded.
    expect(opener.calls).toHaveLength(4)
  })
})

describe('CapacitorUrlOpener', () => {
  /** The launcher plugin of a phone that has the apps taking `installed`. */
  function phone(installed: string[], completes = true) {
    const asked: string[] = []
    const launched: string[] = []
    const launcher = {
      canOpenUrl: async ({ url }: { url: string }) => {
        asked.push(url)
        // Matches by prefix, so `market:` stands for an app that takes every address of that
        // scheme.
        return { value: installed.some((prefix) => url.startsWith(prefix)) }
      },
      openUrl: async ({ url }: { url: string }) => {
        // Noted before the outcome is known, so a launch that does not complete still counts as
        // launched.
        launched.push(url)
        return { completed: completes }
      },
    }
    return { opener: new CapacitorUrlOpener(async () => launcher), asked, launched }
  }

  it.each([
    ['an app takes it', ['market:'], true, 'market://details?id=x', ['market'], true, true],
    ['no app takes it', ['https:'], true, 'market://details?id=x', ['market'], false, false],
    ['the launch does not complete', ['market:'], false, 'market://details?id=x', ['market'], false, true],
    ['the scheme is not allowed', ['market:'], true, 'market://details?id=x', [], false, false],
  ] as const)('%s', async (_, installed, completes, url, schemes, opened, launched) => {
    const p = phone([...installed], completes)
    // True needs three things in turn: an allowed scheme, an app that takes the address, and a
    // completed launch. The rows after the first each take away one of them.
    expect(await p.opener.open(url, schemes)).toBe(opened)
    expect(p.launched.length > 0).toBe(launched)
    // A refused address never reaches the phone.
    if (schemes.length === 0) expect(p.asked).toEqual([])
  })
})
