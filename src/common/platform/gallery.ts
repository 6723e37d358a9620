import type { GalleryPicture, GallerySaver } from './Platform'

/** What the gallery saver needs of the media plugin. */
export interface MediaPlugin {
  getAlbums(): Promise<{ albums: Array<{ name: string; identifier: string }> }>
  createAlbum(options: { name: string }): Promise<void>
  savePhoto(options: { path: string; albumIdentifier?: string; fileName?: string }): Promise<unknown>
}

// The phone plugin is loaded when first used, so a browser start does not carry it.
const mediaPlugin = async (): Promise<MediaPlugin> => (await import('@capacitor-community/media')).Media

/** The album the app's pictures go to on Android, which keeps every saved picture in an album. */
export const APP_ALBUM = 'Vornekai'

function dataAddress(picture: GalleryPicture): string {
  let binary = ''
  for (const byte of picture.bytes) binary += String.fromCharCode(byte)
  return `data:${picture.mimeType};base64,${btoa(binary)}`
}

/** The phone's gallery through the media plugin: on Android into the app's album, made when missing. */
export class CapacitorGallerySaver implements GallerySaver {
  constructor(
    private readonly platformName: () => string,
    private readonly media: () => Promise<MediaPlugin> = mediaPlugin,
  ) {}

  async saveImage(picture: GalleryPicture): Promise<{ isSuccess: boolean }> {
    try {
      const media = await this.media()
      let albumIdentifier: string | undefined
      if (this.platformName() === 'android') {
        const find = async () => (await media.getAlbums()).albums.find((a) => a.name === APP_ALBUM)
        let album = await find()
        if (!album) {
          await media.createAlbum({ name: APP_ALBUM })
          album = await find()
        }
        if (!album) return { isSuccess: false }
        albumIdentifier = album.identifier
      }
      await media.savePhoto({ path: dataAddress(picture), albumIdentifier, fileName: picture.name })
      return { isSuccess: true }
    } catch (error) {
      console.debug('picture not saved', error)
      return { isSuccess: false }
    }
  }
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' }

/** A browser has no gallery: the picture is downloaded as a file, which is where it keeps pictures. */
export class BrowserGallerySaver implements GallerySaver {
  async saveImage(picture: GalleryPicture): Promise<{ isSuccess: boolean }> {
    try {
      const blob = new Blob([picture.bytes as BlobPart], { type: picture.mimeType })
      const address = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = address
      link.download = `${picture.name ?? 'picture'}.${EXTENSIONS[picture.mimeType] ?? 'img'}`
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(address), 30_000)
      return { isSuccess: true }
    } catch (error) {
      console.debug('picture not downloaded', error)
      return { isSuccess: false }
    }
  }
}
