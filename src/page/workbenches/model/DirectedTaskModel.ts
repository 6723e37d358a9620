import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'

/** The three steps of an outsourcing task; '' for any other type text. */
export type TaskKind = 'issue' | 'quality' | 'receive' | ''

/** The kind of a task type text, which the service writes in any case and with blanks around it. */
export function taskKind(taskType: string): TaskKind {
  const type = taskType.trim().toLowerCase()
  return type === 'issue' || type === 'quality' || type === 'receive' ? type : ''
}

/**
 * One step of an outsourcing task (issue to a supplier, inspection, receiving), pending or done.
 * Every number must be a JSON integer; texts take the text form of whatever the service sent.
 */
export class DirectedTaskModel extends defineRecord({
  outsourcingTaskId: field.int(0),
  taskRecordId: field.int(0, { readOnly: true }),
  taskType: wireField.textForm(),
  taskTypeName: wireField.textForm(),
  status: field.int(0, { readOnly: true }),
  statusName: wireField.textForm('', { readOnly: true }),
  outsourcingId: field.int(0),
  taskId: field.int(0, { readOnly: true }),
  productId: field.int(0, { readOnly: true }),
  productName: wireField.textForm(),
  productModel: wireField.textForm(),
  processName: wireField.textForm(),
  targetNum: field.int(0, { readOnly: true }),
  doneNum: field.int(0),
  remainingNum: field.int(0),
  detailId: field.int(0),
  qualityId: field.int(0),
  receiveDetailId: field.int(0),
  issueNum: field.int(0, { readOnly: true }),
  receiveNum: field.int(0, { readOnly: true }),
  qualifiedNum: field.int(0, { readOnly: true }),
  unqualifiedNum: field.int(0, { readOnly: true }),
  supplierId: field.int(0),
  supplierName: wireField.textForm(),
  createTime: wireField.textForm('', { readOnly: true }),
  finishTime: wireField.textForm(),
}) {
  get kind(): TaskKind {
    return taskKind(this.taskType)
  }

  /** The type badge needs both the type and the service's name for it. */
  get showsBadge(): boolean {
    return this.taskType !== '' && this.taskTypeName !== ''
  }
}

/** An outsourcing supplier the picker offers. */
export class DirectedTaskSupplierModel extends defineRecord({
  id: field.int(0),
  code: wireField.textForm(),
  name: wireField.textForm(),
  label: wireField.textForm(),
}) {}

/** One booked step as its detail answer gives it. */
export class DirectedTaskRecordDetailModel extends defineRecord({
  productName: wireField.textForm(),
  productModel: wireField.textForm(),
  processName: wireField.textForm(),
  supplierName: wireField.textForm(),
  actionNum: field.int(0),
  receiveNum: field.int(0),
  qualifiedNum: field.int(0),
  unqualifiedNum: field.int(0),
  remark: wireField.textForm(),
  files: wireField.textForm(),
  finishTime: wireField.textForm(),
  planNum: field.int(0),
  taskType: wireField.textForm('', { readOnly: true }),
  taskTypeName: wireField.textForm('', { readOnly: true }),
  statusName: wireField.textForm('', { readOnly: true }),
  status: field.int(0, { readOnly: true }),
  outsourcingId: field.int(0, { readOnly: true }),
  taskId: field.int(0, { readOnly: true }),
  detailId: field.int(0, { readOnly: true }),
  qualityId: field.int(0, { readOnly: true }),
  receiveDetailId: field.int(0, { readOnly: true }),
  targetNum: field.int(0, { readOnly: true }),
}) {
  /** The photo addresses, in order, without blanks or empty pieces. */
  get imageList(): string[] {
    return this.files
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== '')
  }
}

/** A time the service sends as "2025-06-01T08:30:15.000Z" or "2025-06-01 08:30:15", shown as "2025/06/01 08:30:15" without zone conversion. */
export function displayTaskTime(time: string): string {
  if (time === '') return '-'
  return time.replace('T', ' ').replaceAll('-', '/').split('.')[0].replaceAll('Z', '')
}

/** A text, or "-" for an empty one. */
export function orDash(text: string): string {
  return text === '' ? '-' : text
}
