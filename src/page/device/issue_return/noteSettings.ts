import { request } from '@/common/kit/request'
import type { LatestRequest } from '@/common/kit/requestControl'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { NoteSettingsModel } from '@/page/device/model/NoteSettingsModel'

/**
 * The factory's note switches, asked for by every screen that needs them when it opens. Undefined
 * when the request failed (already told) or a newer request of `latest` took over, null when the
 * answer held no settings.
 */
export function loadNoteSettings(latest?: LatestRequest): Promise<NoteSettingsModel | null | undefined> {
  return request(() => new IssueReturnApi().requestIsNeedNoteData(), {
    latest,
    decode: (data) => (data === undefined || data === null ? null : NoteSettingsModel.decode(data)),
  })
}

/** A text with nothing but white space counts as no text. */
export function isBlank(text: string): boolean {
  return text.trim() === ''
}
