/*
 * Maps each operation on a cabinet's lanes and cells to one service path and request body. Lookups
 * go through read. Changes go through action together with the Refresh signals of the screens
 * whose data they alter, so a caller such as the lane screen or the material picker need not emit
 * those signals itself. Callers wrap the returned promise in a request step, which decides about
 * decoding, overlapping calls and messages.
 */
import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: the configuration of cells and lanes and the goods placed in them. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class LayoutApi {
  // Cell configuration

  requestGeZiBindingStaff(latticeId: number, userId: number): Promise<BaseResult> {
    // Binding alters who holds the cell and not its stock, so the two cell lists are announced but
    // not the cabinet detail or list.
    return action(
      '/api/app/lattice/bind',
      { latticeId, userId },
      { announces: [Refresh.returnCellLayout, Refresh.cellLayout] },
    )
  }

  requestCanBindingStaffList(name: string, page: number): Promise<BaseResult> {
    return read('/api/app/lattice/bindUserList', { name, page, limit: 20 })
  }

  requestGeZiCleanByAisleId(latticeId: number, latticeGoodsConfigId: number): Promise<BaseResult> {
    return action(
      '/api/app/lattice/borrowClean',
      { latticeId, latticeGoodsConfigId },
      { announces: [Refresh.cellLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  requestChangeGeZiBindingStaff(latticeId: number, userId: number): Promise<BaseResult> {
    return action(
      '/api/app/lattice/change/user',
      { latticeId, userId },
      { announces: [Refresh.returnCellLayout, Refresh.cellLayout] },
    )
  }

  requestGeZiChangeList(id: number, type: number, name: string, page: number): Promise<BaseResult> {
    return read('/api/app/lattice/latticeList', { id, type, name, page, limit: 20 })
  }

  requestGeZiSetList(id: number, type: number, aisleNameOrModel: string): Promise<BaseResult> {
    return read('/api/app/lattice/list/receive/many', { id, type, aisleNameOrModel })
  }

  requestHuanDaoSetList(id: number, isUsed: number, latticeOrName: string): Promise<BaseResult> {
    return read('/api/app/lattice/returnLattice', { id, isUsed, latticeOrName })
  }

  requestGeZiTypeList(): Promise<BaseResult> {
    return read('/api/app/lattice/type/list', {})
  }

  requestChangeGeZiTypeTabList(id: number): Promise<BaseResult> {
    return read('/api/app/lattice/typeAndNum/list', { id })
  }

  requestGeZiUnBindingStaff(latticeId: number): Promise<BaseResult> {
    return action(
      '/api/app/lattice/unBind',
      { latticeId },
      { announces: [Refresh.returnCellLayout, Refresh.cellLayout] },
    )
  }

  /**
   * One request serves both picker modes: an assignment passes 0 as latticeGoodsConfigId, a
   * replacement passes the id of the configuration it swaps out. The picker stops a replacement
   * whose id is still -1 before it gets here.
   */
  requestChangeGeZiPeiZhiGoods(
    latticeId: number,
    latticeGoodsConfigId: number,
    goodsId: number,
    factoryGoodsId: number,
    num: number,
  ): Promise<BaseResult> {
    return action(
      '/api/app/lattice/upGoods',
      { latticeId, latticeGoodsConfigId, goodsId, factoryGoodsId, num },
      { announces: [Refresh.laneLayout, Refresh.cellLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  /**
   * num comes before latticeGoodsConfigId here, unlike in the clean and goods requests. All three
   * are plain numbers, so the compiler does not notice swapped arguments.
   */
  requestChangeGeZiGoodsNumberByAisleId(
    latticeId: number,
    num: number,
    latticeGoodsConfigId: number,
  ): Promise<BaseResult> {
    return action(
      '/api/app/lattice/updateConfigNum',
      { latticeId, num, latticeGoodsConfigId },
      { announces: [Refresh.cellLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  requestGeZiChangeType(latticeId: number, type: number): Promise<BaseResult> {
    return action(
      '/api/app/lattice/updateType',
      { latticeId, type },
      { announces: [Refresh.returnCellLayout, Refresh.cellLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  // Lane configuration

  requestHuoDaoCleanByAisleId(goodsAisleId: number): Promise<BaseResult> {
    return action(
      '/api/app/aisleConfig/clean',
      { goodsAisleId },
      { announces: [Refresh.laneLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  /**
   * Assignment and replacement send the same body: the material held before is not named, only the
   * new one and its quantity, as stock.
   */
  requestChangeHuoDaoPeiZhiGoods(
    goodsAisleId: number,
    factoryGoodsId: number,
    stock: number,
  ): Promise<BaseResult> {
    return action(
      '/api/app/aisleConfig/configGoods',
      { goodsAisleId, factoryGoodsId, stock },
      { announces: [Refresh.laneLayout, Refresh.cellLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  requestHuoDaoSetList(id: number, aisleNameOrModel: string): Promise<BaseResult> {
    return read('/api/app/aisleConfig/list', { id, aisleNameOrModel })
  }

  /**
   * A configNum of 0 is a legal value: the lane screen's prompt accepts it, while the picker's
   * prompt demands at least 1.
   */
  requestChangeGoodsNumberByAisleId(goodsAisleId: number, configNum: number): Promise<BaseResult> {
    return action(
      '/api/app/aisleConfig/updateNum',
      { goodsAisleId, configNum },
      { announces: [Refresh.laneLayout, Refresh.deviceDetail, Refresh.deviceList] },
    )
  }

  // Goods placement lookups

  requestPeiZhiGoodsList(isConfig: number, page: number, goodsSelect: string): Promise<BaseResult> {
    // isConfig is a three-way filter, not a flag: the picker's tabs send 0 for all materials, 1
    // for configured ones and 2 for those not yet configured. The page size is fixed at 20, so
    // page 3 asks for items 41 to 60.
    return read('/api/app/factoryGoods/configGoods/list', { isConfig, page, limit: 20, goodsSelect })
  }

  requestGoodsHavePeiZhiListByGoodsId(factoryGoodsId: number): Promise<BaseResult> {
    return read('/api/app/factoryGoods/configGoodsLocation/list', { factoryGoodsId })
  }
}
