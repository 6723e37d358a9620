import { readInt, readList, readString } from '@/common/utils/jsonReaders'

/** A cabinet whose data plan can be renewed. */
export class RenewalCabinet {
  /** Sent as "cabinetId" of the recharge order. */
  cabinetId = -1
  cabinetName = ''
  /** Sent as "seriesId" of the price request. */
  cabinetSeriesId = -1
  /** The service's own words for the plan's state, shown as they come. */
  expireStatus = ''
  /** 1 expiring soon, 2 expired, anything else valid: picks the colour of `expireStatus`. */
  expireInt = 0

  static fromJson(json: unknown): RenewalCabinet {
    const m = new RenewalCabinet()
    m.cabinetId = readInt(json, 'cabinetId', -1)
    m.cabinetName = readString(json, 'cabinetName')
    m.cabinetSeriesId = readInt(json, 'cabinetSeriesId', -1)
    m.expireStatus = readString(json, 'expireStatus')
    m.expireInt = readInt(json, 'expireInt')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      cabinetId: this.cabinetId,
      cabinetName: this.cabinetName,
      cabinetSeriesId: this.cabinetSeriesId,
      expireStatus: this.expireStatus,
      expireInt: this.expireInt,
    }
  }
}

/** A period one can buy. */
export class RenewalPeriod {
  desc = ''
  /** Sent as "value" of the price request and as "renewalPeriodEnum" of the recharge order. */
  value = -1

  static fromJson(json: unknown): RenewalPeriod {
    const m = new RenewalPeriod()
    m.desc = readString(json, 'desc')
    m.value = readInt(json, 'value', -1)
    return m
  }

  toJson(): Record<string, unknown> {
    return { desc: this.desc, value: this.value }
  }
}

/** The renewal offer: the company's renewable cabinets and the periods, in the service's order. */
export class RenewalInfoModel {
  renewalCabinets: RenewalCabinet[] = []
  renewalPeriods: RenewalPeriod[] = []

  static fromJson(json: unknown): RenewalInfoModel {
    const m = new RenewalInfoModel()
    m.renewalCabinets = readList(json, 'renewalCabinets', RenewalCabinet.fromJson)
    m.renewalPeriods = readList(json, 'renewalPeriods', RenewalPeriod.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      renewalCabinets: this.renewalCabinets.map((c) => c.toJson()),
      renewalPeriods: this.renewalPeriods.map((p) => p.toJson()),
    }
  }
}
