import { AwaitedDialog } from '@/common/kit/dialogs'
import { SingleFlight } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { platform, type GalleryPicture } from '@/common/platform'
import { hideLoading, showLoading, showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'

/** The code's picture as the dialog shows it (a PNG data address). */
export async function followCodeImage(): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(Global.officialAccountUrl, { width: 360, margin: 1, errorCorrectionLevel: 'M' })
}

/** The picture saved to the gallery: the code, larger and with a wide white margin, as a JPEG of quality 80. */
async function savedPicture(): Promise<GalleryPicture> {
  const QRCode = (await import('qrcode')).default
  const address = await QRCode.toDataURL(Global.officialAccountUrl, {
    type: 'image/jpeg',
    rendererOpts: { quality: 0.8 },
    width: 720,
    margin: 6,
    errorCorrectionLevel: 'M',
  })
  const binary = atob(address.slice(address.indexOf(',') + 1))
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return { bytes, mimeType: 'image/jpeg', name: 'vornekai-follow-us' }
}

/**
 * The follow-us dialog of the help centre and the service tab: the code of the official account to
 * follow, and a button that saves it to the phone's gallery. A failed save leaves the dialog open.
 */
export class FollowUs {
  /** Replaceable in tests: where the saved picture comes from. */
  static makePicture: () => Promise<GalleryPicture> = savedPicture

  readonly dialog = new AwaitedDialog<void>(undefined)
  private readonly saving = new SingleFlight()

  open(): void {
    void this.dialog.open()
  }

  close(): void {
    this.dialog.close()
  }

  async save(): Promise<void> {
    await this.saving.run(async () => {
      const ticket = showLoading()
      let saved = false
      try {
        saved = (await platform.gallery.saveImage(await FollowUs.makePicture()))?.isSuccess === true
      } catch (error) {
        console.debug('follow-us picture not made', error)
      } finally {
        hideLoading(ticket)
      }
      if (saved) {
        showToast(translate('savePhotoSuccess'))
        this.close()
      } else {
        showToast(translate('savePhotoFail'))
      }
    })
  }
}
