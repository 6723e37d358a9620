import { readString } from '@/common/utils/jsonReaders'

/** A job title the service offers to a join request: "name" is shown, "value" is sent. */
export class JobTagModel {
  name = ''
  value = ''

  static fromJson(json: unknown): JobTagModel {
    const m = new JobTagModel()
    m.name = readString(json, 'name')
    m.value = readString(json, 'value')
    return m
  }
}
