import { translate } from '@/i18n/i18n'
import type { UserInfoModel } from '@/common/UserInfoModel'
import { maskedPhone } from '@/page/person/currentUser'

export type PersonRole = 'supplier' | 'manager' | 'staff'

/** A supplier flag outranks the manager flag. */
export function roleOf(user: Pick<UserInfoModel, 'isFactorySupplier' | 'isFactoryManager'>): PersonRole {
  if (user.isFactorySupplier) return 'supplier'
  return user.isFactoryManager ? 'manager' : 'staff'
}

export type MenuRowId =
  | 'switchCompany'
  | 'notices'
  | 'staff'
  | 'materials'
  | 'suppliers'
  | 'quota'
  | 'records'
  | 'privacy'
  | 'updates'
  | 'language'
  | 'helpCentre'

/** Which counter a row carries as its badge. */
export type MenuBadge = 'unread' | 'join' | 'quota'

export interface MenuRow {
  id: MenuRowId
  titleKey: string
  icon: string
  badge?: MenuBadge
}

const ROWS: Record<MenuRowId, MenuRow> = {
  switchCompany: { id: 'switchCompany', titleKey: 'qieHuanQiYe', icon: 'person_change_factory_icon.png' },
  notices: {
    id: 'notices',
    titleKey: 'person_message_notice',
    icon: 'person_message_notice_icon.png',
    badge: 'unread',
  },
  staff: {
    id: 'staff',
    titleKey: 'person_staff_manage',
    icon: 'person_member_manager_icon.png',
    badge: 'join',
  },
  materials: { id: 'materials', titleKey: 'person_goods_manage', icon: 'person_wl_manager_icon.png' },
  suppliers: { id: 'suppliers', titleKey: 'gongYingManager', icon: 'supplier_manage_icon.png' },
  quota: { id: 'quota', titleKey: 'eDuApplyShenPi', icon: 'person_page_edu_shenpi_icon.png', badge: 'quota' },
  records: { id: 'records', titleKey: 'recordCenter', icon: 'person_add_goods_record_icon.png' },
  privacy: { id: 'privacy', titleKey: 'yinSiAndSafe', icon: 'person_user_agreement_icon.png' },
  updates: { id: 'updates', titleKey: 'common_check_updates', icon: 'person_check_update_icon.png' },
  language: { id: 'language', titleKey: 'changeLanguage', icon: 'change_language_icon.png' },
  helpCentre: { id: 'helpCentre', titleKey: 'bangZhuZhongXin', icon: 'my_help_icon.png' },
}

const CARDS: Record<PersonRole, MenuRowId[][]> = {
  staff: [
    ['switchCompany', 'notices'],
    ['privacy', 'updates', 'language'],
  ],
  manager: [
    ['switchCompany', 'staff', 'materials'],
    ['suppliers', 'notices', 'quota', 'records'],
    ['privacy', 'updates', 'language', 'helpCentre'],
  ],
  supplier: [['switchCompany'], ['privacy', 'updates', 'language']],
}

/**
 * The menu cards of a role. The company switch is left out after a sign-in by password, supplier
 * management for a factory that does not manage its own suppliers; a card left empty is dropped.
 */
export function menuCards(
  role: PersonRole,
  options: { showSwitchCompany: boolean; isSelfManagement: boolean },
): MenuRow[][] {
  return CARDS[role]
    .map((card) =>
      card
        .filter((id) => (id === 'switchCompany' ? options.showSwitchCompany : true))
        .filter((id) => (id === 'suppliers' ? options.isSelfManagement : true))
        .map((id) => ROWS[id]),
    )
    .filter((card) => card.length > 0)
}

/** The header's name: an experience user's mobile number, masked beyond 6 characters; else the name as is. */
export function headerName(user: Pick<UserInfoModel, 'isExperienceFactoryUser'>, shownName: string): string {
  return user.isExperienceFactoryUser ? maskedPhone(shownName, 6) : shownName
}

/** The role chips: each part of the comma-separated role names, none for an empty text. */
export function roleChips(roleName: string): string[] {
  return roleName === '' ? [] : roleName.split(',')
}

/** The service the build talks to, when it is not the live one. */
export function environmentLabel(baseUrl: string): string {
  if (/^http:\/\/test\./.test(baseUrl)) return translate('environmentTest')
  if (/^https:\/\/pre/.test(baseUrl)) return translate('environmentPreRelease')
  return ''
}
