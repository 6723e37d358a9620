// Asks for the code and the translation table this start is about to need, from what the last run
// stored, so that they come beside the app rather than one after another. Run by the page's inline
// script, while the page is still arriving (and again by the first file, which finds them asked for).
import { startupGroups } from './startupPlan'
import { BROWSER_PREFERENCES_PREFIX } from '@/common/platform/browserStorage'

function hint(href: string): void {
  if (document.head.querySelector(`link[href="${href}"]`)) return
  const link = document.createElement('link')
  if (href.endsWith('.css')) {
    link.rel = 'preload'
    link.as = 'style'
  } else {
    link.rel = 'modulepreload'
  }
  // The same request mode as the loader's own, so that the loader finds the fetched file.
  link.crossOrigin = ''
  // At the default priority: a low one is held back until the app's own files are in, and the
  // screen's files then leave after the version check's answer instead of beside it.
  link.href = href
  document.head.appendChild(link)
}

export function hintStartupFiles(): void {
  const text = document.getElementById('startup-plan')?.textContent
  // A development server writes no plan: it serves every module on request.
  if (!text) return
  const files = JSON.parse(text) as Record<string, string[] | undefined>
  const read = (name: string) => {
    try {
      return localStorage.getItem(BROWSER_PREFERENCES_PREFIX + name)
    } catch {
      return null
    }
  }
  for (const group of startupGroups(read)) for (const href of files[group] ?? []) hint(href)
}

/** The hints, never failing: they are only a guess of what to fetch, and the start goes on without them. */
export function hintStartupFilesSafely(): void {
  try {
    hintStartupFiles()
  } catch (error) {
    console.warn('start-up hints skipped', error)
  }
}
