import { readFileSync } from 'node:fs'
import { manualAt, videoCoverAt, isVideoPath } from './routes/helpWorld'
import { makePdf } from './staticDocs'

/**
 * The files of the help material and the activity pages, served by the stand-in: manuals as PDF
 * files made here, teaching videos (one small WebM file made for the stand-in, under every video's
 * name), their covers and the warranty card's picture as SVG, and an activity's web page.
 */

export const WARRANTY_CARD_PICTURE = '/static/images/warranty-card.svg'

export interface ServedFile {
  contentType: string
  bytes: Buffer
}

let videoBytes: Buffer | null = null
function teachingVideo(): Buffer {
  videoBytes ??= readFileSync(new URL('./assets/teach.webm', import.meta.url))
  return videoBytes
}

const svg = (body: string, width: number, height: number) =>
  Buffer.from(
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${width} ${height}' width='${width}' height='${height}'>${body}</svg>`,
  )

function coverSvg(id: number): Buffer {
  const hue = (id * 47) % 360
  return svg(
    `<rect width='140' height='140' fill='hsl(${hue} 70% 62%)'/>` +
      `<circle cx='70' cy='70' r='34' fill='rgba(255,255,255,0.85)'/>` +
      `<path d='M60 52 L92 70 L60 88 Z' fill='hsl(${hue} 60% 40%)'/>`,
    140,
    140,
  )
}

/** A card 690 × 314 with the brand yellow and a cabinet outline at the right. */
function warrantyCardSvg(): Buffer {
  return svg(
    `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'>` +
      `<stop offset='0' stop-color='#fff3c4'/><stop offset='1' stop-color='#ffd45a'/></linearGradient></defs>` +
      `<rect width='690' height='314' rx='24' fill='url(#g)'/>` +
      `<circle cx='600' cy='40' r='140' fill='rgba(255,255,255,0.35)'/>` +
      `<g transform='translate(500 70)' fill='none' stroke='rgba(127,94,51,0.45)' stroke-width='8'>` +
      `<rect width='120' height='180' rx='12'/><rect x='28' y='18' width='64' height='28' rx='4'/>` +
      `<path d='M20 70h80M20 100h80M20 130h80'/></g>`,
    690,
    314,
  )
}

function activityPage(): Buffer {
  return Buffer.from(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cabinet trade-in days</title>
<style>
body { margin: 0; font-family: sans-serif; color: #333; }
header { padding: 32px 20px; background: linear-gradient(135deg, #ffda37, #ff8600); color: #fff; }
h1 { margin: 0 0 8px; font-size: 24px; }
main { padding: 20px; line-height: 1.6; }
</style></head>
<body><header><h1>Cabinet trade-in days</h1><p>15 April – 15 May</p></header>
<main><p>Trade in an old cabinet for a new one at a reduced price.</p>
<p>Take part in the app and our staff will contact you to arrange the visit.</p></main>
</body></html>`)
}

export function helpStaticFile(path: string): ServedFile | null {
  const manual = manualAt(path)
  if (manual) {
    return {
      contentType: 'application/pdf',
      bytes: makePdf(manual.fileName, [
        'This document stands in for an operating manual.',
        'It exists for development and tests only.',
      ]),
    }
  }
  if (isVideoPath(path)) return { contentType: 'video/webm', bytes: teachingVideo() }
  const video = videoCoverAt(path)
  if (video) return { contentType: 'image/svg+xml', bytes: coverSvg(video.id) }
  if (path === WARRANTY_CARD_PICTURE) return { contentType: 'image/svg+xml', bytes: warrantyCardSvg() }
  if (path === '/static/activities/4.html')
    return { contentType: 'text/html;charset=UTF-8', bytes: activityPage() }
  return null
}

/**
 * The part of a file a "Range: bytes=a-b" header asks for, so that the video element can seek; null
 * for the whole file (no header, or one that is not a single satisfiable range).
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '')
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : null
}
