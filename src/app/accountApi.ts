/*
 * Turns typed arguments into POST bodies for the account and join-request endpoints, one request
 * per method. Arguments go out as given, with no trimming or checking. Results come back
 * undecoded, so the caller judges them, as fetchUserRecord does for getUserInfo.
 */
import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'

/**
 * Requests of the service: sign-in, the account and requests to join a company. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class AccountApi {
  // Sign-in and account

  getSendCode(mobile: string): Promise<BaseResult> {
    return post('/api/auth/getSmsCode', { mobile })
  }

  /**
   * Global.token is not changed here; putting a new session token in force is left to the caller,
   * through trySessionToken.
   */
  getFactoryToken(loginToken: string): Promise<BaseResult> {
    return post('/api/auth/login', { loginToken })
  }

  /**
   * Takes the same body as getSendCode but posts to another path, so mixing the two up raises no
   * type error.
   */
  getSendLoginCode(mobile: string): Promise<BaseResult> {
    return post('/api/auth/login/getSmsCode', { mobile })
  }

  /**
   * Only tells the service: the token and user record held on the client stay until the caller
   * clears them.
   */
  requestLogoutAction(): Promise<BaseResult> {
    return post('/api/auth/logout', {})
  }

  requestLoginByPassword(username: string, password: string, tenantCode: string): Promise<BaseResult> {
    return post('/api/auth/password/virtual/login', { username, password, tenantCode })
  }

  requestRegister(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/auth/register', { mobile, code })
  }

  /**
   * The new password and its confirmation are both sent without being compared here.
   */
  requestUpdatePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<BaseResult> {
    return post('/api/auth/updatePassword', { oldPassword, newPassword, confirmPassword })
  }

  requestLoginBySmsCode(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/auth/virtual/login', { mobile, code })
  }

  uploadRegistrationID(registrationId: string): Promise<BaseResult> {
    return post('/api/user/bindRegistrationId', { registrationId })
  }

  getUserFactoryList(): Promise<BaseResult> {
    return post('/api/user/getLoginToken', {})
  }

  /**
   * The body names no user, so the session token must be in force before this call.
   */
  getUserInfo(): Promise<BaseResult> {
    return post('/api/user/info', {})
  }

  // Company join requests

  applyJoinFactory(
    realName: string,
    mobile: string,
    factoryCode: string,
    jobTitle: string,
  ): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/apply', { realName, mobile, factoryCode, jobTitle })
  }

  /**
   * One verdict covers the whole list: [3, 5] with false gives both requests the same answer, so
   * mixed verdicts need two calls.
   */
  checkJoinApplyByList(requestIds: number[], pass: boolean): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/audit', { requestIds, pass })
  }

  requestCancelJoinFactory(requestId: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/cancel', { requestId })
  }

  getFactoryNameByCode(factoryCode: string): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/getFactoryName', { factoryCode })
  }

  getJoinRequestDetailById(requestId: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/info', { requestId })
  }

  /**
   * The page size is fixed: page 2 sends { page: 2, pageSize: 20 }.
   */
  getApplyList(page: number): Promise<BaseResult> {
    return post('/api/ta/join_factory_request/list', { page, pageSize: 20 })
  }
}
