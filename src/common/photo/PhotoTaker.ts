import { AwaitedDialog } from '@/common/kit/dialogs'
import { SingleFlight } from '@/common/kit/request'
import { platform, type PhotoSource, type PickedPhoto } from '@/common/platform'
import { openPermissionSettings } from '@/common/cabinet/scanHelpers'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { canvasCompressor } from './canvasCompressor'
import type { ImageCompressor } from './compression'
import { uploadPhoto, workOrderUpload, type UploadRequest } from './upload'

/** A form's photo lists hold at most this many photos. */
export const MAX_PHOTOS = 3

/** The keys of the explanations shown before a permission is asked for, one per source. */
export interface PhotoPermissionTexts {
  camera: string
  gallery: string
}

/**
 * Taking one photo as every form does: the source sheet (camera, gallery, cancel), then the source's
 * permission: granted (for the gallery also limited) picks at once; refused for good explains and
 * opens the app's settings; otherwise it explains, asks, and picks when granted, else says the
 * permission is missing. The screen draws `sheet` and `permission` (`PhotoSheets.vue`).
 */
export class PhotoTaker {
  /** The source sheet; null when cancelled or dismissed. */
  readonly sheet = new AwaitedDialog<PhotoSource | null>(null)
  /** The explanation before asking or sending to the settings; its payload is the text's key. */
  readonly permission = new AwaitedDialog<boolean, string>(false)

  /** The photo the user took or chose, or null (cancelled, refused, or the picker failed). */
  async take(texts: PhotoPermissionTexts): Promise<PickedPhoto | null> {
    const source = await this.sheet.open()
    if (source === null) return null
    if (!(await this.allowed(source, texts))) return null
    try {
      return await platform.photos.pick(source)
    } catch (error) {
      console.debug('photo not picked', error)
      showToast(translate('photoReadFail'))
      return null
    }
  }

  private async allowed(source: PhotoSource, texts: PhotoPermissionTexts): Promise<boolean> {
    const enough = (status: string) => status === 'granted' || (source === 'gallery' && status === 'limited')
    const status = await platform.photos.status(source)
    if (enough(status)) return true
    const explanation = source === 'camera' ? texts.camera : texts.gallery
    // Its one button goes on; leaving it another way (the back button) ends the photo here.
    if (!(await this.permission.open(explanation))) return false
    if (status === 'permanentlyDenied') {
      await openPermissionSettings(
        source === 'camera' ? 'cameraNoPermissionOpenPermission' : 'photoNoPermissionGoToOpen',
      )
      return false
    }
    if (enough(await platform.photos.request(source))) return true
    showToast(
      translate(source === 'camera' ? 'cameraNoPermissionOpenPermission' : 'photoNoPermissionGoToOpen'),
    )
    return false
  }
}

export interface PhotoAttachmentOptions {
  upload?: UploadRequest
  compressor?: ImageCompressor
}

/**
 * A form's photos: take one, upload it, and keep its address in one of the form's lists (at most
 * `MAX_PHOTOS`). Uploads run one at a time.
 */
export class PhotoAttachments {
  readonly taker = new PhotoTaker()
  private readonly uploads = new SingleFlight()
  private readonly upload: UploadRequest
  private readonly compressor: ImageCompressor

  constructor(options: PhotoAttachmentOptions = {}) {
    this.upload = options.upload ?? workOrderUpload
    this.compressor = options.compressor ?? canvasCompressor
  }

  /** Whether an upload is on its way. */
  get uploading(): boolean {
    return this.uploads.pending
  }

  /**
   * Adds a photo to `list` (the list as it is now: one the form has emptied meanwhile stays empty).
   * Resolves true when a photo was added.
   */
  async addTo(list: string[], texts: PhotoPermissionTexts): Promise<boolean> {
    if (list.length >= MAX_PHOTOS || this.uploads.pending) return false
    const photo = await this.taker.take(texts)
    if (!photo) return false
    const url = await uploadPhoto(photo, {
      upload: this.upload,
      compressor: this.compressor,
      single: this.uploads,
    })
    if (url === undefined || list.length >= MAX_PHOTOS) return false
    list.push(url)
    return true
  }

  /** Removes the photo at `index`; an index outside the list changes nothing. */
  static remove(list: string[], index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1)
  }
}
