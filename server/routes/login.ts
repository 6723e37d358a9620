import { randomBytes } from 'node:crypto'
import { hashPassword } from '../passwords'
import { CODES, fail, ok } from '../answers'
import { SIGN_IN_CODE, DEMO_PASSWORD } from '../seed'
import type { World } from '../world'
import { accountLists, companyAccountsOf, enterAccount, personByMobile } from './company'
import { textParam, type Route } from './types'

/** The phone has no person record: the client offers the registration. */
export const NOT_REGISTERED = -21
export const ALREADY_REGISTERED = 40015

const PHONE = /^1\d{10}$/

/** The checked phone of a body, or the failure to answer with. */
function phoneOf(body: Record<string, unknown>): { mobile: string } | { failure: ReturnType<typeof fail> } {
  const mobile = textParam(body, 'mobile')
  if (!PHONE.test(mobile)) return { failure: fail(CODES.badParams, '手机号格式不正确') }
  return { mobile }
}

// The code is compared and never echoed, logged or kept.
function codeMatches(body: Record<string, unknown>): boolean {
  return textParam(body, 'code') === SIGN_IN_CODE
}

/**
 * The person record of a registered phone. A phone that holds company accounts (staff added by a
 * manager, say) counts as registered; its person record is made when first needed.
 */
function registeredPerson(world: World, mobile: string): number | undefined {
  const person = personByMobile(world, mobile)
  if (person) return person.userId
  return companyAccountsOf(world, mobile).length > 0 ? registerPerson(world, mobile) : undefined
}

function registerPerson(world: World, mobile: string): number {
  const salt = randomBytes(16)
  const userId = Math.max(...world.accounts.map((a) => a.userId)) + 1
  world.accounts.push({
    userId,
    factoryId: 0,
    userName: mobile,
    passwordHash: hashPassword(DEMO_PASSWORD, salt),
    salt,
    mobile,
    realName: '',
    roleName: '',
    headImageUrl: '',
    isFactoryManager: false,
    isFactorySupplier: false,
    registrationId: '',
    isPerson: true,
  })
  return userId
}

export const loginRoutes: Route[] = [
  {
    path: '/api/auth/login/getSmsCode',
    handle(ctx) {
      const phone = phoneOf(ctx.body)
      if ('failure' in phone) return phone.failure
      if (registeredPerson(ctx.world, phone.mobile) === undefined)
        return fail(NOT_REGISTERED, '该手机号尚未注册')
      return ok(null)
    },
  },
  {
    path: '/api/auth/getSmsCode',
    handle(ctx) {
      const phone = phoneOf(ctx.body)
      if ('failure' in phone) return phone.failure
      if (registeredPerson(ctx.world, phone.mobile) !== undefined) {
        return fail(ALREADY_REGISTERED, '该手机号已注册，请直接登录')
      }
      return ok(null)
    },
  },
  {
    // Hands out the person-level token together with the phone's account lists.
    path: '/api/auth/virtual/login',
    handle(ctx) {
      const phone = phoneOf(ctx.body)
      if ('failure' in phone) return phone.failure
      const person = registeredPerson(ctx.world, phone.mobile)
      if (person === undefined) return fail(NOT_REGISTERED, '该手机号尚未注册')
      if (!codeMatches(ctx.body)) return fail(CODES.signInFailed, '验证码错误')
      const auth = ctx.world.openSession(person, 'user').token
      return ok({ auth, ...accountLists(ctx.world, phone.mobile, ctx.language) })
    },
  },
  {
    path: '/api/auth/register',
    handle(ctx) {
      const phone = phoneOf(ctx.body)
      if ('failure' in phone) return phone.failure
      if (!codeMatches(ctx.body)) return fail(CODES.signInFailed, '验证码错误')
      if (registeredPerson(ctx.world, phone.mobile) !== undefined) {
        return fail(ALREADY_REGISTERED, '该手机号已注册，请直接登录')
      }
      const userId = registerPerson(ctx.world, phone.mobile)
      return ok({ auth: ctx.world.openSession(userId, 'user').token })
    },
  },
  {
    path: '/api/auth/login',
    handle: enterAccount,
  },
]
