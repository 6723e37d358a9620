import { defineRecord, field } from '@/common/kit/record'

/** A cabinet whose data plan can be renewed. */
export class RenewalCabinet extends defineRecord({
  /** Sent as "cabinetId" of the recharge order. */
  cabinetId: field.int(-1),
  cabinetName: field.text(),
  /** Sent as "seriesId" of the price request. */
  cabinetSeriesId: field.int(-1),
  /** The service's own words for the plan's state, shown as they come. */
  expireStatus: field.text(),
  /** 1 expiring soon, 2 expired, anything else valid: picks the colour of `expireStatus`. */
  expireInt: field.int(),
}) {}

/** A period one can buy. */
export class RenewalPeriod extends defineRecord({
  desc: field.text(),
  /** Sent as "value" of the price request and as "renewalPeriodEnum" of the recharge order. */
  value: field.int(-1),
}) {}

/** The renewal offer: the company's renewable cabinets and the periods, in the service's order. */
export class RenewalInfoModel extends defineRecord({
  renewalCabinets: field.list(RenewalCabinet),
  renewalPeriods: field.list(RenewalPeriod),
}) {}
