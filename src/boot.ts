// The page's first script, small enough to run long before the app has arrived: it asks for the code
// and the translation table this start is about to need, so that they come beside the app rather
// than one after another, and then starts the app.
import { startupGroups } from './startupPlan'
import { BROWSER_PREFERENCES_PREFIX } from './common/platform/browserStorage'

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
  // After the app's own files: the screen comes once the app has run and asked for it.
  link.fetchPriority = 'low'
  link.href = href
  document.head.appendChild(link)
}

function hintStartupFiles(): void {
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

try {
  hintStartupFiles()
} catch (error) {
  // Only a guess of what to fetch: the start goes on without it.
  console.warn('start-up hints skipped', error)
}
void import('./main')
