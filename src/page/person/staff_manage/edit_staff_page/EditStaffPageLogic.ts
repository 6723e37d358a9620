import { reactive } from 'vue'
import { defineRecord, field } from '@/common/kit/record'
import { request, SingleFlight } from '@/common/kit/request'
import { PersonApi } from '@/page/person/personApi'
import { Refresh } from '@/page/refresh'
import { canvasCompressor } from '@/common/photo/canvasCompressor'
import type { ImageCompressor } from '@/common/photo/compression'
import { PhotoTaker, type PhotoPermissionTexts } from '@/common/photo/PhotoTaker'
import { uploadPhoto } from '@/common/photo/upload'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { limitText } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { StaffActions } from '../staffActions'
import { StaffDetailModel } from '@/common/records/StaffDetailModel'

/** Name, phone and user name take at most this many characters. */
export const STAFF_TEXT_MAX = 20

const FACE_PHOTO_TEXTS: PhotoPermissionTexts = {
  camera: 'uploadFacePhotoNeedCarmePermissionToUse',
  gallery: 'uploadFacePhotoNeedPhotoPermissionToUse',
}

/** A role the person may hold; one without an id cannot be chosen. */
export class RoleOption extends defineRecord({ roleName: field.text(), roleId: field.int(-1) }) {}

/** A job to choose: its shown name and the value the record keeps. */
export class JobOption extends defineRecord({
  name: field.required(field.text()),
  value: field.required(field.text()),
}) {}

type TextField = 'realName' | 'mobile' | 'username'

/**
 * Adding or editing a staff member: name, phone, roles, job, user name and face photo, on a copy of
 * the record the opener handed over. Closes with {type: "refresh"} after a save and {type: "delete"}
 * after a delete, each with the form's record.
 */
export class EditStaffPageLogic extends BaseLogic {
  readonly state = reactive({
    adding: true,
    record: new StaffDetailModel(),
    roles: [] as RoleOption[],
    jobs: [] as JobOption[],
  })
  readonly actions = new StaffActions()
  readonly taker = new PhotoTaker()
  /** The photo's compressor; a test hands in its own. */
  compressor: ImageCompressor = canvasCompressor
  private readonly saving = new SingleFlight()
  private readonly uploads = new SingleFlight()
  /** The texts typed on the form, which a record arriving later must not overwrite. */
  private readonly typed = new Set<TextField>()
  private photoChanged = false

  override onReady(): void {
    const arg = mapArg(this.routeArg)
    this.state.adding = arg.type === 'add'
    this.state.record = StaffDetailModel.handedOver(arg.data) ?? new StaffDetailModel()
    void this.getRoleTags()
    void this.getJobTags()
    void this.getStaffInfoData()
  }

  get record(): StaffDetailModel {
    return this.state.record
  }

  /** Every required item is there: name, phone, at least one role and a job. */
  get canSubmit(): boolean {
    const r = this.state.record
    return r.realName !== '' && r.mobile !== '' && r.roleIdList.length > 0 && r.jobTitle !== ''
  }

  async getRoleTags(): Promise<void> {
    const roles = await request(() => new PersonApi().getRoleTags(), {
      decode: (data) => RoleOption.decodeList(data),
    })
    if (roles) this.state.roles = roles
  }

  async getJobTags(): Promise<void> {
    const jobs = await request(() => new PersonApi().getJobTags(), {
      decode: (data) => JobOption.decodeList(data),
    })
    if (jobs) this.state.jobs = jobs
  }

  /**
   * The record as the service has it now (for a new staff member, the blank one with its rights). What
   * was typed or photographed meanwhile stays: it is copied into the fresh record.
   */
  async getStaffInfoData(): Promise<void> {
    const fresh = await request(() => new PersonApi().requestEditStaffInfo(this.state.record.userId), {
      decode: (data, result) => (result.hasData ? StaffDetailModel.decode(data) : null),
    })
    if (!fresh) return
    const current = this.state.record
    for (const key of this.typed) fresh[key] = current[key]
    if (this.photoChanged) fresh.faceImgUrl = current.faceImgUrl
    this.state.record = fresh
  }

  /** Typing in a field: longer texts are cut to the limit. */
  setText(key: TextField, text: string): string {
    const kept = limitText(text, STAFF_TEXT_MAX)
    this.state.record[key] = kept
    this.typed.add(key)
    return kept
  }

  changeUserType(option: RoleOption): void {
    const record = this.state.record as StaffDetailModel
    if (!record.isEdit || option.roleId < 0) return
    const at = record.roleIdList.indexOf(option.roleId)
    if (at >= 0) record.roleIdList.splice(at, 1)
    else record.roleIdList.push(option.roleId)
  }

  changeUserJob(option: JobOption): void {
    if (this.state.record.jobIsEdit) this.state.record.jobTitle = option.value
  }

  /** The submit button: saves, or tells the first missing item. */
  async submitAction(): Promise<void> {
    const r = this.state.record
    const missing =
      r.realName === ''
        ? 'pleasePutinStaffName'
        : r.mobile === ''
          ? 'please_enter_your_phone_number'
          : r.roleIdList.length === 0
            ? 'pleaseSelectJobType'
            : r.jobTitle === ''
              ? 'pleaseSelectZhiWu'
              : null
    if (missing) {
      showToast(translate(missing))
      return
    }
    await this.updateStaffData()
  }

  /** The save body: the record without any password, and without an id for a new staff member. */
  saveBody(): Record<string, unknown> {
    const body = this.state.record.toJson()
    if (this.state.adding) delete body.userId
    return body
  }

  private async updateStaffData(): Promise<void> {
    const body = this.saveBody()
    const adding = this.state.adding
    const record = this.state.record as StaffDetailModel
    const doneKey = adding ? 'addStaffSuccess' : 'editStaffSuccess'
    const saved = await request(() => new PersonApi().requestUpdateStaff(body), {
      single: this.saving,
      // The lists hear of the save even when the user stepped back before its answer came.
      effect: {
        doneKey,
        announce: () =>
          adding || record.userId < 0
            ? Refresh.staff.emit({ kind: 'added' })
            : Refresh.staff.emit({ kind: 'saved', record }),
      },
    })
    if (saved === undefined || saved === null) return
    showToast(translate(doneKey))
    appNavigator.backFrom(this.routeId, { type: 'refresh', data: this.state.record })
  }

  async deleteStaff(): Promise<void> {
    if (this.state.adding) return
    if (await this.actions.remove(this.state.record.userId))
      appNavigator.backFrom(this.routeId, { type: 'delete', data: this.state.record })
  }

  /** Takes or picks a face photo and uploads it; the address reaches the service with the next save. */
  async uploadImage(): Promise<void> {
    if (this.uploads.pending) return
    const photo = await this.taker.take(FACE_PHOTO_TEXTS)
    if (!photo) return
    const url = await uploadPhoto(photo, {
      upload: (name, content) => new PersonApi().requestUploadHeaderImage(name, content),
      compressor: this.compressor,
      single: this.uploads,
    })
    if (url === undefined) return
    this.state.record.faceImgUrl = url
    this.photoChanged = true
  }

  deleteFaceImage(): void {
    this.state.record.faceImgUrl = ''
    this.photoChanged = true
  }
}
