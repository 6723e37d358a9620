import { defineRecord, field } from '@/common/kit/record'

/** The factory's switches for issue and return notes and for linking issues to work orders. */
export class NoteSettingsModel extends defineRecord({
  needNote: field.bool(),
  needReturnNote: field.bool(),
  forceAddReceiveNote: field.bool(),
  forceAddReturnNote: field.bool(),
  forceWorkOrderReceive: field.bool(),
}) {}
