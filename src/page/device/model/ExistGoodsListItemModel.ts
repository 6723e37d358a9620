import { defineRecord, field } from '@/common/kit/record'

/** One cell of a storage cabinet with what it holds. */
export class ExistGoodsListItemModel extends defineRecord({
  latticeAisleId: field.int(),
  latticeAliasName: field.text(),
  /** How many kinds of material the cell holds. */
  categoryNum: field.int(),
  /** How many pieces the cell holds. */
  totalNum: field.int(),
}) {}
