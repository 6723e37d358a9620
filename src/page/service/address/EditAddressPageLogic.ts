import { reactive } from 'vue'
import { ShopApi } from '@/page/service/shopApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { requestStep, SingleFlight } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { AddressDetailModel } from '../model/AddressDetailModel'
import { ABROAD_NAME, shownRegionName, type RegionChoice } from './regionTable'
import { addressArg } from './ShippingAddressPageLogic'

/** The fields' limits, in UTF-16 code units as the checks count them. */
export const NAME_MAX = 4
export const PHONE_LENGTH = 11
export const DETAIL_MAX = 25

/**
 * The first check the form's input fails, as the key of its toast; null when it passes them all.
 * The name has 2 to 4 characters, the mobile number exactly 11 (of any kind), a region is chosen,
 * and the street address has 5 to 25 characters.
 */
export function firstFault(
  form: { realName: string; phone: string; detail: string } & RegionParts,
): string | null {
  if (form.realName.length < 2 || form.realName.length > NAME_MAX) return 'shouHuoRenNameZuiShao2Zi'
  if (form.phone.length === 0) return 'phoneNumberNotEmpty'
  if (form.phone.length !== PHONE_LENGTH) return 'phoneGeShiBuDui'
  if (!form.province && !form.city && !form.district) return 'pleaseSelectArea'
  if (form.detail.length < 5 || form.detail.length > DETAIL_MAX) return 'detailAddressNoShao5Zi'
  return null
}

interface RegionParts {
  province: string
  city: string
  district: string
}

/** Adds a shipping address or changes a stored one; the list reloads after a save ("refresh"). */
export class EditAddressPageLogic extends BaseLogic {
  readonly state = reactive({
    /** The working copy; the caller's record never changes. */
    record: new AddressDetailModel(),
    pickerShown: false,
  })
  private readonly save = new SingleFlight()

  override onReady(): void {
    if (this.routeArg === undefined || this.routeArg === null) return
    this.state.record = addressArg(this.routeArg).copy()
  }

  /** The save button's look: some region, a street address, a name and a phone. */
  get canSubmit(): boolean {
    const r = this.state.record
    return (
      (r.province !== '' || r.city !== '' || r.district !== '') &&
      r.detail !== '' &&
      r.realName !== '' &&
      r.phone !== ''
    )
  }

  get regionText(): string {
    const r = this.state.record
    // Abroad is one region on all three levels: named once, in the user's language.
    if (r.province === ABROAD_NAME) return shownRegionName(r.province)
    return [r.province, r.city, r.district].filter((part) => part !== '').join(' ')
  }

  setName(text: string): void {
    this.state.record.realName = text
  }

  setPhone(text: string): void {
    this.state.record.phone = text
  }

  setDetail(text: string): void {
    this.state.record.detail = text
  }

  chooseRegion(choice: RegionChoice): void {
    Object.assign(this.state.record, choice)
    this.state.pickerShown = false
  }

  toggleDefault(): void {
    this.state.record.isDefault = !this.state.record.isDefault
  }

  /** "saveAddress": the checks in order, the first failing one told; then the save. */
  async submit(): Promise<void> {
    const fault = firstFault(this.state.record)
    if (fault) {
      showToast(translate(fault))
      return
    }
    if (!this.canSubmit) return
    await this.submitAction()
  }

  async submitAction(): Promise<void> {
    const record = this.state.record
    const stored = record.id > 0
    const body = record.toJson()
    if (!stored) delete body.id
    const api = new ShopApi()
    const outcome = await requestStep(
      () => (stored ? api.requestEditUserAddAddress(body) : api.requestAddUserAddAddress(body)),
      { single: this.save, effect: { doneToast: stored ? 'bianjiSuccess' : 'tianJiaSuccess' } },
    )
    if (outcome.kind !== 'ok') return
    appNavigator.backFrom(this.routeId, 'refresh')
  }
}
