/*
 * Answers the requests around a phone's company accounts: listing them, exchanging a listed login
 * token for a session, and applying to join a factory. The mobile ties it together, since accounts
 * and join requests are both found by it. A listing hands out a token for each account, creating
 * it if needed, and enterAccount later looks that token up, so listing normally comes first. An
 * approved join request drops out of the listing and the account made from it takes its place.
 */
import { randomBytes } from 'node:crypto'
import { BadParams, fail, ok } from '../answers'
import type { Account, JoinRequest, World } from '../world'
import { callerOf, textParam, type Route, type RouteContext } from './types'
import { roleNameIn, worded, type Worded } from './worded'

/** The account token can no longer be exchanged; the client reloads the list and tries again. */
export const STALE_LOGIN_TOKEN = -20
/** A join request the service refuses (unknown code, already a member, already pending). */
export const JOIN_REFUSED = 40016
/**
 * Answered only after the token has matched, so a disabled account is told apart from an unknown
 * token.
 */
export const ACCOUNT_LOCKED = 40017

/** The job tags a join request chooses from, as the service offers them. */
export const JOB_TAGS: ReadonlyArray<{ name: Worded; value: string }> = [
  {
    name: {
      zh: '操作工',
      en: 'Operator',
      ru: 'Оператор',
      th: 'พนักงานปฏิบัติการ',
      ko: '작업자',
      ja: 'オペレーター',
    },
    value: 'operator',
  },
  {
    name: { zh: '技术员', en: 'Technician', ru: 'Техник', th: 'ช่างเทคนิค', ko: '기술자', ja: '技術員' },
    value: 'technician',
  },
  {
    name: { zh: '班组长', en: 'Team leader', ru: 'Бригадир', th: 'หัวหน้าทีม', ko: '반장', ja: '班長' },
    value: 'team_leader',
  },
  {
    name: {
      zh: '仓管员',
      en: 'Storekeeper',
      ru: 'Кладовщик',
      th: 'เจ้าหน้าที่คลัง',
      ko: '창고 관리자',
      ja: '倉庫係',
    },
    value: 'storekeeper',
  },
  {
    name: {
      zh: '质检员',
      en: 'Inspector',
      ru: 'Контролёр ОТК',
      th: 'เจ้าหน้าที่ตรวจสอบคุณภาพ',
      ko: '품질 검사원',
      ja: '品質検査員',
    },
    value: 'inspector',
  },
  {
    name: { zh: '采购员', en: 'Buyer', ru: 'Закупщик', th: 'เจ้าหน้าที่จัดซื้อ', ko: '구매 담당자', ja: '購買担当' },
    value: 'buyer',
  },
]

/** The job tags as the service lists them, named in the app's language. */
export const jobTagsIn = (language: string | undefined) =>
  JOB_TAGS.map((tag) => ({ name: worded(tag.name, language), value: tag.value }))

export function personByMobile(world: World, mobile: string): Account | undefined {
  return world.accounts.find((a) => a.isPerson === true && a.mobile === mobile)
}

/** The company accounts of a phone, in the order they were made. */
export function companyAccountsOf(world: World, mobile: string): Account[] {
  // An account without isPerson counts as a company account; the apply route relies on this when
  // it sets the field to undefined.
  return world.accounts.filter((a) => a.isPerson !== true && a.mobile === mobile)
}

/**
 * Makes the token on first need and keeps it on the account, so repeated listings hand out the
 * same one and enterAccount can find it.
 */
function ensureLoginToken(account: Account): string {
  account.loginToken ??= `lt-${randomBytes(18).toString('base64url')}`
  return account.loginToken
}

/** The token a listing hands out: a stale one while it has not been tried, else the account's own. */
function listedLoginToken(account: Account): string {
  // While a stale token is set the account's own token is not created here; that waits for the
  // listing after enterAccount has removed the stale one.
  return account.staleLoginToken ?? ensureLoginToken(account)
}

/**
 * Has the same fields as requestItem, so both fit in one tokenList; requestId -1 marks an entry
 * that is an account. Building an item can change the account, because it may create the login
 * token.
 */
