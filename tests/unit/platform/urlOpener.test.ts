import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserUrlOpener, isOpenableUrl } from '@/common/platform/urlOpener'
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
    expect(isOpenableUrl(url, extra)).toBe(expected)
  })
})

describe('BrowserUrlOpener', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens allowed addresses in a new window cut off from this page', async () => {
    const opened = { opener: {} as unknown }
    const open = vi.fn(() => opened)
    vi.stubGlobal('window', { open })
    expect(await new BrowserUrlOpener().open('https://example.com/help')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank')
    expect(opened.opener).toBeNull()
  })

  it('refuses other schemes without touching the window, and reports a blocked pop-up', async () => {
    const open = vi.fn(() => null)
    vi.stubGlobal('window', { open })
    const opener = new BrowserUrlOpener()
    expect(await opener.open('javascript:alert(1)', ['javascript'])).toBe(false)
    expect(await opener.open('market://details?id=x')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(await opener.open('https://example.com')).toBe(false)
  })
})

describe('FakeUrlOpener', () => {
  it('refuses like the real openers and can play a phone without the handling app', async () => {
    const opener = new FakeUrlOpener()
    opener.unhandled.add('vivomarket://details?id=x')
    await expect(opener.open('vivomarket://details?id=x', ['vivomarket'])).rejects.toThrow()
    expect(await opener.open('market://details?id=x')).toBe(false)
    expect(await opener.open('market://details?id=x', ['market'])).toBe(true)
    expect(opener.opened).toEqual(['market://details?id=x'])
    expect(opener.calls).toHaveLength(3)
  })
})
