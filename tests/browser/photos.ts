/*
 * Makes a JPEG inside the page and hands it to a photo grid by way of the browser's own file
 * chooser. The picture crosses from page to test as base64, because page.evaluate returns
 * serialized values and not a Blob. The grid's data-count is read before the add and polled
 * afterwards, so addPhoto settles only once the grid counts exactly one more photo.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** A photo as a phone would hand it over: a JPEG the page draws itself. */
export async function photoFile(page: Page, name: string, hue: number) {
  const base64 = await page.evaluate(async (h) => {
    const canvas = document.createElement('canvas')
    canvas.width = 2400
    canvas.height = 1600
    const g = canvas.getContext('2d')!
    const gradient = g.createLinearGradient(0, 0, 2400, 1600)
    gradient.addColorStop(0, `hsl(${h}, 70%, 55%)`)
    gradient.addColorStop(1, `hsl(${h + 60}, 70%, 35%)`)
    g.fillStyle = gradient
    g.fillRect(0, 0, 2400, 1600)
    g.fillStyle = '#ffffff'
    g.fillRect(900, 500, 600, 600)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // One character per byte keeps every code at 255 or below, the range btoa accepts.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, hue)
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** Adds one photo to the grid through the source sheet and the browser's file choice. */
export async function addPhoto(
  page: Page,
  grid: string,
  name: string,
  hue: number,
  shot?: () => Promise<void>,
) {
  const photos = page.getByTestId(grid)
  const before = Number(await photos.getAttribute('data-count'))
  await photos.getByTestId('photo-grid-add').click()
  const sheet = page.getByTestId('photo-source-sheet')
  await sheet.waitFor()
  await shot?.()
  const file = await photoFile(page, name, hue)
  // The wait must be registered before the click, or a chooser that opens at once would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    sheet.getByTestId('photo-source-gallery').click(),
  ])
  await chooser.setFiles(file)
  await expect.poll(() => photos.getAttribute('data-count'), { timeout: 15_000 }).toBe(String(before + 1))
}
