/*
 * Exercises the clipboard and gallery services through small in-memory plugins passed in by async
 * loaders. The clipboard part lets a plugin rejection through to the caller, while the gallery
 * part turns failures into `isSuccess: false`. The gallery rows go through album lookup, album
 * creation and saving, and compare what the plugin was asked to create and store.
 */
import { describe, expect, it } from 'vitest'
import { CapacitorClipboardService, type ClipboardPlugin } from '@/common/platform/clipboard'
import { APP_ALBUM, CapacitorGallerySaver, type MediaPlugin } from '@/common/platform/gallery'

describe('the clipboard plugin', () => {
  it('puts the text on the clipboard, and a refusal reaches the caller', async () => {
    const written: string[] = []
    let refuse = false
    const plugin: ClipboardPlugin = {
      // `refuse` is read at each write, so one plugin can accept the first text and reject the
      // next.
      write: async ({ string }) => {
        if (refuse) throw new Error('clipboard refused')
        written.push(string)
      },
    }
    const clipboard = new CapacitorClipboardService(async () => plugin)
    await clipboard.writeText('SF1402556683921')
    expect(written).toEqual(['SF1402556683921'])
    refuse = true
    await expect(clipboard.writeText('again')).rejects.toThrow()
  })
})

describe('the media plugin', () => {
  /** A phone's media library with the given albums; `createWorks: false` plays a creation that leaves no album. */
  function library(albums: string[], options: { createWorks?: boolean; saveFails?: boolean } = {}) {
    // Identifiers follow the position, so the first album given is `album-0`; one created later
    // gets `album-new`, which tells the two cases apart.
    const list = albums.map((name, i) => ({ name, identifier: `album-${i}` }))
    const saved: Array<{ path: string; albumIdentifier?: string; fileName?: string }> = []
    const created: string[] = []
    const media: MediaPlugin = {
      // Hands out a copy, so a list fetched before a creation does not grow by itself. As
      // `createAlbum` returns nothing, the new identifier can be learnt only by asking for the
      // albums again.
      getAlbums: async () => ({ albums: [...list] }),
      createAlbum: async ({ name }) => {
        created.push(name)
        if (options.createWorks !== false) list.push({ name, identifier: 'album-new' })
      },
      savePhoto: async (photo) => {
        if (options.saveFails) throw new Error('no space left')
        saved.push(photo)
        return { filePath: '/gallery/x.jpg' }
      },
    }
    return { media, saved, created }
  }
  // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which base64 writes as
  // `/9j/`; that is the payload expected below.
  const picture = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), mimeType: 'image/jpeg', name: 'follow-us' }

  it.each([
    ['android, the album exists', 'android', [APP_ALBUM], {}, true, 'album-0', []],
    ['android, the album is made first', 'android', ['Camera'], {}, true, 'album-new', [APP_ALBUM]],
    [
      'android, the album cannot be made',
      'android',
      [],
      { createWorks: false },
      false,
      undefined,
      [APP_ALBUM],
    ],
    ['ios, no album needed', 'ios', [], {}, true, undefined, []],
    ['the save fails', 'ios', [], { saveFails: true }, false, undefined, []],
  ] as const)('%s', async (_, platform, albums, options, success, album, created) => {
    const phone = library([...albums], options)
    const saver = new CapacitorGallerySaver(
      () => platform,
      async () => phone.media,
    )
    expect(await saver.saveImage(picture)).toEqual({ isSuccess: success })
    // On Android a creation is expected only when the album is absent, and it is tried once even
    // if no album comes of it. On iOS the list stays empty.
    expect(phone.created).toEqual(created)
    if (success) {
      expect(phone.saved).toEqual([
        { path: 'data:image/jpeg;base64,/9j/', albumIdentifier: album, fileName: 'follow-us' },
      ])
    } else {
      // With no album to put it in, the Android picture is not saved elsewhere: the plugin has
      // received no photo at all.
      expect(phone.saved).toEqual([])
    }
  })
})
