import { Refresh } from '@/page/refresh'
import type { BaseResult } from '@/common/network/BaseResult'
import { action, read } from '@/common/network/post'
import { MultipartBody } from '@/common/network/MultipartBody'

/**
 * Requests of the service: the staff of the company and the user's own profile. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class PersonApi {
  requestDeleteStaff(userId: number): Promise<BaseResult> {
    return action(
      '/api/sysUser/delete',
      { userId },
      {
        proof: 'data',
        announces: [(b) => Refresh.staff.emit({ kind: 'deleted', userId: Number(b.userId) })],
      },
    )
  }

  requestDeleteStaffShowToast(userId: number): Promise<BaseResult> {
    return read('/api/sysUser/delete/confirm', { userId })
  }

  getJobTags(): Promise<BaseResult> {
    return read('/api/sysUser/getJobTags', {})
  }

  requestStaffTabList(): Promise<BaseResult> {
    return read('/api/sysUser/getTagsV2', {})
  }

  /** Editing a new staff member (id 0 or less) sends an empty body and gets a blank form back. */
  requestEditStaffInfo(userId: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (userId > 0) body.userId = userId
    return read('/api/sysUser/infoV2', body)
  }

  requestStaffItemById(userId: number): Promise<BaseResult> {
    return read('/api/sysUser/infoV2', { userId })
  }

  requestStaffList(roleId: number, name: string, page: number): Promise<BaseResult> {
    return read('/api/sysUser/listV2', { roleId, name, page, pageSize: 20 })
  }

  requestUpdateStaff(data: Record<string, unknown>): Promise<BaseResult> {
    return action('/api/sysUser/new/save', data, {
      proof: 'data',
      announces: [() => Refresh.staff.emit({ kind: 'added' })],
    })
  }

  requestResetPassword(userId: number): Promise<BaseResult> {
    return action('/api/sysUser/resetPw', { userId }, { proof: 'data' })
  }

  getRoleTags(): Promise<BaseResult> {
    return read('/api/sysUser/role/list', {})
  }

  requestUpdateUserName(realName: string): Promise<BaseResult> {
    return action('/api/sysUser/updateRealName', { realName }, { announces: [Refresh.account] })
  }

  requestUpdateHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return action('/api/sysUser/updateUserFace', new MultipartBody(fileName, content), {
      announces: [Refresh.account],
    })
  }

  requestUpdatePhone(mobile: string, code: string): Promise<BaseResult> {
    return action('/api/sysUser/updateUserMobile', { mobile, code }, { announces: [Refresh.account] })
  }

  requestUploadHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return read('/api/sysUser/uploadSysUserFace', new MultipartBody(fileName, content))
  }
}
