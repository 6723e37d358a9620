import { defineRecord, field } from '@/common/kit/record'

/**
 * A cabinet found by scanning its QR code or typing its code; the argument of the issue screen.
 * The four flags come from the lookup answer outside "cabinetInfoVO": they are not part of the
 * record, so reading leaves them at their defaults and the wire form does not hold them.
 */
export class DeviceInfoCard extends defineRecord({
  code: field.text(),
  cabinetName: field.text(),
  imgUrl: field.text(),
  /** The most pieces one issue may take in total. */
  maxOutNum: field.int(),
  /** true: one issue may take from several lanes; false: from one lane only. */
  isOpenShoppingCart: field.bool(true),
  cardExpireDays: field.int(-1),
}) {
  isReceive = false
  isReturn = false
  isLocked = false
  isOnline = true
}
