/*
 * Checks the help picture and the storage cells of a cabinet, from the list of cells down to the
 * contents of one cell. Ids flow from one answer into the next request, and the picture addresses
 * are then really fetched. The expected cells and pieces come from the seeded world.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service
let token: string
beforeEach(async () => {
  // Has to follow the reset that useTestStandIn registers first, because a reset drops the
  // sessions.
  token = await client.signIn('manager')
})

describe('offline help and storage cells', () => {
  it('hands out pictures the stand-in serves itself', async () => {
    const help = await client.post('/api/cabinet/offlineSolutionImage', {}, token)
    const url = (help.data as { url: string }).url
    expect(url.startsWith(service.standIn.url + '/static/')).toBe(true)
    const cells = (await client.post('/api/goods/list/inStorage', { cabinetCode: 'SC0002' }, token)).data as {
      latticeAisleId: number
    }[]
    const goods = (
      await client.post('/api/goods/list/inStorageDetail', { latticeAisleId: cells[0].latticeAisleId }, token)
    ).data as { imgUrl: string }[]
    // Fetched with a plain GET and no token, the way an image element would load them.
    for (const address of [url, goods[0].imgUrl]) {
      const res = await fetch(address)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('lists cells with their kinds and pieces, and each cell with what it holds', async () => {
    const cells = await client.post('/api/goods/list/inStorage', { cabinetCode: 'SC0002' }, token)
    // The empty cell A-03 is listed too, with zeros.
    expect(cells.data).toEqual([
      { latticeAisleId: 2101, latticeAliasName: 'A-01', categoryNum: 2, totalNum: 7 },
      { latticeAisleId: 2102, latticeAliasName: 'A-02', categoryNum: 1, totalNum: 10 },
      { latticeAisleId: 2103, latticeAliasName: 'A-03', categoryNum: 0, totalNum: 0 },
    ])
    const detail = await client.post('/api/goods/list/inStorageDetail', { latticeAisleId: 2101 }, token)
    // The 5 and 2 pieces make up the total of 7 that the list gives for this cell.
    expect(
      (detail.data as { storageName: string; realNum: number }[]).map((g) => [g.storageName, g.realNum]),
    ).toEqual([
      ['Demo Staff', 5],
      ['Li Ming', 2],
    ])
    // A cabinet without stored goods gives an empty list, while the unknown codes below are
    // refused.
    expect((await client.post('/api/goods/list/inStorage', { cabinetCode: 'SC0001' }, token)).data).toEqual(
      [],
    )
  })

  // Types are strict: cell 2101 exists, but its id as a text is refused like an unknown one.
  it.each([
    ['/api/goods/list/inStorage', { cabinetCode: 'NB0001' }, 40010],
    ['/api/goods/list/inStorage', { cabinetCode: 7 }, 40010],
    ['/api/goods/list/inStorageDetail', { latticeAisleId: 9999 }, 40010],
    ['/api/goods/list/inStorageDetail', { latticeAisleId: '2101' }, 40010],
  ])('refuses %s with %j', async (path, body, code) => {
    expect((await client.post(path, body, token)).code).toBe(code)
  })
})
