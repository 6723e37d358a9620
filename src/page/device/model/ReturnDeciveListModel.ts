import { defineRecord, field } from '@/common/kit/record'

/** One return port of a return cabinet. */
export class ReturnChoseLatticeVoList extends defineRecord({
  /** Shown on the port's tile and in the door notice; empty: no port is chosen. */
  latticeName: field.text(),
  /** Sent as the order's "returnCabinetType". */
  type: field.int(),
  /** Sent as the order's "latticeId" (left out when -1) and as the door's "latticeAisleId". */
  latticeId: field.int(-1),
  /** The port's door; -1: the port has no door to open. */
  doorNum: field.int(-1),
}) {
  get isChosen(): boolean {
    return this.latticeName !== ''
  }

  get hasDoor(): boolean {
    return this.doorNum !== -1
  }
}

/** One return cabinet with its ports, in the service's order. */
export class ReturnDeciveListModel extends defineRecord({
  cabinetCode: field.text(),
  cabinetId: field.int(-1),
  returnChoseLatticeVOList: field.list(ReturnChoseLatticeVoList),
}) {}
