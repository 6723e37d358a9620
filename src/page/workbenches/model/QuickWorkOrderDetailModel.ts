import { enumerated } from '@/common/utils/textJoin'
import { defineRecord, type Field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { asMap, isJsonMap, type JsonMap } from '@/common/utils/jsonReaders'
import { lenientWholeNumber } from './taskCodes'

/*
 * A quick work order as its detail answers it, for the batch report form. The service writes most
 * keys in camelCase and some answers in snake_case: the camelCase key wins when it holds anything
 * but null, even a value that does not convert. Every field is read leniently; nothing fails.
 */

/** The map with each `[primary, alternate]` pair's primary filled from the alternate when it holds nothing. */
function preferring(json: unknown, pairs: ReadonlyArray<readonly [string, string]>): JsonMap {
  const map: JsonMap = { ...asMap(json) }
  for (const [primary, alternate] of pairs) {
    if (map[primary] === undefined || map[primary] === null) map[primary] = map[alternate]
  }
  return map
}

const int = (fallback = 0): Field<number> => lenientWholeNumber(fallback)
const text = (): Field<string> => wireField.textForm()

/** A requirement tag of a quick order: only its label is kept. */
export class QuickWorkOrderRequirementTag extends defineRecord({ label: text() }) {}

/** The process task behind a process line. */
export class QuickWorkOrderProcessTask extends defineRecord({ id: int(), taskId: int() }) {
  static read(json: unknown): QuickWorkOrderProcessTask {
    return QuickWorkOrderProcessTask.fromJson(preferring(json, [['taskId', 'task_id']]))
  }
}

const processTask: Field<QuickWorkOrderProcessTask> = {
  initial: () => new QuickWorkOrderProcessTask(),
  read: (raw) => (isJsonMap(raw) ? QuickWorkOrderProcessTask.read(raw) : new QuickWorkOrderProcessTask()),
  decode: (raw) => processTask.read(raw),
  write: (task) => task.toJson(),
}

/** One process line of a quick order. */
export class QuickWorkOrderProcess extends defineRecord({
  /** The line's own id. */
  id: int(),
  processId: int(),
  processName: text(),
  task: processTask,
}) {
  static read(json: unknown): QuickWorkOrderProcess {
    return QuickWorkOrderProcess.fromJson(
      preferring(json, [
        ['processId', 'process_id'],
        ['processName', 'process_name'],
      ]),
    )
  }
}

function listOf<T>(read: (json: unknown) => T): Field<T[]> {
  const all = (raw: unknown) => (Array.isArray(raw) ? raw.filter(isJsonMap).map(read) : [])
  return { initial: () => [], read: all, decode: all, write: () => [] }
}

export class QuickWorkOrderDetailModel extends defineRecord({
  processes: listOf(QuickWorkOrderProcess.read),
  id: int(),
  workOrderId: int(),
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: int(),
  planNum: int(),
  completeNum: int(),
  productName: text(),
  productModel: text(),
  unitName: text(),
  priority: int(3),
  isPause: int(),
  remainDay: int(),
  material_requirement_tags: listOf((json) => QuickWorkOrderRequirementTag.fromJson(json)),
  surface_treatment_tags: listOf((json) => QuickWorkOrderRequirementTag.fromJson(json)),
  other_requirement_tags: listOf((json) => QuickWorkOrderRequirementTag.fromJson(json)),
}) {
  static read(json: unknown): QuickWorkOrderDetailModel {
    const map = preferring(json, [
      ['workOrderId', 'work_order_id'],
      ['planNum', 'plan_num'],
      ['completeNum', 'complete_num'],
      ['productName', 'product_name'],
      ['productModel', 'product_model'],
      ['unitName', 'unit_name'],
      ['isPause', 'is_pause'],
    ])
    // The remaining days are the one snake_case key read first.
    map.remainDay = map.remain_day ?? map.remainDay
    return QuickWorkOrderDetailModel.fromJson(map)
  }

  /** The process names in order, trimmed, the empty ones left out, enumerated; "-" for none. */
  get displayProcessNames(): string {
    const names = this.processes.map((p) => p.processName.trim()).filter((name) => name !== '')
    return names.length > 0 ? enumerated(names) : '-'
  }

  /** Material, then surface treatment, then other requirements; blank labels left out, the rest untrimmed. */
  get displayRequirementTags(): string[] {
    return [...this.material_requirement_tags, ...this.surface_treatment_tags, ...this.other_requirement_tags]
      .map((tag) => tag.label)
      .filter((label) => label.trim() !== '')
  }
}
