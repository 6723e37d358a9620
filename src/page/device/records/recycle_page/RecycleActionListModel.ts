import { defineRecord, field } from '@/common/kit/record'

/** A return port of a cabinet with returned material waiting to be collected. */
export class RecycleActionListModel extends defineRecord({
  name: field.text(),
  totalNum: field.int(),
  categoryNum: field.int(),
  latticeAisleId: field.int(-1),
  doorNum: field.int(-1),
  /** Whether the check opens the port's door when it starts; a port that does not say opens it. */
  isOpenDoor: field.bool(true),
}) {}
