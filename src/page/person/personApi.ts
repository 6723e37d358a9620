import type { BaseResult } from '@/common/network/BaseResult'
import { post } from '@/common/network/post'
import { MultipartBody } from '@/common/network/MultipartBody'

/**
 * Requests of the service: the staff of the company and the user's own profile. Stateless: create an instance per
 * call; each builds its body in the service's key order and hands back the pipeline's result untouched.
 */
export class PersonApi {
  requestDeleteStaff(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/delete', { userId })
  }

  requestDeteleStaffShowToast(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/delete/confirm', { userId })
  }

  getJobTags(): Promise<BaseResult> {
    return post('/api/sysUser/getJobTags', {})
  }

  requestStaffTabList(): Promise<BaseResult> {
    return post('/api/sysUser/getTagsV2', {})
  }

  /** Editing a new staff member (id 0 or less) sends an empty body and gets a blank form back. */
  requestEditStaffInfo(userId: number): Promise<BaseResult> {
    const body: Record<string, unknown> = {}
    if (userId > 0) body.userId = userId
    return post('/api/sysUser/infoV2', body)
  }

  requestStaffItemById(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/infoV2', { userId })
  }

  requestStaffList(roleId: number, name: string, page: number): Promise<BaseResult> {
    return post('/api/sysUser/listV2', { roleId, name, page, pageSize: 20 })
  }

  requestUpdateStaff(data: Record<string, unknown>): Promise<BaseResult> {
    return post('/api/sysUser/new/save', data)
  }

  requestResetPassword(userId: number): Promise<BaseResult> {
    return post('/api/sysUser/resetPw', { userId })
  }

  getRoleTags(): Promise<BaseResult> {
    return post('/api/sysUser/role/list', {})
  }

  requestUpateUserName(realName: string): Promise<BaseResult> {
    return post('/api/sysUser/updateRealName', { realName })
  }

  requestUpdateHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return post('/api/sysUser/updateUserFace', new MultipartBody(fileName, content))
  }

  requestUpdatePhone(mobile: string, code: string): Promise<BaseResult> {
    return post('/api/sysUser/updateUserMobile', { mobile, code })
  }

  requestUploadHeaderImage(fileName: string, content: Blob): Promise<BaseResult> {
    return post('/api/sysUser/uploadSysUserFace', new MultipartBody(fileName, content))
  }
}
