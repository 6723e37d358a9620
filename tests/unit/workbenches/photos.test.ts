/*
 * Drives photo attachment from the source sheet to the URL in the caller's list, with the
 * platform, the compressor and the upload replaced by fakes. `setUp` builds a world, queues one
 * picked photo and scripts the compressor; `add` then plays the user, letting pending work run
 * before it answers each dialog. The module-level `world` ties them together, so `setUp` has to
 * run before a case reads toasts, loading or platform calls. Outcomes are checked at the edges:
 * the returned boolean, the list, the toasts and the calls made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseResult } from '@/common/network/BaseResult'
import { callsTo } from '@/common/platform'
import {
  COMPRESSION_PASSES,
  PHOTO_LIMIT_BYTES,
  keptLongSide,
  type ImageCompressor,
} from '@/common/photo/compression'
import { MAX_PHOTOS, PhotoAttachments } from '@/common/photo/PhotoTaker'
import { uploadFileName } from '@/common/photo/upload'
import { translate } from '@/i18n/i18n'
import { flush, ok, setUpWorld } from './reportSupport'

const t = (key: string) => translate(key)
const TEXTS = { camera: 'report_image_camera_permission', gallery: 'report_image_photo_permission' }
const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/jpeg' })

let world: ReturnType<typeof setUpWorld>
afterEach(() => world.restore())

/** A photo mechanism on fakes: the compressor answers the given sizes pass by pass. */
function setUp(sizes: Array<number | null>, answer: BaseResult = ok({ url: 'http://files/p.jpg' })) {
  world = setUpWorld()
  const compressor = vi.fn<ImageCompressor>(async () => {
    // `shift` consumes the sizes one pass at a time. An explicit null and a used-up array both
    // come out as null, so `setUp([])` also stands for a compressor without bytes.
    const size = sizes.shift()
    return size === null || size === undefined ? null : blob(size)
  })
  const upload = vi.fn(async (_name: string, _content: Blob) => answer)
  const photos = new PhotoAttachments({ compressor, upload })
  // The folders in this name matter to the base-name case, which expects the upload to receive
  // `IMG_0001.HEIC`.
  world.fake.photos.picks.push({ name: 'DCIM/100/IMG_0001.HEIC', content: blob(9_000_000) })
  return { photos, compressor, upload }
}

/** Adds a photo, choosing `source` in the sheet and answering the explanation when it shows. */
async function add(photos: PhotoAttachments, list: string[], source: 'camera' | 'gallery' = 'gallery') {
  // Awaiting here would hang: the promise settles after the sheet has been answered, and that
  // happens two lines down.
  const adding = photos.addTo(list, TEXTS)
  await flush()
  photos.taker.sheet.close(source)
  await flush()
  // The explanation appears when the permission status does not suffice, so closing it has to be
  // conditional. `true` means the user agrees to go on.
  if (photos.taker.permission.visible) photos.taker.permission.close(true)
  return adding
}

describe('compression before upload', () => {
  // Each row gives the sizes answered, the passes expected and whether an upload follows. In the
  // last row the fourth size, 1,000, would fit, so a compressor loop that ran once too often would
  // upload and fail the case.
  it.each([
    ['the first pass fits', [2_000_000], 1, true],
    ['exactly the limit is kept', [PHOTO_LIMIT_BYTES], 1, true],
    ['a second, lower pass fits', [PHOTO_LIMIT_BYTES + 1, 4_000_000], 2, true],
    ['three passes at most, then it is refused', [6e6, 6e6, 6e6, 1_000], 3, false],
  ])('%s', async (_name, sizes, passes, uploads) => {
    const { photos, compressor, upload } = setUp(sizes as number[])
    const list: string[] = []
    expect(await add(photos, list)).toBe(uploads)
    expect(compressor).toHaveBeenCalledTimes(passes)
    const qualities = compressor.mock.calls.map(([, pass]) => pass.quality)
    expect(qualities).toEqual(COMPRESSION_PASSES.slice(0, passes).map((p) => p.quality))
    // Comparing with the table is not enough, because the table could repeat a value. A set as
    // large as the number of passes shows that each pass used a different quality.
    expect(new Set(qualities).size).toBe(passes)
    expect(upload).toHaveBeenCalledTimes(uploads ? 1 : 0)
    expect(list).toEqual(uploads ? ['http://files/p.jpg'] : [])
    expect(world.toasts).toEqual(uploads ? [] : [t('photo_too_large')])
    expect(world.loading()).toBe(false)
  })

  it('a compressor without bytes ends quietly; one that cannot read the picture says so', async () => {
    const quiet = setUp([null])
    expect(await add(quiet.photos, [])).toBe(false)
    expect(world.toasts).toEqual([])
    // `afterEach` restores the world held at the end of the test, and the next `setUp` overwrites
    // that variable, so the first world is restored by hand.
    world.restore()
    const broken = setUp([])
    broken.compressor.mockRejectedValueOnce(new Error('not an image'))
    expect(await add(broken.photos, [])).toBe(false)
    expect(world.toasts).toEqual([t('photoReadFail')])
    expect(broken.upload).not.toHaveBeenCalled()
  })

  it('keeps at least 1920 × 1080 and never enlarges', () => {
    const pass = COMPRESSION_PASSES[0]
    // Both bounds have to hold. Shrinking 4000 × 3000 to a short side of 1080 would leave a long
    // side of 1440, so the long side stops at 1920 instead. Orientation makes no difference, and
    // 1280 × 720 stays as it is.
    expect([
      keptLongSide(4000, 3000, pass),
      keptLongSide(3000, 4000, pass),
      keptLongSide(1280, 720, pass),
    ]).toEqual([1920, 1920, 1280])
    // The short side of 1000 is already below 1080, so shrinking would lower it further and the
    // full 4000 is kept.
    expect(keptLongSide(4000, 1000, pass)).toBe(4000)
  })
})

