import { shallowReactive } from 'vue'
import { IssueReturnApi } from '@/page/device/issue_return/issueReturnApi'
import { appNavigator } from '@/common/route/Navigator'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { defineRecord, field } from '@/common/kit/record'
import { LatestRequest, request } from '@/common/kit/request'

/**
 * Notes on issued and returned lines: the company's note setting, the note editor screen and the rule
 * that a forced note may not be blank. The issue screens, the return screens and their records all
 * keep notes by these rules.
 */

/** The kind of a note, as the note editor and the note setting tell them apart. */
export const NoteKind = { issue: 0, return: 1 } as const
export type NoteKind = (typeof NoteKind)[keyof typeof NoteKind]

/**
 * The company's note setting, with its switch for linking issues to work orders that comes in the
 * same answer; an absent flag is off.
 */
export class NoteSetting extends defineRecord({
  needNote: field.bool(),
  forceAddReceiveNote: field.bool(),
  needReturnNote: field.bool(),
  forceAddReturnNote: field.bool(),
  forceWorkOrderReceive: field.bool(),
}) {
  /** Lines of this kind carry notes: their note can be edited. A kind the editor was not told is neither. */
  wanted(kind: number): boolean {
    if (kind === NoteKind.issue) return this.needNote
    return kind === NoteKind.return && this.needReturnNote
  }

  /** A note of this kind may not be blank. */
  forced(kind: number): boolean {
    if (kind === NoteKind.issue) return this.forceAddReceiveNote
    return kind === NoteKind.return && this.forceAddReturnNote
  }
}

/** Blank: nothing but white space. */
export function isBlankNote(text: string): boolean {
  return text.trim() === ''
}

/**
 * The company's note setting as a screen holds it: loaded when the screen asks (a failed load, or an
 * answer without a setting, keeps the flags held; a mistyped one is a failed load), and the note
 * editor opened by its rules.
 */
export class NoteRules {
  readonly state = shallowReactive({ setting: new NoteSetting() })
  private readonly latest = new LatestRequest()

  async load(): Promise<void> {
    const setting = await request(() => new IssueReturnApi().requestIsNeedNoteData(), {
      latest: this.latest,
      decode: (data, result) => (result.hasData ? NoteSetting.decode(data) : null),
    })
    if (setting) this.state.setting = setting
  }

  wanted(kind: NoteKind): boolean {
    return this.state.setting.wanted(kind)
  }

  forced(kind: NoteKind): boolean {
    return this.state.setting.forced(kind)
  }

  /**
   * Lines of this kind must carry a note before they are sent: only where notes are wanted too, as
   * elsewhere the user has no way to write one.
   */
  required(kind: NoteKind): boolean {
    return this.wanted(kind) && this.forced(kind)
  }

  /** A line of this kind is still without the note it must carry. */
  missing(kind: NoteKind, notes: readonly string[]): boolean {
    return this.required(kind) && notes.some(isBlankNote)
  }

  /**
   * Opens the note editor with the current note and hands back the note to save: undefined when the
   * editor was closed without one, or when the note is forced and the text is blank (the user is
   * told, and nothing is to be sent).
   */
  async ask(kind: NoteKind, current: string): Promise<string | undefined> {
    const result = await appNavigator.toNamed<unknown>('/writeNoticePage', { type: kind, note: current })
    if (typeof result !== 'string') return undefined
    if (this.state.setting.forced(kind) && isBlankNote(result)) {
      showToast(translate('noteInfoNotEmpty'))
      return undefined
    }
    return result
  }

  /**
   * The note editor for one line, and its note saved: hands back the note once the service took it
   * (any code-0 answer), or undefined when nothing was saved (the user has been told why).
   */
  async edit(kind: NoteKind, current: string, id: string): Promise<string | undefined> {
    const note = await this.ask(kind, current)
    if (note === undefined) return undefined
    const api = new IssueReturnApi()
    const saved = await request(
      () =>
        kind === NoteKind.issue
          ? api.requestSubmitNoteData(id, note)
          : api.requestSubmitReturnNoteData(id, note),
      { decode: () => true, effect: { doneToast: 'submitSuccess' } },
    )
    return saved ? note : undefined
  }
}
