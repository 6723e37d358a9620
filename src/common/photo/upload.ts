import { DecodeError } from '@/common/kit/record'
import { requestStep, type SingleFlight, withLoading } from '@/common/kit/request'
import type { BaseResult } from '@/common/network/BaseResult'
import { MultipartBody } from '@/common/network/MultipartBody'
import { post } from '@/common/network/post'
import type { PickedPhoto } from '@/common/platform'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { compressForUpload, type ImageCompressor } from './compression'

/** Posts one file as the multipart field "file" and answers with the service's result. */
export type UploadRequest = (fileName: string, content: Blob) => Promise<BaseResult>

/** The work-order service's file store, where report and review photos go. */
export const workOrderUpload: UploadRequest = (fileName, content) =>
  post('/workorder/api/sys/file/upload', new MultipartBody(fileName, content))

/**
 * The name the upload carries: the picked file's own name without any folder, and without control
 * characters (a name from the phone is never trusted to shape the form's headers).
 */
export function uploadFileName(pickedName: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (pickedName.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return base === '' || base === '.' || base === '..' ? 'photo.jpeg' : base
}

/** The address a successful upload answers with; an answer without one is a failed upload. */
export function uploadedUrl(data: unknown): string {
  const url = isJsonMap(data) ? data.url : undefined
  if (typeof url !== 'string' || url.trim() === '') throw new DecodeError('url', 'a non-empty text')
  return url
}

export interface PhotoUploadOptions {
  upload: UploadRequest
  compressor: ImageCompressor
  /** One upload at a time: a second one while the first runs is not started. */
  single?: SingleFlight
}

/**
 * Compresses the photo and uploads it, under the loading overlay from the first step to the answer.
 * Resolves with the stored photo's address, or undefined when nothing was stored: the compressor gave
 * nothing (silently), the photo stayed too large or could not be read, or the upload failed (each
 * told by a toast).
 */
export async function uploadPhoto(
  photo: PickedPhoto,
  options: PhotoUploadOptions,
): Promise<string | undefined> {
  const run = () => withLoading(() => compressAndSend(photo, options))
  return options.single ? options.single.run(run) : run()
}

async function compressAndSend(photo: PickedPhoto, options: PhotoUploadOptions): Promise<string | undefined> {
  let outcome
  try {
    outcome = await compressForUpload(photo.content, options.compressor)
  } catch (error) {
    console.debug('photo not compressed', error)
    showToast(translate('photoReadFail'))
    return undefined
  }
  if (outcome.kind === 'none') return undefined
  if (outcome.kind === 'tooLarge') {
    showToast(translate('photo_too_large'))
    return undefined
  }
  const name = uploadFileName(photo.name)
  const step = await requestStep(() => options.upload(name, outcome.photo), {
    overlay: false,
    decode: uploadedUrl,
  })
  return step.kind === 'ok' ? step.data : undefined
}
