import { readInt, readString } from '@/common/utils/jsonReaders'

/** A request to join a company, as the join request detail answers it. */
export class RequestJoinItemModel {
  requestId = -1
  realName = ''
  mobile = ''
  /** The value of the job tag chosen in the request. */
  jobTitle = ''
  factoryCode = ''
  factoryName = ''
  auditStatus = -1
  createTime = ''

  static fromJson(json: unknown): RequestJoinItemModel {
    const m = new RequestJoinItemModel()
    m.requestId = readInt(json, 'requestId', -1)
    m.realName = readString(json, 'realName')
    m.mobile = readString(json, 'mobile')
    m.jobTitle = readString(json, 'jobTitle')
    m.factoryCode = readString(json, 'factoryCode')
    m.factoryName = readString(json, 'factoryName')
    m.auditStatus = readInt(json, 'auditStatus', -1)
    m.createTime = readString(json, 'createTime')
    return m
  }
}