function accountItem(world: World, account: Account, language: string | undefined): Record<string, unknown> {
  const factory = world.factoryById(account.factoryId)
  return {
    factoryName: factory?.name ?? '',
    factoryId: account.factoryId,
    loginToken: listedLoginToken(account),
    realName: account.realName,
    roleName: roleNameIn(account.roleName, language),
    tenantCode: factory?.tenantCode ?? '',
    auditStatus: 1,
    isLocked: account.isLocked === true,
    requestId: -1,
  }
}

function requestItem(world: World, request: JoinRequest): Record<string, unknown> {
  const factory = world.factoryById(request.factoryId)
  return {
    factoryName: factory?.name ?? '',
    factoryId: request.factoryId,
    loginToken: '',
    realName: request.realName,
    roleName: '',
    tenantCode: factory?.tenantCode ?? '',
    auditStatus: request.auditStatus,
    isLocked: false,
    requestId: request.requestId,
  }
}

/**
 * The two lists of a phone's accounts: factory accounts (with the join requests still waiting or
 * rejected) and supplier accounts.
 */
export function accountLists(world: World, mobile: string, language?: string): Record<string, unknown> {
  const accounts = companyAccountsOf(world, mobile)
  // Approved requests (auditStatus 1) are left out because the account made on approval is listed
  // itself; keeping them would show the factory twice.
  const open = world.joinRequests.filter((r) => r.mobile === mobile && r.auditStatus !== 1)
  return {
    tokenList: [
      ...accounts.filter((a) => !a.isFactorySupplier).map((a) => accountItem(world, a, language)),
      ...open.map((r) => requestItem(world, r)),
    ],
    factorySupplierTokenList: accounts
      .filter((a) => a.isFactorySupplier)
      .map((a) => accountItem(world, a, language)),
  }
}

/** Exchanges an account token for a company session token. */
export function enterAccount(ctx: RouteContext) {
  const loginToken = textParam(ctx.body, 'loginToken')
  const stale = ctx.world.accounts.find(
    (a) => a.staleLoginToken !== undefined && a.staleLoginToken === loginToken,
  )
  if (stale) {
    // Stale once: the next listing hands out the account's own token.
    delete stale.staleLoginToken
    return fail(STALE_LOGIN_TOKEN, '登录凭证已失效，请重新选择')
  }
  // An empty token is not looked up, and person-level accounts are excluded. An unknown token gets
  // the same code as a stale one, which sends the client back to the list.
  const account = loginToken
    ? ctx.world.accounts.find((a) => a.isPerson !== true && a.loginToken === loginToken)
    : undefined
  if (!account) return fail(STALE_LOGIN_TOKEN, '登录凭证已失效，请重新选择')
  if (account.isLocked) return fail(ACCOUNT_LOCKED, '该账号已被企业禁用')
  return ok({ auth: ctx.world.openSession(account.userId, 'session').token })
}

/**
 * Shared by info and cancel. The match includes the caller's mobile, so another phone's request is
 * answered just like an id that does not exist. Bad input throws, so the handlers can use the
 * result unchecked.
 */
function requestOfCaller(ctx: RouteContext): JoinRequest {
  const requestId = ctx.body.requestId
  if (typeof requestId !== 'number' || !Number.isInteger(requestId)) {
    throw new BadParams('"requestId" must be an integer')
  }
  const mobile = callerOf(ctx).mobile
  const request = ctx.world.joinRequests.find((r) => r.requestId === requestId && r.mobile === mobile)
  if (!request) throw new BadParams('no such join request')
  return request
}

/**
 * One above the highest id in use, so gaps stay open: 101, 102 and 150 give 151. It needs at least
 * one account, since Math.max of nothing is -Infinity.
 */
function nextUserId(world: World): number {
  return Math.max(...world.accounts.map((a) => a.userId)) + 1
}

/**
 * The 5000 is a floor that also covers an empty list, so the first request gets 5001.
 */
function nextRequestId(world: World): number {
  return Math.max(5000, ...world.joinRequests.map((r) => r.requestId)) + 1
}

