/*
 * Builds the production content security policy for an https and a plain http service address and
 * compares the source lists of its directives. The scheme of VITE_BASE_URL decides which schemes
 * pictures, requests and media may use, while the script and object sources stay fixed.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../../build/productionPolicy'

/**
 * Gives the sources after the directive's name, or an empty list when the policy lacks it. The
 * space in the prefix keeps `script-src` from matching `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? []

describe('the production security policy', () => {
  it.each([
    ['https://api.factory.example', ['https:'], ['http:']],
    ['http://10.0.0.5:8080', ['http:', 'https:'], []],
  ])('for a service at %s lets pictures, documents and videos come from %j', (service, allowed, refused) => {
    const policy = contentSecurityPolicy({
      VITE_BASE_URL: service,
      VITE_AGREEMENT_URL: 'https://docs.example/agreement.pdf',
    })
    for (const name of ['img-src', 'connect-src', 'media-src']) {
      const sources = directive(policy, name)
      for (const scheme of allowed) expect(sources, name).toContain(scheme)
      for (const scheme of refused) expect(sources, name).not.toContain(scheme)
    }
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(["'self'", service, 'https://docs.example']),
    )
    // Scripts stay the app's own, whatever else is let in.
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
  })

  it('refuses to build without a service address to name', () => {
    expect(() => contentSecurityPolicy({ VITE_BASE_URL: 'ftp://x' })).toThrow()
  })
})
