import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'

/**
 * Requests of the service: sign-in, the account and requests to join a company. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class AccountApi {
  // Sign-in and account

  getSendCode(mobile: string): Promise<BaseResult> {
    return read('/api/auth/getSmsCode', { mobile })
  }

  getFactoryToken(loginToken: string): Promise<BaseResult> {
    return read('/api/auth/login', { loginToken })
  }

  getSendLoginCode(mobile: string): Promise<BaseResult> {
    return read('/api/auth/login/getSmsCode', { mobile })
  }

  requestLogoutAction(): Promise<BaseResult> {
    return read('/api/auth/logout', {})
  }

  requestLoginByPassword(username: string, password: string, tenantCode: string): Promise<BaseResult> {
    return read('/api/auth/password/virtual/login', { username, password, tenantCode })
  }

  requestRegister(mobile: string, code: string): Promise<BaseResult> {
    return action('/api/auth/register', { mobile, code })
  }

  requestUpdatePassword(
    oldPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<BaseResult> {
    return action('/api/auth/updatePassword', { oldPassword, newPassword, confirmPassword })
  }

  requestLoginBySmsCode(mobile: string, code: string): Promise<BaseResult> {
    return read('/api/auth/virtual/login', { mobile, code })
  }

  uploadRegistrationID(registrationId: string): Promise<BaseResult> {
    return read('/api/user/bindRegistrationId', { registrationId })
  }

  getUserFactoryList(): Promise<BaseResult> {
    return read('/api/user/getLoginToken', {})
  }

  getUserInfo(): Promise<BaseResult> {
    return read('/api/user/info', {})
  }

  // Company join requests

  applyJoinFactory(
    realName: string,
    mobile: string,
    factoryCode: string,
    jobTitle: string,
  ): Promise<BaseResult> {
    return action(
      '/api/ta/join_factory_request/apply',
      { realName, mobile, factoryCode, jobTitle },
      { announces: [Refresh.joinApplications] },
    )
  }

  checkJoinApplyByList(requestIds: number[], pass: boolean): Promise<BaseResult> {
    return action(
      '/api/ta/join_factory_request/audit',
      { requestIds, pass },
      // Only an approval adds staff.
      { announces: [Refresh.joinRequests, (sent) => sent.pass === true && Refresh.staffJoined.emit()] },
    )
  }

  requestCancelJoinFactory(requestId: number): Promise<BaseResult> {
    return action(
      '/api/ta/join_factory_request/cancel',
      { requestId },
      { announces: [Refresh.joinApplications] },
    )
  }

  getFactoryNameByCode(factoryCode: string): Promise<BaseResult> {
    return read('/api/ta/join_factory_request/getFactoryName', { factoryCode })
  }

  getJoinRequestDetailById(requestId: number): Promise<BaseResult> {
    return read('/api/ta/join_factory_request/info', { requestId })
  }

  getApplyList(page: number): Promise<BaseResult> {
    return read('/api/ta/join_factory_request/list', { page, pageSize: 20 })
  }
}
