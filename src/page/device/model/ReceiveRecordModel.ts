import { defineRecord, field } from '@/common/kit/record'
import { DEFAULT_STATUS_COLOR, statusColor } from './statusColor'

/** One issued material line of the issue records. Only its note changes after loading. */
export class ReceiveRecordModel extends defineRecord({
  goodsImgUrl: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  brandName: field.text(),
  receiveName: field.text(),
  goodsNum: field.int(),
  receiveTime: field.text(),
  status: field.text(),
  /** The detail and the note are addressed by it. */
  id: field.text(),
  userId: field.int(-1),
  fontColor: field.text(DEFAULT_STATUS_COLOR),
  note: field.text(),
}) {
  get statusColor(): string {
    return statusColor(this.fontColor)
  }
}

/** The detail of one issue record. */
export class ReceiveRecordDetailModel extends defineRecord({
  aisleName: field.text(),
  brandName: field.text(),
  cabinetCode: field.text(),
  createTime: field.text(),
  goodsCode: field.text(),
  goodsModel: field.text(),
  goodsName: field.text(),
  // An absent note is no note: the screen shows "-" for it, and the editor opens empty.
  note: field.text(),
  num: field.int(),
  realName: field.text(),
  status: field.text(),
  userId: field.int(-1),
  goodsImgUrl: field.text(),
  fontColor: field.text(DEFAULT_STATUS_COLOR),
  areaName: field.text(),
}) {
  get statusColor(): string {
    return statusColor(this.fontColor)
  }
}

/** A tab of the cabinet tab row: its label and the cabinet code it filters by. */
export class CabinetTabModel extends defineRecord({
  name: field.text(),
  value: field.text(),
}) {
  /** A row without a name is labelled with its cabinet code. */
  get label(): string {
    return this.name.trim() !== '' ? this.name : this.value
  }
}
