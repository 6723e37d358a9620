import { appNavigator } from '@/common/route/Navigator'
import { isSafeInt } from '@/common/utils/jsonReaders'

/** What the preview is opened with: the addresses in order, and the one that was tapped. */
export interface ImagePreviewArg {
  images: string[]
  initialIndex: number
}

/** Reads the route argument leniently: non-text entries are dropped, a missing index is the first. */
export function readPreviewArg(arg: unknown): ImagePreviewArg {
  const map = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>) : {}
  const images = Array.isArray(map.images) ? map.images.filter((v): v is string => typeof v === 'string') : []
  const index = map.initialIndex
  return { images, initialIndex: isSafeInt(index) ? index : 0 }
}

/** The page shown first: the tapped one, kept inside the list (the first for an empty list). */
export function startIndex(initialIndex: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(initialIndex, 0), count - 1)
}

export function previewTitle(index: number, count: number): string {
  return `${Math.max(index, 0) + 1} / ${count}`
}

/** Opens the full-screen preview of `images` at the tapped one; resolves when it is closed. */
export async function openImagePreview(images: string[], initialIndex = 0): Promise<void> {
  const { default: page } = await import('./ImagePreviewPage.vue')
  const arg: ImagePreviewArg = { images: [...images], initialIndex }
  await appNavigator.toComponent(page, 'ImagePreviewPage', arg)
}

// ---- zoom and pan -------------------------------------------------------------------------------

/** The zoom limits; the page snaps back to the whole image when a pinch ends at or below 1. */
export const MIN_SCALE = 1
export const MAX_SCALE = 4
/** How far (design pixels, before zooming) the zoomed image may be dragged past its page's edges. */
export const BOUNDARY_MARGIN = 80

/** `screen = scene × scale + (x, y)`, with the page's top-left corner as the origin. */
export interface ViewTransform {
  scale: number
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

export interface Viewport {
  width: number
  height: number
}

export const IDENTITY: ViewTransform = Object.freeze({ scale: 1, x: 0, y: 0 })

export function clampScale(scale: number): number {
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE)
}

/**
 * Keeps the page, grown by the margin on every side and then transformed, covering the viewport:
 * the image never leaves more than the margin of black beside it.
 */
export function clampToBoundary(t: ViewTransform, viewport: Viewport, margin: number): ViewTransform {
  const axis = (offset: number, length: number) => {
    const most = margin * t.scale
    const least = length - (length + margin) * t.scale
    return Math.min(Math.max(offset, least), most)
  }
  return { scale: t.scale, x: axis(t.x, viewport.width), y: axis(t.y, viewport.height) }
}

/**
 * A pinch: the scene point that was under the fingers' starting centre follows their current
 * centre, and the scale follows the fingers' spread.
 */
export function pinchTransform(
  start: ViewTransform,
  from: { centre: Point; distance: number },
  to: { centre: Point; distance: number },
  viewport: Viewport,
  margin: number,
): ViewTransform {
  const scale = from.distance > 0 ? clampScale((start.scale * to.distance) / from.distance) : start.scale
  const sceneX = (from.centre.x - start.x) / start.scale
  const sceneY = (from.centre.y - start.y) / start.scale
  return clampToBoundary(
    { scale, x: to.centre.x - sceneX * scale, y: to.centre.y - sceneY * scale },
    viewport,
    margin,
  )
}

/** A one-finger drag of a zoomed image. */
export function panTransform(
  start: ViewTransform,
  dx: number,
  dy: number,
  viewport: Viewport,
  margin: number,
): ViewTransform {
  return clampToBoundary({ scale: start.scale, x: start.x + dx, y: start.y + dy }, viewport, margin)
}

/** At the end of a gesture: an image no longer zoomed goes back to its place. */
export function settle(t: ViewTransform): ViewTransform {
  return t.scale <= MIN_SCALE + 0.001 ? IDENTITY : t
}
