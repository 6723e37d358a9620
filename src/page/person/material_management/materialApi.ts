import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: materials and their brands. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class MaterialApi {
  requestUpdateGoods(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/goods/addOrUpdateByFactory', data)
  }

  requestDeleteMaterial(factoryGoodsId: number): Promise<BaseResult> {
    return post('/api/goods/delete', { factoryGoodsId })
  }

  requestMaterialManageList(name: string, page: number): Promise<BaseResult> {
    return post('/api/goods/list', { name, page, pageSize: 20 })
  }

  requestMaterialTypeList(): Promise<BaseResult> {
    return post('/api/goods/query/TypeAndMaterial', {})
  }

  requestMaterialBrandList(): Promise<BaseResult> {
    return post('/api/goods/queryAllBrand', {})
  }

  requestAddMaterialBrand(brandName: string): Promise<BaseResult> {
    return post('/api/goods/save/Brand', { brandName })
  }
}
