import { markRaw, reactive } from 'vue'
import { Global } from '@/common/Global'
import { CountdownDialog } from '@/common/kit/CountdownDialog'
import { AwaitedDialog } from '@/common/kit/dialogs'
import { SingleFlight } from '@/common/kit/request'
import { PersonApi } from '@/page/person/personApi'
import { canvasCompressor } from '@/common/photo/canvasCompressor'
import type { ImageCompressor } from '@/common/photo/compression'
import { PhotoTaker, type PhotoPermissionTexts } from '@/common/photo/PhotoTaker'
import { uploadPhoto, type UploadRequest } from '@/common/photo/upload'
import type { PickedPhoto } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { changeCurrentUser } from '@/page/person/currentUser'

const FACE_PHOTO_TEXTS: PhotoPermissionTexts = {
  camera: 'uploadFacePhotoNeedCarmePermissionToUse',
  gallery: 'uploadFacePhotoNeedPhotoPermissionToUse',
}

/** How long the success notice stays before the screen closes. */
export const SUCCESS_SECONDS = 2

const faceUpload: UploadRequest = (fileName, content) =>
  new PersonApi().requestUpdateHeaderImage(fileName, content)

/**
 * The face photo: take or pick one, then upload it. Only an upload whose answer names the stored
 * address counts; anything else keeps the photo the user had and the one just picked.
 */
export class ChangeUserHeaderPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The stored photo's address; emptied when a new photo is picked. */
    address: '',
    picked: null as PickedPhoto | null,
  })
  readonly taker = new PhotoTaker()
  /** Asked before the back arrow drops a picked photo that was not sent. */
  readonly leaveConfirm = new AwaitedDialog<boolean>(false)
  /** The image compressor; tests hand a fake. */
  compressor: ImageCompressor = canvasCompressor
  /** The success notice; its end closes the screen. */
  readonly success = new CountdownDialog({ ownClock: true })
  private readonly upload = new SingleFlight()

  override onReady(): void {
    this.state.address = Global.userInfo.headImageUrl
  }

  /** Whether the preview shows anything but the invitation. */
  get hasPhoto(): boolean {
    return this.state.picked !== null || this.state.address !== ''
  }

  async pick(): Promise<void> {
    const photo = await this.taker.take(FACE_PHOTO_TEXTS)
    if (!photo) return
    this.state.picked = markRaw(photo)
    this.state.address = ''
  }

  /** The bottom button: picks while there is nothing to show, else sends the picked photo. */
  bottomTap(): Promise<void> {
    return this.hasPhoto ? this.upLoadImage() : this.pick()
  }

  async upLoadImage(): Promise<void> {
    const photo = this.state.picked
    if (!photo) return
    const url = await uploadPhoto(photo, {
      upload: faceUpload,
      compressor: this.compressor,
      single: this.upload,
    })
    if (url === undefined) return
    this.state.address = url
    this.state.picked = null
    await changeCurrentUser({ headImageUrl: url })
    void this.success.open(SUCCESS_SECONDS).then((how) => {
      if (how === 'ended') appNavigator.backFrom(this.routeId, 'refresh')
    })
  }

  /** The bar's back arrow asks first while a picked photo is unsent. */
  async back(): Promise<void> {
    if (this.state.picked && !(await this.leaveConfirm.open())) return
    appNavigator.backFrom(this.routeId)
  }
}
