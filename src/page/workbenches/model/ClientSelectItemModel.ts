import { defineRecord, field } from '@/common/kit/record'

/** One client of the factory, as the client picker pages them. Read strictly. */
export class ClientSelectItemModel extends defineRecord({
  name: field.text(),
  contact: field.text(),
  id: field.int(-1),
}) {}