describe('the upload', () => {
  it('carries the picked file’s base name, without folders or control characters', async () => {
    const { photos, upload } = setUp([1000])
    await add(photos, [])
    expect(upload.mock.calls[0][0]).toBe('IMG_0001.HEIC')
    // Both kinds of slash separate folders, and the line break goes while the quote stays. A name
    // with nothing usable left becomes `photo.jpeg`.
    expect(['a/b\\c.jpg', 'x\r\n"y.jpg', '../..', ''].map(uploadFileName)).toEqual([
      'c.jpg',
      'x"y.jpg',
      'photo.jpeg',
      'photo.jpeg',
    ])
  })

  // [case, answer, toast]
  it.each([
    ['code 0 without a url', ok({}), t('shuJuQingQiuShiBai')],
    ['code 0 with an empty url', ok({ url: '' }), t('shuJuQingQiuShiBai')],
    ['code 0 without data', ok(), t('shuJuQingQiuShiBai')],
    ['a refusal', new BaseResult({ code: 500, msg: '文件过大' }), '文件过大'],
  ])('%s is a failed upload: the list stays as it was', async (_name, answer, toast) => {
    // Code 0 is not enough for success: without a non-empty url the general failure text is told,
    // while a refusal shows its own message.
    const { photos } = setUp([1000], answer)
    const list = ['http://files/old.jpg']
    expect(await add(photos, list)).toBe(false)
    expect(list).toEqual(['http://files/old.jpg'])
    expect(world.toasts).toEqual([toast])
  })

  it('a full list offers no more photos; deleting one makes room', async () => {
    const { photos } = setUp([1000])
    const list = ['a', 'b', 'c']
    expect(list.length).toBe(MAX_PHOTOS)
    // Awaited directly, unlike in `add`: the full list answers at once, whereas an opened sheet
    // would leave this line waiting.
    expect(await photos.addTo(list, TEXTS)).toBe(false)
    expect(photos.taker.sheet.visible).toBe(false)
    // Index 5 lies outside the three entries and changes nothing; index 1 then takes out 'b' in
    // place.
    PhotoAttachments.remove(list, 5)
    PhotoAttachments.remove(list, 1)
    expect(list).toEqual(['a', 'c'])
    expect(await add(photos, list)).toBe(true)
    expect(list).toEqual(['a', 'c', 'http://files/p.jpg'])
  })
})

describe('the source sheet and permissions', () => {
  // [case, source, status, answer when asked, picks, explanation shown, settings opened, toast]
  it.each([
    ['camera granted', 'camera', 'granted', undefined, true, false, false, ''],
    ['gallery limited is enough', 'gallery', 'limited', undefined, true, false, false, ''],
    ['camera limited is not', 'camera', 'limited', 'granted', true, true, false, ''],
    ['camera asked again and granted', 'camera', 'denied', 'granted', true, true, false, ''],
    [
      'camera refused again',
      'camera',
      'denied',
      'denied',
      false,
      true,
      false,
      'cameraNoPermissionOpenPermission',
    ],
    ['gallery refused again', 'gallery', 'denied', 'denied', false, true, false, 'photoNoPermissionGoToOpen'],
    [
      'camera refused for good: to the settings',
      'camera',
      'permanentlyDenied',
      undefined,
      false,
      true,
      true,
      '',
    ],
  ] as const)('%s', async (_name, source, status, answer, picks, explained, settings, toast) => {
    const { photos } = setUp([1000])
    world.fake.photos.statuses[source] = status
    if (answer) world.fake.photos.answers[source] = answer
    // Spelled out instead of calling `add`, because the explanation's payload has to be read while
    // the dialog is still open.
    const adding = photos.addTo([], TEXTS)
    await flush()
    photos.taker.sheet.close(source)
    await flush()
    const explanation = photos.taker.permission.payload
    if (photos.taker.permission.visible) photos.taker.permission.close(true)
    await adding
    expect(callsTo(world.fake.photos, 'pick')).toHaveLength(picks ? 1 : 0)
    expect(explanation).toBe(explained ? TEXTS[source] : undefined)
    // After a permanent refusal, agreeing to the explanation leads to the settings, and that row
    // expects no toast.
    expect(callsTo(world.fake.permissions, 'openAppSettings')).toHaveLength(settings ? 1 : 0)
    expect(world.toasts).toEqual(toast ? [t(toast)] : [])
  })

  it('leaving the explanation by the back button asks for nothing', async () => {
    const { photos } = setUp([1000])
    world.fake.photos.statuses.camera = 'denied'
    const adding = photos.addTo([], TEXTS)
    await flush()
    photos.taker.sheet.close('camera')
    await flush()
    // Dismissing differs from `close(true)`: the flow ends with false before the platform is asked
    // for the permission.
    photos.taker.permission.dismiss()
    expect(await adding).toBe(false)
    expect(callsTo(world.fake.photos, 'request')).toEqual([])
    expect(world.toasts).toEqual([])
  })

  it('cancelling the sheet or the picker picks and uploads nothing', async () => {
    const { photos, upload } = setUp([1000])
    const cancelled = photos.addTo([], TEXTS)
    await flush()
    photos.taker.sheet.dismiss()
    expect(await cancelled).toBe(false)
    // With no pick queued, the picker comes back empty-handed, as if the user had cancelled it
    // after choosing the source.
    world.fake.photos.picks.length = 0
    expect(await add(photos, [])).toBe(false)
    expect(upload).not.toHaveBeenCalled()
    expect(world.loading()).toBe(false)
  })
})
