import { defineRecord, field } from '@/common/kit/record'

/** One material as the supplier-material lists give it (linked ones and candidates alike). */
export class SupplyListGoodsModel extends defineRecord({
  brandId: field.int(-1),
  brandName: field.text(),
  factoryGoodsId: field.int(-1),
  goodsCode: field.text(),
  goodsId: field.int(-1),
  goodsModel: field.text(),
  goodsName: field.text(),
  imgUrl: field.text(),
  packingNum: field.int(),
  price: field.num(),
  toolMaterialId: field.int(-1),
  toolMaterialName: field.text(),
  toolTypeId: field.int(-1),
  toolTypeName: field.text(),
  // The link's own id: only the linked list carries it, and it is never sent back.
  customerSupplierIdGoodsId: field.int(-1, { readOnly: true }),
}) {}
