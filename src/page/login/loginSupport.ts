import { AccountApi } from '@/app/accountApi'
import type { BaseResult } from '@/common/network/BaseResult'
import { requestStep } from '@/common/kit/request'
import { Global } from '@/common/Global'
import { platform } from '@/common/platform'
import { appNavigator } from '@/common/route/Navigator'
import { isJsonMap } from '@/common/utils/jsonReaders'
import { showToast } from '@/common/utils/toast'
import { openDocumentViewer } from '@/common/widget/documentViewer'
import { translate } from '@/i18n/i18n'
import { digitsUpTo } from '@/common/utils/inputFilters'
import { jpushSetBadge } from '@/app/push'
import { fetchUnreadCount } from '@/app/unreadCount'

export const PHONE_MAX_LENGTH = 11
export const SMS_CODE_MAX_LENGTH = 6
export const FACTORY_CODE_MAX_LENGTH = 8
export const REAL_NAME_MAX_LENGTH = 20

/** Cuts a text to `max` characters, counting characters rather than UTF-16 units. */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export const phoneFormatter = digitsUpTo(PHONE_MAX_LENGTH)
export const codeFormatter = digitsUpTo(SMS_CODE_MAX_LENGTH)

/** The "auth" token of a sign-in answer, or "" when the answer carries none. */
export function authOf(data: unknown): string {
  const auth = isJsonMap(data) ? data.auth : undefined
  return typeof auth === 'string' ? auth : ''
}

/** What a sign-in request ended with: its token, or "" and the refusal when the service refused. */
export interface SignInAnswer {
  token: string
  refusal: BaseResult | null
}

/**
 * Runs a sign-in request under the overlay. A refusal is told (unless `quiet` picks it: the screen
 * answers that one itself), and an answer without a token tells "getTokenFail"; either way the
 * token is "".
 */
export async function requestSignIn(
  work: () => Promise<BaseResult>,
  quiet?: (result: BaseResult) => boolean,
): Promise<SignInAnswer> {
  const outcome = await requestStep(work, { quiet })
  if (outcome.kind === 'failed') return { token: '', refusal: outcome.result }
  if (outcome.kind !== 'ok') return { token: '', refusal: null }
  const token = authOf(outcome.data)
  if (!token) showToast(translate('getTokenFail'))
  return { token, refusal: null }
}

/**
 * Sends the push registration id; the answer is never shown. An empty id is never sent: it would
 * unbind the phone, and the shell uploads the id once the push client reports it.
 */
export async function uploadJPushRegistrationID(): Promise<void> {
  if (!Global.registrationId) {
    try {
      const id = await platform.push.registrationId()
      if (id) Global.registrationId = id
    } catch (error) {
      console.debug('[push] no registration id', error)
    }
  }
  if (!Global.registrationId) return
  try {
    await new AccountApi().uploadRegistrationID(Global.registrationId)
  } catch (error) {
    console.debug('[push] registration id not uploaded', error)
  }
}

/** Asks the push service for the phone's id, keeps it, then uploads it for the new token. */
export async function updateRegistrationID(): Promise<void> {
  let id: string
  try {
    id = await platform.push.registrationId()
  } catch (error) {
    console.debug('[push] no registration id', error)
    return
  }
  if (id) Global.registrationId = id
  await uploadJPushRegistrationID()
}

/** The app icon's badge follows the unread count; a failure changes nothing and shows nothing. */
export async function setAppBadgeNumber(): Promise<void> {
  const count = await fetchUnreadCount()
  if (count !== null) await jpushSetBadge(count)
}

export const CHANGE_COMPANY_ROUTE = '/changeCompanyPage'

/** After a first-stage sign-in: nothing stays beneath the company choice. */
export function gotoChangeCompany(): void {
  void appNavigator.offAllNamed(CHANGE_COMPANY_ROUTE, {
    title: translate('common_please_select_company'),
    subtitle: translate('can_change_in_my'),
  })
}

export function openUserAgreement(): Promise<unknown> {
  return openDocumentViewer({ url: Global.agreementUrl, title: translate('login_userFuWuXieYi'), start: 0 })
}

export function openPrivacyPolicy(): Promise<unknown> {
  return openDocumentViewer({ url: Global.privacyUrl, title: translate('login_yinSiQuanZhengCe'), start: 0 })
}
