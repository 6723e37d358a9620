import type { ImageCompressor } from './compression'
import { keptLongSide } from './compression'

/** The picture's size as it is shown (turned upright). */
async function pictureSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture)
  try {
    return { width: bitmap.width, height: bitmap.height }
  } finally {
    bitmap.close()
  }
}

/**
 * The compressor of the app, on the image-compression library: it draws the picture upright on a
 * canvas (which leaves every EXIF field behind) and encodes a JPEG. It runs on the page itself: the
 * library's worker would load its script from elsewhere, which the app never depends on.
 */
export const canvasCompressor: ImageCompressor = async (picture, pass) => {
  const { default: imageCompression } = await import('browser-image-compression')
  const file =
    picture instanceof File ? picture : new File([picture], 'photo', { type: picture.type || 'image/jpeg' })
  const { width, height } = await pictureSize(file)
  const compressed = await imageCompression(file, {
    maxWidthOrHeight: keptLongSide(width, height, pass),
    initialQuality: pass.quality,
    fileType: 'image/jpeg',
    useWebWorker: false,
    preserveExif: false,
    alwaysKeepResolution: true,
    maxIteration: 1,
  })
  return compressed.size > 0 ? compressed : null
}
