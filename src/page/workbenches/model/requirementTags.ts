import { defineRecord } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'

/** One requirement of a work order; code and label are held as text whatever JSON they came as. */
export class WorkOrderRequirementTag extends defineRecord({
  code: wireField.textForm(),
  label: wireField.textForm(),
}) {}

export interface RequirementTagLists {
  material_requirement_tags: readonly WorkOrderRequirementTag[]
  surface_treatment_tags: readonly WorkOrderRequirementTag[]
  other_requirement_tags: readonly WorkOrderRequirementTag[]
}

/** Material, then surface-treatment, then other requirements, without the blank labels. */
export function collectRequirementTags(order: RequirementTagLists): WorkOrderRequirementTag[] {
  return [
    ...order.material_requirement_tags,
    ...order.surface_treatment_tags,
    ...order.other_requirement_tags,
  ].filter((tag) => tag.label.trim() !== '')
}
