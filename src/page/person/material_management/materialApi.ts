import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: materials and their brands. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class MaterialApi {
  requestUpdateGoods(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/goods/addOrUpdateByFactory', data, { proof: 'data' })
  }

  requestDeleteMaterial(factoryGoodsId: number): Promise<BaseResult> {
    return action(
      '/api/goods/delete',
      { factoryGoodsId },
      {
        proof: 'data',
        // Lost, the material may still be there: the list reads again rather than drop the row.
        announces: [
          (b, answer) =>
            Refresh.materials.emit(
              answer ? { kind: 'deleted', id: Number(b.factoryGoodsId) } : { kind: 'unknown' },
            ),
        ],
      },
    )
  }

  requestMaterialManageList(name: string, page: number): Promise<BaseResult> {
    return read('/api/goods/list', { name, page, pageSize: 20 })
  }

  requestMaterialTypeList(): Promise<BaseResult> {
    return read('/api/goods/query/TypeAndMaterial', {})
  }

  requestMaterialBrandList(): Promise<BaseResult> {
    return read('/api/goods/queryAllBrand', {})
  }

  requestAddMaterialBrand(brandName: string): Promise<BaseResult> {
    return action('/api/goods/save/Brand', { brandName }, { announces: [Refresh.materialBrands] })
  }
}
