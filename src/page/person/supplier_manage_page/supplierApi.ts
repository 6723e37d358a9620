import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: suppliers and the goods each one supplies. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class SupplierApi {
  requestDeleteSupplier(id: number): Promise<BaseResult> {
    return action(
      '/api/customer_supplier/delete',
      { id },
      {
        // A code-0 answer without data deletes nothing the client can be sure of.
        proof: 'data',
        announces: [
          (b, answer) =>
            Refresh.suppliers.emit(answer ? { kind: 'deleted', id: Number(b.id) } : { kind: 'unknown' }),
        ],
      },
    )
  }

  requestSupplierList(page: number): Promise<BaseResult> {
    return read('/api/customer_supplier/list', { page, limit: 20 })
  }

  requestAddSupplier(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/customer_supplier/save', data, {
      proof: 'data',
      announces: [() => Refresh.suppliers.emit({ kind: 'added' })],
    })
  }

  requestUpdateSupplier(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/customer_supplier/update', data, {
      proof: 'data',
      announces: [() => Refresh.suppliers.emit({ kind: 'unknown' })],
    })
  }

  requestSupplierUnBindGoods(customerSupplierIdGoodsId: number): Promise<BaseResult> {
    return action(
      '/api/customer_supplier_goods/delete',
      { customerSupplierIdGoodsId },
      { announces: [Refresh.suppliedMaterials] },
    )
  }

  requestSupplierBindGoods(customerSupplierId: number, factoryGoodsId: number): Promise<BaseResult> {
    return action(
      '/api/customer_supplier_goods/save',
      { customerSupplierId, factoryGoodsId },
      {
        announces: [
          Refresh.suppliedMaterials,
          (b, answer) =>
            Refresh.suppliers.emit(
              answer ? { kind: 'linked', id: Number(b.customerSupplierId) } : { kind: 'unknown' },
            ),
        ],
      },
    )
  }

  /** "customerSupplierId" is sent for any real id, 0 included; the default -1 leaves it out. */
  requestSupplierGoodsList(
    goodsModelOrName: string,
    page: number,
    boundType: number,
    customerSupplierId = -1,
  ): Promise<BaseResult> {
    const body: Record<string, unknown> = { goodsModelOrName, page, limit: 20, boundType }
    if (customerSupplierId >= 0) body.customerSupplierId = customerSupplierId
    return read('/api/customer_supplier_goods/supplierGoodsList', body)
  }
}
