import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: tool recycling and the records of issues, returns, restocks and storage. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class RecordsApi {
  // Tool recycling

  requestRecycleCheckUserDetailData(
    cabinetCode: string,
    latticeAisleId: number,
    userId: number,
    name: string,
  ): Promise<BaseResult> {
    return read('/api/giveBack/detail', { cabinetCode, latticeAisleId, userId, name })
  }

  requestRecoveryDetailData(id: number): Promise<BaseResult> {
    return read('/api/giveBack/giveBackDetail', { id })
  }

  requestRecoveryRecordList(
    cabinetCode: string,
    page: number,
    name: string,
    type: number,
  ): Promise<BaseResult> {
    return read('/api/giveBack/giveBackList', { cabinetCode, page, pageSize: 20, name, type })
  }

  requestRecoveryRecordTotal(cabinetCode: string): Promise<BaseResult> {
    return read('/api/giveBack/giveBackList/top', { cabinetCode })
  }

  requestRecycleGoods(cabinetCode: string): Promise<BaseResult> {
    return read('/api/giveBack/list', { cabinetCode })
  }

  requestRecycleCheckInfoData(cabinetCode: string, latticeAisleId: number): Promise<BaseResult> {
    return read('/api/giveBack/list/detail', { cabinetCode, latticeAisleId })
  }

  requestOpenDoor(cabinetCode: string, doorNum: number, latticeAisleId: number): Promise<BaseResult> {
    return action('/api/giveBack/open/door', { cabinetCode, doorNum, latticeAisleId })
  }

  requestRecycleSubmitData(
    cabinetCode: string,
    latticeAisleId: number,
    list: unknown[],
  ): Promise<BaseResult> {
    return action(
      '/api/giveBack/updateReturnNum',
      { cabinetCode, latticeAisleId, list },
      { announces: [Refresh.recyclePorts] },
    )
  }

  // Records

  requestReturnDetailData(id: string): Promise<BaseResult> {
    return read('/api/record/giveBack/detail', { id })
  }

  /** `deviceCode` goes out as "cabinetCode"; omitted, the records of every cabinet are listed. */
  requestReturnRecordData(
    name: string,
    page: number,
    returnType: number,
    deviceCode = '',
  ): Promise<BaseResult> {
    return read('/api/record/list/giveBack', {
      cabinetCode: deviceCode,
      name,
      page,
      pageSize: 20,
      returnType,
    })
  }

  /** The date range is never narrowed here: "starTime" and "endTime" always go out empty. */
  requestAddGoodsRecordData(
    cabinetCode: string,
    name: string,
    page: number,
    restockType: number,
  ): Promise<BaseResult> {
    return read('/api/record/list/order', {
      cabinetCode,
      name,
      starTime: '',
      endTime: '',
      page,
      pageSize: 20,
      restockType,
    })
  }

  /** `deviceCode` goes out as "cabinetCode"; omitted, the records of every cabinet are listed. */
  requestReceiveRecordData(name: string, page: number, deviceCode = ''): Promise<BaseResult> {
    return read('/api/record/list/receive', { cabinetCode: deviceCode, name, page, pageSize: 20 })
  }

  requestCunQuRecordData(cabinetCode: string, name: string, page: number): Promise<BaseResult> {
    return read('/api/record/list/store', { cabinetCode, name, page, pageSize: 20 })
  }

  requestReceiveDetailData(id: string): Promise<BaseResult> {
    return read('/api/record/receive/detail', { id })
  }
}
