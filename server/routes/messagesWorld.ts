import type { Notice, World, WorldArea } from '../world'
import type { Worded } from './worded'

/**
 * The messages side of the stand-in's world: the supplier account's messages from the factories it
 * supplies, the operator's activity notices with their detail, and who has taken part in which.
 * The notices themselves live in `world.notices` (the unread count reads them); this module seeds
 * them and keeps what only the detail and participation answers need.
 */

export const SUPPLIER_USER_ID = 103
export const MANAGER_USER_ID = 101

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The activity pop-up of the demo manager: a text notice that asks for participation. */
export const TEXT_ACTIVITY_ID = 1
/** An activity notice with a web page of its own. */
export const WEB_ACTIVITY_ID = 4
/** An activity notice that only informs (no participation). */
export const NOTICE_ACTIVITY_ID = 5

export interface ActivityDetail {
  company: Worded
  /** Shown as sent. */
  pushTime: string
  isClick: boolean
  /** A path on the stand-in (the answer makes it an address) or ''. */
  detailPath: string
}

/** The sender of the activities, in each language the stand-in answers in. */
const SERVICE_CENTRE: Worded = {
  zh: 'Pelmarrow 服务中心',
  en: 'Pelmarrow Service Centre',
  ru: 'Сервисный центр Pelmarrow',
  th: 'ศูนย์บริการ Pelmarrow',
  ko: 'Pelmarrow 서비스 센터',
  ja: 'Pelmarrow サービスセンター',
}

export const ACTIVITIES: Record<number, ActivityDetail> = {
  [TEXT_ACTIVITY_ID]: {
    company: SERVICE_CENTRE,
    pushTime: '2025-03-01 09:00',
    isClick: true,
    detailPath: '',
  },
  [WEB_ACTIVITY_ID]: {
    company: SERVICE_CENTRE,
    pushTime: '2025-04-15 10:30',
    isClick: true,
    detailPath: '/static/activities/4.html',
  },
  [NOTICE_ACTIVITY_ID]: {
    company: SERVICE_CENTRE,
    pushTime: '2025-05-20 08:00',
    isClick: false,
    detailPath: '',
  },
}

/** The manager's activity notices besides the pop-up. */
export function activityNotices(): Notice[] {
  const notice = (messageId: number, title: string, intro: string, sentAgoMs: number): Notice => ({
    messageId,
    userId: MANAGER_USER_ID,
    title,
    intro,
    detailUrl: ACTIVITIES[messageId]?.detailPath ?? '',
    popup: false,
    read: false,
    showDetail: true,
    messageType: 35,
    sentAgoMs,
  })
  return [
    notice(
      WEB_ACTIVITY_ID,
      'Cabinet trade-in days',
      'Trade in an old cabinet for a new one at a reduced price.',
      3 * DAY,
    ),
    notice(
      NOTICE_ACTIVITY_ID,
      'Service hours during the holidays',
      'The service centre answers calls from 9:00 to 17:00 from 1 to 7 October.\nCabinets keep working as usual.',
      5 * DAY,
    ),
  ]
}

interface SupplierMessage {
  title: string
  content: string
  messageType: number
  sentAgoMs: number
  read: boolean
}

/** The factories that send the demo supplier messages, with what each has sent. */
function supplierMessagesByFactory(): Array<{ factoryId: number; messages: SupplierMessage[] }> {
  const restock = (i: number, sentAgoMs: number, read: boolean): SupplierMessage => ({
    title: `Restock request ${i}`,
    content: `Cabinet SC000${(i % 3) + 1} needs drill bits: ${10 + i} pieces.`,
    messageType: 2,
    sentAgoMs,
    read,
  })
  // Demo Factory: more than a page, the newest of today and a few unread.
  const demo = Array.from({ length: 25 }, (_, i) => restock(25 - i, 20 * MINUTE + i * 7 * HOUR, i >= 4))
  // East Works: its latest message of yesterday, three unread.
  const east = Array.from({ length: 3 }, (_, i) => restock(i + 1, DAY + i * HOUR, false))
  // North Plant: everything read, the latest of last month.
  const north = Array.from({ length: 2 }, (_, i) => restock(i + 1, 32 * DAY + i * DAY, true))
  // South Tooling: a long backlog of unread messages.
  const south = Array.from({ length: 120 }, (_, i) => restock(i + 1, 3 * DAY + i * HOUR, false))
  return [
    { factoryId: 1, messages: demo },
    { factoryId: 2, messages: east },
    { factoryId: 3, messages: north },
    { factoryId: 4, messages: south },
  ]
}

/** The demo supplier's messages as notices of its account, numbered from `firstId`. */
export function supplierNotices(firstId: number): Notice[] {
  let id = firstId
  return supplierMessagesByFactory().flatMap(({ factoryId, messages }) =>
    messages.map((m) => ({
      messageId: id++,
      userId: SUPPLIER_USER_ID,
      title: m.title,
      intro: '',
      content: m.content,
      detailUrl: '',
      popup: false,
      read: m.read,
      factoryId,
      messageType: m.messageType,
      sentAgoMs: m.sentAgoMs,
    })),
  )
}

export interface MessagesState {
  /** "userId:messageId" of every participation. */
  participations: Set<string>
}

export const messagesArea: WorldArea<MessagesState> = {
  name: 'messages',
  seed: (_world: World) => ({ participations: new Set() }),
}
