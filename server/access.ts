/**
 * Which token a path needs. Kept as one list, apart from the handlers, so adding an endpoint
 * cannot quietly make it public: anything not named here needs a company session.
 */

export type Access = 'public' | 'person' | 'session'

/** Reached before any sign-in: version check, SMS codes, the sign-ins and registration. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/api/update/check',
  '/api/auth/getSmsCode',
  '/api/auth/login/getSmsCode',
  '/api/auth/virtual/login',
  '/api/auth/password/virtual/login',
  '/api/auth/register',
  // Exchanges a company account's own loginToken, which is the credential here.
  '/api/auth/login',
])

/**
 * Also open to the person-level token of an SMS sign-in or registration: listing and entering the
 * person's company accounts, join requests, the push id upload that follows every sign-in, sign-out.
 */
export const PERSON_PATHS: ReadonlySet<string> = new Set([
  '/api/user/getLoginToken',
  '/api/user/bindRegistrationId',
  '/api/auth/logout',
  '/api/ta/join_factory_request/apply',
  '/api/ta/join_factory_request/cancel',
  '/api/ta/join_factory_request/info',
  '/api/ta/join_factory_request/getFactoryName',
  // The join form's job titles, chosen before the person belongs to any company.
  '/api/sysUser/getJobTags',
])

export function accessOf(path: string): Access {
  if (PUBLIC_PATHS.has(path)) return 'public'
  if (PERSON_PATHS.has(path)) return 'person'
  return 'session'
}

/** The token of an "Authorization: Bearer <token>" header; empty when absent or blank. */
export function bearerToken(header: string | undefined): string {
  const m = /^Bearer (.*)$/i.exec(header ?? '')
  return m ? m[1].trim() : ''
}
