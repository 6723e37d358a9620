import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service

/**
 * Manuals and videos share this shape; the watch fields are read only for videos.
 */
type Doc = {
  id: number
  fileName: string
  fileUrl: string
  imgUrl: string
  watched: boolean
  watchProgress: number
}
const HELP = '/api/app/service/helpCenter'

describe('the help material', () => {
  it('has tags of three kinds, named in the app language', async () => {
    const token = await client.signIn('manager')
    const names = async (type: number) =>
      ((await client.post(`${HELP}/getTags`, { type }, token)).data as Array<{ name: string }>).map(
        (t) => t.name,
      )
    expect(await names(1)).toEqual(['设备使用', '领取归还', '账号问题'])
    expect(await names(2)).toHaveLength(2)
    expect(await names(3)).toHaveLength(3)
    expect((await client.post(`${HELP}/getTags`, { type: 4 }, token)).code).not.toBe(0)
  })

  // The request carries no page, so `list` must be as long as `total`.
  it('answers all questions of a tag at once, and every question for the empty tag', async () => {
    const token = await client.signIn('manager')
    const faq = async (tag: string) =>
      (await client.post(`${HELP}/faqList`, { tag }, token)).data as {
        list: unknown[]
        total: number
      }
    expect(await faq('设备使用')).toMatchObject({ total: 5 })
    expect((await faq('设备使用')).list).toHaveLength(5)
    expect((await faq('')).total).toBe(8)
  })

  it('pages the manuals of a tag, filtered by name, and serves them as PDF files', async () => {
    const token = await client.signIn('manager')
    const page = async (pageIndex: number, fileName = '') =>
      (await client.post(`${HELP}/pdfList`, { pageIndex, pageSize: 20, tag: '快速入门', fileName }, token))
        .data as { list: Doc[]; total: number }
    // 45 manuals at 20 a page leave 5 for page 3.
    expect((await page(1)).total).toBe(45)
    expect((await page(3)).list).toHaveLength(5)
    // The name filter matches any part of the name, so "guide 4" finds number 4 and also 40 to 45.
    expect((await page(1, 'guide 4')).list.map((d) => d.fileName)).toEqual([
      'Cabinet guide 4',
      'Cabinet guide 40',
      'Cabinet guide 41',
      'Cabinet guide 42',
      'Cabinet guide 43',
      'Cabinet guide 44',
      'Cabinet guide 45',
    ])
    // A plain `fetch` without a token, so the file must be served to a request that is not signed
    // in.
    const res = await fetch((await page(1)).list[0]!.fileUrl)
    expect(res.headers.get('content-type')).toBe('application/pdf')
  })

  it('keeps the watch progress per user and serves the video with ranges', async () => {
    const token = await client.signIn('manager')
    // `who` lets the same read run for a second user, which shows whether progress is shared.
    const videos = async (who = token) =>
      (
        (await client.post(`${HELP}/videoList`, { pageIndex: 1, pageSize: 20, tag: '', fileName: '' }, who))
          .data as { list: Doc[] }
      ).list
    const [first, second] = await videos()
    expect([first!.watched, first!.watchProgress]).toEqual([true, 37.9])
    expect(second!.watched).toBe(false)
    // Reporting a percentage also marks the video as watched; no separate call is made for it.
    expect((await client.post(`${HELP}/setWatched`, { docId: second!.id, percent: 64.5 }, token)).code).toBe(
      0,
    )
    expect((await videos())[1]).toMatchObject({ watched: true, watchProgress: 64.5 })
    expect((await videos(await client.signIn('staff')))[1]!.watched).toBe(false)
    // 140 lies above a full 100 percent and must be refused.
    expect(
      (await client.post(`${HELP}/setWatched`, { docId: second!.id, percent: 140 }, token)).code,
    ).not.toBe(0)

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const res = await fetch(first!.fileUrl, { headers: { range: 'bytes=0-99' } })
    expect([res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]).toEqual([
      206,
      'video/webm',
      100,
    ])
    expect((await fetch(first!.imgUrl)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('takes feedback of up to 200 characters, never a blank one', async () => {
    const token = await client.signIn('manager')
    const send = async (content: string) => (await client.post(`${HELP}/feedBack`, { content }, token)).code
    // The surrounding spaces are kept: the stored text below still has them.
    expect(await send('  The lane 3 sticks  ')).toBe(0)
    expect(await send(' \n ')).not.toBe(0)
    // One character over the limit of 200.
    expect(await send('x'.repeat(201))).not.toBe(0)
    // The single entry proves two things: the accepted text was stored under the manager's id 101,
    // and neither refused text left a trace.
    expect(service.standIn.world.area((await import('./routes/helpWorld')).helpArea).feedback).toEqual([
      { userId: 101, content: '  The lane 3 sticks  ' },
    ])
  })

  it('tells the guide status and the warranty cards, expired and valid', async () => {
    const token = await client.signIn('manager')
    expect((await client.post(`${HELP}/newGuideStatus`, {}, token)).data).toEqual({
      add_goods: true,
      add_staff: true,
    })
    const cards = (await client.post('/api/app/service/warrantyCard/list', {}, token)).data as Array<{
      cabinetCode: string
      expired: boolean
    }>
    // At least one card must be expired and two or more valid, so that a client can show both
    // states.
    expect(cards.find((c) => c.cabinetCode === 'RC0001')?.expired).toBe(true)
    expect(cards.filter((c) => !c.expired).length).toBeGreaterThan(1)
  })
})