export const companyRoutes: Route[] = [
  {
    // Works with the person-level token and with a company session (switching company).
    path: '/api/user/getLoginToken',
    handle(ctx) {
      return ok(accountLists(ctx.world, callerOf(ctx).mobile, ctx.language))
    },
  },
  {
    path: '/api/ta/join_factory_request/getFactoryName',
    handle(ctx) {
      const code = textParam(ctx.body, 'factoryCode')
      return ok(ctx.world.factories.find((f) => f.code === code)?.name ?? null)
    },
  },
  {
    path: '/api/sysUser/getJobTags',
    handle(ctx) {
      return ok(jobTagsIn(ctx.language))
    },
  },
  {
    path: '/api/ta/join_factory_request/info',
    handle(ctx) {
      const request = requestOfCaller(ctx)
      const factory = ctx.world.factoryById(request.factoryId)
      return ok({
        requestId: request.requestId,
        realName: request.realName,
        mobile: request.mobile,
        jobTitle: request.jobTitle,
        factoryCode: factory?.code ?? '',
        factoryName: factory?.name ?? '',
        auditStatus: request.auditStatus,
        createTime: request.createTime,
      })
    },
  },
  {
    path: '/api/ta/join_factory_request/cancel',
    handle(ctx) {
      const request = requestOfCaller(ctx)
      if (request.auditStatus === 1) return fail(JOIN_REFUSED, '申请已通过，无法取消')
      // Comparing by identity works because requestOfCaller returns the list's own element. The
      // list is replaced by a new array, so a reference kept from before would still hold the
      // request.
      ctx.world.joinRequests = ctx.world.joinRequests.filter((r) => r !== request)
      return ok(null)
    },
  },
  {
    /**
     * A rejected request to the same factory is sent again; a factory that approves at once makes
     * the account there and then and answers with its factoryId.
     */
    path: '/api/ta/join_factory_request/apply',
    handle(ctx) {
      const realName = textParam(ctx.body, 'realName')
      const mobile = textParam(ctx.body, 'mobile')
      const factoryCode = textParam(ctx.body, 'factoryCode')
      const jobTitle = textParam(ctx.body, 'jobTitle')
      const caller = callerOf(ctx)
      if (mobile !== caller.mobile) return fail(JOIN_REFUSED, '手机号与登录账号不一致')
      if (!realName || !jobTitle) throw new BadParams('"realName" and "jobTitle" must not be empty')
      if (realName.length > 20) throw new BadParams('"realName" takes at most 20 characters')
      if (!JOB_TAGS.some((tag) => tag.value === jobTitle)) throw new BadParams('unknown "jobTitle"')
      const factory = ctx.world.factories.find((f) => f.code === factoryCode)
      if (!factory) return fail(JOIN_REFUSED, '企业码不存在')
      const member = companyAccountsOf(ctx.world, mobile).some(
        (a) => a.factoryId === factory.id && !a.isFactorySupplier,
      )
      if (member) return fail(JOIN_REFUSED, '您已加入该企业')
      const earlier = ctx.world.joinRequests.find((r) => r.mobile === mobile && r.factoryId === factory.id)
      if (earlier?.auditStatus === 0) return fail(JOIN_REFUSED, '已提交申请，请等待审核')

      // An earlier request that is not pending is reused with its requestId and createTime: a
      // rejected 5003 is sent again as 5003. For a new one the UTC time is cut to the form
      // 2025-12-20 08:30:00.
      const request: JoinRequest = earlier ?? {
        requestId: nextRequestId(ctx.world),
        mobile,
        factoryId: factory.id,
        realName,
        jobTitle,
        auditStatus: 0,
        createTime: new Date(ctx.now).toISOString().slice(0, 19).replace('T', ' '),
      }
      // Changes nothing on a new request; on a reused one it replaces the name and job and sets it
      // back to pending. A reused request is already in the list, so only a new one is pushed.
      Object.assign(request, { realName, jobTitle, auditStatus: 0 })
      if (!earlier) ctx.world.joinRequests.push(request)
      if (!factory.autoApproveJoin) return ok({ requestId: request.requestId })

      request.auditStatus = 1
      // The new account starts as a copy of the caller, which gives it the same mobile, and then
      // overrides what differs. The undefined fields matter: a copied isPerson would hide the
      // account from companyAccountsOf, and a copied loginToken would belong to two accounts.
      const template = caller
      ctx.world.accounts.push({
        ...template,
        userId: nextUserId(ctx.world),
        factoryId: factory.id,
        userName: mobile,
        realName,
        roleName: '员工',
        isFactoryManager: false,
        isFactorySupplier: false,
        registrationId: '',
        isPerson: undefined,
        isLocked: undefined,
        loginToken: undefined,
        staleLoginToken: undefined,
      })
      return ok({ requestId: request.requestId, factoryId: factory.id })
    },
  },
]
