/*
 * Serves the staff pages from one StaffWorld: counts per role, the paged member list, a member's
 * form, saving, deleting, password resets and requests to join. Members enter the list in two
 * ways, through the save form or by approving a request, and both draw ids from the same counter
 * and refuse a phone number already on the staff. Handlers aimed at one member find it through
 * memberOf, which throws when there is none, and then change that shared object directly. Whatever
 * is sent as a member's record goes through recordOf.
 */
import { BadParams, fail, ok } from '../answers'
import { JOB_TAGS, jobTagsIn } from './company'
import { characterCount, integerParam, textParam, type Route, type RouteContext } from './types'
import { word } from './worded'
import { HOLDING_SENTENCE, staffArea, type StaffMember, type StaffWorld } from './staffWorld'

/** Approving a request of someone who is already on the staff. */
export const USER_EXISTS = 3202

const staffOf = (ctx: RouteContext): StaffWorld => ctx.world.area(staffArea)

/**
 * Returns the stored object itself, so changes made by the caller persist. An unknown id throws,
 * so callers need no check for a missing member.
 */
function memberOf(ctx: RouteContext): StaffMember {
  const userId = integerParam(ctx.body, 'userId')
  const found = staffOf(ctx).members.find((m) => m.userId === userId)
  if (!found) throw new BadParams(`no staff member ${userId}`)
  return found
}

/** The record as the service answers it, with the stored password the client must not pass on. */
function recordOf(m: StaffMember, language: string | undefined): Record<string, unknown> {
  // Several fields are derived from roleIdList: isReceiver is whether it contains 2, and role is
  // its first id, or 0 when empty. With [4, 2] the role is 4 and isReceiver is true. The list is
  // copied so the answer does not share the member's array.
  return {
    realName: m.realName,
    username: m.username,
    password: m.passwordHash,
    mobile: m.mobile,
    faceImgUrl: m.faceImgUrl,
    isFactoryManager: m.isFactoryManager,
    isReceiver: m.roleIdList.includes(2),
    isClaimEmployee: false,
    isSendMsg: false,
    userId: m.userId,
    isEdit: m.isEdit,
    role: m.roleIdList[0] ?? 0,
    permission: 0,
    jobTitle: m.jobTitle,
    jobTagList: jobTagsIn(language),
    permissionTagList: [],
    roleTagList: [],
    jobIsEdit: m.jobIsEdit,
    roleIdList: [...m.roleIdList],
    createTime: '2026-01-05 08:00:00',
  }
}

function pageParams(body: Record<string, unknown>): { page: number; pageSize: number } {
  const page = integerParam(body, 'page')
  const pageSize = integerParam(body, 'pageSize')
  if (page < 1 || pageSize < 1 || pageSize > 100) throw new BadParams('bad page')
  return { page, pageSize }
}

/**
 * Accepts an empty list, so callers that need an entry must check for themselves. The request's
 * own array is returned, not a copy.
 */
function intList(body: Record<string, unknown>, key: string): number[] {
  const value = body[key]
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v)))
    throw new BadParams(`"${key}" must be a list of integers`)
  return value as number[]
}

/**
 * Creates a member or edits one, depending on whether the body has a userId. Every check comes
 * before the first change, so a refused form leaves the staff as it was.
 */
