import { defineRecord, type Field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'
import { isJsonMap } from '@/common/utils/jsonReaders'

/*
 * The codes the work-order service describes every process task and work order with (status, pause
 * and forced-completion flags, priority, remaining days), how the cards show them, and the three
 * lists of requirement tags a product's work carries.
 */

/** How a status reads: its text (a key, or none), an optional suffix key, and its colour. */
export interface StatusLook {
  key: string
  /** Appended directly after the text ("已完成（强制）"). */
  suffixKey: string
  tone: 'grey' | 'blue' | 'green'
}

/** 0 not started, 1 in progress (or paused), 2 completed (or forced), 3 canceled; others have no name. */
export function taskStatusLook(status: number, isPause: number, isForceComplete = 0): StatusLook {
  switch (status) {
    case 0:
      return { key: 'workOrder_status_not_started', suffixKey: '', tone: 'grey' }
    case 1:
      return isPause === 1
        ? { key: 'process_task_paused_status', suffixKey: '', tone: 'grey' }
        : { key: 'workOrder_status_in_progress', suffixKey: '', tone: 'blue' }
    case 2:
      return {
        key: 'yiWanCheng',
        suffixKey: isForceComplete === 1 ? 'processTask_forced_suffix' : '',
        tone: 'green',
      }
    case 3:
      return { key: 'workOrder_status_canceled', suffixKey: '', tone: 'grey' }
    default:
      return { key: '', suffixKey: '', tone: 'grey' }
  }
}

export type PriorityBadge = 'emergency' | 'rush' | 'normal'

/** The priority's label key (empty for an unknown code) and the badge cards show (none for 1). */
export function priorityLook(priority: number): { labelKey: string; badge: PriorityBadge | null } {
  switch (priority) {
    case 0:
      return { labelKey: 'workOrder_priority_emergency', badge: 'emergency' }
    case 1:
      return { labelKey: 'workOrder_priority_extra_urgent', badge: null }
    case 2:
      return { labelKey: 'workOrder_priority_rush', badge: 'rush' }
    case 3:
      return { labelKey: 'workOrder_priority_normal', badge: 'normal' }
    default:
      return { labelKey: '', badge: null }
  }
}

/** The remaining-days badge shows only on a task in progress, paused or not. */
export function showsRemainDays(status: number): boolean {
  return status === 1
}

/** Any value as its text form; absent, null and a value nested beyond reason are the empty text. */
const anyText = wireField.textForm()

/** One requirement of the product: a code the service keeps and the label the chip shows. */
export class RequirementTag extends defineRecord({
  code: anyText,
  label: anyText,
}) {}

/**
 * A tag list as the service sends it: anything but a list is no tags, and elements that are not
 * objects are skipped, in lenient and strict reading alike (the tags only decorate a card).
 */
export function requirementTags<T extends RequirementTag>(type: {
  new (): T
  fromJson(json: unknown): T
}): Field<T[]> {
  const read = (raw: unknown): T[] =>
    Array.isArray(raw) ? raw.filter(isJsonMap).map((item) => type.fromJson(item)) : []
  return { initial: () => [], read, decode: read, write: (tags) => tags.map((t) => t.toJson()) }
}

/** The tags a card shows: material, then surface treatment, then other ones; blank labels left out. */
export function collectRequirementTags(record: {
  materialRequirementTags: RequirementTag[]
  surfaceTreatmentTags: RequirementTag[]
  otherRequirementTags: RequirementTag[]
}): RequirementTag[] {
  return [
    ...record.materialRequirementTags,
    ...record.surfaceTreatmentTags,
    ...record.otherRequirementTags,
  ].filter((tag) => tag.label.trim() !== '')
}

/** A whole number read leniently from a number (cut towards zero) or a text; `fallback` otherwise. */
export function wholeNumber(raw: unknown, fallback: number): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? Math.trunc(raw) : fallback
  const text = anyText.read(raw).trim()
  if (!/^[+-]?\d{1,15}$/.test(text)) return fallback
  return Number.parseInt(text, 10)
}

/** A field read by `wholeNumber`, in lenient and strict reading alike. */
export function lenientWholeNumber(fallback: number, key?: string): Field<number> {
  const read = (raw: unknown) => wholeNumber(raw, fallback)
  return { initial: () => fallback, read, decode: read, write: (value) => value, key }
}

/**
 * The label before the workers of a process or report: one worker reads "Исполнитель", more read
 * "Исполнители" (the other languages say it alike).
 */
export function executorLabelKey(count: number): 'workOrder_executor_one_label' | 'workOrder_executor_label' {
  return count === 1 ? 'workOrder_executor_one_label' : 'workOrder_executor_label'
}
