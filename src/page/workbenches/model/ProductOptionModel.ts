import { defineRecord, field } from '@/common/kit/record'
import { wireField } from '@/common/kit/wireFields'

/**
 * A product of the factory as the product pickers list it, with its stock by store place. Read
 * strictly; in its lists only objects count.
 */

export class ProductPlaceOptionModel extends defineRecord({
  place_id: field.int(-1),
  store_id: field.int(-1),
  stock_num: field.int(0),
  place_name: field.text(),
  store_name: field.text(),
}) {}

export class ProductStoreOptionModel extends defineRecord({
  name: field.text(),
  id: field.int(-1),
}) {}

export class ProductOptionModel extends defineRecord({
  /** -1: no product. */
  id: field.int(-1),
  code: field.text(),
  name: field.text(),
  model: field.text(),
  type: field.int(0),
  product_type: field.int(-1),
  /** The product's process route; -1 none. */
  process_route_id: field.int(-1),
  product_type_name: field.text(),
  unit_name: field.text(),
  place_list: wireField.objects(ProductPlaceOptionModel),
  process_name: field.text(),
  process_id: field.int(-1),
  stock_num: field.int(0),
  store_list: wireField.objects(ProductStoreOptionModel),
}) {}