function saveMember(ctx: RouteContext) {
  const body = ctx.body
  const world = staffOf(ctx)
  const realName = textParam(body, 'realName').trim()
  const mobile = textParam(body, 'mobile').trim()
  const username = textParam(body, 'username')
  const jobTitle = textParam(body, 'jobTitle')
  const roleIdList = intList(body, 'roleIdList')
  const faceImgUrl = textParam(body, 'faceImgUrl')
  // Null is allowed because the blank form is sent out with a null password. A form that returns
  // the stored hash is refused.
  if ('password' in body && body.password !== null)
    throw new BadParams("a staff member's password is never set through this form")
  const over = (text: string) => characterCount(text) > 20
  // Name and phone were trimmed above, so spaces alone count as missing. Exactly 20 characters
  // pass and 21 do not; the user name may be empty.
  if (!realName || !mobile || over(realName) || over(mobile) || over(username))
    throw new BadParams('name and phone are required, at most 20 characters')
  // The length test is needed because every() is true for an empty list.
  if (roleIdList.length === 0 || !roleIdList.every((id) => world.roles.some((r) => r.roleId === id)))
    throw new BadParams('unknown or missing roles')
  if (!JOB_TAGS.some((t) => t.value === jobTitle)) throw new BadParams('unknown "jobTitle"')
  const fields = { realName, mobile, username, jobTitle, roleIdList: [...roleIdList], faceImgUrl }
  // The key's presence decides, not its value: a null userId still counts as an edit and goes to
  // memberOf.
  if (!('userId' in body)) {
    if (world.members.some((m) => m.mobile === mobile)) return fail(USER_EXISTS, '该手机号已是员工')
    // Taken after the phone check, so a refused duplicate uses up no id.
    const userId = world.nextUserId++
    world.members.unshift({
      userId,
      isFactoryManager: false,
      isEdit: true,
      jobIsEdit: true,
      passwordHash: `pbkdf2$${userId}$ZGVmYXVsdA`,
      passwordResets: 0,
      deleteCheck: 'free',
      ...fields,
    })
    return ok({ userId })
  }
  const target = memberOf(ctx)
  // Compared as joined text, so order matters: [2, 4] against [4, 2] counts as a change and is
  // refused.
  if (!target.isEdit && roleIdList.join() !== target.roleIdList.join())
    throw new BadParams("this member's roles cannot be changed")
  // For a member whose roles are fixed, the last source puts the stored role list back over the
  // submitted one.
  Object.assign(target, fields, target.isEdit ? {} : { roleIdList: target.roleIdList })
  return ok({ userId: target.userId })
}

