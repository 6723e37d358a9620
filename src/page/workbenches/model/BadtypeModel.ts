import { defineRecord, field } from '@/common/kit/record'

/** One defect type with the number of defective pieces of that type (1 to 9999 while chosen). */
export class BadtypeModel {
  constructor(
    public name = '',
    /** Posted as "not_good_item_id". */
    public id = -1,
    public count = 0,
  ) {}

  copy(): BadtypeModel {
    return new BadtypeModel(this.name, this.id, this.count)
  }

  /** As a report posts it. */
  toDefectDetail(): { not_good_item_id: number; num: number } {
    return { not_good_item_id: this.id, num: this.count }
  }
}

/** A defect type of the factory as the service lists it; read strictly. */
export class DefectTypeRecord extends defineRecord({
  id: field.int(-1),
  name: field.text(),
  code: field.text(),
}) {}

/** The chosen types with a count of 1 or more, in order, as "defect_details" entries. */
export function defectDetails(list: readonly BadtypeModel[]): Array<Record<string, number>> {
  return list.filter((entry) => entry.count >= 1).map((entry) => entry.toDefectDetail())
}
