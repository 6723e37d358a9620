import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: cabinets, their stock and their data cards. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class CabinetApi {
  activateDevice(cabinetCode: string): Promise<BaseResult> {
    return action('/api/cabinet/activate', { cabinetCode }, { announces: [Refresh.deviceList] })
  }

  activateCheck(cabinetCodes: unknown[]): Promise<BaseResult> {
    return read('/api/cabinet/activate/check', { cabinetCodes })
  }

  bindDevice(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return action(
      '/api/cabinet/bind',
      { cabinetCode, cabinetName, location },
      { announces: [Refresh.deviceList] },
    )
  }

  checkDeviceCanBinding(cabinetCode: string): Promise<BaseResult> {
    return read('/api/cabinet/bind/check', { cabinetCode })
  }

  getDeviceSuggestData(cabinetCode: string): Promise<BaseResult> {
    return read('/api/cabinet/bind/suggest', { cabinetCode })
  }

  requestCabinetCodeList(codeType: number): Promise<BaseResult> {
    return read('/api/cabinet/cabinetCode/list', { codeType })
  }

  canelActivateDevice(cabinetCode: string): Promise<BaseResult> {
    return action('/api/cabinet/cancelActivate', { cabinetCode }, { announces: [Refresh.deviceList] })
  }

  getDeviceCardExpiringList(): Promise<BaseResult> {
    return read('/api/cabinet/card/expiring', {})
  }

  getDeviceDetail(cabinetCode: string): Promise<BaseResult> {
    return read('/api/cabinet/detail', { cabinetCode })
  }

  getDeviceList(): Promise<BaseResult> {
    return read('/api/cabinet/list', {})
  }

  setDeviceInfo(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return action(
      '/api/cabinet/modifyCabinetNameAndPlace',
      { cabinetCode, cabinetName, location },
      { announces: [Refresh.deviceList, Refresh.deviceDetail] },
    )
  }

  activateSuccessDevice(cabinetCode: string): Promise<BaseResult> {
    return action('/api/cabinet/notifyActivateSuccess', { cabinetCode }, { announces: [Refresh.deviceList] })
  }

  requestOfflineSolutionImage(): Promise<BaseResult> {
    return read('/api/cabinet/offlineSolutionImage', {})
  }

  requestOpenDoorByList(cabinetCode: string, aisleIds: unknown[]): Promise<BaseResult> {
    return action(
      '/api/cabinet/openGridDoor',
      { cabinetCode, aisleIds },
      { announces: [Refresh.deviceDetail] },
    )
  }

  requestDataCardRenewalPrice(seriesId: number, value: number): Promise<BaseResult> {
    return read('/api/card/queryPrice', { seriesId, value })
  }

  requestDataCardRenewalInfo(): Promise<BaseResult> {
    return read('/api/card/renewalInfo', {})
  }

  requestExistGoodsListData(cabinetCode: string): Promise<BaseResult> {
    return read('/api/goods/list/inStorage', { cabinetCode })
  }

  requestSaveDetailData(latticeAisleId: number): Promise<BaseResult> {
    return read('/api/goods/list/inStorageDetail', { latticeAisleId })
  }

  requestInventoryList(
    cabinetCode: string,
    name: string,
    percent: string,
    stockOrder: string,
    stockType: number,
  ): Promise<BaseResult> {
    return read('/api/goods/listByCabinet', { cabinetCode, name, percent, stockOrder, stockType })
  }

  requestChangeInventoryNumber(
    id: number,
    num: number,
    aisleType: number,
    latticeGoodsId: number,
  ): Promise<BaseResult> {
    return action(
      '/api/goods/update',
      { id, num, aisleType, latticeGoodsId },
      { announces: [Refresh.deviceDetail, Refresh.deviceList] },
    )
  }
}
