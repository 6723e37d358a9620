import type { PermissionStatus, PhotoPicker, PhotoSource, PickedPhoto } from './Platform'

// Loaded when first used, so that a browser start does not carry the plugin.
const cameraModule = () => import('@capacitor/camera')
// The plugins' permission states read alike; imported late so that this module stays a chunk of its own.
const capacitorState = async (state: string | undefined) =>
  (await import('./scanner')).fromCapacitorState(state)

/** The last part of a path or address, without its query. */
function lastSegment(path: string | undefined): string {
  const bare = (path ?? '').split(/[?#]/)[0]
  return bare.split(/[/\\]/).pop() ?? ''
}

/** The camera plugin: the phone's camera app or its gallery, each asked for by the plugin itself. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async status(source: PhotoSource): Promise<PermissionStatus> {
    const { Camera } = await cameraModule()
    const states = await Camera.checkPermissions()
    // "photos" is the gallery permission that fits the phone's Android version.
    return capacitorState(source === 'camera' ? states.camera : states.photos)
  }

  async request(source: PhotoSource): Promise<PermissionStatus> {
    const { Camera } = await cameraModule()
    const kind = source === 'camera' ? 'camera' : 'photos'
    const states = await Camera.requestPermissions({ permissions: [kind] })
    return capacitorState(states[kind])
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await cameraModule()
    let photo
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        // The picture as it was taken: the compressor turns it upright and drops its metadata.
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      })
    } catch (error) {
      // The plugin rejects when the user backs out of the camera or the gallery.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null
      throw error
    }
    if (!photo.webPath) return null
    const content = await (await fetch(photo.webPath)).blob()
    const name = lastSegment(photo.path) || lastSegment(photo.webPath) || `photo.${photo.format}`
    return { name, content }
  }
}

/**
 * A file input: the camera through its `capture` hint, the gallery as a file choice. Neither needs a
 * permission of the page. The input stands in the page while it is open (hidden), and a new pick
 * gives up the one before, so a chooser that never reported its closing cannot block the next.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  private pending: { input: HTMLInputElement; finish: (photo: PickedPhoto | null) => void } | null = null

  async status(): Promise<PermissionStatus> {
    return 'granted'
  }

  async request(): Promise<PermissionStatus> {
    return 'granted'
  }

  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    this.pending?.finish(null)
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.setAttribute('data-testid', 'photo-file-input')
      input.style.display = 'none'
      const finish = (photo: PickedPhoto | null) => {
        if (this.pending?.input !== input) return
        this.pending = null
        input.remove()
        resolve(photo)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? { name: file.name, content: file } : null)
      })
      input.addEventListener('cancel', () => finish(null))
      this.pending = { input, finish }
      document.body.appendChild(input)
      input.click()
    })
  }
}
