/*
 * Serves the help centre: tags, questions, paged manuals and videos, watch progress, first-step
 * status and feedback. The material itself is fixed in helpWorld, while progress and feedback are
 * kept in the world's help area. Progress is stored under the user id and document id, and the
 * video list reads it back by the same key, so both places must build that key alike.
 */
import { BadParams, ok } from '../answers'
import { FAQS, HELP_TAGS, helpArea, MANUALS, VIDEOS, type HelpDocument, type HelpTag } from './helpWorld'
import { worded } from './worded'
import { callerOf, integerParam, textParam, type Route, type RouteContext } from './types'

/** The tags are named in the app's language; a list request names one of them, or "" for all. */
function tagFilter(ctx: RouteContext): (tag: HelpTag) => boolean {
  const name = textParam(ctx.body, 'tag')
  // Compares translated names, so the request must use the language its tag list was given in. A
  // name that matches no tag gives an empty list and no error.
  return (tag) => name === '' || worded(tag.name, ctx.language) === name
}

/**
 * Pages count from 1: of 45 items, page 3 with size 20 takes slice(40, 60) and returns the last 5.
 * A page past the end is empty.
 */
function pageOf<T>(ctx: RouteContext, items: T[]): T[] {
  const page = integerParam(ctx.body, 'pageIndex')
  const size = integerParam(ctx.body, 'pageSize')
  if (page < 1 || size < 1 || size > 100) throw new BadParams('分页参数错误')
  return items.slice((page - 1) * size, page * size)
}

function documentsAnswer(ctx: RouteContext, documents: HelpDocument[], withProgress: boolean) {
  const inTag = tagFilter(ctx)
  const keyword = textParam(ctx.body, 'fileName').trim().toLowerCase()
  // An empty keyword is contained in every file name, so it filters nothing.
  const found = documents.filter((d) => inTag(d.tag) && d.fileName.toLowerCase().includes(keyword))
  const { watched } = ctx.world.area(helpArea)
  const me = callerOf(ctx).userId
  const list = pageOf(ctx, found).map((d) => {
    // Undefined means no progress was ever reported; a stored 0 still counts as watched.
    const progress = watched.get(`${me}:${d.id}`)
    return {
      createTime: d.createTime,
      fileName: d.fileName,
      fileSize: d.fileSize,
      fileUrl: ctx.origin + d.filePath,
      id: d.id,
      imgUrl: d.imgPath ? ctx.origin + d.imgPath : '',
      type: withProgress ? 2 : 3,
      watched: withProgress && progress !== undefined,
      watchProgress: withProgress ? (progress ?? 0) : 0,
    }
  })
  // The total is taken before paging, so the client can tell whether more pages follow.
  return ok({ list, total: found.length })
}

export const FEEDBACK_LIMIT = 200

export const helpRoutes: Route[] = [
  {
    path: '/api/app/service/helpCenter/getTags',
    handle(ctx) {
      const type = integerParam(ctx.body, 'type')
      if (type < 1 || type > 3) throw new BadParams('"type" must be 1, 2 or 3')
      return ok(
        HELP_TAGS.filter((t) => t.type === type).map((t) => ({ name: worded(t.name, ctx.language), type })),
      )
    },
  },
  {
    // All questions of the tag at once: the request has no page.
    path: '/api/app/service/helpCenter/faqList',
    handle(ctx) {
      const inTag = tagFilter(ctx)
      const list = FAQS.filter((f) => inTag(f.tag)).map((f) => ({
        answer: f.answer,
        createTime: f.createTime,
        id: f.id,
        question: f.question,
      }))
      return ok({ list, total: list.length })
    },
  },
  {
    path: '/api/app/service/helpCenter/pdfList',
    handle: (ctx) => documentsAnswer(ctx, MANUALS, false),
  },
  {
    path: '/api/app/service/helpCenter/videoList',
    handle: (ctx) => documentsAnswer(ctx, VIDEOS, true),
  },
  {
    path: '/api/app/service/helpCenter/setWatched',
    handle(ctx) {
      const docId = integerParam(ctx.body, 'docId')
      const percent = ctx.body.percent
      if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0 || percent > 100)
        throw new BadParams('"percent" must be a number from 0 to 100')
      if (!VIDEOS.some((v) => v.id === docId)) throw new BadParams('视频不存在')
      // A later report replaces the earlier one, even with a lower percentage.
      ctx.world.area(helpArea).watched.set(`${callerOf(ctx).userId}:${docId}`, percent)
      return ok(true)
    },
  },
  {
    // Whether the company has done the two first steps: goods in a cabinet, staff besides the caller.
    path: '/api/app/service/helpCenter/newGuideStatus',
    handle(ctx) {
      const { factoryId } = callerOf(ctx)
      const codes = new Set(ctx.world.cabinetsOf(factoryId).map((c) => c.cabinetCode))
      // Stock lines with an empty goodsName do not count as goods. The staff count must exceed one
      // because the caller's own account is in it.
      return ok({
        add_goods: ctx.world.stockLines.some((l) => codes.has(l.cabinetCode) && l.goodsName !== ''),
        add_staff: ctx.world.accounts.filter((a) => a.factoryId === factoryId).length > 1,
      })
    },
  },
  {
    path: '/api/app/service/helpCenter/feedBack',
    handle(ctx) {
      const content = textParam(ctx.body, 'content')
      if (content.trim() === '') throw new BadParams('反馈内容不能为空')
      // Spreading counts code points and not UTF-16 units, so a simple emoji takes one of the 200
      // places instead of two.
      if ([...content].length > FEEDBACK_LIMIT) throw new BadParams('反馈内容不能超过200字')
      ctx.world.area(helpArea).feedback.push({ userId: callerOf(ctx).userId, content })
      return ok(true)
    },
  },
]
