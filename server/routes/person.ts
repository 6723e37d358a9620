import { randomBytes } from 'node:crypto'
import { CODES, fail, ok } from '../answers'
import { hashPassword, passwordMatches } from '../passwords'
import { SIGN_IN_CODE } from '../seed'
import { callerOf, textParam, type Route } from './types'

/** The service's answers to a wrong old password and to a repetition that differs from the new one. */
export const WRONG_OLD_PASSWORD = 6001
export const REPETITION_DIFFERS = 6002

const PHONE = /^1\d{10}$/

/**
 * The caller's own profile: name, password and phone number. Passwords and codes are compared and never echoed, logged or kept in the clear.
 */
export const personRoutes: Route[] = [
  {
    path: '/api/sysUser/updateRealName',
    handle(ctx) {
      const name = textParam(ctx.body, 'realName')
      if (name === '') return fail(CODES.badParams, '姓名不能为空')
      callerOf(ctx).realName = name
      return ok(null)
    },
  },
  {
    path: '/api/auth/updatePassword',
    handle(ctx) {
      const me = callerOf(ctx)
      const next = textParam(ctx.body, 'newPassword')
      if (!passwordMatches(textParam(ctx.body, 'oldPassword'), me.salt, me.passwordHash))
        return fail(WRONG_OLD_PASSWORD, '原密码错误')
      if (textParam(ctx.body, 'confirmPassword') !== next) return fail(REPETITION_DIFFERS, '两次密码不一致')
      if (next.length < 6) return fail(CODES.badParams, '密码至少6位')
      me.salt = randomBytes(16)
      me.passwordHash = hashPassword(next, me.salt)
      return ok(null)
    },
  },
  {
    // Every record of the caller's phone moves to the new number: the person and each company account.
    path: '/api/sysUser/updateUserMobile',
    handle(ctx) {
      const me = callerOf(ctx)
      const mobile = textParam(ctx.body, 'mobile')
      if (!PHONE.test(mobile)) return fail(CODES.badParams, '手机号格式不正确')
      if (textParam(ctx.body, 'code') !== SIGN_IN_CODE) return fail(CODES.badParams, '验证码错误')
      if (mobile !== me.mobile && ctx.world.accounts.some((a) => a.mobile === mobile))
        return fail(CODES.badParams, '该手机号已被使用')
      const old = me.mobile
      for (const account of ctx.world.accounts) if (account.mobile === old) account.mobile = mobile
      return ok(null)
    },
  },
]
