/*
 * Walks a supplier through its life: saved, linked to goods, unlinked and deleted. The supplier
 * list is read again after the changes, so the goods count is seen to follow the links. The order
 * of the steps matters, since a supplier with links cannot be deleted.
 */
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testClient'

const service = useTestStandIn({ resetEach: true })
const { client } = service

type Supplier = { id: number; companyName: string; goodsCount: number; smsSend: number }
/**
 * `factoryGoodsId` names the goods, `customerSupplierIdGoodsId` the link between them and a
 * supplier. Linking needs the first, unlinking the second.
 */
type Goods = { factoryGoodsId: number; customerSupplierIdGoodsId?: number }

describe('the suppliers', () => {
  it('adds, links, unlinks and deletes, the count following the links', async () => {
    const token = await client.signIn('manager')
    // A function, so that each call asks again and sees the current count.
    const list = async () =>
      (
        (await client.post('/api/customer_supplier/list', { page: 1, limit: 20 }, token)).data as {
          list: Supplier[]
        }
      ).list
    const added = await client.post(
      '/api/customer_supplier/save',
      { companyName: 'New', mobile: '1', linkman: 'Li', smsSendType: 1, smsSend: 1 },
      token,
    )
    const id = (added.data as Supplier).id
    // The new supplier comes first in the list, which the later look at entry 0 relies on.
    expect((await list())[0]).toMatchObject({ id, companyName: 'New', goodsCount: 0, smsSend: 1 })
    // `boundType` 0 lists goods that can be linked, 1 those already linked; `extra` narrows the
    // list to one supplier.
    const goodsList = async (boundType: number, extra: Record<string, unknown> = {}) =>
      (
        await client.post(
          '/api/customer_supplier_goods/supplierGoodsList',
          { goodsModelOrName: '', page: 1, limit: 20, boundType, ...extra },
          token,
        )
      ).data as { list: Goods[]; total: number }
    const candidates = await goodsList(0)
    // More than one page of 20, so `total` counts beyond the rows returned.
    expect(candidates.total).toBeGreaterThan(20)
    for (const g of candidates.list.slice(0, 2))
      expect(
        (
          await client.post(
            '/api/customer_supplier_goods/save',
            { customerSupplierId: id, factoryGoodsId: g.factoryGoodsId },
            token,
          )
        ).code,
      ).toBe(0)
    expect((await list())[0]!.goodsCount).toBe(2)
    const linked = await goodsList(1, { customerSupplierId: id })
    expect(linked.total).toBe(2)
    // Refused while the two links exist. The same request succeeds below once they are gone.
    expect((await client.post('/api/customer_supplier/delete', { id }, token)).code).toBe(3913)
    for (const g of linked.list)
      await client.post(
        '/api/customer_supplier_goods/delete',
        { customerSupplierIdGoodsId: g.customerSupplierIdGoodsId },
        token,
      )
    expect((await client.post('/api/customer_supplier/delete', { id }, token)).code).toBe(0)
    expect((await list()).map((s) => s.id)).not.toContain(id)
  })

  it('refuses a supplier without a name and a link to no supplier', async () => {
    const token = await client.signIn('manager')
    // The name is a single space, so a check for an empty text alone would let it through.
    const blank = { companyName: ' ', mobile: '1', linkman: 'Li', smsSendType: 0, smsSend: 0 }
    expect((await client.post('/api/customer_supplier/save', blank, token)).code).not.toBe(0)
    // The supplier id is the bad part here. Both refusals leave the exact code open.
    expect(
      (
        await client.post(
          '/api/customer_supplier_goods/save',
          { customerSupplierId: -1, factoryGoodsId: 7001 },
          token,
        )
      ).code,
    ).not.toBe(0)
  })
})
