import { BadParams, CODES, fail, ok } from '../answers'
import type { Notice } from '../world'
import { ACTIVITIES, messagesArea } from './messagesWorld'
import { worded } from './worded'
import { callerOf, integerParam, type RouteContext, type Route } from './types'

/** A local date-time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const sentAt = (ctx: RouteContext, n: Notice) => ctx.now - (n.sentAgoMs ?? 0)

/** The caller's notices, newest first; with a factory id only those that factory sent. */
function noticesOf(ctx: RouteContext, factoryId?: number): Notice[] {
  const me = callerOf(ctx).userId
  return ctx.world.notices
    .filter((n) => n.userId === me && (factoryId === undefined || n.factoryId === factoryId))
    .sort((a, b) => (a.sentAgoMs ?? 0) - (b.sentAgoMs ?? 0))
}

/** One page by the body's "pageIndex" and "pageSize". */
function pageOf<T>(ctx: RouteContext, items: T[]): T[] {
  const page = integerParam(ctx.body, 'pageIndex')
  const size = integerParam(ctx.body, 'pageSize')
  if (page < 1 || size < 1 || size > 100) throw new BadParams('分页参数错误')
  return items.slice((page - 1) * size, page * size)
}

/** "factoryId" when the body has one: only then is the answer about one factory. */
function factoryParam(ctx: RouteContext): number | undefined {
  if (!('factoryId' in ctx.body)) return undefined
  const id = integerParam(ctx.body, 'factoryId')
  if (id <= 0) throw new BadParams('"factoryId" must be above 0')
  return id
}

function activityAddress(ctx: RouteContext, path: string): string {
  return path === '' ? '' : ctx.origin + path
}

const SUPPLIER_KIND = {
  zh: '补货通知',
  en: 'Restock notices',
  ru: 'Уведомления о пополнении',
  th: 'การแจ้งเติมสินค้า',
  ko: '보충 알림',
  ja: '補充のお知らせ',
}

export const messageRoutes: Route[] = [
  {
    // One row per factory that has sent the supplier messages, the latest first.
    path: '/api/message/supplierList',
    handle(ctx) {
      const rows = new Map<number, Notice[]>()
      for (const n of noticesOf(ctx)) {
        if (n.factoryId === undefined) continue
        rows.set(n.factoryId, [...(rows.get(n.factoryId) ?? []), n])
      }
      const list = [...rows].map(([factoryId, notices]) => ({
        factoryId,
        factoryName: ctx.world.factoryById(factoryId)?.name ?? '',
        messageType: worded(SUPPLIER_KIND, ctx.language),
        recentMessageTime: dateTimeText(sentAt(ctx, notices[0]!)),
        unReadMessageNum: notices.filter((n) => !n.read).length,
      }))
      return ok({ list: pageOf(ctx, list), total: list.length })
    },
  },
  {
    path: '/api/message/list',
    handle(ctx) {
      const all = noticesOf(ctx, factoryParam(ctx))
      const list = pageOf(ctx, all).map((n) => ({
        content: n.content ?? n.intro,
        createTime: dateTimeText(sentAt(ctx, n)),
        isRead: n.read,
        messageType: n.messageType ?? 1,
        messageId: n.messageId,
        id: n.subjectId ?? String(n.messageId),
        title: n.title,
        upType: n.upType ?? 0,
        showDetail: n.showDetail ?? n.detailUrl !== '',
      }))
      return ok({ list, total: all.length })
    },
  },
  {
    path: '/api/message/setAllRead',
    handle(ctx) {
      for (const n of noticesOf(ctx, factoryParam(ctx))) n.read = true
      return ok(null)
    },
  },
  {
    path: '/api/message/popup/info',
    handle(ctx) {
      const id = integerParam(ctx.body, 'messageId')
      const notice = noticesOf(ctx).find((n) => n.messageId === id)
      const activity = ACTIVITIES[id]
      if (!notice || !activity) return fail(CODES.badParams, '活动不存在')
      return ok({
        detailUrl: activityAddress(ctx, activity.detailPath),
        intro: notice.intro,
        messageId: id,
        pushTime: activity.pushTime,
        title: notice.title,
        company: worded(activity.company, ctx.language),
        isClick: activity.isClick,
      })
    },
  },
  {
    // Taking part once; a second time answers that the caller already has.
    path: '/api/message/participation/add',
    handle(ctx) {
      const id = integerParam(ctx.body, 'messageId')
      if (integerParam(ctx.body, 'channelSource') !== 1) throw new BadParams('"channelSource" must be 1')
      const activity = ACTIVITIES[id]
      if (!activity?.isClick || !noticesOf(ctx).some((n) => n.messageId === id))
        return fail(CODES.badParams, '活动不存在')
      const key = `${callerOf(ctx).userId}:${id}`
      const { participations } = ctx.world.area(messagesArea)
      if (participations.has(key)) {
        return ok({
          isParticipated: true,
          message: worded(
            {
              zh: '您已参与过本次活动',
              en: 'You have already taken part in this activity',
              ru: 'Вы уже участвуете в этой акции',
              th: 'คุณเข้าร่วมกิจกรรมนี้แล้ว',
              ko: '이미 이 행사에 참여하셨습니다',
              ja: 'このキャンペーンにはすでに参加済みです',
            },
            ctx.language,
          ),
        })
      }
      participations.add(key)
      return ok({
        isParticipated: false,
        message: worded(
          {
            zh: '我们的工作人员会尽快与您联系',
            en: 'Our staff will contact you soon',
            ru: 'Наши сотрудники скоро свяжутся с вами',
            th: 'เจ้าหน้าที่ของเราจะติดต่อคุณโดยเร็ว',
            ko: '담당자가 곧 연락드리겠습니다',
            ja: '担当者より追ってご連絡いたします',
          },
          ctx.language,
        ),
      })
    },
  },
]
