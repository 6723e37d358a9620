import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { WorkOrderUser } from './WorkOrderEditDetailModel'

/**
 * One process of the factory as the process picker lists it, with its piece rate and its default
 * executors. Read strictly; a piece rate that is not a number counts as 0.
 */
export class ProcessOptionModel extends defineRecord({
  id: field.int(-1),
  code: field.text(),
  name: field.text(),
  process_price: wireField.looseNum(0),
  users: field.list(WorkOrderUser),
}) {
  /** A process named by another screen (a stock line's process): no code, no rate, no executors. */
  static named(id: number, name: string): ProcessOptionModel {
    const option = new ProcessOptionModel()
    option.id = id
    option.name = name
    return option
  }
}
