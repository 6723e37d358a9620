/**
 * Photos are made small enough to upload on the phone: JPEG, upright, without their metadata, keeping
 * at least 1920 × 1080 pixels. A pass that leaves the file above the limit is followed by one at a
 * lower quality, at most three in all; a photo still too large then is refused rather than sent.
 */

/** The settings of one pass: JPEG quality (0 to 1) and the size the picture keeps at least. */
export interface CompressionPass {
  quality: number
  minWidth: number
  minHeight: number
}

/** Encodes the picture once with the pass's settings; null when it gave no bytes. */
export type ImageCompressor = (picture: Blob, pass: CompressionPass) => Promise<Blob | null>

/** A compressed photo is uploaded while it is at most this big (exactly 5 MiB is kept). */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024

/** Each pass lowers the quality and keeps the size; the first is the usual one. */
export const COMPRESSION_PASSES: readonly CompressionPass[] = [
  { quality: 0.85, minWidth: 1920, minHeight: 1080 },
  { quality: 0.7, minWidth: 1920, minHeight: 1080 },
  { quality: 0.55, minWidth: 1920, minHeight: 1080 },
]

export type CompressionOutcome =
  | { kind: 'ok'; photo: Blob }
  /** The compressor gave no bytes (an empty picture). */
  | { kind: 'none' }
  /** Every pass left it above the limit. */
  | { kind: 'tooLarge' }

/**
 * Compresses `picture` for upload, each pass from the picture itself (a JPEG made again from a JPEG
 * only loses more). A compressor that throws (a file that is no picture it can read) throws here.
 */
export async function compressForUpload(
  picture: Blob,
  compressor: ImageCompressor,
  passes: readonly CompressionPass[] = COMPRESSION_PASSES,
): Promise<CompressionOutcome> {
  for (const pass of passes) {
    const photo = await compressor(picture, pass)
    if (!photo || photo.size === 0) return { kind: 'none' }
    if (photo.size <= PHOTO_LIMIT_BYTES) return { kind: 'ok', photo }
  }
  return { kind: 'tooLarge' }
}

/**
 * The longest side a picture of `width` × `height` is scaled to so that it keeps at least the pass's
 * size, long side against the width and short side against the height; never enlarged.
 */
export function keptLongSide(width: number, height: number, pass: CompressionPass): number {
  const long = Math.max(width, height)
  const short = Math.min(width, height)
  if (long <= 0 || short <= 0) return long
  const scale = Math.min(1, Math.max(pass.minWidth / long, pass.minHeight / short))
  return Math.round(long * scale)
}
