import { defineRecord, field } from '@/common/kit/record'

/** A cell type as the service names it; `num` is the cabinet's count of such cells (tabs only). */
export class GeziTabListModel extends defineRecord({
  type: field.int(-1),
  num: field.int(),
  name: field.text(),
}) {
  /** The tab's label: the name directly followed by the count in brackets. */
  get label(): string {
    return `${this.name}(${this.num})`
  }
}

/** One cell as the type change lists it. */
export class GeZiChangeListModel extends defineRecord({
  aliasName: field.text(),
  cannotModifyReason: field.int(-1),
  cannotModifyReasonStr: field.text(),
  id: field.int(-1),
  latticeName: field.int(),
  latticeStatus: field.int(),
  latticeStatusStr: field.text(),
  name: field.int(),
  type: field.int(),
  typeName: field.text(),
  updateType: field.bool(true),
}) {
  /** States 2 and 3 read green. */
  get isActive(): boolean {
    return this.latticeStatus === 2 || this.latticeStatus === 3
  }
}
