import { defineRecord, field } from '@/common/kit/record'

/**
 * One shipping address of the user. Declared in the order the service takes it back, which is the
 * order `toJson` writes. A present value of another kind fails the whole answer (`decode`).
 */
export class AddressDetailModel extends defineRecord({
  city: field.text(),
  cityCode: field.text(),
  districtCode: field.text(),
  detail: field.text(),
  district: field.text(),
  /** 0 or less: not stored on the service yet. */
  id: field.int(-1),
  isDefault: field.bool(),
  latitude: field.text(),
  longitude: field.text(),
  phone: field.text(),
  postCode: field.int(-1),
  provinceCode: field.text(),
  province: field.text(),
  realName: field.text(),
  uid: field.int(-1),
}) {
  get isStored(): boolean {
    return this.id > 0
  }

  /** Province, city, district and street run together, as the address is written in Chinese. */
  get fullAddress(): string {
    return `${this.province}${this.city}${this.district}${this.detail}`
  }

  /** A copy that shares nothing with this record. */
  copy(): AddressDetailModel {
    return AddressDetailModel.fromJson(this.toJson())
  }
}

/**
 * A phone number as the shop's screens show it: longer than 7 characters, its 4th to 7th characters
 * become "****" (13812345678 → 138****5678, 12345678 → 123****8); shorter ones are shown whole.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 7) return phone
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/** The recipient as the address cards show them: the name, a blank, the masked phone, in every language. */
export function recipientText(name: string, phone: string): string {
  return [name, maskPhone(phone)].filter((part) => part !== '').join(' ')
}
