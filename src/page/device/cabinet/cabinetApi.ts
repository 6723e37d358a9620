import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: cabinets, their stock and their data cards. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class CabinetApi {
  activateDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/activate', { cabinetCode })
  }

  activateCheck(cabinetCodes: unknown[]): Promise<BaseResult> {
    return post('/api/cabinet/activate/check', { cabinetCodes })
  }

  bindDevice(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return post('/api/cabinet/bind', { cabinetCode, cabinetName, location })
  }

  checkDeviceCanBinding(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/bind/check', { cabinetCode })
  }

  getDeviceSuggestData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/bind/suggest', { cabinetCode })
  }

  requestCabinetCodeList(codeType: number): Promise<BaseResult> {
    return post('/api/cabinet/cabinetCode/list', { codeType })
  }

  canelActivateDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/cancelActivate', { cabinetCode })
  }

  getDeviceCardExpiringList(): Promise<BaseResult> {
    return post('/api/cabinet/card/expiring', {})
  }

  getDeviceDetail(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/detail', { cabinetCode })
  }

  getDeviceList(): Promise<BaseResult> {
    return post('/api/cabinet/list', {})
  }

  setDeviceInfo(cabinetCode: string, cabinetName: string, location: string): Promise<BaseResult> {
    return post('/api/cabinet/modifyCabinetNameAndPlace', { cabinetCode, cabinetName, location })
  }

  activateSuccessDevice(cabinetCode: string): Promise<BaseResult> {
    return post('/api/cabinet/notifyActivateSuccess', { cabinetCode })
  }

  requestOfflineSolutionImage(): Promise<BaseResult> {
    return post('/api/cabinet/offlineSolutionImage', {})
  }

  reuqestOpenDoorByList(cabinetCode: string, aisleIds: unknown[]): Promise<BaseResult> {
    return post('/api/cabinet/openGridDoor', { cabinetCode, aisleIds })
  }

  requestDataCardRenewalPrice(seriesId: number, value: number): Promise<BaseResult> {
    return post('/api/card/queryPrice', { seriesId, value })
  }

  requestDataCardRenewalInfo(): Promise<BaseResult> {
    return post('/api/card/renewalInfo', {})
  }

  requestExistGoodsListData(cabinetCode: string): Promise<BaseResult> {
    return post('/api/goods/list/inStorage', { cabinetCode })
  }

  requestSaveDetailData(latticeAisleId: number): Promise<BaseResult> {
    return post('/api/goods/list/inStorageDetail', { latticeAisleId })
  }

  requestInventoryList(
    cabinetCode: string,
    name: string,
    percent: string,
    stockOrder: string,
    stockType: number,
  ): Promise<BaseResult> {
    return post('/api/goods/listByCabinet', { cabinetCode, name, percent, stockOrder, stockType })
  }

  requestChangeInventoryNumber(
    id: number,
    num: number,
    aisleType: number,
    latticeGoodsId: number,
  ): Promise<BaseResult> {
    return post('/api/goods/update', { id, num, aisleType, latticeGoodsId })
  }
}
