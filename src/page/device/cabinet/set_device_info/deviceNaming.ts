import { reactive } from 'vue'
import { CabinetApi } from '@/page/device/cabinet/cabinetApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { platform } from '@/common/platform'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { readString } from '@/common/utils/jsonReaders'
import { type ActionEffect, request, requestStep, SingleFlight } from '@/common/kit/request'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { limitUnits } from '@/common/utils/textLength'

/** Limits of the two inputs, in UTF-16 units, as the counters show them. */
export const DEVICE_NAME_MAX_LENGTH = 30
export const DEVICE_PLACE_MAX_LENGTH = 20

/** The preference holding the places entered on this phone, oldest first; shared by both naming screens. */
export const PLACE_LIST_KEY = 'local'

/**
 * The limit an input keeps while the user edits it: its own, or the length of a stored text that is
 * already longer. What is stored is shown and sent whole; only what the user adds is limited.
 */
export function editLimit(current: string, max: number): number {
  return Math.max(max, current.length)
}

/** Empty, or nothing but white space: the two cases get different messages. */
export function isBlank(text: string): boolean {
  return text.trim() === ''
}

/**
 * What both naming screens share: the name and place inputs with their counters, the places used
 * before, the suggested name and the submit. The two screens differ in how a suggestion is used,
 * in the checks before submitting, and in the request and what follows its success.
 */
export abstract class DeviceNamingLogic extends BaseLogic {
  readonly state = reactive({
    deviceCode: '',
    /** The name input; its counter shows its length. */
    name: '',
    /** The place input; its counter shows its length. */
    place: '',
    suggestName: '',
    placeList: [] as string[],
    /** Only the look of the submit button: it takes taps either way. */
    canSubmit: false,
  })

  /** A submit is under way; further taps do nothing until it is answered. */
  private readonly submission = new SingleFlight()

  /** Set by the user's first edit of the name input, so that a late suggestion does not overwrite it. */
  protected nameTyped = false

  /** The request that stores the name and place. */
  protected abstract postNameAndPlace(code: string, name: string, place: string): Promise<BaseResult>
  /** What a successful submit leads to. */
  protected abstract submitSucceeded(): void
  /** What a success changes beyond this screen, told also once the screen has closed. */
  protected abstract readonly successEffect: ActionEffect
  /** A suggestion arrived; `suggestName` is already set. */
  protected abstract suggestionArrived(): void
  abstract submitAction(): void

  /** The places entered before, read from the preferences; none stored leaves the list empty. */
  async getSuggestLocalList(): Promise<void> {
    this.state.placeList = []
    const stored = await platform.preferences.getStringList(PLACE_LIST_KEY)
    if (stored) this.state.placeList = [...stored]
  }

  /** Asks the service for a name for the cabinet. A failure leaves the suggestion empty. */
  async getDeviceSuggestData(cabinetCode: string): Promise<void> {
    const suggestion = await request(() => new CabinetApi().getDeviceSuggestData(cabinetCode), {
      decode: (data, result) => (result.hasData ? readString(data, 'suggestName') : undefined),
    })
    if (suggestion === undefined) return
    this.state.suggestName = suggestion
    this.suggestionArrived()
  }

  editName(text: string): void {
    this.state.name = limitUnits(text, editLimit(this.state.name, DEVICE_NAME_MAX_LENGTH))
    this.nameTyped = true
    this.updateCanSubmit()
  }

  editPlace(text: string): void {
    this.state.place = limitUnits(text, editLimit(this.state.place, DEVICE_PLACE_MAX_LENGTH))
    this.updateCanSubmit()
  }

  /** A chip was tapped: its place replaces whatever the place input held. */
  changePlace(place: string): void {
    this.editPlace(place)
  }

  /** Emptiness by length: a text of blanks lights the button; the submit checks reject it. */
  protected updateCanSubmit(): void {
    const s = this.state
    s.canSubmit = s.place.length > 0 && (s.name.length > 0 || s.suggestName.length > 0)
  }

  /**
   * Remembers the place (stored before the request, so a failed request keeps it too), then posts.
   * Texts go out exactly as typed.
   */
  async submitDeviceNameAndPlace(cabinetCode: string, name: string, place: string): Promise<void> {
    const outcome = await requestStep(
      () => {
        this.rememberPlace(place)
        return this.postNameAndPlace(cabinetCode, name, place)
      },
      { single: this.submission, effect: this.successEffect },
    )
    if (outcome.kind === 'ok') this.submitSucceeded()
  }

  private rememberPlace(place: string): void {
    if (!this.state.placeList.includes(place)) this.state.placeList.push(place)
    // The request does not wait for the preferences.
    platform.preferences.setStringList(PLACE_LIST_KEY, [...this.state.placeList]).catch((error: unknown) => {
      console.debug('places not stored', error)
    })
  }

  /** The place checks both screens make after their name checks; true when the place may be sent. */
  protected placeAccepted(): boolean {
    const place = this.state.place
    if (place === '') {
      showToast(translate('putinDeviceLocal'))
      return false
    }
    if (isBlank(place)) {
      showToast(translate('deviceLocalNoEmpty'))
      return false
    }
    return true
  }
}
