import { defineRecord, field } from '@/common/kit/record'

/** One category of a cabinet's issue scheme. */
export class ModelDetail extends defineRecord({
  modelDetailId: field.int(-1),
  modelDetailName: field.text(),
}) {}

/** The grouping by which a cabinet's lanes are offered for issue, one category at a time. */
export class ReceiveTypeModel extends defineRecord({
  /** 1: choosing a category is optional; any other scheme makes the issue page ask for one. */
  modelId: field.int(-1),
  modelName: field.text(),
  modelDetails: field.list(ModelDetail),
}) {
  get isOptional(): boolean {
    return this.modelId === 1
  }
}
