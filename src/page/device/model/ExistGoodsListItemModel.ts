import { readInt, readString } from '@/common/utils/jsonReaders'

/** One cell of a storage cabinet with what it holds. */
export class ExistGoodsListItemModel {
  latticeAisleId = 0
  latticeAliasName = ''
  /** How many kinds of material the cell holds. */
  categoryNum = 0
  /** How many pieces the cell holds. */
  totalNum = 0

  static fromJson(json: unknown): ExistGoodsListItemModel {
    const m = new ExistGoodsListItemModel()
    m.latticeAisleId = readInt(json, 'latticeAisleId')
    m.latticeAliasName = readString(json, 'latticeAliasName')
    m.categoryNum = readInt(json, 'categoryNum')
    m.totalNum = readInt(json, 'totalNum')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      latticeAisleId: this.latticeAisleId,
      latticeAliasName: this.latticeAliasName,
      categoryNum: this.categoryNum,
      totalNum: this.totalNum,
    }
  }
}
