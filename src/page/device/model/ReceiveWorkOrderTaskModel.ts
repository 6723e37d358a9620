import { defineRecord, field } from '@/common/kit/record'
import { isJsonMap } from '@/common/utils/jsonReaders'

/** A process task of a work order that issued materials may be linked to. */
export class ReceiveWorkOrderTaskItemModel extends defineRecord({
  taskId: field.int(-1),
  processId: field.int(-1),
  processName: field.text(),
}) {}

/** A work order offered for linking an issue, with its process tasks. */
export class ReceiveWorkOrderItemModel extends defineRecord({
  workOrderId: field.int(-1),
  workOrderCode: field.text(),
  productName: field.text(),
  productModel: field.text(),
  // Elements that are not objects are left out rather than read as empty tasks.
  tasks: field.custom<ReceiveWorkOrderTaskItemModel[]>({
    initial: () => [],
    read: (raw) =>
      Array.isArray(raw)
        ? raw.filter(isJsonMap).map((task) => ReceiveWorkOrderTaskItemModel.fromJson(task))
        : [],
    decode: (raw) =>
      Array.isArray(raw)
        ? raw.filter(isJsonMap).map((task) => ReceiveWorkOrderTaskItemModel.fromJson(task))
        : [],
    write: (tasks) => tasks.map((task) => task.toJson()),
  }),
}) {}
