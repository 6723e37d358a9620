import { defineRecord, field } from '@/common/kit/record'

/** One supplier of the factory, with its low-stock text settings and its count of linked materials. */
export class SupplierListModel extends defineRecord({
  companyName: field.text(),
  factoryId: field.int(-1),
  goodsCount: field.int(),
  id: field.int(-1),
  mobile: field.text(),
  linkman: field.text(),
  /** 0 once a day, 1 once a week. */
  smsSendType: field.int(),
  /** 0 on; any other value off (the form writes 1). */
  smsSend: field.int(),
}) {
  get smsOn(): boolean {
    return this.smsSend === 0
  }
}
