/*
 * Runs the goods endpoints through a manager's whole cycle of listing, adding, editing and
 * deleting, then tries the refusals. The tests count against 23 seeded goods, so a change shows up
 * in the list's total as well as in the answer's code. One valid record serves as the base: the
 * refusal table spreads it and replaces a single field, so the 40010 can be put down to that
 * field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service
let token: string
beforeEach(async () => {
  token = await client.signIn('manager')
})

/**
 * The search text goes out as `name` but has to match the model too: 'NEW-1' is the added record's
 * goodsModel, not its goodsName.
 */
const list = async (name = '', page = 1) =>
  (await client.post('/api/goods/list', { name, page, pageSize: 20 }, token)).data as {
    factoryGoodsList: {
      factoryGoodsId: number
      goodsName: string
      price: string
      brandVo: { name: string }
    }[]
    totalNum: number
  }

/**
 * Must be acceptable as it stands, or the refusal cases would pass for the wrong reason.
 */
const added = {
  goodsImgUrl: '',
  goodsName: '新钻头',
  goodsModel: 'NEW-1',
  packingNum: 5,
  brandId: 101,
  toolTypeId: 11,
  toolMaterialId: -1,
  materialDescription: '',
  price: '7.00',
  code: '',
}

describe('the material catalogue', () => {
  it('holds more than a page, and adding, editing and deleting change it and its total', async () => {
    const before = await list()
    expect([before.factoryGoodsList.length, before.totalNum]).toEqual([20, 23])
    // 23 goods at 20 a page leave 3 for the second.
    expect((await list('', 2)).factoryGoodsList).toHaveLength(3)
    expect((await client.post('/api/goods/addOrUpdateByFactory', added, token)).code).toBe(0)
    const [fresh] = (await list('NEW-1')).factoryGoodsList
    expect([fresh.goodsName, fresh.price, fresh.brandVo.name]).toEqual(['新钻头', '7.00', 'Demo Tools'])
    // The right factoryGoodsId with goodsId 0 is refused; an edit goes through only with the
    // stored goodsId beside it.
    const edit = { ...added, goodsName: '改名', goodsId: 0, factoryGoodsId: fresh.factoryGoodsId }
    expect((await client.post('/api/goods/addOrUpdateByFactory', edit, token)).code).toBe(40010)
    const stored = (fresh as unknown as { goodsId: number }).goodsId
    await client.post('/api/goods/addOrUpdateByFactory', { ...edit, goodsId: stored }, token)
    expect((await list('NEW-1')).factoryGoodsList[0].goodsName).toBe('改名')
    await client.post('/api/goods/delete', { factoryGoodsId: fresh.factoryGoodsId }, token)
    // 23 + 1 added - 1 deleted; the edit in between must not have created a second record.
    expect((await list()).totalNum).toBe(23)
  })

  it.each([
    ['a price as a number', { price: 7 }],
    ['a price without two decimals', { price: '7' }],
    ['an unknown brand', { brandId: 999 }],
    ['a package of 100', { packingNum: 100 }],
  ])('refuses a material with %s', async (_label, change) => {
    expect((await client.post('/api/goods/addOrUpdateByFactory', { ...added, ...change }, token)).code).toBe(
      40010,
    )
  })

  it('refuses to delete a material still in a cabinet with 3913', async () => {
    const answer = await client.post('/api/goods/delete', { factoryGoodsId: 5001 }, token)
    expect(answer.code).toBe(3913)
    expect((await list()).totalNum).toBe(23)
  })

  it('adds a brand as typed to the list', async () => {
    // The trailing space is deliberate: the brand must come back untrimmed, as the last entry.
    await client.post('/api/goods/save/Brand', { brandName: 'Fresh ' }, token)
    const brands = (await client.post('/api/goods/queryAllBrand', {}, token)).data as { name: string }[]
    expect(brands.at(-1)?.name).toBe('Fresh ')
  })
})
