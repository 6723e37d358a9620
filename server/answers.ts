/** The result record every answer of the service is, and the failure codes the stand-in uses. */

export interface ResultRecord {
  code: number
  msg: string
  data?: unknown
}

export const CODES = {
  ok: 0,
  /** The two codes on which the client ends its session. */
  sessionExpired: 40009,
  notSignedIn: 40007,
  notJsonObject: 40001,
  badAppId: 40002,
  badTimestamp: 40003,
  badNonce: 40004,
  badSign: 40005,
  /** A person-level token used where a company session is needed. */
  companyNotChosen: 40008,
  badParams: 40010,
  signInFailed: 40011,
  tooLarge: 40013,
  /** The signed-in account may not do this (a staff member configuring a cabinet). */
  forbidden: 40301,
  unknownPath: 404,
  badMethod: 405,
  internal: 500,
} as const

export const EXPIRED_MSG = '登录已过期'

export function ok(data: unknown = null): ResultRecord {
  return { code: CODES.ok, msg: 'success', data }
}

/** A failure carries no data at all, so a client cannot mistake a half answer for a result. */
export function fail(code: number, msg: string): ResultRecord {
  return { code, msg }
}

/** Thrown by handlers for a body field of the wrong kind; turned into a badParams answer. */
export class BadParams extends Error {}
