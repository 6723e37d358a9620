import { reactive } from 'vue'
import { DecodeError, field } from '@/common/kit/record'
import { request } from '@/common/kit/request'
import { FactorySettingsApi } from '@/app/factorySettingsApi'
import { BaseLogic } from '@/common/route/ControllerRegistry'
import { appNavigator } from '@/common/route/Navigator'
import { mapArg } from '@/common/route/routeArgs'
import { isJsonMap, readInt, readString } from '@/common/utils/jsonReaders'
import { limitText, textLength } from '@/common/utils/textLength'
import { showToast } from '@/common/utils/toast'
import { translate } from '@/i18n/i18n'
import { NoteRules, isBlankNote } from '@/page/device/notes'
import { setLastNote } from './lastNote'

/** A note holds at most this many characters as the user sees them. */
export const NOTE_MAX_LENGTH = 50

/** 0: the note of an issue; 1: the note of a return. */
export type NoteType = number

const presetNotes = field.texts()

/**
 * The note editor of issue and return lines and records: free text of at most 50 characters that
 * the factory's preset notes can fill in. It hands back the trimmed text when submitted and nothing
 * when left by the back button, and keeps the last submitted note for the issue confirmation.
 */
export class WriteNoticePageLogic extends BaseLogic {
  readonly state = reactive({
    text: '',
    noteList: [] as string[],
    type: 0 as NoteType,
  })
  readonly notes = new NoteRules()
  private submitted = false

  override onReady(): void {
    if (this.routeArg !== undefined && this.routeArg !== null) {
      const arg = mapArg(this.routeArg)
      this.state.type = readInt(arg, 'type', 0)
      this.setText(readString(arg, 'note'))
    }
    void this.notes.load()
    void this.getNoteList()
  }

  async getNoteList(): Promise<void> {
    const list = await request(() => new FactorySettingsApi().requestNoteList(this.state.type), {
      decode: (data, result) => {
        if (!result.hasData) return null
        if (!isJsonMap(data)) throw new DecodeError('(notes)', 'an object')
        return presetNotes.decode(data.noteList, 'noteList')
      },
    })
    if (list) this.state.noteList = list
  }

  get length(): number {
    return textLength(this.state.text)
  }

  /** Typed or pasted text; what goes past the limit is cut off. Returns the text the field keeps. */
  setText(text: string): string {
    this.state.text = limitText(text, NOTE_MAX_LENGTH)
    return this.state.text
  }

  /** A preset note joins the text (after a comma unless the text ends with one), never past the limit. */
  addChip(chip: string): void {
    const typed = this.state.text
    const trimmed = typed.trim()
    const current = textLength(trimmed)
    const added = textLength(chip)
    if (current === 0) {
      if (added > NOTE_MAX_LENGTH) showToast(translate('zuiDuo50Zi'))
      else this.state.text = chip
      return
    }
    const withComma = !typed.endsWith(',')
    if (current + added + (withComma ? 1 : 0) > NOTE_MAX_LENGTH) {
      showToast(translate('zuiDuo50Zi'))
      return
    }
    this.state.text = trimmed + (withComma ? ',' : '') + chip
  }

  /** A blank note where the factory forces notes of this type is refused. */
  get refusesBlank(): boolean {
    return this.notes.state.setting.forced(this.state.type)
  }

  /** Drawn faded while a submit would be refused. */
  get canSubmit(): boolean {
    return !(isBlankNote(this.state.text) && this.refusesBlank)
  }

  submit(): void {
    if (this.submitted) return
    if (!this.canSubmit) {
      showToast(translate('noteInfoNotEmpty'))
      return
    }
    const note = this.state.text.trim()
    this.submitted = true
    setLastNote(note)
    appNavigator.backFrom(this.routeId, note)
  }
}