export const staffRoutes: Route[] = [
  {
    path: '/api/sysUser/getTagsV2',
    handle(ctx) {
      const world = staffOf(ctx)
      return ok(
        world.roles.map((r) => ({
          typeName: word(ctx, r.roleName),
          num: world.members.filter((m) => m.roleIdList.includes(r.roleId)).length,
          roleId: r.roleId,
        })),
      )
    },
  },
  {
    path: '/api/sysUser/role/list',
    handle(ctx) {
      return ok(staffOf(ctx).roles.map((r) => ({ roleId: r.roleId, roleName: word(ctx, r.roleName) })))
    },
  },
  {
    // Role 0 is every role; the name matches the person's name, phone or user name.
    path: '/api/sysUser/listV2',
    handle(ctx) {
      const roleId = integerParam(ctx.body, 'roleId')
      const name = textParam(ctx.body, 'name').trim()
      const { page, pageSize } = pageParams(ctx.body)
      // Both conditions must hold. The name matches any part of a field, with upper and lower case
      // distinct, and an empty one matches everyone.
      const matching = staffOf(ctx).members.filter(
        (m) =>
          (roleId === 0 || m.roleIdList.includes(roleId)) &&
          (name === '' || [m.realName, m.mobile, m.username].some((t) => t.includes(name))),
      )
      const rows = matching.slice((page - 1) * pageSize, page * pageSize)
      // The count covers all matches, so the client can work out the number of pages.
      return ok({ sysUserDetailVOList: rows.map((m) => recordOf(m, ctx.language)), num: matching.length })
    },
  },
  {
    // No id: the blank record of a new staff member, roles and job free to choose.
    path: '/api/sysUser/infoV2',
    handle(ctx) {
      if ('userId' in ctx.body) return ok(recordOf(memberOf(ctx), ctx.language))
      // Built through recordOf so a new form has the same fields as an existing member's. The
      // empty role list makes its role 0.
      const blank = recordOf(
        {
          userId: -1,
          realName: '',
          username: '',
          mobile: '',
          faceImgUrl: '',
          isFactoryManager: false,
          isEdit: true,
          jobIsEdit: true,
          jobTitle: '',
          roleIdList: [],
          passwordHash: '',
          passwordResets: 0,
          deleteCheck: 'free',
        },
        ctx.language,
      )
      return ok({ ...blank, password: null })
    },
  },
  { path: '/api/sysUser/new/save', handle: saveMember },
  {
    path: '/api/sysUser/delete/confirm',
    // Only reports and changes nothing: true comes with a sentence to confirm, false means nothing
    // is held, and "odd" gives null. The delete route does not consult it.
    handle(ctx) {
      const target = memberOf(ctx)
      if (target.deleteCheck === 'holds') return ok({ message: true, confirmName: HOLDING_SENTENCE })
      if (target.deleteCheck === 'odd') return ok({ message: null })
      return ok({ message: false })
    },
  },
  {
    path: '/api/sysUser/delete',
    handle(ctx) {
      const target = memberOf(ctx)
      if (target.isFactoryManager) return fail(40030, '不能删除工厂管理员')
      const world = staffOf(ctx)
      // A new array replaces the old one, leaving out the member by object identity.
      world.members = world.members.filter((m) => m !== target)
      return ok(true)
    },
  },
  {
    path: '/api/sysUser/resetPw',
    handle(ctx) {
      const target = memberOf(ctx)
      target.passwordResets += 1
      // The same text a newly created member with this id receives, so repeated resets change only
      // the counter.
      target.passwordHash = `pbkdf2$${target.userId}$ZGVmYXVsdA`
      return ok(true)
    },
  },
  {
    path: '/api/ta/join_factory_request/list',
    handle(ctx) {
      const { page, pageSize } = pageParams(ctx.body)
      const all = staffOf(ctx).requests
      const records = all.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
        auditStatus: 0,
        createTime: r.createTime,
        // The job as people read it, as the service lists it for review.
        jobTitle: jobTagsIn(ctx.language).find((tag) => tag.value === r.jobTitle)?.name ?? r.jobTitle,
        mobile: r.mobile,
        realName: r.realName,
        requestId: r.requestId,
        factoryName: '演示工厂',
        factoryCode: 'F001',
      }))
      // The total is sent as text here, unlike the number in the member list.
      return ok({ records, total: String(all.length) })
    },
  },
  {
    // Every listed request is decided; one whose person is already on the staff is refused as such.
    path: '/api/ta/join_factory_request/audit',
    handle(ctx) {
      const ids = intList(ctx.body, 'requestIds')
      const pass = ctx.body.pass
      if (typeof pass !== 'boolean') throw new BadParams('"pass" must be a truth value')
      const world = staffOf(ctx)
      // Ids that match no open request are ignored as long as at least one does.
      const decided = world.requests.filter((r) => ids.includes(r.requestId))
      if (decided.length === 0) throw new BadParams('no such open requests')
      // Removed before the verdict is looked at, so approval and rejection both close the
      // requests.
      world.requests = world.requests.filter((r) => !decided.includes(r))
      if (!pass) return ok(true)
      let known = false
      for (const r of decided) {
        // Tested against the list as it grows, so two requests with the same phone in one batch
        // add only one member.
        if (world.members.some((m) => m.mobile === r.mobile)) {
          known = true
          continue
        }
        const userId = world.nextUserId++
        // Added at the end, while the save form puts new members first. A request carries no
        // roles, so everyone approved starts with role 4.
        world.members.push({
          userId,
          realName: r.realName,
          username: '',
          mobile: r.mobile,
          faceImgUrl: '',
          isFactoryManager: false,
          isEdit: true,
          jobIsEdit: true,
          jobTitle: r.jobTitle,
          roleIdList: [4],
          passwordHash: `pbkdf2$${userId}$ZGVmYXVsdA`,
          passwordResets: 0,
          deleteCheck: 'free',
        })
      }
      // The failure does not undo the rest: of three approved requests with one already on the
      // staff, two people are added and the answer is still USER_EXISTS.
      return known ? fail(USER_EXISTS, '用户已存在') : ok(true)
    },
  },
]
