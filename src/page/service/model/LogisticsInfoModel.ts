import { defineRecord, field } from '@/common/kit/record'

/** One step of a delivery, and the latest delivery event the order detail shows. */
export class TraceList extends defineRecord({
  desc: field.text(),
  subLogisticsStatus: field.text(),
  subLogisticsStatusDesc: field.text(),
  time: field.text(),
}) {}

/** The carrier, the waybill number and the delivery trace of a shipped order. */
export class LogisticsInfoModel extends defineRecord({
  logisticsCompanyName: field.text(),
  mailNo: field.text(),
  traceList: field.list(TraceList),
}) {}
