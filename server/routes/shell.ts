/*
 * Serves the shell's workbench switches and the caller's notices from the shared world. Marking a
 * notice read sets a flag that the unread count and the pop-up both test, so it leaves both at the
 * next request.
 */
import { ok } from '../answers'
import { callerOf, type Route } from './types'

/** What the main shell asks at every arrival: the workbench switches, unread notices and the pop-up. */
export const shellRoutes: Route[] = [
  {
    path: '/api/factory/config/enable',
    handle(ctx) {
      // Without a matching factory both switches are answered as off.
      const factory = ctx.world.factoryById(callerOf(ctx).factoryId)
      return ok({
        enableWorkOrder: factory?.enableWorkOrder ?? false,
        enableWorkOrderVisibility: factory?.enableWorkOrderVisibility ?? false,
      })
    },
  },
  {
    path: '/api/message/unReadCount',
    handle(ctx) {
      const me = callerOf(ctx).userId
      return ok(ctx.world.notices.filter((n) => n.userId === me && !n.read).length)
    },
  },
  {
    // The newest unread notice marked for the pop-up, or no data.
    path: '/api/message/popup/list',
    handle(ctx) {
      const me = callerOf(ctx).userId
      // Takes the first match in stored order, so "newest" relies on the notices being kept newest
      // first.
      const notice = ctx.world.notices.find((n) => n.userId === me && n.popup && !n.read)
      if (!notice) return ok(null)
      return ok({
        title: notice.title,
        intro: notice.intro,
        detailUrl: notice.detailUrl,
        messageId: notice.messageId,
        showPopup: true,
        showDetail: notice.showDetail ?? notice.detailUrl !== '',
      })
    },
  },
  {
    path: '/api/message/setRead',
    handle(ctx) {
      const me = callerOf(ctx).userId
      const id = ctx.body.messageId
      const notice = ctx.world.notices.find((n) => n.userId === me && n.messageId === id)
      // An unknown id, or another user's notice, changes nothing and is still answered with ok.
      if (notice) notice.read = true
      return ok(null)
    },
  },
]
