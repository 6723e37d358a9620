import { defineRecord, field } from '@/common/kit/record'
import { pageParts } from '@/common/kit/request'
import { RequirementTag, requirementTags } from './taskCodes'

export class ProcessTaskRequirementTag extends RequirementTag {}

/**
 * One process task of the signed-in worker, as the task list shows it. Read strictly: a number sent
 * as text (or the other way round) makes the whole page a failed one. Tags never fail.
 */
export class ProcessTaskModel extends defineRecord({
  id: field.int(0),
  process_name: field.text(),
  product_name: field.text(),
  /** 0 not started, 1 in progress, 2 completed, 3 canceled. */
  status: field.int(0),
  start_time: field.text(),
  end_time: field.text(),
  product_num: field.int(0),
  good_num: field.int(0),
  work_order_id: field.int(-1),
  remain_day: field.int(0),
  /** 1: several workers share the task. */
  is_multi_user: field.int(0),
  priority: field.int(3),
  is_pause: field.int(0),
  is_force_complete: field.int(0),
  unit_name: field.text(),
  material_requirement_tags: requirementTags(ProcessTaskRequirementTag),
  surface_treatment_tags: requirementTags(ProcessTaskRequirementTag),
  other_requirement_tags: requirementTags(ProcessTaskRequirementTag),
  product_model: field.text(),
}) {
  /** Good over planned; 0 without a plan, not limited (the bar stops at full). */
  get progress(): number {
    return this.product_num === 0 ? 0 : this.good_num / this.product_num
  }

  /** The three tag lists under the names the chip row reads. */
  get tagLists() {
    return {
      materialRequirementTags: this.material_requirement_tags,
      surfaceTreatmentTags: this.surface_treatment_tags,
      otherRequirementTags: this.other_requirement_tags,
    }
  }

  /** A page of the list answer, read strictly. */
  static decodePage(data: unknown): { items: ProcessTaskModel[]; total: number } {
    const { list, total } = pageParts(data, 'list', 'total')
    return { items: ProcessTaskModel.decodeList(list, 'list'), total }
  }
}
