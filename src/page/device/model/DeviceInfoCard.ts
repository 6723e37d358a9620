import { readBool, readInt, readString } from '@/common/utils/jsonReaders'

/**
 * A cabinet found by scanning its QR code or typing its code; the argument of the issue screen.
 * The four flags come from the lookup answer outside "cabinetInfoVO", so fromJson leaves them at
 * their defaults and toJson does not write them.
 */
export class DeviceInfoCard {
  code = ''
  cabinetName = ''
  imgUrl = ''
  /** The most pieces one issue may take in total. */
  maxOutNum = 0
  /** true: one issue may take from several lanes; false: from one lane only. */
  isOpenShoppingCart = true
  cardExpireDays = -1
  isReceive = false
  isReturn = false
  isLocked = false
  isOnline = true

  static fromJson(json: unknown): DeviceInfoCard {
    const m = new DeviceInfoCard()
    m.code = readString(json, 'code')
    m.cabinetName = readString(json, 'cabinetName')
    m.imgUrl = readString(json, 'imgUrl')
    m.maxOutNum = readInt(json, 'maxOutNum')
    m.isOpenShoppingCart = readBool(json, 'isOpenShoppingCart', true)
    m.cardExpireDays = readInt(json, 'cardExpireDays', -1)
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      cabinetName: this.cabinetName,
      imgUrl: this.imgUrl,
      maxOutNum: this.maxOutNum,
      isOpenShoppingCart: this.isOpenShoppingCart,
      cardExpireDays: this.cardExpireDays,
    }
  }
}
